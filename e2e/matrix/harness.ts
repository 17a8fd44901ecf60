import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page, Request } from '@playwright/test';
import { HOSTILE_FLAG, MARK, type FaultMode, type HostileScheme } from '../../server/faults';
import { expect, test as base } from '../fixtures';
import { linkGoogle } from '../helpers/accounts';
import { ANDROID_USER_AGENT } from '../helpers/forms';
import { politeRegion } from '../helpers/live';
import { expectTopMost } from '../helpers/topmost';
import type { FailureShows, MatrixRow } from './calls';
import { SCREENS, type MatrixScreen } from './screens';
import { everythingKept, keptState, type KeptState } from './state';

export interface MatrixFault {
  mode: Exclude<FaultMode, 'normal' | 'mark'>;
  status?: number;
  reason?: string;
  scheme?: HostileScheme;
}

/** The failures of the exchange itself, and what the app's failure text holds for each. */
export const EXCHANGE_FAULTS: ReadonlyArray<{ fault: MatrixFault; says: RegExp }> = [
  {
    fault: { mode: 'fail', status: 500, reason: 'Matrix fault 500' },
    says: /Matrix fault 500/,
  },
  { fault: { mode: 'drop' }, says: /Connection failed/ },
  { fault: { mode: 'stall' }, says: /did not answer within 30 seconds/ },
  { fault: { mode: 'badJson' }, says: /SyntaxError/ },
  { fault: { mode: 'badUtf8' }, says: /not valid UTF-8/ },
];
/** Replies that arrive whole but are not what the call reads. */
export const SHAPE_FAULTS: readonly MatrixFault[] = [
  { mode: 'wrongType' },
  { mode: 'emptyObject' },
  { mode: 'emptyRecords' },
];
export const HUGE: MatrixFault = { mode: 'huge' };
export const hostile = (scheme: HostileScheme): MatrixFault => ({ mode: 'hostile', scheme });

/** The request limit of the app, and a little more. */
export const PAST_THE_LIMIT_MS = 31_000;
const SETTLE = { timeout: 15_000 };
/** Where each row writes its figures; `npm test` sums them up beside its totals. */
const FIGURES_DIR = process.env.MATRIX_FIGURES_DIR ?? path.join('test-results', 'matrix');

/** The app's request for a call, by its address. */
export function isCallRequest(call: string, request: Request): boolean {
  const { pathname } = new URL(request.url());
  if (call.startsWith('classroom/')) {
    const route = call.slice('classroom/'.length);
    const parts = pathname.split('/').slice(3);
    const named: Record<string, (p: string[]) => boolean> = {
      courses: (p) => p.length === 1 && p[0] === 'courses',
      courseWork: (p) => p.length === 3 && p[2] === 'courseWork',
      studentSubmissions: (p) => p.length === 5 && p[4] === 'studentSubmissions',
      userProfiles: (p) => p[0] === 'userProfiles',
      invitations: (p) => p.length === 1 && p[0] === 'invitations',
      acceptInvitation: (p) => p[0] === 'invitations' && (p[1] ?? '').endsWith(':accept'),
      topics: (p) => p[2] === 'topics',
      courseWorkMaterials: (p) => p[2] === 'courseWorkMaterials',
    };
    return pathname.startsWith('/classroom/v1/') && (named[route]?.(parts) ?? false);
  }
  if (call === 'google/tokeninfo') return pathname === '/google/oauth2/v1/tokeninfo';
  // The app only asks the relay; the relay asks the gateway.
  if (call.endsWith('/v1/orders/payments'))
    return /^\/relay\/v1\/orders\/[^/]+\/payments$/.test(pathname);
  if (call.endsWith('/v1/orders')) return pathname === '/relay/v1/orders';
  return pathname === `/backend/${call}`;
}

/** What went wrong on a page in ways no screen may show: errors, dialogs, openings, leaving. */
export interface Watch {
  errors: string[];
  dialogs: string[];
  popups: string[];
  left: string[];
  /** The page's latest console lines, for the report of a failing case. */
  console: string[];
  /** Requests sent and not yet answered. */
  inFlight: Set<Request>;
}

