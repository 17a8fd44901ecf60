/*
 * Drives a quarter's fee payment through ProfileNotifier with a fake gateway, back end and
 * checkout, and follows it into the store of pending payments. The path is fixed: an order is
 * made, an "I" record is sent, the checkout opens, and its success event leads to a "U" record.
 * Tests break this path at different points and check what was sent, what is kept for which
 * student and which notice the screen gets. Checkout events are emitted by hand, so a test calls
 * settle before it looks at the work they start. A killed app is played by a new notifier over the
 * same store.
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
 * Called for each record request, so a test can change the back end's answer halfway through a
 * payment.
 */
let recordReply: () => HttpResponse;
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

/**
 * Matches anything below the orders path, so the address that lists an order's payments matches as
 * well. A handler that serves both has to test for the payments read first.
 */
const isOrder = (r: HttpRequest) => r.url.includes('/relay/v1/orders');
const isRecord = (r: HttpRequest) => r.url.endsWith('ManageFeesCRNDetailRpay');
const orders = () => p.http.requests.filter(isOrder).map((r) => JSON.parse(r.body ?? '{}'));
/**
 * The bodies in the order they were sent: for one payment the "I" record is first, then the "U"
 * record and its repeats.
 */
const recordsSent = () =>
  p.http.requests
    .filter(isRecord)
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
/**
 * Uses the notifier's own constant, because the text of this message is what tells a confirmed
 * record from one that must be kept.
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
      // Numbers the orders within a test, so the first payment is "order_1" and the second
      // "order_2"; tests refer to them by these ids.
      orderCount++;
      const body = JSON.parse(r.body ?? '{}') as { amount: string; receipt: string; notes: object };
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
    return jsonResponse({}, 404, 'Not Found');
  };
  notifier = new ProfileNotifier();
});

const texts = { description: 'School fee payment' };

/**
 * Returns once the checkout has been opened or the payment has stopped earlier. The outcome is not
 * part of it and comes later through an emitted event.
 */
async function pay(pending: number, quarter: string) {
  await notifier.payQuarter(pending, quarter, texts);
}

