// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  accountNumberFor,
  accountsFromEnv,
  paymentSignature,
  relayOrder,
  relayOrderPayments,
  type MerchantAccount,
} from './paymentRelay';
import { APP_BODY } from './appOrder.testData';

/**
 * Only accounts 1 and 10 are filled. Schools 52 and 54 reach them, while a school of any other
 * account would be refused.
 */
const accounts = new Map<number, MerchantAccount>([
  [1, { keyId: 'key_one', keySecret: 'secret_one' }],
  [10, { keyId: 'key_ten', keySecret: 'secret_ten' }],
]);

/** A gateway that records the calls it gets, and the relay's options that reach it. */
function gateway(status = 200, body: unknown = { id: 'order_1', amount: 500 }) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetchImpl = (async (url: URL, init: RequestInit) => {
    calls.push({ url: String(url), init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Bad Request',
    });
  }) as unknown as typeof fetch;
  return { calls, options: { gatewayUrl: 'https://gw.test/', accounts, fetchImpl } };
}

describe('the payment relay', () => {
  // The id is matched as text against the account lists: "9" gives 7, the account that lists it,
  // "7" is in no list, and "052" does not count as "52".
  it.each([
    ['52', 1],
    ['49', 1],
    ['54', 10],
    ['9', 7],
    ['7', null],
    ['052', null],
    [undefined, null],
  ])('takes school %s to account %s', (school, account) => {
    expect(accountNumberFor(school)).toBe(account);
  });

  it('forwards the body unchanged with the account’s Basic authentication and adds its key id', async () => {
    const { calls, options } = gateway();
    const body = APP_BODY;
    const reply = await relayOrder(body, '52', options);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('https://gw.test/v1/orders');
    expect(calls[0]?.init.body).toBe(body);
    const headers = calls[0]?.init.headers as Record<string, string>;
    expect(headers.authorization).toBe(`Basic ${btoa('key_one:secret_one')}`);
    expect(Object.keys(headers).sort()).toEqual(['accept', 'authorization', 'content-type']);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ id: 'order_1', amount: 500, key_id: 'key_one' });
    expect(reply.body).not.toContain('secret_one');
  });

  it('hands on a gateway refusal as it came', async () => {
    const refusal =
      '{"error":{"code":"BAD_REQUEST_ERROR","description":"The amount must be an integer."}}';
    const { options } = gateway(400, refusal);
    const reply = await relayOrder(APP_BODY, '54', options);
    expect([reply.status, reply.body]).toEqual([400, refusal]);
  });

  it('refuses a school without an account in the gateway’s own shape, also after one with an account', async () => {
    const { calls, options } = gateway();
    await relayOrder(APP_BODY, '52', options);
    const reply = await relayOrder(APP_BODY, '7', options);
    expect(calls).toHaveLength(1);
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.body)).toEqual({
      error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' },
    });
  });

  it('reads the accounts from its environment, only complete ones', () => {
    // Account 2 has a key id but no secret, so it is left out.
    const read = accountsFromEnv({
      RELAY_ACCOUNT_1_KEY_ID: 'a',
      RELAY_ACCOUNT_1_KEY_SECRET: 'b',
      RELAY_ACCOUNT_2_KEY_ID: 'c',
    });
    expect([...read.entries()]).toEqual([[1, { keyId: 'a', keySecret: 'b' }]]);
  });
});

