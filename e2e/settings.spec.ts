/*
 * Changes the password and the app language through the settings page and checks that each change
 * takes hold. Both tests begin signed out, sign in and reach the settings through the drawer.
 * Accounts live in the standIn fixture, which is reset after each test so that a changed password
 * cannot break the next sign-in. Names are in English until Gujarati is saved, and in Gujarati
 * after that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  AFTER_SPLASH,
  expectAccessible,
  loginHeading,
  logOut,
  mainSections,
  openDrawer,
  openSignedOut,
  signIn,
} from './helpers/accounts';

/**
 * Needs a signed-in user and an app in English, since it looks for English names. The language
 * test therefore opens the drawer step by step once Gujarati is on.
 */
async function openSettings(page: Page): Promise<void> {
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Starts on the settings page and stops at the Update tap; the caller checks the result, because
 * the same steps serve a refusal and a success. The patterns fix only the start of each label, so
 * a mark after the words does no harm.
 */
async function changePassword(page: Page, oldPassword: string, newPassword: string) {
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await page.getByLabel(/^Old Password/).fill(oldPassword);
  await page.getByLabel(/^New Password/).fill(newPassword);
  await page.getByLabel(/^Confirm Password/).fill(newPassword);
  await page.getByRole('button', { name: 'Update' }).click();
}

// The stand-in outlives a test within its worker: changed passwords and Google controls go.
test.afterEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a password change reports a wrong old password, and the new password signs in', async ({
  page,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await openSettings(page);
  await expectAccessible(page);

  // Opened once without sending anything, so the empty form gets its own accessibility check.
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();

  await changePassword(page, 'not-my-password', 'asha@456');
  const refused = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(refused).toContainText('Username OR Old Password not Match');
  await refused.getByRole('button', { name: 'Ok' }).click();
  // The page closed when it sent; the result shows over the settings.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // The refused attempt must have left the old password in force, or this one would be refused
  // too.
  await changePassword(page, 'asha@123', 'asha@456');
  const done = page.getByRole('alertdialog', { name: 'Success' });
  await expect(done).toContainText('Password has been change Successfully');
  await done.getByRole('button', { name: 'Ok' }).click();

  // Logging out starts from outside the settings page, so this step comes first.
  await page.getByRole('button', { name: 'Back' }).click();
  await logOut(page);
  await expect(loginHeading(page)).toBeVisible();
  await signIn(page, 'asha', 'asha@456');
});

test('choosing Gujarati in settings retranslates the app and lasts over a reload', async ({
  page,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await openSettings(page);

  await page.getByRole('button', { name: /^App Language/ }).click();
  const dialog = page.getByRole('dialog', { name: 'App Language' });
  await expect(dialog.getByRole('radio', { name: 'English' })).toBeChecked();
  await expectAccessible(page);

  // Cancel keeps English.
  await dialog.getByRole('radio', { name: 'ગુજરાતી' }).check();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // The dialog is opened afresh, and the same locator finds the new one. The button still answers
  // to its English name, which also shows that Cancel changed nothing.
  await page.getByRole('button', { name: /^App Language/ }).click();
  await dialog.getByRole('radio', { name: 'ગુજરાતી' }).check();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // No reload comes before this check: saving alone has to change the texts on the page.
  await expect(page.getByRole('heading', { name: 'સેટિંગ્સ' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^એપની ભાષા/ })).toContainText('ગુજરાતી');
  await expect(page.getByRole('button', { name: 'પાસવર્ડ બદલો' })).toBeVisible();

  await page.reload();
  const bar = page.getByRole('navigation', { name: 'મુખ્ય વિભાગો' });
  // The bar returns with no new sign-in, so the session has to outlast the reload as well as the
  // language.
  await expect(bar).toBeVisible(AFTER_SPLASH);
  await expect(bar.getByRole('button', { name: 'હોમ' })).toBeVisible();
  await expect(mainSections(page)).toHaveCount(0);

  await bar.getByRole('button', { name: 'મેનુ' }).click();
  // The bar's button and the drawer share one name; the navigation role picks out the drawer.
  await page.getByRole('navigation', { name: 'મેનુ' }).getByRole('button', { name: 'સેટિંગ્સ' }).click();
  await expect(page.getByRole('button', { name: /^એપની ભાષા/ })).toContainText('ગુજરાતી');
  await page.getByRole('button', { name: /^એપની ભાષા/ }).click();
  await expect(page.getByRole('radio', { name: 'ગુજરાતી' })).toBeChecked();
});
