import { expect, test } from './fixtures';
import {
  accountSheet,
  AFTER_SPLASH,
  CLASSROOM_LOADING,
  drawer,
  expectAccessible,
  googleControl,
  greeting,
  loginHeading,
  logOut,
  mainSections,
  openAccountSheet,
  openDrawer,
  openSignedOut,
  passwordField,
  rememberMe,
  signIn,
  tapOutside,
  userNameField,
} from './helpers/accounts';
import { drawnMessage, speakingStatuses } from './helpers/live';
import { tap } from './helpers/topmost';

// The stand-in outlives a test within its worker: changed passwords and Google controls go.
test.afterEach(async ({ standIn }) => {
  await standIn.reset();
});

test('two students on one phone: add, switch both ways, then log each out', async ({ page }) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123', { remember: true });
  await expect(greeting(page, 'Asha')).toBeVisible();

  const menu = await openDrawer(page);
  await expect(menu.getByRole('heading', { name: 'Hi, Asha' })).toBeVisible();
  await expectAccessible(page);

  // The header photo opens the sheet (later the list's entry does).
  await menu.getByRole('button', { name: /^Saved accounts:/ }).click();
  let sheet = accountSheet(page);
  await expect(sheet.getByRole('button', { name: 'Asha' })).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page);

  // Backing out of the added sign-in leaves the running session where it was.
  await sheet.getByRole('button', { name: 'Add Account' }).click();
  await expect(loginHeading(page)).toBeVisible();
  await expect(userNameField(page)).toHaveValue('');
  await page.goBack();
  await expect(sheet).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);

  await tap(sheet.getByRole('button', { name: 'Add Account' }));
  // This mode never offers the remembered credentials of the running session.
  await expect(userNameField(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
  await signIn(page, 'ravi', 'ravi@123');
  await expect(greeting(page, 'Ravi')).toBeVisible();

  sheet = await openAccountSheet(page);
  await expect(sheet.getByRole('button', { name: /^(Asha|Ravi)$/ })).toHaveText(['Asha', 'Ravi']);
  await expect(sheet.getByRole('button', { name: 'Ravi' })).toHaveAttribute('aria-current', 'true');
  await sheet.getByRole('button', { name: 'Asha' }).click();
  await expect(greeting(page, 'Asha')).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);

  sheet = await openAccountSheet(page);
  await expect(sheet.getByRole('button', { name: 'Asha' })).toHaveAttribute('aria-current', 'true');
  await sheet.getByRole('button', { name: 'Ravi' }).click();
  await expect(greeting(page, 'Ravi')).toBeVisible();

  // Cancelling the question changes nothing.
  await (await openDrawer(page)).getByRole('button', { name: 'Log Out' }).click();
  const question = page.getByRole('alertdialog', { name: 'Log Out' });
  await expect(question).toContainText('Are you sure you want to log out?');
  await expectAccessible(page);
  await question.getByRole('button', { name: 'CANCEL' }).click();
  await expect(question).toHaveCount(0);
  await expect(drawer(page).getByRole('heading', { name: 'Hi, Ravi' })).toBeVisible();
  await tapOutside(page);
  await expect(drawer(page)).toHaveCount(0);

  // Ravi leaves; Asha, the one account left, comes back.
  await logOut(page);
  await expect(greeting(page, 'Asha')).toBeVisible();
  sheet = await openAccountSheet(page);
  await expect(sheet.getByRole('button', { name: /^(Asha|Ravi)$/ })).toHaveText(['Asha']);
  await tapOutside(page);
  await tapOutside(page);

  // The last one leaves: the sign-in screen alone, with Asha's remembered credentials.
  await logOut(page);
  await expect(loginHeading(page)).toBeVisible();
  await expect(userNameField(page)).toHaveValue('asha');
  await expect(passwordField(page)).toHaveValue('asha@123');
  await expect(rememberMe(page)).toBeChecked();

  await page.goBack();
  await expect(loginHeading(page)).toBeVisible();
  await expect(mainSections(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Nobody is signed in any more, not even after a restart; the remembered fields stay.
  await page.reload();
  await expect(loginHeading(page)).toBeVisible(AFTER_SPLASH);
  await expect(mainSections(page)).toHaveCount(0);
  await expect(userNameField(page)).toHaveValue('asha');
});

test('while the Classroom refresh is still running, the account sheet only asks to wait', async ({
  page,
  request,
  server,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');

  // Link a Google account through the stand-in's chooser.
  const popup = page.waitForEvent('popup');
  await page
    .getByRole('button', { name: 'Sign in with Google to see your Classroom tasks' })
    .click();
  const chooser = await popup;
  await chooser.getByRole('button', { name: /asha\.patel@demo-school\.example/ }).click();
  // Linked and refreshed: the tasks area shows her task list instead of the link.
  const tasks = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: /^Your Tasks/ }) });
  await expect(tasks.getByRole('list', { name: 'Classroom tasks' })).toBeVisible();

  // Reopening her own account starts the refresh again, and Google keeps its check waiting.
  await googleControl(request, server.url, { stallTokenInfo: true });
  await (await openAccountSheet(page)).getByRole('button', { name: 'Asha' }).click();
  await expect(accountSheet(page)).toHaveCount(0);
  await expect
    .poll(async () => (await googleControl(request, server.url, { stallTokenInfo: true })).held)
    .toBe(1);

  const sheet = await openAccountSheet(page);
  const toast = drawnMessage(page, CLASSROOM_LOADING);
  await sheet.getByRole('button', { name: 'Add Account' }).click();
  await expect(toast).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Asha' }).click();
  await expect(toast).toHaveCount(2);
  await expect(sheet).toBeVisible();

  // Once Google answers, the same tap goes through.
  await googleControl(request, server.url, { stallTokenInfo: false });
  await expect(async () => {
    await sheet.getByRole('button', { name: 'Add Account' }).click();
    await expect(loginHeading(page)).toBeVisible({ timeout: 1_000 });
  }).toPass();
});

test('a second tab of the app waits while the first holds the session, then takes over', async ({
  page,
  context,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');

  const second = await context.newPage();
  await second.goto('/');
  await expect(speakingStatuses(second)).toHaveText(/already open in another tab/);
  await expect(mainSections(second)).toHaveCount(0);

  await page.close();
  await expect(mainSections(second)).toBeVisible(AFTER_SPLASH);
  await expect(greeting(second, 'Asha')).toBeVisible();
});
