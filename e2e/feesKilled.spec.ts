import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AFTER_SPLASH, mainSections, openDrawer, openSignedOut, signIn } from './helpers/accounts';
import { openFees, payQuarter, quarter } from './helpers/fees';
import type { ReceivedRequest } from './helpers/main';

/**
 * A phone may kill the app at any moment after the parent has paid: each payment must still
 * end recorded once, and its quarter must never be paid twice.
 */

async function logged(page: Page): Promise<ReceivedRequest[]> {
  return (await (await page.request.get('/control/requests')).json()) as ReceivedRequest[];
}

/** The fee quarters the back end holds for a demo student, read behind the app's back. */
async function feesOf(page: Page, student: { id: number; school: number; year: string }) {
  const query = new URLSearchParams({
    LoginYear: student.year,
    DueMonth: '5',
    SchoolID: String(student.school),
    StudentID: String(student.id),
    Source: 'android',
    IPAddress: '1.1.1.1',
  });
  return (await page.request.get(`/backend/GetStudentFeesDetail?${query}`)).text();
}

const OTHERS = [
  { id: 1101, school: 7, year: '2026' },
  { id: 1102, school: 7, year: '2025' },
  { id: 1103, school: 7, year: '2026' },
];

/** The app opened again after the kill, on the fee screen, any receipt it shows put away. */
async function reopenFees(page: Page): Promise<void> {
  await expect(mainSections(page)).toBeVisible(AFTER_SPLASH);
  // The receipt of a payment settled on opening may cover the fee screen at once.
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Pay Fee', exact: true }).click();
  const receipt = page.getByRole('heading', { name: 'Fee Receipt' });
  const paid = quarter(page, 'Sep-Nov').filter({ hasText: 'Paid' });
  await expect(receipt.or(paid)).toBeVisible();
  if (await receipt.isVisible()) {
    await expect(page.getByText('Payment Success')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await expect(paid).toBeVisible();
  await expect(quarter(page, 'Sep-Nov').getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await expect(page.getByText(/confirmation pending/)).toHaveCount(0);
}

/** One order, one gateway payment, and every "U" record the back end got names that payment. */
async function expectPaidOnce(page: Page, othersBefore: string[]): Promise<void> {
  const log = await logged(page);
  const orders = log.filter((r) => r.operation === 'relay/v1/orders' && r.method === 'POST');
  expect(orders).toHaveLength(1);
  const records = log
    .filter((r) => r.operation === 'ManageFeesCRNDetailRpay')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const paid = records.filter((r) => r.Flag === 'U');
  expect(paid.length).toBeGreaterThan(0);
  const orderId = paid[0]?.OrderID;
  expect(new Set(paid.map((r) => `${String(r.OrderID)}/${String(r.PaymentID)}`)).size).toBe(1);
  expect(records.every((r) => r.StudentID === 1104)).toBe(true);
  const payments = await page.request.get(`/relay/v1/orders/${String(orderId)}/payments`, {
    headers: { 'x-school-id': '9' },
  });
  expect(((await payments.json()) as { count: number }).count).toBe(1);
  expect(await Promise.all(OTHERS.map((s) => feesOf(page, s)))).toEqual(othersBefore);
}

async function paidThenKilled(page: Page, killAfterMs: number): Promise<string[]> {
  await openSignedOut(page);
  await signIn(page, 'kabir', 'kabir@123');
  const othersBefore = await Promise.all(OTHERS.map((s) => feesOf(page, s)));
  await openFees(page);
  const checkout = await payQuarter(page, 'Sep-Nov');
  const paidReply = page.waitForResponse((r) => r.url().endsWith('/gateway/checkout/pay'));
  await checkout.getByRole('button', { name: 'Pay' }).click();
  await paidReply;
  if (killAfterMs > 0) await new Promise((r) => setTimeout(r, killAfterMs));
  await page.reload({ waitUntil: 'commit' });
  return othersBefore;
}

for (const killAfterMs of [0, 2, 20, 200]) {
  for (const run of [1, 2, 3]) {
    test(`killed ${killAfterMs} ms after the gateway said paid (run ${run}): recorded once, never paid twice`, async ({
      page,
    }) => {
      const othersBefore = await paidThenKilled(page, killAfterMs);
      await reopenFees(page);
      await expectPaidOnce(page, othersBefore);
    });
  }
}

for (const run of [1, 2]) {
  test(`the network cut between the paid reply and its record, then killed (run ${run}): recorded once at the next opening`, async ({
    page,
  }) => {
    // Every "U" record is lost on the way until the network is back.
    await page.route('**/backend/ManageFeesCRNDetailRpay', (route) =>
      (JSON.parse(route.request().postData() ?? '{}') as { Flag?: string }).Flag === 'U'
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    const othersBefore = await paidThenKilled(page, run === 1 ? 0 : 200);
    await page.unroute('**/backend/ManageFeesCRNDetailRpay');
    await reopenFees(page);
    await expectPaidOnce(page, othersBefore);
  });
}
