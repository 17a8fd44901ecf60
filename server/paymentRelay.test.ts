// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  accountNumberFor,
  accountsFromEnv,
  relayOrder,
  type MerchantAccount,
} from './paymentRelay';

/**
 * Only accounts 1 and 10 are filled. Schools 52 and 54 reach them, while a school of any other
 * account would be refused.
 */
const accounts = new Map<number, MerchantAccount>([
  [1, { keyId: 'key_one', keySecret: 'secret_one' }],
  [10, { keyId: 'key_ten', keySecret: 'secret_ten' }],
]);

/**
 * Builds a fake fetch that notes each call and gives a fixed answer. A string body is returned as
 * it is, so a test can compare the exact text, and an object is turned into JSON first.
 */
function gateway(status = 200, body: unknown = { id: 'order_1', amount: 500 }) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetchImpl = (async (url: URL, init: RequestInit) => {
    calls.push({ url: String(url), init });
    // A fresh Response is made for each call because the body of one can be read only once.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Bad Request',
    });
  }) as unknown as typeof fetch;
  return { calls, fetchImpl };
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
    const { calls, fetchImpl } = gateway();
    const body = '{"amount":"500","currency":"INR","receipt":"1","notes":{"Quarter":"Q1"}}';
    const reply = await relayOrder(body, '52', {
      gatewayUrl: 'https://gw.test/',
      accounts,
      fetchImpl,
    });
    expect(calls).toHaveLength(1);
    // The path is resolved against the base, so the base needs its closing slash: without it, the
    // last segment of a longer base path would be replaced.
    expect(calls[0]?.url).toBe('https://gw.test/v1/orders');
    expect(calls[0]?.init.body).toBe(body);
    const headers = calls[0]?.init.headers as Record<string, string>;
    expect(headers.authorization).toBe(`Basic ${btoa('key_one:secret_one')}`);
    // The full list of names is compared, so a school header passed on by mistake would fail here.
    expect(Object.keys(headers).sort()).toEqual(['accept', 'authorization', 'content-type']);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ id: 'order_1', amount: 500, key_id: 'key_one' });
    expect(reply.body).not.toContain('secret_one');
  });

  it('hands on a gateway refusal as it came', async () => {
    const refusal =
      '{"error":{"code":"BAD_REQUEST_ERROR","description":"The amount must be an integer."}}';
    const { fetchImpl } = gateway(400, refusal);
    const reply = await relayOrder('{}', '54', {
      gatewayUrl: 'https://gw.test/',
      accounts,
      fetchImpl,
    });
    // Only a 200 answer is parsed and given a key id, so the refusal must match as raw text.
    expect([reply.status, reply.body]).toEqual([400, refusal]);
  });

  it('refuses a school without an account in the gateway’s own shape, also after one with an account', async () => {
    const { calls, fetchImpl } = gateway();
    await relayOrder('{}', '52', { gatewayUrl: 'https://gw.test/', accounts, fetchImpl });
    const reply = await relayOrder('{}', '7', {
      gatewayUrl: 'https://gw.test/',
      accounts,
      fetchImpl,
    });
    // The one call belongs to school 52. The refusal for school 7 is made without asking the
    // gateway, and the account used just before is not carried over.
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
