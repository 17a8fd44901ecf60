// Whether the built app installs on a phone. Lighthouse 12 dropped its PWA category and the
// audits in it, so this asks Chromium itself over the DevTools protocol (through Playwright):
// `Page.getInstallabilityErrors` and `Page.getAppManifest`, in a profile of its own (Chromium
// offers no install in a private window). Beside them, the checks Lighthouse's PWA category made,
// read from the page, its manifest and its worker; and what the worker keeps, in bytes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { chromiumFlags, startStandIn } from './pageLoad.mjs';

/** The checks of the old PWA category, each `[name, passed]`, from what the page showed. */
export function pwaChecks({ manifest, themeMeta, appleTouchIcon, controlled, offlineStart }) {
  const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
  const purposes = (icon) => String(icon.purpose ?? 'any').split(/\s+/);
  const largest = (purpose) =>
    Math.max(
      0,
      ...icons
        .filter((icon) => purposes(icon).includes(purpose))
        .flatMap((icon) => String(icon.sizes ?? '').split(/\s+/))
        .map((size) => Number(/^(\d+)x\d+$/.exec(size)?.[1] ?? 0)),
    );
  const same = (a, b) =>
    typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
  return [
    ['a worker controls the start page', controlled],
    ['the start page opens without a network', offlineStart],
    ['name and short name', Boolean(manifest.name) && Boolean(manifest.short_name)],
    ['standalone display', manifest.display === 'standalone'],
    ['portrait orientation', manifest.orientation === 'portrait-primary'],
    [
      'splash: background colour and a 512 px icon',
      Boolean(manifest.background_color) && largest('any') >= 512,
    ],
    ['theme colour in the manifest and the page', same(manifest.theme_color, themeMeta)],
    ['a maskable icon', largest('maskable') >= 192],
    ['an Apple touch icon', appleTouchIcon],
  ];
}

export async function installability({ root, dist }) {
  const chromium = findChromium();
  if (!chromium.path)
    throw new Error(`The installability check needs Chromium. ${chromium.reason}`);
  const { chromium: browserType } = await import('@playwright/test');
  const server = await startStandIn(root, dist);
  const profile = mkdtempSync(path.join(tmpdir(), 'varn-install-bench-'));
  const context = await browserType.launchPersistentContext(profile, {
    executablePath: chromium.path,
    args: chromiumFlags(),
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.url}/`, { timeout: 60_000 });
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      })
      .then(
        () => true,
        () => false,
      );
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { errors, data } = await cdp.send('Page.getAppManifest');
    let manifest = {};
    try {
      manifest = JSON.parse(data ?? '{}');
    } catch {
      // Counted among the manifest's errors already.
    }
    const themeMeta = await page.getAttribute('meta[name="theme-color"]', 'content');
    const appleTouchIcon = (await page.locator('link[rel="apple-touch-icon"]').count()) > 0;
    const kept = await page.evaluate(async () => {
      // Run in the page, which has the cache storage the worker filled.
      const storage = globalThis.caches;
      let bytes = 0;
      let files = 0;
      for (const name of await storage.keys()) {
        const cache = await storage.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response) bytes += (await response.blob()).size;
          files += 1;
        }
      }
      return { bytes, files };
    });
    await context.setOffline(true);
    const offlineStart = await page
      .reload({ timeout: 30_000 })
      .then((response) => response?.ok() === true && response.fromServiceWorker())
      .catch(() => false);
    await context.setOffline(false);

    const checks = pwaChecks({ manifest, themeMeta, appleTouchIcon, controlled, offlineStart });
    const passed = checks.filter(([, ok]) => ok).length;
    const failed = checks.filter(([, ok]) => !ok).map(([name]) => name);
    return [
      {
        name: 'installability errors (Chromium)',
        value: installabilityErrors.length,
        unit: 'errors',
        goal: '0',
        met: installabilityErrors.length === 0,
        ...(installabilityErrors.length > 0
          ? { detail: { ids: installabilityErrors.map((e) => e.errorId).join(' ') } }
          : {}),
      },
      {
        name: 'manifest errors (Chromium)',
        value: errors.length,
        unit: 'errors',
        goal: '0',
        met: errors.length === 0,
      },
      {
        name: 'PWA checks passed',
        value: passed,
        unit: `of ${checks.length}`,
        goal: `${checks.length}`,
        met: passed === checks.length,
        ...(failed.length > 0 ? { detail: { failed: failed.join('; ') } } : {}),
      },
      {
        name: 'kept by the worker',
        value: kept.bytes,
        unit: 'bytes',
        detail: { files: kept.files },
      },
    ];
  } finally {
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
