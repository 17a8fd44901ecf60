/*
 * Runs a school-fee payment over a fake network and a fake checkout. payQuarter makes an order at
 * the relay, sends the back end an "I" record and opens the checkout; a reported success then
 * sends a "U" record. If the back end does not confirm that one, the payment stays in
 * pendingPayments and resendPendingPayments sends it again. One handler plays both servers, and
 * tests swap `recordReply` to change the back end's answer. After a success is emitted a test must
 * await settle(), because the steps that follow it are asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCheckout } from '../../platform/checkout/FakeCheckout';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { MAX_RECORD_SENDS, pendingPayments } from './pendingPayments';
import { ProfileNotifier, RECORD_INSERTED } from './profile_notifier';

let p: FakePlatform;
let checkout: FakeCheckout;
let notifier: ProfileNotifier;
let alerts: string[];
/**
 * Called anew for each record request, so a test can let the "I" record through and change the
 * answer before the "U" record.
 */
let recordReply: () => HttpResponse;
/**
 * Numbers the orders from 1 in each test, which makes "order_1" and "order_2" predictable.
 */
let orderCount: number;

const SESSION: Array<[PrefKey, string]> = [
  ['loginYear', '2026'],
  ['academicYear', '2026-27'],
  ['schoolId', '52'],
  ['schooClasslId', '5203'],
  ['divisionId', '52031'],
  ['studentId', '2201'],
  ['schoolName', 'Demo School'],
  ['studentFirstName', 'Tara'],
  ['studentMiddleName', ''],
  ['studentLastName', 'Rao'],
];

const isOrder = (r: HttpRequest) => r.url.includes('/relay/v1/orders');
/**
 * Record calls carry their data in a JSON body, so the address ends with the operation name; a
 * query string after it would break this match.
 */
const isRecord = (r: HttpRequest) => r.url.endsWith('ManageFeesCRNDetailRpay');
const orders = () => p.http.requests.filter(isOrder).map((r) => JSON.parse(r.body ?? '{}'));
/**
 * Lists the records in the order sent. For one payment, index 0 is the "I" record and index 1 the
 * "U" record.
 */
const recordsSent = () =>
  p.http.requests
    .filter(isRecord)
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
/**
 * Confirmation depends on this text in the row, not on the HTTP status: a 200 with another message
 * leaves a payment unconfirmed.
 */
const inserted = () => jsonResponse({ Records: { Table: [{ errormessage: RECORD_INSERTED }] } });

beforeEach(async () => {
  p = useFakePlatform();
  checkout = p.checkout as FakeCheckout;
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  for (const [k, v] of SESSION) SharedPrefsData.instance.setStringData(k, v);
  alerts = [];
  setBackendAlert((title, message) => alerts.push(`${title}: ${message}`));
  recordReply = inserted;
  orderCount = 0;
  p.http.handler = (r) => {
    if (isOrder(r)) {
      orderCount++;
      const body = JSON.parse(r.body ?? '{}') as { amount: string; receipt: string; notes: object };
      // Echoes the order back with its amount as a number: a request for "500" is answered with
      // 500.
      return jsonResponse({
        id: `order_${orderCount}`,
        entity: 'order',
        amount: Number(body.amount),
        amount_paid: 0,
        amount_due: Number(body.amount),
        currency: 'INR',
        receipt: body.receipt,
        offer_id: null,
        status: 'created',
        attempts: 0,
        notes: body.notes,
        created_at: 1700000000 + orderCount,
        key_id: 'rzp_public_key',
      });
    }
    if (isRecord(r)) return recordReply();
    // Calls that are neither an order nor a record get a 404, so they can't pass for a success.
    return jsonResponse({}, 404, 'Not Found');
  };
  notifier = new ProfileNotifier();
});

const texts = { description: 'School fee payment' };

async function pay(pending: number, quarter: string) {
  // `pending` is in rupees: 5 here becomes an order of "500" paise.
  await notifier.payQuarter(pending, quarter, texts);
}

