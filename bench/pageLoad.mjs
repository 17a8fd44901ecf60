// How fast the built app loads on a phone: Lighthouse (mobile preset, simulated throttling) on
// the app under the stand-in and on a bare React page built here, three runs each, medians and
// ratios; then a timed sign-in to the home page on a slow connection against the bare page's
// load on the same connection. Everything runs on 127.0.0.1 and stops by itself.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { findChromium } from '../scripts/chromium.mjs';

const RUNS = 3;
/** Between two key presses on a phone's keyboard. */
const TYPING_DELAY_MS = 200;
/** The whole benchmark gives up after this, whatever hangs. */
const DEADLINE_MS = 12 * 60_000;

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, a processor 4 times slower. */
export const SLOW_PROFILE = {
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
  cpuSlowdown: 4,
};

export const GOALS = {
  score: { atLeast: 95 },
  fcpRatio: { atMost: 1.1 },
  /** The app's largest paint against its own first paint. */
  lcpFcpRatio: { atMost: 1.2 },
  /** Bytes the page asked for before its largest paint, against the bare page's. */
  firstScreenBytesRatio: { atMost: 2 },
  tbt: { atMost: 50 },
  cls: { atMost: 0.02 },
  signIn: { atMost: 1500 },
};

/** What Lighthouse's mobile preset emulates. */
const LIGHTHOUSE_PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 };

/** Chromium talks to nothing but this machine, and never updates or phones home. */
export function chromiumFlags() {
  return [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs the stand-in on a free port over a built folder; answers { url, stop }. */
export async function startStandIn(root, staticDir) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/index.ts', '--port', '0', '--static', staticDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start in 30 s')), 30_000);
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /^Stand-in listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in stopped (${code}): ${stderr.trim()}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}

/** A page with nothing but React 19 rendering a heading and a line, built with the same Vite. */
async function buildBarePage(root, work) {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const src = path.join(work, 'bare');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    path.join(src, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.jsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    path.join(src, 'main.jsx'),
    `import { createRoot } from 'react-dom/client';

function App() {
  return (
    <main>
      <h1>Bare page</h1>
      <p>React and nothing else.</p>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<App />);
`,
  );
  const outDir = path.join(work, 'bare-dist');
  await build({
    root: src,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    cacheDir: path.join(work, 'vite-cache'),
    build: { outDir, target: 'es2022', emptyOutDir: true },
  });
  return outDir;
}

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
  bytes: 'total-byte-weight',
};

async function lighthouseRuns(chromePath, urls) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const config = {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: ['performance'],
      // Hold the trace past the splash's three seconds, for both pages alike.
      pauseAfterFcpMs: 6000,
      pauseAfterLoadMs: 6000,
      maxWaitForLoad: 60_000,
    },
  };
  const samples = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
  const lcpElements = {};
  // Interleaved, so a busy moment on the machine falls on both pages.
  for (let run = 0; run < RUNS; run++) {
    for (const [key, url] of Object.entries(urls)) {
      // A new browser with a new profile each time: every run is a first visit, with nothing
      // kept from the one before (the app stores what the welcome pages have shown).
      const chrome = await chromeLauncher.launch({
        chromePath,
        chromeFlags: chromiumFlags(),
        logLevel: 'silent',
      });
      try {
        const result = await lighthouse(
          url,
          { port: chrome.port, logLevel: 'error', output: 'json' },
          config,
        );
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        const sample = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
        for (const [name, id] of Object.entries(AUDITS)) sample[name] = lhr.audits[id].numericValue;
        sample.firstScreenBytes = bytesBeforeLargestPaint(lhr);
        samples[key].push(sample);
        const element = lighthouseLcpElement(lhr);
        if (element) lcpElements[key] = element;
      } finally {
        await chrome.kill();
      }
    }
  }
  const medians = {};
  for (const [key, list] of Object.entries(samples)) {
    medians[key] = Object.fromEntries(
      Object.keys(list[0]).map((name) => [name, median(list.map((s) => s[name]))]),
    );
  }
  return { medians, lcpElements };
}

/**
 * Bytes of the requests the page started before its largest paint (as observed in the trace):
 * the ones Lighthouse's simulation makes the largest paint wait for.
 */
export function bytesBeforeLargestPaint(lhr) {
  const metrics = lhr.audits.metrics?.details?.items?.[0];
  const network = lhr.audits['network-requests']?.details;
  const startTs = network?.debugData?.networkStartTimeTs;
  if (!metrics?.observedLargestContentfulPaintTs || !network?.items || startTs === undefined)
    return Number.NaN;
  const cutoff = (metrics.observedLargestContentfulPaintTs - startTs) / 1000;
  return network.items
    .filter((r) => r.networkRequestTime !== undefined && r.networkRequestTime < cutoff)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

/** The LCP element as Lighthouse names it, when its trace gatherer could tell. */
function lighthouseLcpElement(lhr) {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0];
  const node = table?.items?.[0]?.node;
  return node?.snippet ? `${node.snippet} (${node.selector ?? 'no selector'})` : undefined;
}

