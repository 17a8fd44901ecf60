/*
 * Checks that messages shown for a short time also reach screen readers through two page-wide live
 * regions, one assertive and one polite. Validation errors are looked for in the assertive region,
 * toasts and push heads-ups in the polite one, while the drawn message itself must sit outside any
 * live region. Errors must also be tied to their field through aria-invalid and a description, and
 * the tie must go with the message. Messages last about 2 seconds, so the checks for one follow
 * its trigger directly. The last tests repeat a toast and a form error per language, with
 * screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { openSignedOut, passwordField, signIn, userNameField } from './helpers/accounts';
import { daysFromToday, LOCALES, openLeaveList, pickDay, signInStudent } from './helpers/forms';
import { assertiveRegion, drawnMessage, politeRegion } from './helpers/live';
import { restartIn, test } from './helpers/main';
import { translator, type WalkLocale } from './helpers/screens';
import { tap } from './helpers/topmost';

/** Neither the element nor any box around it is a live region of its own. */
async function expectOutsideLiveRegions(locator: Locator): Promise<void> {
  // closest() starts at the element itself and then climbs, so a role on the message or on a
  // distant wrapper both count. The status and alert roles are listed because they are live
  // regions even without aria-live, and a message inside one could be read out twice.
  const live = await locator.evaluate(
    (el) => el.closest('[aria-live], [role="status"], [role="alert"]') !== null,
  );
  expect(live).toBe(false);
}

/** From the main page: a photo of the gallery saved, which says so in a toast. */
async function savePhoto(page: Page, locale: WalkLocale): Promise<string> {
  const tr = translator(locale);
  await tap(
    page
      .getByRole('navigation', { name: tr('bottom_bar_label') })
      .getByRole('button', { name: tr('bottom_bar_menu'), exact: true }),
  );
  await tap(
    page
      .getByRole('navigation', { name: tr('bottom_bar_menu') })
      .getByRole('button', { name: tr('drawer_explore'), exact: true }),
  );
  await tap(page.getByRole('button', { name: tr('explore_grid_list1') }));
  await tap(page.getByRole('main').getByRole('button', { name: tr('life_photo', { number: 2 }) }));
  await tap(page.getByRole('button', { name: tr('life_download') }));
  // Returns the expected wording without waiting for the toast, so the caller has to look for it
  // at once.
  return tr('flutter_toast_download_complete');
}

