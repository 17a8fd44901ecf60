import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { createStandIn } from '../server/standIn';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import {
  AFTER_SPLASH,
  linkGoogle,
  openSignedOut,
  seedPastWelcome,
  signIn,
} from './helpers/accounts';
import { test } from './helpers/main';
import { translator, WALK_LOCALES } from './helpers/screens';

/** The alert of a back-end call made with the network cut: title, message, its one action. */
const OFFLINE_ALERT = 'Exception\nHttpException: Connection failed: Failed to fetch\nOk';

/** Waits until the app's worker has kept the build and answers the page's requests. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The splash picture, drawn (not a broken image) while the splash is up. */
async function expectSplashPicture(page: Page): Promise<void> {
  // Found by its text, not its role: offline, the failed calls' alerts may already stand over
  // the splash, which then leaves it out of the accessibility tree.
  const splash = page.locator('img[alt="Varn"]');
  await expect(splash).toBeVisible();
  await expect
    .poll(() =>
      splash.first().evaluate((img) => (img instanceof HTMLImageElement ? img.naturalWidth : 0)),
    )
    .toBeGreaterThan(0);
}

/** Closes the stacked alerts, the top one first, and answers what each said. */
async function readAlerts(page: Page, count: number): Promise<string[]> {
  const texts: string[] = [];
  const top = page.getByRole('alertdialog');
  for (let i = 0; i < count; i++) {
    await expect(top).toBeVisible();
    texts.push(await top.innerText());
    await top.getByRole('button', { name: 'Ok' }).click();
  }
  return texts;
}

const taskList = (page: Page): Locator => page.getByRole('list', { name: 'Classroom tasks' });

/** The task cards' texts on the home dashboard. */
async function taskCards(page: Page): Promise<string[]> {
  await expect(taskList(page)).toBeVisible(AFTER_SPLASH);
  return taskList(page).getByRole('listitem').allInnerTexts();
}

/** The width and height a PNG's header declares. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('meets the install criteria: a valid manifest, the icons phones ask for, a worker in control', async ({
  playwright,
  server,
}) => {
  // Chromium offers no install in a private window, which is what every other journey runs in.
  const profile = mkdtempSync(path.join(tmpdir(), 'varn-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium().path ?? undefined,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await untilWorkerControls(page);
    const cdp = await context.newCDPSession(page);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const manifest = JSON.parse(data ?? '{}') as {
      icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
    };
    expect(manifest).toMatchObject({
      name: 'Varn',
      short_name: 'Varn',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#223385',
      background_color: '#FFFFFF',
    });
    expect(manifest.icons.map((i) => `${i.purpose} ${i.sizes}`).sort()).toEqual([
      'any 192x192',
      'any 512x512',
      'maskable 192x192',
      'maskable 512x512',
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, server.url).href);
      expect(response.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await response.body())).toBe(icon.sizes);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

WALK_LOCALES.forEach((locale, value) => {
  test(`started without a network, the app shows the splash, the failed calls' alerts and sign-in in ${locale}`, async ({
    page,
    context,
  }, testInfo) => {
    await seedPastWelcome(page, value);
    await page.goto('/');
    const login = page.getByRole('heading', {
      name: translator(locale)('login_title'),
      includeHidden: true,
    });
    await expect(login).toBeAttached(AFTER_SPLASH);
    await untilWorkerControls(page);

    await context.setOffline(true);
    await page.reload();
    await expectSplashPicture(page);
    // The splash's two fetches (the welcome pages and the trust's details) fail as calls do.
    await expect(login).toBeAttached(AFTER_SPLASH);
    expect(await readAlerts(page, 2)).toEqual([OFFLINE_ALERT, OFFLINE_ALERT]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(login).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`offline-sign-in-${locale}.png`) });
    await expectNoSeriousA11yViolations(page);
  });
});

test('signed in, started without a network: the home page with the Classroom tasks kept, and the alerts of the failed calls', async ({
  page,
  context,
}, testInfo) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await linkGoogle(page, /Asha Patel/);
  const online = await taskCards(page);
  expect(online.length).toBeGreaterThan(0);
  await untilWorkerControls(page);

  await context.setOffline(true);
  await page.reload();
  await expectSplashPicture(page);
  const home = page.getByRole('button', { name: 'Hi, Asha', exact: true, includeHidden: true });
  await expect(home).toBeAttached(AFTER_SPLASH);
  // The splash's two fetches and the home page's periods and meals fail and say so; the
  // notification list's failure is a toast, the Classroom token check only logs.
  expect(await readAlerts(page, 4)).toEqual(Array(4).fill(OFFLINE_ALERT));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(await taskCards(page)).toEqual(online);
  await page.screenshot({ path: testInfo.outputPath('offline-home-en-US.png') });
});

test('the update prompt reads the version document from the network, never from the kept build', async ({
  page,
  controls,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await untilWorkerControls(page);
  const prompt = page.getByRole('alertdialog', { name: 'New Update Available' });
  await expect(prompt).toHaveCount(0);

  await controls.announceVersion('99.0.0');
  await page.reload();
  await expect(prompt).toContainText('Version 99.0.0 is now available', AFTER_SPLASH);
});

/**
 * What a new deployment changes: the page (here a mark in it) and the worker, whose list of
 * kept files carries the page's new revision.
 */