/** A phone: the app sends its system as the request source. */
const APP_DEVICE = {
  userAgent: ANDROID_USER_AGENT,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export interface MatrixPage {
  page: Page;
  watch: Watch;
  screen: MatrixScreen;
}

async function newAppPage(browser: Browser, baseURL: string, seeded: boolean) {
  const context = await browser.newContext({ ...APP_DEVICE, baseURL });
  const page = await context.newPage();
  const watch: Watch = {
    errors: [],
    dialogs: [],
    popups: [],
    left: [],
    console: [],
    inFlight: new Set(),
  };
  page.on('request', (request) => {
    // The push channel stays open for as long as the page does.
    if (request.resourceType() !== 'eventsource') watch.inFlight.add(request);
  });
  page.on('requestfinished', (request) => watch.inFlight.delete(request));
  page.on('requestfailed', (request) => watch.inFlight.delete(request));
  page.on('console', (message) => {
    watch.console.push(message.text().slice(0, 300));
    if (watch.console.length > 30) watch.console.shift();
  });
  page.on('pageerror', (error) => watch.errors.push(String(error)));
  page.on('dialog', (dialog) => {
    watch.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => {});
  });
  page.on('popup', (popup) => {
    // Google's account chooser is the one window the app may open (to link an account).
    if (new URL(popup.url()).pathname.startsWith('/google/')) return;
    watch.popups.push(popup.url());
    void popup.close().catch(() => {});
  });
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    if (new URL(frame.url()).origin !== new URL(baseURL).origin) watch.left.push(frame.url());
  });
  await page.addInitScript(
    ({ flag, seeded }) => {
      // Links leave through window.open; record rather than leave.
      const w = window as unknown as Record<string, unknown>;
      w.__opened = [];
      const open = window.open.bind(window);
      window.open = ((url?: string | URL, ...rest: [string?, string?]) => {
        (w.__opened as string[]).push(String(url));
        // The stand-in's Google account chooser is let through.
        const target = new URL(String(url), location.href);
        if (target.origin === location.origin && target.pathname.startsWith('/google/'))
          return open(url, ...rest);
        return null;
      }) as typeof window.open;
      w[flag] = w[flag] ?? 0;
      if (seeded && !localStorage.getItem('varn.preferences')) {
        localStorage.setItem(
          'varn.preferences',
          JSON.stringify([
            ['isOnboadingDone', true],
            ['LanguageValue', 0],
          ]),
        );
      }
    },
    { flag: HOSTILE_FLAG, seeded },
  );
  await page.clock.install();
  return { page, watch };
}

/** Starts the app again on the page and moves its clock past the splash. */
export async function restart(page: Page, who: MatrixScreen['who']): Promise<void> {
  if (who === 'newcomer') {
    await page.evaluate(() => localStorage.clear()).catch(() => {});
  } else if (who === 'visitor') {
    // Signed out again, whatever the last case left.
    await page
      .evaluate(() => {
        const kept = (
          JSON.parse(localStorage.getItem('varn.preferences') ?? '[]') as Array<[string, unknown]>
        ).filter(([k]) => k === 'isOnboadingDone' || k === 'LanguageValue');
        localStorage.setItem('varn.preferences', JSON.stringify(kept));
      })
      .catch(() => {});
  }
  await page.goto('/');
  // The start, or an alert over it (a call of the start-up failed).
  const alert = page.getByRole('alertdialog');
  await expect(page.getByRole('img', { name: 'Varn' }).or(alert).first()).toBeVisible();
  await page.clock.fastForward(3_500);
  if (who === 'student') {
    await expect(page.locator('nav[aria-label="Main sections"]').or(alert).first()).toBeVisible(
      SETTLE,
    );
  } else if (who === 'visitor') {
    await expect(
      page.getByRole('heading', { name: 'Login', includeHidden: true }).or(alert).first(),
    ).toBeVisible(SETTLE);
  }
}

