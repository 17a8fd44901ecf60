import { platform } from '../../platform';
import type { PaymentRecordBody } from '../api/profile_api/CreateOrderApiCalling';

/**
 * Paid payments the back end has not confirmed yet, kept on the device (in the encrypted
 * store, which a logout leaves alone) until it does. Each keeps its record's body exactly as
 * first built, for its own student only.
 */
export interface PendingPayment {
  studentId: string;
  orderId: string;
  body: PaymentRecordBody;
  /** Sends so far, the first one included. */
  sends: number;
}

/** How often a kept record is sent in all before the app stops trying by itself. */
export const MAX_RECORD_SENDS = 6;

const KEY = 'pendingFeePayments';

let queue: Promise<unknown> = Promise.resolve();

/** Runs one change after the other, so two never read the same old list. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function read(): Promise<PendingPayment[]> {
  const text = await platform().secure.get(KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as PendingPayment[]) : [];
  } catch {
    return [];
  }
}

async function write(list: PendingPayment[]): Promise<void> {
  if (list.length === 0) await platform().secure.remove(KEY);
  else await platform().secure.set(KEY, JSON.stringify(list));
}

export const pendingPayments = {
  all: (): Promise<PendingPayment[]> => serial(read),

  forStudent: async (studentId: string | null): Promise<PendingPayment[]> =>
    (await pendingPayments.all()).filter((p) => p.studentId === studentId),

  /** Keeps (or replaces) the payment of that order. */
  keep: (payment: PendingPayment): Promise<void> =>
    serial(async () => {
      const list = (await read()).filter((p) => p.orderId !== payment.orderId);
      await write([...list, payment]);
    }),

  /** Counts one more send of the order's record. */
  countSend: (orderId: string): Promise<void> =>
    serial(async () => {
      const list = await read();
      await write(list.map((p) => (p.orderId === orderId ? { ...p, sends: p.sends + 1 } : p)));
    }),

  confirmed: (orderId: string): Promise<void> =>
    serial(async () => write((await read()).filter((p) => p.orderId !== orderId))),
};