function deployNewBuild(folder: string): void {
  const pageFile = path.join(folder, 'index.html');
  const html = readFileSync(pageFile, 'utf8').replace(
    '<head>',
    '<head>\n    <meta name="varn-build" content="next" />',
  );
  writeFileSync(pageFile, html);
  const workerFile = path.join(folder, 'sw.js');
  const worker = readFileSync(workerFile, 'utf8');
  const revision = createHash('md5').update(html).digest('hex');
  const next = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  expect(next).not.toBe(worker);
  writeFileSync(workerFile, next);
  // The compressed copies beside them are the old build's.
  for (const file of [pageFile, workerFile])
    for (const suffix of ['.br', '.gz']) rmSync(file + suffix, { force: true });
}

function buildMark(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="varn-build"]')?.getAttribute('content') ?? null,
  );
}

/** Whether the worker of the new build has taken over the registration. */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    try {
      return await worker.evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      });
    } catch {
      // A worker that has just stopped; ask the next.
    }
  }
  return false;
}

test('a new build is picked up at the next start, never under the running session', async ({
  page,
  context,
}) => {
  // A stand-in of its own, over a copy of the build that this test deploys anew.
  const folder = mkdtempSync(path.join(tmpdir(), 'varn-build-'));
  cpSync('dist', folder, { recursive: true });
  const host = await createStandIn({ port: 0, staticDir: folder, log: () => undefined });
  try {
    await seedPastWelcome(page);
    await page.goto(host.url);
    await untilWorkerControls(page);
    expect(await buildMark(page)).toBeNull();

    deployNewBuild(folder);
    // The next start runs the build it has; the new one is fetched and waits beside it.
    await page.reload();
    await expect(page.getByRole('img', { name: 'Varn' })).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('varn-test-session', 'running'));
    // (waitForFunction would take an async predicate's promise as its answer.)
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(await buildMark(page)).toBeNull();
    // Nothing reloaded the running session under the user's hands.
    expect(await page.evaluate(() => sessionStorage.getItem('varn-test-session'))).toBe('running');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
    expect(await buildMark(page)).toBeNull();

    // Once the old build's last window has closed, the next start is the new build.
    await page.close();
    await expect.poll(() => newWorkerActive(context), { timeout: 30_000 }).toBe(true);
    const next = await context.newPage();
    await next.goto(host.url);
    expect(await buildMark(next)).toBe('next');
    await expect(next.getByRole('img', { name: 'Varn' })).toBeVisible();
  } finally {
    await host.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