/**
 * The page's largest-paint candidates as the browser reports them, on a first visit at
 * Lighthouse's phone size, until the first screen after the splash has settled. Lighthouse
 * reads the same entries from its trace, but its element gatherer fails on some Chromium builds.
 */
async function observedLargestPaint(chromePath, url) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumFlags() });
  try {
    const context = await browser.newContext({
      viewport: { width: LIGHTHOUSE_PHONE.width, height: LIGHTHOUSE_PHONE.height },
      deviceScaleFactor: LIGHTHOUSE_PHONE.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const seen = [];
      Object.defineProperty(globalThis, '__largestPaints', { value: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const el = entry.element;
          const what = !el
            ? 'a removed element'
            : [
                `<${el.tagName.toLowerCase()}>`,
                el.getAttribute('alt') !== null ? `"${el.getAttribute('alt')}"` : '',
                el.tagName === 'IMG' || !el.textContent
                  ? ''
                  : `"${el.textContent.trim().slice(0, 40)}"`,
                entry.url ? new URL(entry.url).pathname.split('/').pop() : '',
              ]
                .filter(Boolean)
                .join(' ');
          seen.push({ what, time: Math.round(entry.startTime), size: entry.size });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { timeout: 60_000 });
    // Past the splash: the next screen's heading, then its pictures and texts.
    await page.getByRole('heading').first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const paints = await page.evaluate(() => globalThis.__largestPaints);
    await context.close();
    return paints;
  } finally {
    await browser.close();
  }
}

/** Applies the slow profile to a Playwright page through the DevTools protocol. */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PROFILE.latencyMs,
    downloadThroughput: SLOW_PROFILE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PROFILE.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PROFILE.cpuSlowdown });
}

/** Resolves once no request has been open for `quietMs` (or after `capMs`). */
function networkQuiet(page, quietMs = 1000, capMs = 60_000) {
  let open = 0;
  let last = Date.now();
  // The push event stream stays open for as long as the page does.
  const counts = (request) => request.resourceType() !== 'eventsource';
  const on = (request) => counts(request) && ((open += 1), (last = Date.now()));
  const off = (request) => counts(request) && ((open = Math.max(0, open - 1)), (last = Date.now()));
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if ((open === 0 && Date.now() - last >= quietMs) || Date.now() - started > capMs) {
        clearInterval(timer);
        page.off('request', on);
        page.off('requestfinished', off);
        page.off('requestfailed', off);
        resolve();
      }
    }, 100);
  });
}

/** Bytes over the wire when the signed-in app is opened again with the browser's cache. */
async function repeatVisitBytes(page) {
  await networkQuiet(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.reload({ timeout: 60_000 });
  await page.getByRole('navigation', { name: 'Main sections' }).waitFor({ timeout: 60_000 });
  await networkQuiet(page);
  await cdp.detach();
  return bytes;
}

async function slowProfileRuns(chromePath, appUrl, bareUrl) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumFlags() });
  const phone = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  };
  const signIn = [];
  const bare = [];
  let repeatBytes = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      // A first visit: a fresh context each time, with the welcome pages already seen.
      const context = await browser.newContext(phone);
      try {
        const page = await context.newPage();
        await page.addInitScript(() => {
          if (localStorage.getItem('varn.preferences') === null) {
            localStorage.setItem(
              'varn.preferences',
              JSON.stringify([
                ['LanguageValue', 0],
                ['isOnboadingDone', true],
              ]),
            );
          }
        });
        await throttle(page);
        await page.goto(appUrl, { timeout: 60_000 });
        await page.getByRole('heading', { name: 'Login' }).waitFor({ timeout: 60_000 });
        // The page settles, then the user types at a phone typist's pace, and taps Login.
        await networkQuiet(page);
        for (const [field, text] of [
          [page.getByRole('textbox', { name: 'User Name' }), 'asha'],
          [page.getByLabel(/^Password/), 'asha@123'],
        ]) {
          await field.click();
          await field.pressSequentially(text, { delay: TYPING_DELAY_MS });
        }
        const started = Date.now();
        await page.getByRole('button', { name: 'Login', exact: true }).click();
        await page.getByRole('navigation', { name: 'Main sections' }).waitFor({ timeout: 60_000 });
        signIn.push(Date.now() - started);
        if (run === 0) repeatBytes = await repeatVisitBytes(page);
      } finally {
        await context.close();
      }

      const bareContext = await browser.newContext(phone);
      try {
        const page = await bareContext.newPage();
        await throttle(page);
        const started = Date.now();
        await page.goto(bareUrl, { timeout: 60_000 });
        await page.getByRole('heading', { name: 'Bare page' }).waitFor({ timeout: 60_000 });
        bare.push(Date.now() - started);
      } finally {
        await bareContext.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { signIn: median(signIn), bare: median(bare), repeatBytes };
}

