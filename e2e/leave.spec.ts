/*
 * Takes the leave screens through applying, a failed send, a refusal, a deletion, a reason holding
 * a direction mark, and each language. Every test signs a student in and opens the leave list,
 * then works from there through the form or the details sheet. The back end's answers are set
 * before the step that sends the request. The rows helper looks the list up again at each use, so
 * the same call serves before and after a change.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import {
  ANDROID_USER_AGENT,
  answerWith,
  daysFromToday,
  formDate,
  LOCALES,
  lookAt,
  openLeaveList,
  pickDay,
  signInStudent,
  text,
  useLanguage,
} from './helpers/forms';
import { test } from './helpers/main';

// Holds for each test in the file: the user agent belongs to the browser context, which exists
// before a test's first step.
test.use({ userAgent: ANDROID_USER_AGENT });

const rows = (page: Page) => page.getByRole('main').getByRole('listitem');

test('a parent applies for leave, sees it listed, keeps the form after a failed send, and deletes it', async ({
  page,
  standIn,
}) => {
  await signInStudent(page, 'asha');
  await openLeaveList(page);
  // Newest first; the application the back end dated wrongly comes last, not in the way.
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).last()).toContainText('31/11/2026');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  await page.getByRole('radio', { name: 'Casual Leave' }).check();

  // The from-date by keyboard: the picker opens on today; three days on, Enter, then OK.
  const from = daysFromToday(3);
  const to = daysFromToday(5);
  await page.getByRole('button', { name: /^From / }).focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  // This Enter only chooses the day in the grid; the picker stays open until its OK is pressed.
  await page.keyboard.press('Enter');
  await picker.getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  // Ties the key presses to the calendar: three steps right from today must give the same date as
  // daysFromToday(3).
  await expect(page.getByRole('button', { name: /^From / })).toContainText(formDate(from));

  await page.getByRole('button', { name: /^To / }).click();
  await pickDay(page, to);
  // The count is the difference between the dates, not the days including both ends: from day 3 to
  // day 5 gives 2.
  await expect(page.getByText('No. of Days : 2 Days')).toBeVisible();

  // The first send fails: nothing typed is lost.
  await page.getByRole('textbox', { name: 'Reason' }).fill("Cousin's wedding in Ahmedabad");
  // Must be in force before Apply is pressed, and is set back to normal before the second try.
  await standIn.setOperation({ operation: 'SaveLeaveApplication', mode: 'fail', status: 503 });
  await page.getByRole('button', { name: 'Apply' }).click();
  // A send that fails is reported as "Exception"; an application the back end turns down, as in
  // the next test, comes up as "Error".
  const failed = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(failed).toContainText('Service Unavailable');
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('textbox', { name: 'Reason' })).toHaveValue(
    "Cousin's wedding in Ahmedabad",
  );
  await expect(page.getByRole('radio', { name: 'Casual Leave' })).toBeChecked();
  await expect(page.getByRole('button', { name: /^To / })).toContainText(formDate(to));

  await standIn.setOperation({ operation: 'SaveLeaveApplication', mode: 'normal' });
  // Sends the same form again with nothing filled in anew, so success also shows that the kept
  // values are usable.
  await page.getByRole('button', { name: 'Apply' }).click();
  const saved = page.getByRole('alertdialog', { name: 'Success' });
  await expect(saved).toContainText('Record(s) Inserted And Email Sent Successfully.');
  await saved.getByRole('button', { name: 'Ok' }).click();
  // The form stays open after a success; Cancel is what leads back to the list.
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The new application is the newest.
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).first()).toContainText("Cousin's wedding in Ahmedabad");
  await rows(page).first().getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: 'Leave Details' });
  await expect(sheet).toContainText('Casual Leave');
  await expectNoSeriousA11yViolations(page);

  await sheet.getByRole('button', { name: 'Delete Leave' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Delete Leave' });
  // Looked up inside the question, so it cannot be confused with the "Delete Leave" button of the
  // sheet.
  await ask.getByRole('button', { name: 'DELETE' }).click();
  const deleted = page.getByRole('alertdialog', { name: 'Success' });
  await expect(deleted).toContainText('Record Deleted Successfully.');
  await deleted.getByRole('button', { name: 'Ok' }).click();
  // Three rows became four and are three again. The text check after it shows that the row removed
  // was the new one and not another.
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByText("Cousin's wedding in Ahmedabad")).toHaveCount(0);
});

test('the back end refusing an application shows its words and keeps the form', async ({
  page,
  controls,
  request,
  server,
}) => {
  // Set before signing in, so the refusal is ready long before the form is sent.
  await answerWith(request, server.url, 'SaveLeaveApplication', 'Leave quota exceeded.');
  await signInStudent(page, 'kabir');
  await openLeaveList(page);
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await page.getByRole('button', { name: /^From / }).click();
  await pickDay(page, daysFromToday(0));
  await page.getByRole('button', { name: /^To / }).click();
  await pickDay(page, daysFromToday(0));
  // From and To are both today, so the difference is 0, and the form still lets such an
  // application be sent.
  await expect(page.getByText('No. of Days : 0 Days')).toBeVisible();
  await page.getByRole('textbox', { name: 'Reason' }).fill('Fever');
  await page.getByRole('button', { name: 'Apply' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Error' });
  await expect(refused).toContainText('Leave quota exceeded.');
  await refused.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
  // The list was fetched once, when it was opened: a refused application must not cause another
  // fetch.
  expect(await controls.count('GetLeaveApplication')).toBe(1);
});

test('a direction mark in a reason stays inside the reason: the rest of its row reads in order', async ({
  page,
}) => {
  await signInStudent(page, 'kabir');
  await openLeaveList(page);
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await page.getByRole('button', { name: /^From / }).click();
  await pickDay(page, daysFromToday(0));
  await page.getByRole('button', { name: /^To / }).click();
  await pickDay(page, daysFromToday(0));
  await page.getByRole('radio', { name: 'Sick Leave' }).check();
  // U+202E forces the characters after it to run right to left, so "evil" is drawn as "live".
  // Unless the reason is isolated, the effect can reach text that follows it in the same
  // paragraph.
  await page.getByRole('textbox', { name: 'Reason' }).fill('Fever \u202Eevil');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page
    .getByRole('alertdialog', { name: 'Success' })
    .getByRole('button', { name: 'Ok' })
    .click();
  await page.getByRole('button', { name: 'Cancel' }).click();

  const row = rows(page).filter({ hasText: 'Fever' });
  await expect(row).toHaveCount(1);
  const reason = row.getByText(/^Fever/);
  // Runs in the browser on the element given, so it can use nothing from the test around it.
  // "isolate" keeps the mark's effect within the element, and "ltr" fixes the element's own base
  // direction.
  const isolation = (e: Element) => [
    getComputedStyle(e).unicodeBidi,
    getComputedStyle(e).direction,
  ];
  expect(await reason.evaluate(isolation)).toEqual(['isolate', 'ltr']);
  // Every other text of the row, and the reason up to its mark, is drawn left to right.
  const backwards = await row.evaluate((item) => {
    const found: string[] = [];
    // Visits the text nodes alone, so each piece of text is measured by itself, whatever elements
    // wrap it.
    const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      // Only the part before the mark is measured, since the part after it is meant to run
      // backwards. In the reason typed above the mark is at index 6, so indexes 0 to 5 are looked
      // at and "evil" is left out.
      const end = text.includes('\u202E') ? text.indexOf('\u202E') : text.length;
      const lefts: number[] = [];
      for (let i = 0; i < end; i++) {
        // Spaces are passed over, because a collapsed one has no position of its own to compare.
        if (text[i] === ' ') continue;
        const range = document.createRange();
        // A range of a single character gives the place where that character is drawn, which the
        // order of the string cannot tell.
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
      // Each character must start further right than the one before: lefts of 10, 18, 26 pass,
      // while 26, 18, 10 fail at the second. A text that wraps would fail too, as its second line
      // starts again at the left, so each text has to fit on one line.
      if (lefts.some((left, i) => i > 0 && left <= lefts[i - 1]!)) found.push(text);
    }
    // Returns the texts themselves and not a flag, so a failed check shows which ones ran
    // backwards.
    return found;
  });
  expect(backwards).toEqual([]);
  await expect(row).toContainText('Sick Leave');

  await row.getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: 'Leave Details' });
  // The details sheet draws the reason in an element of its own, so the isolation is checked there
  // again.
  expect(await sheet.getByText(/^Fever/).evaluate(isolation)).toEqual(['isolate', 'ltr']);
  await expectNoSeriousA11yViolations(page);
});

// Makes one test per language, so a failure names its language and does not stop the others.
for (const locale of LOCALES) {
  test(`the leave screens in ${locale}`, async ({ page }) => {
    await signInStudent(page, 'meera');
    // The language changes after sign-in; from here on, controls are found by their text in that
    // language.
    await useLanguage(page, locale);
    await openLeaveList(page, locale);
    await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(2);
    await lookAt(page, 'leave-list', locale);
    await page.getByRole('main').getByRole('listitem').first().getByRole('button').click();
    await expect(
      page.getByRole('dialog', { name: text(locale, 'school_leave_details') }),
    ).toBeVisible();
    await lookAt(page, 'leave-details', locale);
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    // The sheet must be gone before the form is opened from the list behind it.
    await expect(
      page.getByRole('dialog', { name: text(locale, 'school_leave_details') }),
    ).toBeHidden();
    await page.getByRole('button', { name: text(locale, 'school_leave_apply') }).click();
    await expect(
      page.getByRole('heading', { name: text(locale, 'school_leave_apply') }),
    ).toBeVisible();
    await lookAt(page, 'leave-form', locale);
    // The button's name starts with the translated label and goes on after a space, so "From"
    // gives the pattern "^From ". The label goes into the pattern as it is, so a character with a
    // special meaning there would act as one.
    await page.getByRole('button', { name: new RegExp(`^${text(locale, 'from')} `) }).click();
    await expect(
      page.getByRole('dialog', { name: text(locale, 'date_picker_title') }),
    ).toBeVisible();
    await lookAt(page, 'leave-date-picker', locale);
  });
}
