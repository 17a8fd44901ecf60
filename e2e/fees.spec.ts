import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import {
  expectAccessible,
  openAccountSheet,
  openDrawer,
  openSignedOut,
  signIn,
} from './helpers/accounts';
import { openFees, payQuarter, quarter, recordsSent, tapPay, toast } from './helpers/fees';
import { visitScreen } from './helpers/screens';

test('a pending quarter is paid through the checkout, its receipt saved, and it then reads Paid', async ({
  page,
}) => {
  const consoleText: string[] = [];
  page.on('console', (m) => consoleText.push(m.text()));
  await openSignedOut(page);
  await signIn(page, 'kabir', 'kabir@123');
  await openFees(page);
  await expect(page.getByText('₹ 39200')).toBeVisible();
  await expect(quarter(page, 'Jun-Aug')).toContainText('Paid');
  await expect(quarter(page, 'Sep-Nov')).toContainText('Pending');
  await expectAccessible(page);

  const checkout = await payQuarter(page, 'Sep-Nov');
  await expect(checkout.locator('[data-amount]')).toHaveAttribute('data-amount', '980000');
  await checkout.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByRole('heading', { name: 'Fee Receipt' })).toBeVisible();
  await expect(page.getByText('Payment Success')).toBeVisible();
  await expect(page.getByText('980000', { exact: true })).toBeVisible();
  await expect(page.getByText('Kabir Anil Mehta')).toBeVisible();
  await expectAccessible(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download receipt' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Receipt_order_\w+\.png$/);
  await expect(toast(page)).toContainText('Receipt Download successfully!');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(quarter(page, 'Sep-Nov')).toContainText('Paid');
  await expect(quarter(page, 'Dec-Feb')).toContainText('Pending');
  // The merchant secrets stay with the relay: not in the app's code, storage or console.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => url.endsWith('.js')),
  );
  expect(scripts.length).toBeGreaterThan(0);
  for (const url of scripts)
    expect(await (await page.request.get(url)).text()).not.toContain('demo_secret');
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('secret');
  expect(consoleText.join('\n')).not.toContain('demo_secret');
  const [first, second] = (await recordsSent(page)).map(
    (b) => JSON.parse(b) as Record<string, unknown>,
  );
  expect([first?.Flag, first?.Amountpublic, second?.Flag, second?.Amountpublic]).toEqual([
    'I',
    9800,
    'U',
    980000,
  ]);
});

test('a cancelled and a failed checkout say so and leave the quarter pending', async ({ page }) => {
  await openSignedOut(page);
  await signIn(page, 'kabir', 'kabir@123');
  await openFees(page);
  let checkout = await payQuarter(page, 'Dec-Feb');
  await checkout.getByRole('button', { name: 'Cancel' }).click();
  await expect(toast(page)).toContainText('Payment Cancel');
  checkout = await payQuarter(page, 'Dec-Feb');
  // The first toast gone, the next one is all the live region says.
  await expect(toast(page)).toHaveText('', { timeout: 10_000 });
  await checkout.getByRole('button', { name: 'Fail' }).click();
  // A failure reads as a cancellation: the gateway's code and message are not shown.
  await expect(toast(page)).toHaveText('Payment Cancel');
  await expect(quarter(page, 'Dec-Feb')).toContainText('Pending');
});

test('a school without a merchant account gets the gateway refusal and writes no record', async ({
  page,
}) => {
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await openFees(page);
  // This uses tapPay and not payQuarter, because the refusal comes in place of the checkout that
  // payQuarter would wait for.
  await tapPay(page, 'Oct-Dec');
  const refused = page.getByRole('alertdialog', { name: 'Exception!' });
  await expect(refused).toContainText('Authentication failed');
  await refused.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog', { name: 'Demo checkout' })).toHaveCount(0);
  // The refusal comes before anything is recorded, so not even the first of the two records may be
  // in the log.
  expect(await recordsSent(page)).toEqual([]);
});

