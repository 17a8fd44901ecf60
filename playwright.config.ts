import { defineConfig } from '@playwright/test';
import { CHROMIUM_INSTALL_HINT, findChromium } from './scripts/chromium.mjs';

const chromium = findChromium();
if (!chromium.path) {
  // Stop here rather than let Playwright look for (and suggest downloading) a browser of its own.
  throw new Error(
    `No Chromium for the end-to-end tests. ${chromium.reason}\n${CHROMIUM_INSTALL_HINT}`,
  );
}

export default defineConfig({
  testDir: 'e2e',
  // Three in four cores: each worker runs a browser and its own stand-in, and the machine has room
  // for that; the journey matrix is most of the run and spreads over all of them.
  workers: '75%',
  retries: 0,
  // The longer journeys walk many screens; on a busy machine 30 s is too tight for them.
  timeout: 60_000,
  reporter: 'list',
  // Each worker starts its own stand-in on a free port (e2e/fixtures.ts).
  use: {
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: chromium.path },
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      },
    },
  ],
});
