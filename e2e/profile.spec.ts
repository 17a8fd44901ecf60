/*
 * Follows a signed-in student from the drawer to the profile, the student and parent details and
 * the QR code. The first journey runs once per app language: texts loads the labels, which both
 * find the controls and name the fields, while the expected values stay those of the demo student.
 * The other tests stay in English and check that a switch of account leaves nothing of the
 * previous student, and that absent fields and a failed fetch are handled. Helpers such as
 * openProfile start from the home screen, so the back steps before them are needed.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  AFTER_SPLASH,
  accountSheet,
  expectAccessible,
  openAccountSheet,
  openDrawer,
  openSignedOut,
  signIn,
} from './helpers/accounts';
import { swipe } from './helpers/main';
import { visitScreen } from './helpers/screens';

/** The translation keys these journeys find the screens by. */
type Key =
  | 'back'
  | 'blood_group'
  | 'bottom_bar_label'
  | 'bottom_bar_menu'
  | 'contact_us_address'
  | 'drawer_profile'
  | 'father'
  | 'first_name'
  | 'gr_reg_no'
  | 'load_retry'
  | 'middle_name'
  | 'mother'
  | 'my_qr_code'
  | 'name'
  | 'occupation'
  | 'profile_parents_details'
  | 'profile_roll_no'
  | 'profile_std'
  | 'profile_student_academic'
  | 'profile_student_details'
  | 'profile_student_other'
  | 'profile_student_personal'
  | 'school_name'
  | 'student_nationality'
  | 'student_religion';
type Texts = Readonly<Record<Key, string>>;
/**
 * The cast is a promise to the compiler and checks nothing at run time, so a name added to Key
 * must exist in the JSON of each language used here.
 */
const texts = (locale: string): Texts =>
  JSON.parse(readFileSync(`public/assets/languages/${locale}.json`, 'utf8')) as Texts;

/**
 * value is the position of the language's name in LANGUAGE_NAMES, so the two lists have to keep
 * the same order.
 */
const LANGUAGES = [
  { locale: 'en-US', value: 0 },
  { locale: 'gu-IN', value: 1 },
  { locale: 'hi-IN', value: 2 },
] as const;

/**
 * Without exact matching, Name would also find First Name and Middle Name, and the check would
 * stop on several matches.
 */
const field = (scope: Locator | Page, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true });

/**
 * The drawer carries the same label as the button that opens it, so the two are told apart by
 * role: a button inside the bar, then a navigation of its own. Needs a screen on which the bar is
 * showing.
 */
async function openProfile(page: Page, tr: Texts): Promise<void> {
  const bar = page.getByRole('navigation', { name: tr.bottom_bar_label });
  await bar.getByRole('button', { name: tr.bottom_bar_menu }).click();
  await page
    .getByRole('navigation', { name: tr.bottom_bar_menu })
    .getByRole('button', { name: tr.drawer_profile, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: tr.drawer_profile })).toBeVisible();
}

const back = (page: Page, tr: Texts) =>
  page.getByRole('button', { name: tr.back, exact: true }).click();

/** Chooses the app's language on the settings page, as a user does, and goes back home. */
async function chooseLanguage(page: Page, value: number, tr: Texts): Promise<void> {
  // The names here are English because the app still is when this runs. tr holds the labels of the
  // language being chosen and is used once, for the Back button after saving.
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^App Language/ }).click();
  const dialog = page.getByRole('dialog', { name: 'App Language' });
  await dialog.getByRole('radio', { name: LANGUAGE_NAMES[value] }).check();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Waiting for the dialog to go puts the step back after the save, when the button already bears
  // its new label.
  await expect(dialog).toHaveCount(0);
  await back(page, tr);
}

/**
 * Each name is written in its own language, as the dialog lists it. The function above may refer
 * to it before this line because it is called when a test runs, after the whole module has been
 * evaluated.
 */
const LANGUAGE_NAMES = ['English', 'ગુજરાતી', 'हिन्दी'];