export async function signInOn(page: Page, user: string): Promise<void> {
  await page.getByRole('textbox', { name: 'User Name' }).fill(user);
  await page.getByLabel(/^Password/).fill(`${user}@123`);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('nav[aria-label="Main sections"]')).toBeVisible(SETTLE);
}

const greeting = (page: Page, name: string) =>
  page.getByRole('button', { name: `Hi, ${name}`, exact: true });

async function accountSheet(page: Page) {
  await page
    .locator('nav[aria-label="Main sections"]')
    .getByRole('button', { name: 'Menu', exact: true })
    .click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('listitem')
    .getByRole('button', { name: 'Switch Account' })
    .click();
  return page.getByRole('dialog', { name: 'Switch Account' });
}

/** Signs one more student in beside the one there. */
export async function addAccount(page: Page, user: string): Promise<void> {
  const sheet = await accountSheet(page);
  await sheet.getByRole('button', { name: 'Add Account' }).click();
  await signInOn(page, user);
}

/** Makes the named saved student the one signed in (from the main page). */
export async function switchTo(page: Page, name: string): Promise<void> {
  if (await greeting(page, name).isVisible()) return;
  const sheet = await accountSheet(page);
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(greeting(page, name)).toBeVisible(SETTLE);
}

/**
 * Back to the main page's Home tab through the app's own back buttons; false when a blocking
 * loader holds the screen (the user can only wait, so no switch can happen meanwhile).
 */
export async function backToMain(page: Page): Promise<boolean> {
  // By role: the bar of a main page that a pushed screen still covers is inert, and not in reach.
  const bar = page.getByRole('navigation', { name: 'Main sections' });
  const blocking = page.locator('[aria-busy="true"]:visible');
  // A loader that lifts by itself while the load is still held (a screen's own short wait) is
  // no lock: only one that stays counts.
  const stays = () =>
    expect(blocking)
      .toHaveCount(0, { timeout: 5_000 })
      .then(() => false)
      .catch(() => true);
  for (let i = 0; i < 6; i++) {
    await closeAlerts(page);
    // The menu is a sheet over the page: a tap beside it closes it.
    if (await page.getByRole('navigation', { name: 'Menu' }).isVisible()) {
      await page.mouse.click(20, 20);
      continue;
    }
    if (await bar.isVisible()) break;
    if ((await blocking.count()) > 0 && (await stays())) return false;
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    if (await back.isVisible()) await back.click();
    else await page.goBack();
  }
  // Back is refused while the screen's own load runs: again, only waiting helps.
  if (!(await bar.isVisible())) return false;
  const home = bar.getByRole('button', { name: 'Home', exact: true });
  // A loader over the whole app while the load runs: the way out is shut as well.
  const reachable = await home
    .click({ trial: true, timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (!reachable) return false;
  await home.click();
  return true;
}

/** Logs the signed-in student out through the menu. */
export async function logOutHere(page: Page): Promise<void> {
  await page
    .locator('nav[aria-label="Main sections"]')
    .getByRole('button', { name: 'Menu', exact: true })
    .click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Log Out' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Log Out' })
    .getByRole('button', { name: 'LOG OUT' })
    .click();
}

/** Links the student's Google account through the stand-in's account chooser. */
async function linkAsha(page: Page): Promise<void> {
  await linkGoogle(page, /Asha Patel/);
  await expect(page.getByRole('list', { name: 'Classroom tasks' })).toBeVisible(SETTLE);
}

export interface MatrixFixtures {
  /** The worker's page for a screen, signed in (or not) as the screen needs, started afresh. */
  pageFor(screen: MatrixScreen): Promise<MatrixPage>;
  control(call: string, fault: MatrixFault | { mode: 'normal' | 'mark' | 'stall' }): Promise<void>;
  /**
   * Puts the stand-in's demo data and controls back as they started; for a linked screen only
   * Classroom's invitations, so that the Google link holds.
   */
  reset(screen?: MatrixScreen): Promise<void>;
  /** The worker's page with two students saved, Asha and Ravi; Asha signed in, started afresh. */
  pairPage(): Promise<{ page: Page; watch: Watch }>;
  figures: Figures;
}

