import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  test as playwright,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from '../fixtures';
import { openSignedOut, signIn } from './accounts';

export const LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
export type Locale = (typeof LOCALES)[number];

/** A phone's browser: the app sends its system as the request source, as on a phone. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

const LANGUAGE_VALUE: Record<Locale, number> = { 'en-US': 0, 'gu-IN': 1, 'hi-IN': 2 };

const files = new Map<Locale, Record<string, string>>();

/** The app's own text of a translation key in a language. */
export function text(locale: Locale, key: string): string {
  let table = files.get(locale);
  if (!table) {
    const path = join(
      import.meta.dirname,
      '..',
      '..',
      'public',
      'assets',
      'languages',
      `${locale}.json`,
    );
    table = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
    files.set(locale, table);
  }
  const value = table[key];
  if (value === undefined) throw new Error(`No "${key}" in ${locale}`);
  return value;
}

/** Signs a demo student in from the sign-in screen (in English). */
export async function signInStudent(page: Page, user: string): Promise<void> {
  await openSignedOut(page);
  await signIn(page, user, `${user}@123`);
}

/** Stores the app's language as the settings would, and starts the app again in it. */
export async function useLanguage(page: Page, locale: Locale): Promise<void> {
  await page.evaluate((value) => {
    const key = 'varn.preferences';
    const entries = JSON.parse(localStorage.getItem(key) ?? '[]') as Array<[string, unknown]>;
    const kept = entries.filter(([k]) => k !== 'LanguageValue' && k !== 'locale');
    localStorage.setItem(key, JSON.stringify([...kept, ['LanguageValue', value]]));
  }, LANGUAGE_VALUE[locale]);
  // The splash holds three seconds; a reload may also wait for the old page to let go.
  await page.reload();
  await expect(
    page.getByRole('navigation', { name: text(locale, 'bottom_bar_label') }),
  ).toBeVisible({ timeout: 20_000 });
}

export const mainBar = (page: Page, locale: Locale = 'en-US'): Locator =>
  page.getByRole('navigation', { name: text(locale, 'bottom_bar_label') });

/** The profile page, through the drawer. */
export async function openProfile(page: Page, locale: Locale = 'en-US'): Promise<void> {
  await mainBar(page, locale)
    .getByRole('button', { name: text(locale, 'bottom_bar_menu'), exact: true })
    .click();
  const menu = page.getByRole('navigation', { name: text(locale, 'bottom_bar_menu') });
  await menu.getByRole('button', { name: text(locale, 'drawer_profile'), exact: true }).click();
  await expect(page.getByRole('heading', { name: text(locale, 'drawer_profile') })).toBeVisible();
}

/** The leave list, through the School tab's card. */
export async function openLeaveList(page: Page, locale: Locale = 'en-US'): Promise<void> {
  await mainBar(page, locale)
    .getByRole('button', { name: text(locale, 'bottom_bar_school'), exact: true })
    .click();
  await page.getByRole('button', { name: text(locale, 'school_apply_for_leave') }).click();
  await expect(page.getByRole('heading', { name: text(locale, 'school_leave') })).toBeVisible();
}

/** Saves what is on screen as `<name>-<locale>.png` beside the test's results, after axe has looked. */
export async function lookAt(page: Page, name: string, locale: Locale): Promise<void> {
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: playwright.info().outputPath(`${name}-${locale}.png`) });
}

/** Makes one save or delete of the stand-in answer this text (and change nothing). */
export async function answerWith(
  request: APIRequestContext,
  serverUrl: string,
  operation: string,
  text: string | null,
): Promise<void> {
  const response = await request.post(`${serverUrl}/control/replyText`, {
    data: { operation, text },
  });
  if (!response.ok()) throw new Error(`replyText answered ${response.status()}`);
}

/** A day as the leave form shows it. */
export function formDate(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

export function daysFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}
