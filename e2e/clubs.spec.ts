import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import {
  ANDROID_USER_AGENT,
  LOCALES,
  lookAt,
  openProfile,
  signInStudent,
  text,
  useLanguage,
} from './helpers/forms';
import { test } from './helpers/main';

test.use({ userAgent: ANDROID_USER_AGENT });

const clubs = (page: Page) => page.getByRole('main').getByRole('listitem');
/**
 * Names match by substring unless exact is set, and "Select Group" is also the start of "Select
 * Group Activity"; without it both boxes would match.
 */
const groupBox = (page: Page) => page.getByRole('combobox', { name: 'Select Group', exact: true });
const activityBox = (page: Page) => page.getByRole('combobox', { name: 'Select Group Activity' });

async function choose(page: Page, box: ReturnType<typeof groupBox>, option: string) {
  await box.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(box).toHaveText(option);
}

test('a student with no clubs joins one; a failed save keeps the choice', async ({
  page,
  standIn,
}) => {
  await signInStudent(page, 'meera');
  await openProfile(page);
  await page.getByRole('button', { name: 'Daily Activity' }).click();
  await expect(page.getByRole('heading', { name: 'Daily Activity' })).toBeVisible();
  await expect(clubs(page)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Update Clubs' }).click();
  await expect(groupBox(page)).toHaveText('Select Group');
  // Only the groups of Std 5's standard group, not those of "std 5".
  await groupBox(page).click();
  await expect(page.getByRole('option')).toHaveText([
    'Sports',
    'Performing Arts',
    'Science & Tech',
  ]);
  // Closes the list again, because choose() begins with a click that is meant to open it.
  await page.keyboard.press('Escape');

  // The activity by keyboard, once the group's activities have come.
  const activities = page.waitForResponse((r) => r.url().includes('GetActivityGroupDetail'));
  await choose(page, groupBox(page), 'Performing Arts');
  await activities;
  // The group's options must be gone first, or the option check below could count them along with
  // the activities.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await activityBox(page).focus();
  await expect(activityBox(page)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option')).toHaveText(['Dance', 'Tabla', 'Drama']);
  await expectNoSeriousA11yViolations(page);
  // The first ArrowDown opened the list on Dance; this one moves to Tabla, and Enter takes it.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(activityBox(page)).toHaveText('Tabla');

  // The failure stays in force until the operation is set back to normal, so it covers the next
  // Apply.
  await standIn.setOperation({ operation: 'SaveStudentActivity', mode: 'fail', status: 500 });
  await page.getByRole('button', { name: 'Apply' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(failed).toContainText('Internal Server Error');
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(groupBox(page)).toHaveText('Performing Arts');
  await expect(activityBox(page)).toHaveText('Tabla');

  await standIn.setOperation({ operation: 'SaveStudentActivity', mode: 'normal' });
  // Nothing is chosen anew here: this save relies on the choice that outlived the failed one.
  await page.getByRole('button', { name: 'Apply' }).click();
  const saved = page.getByRole('alertdialog', { name: 'Success!!' });
  await expect(saved).toContainText('Record(s) Inserted Successfully.');
  await saved.getByRole('button', { name: 'Ok' }).click();
  // A successful save puts both boxes back to their placeholders, which is why the repeat below
  // has to choose again.
  await expect(groupBox(page)).toHaveText('Select Group');
  await expect(activityBox(page)).toHaveText('Select Group Activity');

  // Joining it again is refused by the back end, in its words.
  await choose(page, groupBox(page), 'Performing Arts');
  await choose(page, activityBox(page), 'Tabla');
  await page.getByRole('button', { name: 'Apply' }).click();
  const again = page.getByRole('alertdialog', { name: 'Error' });
  await expect(again).toContainText('Record Already Exists.');
  await again.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  // One entry, not two: the refused repeat must have added nothing.
  await expect(clubs(page)).toHaveCount(1);
  await expect(clubs(page).first()).toContainText('Performing Arts');
  await expect(clubs(page).first()).toContainText('Tabla');
});

for (const locale of LOCALES) {
  test(`the club screens in ${locale}`, async ({ page }) => {
    // This student already has one club, so the list has a row to show without a save first.
    await signInStudent(page, 'kabir');
    await useLanguage(page, locale);
    await openProfile(page, locale);
    await page.getByRole('button', { name: text(locale, 'profile_daily_activity') }).click();
    await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(1);
    await lookAt(page, 'club-list', locale);
    await page.getByRole('button', { name: text(locale, 'profile_update_clubs') }).click();
    const group = page.getByRole('combobox', { name: text(locale, 'select_group'), exact: true });
    await group.click();
    await page.getByRole('option').first().click();
    // The group's name is expected in English in every locale, unlike the labels around it, which
    // come from text().
    await expect(group).toHaveText('Sports');
    await lookAt(page, 'club-form', locale);
  });
}