export interface Figures {
  cases: number;
  survived: number;
  lost: number;
  /** Held loads that shut every way out (a blocking loader): no switch could happen. */
  blocked: number;
}

export const test = base.extend<
  { matrix: MatrixFixtures },
  { pages: Map<string, { page: Page; watch: Watch }> }
>({
  pages: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const pages = new Map<string, { page: Page; watch: Watch }>();
      await use(pages);
      for (const { page } of pages.values()) await page.context().close();
    },
    { scope: 'worker' },
  ],
  matrix: async ({ browser, server, pages, request }, use, testInfo) => {
    const figures: Figures = { cases: 0, survived: 0, lost: 0, blocked: 0 };
    const matrix: MatrixFixtures = {
      async pageFor(screen) {
        const key =
          screen.who === 'student'
            ? `student ${screen.student}${screen.linked ? ' linked' : ''}`
            : screen.who;
        let entry = pages.get(key);
        // The stand-in forgets Google's tokens and sessions after every test: a linked page
        // is linked anew for each.
        if (entry !== undefined && screen.linked) {
          await entry.page.context().close();
          entry = undefined;
        }
        if (entry === undefined || entry.page.isClosed()) {
          entry = await newAppPage(browser, server.url, screen.who !== 'newcomer');
          pages.set(key, entry);
          await restart(entry.page, screen.who === 'student' ? 'visitor' : screen.who);
          if (screen.who === 'student') await signInOn(entry.page, screen.student ?? 'asha');
          if (screen.linked) await linkAsha(entry.page);
        }
        entry.watch.errors.length = 0;
        return { ...entry, screen };
      },
      async control(call, fault) {
        const response = await request.post(`${server.url}/control/operation`, {
          data: { operation: call, ...fault },
        });
        if (!response.ok()) throw new Error(`control ${call}: ${await response.text()}`);
      },
      async pairPage() {
        let entry = pages.get('pair');
        if (entry === undefined || entry.page.isClosed()) {
          entry = await newAppPage(browser, server.url, true);
          pages.set('pair', entry);
          await restart(entry.page, 'visitor');
          await signInOn(entry.page, 'ravi');
          await addAccount(entry.page, 'asha');
        }
        await restart(entry.page, 'student');
        await switchTo(entry.page, 'Asha');
        entry.watch.errors.length = 0;
        return entry;
      },
      async reset(screen) {
        const response = screen?.linked
          ? await request.post(`${server.url}/control/classroom`, { data: { inviteAgain: true } })
          : await request.post(`${server.url}/control/reset`);
        if (!response.ok()) throw new Error(`reset: ${await response.text()}`);
      },
      figures,
    };
    await use(matrix);
    mkdirSync(FIGURES_DIR, { recursive: true });
    const failed = testInfo.status !== testInfo.expectedStatus;
    appendFileSync(
      path.join(FIGURES_DIR, `figures-${testInfo.workerIndex}-${process.pid}.jsonl`),
      `${JSON.stringify({ ...figures, failed: failed ? 1 : 0, title: testInfo.title })}\n`,
    );
  },
});

/**
 * What the phone keeps once the page has had no request open for a while: a refresh that
 * ends after the screen has settled stores its rows last.
 */
export async function settledKeptState(page: Page, watch: Watch): Promise<KeptState> {
  const quietFor = 500;
  const until = Date.now() + 15_000;
  let quietSince = Date.now();
  while (Date.now() < until) {
    if (watch.inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietFor) break;
    await page.waitForTimeout(100);
  }
  return keptState(page);
}

/** Until the request has its answer or has failed, for at most 15 seconds. */
export async function exchangeEnded(request: Request): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    request.response().catch(() => null),
    new Promise((resolve) => (timer = setTimeout(resolve, 15_000))),
  ]);
  clearTimeout(timer);
}

/** No spinner, no blocking loader left on the screen. */
export async function expectNoLoader(page: Page): Promise<void> {
  await expect(
    page.locator('[role="progressbar"]:visible, [aria-busy="true"]:visible'),
    'a loader left open',
  ).toHaveCount(0, SETTLE);
}

