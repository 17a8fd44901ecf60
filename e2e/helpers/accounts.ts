import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from '../fixtures';
import { setTicked, tap, typeInto } from './topmost';

/** The splash holds for three seconds; the next screen gets that plus room to load. */
export const AFTER_SPLASH = { timeout: 10_000 };

export const CLASSROOM_LOADING = 'Please wait, google classroom task is loading';

export const loginHeading = (page: Page) => page.getByRole('heading', { name: 'Login' });
export const userNameField = (page: Page) => page.getByRole('textbox', { name: 'User Name' });
export const passwordField = (page: Page) => page.getByLabel(/^Password/);
export const rememberMe = (page: Page) => page.getByRole('checkbox', { name: 'Remember me' });
export const mainSections = (page: Page) => page.getByRole('navigation', { name: 'Main sections' });
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const accountSheet = (page: Page) => page.getByRole('dialog', { name: 'Switch Account' });
/** The home page's greeting, which leads to the profile. */
export const greeting = (page: Page, firstName: string) =>
  page.getByRole('button', { name: `Hi, ${firstName}`, exact: true });

/**
 * Past the welcome pages, in the language of that index (English by default); the seed goes in
 * only while the app has stored nothing.
 */
export async function seedPastWelcome(page: Page, language = 0): Promise<void> {
  await page.addInitScript((value) => {
    if (!localStorage.getItem('varn.preferences'))
      localStorage.setItem(
        'varn.preferences',
        JSON.stringify([
          ['isOnboadingDone', true],
          ['LanguageValue', value],
        ]),
      );
  }, language);
}

/**
 * Opens the app as someone who has seen the welcome pages, in English, and waits for the
 * sign-in screen. The seed goes in only while the app has stored nothing, so a reload keeps
 * what the app itself stored since.
 */
export async function openSignedOut(page: Page): Promise<void> {
  await seedPastWelcome(page);
  await page.goto('/');
  await expect(loginHeading(page)).toBeVisible(AFTER_SPLASH);
}

/** Signs in on the sign-in screen in sight and waits for the main page. */
export async function signIn(
  page: Page,
  user: string,
  password: string,
  { remember = false }: { remember?: boolean } = {},
): Promise<void> {
  await typeInto(userNameField(page), user);
  await typeInto(passwordField(page), password);
  await setTicked(rememberMe(page), remember);
  await tap(page.getByRole('button', { name: 'Login', exact: true }));
  await expect(mainSections(page)).toBeVisible();
}

export async function openDrawer(page: Page): Promise<Locator> {
  await tap(mainSections(page).getByRole('button', { name: 'Menu' }));
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

/** Opens the account sheet from the drawer's "Switch Account" entry. */
export async function openAccountSheet(page: Page): Promise<Locator> {
  const menu = await openDrawer(page);
  // The header photo carries the same name; the entry is the one in the list.
  await tap(menu.getByRole('listitem').getByRole('button', { name: 'Switch Account' }));
  await expect(accountSheet(page)).toBeVisible();
  return accountSheet(page);
}

/** A tap on the barrier of the topmost sheet or drawer, which closes it. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(20, 20);
}

/** Logs the current account out through the drawer, answering "LOG OUT". */
export async function logOut(page: Page): Promise<void> {
  const menu = await openDrawer(page);
  await tap(menu.getByRole('button', { name: 'Log Out' }));
  await tap(
    page.getByRole('alertdialog', { name: 'Log Out' }).getByRole('button', { name: 'LOG OUT' }),
  );
}

/** Axe on the screen as it stays, once entrance animations have finished. */
export async function expectAccessible(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await expectNoSeriousA11yViolations(page);
}

/** The stand-in's Google controls (server/google.ts). */
export async function googleControl(
  request: APIRequestContext,
  serverUrl: string,
  body: { expireAll?: true; stallTokenInfo?: boolean },
): Promise<{ expired?: number; stallTokenInfo?: boolean; held?: number }> {
  const response = await request.post(`${serverUrl}/control/google`, { data: body });
  if (!response.ok()) throw new Error(`The Google control answered ${response.status()}`);
  return (await response.json()) as { expired?: number; stallTokenInfo?: boolean; held?: number };
}

/** Links the Google account of that name through the stand-in's chooser, from the home page. */
export async function linkGoogle(page: Page, name: RegExp): Promise<void> {
  const chooserOpens = page.waitForEvent('popup');
  await page
    .getByRole('button', { name: 'Sign in with Google to see your Classroom tasks' })
    .click();
  const chooser = await chooserOpens;
  const closed = chooser.waitForEvent('close');
  await chooser.getByRole('button', { name }).click();
  await closed;
}
