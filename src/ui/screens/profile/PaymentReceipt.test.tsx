/*
 * Renders the fee receipt against a fake back end and checks its rows, the request it sends and
 * the download of its picture. The setup builds a new fake platform, preferences and notifier
 * registry for each test, so the order of its steps matters. The tests then answer the receipt
 * request with chosen records through one helper, which returns only when the receipt is ready for
 * use. Capturing the picture is mocked, so a test decides whether it succeeds.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNotifierRegistry } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { PaymentReceipt } from './PaymentReceipt';

/**
 * Vitest moves the mock call below above the imports, so the function it hands out has to be
 * created by the hoisted helper; an ordinary constant would not be initialised in time.
 */
const toPng = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('html-to-image', () => ({ toPng }));

let p: FakePlatform;

/**
 * Builds a receipt record in which a test overrides only the fields it cares about; the override
 * is spread last and so wins over the default.
 */
const row = (over: Record<string, unknown> = {}) => ({
  schoolshortname: 'RVN',
  academicyear: '2026-27',
  generalregno: 4504,
  studentname: 'Kabir Anil Mehta',
  division: 'Std 3 A',
  receipt: '1797891667714',
  transactiondate: '2026-12-21',
  remark: 'Payment Success',
  amount: 980000,
  quarter: 'Sep-Nov',
  payment_id: 'pay_1',
  ...over,
});

/** A whole reply row whose 27 values all differ, so a row showing the wrong field fails. */
const DISTINCT = {
  sequence_id: 11,
  school_id: 52,
  schoolshortname: 'RVN',
  schoolclass_id: 5203,
  classname: 'Std 3',
  division_id: 61,
  division: 'Std 3 A',
  generalregno: 4504,
  academicyear: '2026-27',
  student_id: 2201,
  studentname: 'Kabir Anil Mehta',
  loginusername: 'P2201',
  transactiondate: '2026-12-21',
  quarter: 'Sep-Nov',
  order_id: 'order_Q7x',
  amount: 9800.5,
  receipt: '1797891667714',
  status: 'Created',
  attempts: '',
  created_at: '1767225600',
  payment_id: 'pay_K4m',
  signature: 'sig_c0ffee',
  remark: 'Payment Success',
  enteredby: '2201a',
  entereddate: '2026-12-21 09:30',
  updateby: 'admin',
  updatedate: '2026-12-22 10:00',
};

/** Each row's label, in order, and the reply field it shows. */
const SHOWN: Array<[string, keyof typeof DISTINCT]> = [
  ['School Name', 'schoolshortname'],
  ['Academic Year', 'academicyear'],
  ['Reg No', 'generalregno'],
  ['Student Name', 'studentname'],
  ['Class & Div', 'division'],
  ['Receipt No', 'receipt'],
  ['Transaction Date', 'transactiondate'],
  ['Transaction Status', 'remark'],
  ['Transaction Amount', 'amount'],
  ['Quarter', 'quarter'],
  ['Payment Id', 'payment_id'],
];

beforeEach(async () => {
  // The fake platform comes first because the preferences and the registry set up after it are
  // meant to work on this test's platform, not on that of the test before.
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  // This year appears in the receipt request: 2026 here becomes LoginYear=2026 in the address
  // checked below.
  SharedPrefsData.instance.setStringData(PrefKeys.loginYear, '2026');
  setBackendAlert(() => {});
  createNotifierRegistry();
  // Drops the result an earlier case gave the capture, so that a test has to choose its own.
  toPng.mockReset();
});

// Puts the real clock back even when a test fails halfway, so fake timers cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

async function openReceipt(rows: unknown[]) {
  // The handler has to be in place before the render, which starts the load. It gives the same
  // answer to whatever request comes.
  p.http.handler = () => jsonResponse({ Records: { Table: rows } });
  render(<PaymentReceipt orderId="order_1" />);
  // A busy machine needs more than a fixed number of turns for the load to settle.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Download receipt' })).toBeEnabled(),
  );
}

describe('the fee receipt', () => {
  it('shows the eleven rows of the first record only, in order', async () => {
    // Two records come back, but the receipt describes one payment: the second student's name must
    // not appear anywhere.
    await openReceipt([row(), row({ studentname: 'Someone else' })]);
    // The order id given to the component travels as the CRN parameter.
    expect(p.http.requests[0]?.url).toContain('GetFeesCRNDetailRpay?LoginYear=2026&CRN=order_1');
    // The selector looks for a part of the class name, so it still matches when the CSS module
    // adds something around it. The first span of a tile is its label.
    const labels = [...document.querySelectorAll('[class*="dataTile"] > span:first-child')].map(
      (e) => e.textContent,
    );
    expect(labels).toEqual([
      'School Name:',
      'Academic Year:',
      'Reg No:',
      'Student Name:',
      'Class & Div:',
      'Receipt No:',
      'Transaction Date:',
      'Transaction Status:',
      'Transaction Amount:',
      'Quarter:',
      'Payment Id:',
    ]);
    expect(screen.getByText('Kabir Anil Mehta')).toBeInTheDocument();
    expect(screen.queryByText('Someone else')).toBeNull();
  });

  it('shows each row with its own field of the record', async () => {
    await openReceipt([DISTINCT]);
    // Label and value are read as a pair from the same tile, so two values in swapped rows fail
    // even though both texts are on the page.
    const tiles = [...document.querySelectorAll('[class*="dataTile"]')].map((tile) => [
      tile.children[0]?.textContent,
      tile.children[1]?.textContent,
    ]);
    // The numbers show as the back end sent them, as text.
    expect(tiles).toEqual(SHOWN.map(([label, key]) => [`${label}:`, String(DISTINCT[key])]));
  });

  it.each([
    [
      'says so only when the picture was saved',
      'data:image/png;base64,iVBORw0KGgo=',
      'Receipt Download successfully!',
    ],
    ['reports a capture that failed', null, 'The receipt could not be saved.'],
  ])('%s', async (_c, png, message) => {
    // The null in the case table stands for a capture that rejects. The outcome is set before the
    // button is clicked, since the click uses it.
    if (png === null) toPng.mockRejectedValue(new Error('no canvas'));
    else toPng.mockResolvedValue(png);
    await openReceipt([row()]);
    await act(async () => {
      screen.getByRole('button', { name: 'Download receipt' }).click();
    });
    // Only the latest toast is compared, and the wait is needed because the capture and the save
    // finish after the click has returned.
    await waitFor(() => expect(p.toast.messages.at(-1)).toBe(message));
    // The file count backs up the message: a failed capture leaves 0 files behind, a good one
    // exactly 1.
    expect(p.files.files.size).toBe(png === null ? 0 : 1);
  });
});