/** The app's body with one part changed; `undefined` removes the key. */
function changed(change: Record<string, unknown>, notes: Record<string, unknown> = {}): string {
  const order = JSON.parse(APP_BODY) as Record<string, unknown>;
  const merged: Record<string, unknown> = {
    ...order,
    notes: { ...(order.notes as Record<string, unknown>), ...notes },
    ...change,
  };
  const drop = (o: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
  const out = drop(merged);
  if (typeof out.notes === 'object' && out.notes !== null && !Array.isArray(out.notes))
    out.notes = drop(out.notes as Record<string, unknown>);
  return JSON.stringify(out);
}

describe('the relay takes only the app’s own order', () => {
  const relay = async (body: string | Uint8Array, maxAmountPaise?: number) => {
    const { calls, options } = gateway();
    return { reply: await relayOrder(body, '52', { ...options, maxAmountPaise }), calls };
  };

  it.each<[string, string | Uint8Array, RegExp]>([
    ['not JSON', '{"amount":', /not JSON/],
    ['a list', `[${APP_BODY}]`, /exactly the keys/],
    ['an extra key', changed({ key_id: 'x' }), /exactly the keys/],
    ['no notes', changed({ notes: undefined }), /exactly the keys/],
    ['a prototype key', APP_BODY.replace('{', '{"__proto__":{},'), /exactly the keys/],
    ['an amount as a number', changed({ amount: 500 }), /whole number of paise/],
    ['an amount of zero', changed({ amount: '0' }), /whole number of paise/],
    ['an amount with a leading zero', changed({ amount: '0500' }), /whole number of paise/],
    ['a negative amount', changed({ amount: '-500' }), /whole number of paise/],
    ['an amount with a sign', changed({ amount: '+500' }), /whole number of paise/],
    ['an amount with a fraction', changed({ amount: '500.0' }), /whole number of paise/],
    ['an amount with an exponent', changed({ amount: '5e2' }), /whole number of paise/],
    ['an amount with a blank', changed({ amount: ' 500' }), /whole number of paise/],
    ['an amount of 17 digits', changed({ amount: '1'.repeat(17) }), /whole number of paise/],
    ['an amount over the bound', changed({ amount: '10000001' }), /not exceed 10000000/],
    ['another currency', changed({ currency: 'USD' }), /currency must be INR/],
    ['the currency in small letters', changed({ currency: 'inr' }), /currency must be INR/],
    ['a receipt as a number', changed({ receipt: 1767000000000 }), /receipt/],
    ['an empty receipt', changed({ receipt: '' }), /receipt/],
    ['a receipt of 17 digits', changed({ receipt: '1'.repeat(17) }), /receipt/],
    ['a receipt with letters', changed({ receipt: 'rcpt_1' }), /receipt/],
    ['notes as a list', changed({ notes: ['Q1'] }), /notes must have/],
    ['notes as null', changed({ notes: null }), /notes must have/],
    ['a note missing', changed({}, { Quarter: undefined }), /notes must have/],
    ['an extra note', changed({}, { Fee: '1' }), /notes must have/],
    ['a note as a number', changed({}, { Division: 9031 }), /note Division/],
    ['a note as null', changed({}, { school: null }), /note school/],
    ['a note of 257 characters', changed({}, { Student: 'a'.repeat(257) }), /note Student/],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), /not UTF-8/],
    ['a byte-order mark', Buffer.from(`\ufeff${APP_BODY}`, 'utf8'), /not JSON/],
  ])('refuses %s and sends nothing to the gateway', async (_case, body, description) => {
    const { reply, calls } = await relay(body);
    expect(reply.status).toBe(400);
    const refused = JSON.parse(reply.body) as { error: { code: string; description: string } };
    expect(refused.error.code).toBe('BAD_REQUEST_ERROR');
    expect(refused.error.description).toMatch(description);
    expect(calls).toHaveLength(0);
  });

  it.each<[string, string | Uint8Array]>([
    ['the app’s own body', APP_BODY],
    ['the same body as bytes', Buffer.from(APP_BODY, 'utf8')],
    ['an amount of one paisa', changed({ amount: '1' })],
    ['an amount at the bound', changed({ amount: '10000000' })],
    ['a receipt of one digit', changed({ receipt: '0' })],
    ['a receipt of 16 digits', changed({ receipt: '9'.repeat(16) })],
    ['empty notes', changed({}, { school: '', Student: '  ', Division: '', Quarter: '' })],
    [
      'notes of "null" and 256 characters',
      changed({}, { school: 'null', Student: 'a'.repeat(256) }),
    ],
    ['notes in Gujarati', changed({}, { school: 'વર્ણ વિદ્યાલય', Student: 'આશા  પટેલ' })],
    [
      'the keys in another order and spaced',
      `{ "notes": ${JSON.stringify(JSON.parse(APP_BODY).notes)}, "receipt": "1", "currency": "INR", "amount": "9" }`,
    ],
  ])('forwards %s byte for byte', async (_case, body) => {
    const { reply, calls } = await relay(body);
    expect(reply.status).toBe(200);
    expect(calls).toHaveLength(1);
    const sent = calls[0]?.init.body;
    const expected = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    expect(Buffer.from(String(sent), 'utf8').equals(Buffer.from(expected))).toBe(true);
  });

  it('takes the bound from its settings', async () => {
    expect((await relay(changed({ amount: '1001' }), 1000)).reply.status).toBe(400);
    expect((await relay(changed({ amount: '1000' }), 1000)).reply.status).toBe(200);
  });
});