describe('a quarter payment', () => {
  // With 5 rupees due, the order carries the text "500" and the checkout the number 500, both in
  // paise. The "I" record holds 5, while the "U" record and the analytics event hold 500, so the
  // two records must not share one amount.
  it('keeps the units apart: order "500", checkout 500, "I" 5 rupees, "U" and the event 500 paise', async () => {
    await pay(5, 'Q2');
    expect(orders()[0]).toMatchObject({
      amount: '500',
      currency: 'INR',
      // Two blanks: the middle name is empty.
      notes: { school: 'Demo School', Student: 'Tara  Rao', Division: '52031', Quarter: 'Q2' },
    });
    expect(p.http.requests.find(isOrder)?.headers['x-school-id']).toBe('52');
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
    // The event is emitted without anything to await, so the record, the store and the notice need
    // time to finish.
    await settle();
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

  // A fraction of a rupee must survive the conversion: 2.5 times 100 is 250, whereas rounding to
  // whole rupees first would charge a different amount.
  it('orders 250 paise for 2.5 rupees and checks out the same 250', async () => {
    await pay(2.5, 'Q4');
    expect(orders()[0]?.amount).toBe('250');
    expect(checkout.opened[0]?.amount).toBe(250);
  });

  it('records the order the checkout reports, not the one made last', async () => {
    await pay(5, 'Q2');
    await pay(7, 'Q3');
    // Reports the first order after a second was made. Quarter and amount must come from that
    // order, Q2 and 500, not from the latest one, Q3 and 700.
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 's' });
    await settle();
    expect(recordsSent().at(-1)).toMatchObject({
      OrderID: 'order_1',
      Quarter: 'Q2',
      Amountpublic: 500,
    });
  });

  // The order already exists at this point, but without a reply to its "I" record the parent must
  // not be able to pay.
  it('does not open the checkout when the "I" record got no reply', async () => {
    recordReply = () => jsonResponse({}, 500, 'Internal Server Error');
    await pay(5, 'Q2');
    expect(checkout.opened).toEqual([]);
    expect(alerts).toEqual(['Exception: Internal Server Error']);
  });

  it('stops at the gateway refusal, with its body in the alert and no record', async () => {
    // Replaces the whole handler. Records would be accepted here, so an empty record list shows
    // that the flow ended at the order.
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
      // The notice is read straight after each event with no wait between, so it has to be set
      // while the event is being handled.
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
    // Changed only after the payment has reached the checkout: the "I" record was confirmed, and
    // just the "U" record gets an answer other than the expected message.
    recordReply = () => jsonResponse({ Records: { Table: [{ errormessage: 'Try later' }] } });
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 's' });
    await settle();
  }

  it('is kept for its student, its body as first built, and shown as pending', async () => {
    await payButUnconfirmed();
    const kept = await pendingPayments.all();
    expect(kept).toHaveLength(1);
    expect(kept[0]?.studentId).toBe('2201');
    // The kept body equals the one last sent, so a repeat needs nothing from the session as it is
    // by then.
    expect(kept[0]?.body).toEqual(recordsSent().at(-1));
    expect(notifier.confirmationPending).toBe(true);
    expect(notifier.pendingQuarters).toEqual(['Q2']);
    expect(notifier.takePaymentNotice()).toEqual({ kind: 'confirmationPending' });
  });

  it('goes out again unchanged, a bounded number of times, until confirmed', async () => {
    await payButUnconfirmed();
    const first = recordsSent().at(-1);
    // Tries two times more than the limit. The first send counts towards it, so a limit of 6
    // leaves 5 repeats; the slice skips the "I" record and that first "U" record.
    for (let i = 0; i < MAX_RECORD_SENDS + 2; i++) await notifier.resendPendingPayments();
    const resent = recordsSent().slice(2);
    expect(resent).toHaveLength(MAX_RECORD_SENDS - 1);
    for (const body of resent) expect(body).toEqual(first);
    // Using up the sends does not settle the payment: it stays pending for the parent although the
    // app has stopped sending.
    expect(notifier.confirmationPending).toBe(true);
  });

  it('is dropped once confirmed, and never sent again after', async () => {
    await payButUnconfirmed();
    recordReply = inserted;
    await notifier.resendPendingPayments();
    await notifier.resendPendingPayments();
    // Three are the "I" record, the first "U" record and one repeat. The second call finds nothing
    // left to send.
    expect(recordsSent()).toHaveLength(3);
    expect(await pendingPayments.all()).toEqual([]);
    expect(notifier.confirmationPending).toBe(false);
  });

  it('is never sent under another student', async () => {
    await payButUnconfirmed();
    // Only the stored student id changes; the notifier and the kept list stay. The entry must be
    // hidden from student 2202 yet remain in the store for 2201.
    SharedPrefsData.instance.setStringData(PrefKeys.studentId, '2202');
    await notifier.resendPendingPayments();
    expect(recordsSent()).toHaveLength(2);
    expect(notifier.confirmationPending).toBe(false);
    expect(await pendingPayments.all()).toHaveLength(1);
  });
});