describe('a quarter payment', () => {
  it('keeps the units apart: order "500", checkout 500, "I" 5 rupees, "U" and the event 500 paise', async () => {
    await pay(5, 'Q2');
    expect(orders()[0]).toMatchObject({
      amount: '500',
      currency: 'INR',
      // Two blanks: the middle name is empty.
      notes: { school: 'Demo School', Student: 'Tara  Rao', Division: '52031', Quarter: 'Q2' },
    });
    expect(p.http.requests.find(isOrder)?.headers['x-school-id']).toBe('52');
    // Compares the whole list, so the checkout must have opened exactly once and with no further
    // options set.
    expect(checkout.opened).toEqual([
      {
        key: 'rzp_public_key',
        amount: 500,
        name: 'Demo School',
        order_id: 'order_1',
        description: 'School fee payment',
        theme: { color: '#223385' },
      },
    ]);
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 'sig' });
    await settle();
    // The first record was sent before the checkout opened and the second after the success event.
    // Their amounts differ in unit for the same payment: 5 in rupees, then 500 in paise.
    const [i, u] = recordsSent();
    expect(Object.keys(u ?? {})).toHaveLength(22);
    expect([i?.Flag, i?.Amountpublic, i?.Remark]).toEqual([
      'I',
      5,
      'Order Created Payment Pending',
    ]);
    expect(u).toMatchObject({
      Flag: 'U',
      Amountpublic: 500,
      OrderID: 'order_1',
      PaymentID: 'pay_1',
      Signature: 'sig',
      Remark: 'Payment Success',
      SchoolID: 52,
      StudentID: 2201,
      LoginUserName: 'P2201',
      EnteredBy: '2201',
    });
    expect(p.analytics.events.at(-1)?.parameters).toMatchObject({ amount: 500, quarter: 'Q2' });
    expect(notifier.takePaymentNotice()).toEqual({ kind: 'receipt', orderId: 'order_1' });
  });

  it('orders 250 paise for 2.5 rupees and checks out the same 250', async () => {
    await pay(2.5, 'Q4');
    // 2.5 × 100 gives 250, sent as whole paise without a decimal point.
    expect(orders()[0]?.amount).toBe('250');
    expect(checkout.opened[0]?.amount).toBe(250);
  });

  it('records the order the checkout reports, not the one made last', async () => {
    await pay(5, 'Q2');
    // A second order, for 700 paise, is made before the first is paid. The success names order_1,
    // so quarter and amount must be found by order id; taking the latest would give Q3 and 700.
    await pay(7, 'Q3');
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 's' });
    await settle();
    expect(recordsSent().at(-1)).toMatchObject({
      OrderID: 'order_1',
      Quarter: 'Q2',
      Amountpublic: 500,
    });
  });

  it('does not open the checkout when the "I" record got no reply', async () => {
    // Set before paying, so the "I" record itself fails. The order already exists by then, but the
    // payment goes no further, and payQuarter resolves after the alert instead of rejecting.
    recordReply = () => jsonResponse({}, 500, 'Internal Server Error');
    await pay(5, 'Q2');
    expect(checkout.opened).toEqual([]);
    expect(alerts).toEqual(['Exception: Internal Server Error']);
  });

  it('stops at the gateway refusal, with its body in the alert and no record', async () => {
    // Replaces the whole handler: the order is refused, while a record would be accepted if one
    // were sent. The alert must show the reply's body, not its status text "Unauthorized".
    p.http.handler = (r) =>
      isOrder(r)
        ? jsonResponse({ error: { description: 'Authentication failed' } }, 401, 'Unauthorized')
        : inserted();
    await pay(5, 'Q2');
    expect(alerts).toEqual(['Exception!: {"error":{"description":"Authentication failed"}}']);
    expect(recordsSent()).toEqual([]);
    expect(checkout.opened).toEqual([]);
  });

  it('tells a cancellation from a failure', () => {
    void pay(5, 'Q2');
    return settle().then(() => {
      // The `cancelled` flag decides the kind of notice. It is read straight after the event,
      // without settle(), so errors must be handled synchronously.
      checkout.emit('payment.error', { cancelled: true, code: 'PAYMENT_CANCELLED', message: '' });
      expect(notifier.takePaymentNotice()).toEqual({ kind: 'cancelled' });
      checkout.emit('payment.error', { cancelled: false, code: 'X', message: 'Card declined' });
      expect(notifier.takePaymentNotice()).toEqual({ kind: 'failed', message: 'Card declined' });
    });
  });
});

