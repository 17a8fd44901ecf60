import { platform } from '../../platform';
import type { PaymentRecordBody, RecordSession } from '../api/profile_api/CreateOrderApiCalling';
import type { RazorPayOrderModel } from '../model/profile_model/RazorPayOrderModel';

/**
 * What the phone keeps of payments whose end it has not seen, in the encrypted store (which a
 * logout leaves alone), each for its own student only:
 * - an open order, kept before its checkout opens: the parent may pay it and the app be
 *   killed before the checkout reports; the gateway is asked about it at the next opening of
 *   the fee screen;
 * - a paid payment's record the back end has not confirmed, its body exactly as first built.
 * Both live in one list, so an order turns into its record in a single write.
 */
export interface PendingPayment {
  studentId: string;
  orderId: string;
  body: PaymentRecordBody;
  /** Sends so far, the first one included. */
  sends: number;
}

export interface OpenOrder {
  kind: 'order';
  studentId: string;
  orderId: string;
  /** The quarter as the fee screen names it. */
  quarter: string;
  order: RazorPayOrderModel;
  session: RecordSession;
  /** Asks of the gateway so far. */
  reads: number;
}

type Entry = PendingPayment | OpenOrder;

/** How often a kept record is sent (or an open order asked about) before the app stops by itself. */
export const MAX_RECORD_SENDS = 6;

const KEY = 'pendingFeePayments';

let queue: Promise<unknown> = Promise.resolve();

/** Runs one change after the other, so two never read the same old list. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

const isOrder = (e: Entry): e is OpenOrder => (e as Partial<OpenOrder>).kind === 'order';

async function read(): Promise<Entry[]> {
  const text = await platform().secure.get(KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as Entry[]) : [];
  } catch {
    return [];
  }
}

async function write(list: Entry[]): Promise<void> {
  if (list.length === 0) await platform().secure.remove(KEY);
  else await platform().secure.set(KEY, JSON.stringify(list));
}

const change = (edit: (list: Entry[]) => Entry[]): Promise<void> =>
  serial(async () => write(edit(await read())));

export const pendingPayments = {
  /** The kept records. */
  all: async (): Promise<PendingPayment[]> =>
    (await serial(read)).filter((e): e is PendingPayment => !isOrder(e)),

  forStudent: async (studentId: string | null): Promise<PendingPayment[]> =>
    (await pendingPayments.all()).filter((p) => p.studentId === studentId),

  /** The kept open orders. */
  orders: async (): Promise<OpenOrder[]> => (await serial(read)).filter(isOrder),

  ordersForStudent: async (studentId: string | null): Promise<OpenOrder[]> =>
    (await pendingPayments.orders()).filter((o) => o.studentId === studentId),

  /** A student's kept records and open orders, from one read of the store. */
  ofStudent: async (
    studentId: string,
  ): Promise<{ records: PendingPayment[]; orders: OpenOrder[] }> => {
    const mine = (await serial(read)).filter((e) => e.studentId === studentId);
    return {
      records: mine.filter((e): e is PendingPayment => !isOrder(e)),
      orders: mine.filter(isOrder),
    };
  },

  /** Keeps the record of that order, in place of its open order or an older record. */
  keep: (payment: PendingPayment): Promise<void> =>
    change((list) => [...list.filter((e) => e.orderId !== payment.orderId), payment]),

  /** Keeps an open order; a record of the same order (already paid) is never replaced. */
  keepOrder: (order: Omit<OpenOrder, 'kind' | 'reads'>): Promise<void> =>
    change((list) =>
      list.some((e) => e.orderId === order.orderId && !isOrder(e))
        ? list
        : [
            ...list.filter((e) => e.orderId !== order.orderId),
            { ...order, kind: 'order', reads: 0 },
          ],
    ),

  /** Forgets an open order that will not be paid; a record of it stays. */
  dropOrder: (orderId: string): Promise<void> =>
    change((list) => list.filter((e) => !(e.orderId === orderId && isOrder(e)))),

  /** Counts one more send of the order's record. */
  countSend: (orderId: string): Promise<void> =>
    change((list) =>
      list.map((e) => (e.orderId === orderId && !isOrder(e) ? { ...e, sends: e.sends + 1 } : e)),
    ),

  /** Counts one more ask of the gateway about an open order. */
  countRead: (orderId: string): Promise<void> =>
    change((list) =>
      list.map((e) => (e.orderId === orderId && isOrder(e) ? { ...e, reads: e.reads + 1 } : e)),
    ),

  /** The back end has the record: nothing of the order is kept any more. */
  confirmed: (orderId: string): Promise<void> =>
    change((list) => list.filter((e) => e.orderId !== orderId)),
};