describe('an open order, kept before its checkout opens', () => {
  const isRead = (r: HttpRequest) => r.method === 'GET' && r.url.endsWith('/payments');
  const reads = () => p.http.requests.filter(isRead);
  // Either the reply's content or a function that makes a whole response, for cases that need an
  // error status.
  let gatewayPayments: unknown;

  /** Pays up to the open checkout, then "kills" the app: a new holder, the store as it was. */
  async function openThenKilled() {
    await pay(5, 'Q2');
    // The fake platform is not rebuilt, so the stored order survives while everything the old
    // notifier held in memory is gone.
    notifier = new ProfileNotifier();
  }

  beforeEach(() => {
    gatewayPayments = { entity: 'collection', count: 0, items: [] };
    // Wraps the handler from the outer setup, which has already run by now, so orders and records
    // are answered as before.
    const orderAndRecord = p.http.handler;
    // The payments read is tested first because its address also passes as an order; falling
    // through would answer it with a new order.
    p.http.handler = (r) =>
      isRead(r)
        ? typeof gatewayPayments === 'function'
          ? (gatewayPayments as () => HttpResponse)()
          : jsonResponse(gatewayPayments)
        : r.url.includes('GetStudentFeesDetail')
          ? jsonResponse({ Records: { Table: [] } })
          : orderAndRecord(r);
  });

  it('is in the store for its student when the checkout opens, and waits on the fee screen once the run has ended', async () => {
    let keptAtOpen: unknown[] = [];
    // Bound to the checkout, since the replacement calls it as a plain function. The store is read
    // before the real open runs, which proves the order was written beforehand and not just around
    // the same time.
    const open = checkout.open.bind(checkout);
    checkout.open = async (options) => {
      keptAtOpen = await pendingPayments.orders();
      return open(options);
    };
    await pay(5, 'Q2');
    expect(keptAtOpen).toMatchObject([
      { kind: 'order', studentId: '2201', orderId: 'order_1', quarter: 'Q2' },
    ]);
    // The open checkout covers the screen; only an order left by an ended run waits.
    expect(notifier.pendingQuarters).toEqual([]);
    notifier = new ProfileNotifier();
    // A failing gateway leaves the outcome unknown, so the order can be neither recorded nor
    // dropped and its quarter has to show as pending.
    gatewayPayments = () => jsonResponse({}, 503, 'Service Unavailable');
    await notifier.loadFeeScreen();
    expect(notifier.pendingQuarters).toEqual(['Q2']);
    expect(notifier.confirmationPending).toBe(true);
  });

  it.each([
    ['a cancel', { cancelled: true, code: 'PAYMENT_CANCELLED', message: '' }],
    ['a failure', { cancelled: false, code: 'X', message: 'Card declined' }],
  ])('is dropped at once after %s: the quarter is payable again', async (_, failure) => {
    // Same notifier throughout: the checkout itself reports the end, so the order goes without
    // asking the gateway.
    await pay(5, 'Q2');
    checkout.emit('payment.error', failure);
    await settle();
    expect(await pendingPayments.orders()).toEqual([]);
    expect(notifier.pendingQuarters).toEqual([]);
    expect(notifier.confirmationPending).toBe(false);
  });

  it("paid before the kill: the next fee screen records the gateway's payment as the checkout would have", async () => {
    await openThenKilled();
    // The failed attempt stands first on purpose: the captured payment has to be picked by its
    // status, not by its position.
    gatewayPayments = {
      entity: 'collection',
      count: 2,
      items: [
        { id: 'pay_failed', status: 'failed', order_id: 'order_1' },
        { id: 'pay_ok', status: 'captured', order_id: 'order_1', razorpay_signature: 'sig_ok' },
      ],
    };
    await notifier.loadFeeScreen();
    expect(reads()[0]?.url).toMatch(/\/relay\/v1\/orders\/order_1\/payments$/);
    expect(reads()[0]?.headers['x-school-id']).toBe('52');
    expect(recordsSent().at(-1)).toMatchObject({
      Flag: 'U',
      OrderID: 'order_1',
      Quarter: 'Q2',
      Amountpublic: 500,
      PaymentID: 'pay_ok',
      Signature: 'sig_ok',
      Remark: 'Payment Success',
      StudentID: 2201,
    });
    expect(p.analytics.events.at(-1)?.parameters).toMatchObject({ paymentId: 'pay_ok' });
    expect(notifier.takePaymentNotice()).toEqual({ kind: 'receipt', orderId: 'order_1' });
    // Both lists are empty because the order turned into its record, and the confirmed record was
    // then removed.
    expect([await pendingPayments.orders(), await pendingPayments.all()]).toEqual([[], []]);
    expect(notifier.confirmationPending).toBe(false);
  });

  // An order is dropped only when a readable list shows no payment of its own that may still
  // count. A payment under way, a captured one lacking its signature, a reply without a list or an
  // error all leave it in place, as dropping it could lose a paid quarter. The payment of
  // "order_9" says nothing about "order_1".
  it.each([
    ['no payment at all', { entity: 'collection', count: 0, items: [] }, 'dropped'],
    [
      'only failed payments',
      { items: [{ id: 'p', status: 'failed', order_id: 'order_1' }] },
      'dropped',
    ],
    [
      'a payment still under way',
      { items: [{ id: 'p', status: 'created', order_id: 'order_1' }] },
      'kept',
    ],
    [
      'a captured payment without its signature',
      { items: [{ id: 'p', status: 'captured', order_id: 'order_1' }] },
      'kept',
    ],
    [
      "another order's payment",
      { items: [{ id: 'p', status: 'captured', order_id: 'order_9', razorpay_signature: 's' }] },
      'dropped',
    ],
    ['a reply without a list', { error: 'x' }, 'kept'],
    ['a refusal', () => jsonResponse({}, 500, 'Internal Server Error'), 'kept'],
  ])(
    'when the gateway tells %s, the order is %s and nothing is recorded',
    async (_, reply, outcome) => {
      await openThenKilled();
      gatewayPayments = reply;
      // Not zero: the "I" record went out before the checkout opened, so only an increase would
      // mean a new record.
      const recordsBefore = recordsSent().length;
      await notifier.loadFeeScreen();
      expect(recordsSent()).toHaveLength(recordsBefore);
      expect((await pendingPayments.orders()).map((o) => o.orderId)).toEqual(
        outcome === 'kept' ? ['order_1'] : [],
      );
      expect(notifier.pendingQuarters).toEqual(outcome === 'kept' ? ['Q2'] : []);
    },
  );

  it('is asked about a bounded number of times', async () => {
    await openThenKilled();
    gatewayPayments = () => jsonResponse({}, 503, 'Service Unavailable');
    for (let i = 0; i < MAX_RECORD_SENDS + 2; i++) await notifier.loadFeeScreen();
    // All 6 asks happen after the restart, because an open order starts with a count of 0. A kept
    // record allows one repeat fewer, as its first send is already counted.
    expect(reads()).toHaveLength(MAX_RECORD_SENDS);
    expect(notifier.confirmationPending).toBe(true);
  });

  it('is not asked about while its checkout is still open in this run', async () => {
    await pay(5, 'Q2');
    // Without a new notifier the order still belongs to this run. The gateway would report no
    // payments here, and acting on that would drop an order the parent may be about to pay.
    await notifier.loadFeeScreen();
    expect(reads()).toEqual([]);
    expect(await pendingPayments.orders()).toHaveLength(1);
  });

  it('is never asked about, recorded or dropped under another student', async () => {
    await openThenKilled();
    SharedPrefsData.instance.setStringData(PrefKeys.studentId, '2202');
    // The default reply is an empty list, which would drop the order for its own student, so
    // finding it still stored shows that it was left alone.
    await notifier.loadFeeScreen();
    expect(reads()).toEqual([]);
    expect(await pendingPayments.orders()).toHaveLength(1);
    expect(notifier.pendingQuarters).toEqual([]);
  });
});

describe('the merchant secret', () => {
  it('never reaches the app: not the holder, the checkout, the storage or the diagnostics', async () => {
    await pay(5, 'Q2');
    checkout.emit('payment.success', { orderId: 'order_1', paymentId: 'pay_1', signature: 's' });
    await settle();
    expect(notifier.gatewayKeySecret).toBeNull();
    // Everything is turned into one text after a complete payment, so a key name counts as well as
    // a value; an authorization header on any request would be found in either letter case.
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
  // Each zero-delay timer lets the promise steps queued before it run first. Twenty rounds cover a
  // chain of requests and store writes without a real delay; a much longer chain would need more
  // rounds.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