describe('the relay reads an order’s payments', () => {
  const ORDER = 'order_Abc123';
  const payment = (fields: Record<string, unknown>) => ({
    id: 'pay_1',
    entity: 'payment',
    amount: 500,
    currency: 'INR',
    status: 'captured',
    order_id: ORDER,
    method: 'upi',
    captured: true,
    created_at: 1,
    ...fields,
  });

  it('signs only the captured and authorized payments of that order, as the checkout would', async () => {
    const items = [
      payment({ id: 'pay_captured' }),
      payment({ id: 'pay_authorized', status: 'authorized', captured: false }),
      payment({ id: 'pay_open', status: 'created', captured: false }),
      payment({ id: 'pay_failed', status: 'failed', captured: false }),
      payment({ id: 'pay_elsewhere', order_id: 'order_Other1' }),
      payment({ id: 42 }),
      payment({ id: 'pay_forged', status: 'created', razorpay_signature: 'f'.repeat(64) }),
      'not an object',
    ];
    const { calls, options } = gateway(200, { entity: 'collection', count: 8, items });
    const reply = await relayOrderPayments(ORDER, '54', options);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(`https://gw.test/v1/orders/${ORDER}/payments`);
    expect(calls[0]?.init.method).toBe('GET');
    expect(calls[0]?.init.headers).toEqual({
      accept: 'application/json',
      authorization: `Basic ${btoa('key_ten:secret_ten')}`,
    });
    expect(reply.status).toBe(200);
    const read = JSON.parse(reply.body) as { entity: string; count: number; items: unknown[] };
    expect([read.entity, read.count]).toEqual(['collection', 8]);
    const signature = (id: string) =>
      createHmac('sha256', 'secret_ten').update(`${ORDER}|${id}`).digest('hex');
    expect(read.items).toEqual([
      payment({ id: 'pay_captured', razorpay_signature: signature('pay_captured') }),
      payment({
        id: 'pay_authorized',
        status: 'authorized',
        captured: false,
        razorpay_signature: signature('pay_authorized'),
      }),
      items[2],
      items[3],
      items[4],
      items[5],
      payment({ id: 'pay_forged', status: 'created' }),
      'not an object',
    ]);
    expect(paymentSignature(ORDER, 'pay_captured', 'secret_ten')).toBe(signature('pay_captured'));
    expect(reply.body).not.toContain('secret_ten');
  });

  it.each([
    ['a list', '[]'],
    ['no items', '{"entity":"collection","count":0}'],
    ['items that are not a list', '{"items":"none"}'],
    ['not JSON', '<html>busy</html>'],
  ])('hands on a 200 of %s as it came', async (_case, body) => {
    const { options } = gateway(200, body);
    const reply = await relayOrderPayments(ORDER, '52', options);
    expect([reply.status, reply.body]).toEqual([200, body]);
  });

  it('hands on a gateway refusal as it came', async () => {
    const refused =
      '{"error":{"code":"BAD_REQUEST_ERROR","description":"The id provided does not exist"}}';
    const { options } = gateway(400, refused);
    const reply = await relayOrderPayments(ORDER, '52', options);
    expect([reply.status, reply.body]).toEqual([400, refused]);
  });

  it.each([
    ['a school without an account', ORDER, '7', 401],
    ['no school', ORDER, undefined, 401],
    ['an id without its prefix', 'Abc123', '52', 400],
    ['an empty id', 'order_', '52', 400],
    ['an id with a dash', 'order_Abc-123', '52', 400],
    ['an id with a path in it', 'order_Abc/../../v1/payments', '52', 400],
    ['an id of 41 characters after its prefix', `order_${'a'.repeat(41)}`, '52', 400],
    ['a payment id', 'pay_Abc123', '52', 400],
  ])('refuses %s and asks the gateway nothing', async (_case, orderId, school, status) => {
    const { calls, options } = gateway();
    const reply = await relayOrderPayments(orderId, school, options);
    expect(reply.status).toBe(status);
    expect((JSON.parse(reply.body) as { error: { code: string } }).error.code).toBe(
      'BAD_REQUEST_ERROR',
    );
    expect(calls).toHaveLength(0);
  });

  it('takes an id of 40 characters after its prefix', async () => {
    const { calls, options } = gateway(200, { items: [] });
    const id = `order_${'a'.repeat(40)}`;
    await relayOrderPayments(id, '52', options);
    expect(calls[0]?.url).toBe(`https://gw.test/v1/orders/${id}/payments`);
  });
});