test('a payment whose record fails is kept, shown as pending, and confirmed on the next opening', async ({
  page,
  standIn,
}) => {
  await openSignedOut(page);
  await signIn(page, 'kabir', 'kabir@123');
  await openFees(page);
  const checkout = await payQuarter(page, 'Mar-May');
  // 2.5 rupees: 250 paise on the order and at the checkout alike.
  await expect(checkout.locator('[data-amount]')).toHaveAttribute('data-amount', '250');
  await standIn.setOperation({ operation: 'ManageFeesCRNDetailRpay', mode: 'fail', status: 503 });
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await page
    .getByRole('alertdialog', { name: 'Exception' })
    .getByRole('button', { name: 'Ok' })
    .click();
  const pending = page.getByRole('status').filter({ hasText: 'confirmation pending' });
  await expect(pending.first()).toBeVisible();
  // Paid once already: the quarter offers no second payment while it waits.
  await expect(quarter(page, 'Mar-May').getByRole('button', { name: 'Pay Now' })).toHaveCount(0);

  await standIn.setOperation({ operation: 'ManageFeesCRNDetailRpay', mode: 'normal' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openFees(page);
  await expect(quarter(page, 'Mar-May')).toContainText('Paid');
  await expect(page.getByText(/confirmation pending/)).toHaveCount(0);
  const bodies = await recordsSent(page);
  // The resend is the first "U" body, unchanged.
  expect(bodies.at(-1)).toBe(bodies.at(-2));
});

test('a kept payment is never sent again under another student', async ({ page, standIn }) => {
  await openSignedOut(page);
  await signIn(page, 'kabir', 'kabir@123', { remember: true });
  await openFees(page);
  const checkout = await payQuarter(page, 'Dec-Feb');
  await standIn.setOperation({ operation: 'ManageFeesCRNDetailRpay', mode: 'fail', status: 503 });
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await page
    .getByRole('alertdialog', { name: 'Exception' })
    .getByRole('button', { name: 'Ok' })
    .click();
  // The operation works again from here on, so a resend under the next student would succeed and
  // show up in the log.
  await standIn.setOperation({ operation: 'ManageFeesCRNDetailRpay', mode: 'normal' });
  // The fees are not reopened under this student, so the payment is still waiting when the account
  // changes.
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const sheet = await openAccountSheet(page);
  await sheet.getByRole('button', { name: 'Add Account' }).click();
  await signIn(page, 'ravi', 'ravi@123');
  // Counted after the second student has signed in and before the fees open, so any difference at
  // the end comes from opening this screen.
  const sentBefore = (await recordsSent(page)).length;
  await openFees(page);
  await expect(quarter(page, 'Jul-Sep')).toContainText('Pending');
  await expect(page.getByText(/confirmation pending/)).toHaveCount(0);
  expect((await recordsSent(page)).length).toBe(sentBefore);
});

for (const [locale, value] of [
  ['en-US', 0],
  ['gu-IN', 1],
  ['hi-IN', 2],
] as const) {
  test(`the fee screen and the receipt in ${locale}`, async ({ page }) => {
    const tr = JSON.parse(readFileSync(`public/assets/languages/${locale}.json`, 'utf8')) as Record<
      string,
      string
    >;
    await openSignedOut(page);
    await signIn(page, 'kabir', 'kabir@123');
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^App Language/ }).click();
    const dialog = page.getByRole('dialog', { name: 'App Language' });
    await dialog.getByRole('radio', { name: ['English', 'ગુજરાતી', 'हिन्दी'][value] }).check();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: tr.back, exact: true }).click();
    const bar = page.getByRole('navigation', { name: tr.bottom_bar_label });
    await bar.getByRole('button', { name: tr.bottom_bar_menu }).click();
    await page
      .getByRole('navigation', { name: tr.bottom_bar_menu })
      .getByRole('button', { name: tr.pay_fee, exact: true })
      .click();
    await expect(page.getByRole('heading', { name: tr.profile_payment_history })).toBeVisible();
    const card = page.locator('details').filter({ hasText: 'Sep-Nov' });
    await card.locator('summary').click();
    await expect(card.getByRole('button', { name: tr.pay_now })).toBeVisible();
    await visitScreen(page, locale, 'fee-quarter');
    await expectAccessible(page);
    await card.getByRole('button', { name: tr.pay_now }).click();
    await page
      .getByRole('dialog', { name: 'Demo checkout' })
      .getByRole('button', { name: 'Pay' })
      .click();
    await expect(page.getByRole('heading', { name: 'Fee Receipt' })).toBeVisible();
    await expect(page.getByText('Payment Success')).toBeVisible();
    await visitScreen(page, locale, 'fee-receipt');
  });
}
