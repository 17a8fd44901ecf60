import { createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/**
 * The payment relay: it holds the schools' merchant accounts, so their key secrets never
 * reach the app. The app sends the gateway's own order request here with the school id in a
 * header; the relay checks that it is the app's own order, picks the school's account, removes
 * the school id, adds the account's Basic authentication and forwards the body unchanged to the
 * gateway's "v1/orders". The gateway's status and body come back unchanged, with the account's
 * public key id added. It also reads an order's payments, signing the settled ones as the
 * checkout would, so the app can resolve an order whose checkout it never heard back from.
 */

export interface MerchantAccount {
  keyId: string;
  keySecret: string;
}

/** Header the app names its school in; the gateway never sees it. */
export const SCHOOL_HEADER = 'x-school-id';

/** The school id a request names in its header, if it names one. */
export function schoolIdOf(headers: IncomingHttpHeaders): string | undefined {
  const school = headers[SCHOOL_HEADER];
  return typeof school === 'string' ? school : undefined;
}

/** Account number → the school ids it takes payments for. */
export const SCHOOL_ACCOUNTS: Readonly<Record<number, readonly string[]>> = {
  1: ['49', '52'],
  2: ['4', '25', '14', '34'],
  3: ['24', '15', '35', '5'],
  4: ['3', '20', '21'],
  5: ['23', '10', '11'],
  6: ['8'],
  7: ['9'],
  8: ['16', '22'],
  9: ['6', '17', '53', '12'],
  10: ['29', '30', '54'],
};

/** ₹1,00,000: above any quarter's fee. */
export const DEFAULT_MAX_AMOUNT_PAISE = 10_000_000;
/** An order or its payments is a few hundred bytes; anything far bigger is not the gateway's. */
export const MAX_UPSTREAM_REPLY_BYTES = 64 * 1024;
export const UPSTREAM_TIMEOUT_MS = 30_000;
const MAX_NOTE_LENGTH = 256;
const ORDER_KEYS = ['amount', 'currency', 'receipt', 'notes'];
const NOTE_KEYS = ['school', 'Student', 'Division', 'AcademicYear', 'Quarter'];
const ORDER_ID = /^order_[A-Za-z0-9]{1,40}$/;
/** Payments whose money has gone: the checkout would have reported them as a success. */
const SETTLED = new Set(['captured', 'authorized']);

/** The account of a school id, compared as text; none for every other school. */
export function accountNumberFor(schoolId: string | undefined): number | null {
  if (schoolId === undefined) return null;
  for (const [n, schools] of Object.entries(SCHOOL_ACCOUNTS)) {
    if (schools.includes(schoolId)) return Number(n);
  }
  return null;
}

/** Accounts from RELAY_ACCOUNT_<n>_KEY_ID and RELAY_ACCOUNT_<n>_KEY_SECRET, n = 1 to 10. */
export function accountsFromEnv(env: NodeJS.ProcessEnv): Map<number, MerchantAccount> {
  const accounts = new Map<number, MerchantAccount>();
  for (let n = 1; n <= 10; n++) {
    const keyId = env[`RELAY_ACCOUNT_${n}_KEY_ID`]?.trim();
    const keySecret = env[`RELAY_ACCOUNT_${n}_KEY_SECRET`]?.trim();
    if (keyId && keySecret) accounts.set(n, { keyId, keySecret });
  }
  return accounts;
}

/** The gateway's signature of a payment: hex HMAC-SHA256 of "order_id|payment_id". */
export function paymentSignature(orderId: string, paymentId: string, keySecret: string): string {
  return createHmac('sha256', keySecret).update(`${orderId}|${paymentId}`).digest('hex');
}

export interface RelayReply {
  status: number;
  reason: string;
  body: string;
}

/** The gateway's own refusal shape, so the app's alert road is the same either way. */
export function refusal(status: number, reason: string, description: string): RelayReply {
  return {
    status,
    reason,
    body: JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description } }),
  };
}

export interface RelayOptions {
  /** The gateway's API address, ending in "/"; "v1/orders" follows. */
  gatewayUrl: string;
  accounts: ReadonlyMap<number, MerchantAccount>;
  /** The largest order amount taken, in paise. */
  maxAmountPaise?: number;
  fetchImpl?: typeof fetch;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasExactKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((k) => Object.hasOwn(value, k));
}

/**
 * Why a body is not the order the app sends, or null when it is: the amount whole paise as
 * decimal text, rupees, a millisecond time as the receipt and the five notes.
 */
export function orderBodyProblem(body: string, maxAmountPaise: number): string | null {
  let order: unknown;
  try {
    order = JSON.parse(body);
  } catch {
    return 'The request body is not JSON.';
  }
  if (!isObject(order) || !hasExactKeys(order, ORDER_KEYS))
    return 'The order must have exactly the keys amount, currency, receipt and notes.';
  const { amount, currency, receipt, notes } = order;
  if (typeof amount !== 'string' || !/^[1-9]\d{0,15}$/.test(amount))
    return 'The amount must be a whole number of paise, as decimal text.';
  if (Number(amount) > maxAmountPaise) return `The amount must not exceed ${maxAmountPaise} paise.`;
  if (currency !== 'INR') return 'The currency must be INR.';
  if (typeof receipt !== 'string' || !/^\d{1,16}$/.test(receipt))
    return 'The receipt must be a time in milliseconds, as decimal text.';
  if (!isObject(notes) || !hasExactKeys(notes, NOTE_KEYS))
    return 'The notes must have exactly the keys school, Student, Division, AcademicYear and Quarter.';
  for (const key of NOTE_KEYS) {
    const note = notes[key];
    if (typeof note !== 'string' || note.length > MAX_NOTE_LENGTH)
      return `The note ${key} must be a text of at most ${MAX_NOTE_LENGTH} characters.`;
  }
  return null;
}

