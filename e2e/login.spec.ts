import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { secureNames } from './helpers/main';

/** The splash holds for three seconds; the next screen gets that plus room to load. */
const AFTER_SPLASH = { timeout: 10_000 };

/**
 * Opens the app as someone who has seen the welcome pages, the way the app stores that. Seeded
 * once per tab, so a reload keeps what the app itself stored since.
 */
async function openAfterWelcome(page: Page): Promise<void> {
  const seed = JSON.stringify([
    ['LanguageValue', 0],
    ['isOnboadingDone', true],
  ]);
  await page.addInitScript((seed) => {
    const key = 'varn.preferences';
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem(key, seed);
    }
    // Asked for by restartSignedOut, before the app reads its store.
    if (sessionStorage.getItem('signOut') !== null) {
      sessionStorage.removeItem('signOut');
      const entries = JSON.parse(localStorage.getItem(key) ?? '[]') as Array<[string, unknown]>;
      const kept = entries.map(([k, v]) => [k, k === 'isLogin' ? false : v]);
      localStorage.setItem(key, JSON.stringify(kept));
    }
  }, seed);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
}

/**
 * Restarts as after a logout that kept the rest of the session: the signed-in flag off. Waits
 * first for the password to be stored (or gone), which the app does in the background.
 */
async function restartSignedOut(page: Page, { remembered }: { remembered: boolean }) {
  const names = expect.poll(() => secureNames(page));
  if (remembered) await names.toContain('password');
  else await names.not.toContain('password');
  await page.evaluate(() => sessionStorage.setItem('signOut', 'yes'));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
}

const userName = (page: Page) => page.getByRole('textbox', { name: 'User Name' });
const password = (page: Page) => page.getByLabel(/^Password/);
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });
const mainSections = (page: Page) => page.getByRole('navigation', { name: 'Main sections' });

test('signing in: a wrong password, a failing back end, then the right password and a restart', async ({
  page,
  standIn,
}) => {
  await openAfterWelcome(page);
  await expectNoSeriousA11yViolations(page);

  await userName(page).fill('asha');
  await password(page).fill('wrong');
  await loginButton(page).click();
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toContainText('Unable to login, Invalid Username or Password');
  await expectNoSeriousA11yViolations(page);
  await error.getByRole('button', { name: 'Ok' }).click();
  await expect(error).toHaveCount(0);

  // While the back end keeps it waiting, the loader stands in for the button.
  await standIn.setOperation({ operation: 'ValidateUser', mode: 'stall' });
  await password(page).fill('asha@123');
  await loginButton(page).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
  await standIn.setOperation({
    operation: 'ValidateUser',
    mode: 'fail',
    status: 503,
    reason: 'Service Unavailable',
  });
  const exception = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(exception).toContainText('Service Unavailable');
  await exception.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(loginButton(page)).toBeVisible();

  await standIn.setOperation({ operation: 'ValidateUser', mode: 'normal' });
  await loginButton(page).click();
  await expect(mainSections(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // The session outlives a restart: the splash leads straight back in.
  await page.reload();
  await expect(mainSections(page)).toBeVisible(AFTER_SPLASH);
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
});

test('remember-me fills the fields after a sign-out, and only when it was ticked', async ({
  page,
}) => {
  await openAfterWelcome(page);
  await userName(page).fill('asha');
  await password(page).fill('asha@123');
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await loginButton(page).click();
  await expect(mainSections(page)).toBeVisible();

  await restartSignedOut(page, { remembered: true });
  await expect(userName(page)).toHaveValue('asha');
  await expect(password(page)).toHaveValue('asha@123');
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();

  // Signing in again without it forgets the credentials.
  await page.getByRole('checkbox', { name: 'Remember me' }).uncheck();
  await loginButton(page).click();
  await expect(mainSections(page)).toBeVisible();
  await restartSignedOut(page, { remembered: false });
  await expect(userName(page)).toHaveValue('');
  await expect(password(page)).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
});

test('forgot password reports a sent password, and an unknown user by name', async ({ page }) => {
  await openAfterWelcome(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const heading = page.getByRole('heading', { name: 'Forgot Password?' });
  await expect(heading).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const field = page.getByRole('textbox', { name: 'User Name' });
  const send = page.getByRole('button', { name: 'Send Password' });
  await field.fill('asha');
  await send.click();
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success).toContainText('Message sent successfully on registered Mobile.');
  await expectNoSeriousA11yViolations(page);
  await success.getByRole('button', { name: 'Ok' }).click();
  await expect(heading).toBeVisible();

  await field.fill('nobody');
  await send.click();
  const unknown = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(unknown).toContainText(
    "Username 'nobody' not exist in a system. Please use correct username",
  );
  await unknown.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
});
