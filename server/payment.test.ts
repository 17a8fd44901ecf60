// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { paymentSignature } from './gateway';
import { createStandIn, type StandIn } from './standIn';

let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());
beforeEach(() => post('/control/reset', {}));

function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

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
    expect(paid.razorpay_signature).toBe(
      paymentSignature(created.id, paid.razorpay_payment_id, 'demo_secret_7'),
    );
    const refused = await order('7');
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({
      error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' },
    });
  });

  it.each([['2.5'], ['250.0'], ['abc']])('refuses an amount of "%s" paise', async (amount) => {
    const reply = await order('9', amount);
    expect(reply.status).toBe(400);
  });

  it.each([['relay/v1/orders'], ['gateway/v1/orders']])(
    'lets the fault controls reach %s',
    async (operation) => {
      await post('/control/operation', { operation, mode: 'fail', status: 500 });
      expect((await order('9')).status).toBe(500);
      await post('/control/operation', { operation, mode: 'badJson' });
      const bad = await order('9');
      expect(await bad.text()).toMatch(/^<!DOCTYPE html>/);
    },
  );

  it('takes a payment record once, and its receipt names the payment', async () => {
    const created = (await (await order('9')).json()) as { id: string; receipt: string };
    const paid = (await (await post('/gateway/checkout/pay', { order_id: created.id })).json()) as {
      razorpay_payment_id: string;
      razorpay_signature: string;
    };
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
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      quarter: 'Sep-Nov',
      amount: 980000,
      remark: 'Payment Success',
    });
    expect(Object.keys(rows[0] ?? {})).toHaveLength(27);
  });
});