test('the live regions wait in the page, empty, and every toast, snack bar and heads-up is read out from them', async ({
  page,
  controls,
}) => {
  await openSignedOut(page);
  await expect(politeRegion(page)).toBeEmpty();
  await expect(assertiveRegion(page)).toBeEmpty();
  // The very elements there before any message are the ones that receive each.
  const polite = (await politeRegion(page).elementHandle())!;
  // A handle stays bound to this one node, while a locator would look the region up again. If the
  // app swapped the region for a new element, the handle would keep reading the old one and the
  // polls below would fail.
  const assertive = (await assertiveRegion(page).elementHandle())!;

  // A refused sign-in: said at once, and tied to the field it is about while it shows.
  await tap(page.getByRole('button', { name: 'Login', exact: true }));
  // evaluate reads the text once, so the poll supplies the retrying that locator assertions have
  // built in.
  await expect
    .poll(() => assertive.evaluate((el) => el.textContent))
    .toBe('Please enter user name');
  await expect(drawnMessage(page, 'Please enter user name')).toBeVisible();
  await expectOutsideLiveRegions(drawnMessage(page, 'Please enter user name'));
  await expect(userNameField(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(userNameField(page)).toHaveAccessibleDescription('Please enter user name');
  // With no value given, this asks that the attribute be absent, so aria-invalid="false" would
  // fail too.
  await expect(passwordField(page)).not.toHaveAttribute('aria-invalid');
  await expectNoSeriousA11yViolations(page);
  // It goes after its 2 seconds, and the tie with it.
  await expect(userNameField(page)).not.toHaveAttribute('aria-invalid');
  await expect(userNameField(page)).not.toHaveAttribute('aria-describedby');
  await expect(assertiveRegion(page)).toBeEmpty();

  await signIn(page, 'asha', 'asha@123');

  // A push message while the app is open: its heads-up stays a button, and is read out.
  await controls.push({
    notification: { title: 'Sports day', body: 'Sports day moves to Friday.' },
    data: {},
  });
  const headsUp = page.getByRole('button', { name: /^Notification: / });
  await expect(headsUp).toBeVisible();
  await expect
    .poll(() => polite.evaluate((el) => el.textContent))
    .toContain('Notification: Sports day. Sports day moves to Friday.');
  await expectOutsideLiveRegions(headsUp);
  await tap(headsUp);
  await expect(headsUp).toHaveCount(0);
  await expect(politeRegion(page)).not.toContainText('Sports day');
  // Tapping the heads-up led to another screen; savePhoto needs the bottom bar of the main page.
  await page.getByRole('button', { name: 'Back' }).click();

  // A toast.
  const saved = await savePhoto(page, 'en-US');
  await expect.poll(() => polite.evaluate((el) => el.textContent)).toContain(saved);
  const toast = page.locator('.platform-toast', { hasText: saved });
  await expect(toast).toBeVisible();
  await expectOutsideLiveRegions(toast);
  await expect(drawnMessage(page, saved)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // It leaves the region with the toast.
  await expect(toast).toHaveCount(0);
  await expect(politeRegion(page)).toBeEmpty();
});

test('the leave form ties "Please select the from and to dates" to each date not picked, while it shows', async ({
  page,
}) => {
  await signInStudent(page, 'asha');
  await openLeaveList(page);
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  const from = page.getByRole('button', { name: /^From / });
  const to = page.getByRole('button', { name: /^To / });
  const apply = page.getByRole('button', { name: 'Apply', exact: true });
  const message = 'Please select the from and to dates';

  await apply.click();
  await expect(assertiveRegion(page)).toHaveText(message);
  for (const date of [from, to]) {
    await expect(date).toHaveAttribute('aria-invalid', 'true');
    await expect(date).toHaveAccessibleDescription(message);
  }
  await expectNoSeriousA11yViolations(page);
  // Waits for the first message to go. Otherwise the checks after the next Apply could pass on
  // what the first one left behind.
  await expect(from).not.toHaveAttribute('aria-invalid');
  await expect(to).not.toHaveAttribute('aria-describedby');

  // With From picked and To still open, the same message must mark To alone.
  await from.click();
  await pickDay(page, daysFromToday(0));
  await apply.click();
  await expect(assertiveRegion(page)).toHaveText(message);
  await expect(to).toHaveAttribute('aria-invalid', 'true');
  await expect(to).toHaveAccessibleDescription(message);
  await expect(from).not.toHaveAttribute('aria-invalid');

  await to.click();
  await pickDay(page, daysFromToday(0));
  // Both dates are now set, so the validation gets past them and stops at the empty reason.
  await apply.click();
  const reason = page.getByRole('textbox', { name: 'Reason' });
  await expect(reason).toHaveAttribute('aria-invalid', 'true');
  await expect(reason).toHaveAccessibleDescription('Please write the reason for the leave');
  await expect(to).not.toHaveAttribute('aria-invalid');
});

for (const locale of LOCALES) {
  test(`a snack bar and a toast in ${locale}, on a phone`, async ({ page }) => {
    const tr = translator(locale);
    // The locale in the name keeps the pictures apart, as in toast-gu-IN.png and
    // snack-bar-gu-IN.png.
    const shot = (name: string) =>
      page.screenshot({ path: test.info().outputPath(`${name}-${locale}.png`) });
    await signInStudent(page, 'meera');
    await restartIn(page, locale);

    // Taken as soon as it shows: it stays for 2 seconds only.
    const saved = await savePhoto(page, locale);
    await expect(page.locator('.platform-toast', { hasText: saved })).toBeVisible();
    await shot('toast');
    await expect(politeRegion(page)).toContainText(saved);
    await expectNoSeriousA11yViolations(page);

    // savePhoto ends in the gallery, so the app is started again before the leave list is opened.
    await restartIn(page, locale);
    await openLeaveList(page, locale);
    await page.getByRole('button', { name: tr('school_leave_apply') }).click();
    // The heading has the same text as the button just pressed; seeing it proves the form is open
    // before its foot is searched for the submit button.
    await expect(page.getByRole('heading', { name: tr('school_leave_apply') })).toBeVisible();
    // The form's submit is the last button of its foot.
    await page.getByRole('contentinfo').getByRole('button').last().click();
    const message = tr('school_leave_from_to_validate');
    await expect(drawnMessage(page, message)).toBeVisible();
    await shot('snack-bar');
    await expect(assertiveRegion(page)).toHaveText(message);
    await expectNoSeriousA11yViolations(page);
  });
}
