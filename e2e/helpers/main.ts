import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test as base } from '../fixtures';
import { seedPastWelcome } from './accounts';
import { tap, typeInto } from './topmost';

/** The splash holds for three seconds; the next screen gets that plus room to load. */
export const AFTER_SPLASH = { timeout: 10_000 };

export const DEMO_STUDENT_IDS = { asha: 1101, ravi: 1102, meera: 1103, kabir: 1104 } as const;

export const mainSections = (page: Page): Locator =>
  page.getByRole('navigation', { name: 'Main sections' });

/** A bottom-bar item by its label. */
export const barItem = (page: Page, name: string): Locator =>
  mainSections(page).getByRole('button', { name, exact: true });

/**
 * Starts the app again in another language, the student still signed in. The preferences are
 * edited from a page of the same site without the app: the app writes them in the background,
 * and a write landing between the edit and the reload would bring the old language back.
 */
export async function restartIn(page: Page, locale: 'en-US' | 'gu-IN' | 'hi-IN'): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate((loc) => {
    const entries = JSON.parse(localStorage.getItem('varn.preferences') ?? '[]') as Array<
      [string, unknown]
    >;
    const kept = entries.filter(([k]) => k !== 'locale' && k !== 'LanguageValue');
    kept.push(['locale', loc], ['LanguageValue', ['en-US', 'gu-IN', 'hi-IN'].indexOf(loc)]);
    localStorage.setItem('varn.preferences', JSON.stringify(kept));
  }, locale);
  await page.goto('/');
  await expect(page.locator('nav[aria-label]').last()).toBeVisible(AFTER_SPLASH);
}

/**
 * Signs a demo user in from a fresh tab, past the welcome pages (seeded once, so a reload keeps
 * what the app stored since), and waits for the main page to be there.
 */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await seedPastWelcome(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
  await typeInto(page.getByRole('textbox', { name: 'User Name' }), user);
  await typeInto(page.getByLabel(/^Password/), password);
  await tap(page.getByRole('button', { name: 'Login', exact: true }));
  // By its markup: a prompt opening over the main page takes the bar out of reach for a while.
  await expect(page.locator('nav[aria-label="Main sections"]')).toBeVisible();
}

/** Names in the app's encrypted credential store (IndexedDB "varn-secure"), once it exists. */
export function secureNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((d) => d.name === 'varn-secure')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('varn-secure');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const keys = db.transaction('items').objectStore('items').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
  });
}

export interface ReceivedRequest {
  operation: string;
  method: string;
  url: string;
  body: string;
}

export interface PushMessageControl {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** The stand-in's controls beyond the operation modes of the shared fixtures. */
function controlsOf(request: APIRequestContext, serverUrl: string) {
  const post = async (action: string, data: object): Promise<unknown> => {
    const response = await request.post(`${serverUrl}/control/${action}`, { data });
    if (!response.ok()) {
      throw new Error(`Control ${action} answered ${response.status()}: ${await response.text()}`);
    }
    return (await response.json()) as unknown;
  };
  return {
    /** Delivers a push message to every running app; answers how many received it. */
    async push(message: PushMessageControl): Promise<number> {
      const answer = (await post('push', { message })) as { delivered?: unknown };
      return typeof answer.delivered === 'number' ? answer.delivered : 0;
    },
    /** Adds a notice for the student, so the unread count grows by one. */
    async addNotification(studentId: number): Promise<void> {
      await post('notification', { studentId });
    },
    /** Makes the version document announce this version. */
    async announceVersion(version: string): Promise<void> {
      await post('version', { version });
    },
    /** Makes the stand-in's Google forget every token it issued, as an hour's wait would. */
    async expireGoogleTokens(): Promise<void> {
      await post('google', { expireAll: true });
    },
    /** The one-time code the stand-in sent the parent for a consent request, if one waits. */
    async otp(studentId: number, notificationId: number): Promise<string | null> {
      const response = await request.get(
        `${serverUrl}/control/otp?studentId=${studentId}&notificationId=${notificationId}`,
      );
      return ((await response.json()) as { code: string | null }).code;
    },
    async requests(): Promise<ReceivedRequest[]> {
      const response = await request.get(`${serverUrl}/control/requests`);
      return (await response.json()) as ReceivedRequest[];
    },
    /** How many times the back end was asked for this operation since the last reset. */
    async count(operation: string): Promise<number> {
      return (await this.requests()).filter((r) => r.operation === operation).length;
    },
  };
}

/** Lets the page draw a frame, so each step of a gesture arrives as an event of its own. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/**
 * A finger swipe across the middle of the element, as a phone's touch screen sends it (Chromium's
 * touch input, which the page sees as touch pointer events).
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', from);
    const steps = 5;
    for (let i = 1; i <= steps; i++) {
      await nextFrame(page);
      await touch('touchMove', from + ((to - from) * i) / steps);
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

export type Controls = ReturnType<typeof controlsOf>;

/** The shared fixtures (whose stand-in resets after every test) plus `controls`. */
export const test = base.extend<{ controls: Controls }>({
  controls: async ({ request, server }, use) => {
    await use(controlsOf(request, server.url));
  },
});