describe('a paid payment the back end has not confirmed', () => {
  async function payButUnconfirmed() {
    await pay(5, 'Q2');
    // Changed only after pay() has finished, so the "I" record was confirmed and just the "U"
    // record gets "Try later".
    recordReply = () => jsonResponse({ Records: { Table: [{ errormessage: 'Try later' }] } });
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 's' });
    await settle();
  }

  it('is kept for its student, its body as first built, and shown as pending', async () => {
    await payButUnconfirmed();
    const kept = await pendingPayments.all();
    expect(kept).toHaveLength(1);
    expect(kept[0]?.studentId).toBe('2201');
    // The last record sent is the "U" one; the stored body must equal it field by field.
    expect(kept[0]?.body).toEqual(recordsSent().at(-1));
    expect(notifier.confirmationPending).toBe(true);
    expect(notifier.pendingQuarters).toEqual(['Q2']);
    expect(notifier.takePaymentNotice()).toEqual({ kind: 'confirmationPending' });
  });

  it('goes out again unchanged, a bounded number of times, until confirmed', async () => {
    await payButUnconfirmed();
    const first = recordsSent().at(-1);
    // Calls more often than the limit allows. The send right after the payment counts too, so with
    // a limit of 5 these 7 calls would produce 4 resends.
    for (let i = 0; i < MAX_RECORD_SENDS + 2; i++) await notifier.resendPendingPayments();
    // Skips the "I" record and the first "U" record, leaving only the resends.
    const resent = recordsSent().slice(2);
    expect(resent).toHaveLength(MAX_RECORD_SENDS - 1);
    for (const body of resent) expect(body).toEqual(first);
    // Reaching the limit stops the sending but does not drop the payment: it still shows as
    // pending.
    expect(notifier.confirmationPending).toBe(true);
  });

  it('is dropped once confirmed, and never sent again after', async () => {
    await payButUnconfirmed();
    recordReply = inserted;
    await notifier.resendPendingPayments();
    await notifier.resendPendingPayments();
    // The "I" record, the unconfirmed "U" and one confirmed resend make three; the second call
    // finds nothing left to send.
    expect(recordsSent()).toHaveLength(3);
    expect(await pendingPayments.all()).toEqual([]);
    expect(notifier.confirmationPending).toBe(false);
  });

  it('is never sent under another student', async () => {
    await payButUnconfirmed();
    SharedPrefsData.instance.setStringData(PrefKeys.studentId, '2202');
    await notifier.resendPendingPayments();
    // Still just the "I" and the first "U" record. The payment stays stored for student 2201, but
    // the pending flag speaks only for the student now in the session.
    expect(recordsSent()).toHaveLength(2);
    expect(notifier.confirmationPending).toBe(false);
    expect(await pendingPayments.all()).toHaveLength(1);
  });
});

describe('the merchant secret', () => {
  it('never reaches the app: not the holder, the checkout, the storage or the diagnostics', async () => {
    await pay(5, 'Q2');
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 's' });
    await settle();
    expect(notifier.gatewayKeySecret).toBeNull();
    // Puts everything into one JSON text, so the pattern below tests names of fields and headers
    // as well as their values.
    const seen = JSON.stringify([
      checkout.opened,
      p.diagnostics,
      await p.preferences.open(),
      p.http.requests.map((r) => r.headers),
    ]);
    expect(seen).not.toMatch(/secret|authorization/i);
  });
});

/** Lets the awaited steps of a reported payment run. */
async function settle(): Promise<void> {
  // Each zero timeout lets the queued promise callbacks finish before the next turn. Twenty turns
  // leave room for the chain of record, storage and notice; work behind a longer timer would not
  // be waited for.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
