import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { openSignedOut } from './helpers/accounts';
import { typeInto } from './helpers/topmost';

/** Sends a password reminder for a user name no one has: the alert repeats the name. */
async function remindUnknownUser(page: Page, userName: string) {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await typeInto(page.getByRole('textbox', { name: 'User Name' }), userName);
  await page.getByRole('button', { name: 'Send Password' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(alert).toContainText('not exist in a system');
  return alert;
}

/** Where a box lies against the screen, in CSS pixels. */
async function placeOf(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} has no box`);
  const screen = page.viewportSize()!;
  return {
    box,
    inside:
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= screen.width &&
      box.y + box.height <= screen.height,
  };
}

// A phone at its own size, and the same phone with the browser's zoom at 200 %: the page then
// lays out in half the CSS pixels, each text twice as large against the screen.
for (const [name, viewport] of [
  ['at the phone’s size', { width: 390, height: 844 }],
  ['at 200 % zoom', { width: 195, height: 422 }],
] as const) {
  test.describe(name, () => {
    test.use({ viewport });

    test('an alert with a 3,000-character message keeps its Ok in reach and scrolls its text', async ({
      page,
    }) => {
      const alert = await remindUnknownUser(page, 'x'.repeat(3000));
      await expect(alert.getByRole('button', { name: 'Ok' })).toBeFocused();
      await expectNoSeriousA11yViolations(page);

      const dialog = await placeOf(page, alert);
      expect(dialog.inside, `the alert at ${JSON.stringify(dialog.box)}`).toBe(true);
      const ok = await placeOf(page, alert.getByRole('button', { name: 'Ok' }));
      expect(ok.inside, `Ok at ${JSON.stringify(ok.box)}`).toBe(true);

      // The text scrolls under a finger's wheel, and the end of the message comes into sight.
      const text = alert.getByText(/Please use correct username$/);
      await expect(text).not.toBeInViewport({ ratio: 1 });
      await page.mouse.move(dialog.box.x + dialog.box.width / 2, dialog.box.y + 40);
      await expect(async () => {
        await page.mouse.wheel(0, 2000);
        await expect(text).toBeInViewport();
      }).toPass();

      // A finger where the Ok button is drawn closes the alert.
      const okNow = await placeOf(page, alert.getByRole('button', { name: 'Ok' }));
      expect(okNow.inside).toBe(true);
      await page.touchscreen.tap(
        okNow.box.x + okNow.box.width / 2,
        okNow.box.y + okNow.box.height / 2,
      );
      await expect(alert).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'User Name' })).toHaveValue('x'.repeat(3000));
    });
  });
}

test('a short alert is as tall as its text, with no scrolling of its own', async ({ page }) => {
  const alert = await remindUnknownUser(page, 'nobody');
  const scrolls = await alert.evaluate((dialog) =>
    Array.from(dialog.querySelectorAll('*')).some((e) => e.scrollHeight > e.clientHeight + 1),
  );
  expect(scrolls).toBe(false);
  await alert.getByRole('button', { name: 'Ok' }).press('Enter');
  await expect(alert).toHaveCount(0);
});
