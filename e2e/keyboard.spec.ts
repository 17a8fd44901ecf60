/*
 * Drives the app mostly by keyboard through its drawer, account sheet, consent dialog, leave form
 * and Google link, and checks where the focus stands after each move. A test signs in, opens a
 * layer with press, and usually asks expectFocusInside whether the focus went in. It then closes
 * the layer and expects the focus on the control that opened it, or on a named one if the flow has
 * moved on. The steps of a test are not independent: each starts from the focus and the open
 * layers left by the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  accountSheet,
  drawer,
  expectAccessible,
  mainSections,
  openSignedOut,
  signIn,
} from './helpers/accounts';
import { daysFromToday, openLeaveList, pickDay, signInStudent } from './helpers/forms';
import { test } from './helpers/main';

/**
 * Searched for within the main sections and by exact name, so a longer name that only contains
 * "Menu" does not match.
 */
const menuButton = (page: Page) =>
  mainSections(page).getByRole('button', { name: 'Menu', exact: true });
const drawerEntry = (page: Page, name: string) =>
  drawer(page).getByRole('listitem').getByRole('button', { name, exact: true });

/** Moves the keyboard's focus to a control without a pointer, and presses Enter on it. */
async function press(control: Locator, key = 'Enter'): Promise<void> {
  await control.focus();
  // The key goes to whatever holds the focus in the page, so this must pass first; otherwise Enter
  // could land on another control.
  await expect(control).toBeFocused();
  await control.page().keyboard.press(key);
}

/** The focus is on a control inside the dialog, not on the layer around it. */
async function expectFocusInside(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  // Polled, because the focus may move in a moment after the dialog becomes visible.
  await expect
    .poll(() =>
      dialog.evaluate((el) => {
        // With nothing focused this is usually the body, which the dialog does not contain. The
        // dialog itself has to be ruled out by name, since contains is also true for the element
        // it is called on.
        const active = document.activeElement;
        return (
          active !== null &&
          active !== el &&
          el.contains(active) &&
          active.matches(
            'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])',
          )
        );
      }),
    )
    .toBe(true);
}

test('the drawer and the account sheet: focus lands inside, Escape closes each and gives the focus back', async ({
  page,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');

  await press(menuButton(page));
  await expectFocusInside(drawer(page));
  await expectAccessible(page);

  await press(drawerEntry(page, 'Switch Account'));
  await expectFocusInside(accountSheet(page));
  // Stricter than the check before it: not just some control in the sheet, but its first button.
  await expect(accountSheet(page).getByRole('button').first()).toBeFocused();
  await expectAccessible(page);

  // The sheet was opened from the drawer, so this Escape may close the sheet alone: the entry
  // checked next must still be there to take the focus.
  await page.keyboard.press('Escape');
  await expect(accountSheet(page)).toBeHidden();
  await expect(drawerEntry(page, 'Switch Account')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton(page)).toBeFocused();
});

test('Back from a screen opened in the drawer puts the focus on Menu, not the top of home', async ({
  page,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await press(menuButton(page));
  await press(drawerEntry(page, 'Settings'));
  const back = page.getByRole('button', { name: 'Back', exact: true });
  // Waits for the new screen before Back is pressed, so the key acts on Settings and not on a
  // screen still changing.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await press(back);
  await expect(menuButton(page)).toBeFocused();
});

test('the consent dialog: focus lands inside, Escape closes it, and after "Generate OTP" the focus is on the code', async ({
  page,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await press(page.getByRole('button', { name: /^Notifications/ }));
  // Picks the card by the pending mark inside its list item. Locators are resolved again at each
  // use and focusing needs exactly one match, so the test counts on a single pending request with
  // one button.
  const consentCard = page
    .getByRole('main')
    .getByRole('listitem')
    .filter({ has: page.getByTestId('consent-pending') })
    .getByRole('button');
  const dialog = page.getByRole('dialog', { name: 'Answer the consent request' });

  await press(consentCard);
  await expectFocusInside(dialog);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(consentCard).toBeFocused();

  // Escape gave no answer, so the request is still pending and the same card opens it again.
  await press(consentCard);
  await expectFocusInside(dialog);
  await dialog.getByLabel(/^Enter Remark/).focus();
  await page.keyboard.type('She may go.');
  await press(dialog.getByRole('button', { name: 'Generate OTP' }));
  const code = dialog.getByRole('textbox', { name: /One-time code/ });
  // The test does not move the focus here; the dialog itself must have put it on the code field.
  await expect(code).toBeFocused();
  await expectAccessible(page);
});

test('the leave details sheet closes on Escape, and the form answer "Success" hands the focus to the form', async ({
  page,
}) => {
  await signInStudent(page, 'asha');
  await openLeaveList(page);
  const row = page.getByRole('main').getByRole('listitem').first().getByRole('button');
  const sheet = page.getByRole('dialog', { name: 'Leave Details' });
  await press(row);
  await expectFocusInside(sheet);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(row).toBeFocused();

  await press(page.getByRole('button', { name: 'Apply Leave' }));
  await expect(page.getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
  await page.getByRole('button', { name: /^From / }).click();
  // From and To get the same day, two days ahead, which the form accepts as a valid range.
  await pickDay(page, daysFromToday(2));
  await page.getByRole('button', { name: /^To / }).click();
  await pickDay(page, daysFromToday(2));
  await page.getByRole('textbox', { name: 'Reason' }).focus();
  await page.keyboard.type('Fever');
  // Without exact, "Apply" would also match a button named "Apply Leave".
  await press(page.getByRole('button', { name: 'Apply', exact: true }));
  const saved = page.getByRole('alertdialog', { name: 'Success' });
  await expect(saved.getByRole('button', { name: 'Ok' })).toBeFocused();
  // Escape answers the one-button alert as its "Ok" does.
  await page.keyboard.press('Escape');
  await expect(saved).toBeHidden();
  // The test picks no leave type, so this relies on the form having one checked already. The
  // checked radio is where the Tab key enters a radio group.
  await expect(page.locator('input[name="leave-type"]:checked')).toBeFocused();
});

test('linking the Google account keeps the focus in the task section', async ({ page }) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  const link = page.getByRole('button', {
    name: 'Sign in with Google to see your Classroom tasks',
  });
  // The wait starts before the key press, because a popup that opened earlier than the listener
  // would be missed. The wait for its closing is likewise set up before the click that leads to
  // it.
  const chooserOpens = page.waitForEvent('popup');
  await press(link);
  const chooser = await chooserOpens;
  const closed = chooser.waitForEvent('close');
  await chooser.getByRole('button', { name: /Asha Patel/ }).click();
  await closed;
  // The button that had the focus is gone, which would normally drop the focus to the body; the
  // next check demands that it moved to a button that remains.
  await expect(link).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'See All Your Tasks' })).toBeFocused();
});
