/**
 * The payment relay: it holds the schools' merchant accounts, so their key secrets never
 * reach the app. The app sends the gateway's own order request here with the school id in a
 * header; the relay picks the school's account, removes the school id, adds the account's
 * Basic authentication and forwards the body unchanged to the gateway's "v1/orders". The
 * gateway's status and body come back unchanged, with the account's public key id added.
 */

export interface MerchantAccount {
  keyId: string;
  keySecret: string;
}

/** Header the app names its school in; the gateway never sees it. */
export const SCHOOL_HEADER = 'x-school-id';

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

export interface RelayReply {
  status: number;
  reason: string;
  body: string;
}

/** The gateway's own refusal shape, so the app's alert road is the same either way. */
function refusal(status: number, reason: string, description: string): RelayReply {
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
  fetchImpl?: typeof fetch;
}

/** Relays one order request: the body exactly as the app sent it, the school id taken off. */
export async function relayOrder(
  body: string,
  schoolId: string | undefined,
  options: RelayOptions,
): Promise<RelayReply> {
  const n = accountNumberFor(schoolId);
  const account = n === null ? undefined : options.accounts.get(n);
  if (!account) return refusal(401, 'Unauthorized', 'Authentication failed');
  const basic = Buffer.from(`${account.keyId}:${account.keySecret}`, 'utf8').toString('base64');
  let response: Response;
  try {
    response = await (options.fetchImpl ?? fetch)(new URL('v1/orders', options.gatewayUrl), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Basic ${basic}`,
      },
      body,
      signal: AbortSignal.timeout(30_000),
    });
  } catch {
    return refusal(502, 'Bad Gateway', 'The payment gateway could not be reached');
  }
  const text = await response.text();
  if (response.status !== 200)
    return { status: response.status, reason: response.statusText, body: text };
  let order: unknown;
  try {
    order = JSON.parse(text);
  } catch {
    // Not JSON: handed on as it came, for the app to report.
    return { status: 200, reason: 'OK', body: text };
  }
  if (typeof order !== 'object' || order === null || Array.isArray(order)) {
    return { status: 200, reason: 'OK', body: text };
  }
  return { status: 200, reason: 'OK', body: JSON.stringify({ ...order, key_id: account.keyId }) };
}