/** Bytes that are not UTF-8 (or start with a byte-order mark) are refused, not repaired. */
function strictText(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return null;
  }
}

function basicAuthorization(account: MerchantAccount): string {
  return `Basic ${Buffer.from(`${account.keyId}:${account.keySecret}`, 'utf8').toString('base64')}`;
}

const unreachable = () => refusal(502, 'Bad Gateway', 'The payment gateway could not be reached');

/** Reads at most `limit` bytes of a reply; null when there were more. */
async function boundedText(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    return null;
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * One call to the gateway: never a redirect followed, the reply bounded in size and time.
 * A refusal of the relay's own when the exchange did not give a reply to hand on.
 */
async function askGateway(
  path: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
  options: RelayOptions,
): Promise<{ status: number; reason: string; text: string } | RelayReply> {
  try {
    const response = await (options.fetchImpl ?? fetch)(new URL(path, options.gatewayUrl), {
      ...init,
      redirect: 'manual',
      signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
    });
    if (response.status >= 300 && response.status < 400) {
      await response.body?.cancel().catch(() => undefined);
      return refusal(502, 'Bad Gateway', 'The payment gateway answered with a redirect');
    }
    const text = await boundedText(response, MAX_UPSTREAM_REPLY_BYTES);
    if (text === null)
      return refusal(502, 'Bad Gateway', 'The payment gateway’s reply is too large');
    return { status: response.status, reason: response.statusText, text };
  } catch {
    return unreachable();
  }
}

function accountOf(
  schoolId: string | undefined,
  options: RelayOptions,
): MerchantAccount | undefined {
  const n = accountNumberFor(schoolId);
  return n === null ? undefined : options.accounts.get(n);
}

const noAccount = () => refusal(401, 'Unauthorized', 'Authentication failed');

/** Relays one order request: the body exactly as the app sent it, the school id taken off. */
export async function relayOrder(
  body: string | Uint8Array,
  schoolId: string | undefined,
  options: RelayOptions,
): Promise<RelayReply> {
  // Strict UTF-8 text encodes back to the very bytes that came.
  const text = typeof body === 'string' ? body : strictText(body);
  if (text === null) return refusal(400, 'Bad Request', 'The request body is not UTF-8 text.');
  const problem = orderBodyProblem(text, options.maxAmountPaise ?? DEFAULT_MAX_AMOUNT_PAISE);
  if (problem !== null) return refusal(400, 'Bad Request', problem);
  const account = accountOf(schoolId, options);
  if (!account) return noAccount();
  const reply = await askGateway(
    'v1/orders',
    {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: basicAuthorization(account),
      },
      body: text,
    },
    options,
  );
  if (!('text' in reply)) return reply;
  if (reply.status !== 200) return { status: reply.status, reason: reply.reason, body: reply.text };
  let order: unknown;
  try {
    order = JSON.parse(reply.text);
  } catch {
    // Not JSON: handed on as it came, for the app to report.
    return { status: 200, reason: 'OK', body: reply.text };
  }
  if (!isObject(order)) return { status: 200, reason: 'OK', body: reply.text };
  return { status: 200, reason: 'OK', body: JSON.stringify({ ...order, key_id: account.keyId }) };
}

/**
 * Reads an order's payments. Each settled payment of that order gains the signature the
 * checkout would have reported, so the app records it as it records a checkout's success;
 * any other item is handed on without one.
 */
export async function relayOrderPayments(
  orderId: string,
  schoolId: string | undefined,
  options: RelayOptions,
): Promise<RelayReply> {
  if (!ORDER_ID.test(orderId)) return refusal(400, 'Bad Request', 'The order id is not valid.');
  const account = accountOf(schoolId, options);
  if (!account) return noAccount();
  const reply = await askGateway(
    `v1/orders/${orderId}/payments`,
    {
      method: 'GET',
      headers: { accept: 'application/json', authorization: basicAuthorization(account) },
    },
    options,
  );
  if (!('text' in reply)) return reply;
  if (reply.status !== 200) return { status: reply.status, reason: reply.reason, body: reply.text };
  let collection: unknown;
  try {
    collection = JSON.parse(reply.text);
  } catch {
    return { status: 200, reason: 'OK', body: reply.text };
  }
  if (!isObject(collection) || !Array.isArray(collection.items))
    return { status: 200, reason: 'OK', body: reply.text };
  const items = collection.items.map((item: unknown) => {
    if (!isObject(item)) return item;
    // Only the relay vouches for a payment: a signature from elsewhere is not handed on.
    const out: Record<string, unknown> = { ...item };
    delete out.razorpay_signature;
    const { id, status } = item;
    const settled = typeof status === 'string' && SETTLED.has(status);
    if (settled && item.order_id === orderId && typeof id === 'string')
      out.razorpay_signature = paymentSignature(orderId, id, account.keySecret);
    return out;
  });
  return { status: 200, reason: 'OK', body: JSON.stringify({ ...collection, items }) };
}
