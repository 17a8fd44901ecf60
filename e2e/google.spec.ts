import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { AFTER_SPLASH, secureNames, signIn, test } from './helpers/main';

const tasksSection = (page: Page) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: /^Your Tasks/ }) });
const googleLink = (page: Page) =>
  page.getByRole('button', { name: 'Sign in with Google to see your Classroom tasks' });

/** Linked: the task cards, or the empty-list view when Classroom has none for now. */
async function expectTasksShown(page: Page): Promise<void> {
  const tasks = tasksSection(page);
  await expect(
    tasks
      .getByRole('list', { name: 'Classroom tasks' })
      .or(tasks.getByRole('img', { name: 'No record found' })),
  ).toBeVisible(AFTER_SPLASH);
  await expect(googleLink(page)).toHaveCount(0);
}

function storedPreferences(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('varn.preferences') ?? '');
}

const path = (url: string) => new URL(url).pathname;

/** Restarts the app; answers whether Google accepted the stored token at the start-up check. */
async function restartAndCheckToken(page: Page): Promise<boolean> {
  const check = page.waitForResponse((r) => path(r.url()) === '/google/oauth2/v1/tokeninfo');
  await page.reload();
  const body = (await (await check).json()) as Record<string, unknown>;
  return !('error' in body);
}

test('linking Google through the account chooser shows the tasks, keeps them after a restart and renews an expired token quietly', async ({
  page,
  controls,
}) => {
  await signIn(page, 'asha', 'asha@123');
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));

  const chooserOpens = page.waitForEvent('popup');
  await googleLink(page).click();
  const chooser = await chooserOpens;
  await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  await expectNoSeriousA11yViolations(chooser);
  const closed = chooser.waitForEvent('close');
  await chooser.getByRole('button', { name: /Asha Patel/ }).click();
  await closed;

  await expectTasksShown(page);
  await expect.poll(() => storedPreferences(page)).toContain('asha.patel@demo-school.example');
  // The token itself lives encrypted in the secure store, never among the plain preferences.
  await expect.poll(() => secureNames(page)).toContain('googleSignInToken');
  expect(await storedPreferences(page)).not.toContain('ya29.');

  expect(await restartAndCheckToken(page)).toBe(true);
  await expectTasksShown(page);

  // Google no longer knows the token: the restart renews it without showing the chooser.
  await controls.expireGoogleTokens();
  const silent = page.waitForResponse(
    (r) => r.request().method() === 'POST' && path(r.url()) === '/google/silent',
  );
  expect(await restartAndCheckToken(page)).toBe(false);
  expect((await silent).status()).toBe(200);
  await expectTasksShown(page);

  // The renewed token is the one kept.
  expect(await restartAndCheckToken(page)).toBe(true);
  await expectTasksShown(page);
  expect(popups).toHaveLength(1);
});

test('an expired link that cannot be renewed quietly is offered again, and a tap renews it', async ({
  page,
  context,
  controls,
}) => {
  await signIn(page, 'asha', 'asha@123');
  const chooserOpens = page.waitForEvent('popup');
  await googleLink(page).click();
  const chooser = await chooserOpens;
  const closed = chooser.waitForEvent('close');
  await chooser.getByRole('button', { name: /Asha Patel/ }).click();
  await closed;
  await expectTasksShown(page);

  // Google forgets both the token and the browser's sign-in: no quiet renewal is possible.
  await controls.expireGoogleTokens();
  await context.clearCookies();
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  expect(await restartAndCheckToken(page)).toBe(false);
  await expect(googleLink(page)).toBeVisible(AFTER_SPLASH);
  // Nothing opened the chooser by itself.
  expect(popups).toHaveLength(0);

  const again = page.waitForEvent('popup');
  await googleLink(page).click();
  const renewed = await again;
  const renewedClosed = renewed.waitForEvent('close');
  await renewed.getByRole('button', { name: /Asha Patel/ }).click();
  await renewedClosed;
  await expectTasksShown(page);
});
