import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeCheckout } from '../../platform/checkout/FakeCheckout';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { ProfileNotifier, RECORD_INSERTED } from './profile_notifier';

// Every source value differs from every other, so a field fed from the wrong source fails.
const SESSION: Array<[PrefKey, string]> = [
  ['loginYear', '2031'],
  ['academicYear', '2026-27'],
  ['schoolId', '52'],
  ['schooClasslId', '5203'],
  ['divisionId', '61'],
  ['studentId', '2201'],
  ['schoolName', 'Demo School'],
  ['studentFirstName', 'Tara'],
  ['studentMiddleName', 'M'],
  ['studentLastName', 'Rao'],
];

/** Rupees with a fraction: neither the order's paise nor any id. */
const QUARTER_PENDING = 37.5;
const FEE_QUARTER = 'Dec-Feb';

/** The gateway's answer; its notes name the quarter differently from the fee row. */
const ORDER = {
  id: 'order_Q7x',
  entity: 'order',
  amount: 3750,
  amount_paid: 0,
  amount_due: 3750,
  currency: 'INR',
  receipt: 'rcpt_9001',
  offer_id: null,
  status: 'created',
  attempts: 0,
  notes: {
    school: 'Demo School',
    Student: 'Tara M Rao',
    Division: '61',
    AcademicYear: '2026-27',
    Quarter: 'Q3 Dec-Feb',
  },
  created_at: 1767225600,
  key_id: 'rzp_public_key',
};

// The checkout reports the order it was opened for: its order id is the order's.
const SUCCESS = { orderId: ORDER.id, paymentId: 'pay_K4m', signature: 'sig_c0ffee' };

/** A local morning, so the record's date is the same wherever the test runs. */
const NOW = new Date(2026, 11, 21, 9, 30);

let p: FakePlatform;
let alerts: string[];

const isRecord = (r: HttpRequest) => r.url.endsWith('ManageFeesCRNDetailRpay');
const recordBodies = () => p.http.requests.filter(isRecord).map((r) => r.body ?? '');

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  for (const [k, v] of SESSION) SharedPrefsData.instance.setStringData(k, v);
  alerts = [];
  setBackendAlert((title, message) => alerts.push(`${title}: ${message}`));
  p.http.handler = (r) => {
    if (r.url.includes('GetStudentFeesDetail'))
      return jsonResponse({
        Records: {
          Table: [{ Quarter: FEE_QUARTER, Quarterpending: QUARTER_PENDING, totalfees: 150 }],
        },
      });
    if (r.url.includes('/relay/v1/orders')) return jsonResponse(ORDER);
    if (isRecord(r))
      return jsonResponse({ Records: { Table: [{ errormessage: RECORD_INSERTED }] } });
    return jsonResponse({}, 404, 'Not Found');
  };
});

afterEach(() => vi.useRealTimers());

/** The fee screen's road: the quarters, the pay button on the first, the checkout's success. */
async function payFirstQuarter(): Promise<string[]> {
  const notifier = new ProfileNotifier();
  await notifier.getPaymentHistoryNotifier();
  const row = notifier.paymentHistoryNP[0];
  await notifier.payQuarter(row?.Quarterpending, row?.Quarter ?? '', { description: 'Fees' });
  (p.checkout as FakeCheckout).emit('payment.success', SUCCESS);
  await vi.waitFor(() => expect(recordBodies()).toHaveLength(2));
  expect(alerts).toEqual([]);
  return recordBodies();
}

/** The 22 fields in the order they are sent, with the "I" and the "U" value of each. */
const FIELDS: Array<[field: string, i: unknown, u: unknown]> = [
  ['LoginYear', '2031', '2031'],
  ['SequenceID', 0, 0],
  ['AcademicYear', '2026-27', '2026-27'],
  ['Flag', 'I', 'U'],
  ['SchoolID', 52, 52],
  ['SchoolClassID', 5203, 5203],
  ['DivisionID', 61, 61],
  ['StudentID', 2201, 2201],
  ['LoginUserName', 'P2201', 'P2201'],
  ['Quarter', ORDER.notes.Quarter, ORDER.notes.Quarter],
  ['TransactionDate', '2026-12-21', '2026-12-21'],
  ['OrderID', ORDER.id, SUCCESS.orderId],
  ['Amountpublic', QUARTER_PENDING, ORDER.amount],
  ['Receipt', ORDER.receipt, ORDER.receipt],
  ['Status', 'Created', 'Created'],
  ['Attempts', '', ''],
  ['CreatedAt', ORDER.created_at, ORDER.created_at],
  ['PaymentID', '', SUCCESS.paymentId],
  ['Signature', '', SUCCESS.signature],
  ['Remark', 'Order Created Payment Pending', 'Payment Success'],
  ['EnteredBy', '2201', '2201'],
  ['IPAddress', '1.1.1.1', '1.1.1.1'],
];

describe('the payment records', () => {
  it.each([
    ['before the checkout', 'I', 0],
    ['after a successful checkout', 'U', 1],
  ] as const)(
    'the record %s ("%s") carries every field from its own source, in order and kind',
    async (_when, _flag, index) => {
      const sent = (await payFirstQuarter())[index] ?? '';
      const expected = Object.fromEntries(FIELDS.map(([field, i, u]) => [field, index ? u : i]));
      expect(JSON.parse(sent)).toEqual(expected);
      // The text itself: keys in order, integers as integers and texts as texts.
      expect(sent).toBe(JSON.stringify(expected));
    },
  );
});