for (const { locale, value } of LANGUAGES) {
  test(`the profile, its details and the QR code show the signed-in student (${locale})`, async ({
    page,
  }) => {
    const tr = texts(locale);
    await openSignedOut(page);
    await signIn(page, 'asha', 'asha@123', { remember: true });
    // Value 0 is English, the language the app is already in, so no visit to the settings is
    // needed.
    if (value !== 0) await chooseLanguage(page, value, tr);
    await expect(page.getByRole('navigation', { name: tr.bottom_bar_label })).toBeVisible(
      AFTER_SPLASH,
    );

    await openProfile(page, tr);
    const header = page.getByRole('heading', { name: 'Asha Patel' });
    await expect(header).toBeVisible();
    // Label and value both contain the word in English, which gives Std : Std 5. In another
    // language the label alone changes.
    await expect(page.getByText(`${tr.profile_std} : Std 5`)).toBeVisible();
    await expect(page.getByText(`${tr.profile_roll_no} : 12`)).toBeVisible();
    await expect(page.locator('[data-picture="shown"]').first()).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: tr.profile_student_details }).click();
    await expect(page.getByRole('heading', { name: tr.profile_student_details })).toBeVisible();
    const personal = page.getByRole('tabpanel', { name: tr.profile_student_personal });
    // Personal is read without pressing its tab, so it must be the page that opens first. The
    // labels follow the locale; the values are the student's data and are the same in each run.
    await expect(field(personal, tr.first_name)).toHaveValue('Asha');
    await expect(field(personal, tr.middle_name)).toHaveValue('Mehul');
    await expect(field(personal, tr.contact_us_address)).toHaveValue(
      '21, Sampatrao Colony, Near Race Course Circle, Alkapuri',
    );
    await visitScreen(page, locale, 'student-personal');
    await expectAccessible(page);
    await page.getByRole('tab', { name: tr.profile_student_academic }).click();
    const academic = page.getByRole('tabpanel', { name: tr.profile_student_academic });
    // The academic fields are read after the tab is marked as selected. The panel is found by the
    // tab's own label, so a field of a neighbouring panel cannot satisfy the checks.
    await expect(page.getByRole('tab', { name: tr.profile_student_academic })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(field(academic, tr.gr_reg_no)).toHaveValue('4521');
    await expect(field(academic, tr.school_name)).toHaveValue('Rovana Public School, Vadodara');
    await visitScreen(page, locale, 'student-academic');
    await expectAccessible(page);
    await page.getByRole('tab', { name: tr.profile_student_other }).click();
    const other = page.getByRole('tabpanel', { name: tr.profile_student_other });
    await expect(field(other, tr.student_religion)).toHaveValue('Hindu');
    await expect(field(other, tr.student_nationality)).toHaveValue('Indian');
    await visitScreen(page, locale, 'student-other');
    await expectAccessible(page);
    await back(page, tr);

    await page.getByRole('button', { name: tr.profile_parents_details }).click();
    // Father opens first, so no tab is pressed for him. Both parents have a field called Name,
    // which is why each lookup is tied to a panel.
    const father = page.getByRole('tabpanel', { name: tr.father });
    await expect(field(father, tr.name)).toHaveValue('Mehul Patel');
    await expect(field(father, tr.occupation)).toHaveValue('Civil engineer');
    await visitScreen(page, locale, 'parents-father');
    await expectAccessible(page);
    await page.getByRole('tab', { name: tr.mother }).click();
    const mother = page.getByRole('tabpanel', { name: tr.mother });
    await expect(field(mother, tr.name)).toHaveValue('Nisha Patel');
    await expect(field(mother, tr.blood_group)).toHaveValue('O+');
    await visitScreen(page, locale, 'parents-mother');
    await expectAccessible(page);
    await back(page, tr);

    await page.getByRole('button', { name: tr.my_qr_code }).click();
    await expect(page.getByRole('heading', { name: tr.my_qr_code })).toBeVisible();
    await expect(page.getByRole('img', { name: tr.my_qr_code })).toBeVisible();
    // The QR page repeats the student's name, which ties the code on show to the signed-in
    // student.
    await expect(page.getByRole('heading', { name: 'Asha Patel' })).toBeVisible();
    await expectAccessible(page);
  });
}

