/*
 * These tests follow a suggestion from the form to the list. The first has it refused, sends it
 * again and finds it on top of the list. The second starts from an empty list and meets a reply
 * that cannot be parsed. The last group opens both screens and the category list in each language.
 * The shared rule is that the form is emptied only by a successful save, so nobody has to type a
 * text twice.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import {
  ANDROID_USER_AGENT,
  answerWith,
  LOCALES,
  lookAt,
  openProfile,
  signInStudent,
  text,
  useLanguage,
} from './helpers/forms';
import { test } from './helpers/main';

test.use({ userAgent: ANDROID_USER_AGENT });

const suggestions = (page: Page) => page.getByRole('main').getByRole('listitem');
const category = (page: Page) => page.getByRole('combobox', { name: 'Category' });

async function openFeedback(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: 'Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
}

test('a parent sends a suggestion and sees it first in the list; a refused one stays typed', async ({
  page,
  request,
  server,
}) => {
  await signInStudent(page, 'asha');
  await openFeedback(page);
  // The starting count matters: the list must have exactly one more at the end.
  await expect(suggestions(page)).toHaveCount(2);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Send Feedback' })).toBeVisible();
  await page.getByRole('radio', { name: 'Complaint' }).check();

  // The category by keyboard.
  await category(page).focus();
  // The first arrow press opens the list, the second moves on from the option it opened at, and
  // Enter takes "Transport".
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('listbox')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(category(page)).toHaveText('Transport');
  await page
    .getByRole('textbox', { name: 'Description' })
    .fill('The route 4 bus is late every Monday.');

  // The back end refuses it first: the text and the category stay for another try.
  await answerWith(request, server.url, 'SaveSuggestions', 'Mail server not reachable.');
  // A refusal is a proper reply with a message of its own, so the dialog is titled "Error". The
  // unreadable reply in the next test gives "Exception" instead.
  await page.getByRole('button', { name: 'Submit' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Error' });
  await expect(refused).toContainText('Mail server not reachable.');
  await refused.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'The route 4 bus is late every Monday.',
  );
  await expect(category(page)).toHaveText('Transport');

  // Passing null takes the prepared answer away, so the next Submit gets the ordinary reply.
  await answerWith(request, server.url, 'SaveSuggestions', null);
  await page.getByRole('button', { name: 'Submit' }).click();
  const saved = page.getByRole('alertdialog', { name: 'Success' });
  await expect(saved).toContainText('Record(s) Inserted And Email Sent Successfully.');
  await saved.getByRole('button', { name: 'Ok' }).click();
  // These are the same two fields as after the refusal, but now they must be back at their
  // starting values.
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('');
  await expect(category(page)).toHaveText('Select');

  await page.getByRole('button', { name: 'Back' }).click();
  // Two before and one sent makes three. A fourth would mean that the refused attempt had been
  // stored as well.
  await expect(suggestions(page)).toHaveCount(3);
  await expect(suggestions(page).first()).toContainText('The route 4 bus is late every Monday.');
});

test('a failing send keeps the suggestion, and an empty list still offers to send one', async ({
  page,
  standIn,
}) => {
  await signInStudent(page, 'meera');
  await openFeedback(page);
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Canteen' }).click();
  await page.getByRole('textbox', { name: 'Description' }).fill('Less oily snacks, please.');
  // Set after the form is filled in and before Submit, so only the save is hit and not the
  // requests that built the form.
  await standIn.setOperation({ operation: 'SaveSuggestions', mode: 'badJson' });
  await page.getByRole('button', { name: 'Submit' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Less oily snacks, please.',
  );
  await expect(page.getByRole('combobox', { name: 'Category' })).toHaveText('Canteen');
  // The button has to be there still, or the kept text could not be sent again.
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
});

for (const locale of LOCALES) {
  test(`the feedback screens in ${locale}`, async ({ page }) => {
    // This student has one suggestion already, so the list has a row to look at without sending
    // one.
    await signInStudent(page, 'ravi');
    await useLanguage(page, locale);
    // The profile is opened after the language change, so its labels must be looked up in the new
    // language.
    await openProfile(page, locale);
    await page.getByRole('button', { name: text(locale, 'feedback') }).click();
    await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(1);
    await lookAt(page, 'feedback-list', locale);
    await page.getByRole('button', { name: text(locale, 'send_feedback') }).click();
    // The box is found by its translated label, so a label left in another language makes the test
    // fail here.
    const box = page.getByRole('combobox', { name: text(locale, 'student_category') });
    // The form has to be up before it is looked at, or the check could catch the screen in
    // between.
    await expect(box).toBeVisible();
    await lookAt(page, 'feedback-form', locale);
    await box.click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await lookAt(page, 'feedback-categories', locale);
  });
}
