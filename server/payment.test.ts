// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, GatewayStandIn, paymentSignature } from './gateway';
import { createStandIn, type StandIn } from './standIn';

/**
 * One server shared by all tests in the file, so what a test leaves behind is visible to the next
 * until the reset below.
 */
let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());
// The tests of the fault controls end with badJson still switched on and rely on this reset.
// Returning the promise makes the runner wait for it before the test starts.
beforeEach(() => post('/control/reset', {}));

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Goes through the relay, which picks the gateway account from the school header. School 9 is
 * served by account 7, so the tests pair order('9') with basic(7). The amount is sent as a string,
 * and comes back as a number.
 */
const order = (school: string, amount = '500') =>
  post(
    '/relay/v1/orders',
    {
      amount,
      currency: 'INR',
      receipt: '1767000000000',
      notes: {
        school: 'Varn',
        Student: 'Asha  Patel',
        Division: '9031',
        AcademicYear: '2026-27',
        Quarter: 'Q1',
      },
    },
    {
      'x-school-id': school,
    },
  );

/**
 * The number is the account's, not the school's. An account that does not exist gives an empty key
 * and secret instead of throwing, so a mistyped number shows up as a refused request.
 */
const basic = (n: number) => {
  const account = DEMO_ACCOUNTS.get(n);
  return `Basic ${btoa(`${account?.keyId ?? ''}:${account?.keySecret ?? ''}`)}`;
};

/**
 * The two ways in identify the caller differently: the relay by x-school-id, the gateway by the
 * Authorization header. The caller passes whichever fits.
 */
function readPayments(orderId: string, via: 'relay' | 'gateway', header: Record<string, string>) {
  return fetch(`${server.url}/${via}/v1/orders/${orderId}/payments`, {
    headers: { accept: 'application/json', ...header },
  });
}

interface Collection {
  entity: string;
  count: number;
  /**
   * Left open because the two routes differ: the relay adds a signature to a captured payment, and
   * the gateway's own item has none.
   */
  items: Array<Record<string, unknown>>;
}

