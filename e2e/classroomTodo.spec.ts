/*
 * Links two students to different Google accounts and checks that the home dashboard shows each
 * one their own course tasks. The course names read after each link are kept as a baseline.
 * Switching back through the account sheet must then bring up the same names, with no second
 * linking.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import {
  AFTER_SPLASH,
  greeting,
  linkGoogle,
  openAccountSheet,
  openSignedOut,
  signIn,
} from './helpers/accounts';
import { tap } from './helpers/topmost';

test.afterEach(async ({ standIn }) => {
  await standIn.reset();
});

const taskList = (page: Page) => page.getByRole('list', { name: 'Classroom tasks' });

/** The course names on the home dashboard's task cards. */
async function taskCourses(page: Page): Promise<string[]> {
  // allInnerTexts does not wait for anything, so the list has to be visible first.
  await expect(taskList(page)).toBeVisible(AFTER_SPLASH);
  const text = await taskList(page).getByRole('listitem').allInnerTexts();
  // Keeps the lines that end in a space and two digits or capitals, such as "Mathematics 5A", or
  // that contain Club or Drama. The Set folds several tasks of one course into one name, and
  // sorting makes the comparison independent of card order.
  return [
    ...new Set(
      text.flatMap((t) => t.split('\n')).filter((l) => / [0-9A-Z]{2}$|Club|Drama/.test(l)),
    ),
  ].sort();
}

test('each student sees only the tasks of their own Google account, across switches', async ({
  page,
}, testInfo) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123', { remember: true });
  await expect(greeting(page, 'Asha')).toBeVisible();
  await linkGoogle(page, /Asha Patel/);
  const asha = await taskCourses(page);
  expect(asha).toContain('Mathematics 5A');
  await page.screenshot({ path: testInfo.outputPath('home-tasks-asha.png') });
  await expectNoSeriousA11yViolations(page);

  let sheet = await openAccountSheet(page);
  await tap(sheet.getByRole('button', { name: 'Add Account' }));
  await signIn(page, 'meera', 'meera@123');
  await expect(greeting(page, 'Meera')).toBeVisible();
  await linkGoogle(page, /Meera Shah/);
  const meera = await taskCourses(page);
  expect(meera).not.toContain('Mathematics 5A');
  // Without this, two equal lists would let the switch checks below pass even if the tasks never
  // changed.
  expect(meera).not.toEqual(asha);
  await page.screenshot({ path: testInfo.outputPath('home-tasks-meera.png') });

  sheet = await openAccountSheet(page);
  await sheet.getByRole('button', { name: 'Asha' }).click();
  await expect(greeting(page, 'Asha')).toBeVisible();
  expect(await taskCourses(page)).toEqual(asha);

  sheet = await openAccountSheet(page);
  await sheet.getByRole('button', { name: 'Meera' }).click();
  await expect(greeting(page, 'Meera')).toBeVisible();
  expect(await taskCourses(page)).toEqual(meera);
});