test('after a switch to the second school, the profile shows only that student', async ({
  page,
}) => {
  const tr = texts('en-US');
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123', { remember: true });
  await openProfile(page, tr);
  await expect(page.getByRole('heading', { name: 'Asha Patel' })).toBeVisible();
  // The parents' details are opened before the switch on purpose of the check: once loaded for the
  // first student, they must not turn up again for the second.
  await page.getByRole('button', { name: tr.profile_parents_details }).click();
  await expect(field(page.getByRole('tabpanel', { name: 'Father' }), 'Name')).toHaveValue(
    'Mehul Patel',
  );
  // One step leaves the details for the profile, the next leaves the profile for the screen where
  // the account sheet can be opened.
  await back(page, tr);
  await back(page, tr);

  const sheet = await openAccountSheet(page);
  await sheet.getByRole('button', { name: 'Add Account' }).click();
  await signIn(page, 'kabir', 'kabir@123');
  // The sheet must be gone before the drawer is used, as it would lie over the bar.
  await expect(accountSheet(page)).toHaveCount(0);

  await openProfile(page, tr);
  await expect(page.getByRole('heading', { name: 'Kabir Mehta' })).toBeVisible();
  await expect(page.getByText('Std : Std 3')).toBeVisible();
  // Matches any text containing the name, so a leftover in a heading, label or hidden part of the
  // page would be counted too. It comes after the new heading has appeared, since a count of 0
  // could pass on a page still loading.
  await expect(page.getByText('Asha', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: tr.profile_student_details }).click();
  await expect(field(page, 'First Name')).toHaveValue('Kabir');
  // A finger swipe turns the page as a tap on the tab does.
  await swipe(page, page.getByRole('tabpanel', { name: 'Personal' }), 'left');
  await expect(page.getByRole('tab', { name: 'Academic' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(field(page, 'School Name')).toHaveValue('Rovana Vidya Niketan, Bharuch');
  await back(page, tr);
  await page.getByRole('button', { name: tr.profile_parents_details }).click();
  const father = page.getByRole('tabpanel', { name: 'Father' });
  // Together with the father's name read before the switch, this shows that the details were
  // fetched for the new student.
  await expect(field(father, 'Name')).toHaveValue('Anil Mehta');
  await back(page, tr);
  await page.getByRole('button', { name: tr.my_qr_code }).click();
  await expect(page.getByRole('heading', { name: 'Kabir Mehta' })).toBeVisible();
});

test('a father without e-mail and occupation shows six fields; a failed profile leaves tiles and a retry', async ({
  page,
  standIn,
}) => {
  const tr = texts('en-US');
  await openSignedOut(page);
  await signIn(page, 'ravi', 'ravi@123');
  await openProfile(page, tr);
  await page.getByRole('button', { name: tr.profile_parents_details }).click();
  const father = page.getByRole('tabpanel', { name: 'Father' });
  await expect(field(father, 'Name')).toHaveValue('Suresh Desai');
  // The two fields without data are left out altogether, not shown empty, so the count drops to
  // six. The name is awaited first so that a loaded panel is counted.
  await expect(father.getByRole('textbox')).toHaveCount(6);
  await expect(field(father, 'Email')).toHaveCount(0);
  await expect(field(father, 'Occupation')).toHaveCount(0);
  await back(page, tr);
  await page.getByRole('button', { name: tr.profile_student_details }).click();
  // toHaveValue reads the field's actual value, not its placeholder attribute, so this prompt
  // really stands in the field. It is compared letter for letter.
  await expect(field(page, 'Middle Name')).toHaveValue('Enate Your Middle Name');
  await back(page, tr);
  await back(page, tr);

  // Set after the profile has loaded once and been left, so the failures below come from new
  // fetches.
  await standIn.setOperation({
    operation: 'FetchStudent',
    mode: 'fail',
    status: 500,
    reason: 'Internal Server Error',
  });
  // The drawer's own profile fetch fails first, then the page's.
  const alert = page.getByRole('alertdialog', { name: 'Exception' });
  await page
    .getByRole('navigation', { name: 'Main sections' })
    .getByRole('button', { name: 'Menu' })
    .click();
  await expect(alert).toContainText('Internal Server Error');
  // Both alerts have the same name and text. Closing the first before going on is what lets the
  // second check stand for the page's own failure.
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Profile', exact: true })
    .click();
  await expect(alert).toContainText('Internal Server Error');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // After the failure the page offers a retry and keeps its tiles, and the missing progress bar
  // shows that it has stopped waiting.
  await expect(page.getByRole('button', { name: tr.load_retry })).toBeVisible();
  await expect(page.getByRole('button', { name: tr.profile_student_details })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The failure is lifted before the retry is pressed; otherwise the new fetch would meet it again
  // and the name would never appear.
  await standIn.reset();
  await page.getByRole('button', { name: tr.load_retry }).click();
  await expect(page.getByRole('heading', { name: 'Ravi Desai' })).toBeVisible();
});