describe('the stand-in gateway behind its relay', () => {
  it('creates an order for a school with an account, signs its payment, and refuses one without', async () => {
    const made = await order('9');
    expect(made.status).toBe(200);
    const created = (await made.json()) as { id: string; amount: number; key_id: string };
    expect(created).toMatchObject({ amount: 500, key_id: 'rzp_test_demo07' });
    const paid = (await (await post('/gateway/checkout/pay', { order_id: created.id })).json()) as {
      razorpay_payment_id: string;
      razorpay_signature: string;
    };
    // Recomputed from the order id, the payment id and the account's secret, so this fails if the
    // checkout signs with another account's secret or over other ids.
    expect(paid.razorpay_signature).toBe(
      paymentSignature(created.id, paid.razorpay_payment_id, 'demo_secret_7'),
    );
    // This 7 is a school number, and that school has no account; it is unrelated to account 7 used
    // above.
    const refused = await order('7');
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({
      error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' },
    });
  });

  // "250.0" equals a whole number, so this case pins that the written form is judged and not just
  // the value. "500" is accepted elsewhere in these tests.
  it.each([['2.5'], ['250.0'], ['abc']])('refuses an amount of "%s" paise', async (amount) => {
    const reply = await order('9', amount);
    expect(reply.status).toBe(400);
  });

  it.each([['relay/v1/orders'], ['gateway/v1/orders']])(
    'lets the fault controls reach %s',
    async (operation) => {
      await post('/control/operation', { operation, mode: 'fail', status: 500 });
      // The request goes to the relay in both cases. For the gateway's case this shows that the
      // relay passes the gateway's failing status on to the app.
      expect((await order('9')).status).toBe(500);
      await post('/control/operation', { operation, mode: 'badJson' });
      const bad = await order('9');
      expect(await bad.text()).toMatch(/^<!DOCTYPE html>/);
    },
  );

  it('records the checkout’s payment on its order and pays the order', () => {
    // A gateway of its own, called directly without HTTP, so neither the shared server nor its
    // reset plays a part here.
    const gateway = new GatewayStandIn();
    const made = JSON.parse(
      gateway.createOrder(basic(7), JSON.stringify({ amount: '980000', currency: 'INR' })).body,
    ) as { id: string };
    const paid = (
      JSON.parse(gateway.pay(JSON.stringify({ order_id: made.id })).body) as Record<string, unknown>
    ).razorpay_payment_id;
    expect(gateway.order(made.id)).toMatchObject({
      amount_paid: 980000,
      amount_due: 0,
      status: 'paid',
    });
    const read = JSON.parse(gateway.payments(basic(7), made.id).body) as Collection;
    // Compares whole objects, so an additional field on the payment fails the test. Only the
    // creation time, which depends on the clock, is left loose.
    expect(read).toEqual({
      entity: 'collection',
      count: 1,
      items: [
        {
          id: paid,
          entity: 'payment',
          amount: 980000,
          currency: 'INR',
          status: 'captured',
          order_id: made.id,
          method: 'upi',
          captured: true,
          created_at: expect.any(Number),
        },
      ],
    });
  });

  it('reads an order’s payments at the gateway only with the account that created it', async () => {
    const created = (await (await order('9')).json()) as { id: string };
    // An order nobody has paid is a normal answer with an empty list, not an error.
    const none = await readPayments(created.id, 'gateway', { authorization: basic(7) });
    expect(await none.json()).toEqual({ entity: 'collection', count: 0, items: [] });
    // The order exists, so the 401 comes from the credentials alone, and the same body is expected
    // whichever way they are wrong.
    const wrong: Array<Record<string, string>> = [
      {},
      { authorization: basic(1) },
      { authorization: 'Basic eDp5' },
    ];
    for (const header of wrong) {
      const refused = await readPayments(created.id, 'gateway', header);
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual({
        error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' },
      });
    }
    // With the right account but an unknown id the answer changes from 401 to 400.
    const unknown = await readPayments('order_unknown1', 'gateway', { authorization: basic(7) });
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).toEqual({
      error: { code: 'BAD_REQUEST_ERROR', description: 'The id provided does not exist' },
    });
  });

  it('reads an order’s payments through the relay, signed as the checkout signed them', async () => {
    const created = (await (await order('9')).json()) as { id: string };
    const paid = (await (await post('/gateway/checkout/pay', { order_id: created.id })).json()) as {
      razorpay_payment_id: string;
      razorpay_signature: string;
    };
    // Adds a second, unfinished payment to the order that is already paid. It is made after the
    // captured one, and the expected list below depends on that order.
    const open = (await (
      await post('/control/gatewayPayment', { order_id: created.id, status: 'created' })
    ).json()) as { id: string; status: string };
    expect(open.status).toBe('created');
    const reply = await readPayments(created.id, 'relay', { 'x-school-id': '9' });
    expect(reply.status).toBe(200);
    const read = (await reply.json()) as Collection;
    expect(read.count).toBe(2);
    // Only the captured payment carries a signature, and it must equal the one the checkout handed
    // out, so the app can verify either in the same way.
    expect(read.items.map((p) => [p.id, p.status, p.razorpay_signature])).toEqual([
      [paid.razorpay_payment_id, 'captured', paid.razorpay_signature],
      [open.id, 'created', undefined],
    ]);
    // One read by the app leaves two entries, the relay's and then the relay's own call to the
    // gateway. The order id is missing from the logged name, which is why a fault control can name
    // the operation without knowing an id.
    const logged = server.requests.filter((r) => r.operation.endsWith('/payments'));
    expect(logged.map((r) => [r.operation, r.method])).toEqual([
      ['relay/v1/orders/payments', 'GET'],
      ['gateway/v1/orders/payments', 'GET'],
    ]);
    // The second entry is the gateway's: the school header is meant for the relay and must not
    // travel further.
    expect(logged[1]?.headers['x-school-id']).toBeUndefined();
  });

  // The first case gets 401 although its order was never created, so the school's account is
  // settled before the order is looked up.
  it.each([
    ['a school without an account', 'order_abc1', '7', 401],
    ['a bad order id', 'order_a-1', '9', 400],
    ['an unknown order', 'order_unknown1', '9', 400],
  ])('refuses the read of %s through the relay', async (_case, orderId, school, status) => {
    const reply = await readPayments(orderId, 'relay', { 'x-school-id': school });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { error: { code: string } }).error.code).toBe(
      'BAD_REQUEST_ERROR',
    );
  });

  // The controls are functions because the real order id is known only once the test has created
  // its order.
  it.each<[string, (orderId: string) => unknown]>([
    ['an unknown order', () => ({ order_id: 'order_unknown1', status: 'created' })],
    ['no order', () => ({ status: 'created' })],
    ['a status the gateway has not', (orderId) => ({ order_id: orderId, status: 'refunded' })],
    ['a control that is not an object', () => 'null'],
  ])('refuses a payment control for %s', async (_case, control) => {
    const created = (await (await order('9')).json()) as { id: string };
    expect((await post('/control/gatewayPayment', control(created.id))).status).toBe(400);
  });

  it.each([['relay/v1/orders/payments'], ['gateway/v1/orders/payments']])(
    'lets the fault controls reach %s',
    async (operation) => {
      // The order is made before the fault is set, so what fails is the read and not the creation.
      const created = (await (await order('9')).json()) as { id: string };
      await post('/control/operation', { operation, mode: 'fail', status: 503 });
      expect((await readPayments(created.id, 'relay', { 'x-school-id': '9' })).status).toBe(503);
      await post('/control/operation', { operation, mode: 'badJson' });
      const bad = await readPayments(created.id, 'relay', { 'x-school-id': '9' });
      expect(await bad.text()).toMatch(/^<!DOCTYPE html>/);
    },
  );

  it('lets the app’s page ask for an order’s payments across origins', async () => {
    // No such order has been created: a preflight is answered 204 by its path alone.
    const preflight = await fetch(`${server.url}/relay/v1/orders/order_abc1/payments`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept,x-school-id',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'x-school-id',
    );
  });

  it('takes a payment record once, and its receipt names the payment', async () => {
    const created = (await (await order('9')).json()) as { id: string; receipt: string };
    const paid = (await (await post('/gateway/checkout/pay', { order_id: created.id })).json()) as {
      razorpay_payment_id: string;
      razorpay_signature: string;
    };
    // The order, payment and signature come from a real checkout because the back end verifies
    // them together. The amount is this record's own: the order was made for the default 500, yet
    // the receipt is expected to show 980000.
    const record = {
      LoginYear: '2026',
      SequenceID: 0,
      AcademicYear: '2026-27',
      Flag: 'U',
      SchoolID: 9,
      SchoolClassID: 903,
      DivisionID: 9031,
      StudentID: 1104,
      LoginUserName: 'P1104',
      Quarter: 'Sep-Nov',
      TransactionDate: '2026-12-21',
      OrderID: created.id,
      Amountpublic: 980000,
      Receipt: created.receipt,
      Status: 'Created',
      Attempts: '',
      CreatedAt: 1,
      PaymentID: paid.razorpay_payment_id,
      Signature: paid.razorpay_signature,
      Remark: 'Payment Success',
      EnteredBy: '1104',
      IPAddress: '1.1.1.1',
    };
    // The repeat gets the same success message as the first, so a client that retries sees no
    // error; that only one row was kept is checked further down.
    for (let i = 0; i < 2; i++) {
      const reply = await post('/backend/ManageFeesCRNDetailRpay', record);
      expect(await reply.json()).toEqual({
        Records: { Table: [{ errormessage: 'Record(s) Inserted Successfully.' }] },
      });
    }
    const forged = await post('/backend/ManageFeesCRNDetailRpay', { ...record, Signature: 'x' });
    expect(JSON.stringify(await forged.json())).toContain('Invalid payment signature.');
    const receipt = await fetch(
      `${server.url}/backend/GetFeesCRNDetailRpay?LoginYear=2026&CRN=${created.id}&Source=web&IPAddress=1.1.1.1`,
    );
    const rows = ((await receipt.json()) as { Records: { Table: Array<Record<string, unknown>> } })
      .Records.Table;
    // One row after three posts: the repeat added nothing, and neither did the record with the
    // wrong signature.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      quarter: 'Sep-Nov',
      amount: 980000,
      remark: 'Payment Success',
    });
    // Pins the number of columns in a receipt row, so adding or dropping one there means changing
    // this figure too.
    expect(Object.keys(rows[0] ?? {})).toHaveLength(27);
  });
});