function goalText(goal) {
  if (!goal) return undefined;
  return goal.atLeast !== undefined ? `≥ ${goal.atLeast}` : `≤ ${goal.atMost}`;
}

function met(value, goal) {
  return goal.atLeast !== undefined ? value >= goal.atLeast : value <= goal.atMost;
}

/** The figures as `npm run bench` rows. */
export function pageLoadRows(lh, slow, paints = [], lighthouseElement = undefined) {
  const { app, bare } = lh;
  const largest = paints[paints.length - 1];
  const row = (name, value, unit, goal, detail) => ({
    name,
    value: unit === 'ms' || unit === 'bytes' ? Math.round(value) : value,
    unit,
    ...(goal ? { goal: goalText(goal), met: met(value, goal) } : {}),
    ...(detail ? { detail } : {}),
  });
  const ratio = (a, b) => (b > 0 ? Math.round((a / b) * 100) / 100 : 0);
  return [
    row('Lighthouse performance', app.score, 'score', GOALS.score, { bare: String(bare.score) }),
    row('first contentful paint', app.fcp, 'ms', undefined, { bare: `${Math.round(bare.fcp)} ms` }),
    row('FCP vs bare page', ratio(app.fcp, bare.fcp), 'ratio', GOALS.fcpRatio),
    row('largest contentful paint', app.lcp, 'ms', undefined, {
      bare: `${Math.round(bare.lcp)} ms`,
    }),
    row('LCP vs bare page', ratio(app.lcp, bare.lcp), 'ratio'),
    row('LCP vs FCP', ratio(app.lcp, app.fcp), 'ratio', GOALS.lcpFcpRatio, {
      bare: `${ratio(bare.lcp, bare.fcp).toFixed(2)}×`,
    }),
    ...(largest
      ? [
          row('LCP element (observed)', largest.time, 'ms', undefined, {
            element: largest.what,
            px: largest.size,
            candidates: paints.length,
            ...(lighthouseElement ? { lighthouse: lighthouseElement } : {}),
          }),
        ]
      : []),
    row('total blocking time', app.tbt, 'ms', GOALS.tbt, { bare: `${Math.round(bare.tbt)} ms` }),
    row('cumulative layout shift', Math.round(app.cls * 1000) / 1000, 'score', GOALS.cls, {
      bare: String(Math.round(bare.cls * 1000) / 1000),
    }),
    row('speed index', app.speedIndex, 'ms', undefined, {
      bare: `${Math.round(bare.speedIndex)} ms`,
    }),
    row('bytes before the first screen', app.firstScreenBytes, 'bytes', undefined, {
      bare: `${(bare.firstScreenBytes / 1024).toFixed(1)} kB`,
    }),
    row(
      'first-screen bytes vs bare page',
      ratio(app.firstScreenBytes, bare.firstScreenBytes),
      'ratio',
      GOALS.firstScreenBytesRatio,
    ),
    row('bytes loaded, whole trace', app.bytes, 'bytes', undefined, {
      bare: `${(bare.bytes / 1024).toFixed(1)} kB`,
    }),
    row('whole-trace bytes vs bare page', ratio(app.bytes, bare.bytes), 'ratio'),
    row('sign-in to home, slow profile', slow.signIn, 'ms', GOALS.signIn, {
      'bare page load': `${slow.bare} ms`,
    }),
    row('repeat visit, signed in', slow.repeatBytes, 'bytes'),
  ];
}

export async function pageLoad({ root, dist }) {
  const chromium = findChromium();
  if (!chromium.path) throw new Error(`The page-load benchmark needs Chromium. ${chromium.reason}`);
  // Inside the project, so the bare page finds React in its node_modules.
  const cache = path.join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(path.join(cache, 'varn-bench-'));
  const servers = [];
  let timer;
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page-load benchmark took over ${DEADLINE_MS / 60_000} min`)),
      DEADLINE_MS,
    );
  });
  const measure = async () => {
    const bareDist = await buildBarePage(root, work);
    const app = await startStandIn(root, dist);
    servers.push(app);
    const bare = await startStandIn(root, bareDist);
    servers.push(bare);
    const { medians, lcpElements } = await lighthouseRuns(chromium.path, {
      app: `${app.url}/`,
      bare: `${bare.url}/`,
    });
    const paints = await observedLargestPaint(chromium.path, `${app.url}/`);
    const slow = await slowProfileRuns(chromium.path, `${app.url}/`, `${bare.url}/`);
    return pageLoadRows(medians, slow, paints, lcpElements.app);
  };
  try {
    return await Promise.race([measure(), deadline]);
  } finally {
    clearTimeout(timer);
    await Promise.all(servers.map((s) => s.stop()));
    rmSync(work, { recursive: true, force: true });
  }
}
