import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The splash holds for three seconds; the next screen gets that plus room to load. */
export const AFTER_SPLASH = { timeout: 10_000 };

export const DEMO_STUDENT_IDS = { asha: 1101, ravi: 1102, meera: 1103, kabir: 1104 } as const;

export const mainSections = (page: Page): Locator =>
  page.getByRole('navigation', { name: 'Main sections' });

/** A bottom-bar item by its label. */
export const barItem = (page: Page, name: string): Locator =>
  mainSections(page).getByRole('button', { name, exact: true });

/**
 * Signs a demo user in from a fresh tab, past the welcome pages (seeded once, so a reload keeps
 * what the app stored since), and waits for the main page.
 */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('varn.preferences'))
      localStorage.setItem(
        'varn.preferences',
        JSON.stringify([
          ['isOnboadingDone', true],
          ['LanguageValue', 0],
        ]),
      );
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
  await page.getByRole('textbox', { name: 'User Name' }).fill(user);
  await page.getByLabel(/^Password/).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(mainSections(page)).toBeVisible();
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
export function controls(request: APIRequestContext, serverUrl: string) {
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
