import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from '../fixtures';
import { openSignedOut, signIn } from './accounts';
import { visitScreen, type ScreenName } from './screens';

export const LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
export type Locale = (typeof LOCALES)[number];

/** A phone's browser: the app sends its system as the request source, as on a phone. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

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

const LANGUAGE_ROW: Record<Locale, string> = {
  'en-US': 'English',
  'gu-IN': 'ગુજરાતી',
  'hi-IN': 'हिन्दी',
};

/** Chooses the app's language in the settings (from English) and goes back to the main page. */
export async function useLanguage(page: Page, locale: Locale): Promise<void> {
  await mainBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  await page.getByRole('button', { name: /^App Language/ }).click();
  const dialog = page.getByRole('dialog', { name: 'App Language' });
  await dialog.getByRole('radio', { name: LANGUAGE_ROW[locale] }).check();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
  await expect(mainBar(page, locale)).toBeVisible();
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

/** One stop of the screen walk (its picture and checks), after axe has looked. */
export async function lookAt(page: Page, name: ScreenName, locale: Locale): Promise<void> {
  await expectNoSeriousA11yViolations(page);
  await visitScreen(page, locale, name);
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

/** Picks a day in the open date picker by clicking it and pressing OK. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select date' });
  const name = `${day.getDate()} ${day.toLocaleDateString('en-US', { month: 'long' })} ${day.getFullYear()}`;
  // A day's name reads like "Thursday, 24 December 2026".
  await picker.getByRole('button', { name: new RegExp(`, ${name}$`) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}