/** Closes the alert dialogs on top, answering their first button; returns their texts. */
export async function closeAlerts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  // The one on top: those under it are inert.
  const alerts = page.locator('[role="alertdialog"]:not([inert]):not([inert] *)');
  // Another may come while one is put away (a second read of the screen failing too).
  while ((await alerts.count()) > 0 && texts.length < 6) {
    const alert = await alerts.last().elementHandle();
    if (alert === null) continue;
    texts.push((await alert.textContent()) ?? '');
    await (await alert.$('button'))?.click();
    await alert.waitForElementState('hidden');
  }
  return texts;
}

/**
 * Puts away the alerts on top until the screen's part is the top-most at its centre: a word of
 * the app may still come just after the exchange has ended (a reply of the wrong shape that the
 * screen tells, a second read failing too), and would cover the part once the check has begun.
 */
export async function closeAlertsUntilInReach(page: Page, part: Locator): Promise<void> {
  await expect(async () => {
    await closeAlerts(page);
    await expectTopMost(part, { timeout: 3_000 });
  }).toPass(SETTLE);
}

/** Waits for the failure the row says the app shows, and puts it away. */
export async function expectFailureShown(
  page: Page,
  shows: FailureShows,
  says: RegExp,
  title: string | RegExp,
): Promise<void> {
  if (shows === 'alert') {
    // A screen that reads twice may have two alerts up; the one that says it is enough.
    const alert = page.getByRole('alertdialog', { name: title }).filter({ hasText: says });
    await expect(alert.first()).toBeAttached(SETTLE);
    await closeAlerts(page);
  } else if (shows === 'toast') {
    await expect(politeRegion(page).filter({ hasText: says })).toBeAttached(SETTLE);
  }
  await expectNoLoader(page);
  if (shows === 'silent') await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Nothing from a hostile reply ran, opened or took the page elsewhere. */
export async function expectNothingRan(page: Page, watch: Watch): Promise<void> {
  const found = await page.evaluate((flag) => {
    const w = window as unknown as Record<string, unknown>;
    const bad = /^\s*(javascript|data|file|intent|vbscript):/i;
    const out: string[] = [];
    if (w[flag]) out.push(`script ran (${String(w[flag])})`);
    for (const el of Array.from(document.querySelectorAll('img[src="x"], script:not([src])')))
      if (el.closest('#root')) out.push(`markup made a <${el.tagName.toLowerCase()}>`);
    for (const el of Array.from(document.querySelectorAll('[href], [src], [data]'))) {
      for (const attr of ['href', 'src', 'data']) {
        const value = el.getAttribute(attr);
        if (value && bad.test(value) && !value.startsWith('data:image/'))
          out.push(`<${el.tagName.toLowerCase()} ${attr}="${value.slice(0, 40)}">`);
      }
    }
    for (const url of (w.__opened as string[] | undefined) ?? [])
      if (bad.test(url)) out.push(`opened ${url.slice(0, 40)}`);
    return out;
  }, HOSTILE_FLAG);
  expect(found, 'hostile reply ran or became an address').toEqual([]);
  expect(watch.dialogs, 'dialogs raised').toEqual([]);
  expect(
    watch.popups.filter((u) => !u.includes('/google/')),
    'windows opened',
  ).toEqual([]);
  expect(watch.left, 'the page left the app').toEqual([]);
}

/** Taps every link the screen shows, so a hostile address would have its chance to open. */
export async function tapLinks(page: Page): Promise<void> {
  const links = page.getByRole('main').last().getByRole('link');
  const count = Math.min(await links.count(), 6);
  for (let i = 0; i < count; i++) {
    const link = links.nth(i);
    if (await link.isVisible()) await link.click({ noWaitAfter: true }).catch(() => {});
  }
}

/** The page's text and what it keeps contain nothing of a late reply. */
export async function expectNoMark(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  expect(text.includes(MARK), "the other student's late reply shows").toBe(false);
  const kept = await everythingKept(page);
  expect(kept.includes(MARK), "the other student's late reply was stored").toBe(false);
}

export { SCREENS };
export type { MatrixRow };
