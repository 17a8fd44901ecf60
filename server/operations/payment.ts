import {
  GetFeesCRNDetailRpay,
  ManageFeesCRNDetailRpay,
} from '../../src/data/api/profile_api/profileOperations';
import { students } from '../demo/demoData';
import { findSchool } from '../demo/demoData';
import { DEMO_ACCOUNTS, paymentSignature } from '../gateway';
import { paidQuarters } from './profile';
import { declared, OperationFailure, type Operation, type OperationContext } from './Operation';

/** The kinds the back end reads the payment record's fields as. */
const INTEGER_FIELDS = [
  'SequenceID',
  'SchoolID',
  'SchoolClassID',
  'DivisionID',
  'StudentID',
  'CreatedAt',
];

/**
 * The body kept for an order as it was sent, with the flag it came under. enteredAt is this
 * server's own time in UTC, not a value from the body.
 */
interface PaymentRecord {
  flag: 'I' | 'U';
  body: Record<string, unknown>;
  enteredAt: string;
}

/**
 * Both handlers must go through this one state key to see the same map.
 */
function records(ctx: OperationContext): Map<string, PaymentRecord> {
  return ctx.state.get('paymentRecords', () => new Map<string, PaymentRecord>());
}

const inserted = { Records: { Table: [{ errormessage: 'Record(s) Inserted Successfully.' }] } };
const refused = (message: string) => ({ Records: { Table: [{ errormessage: message }] } });

/** A payment is the gateway's when one of the demo accounts signed it. */
function signedByGateway(orderId: string, paymentId: string, signature: unknown): boolean {
  // The account is not looked up from the request, so the signature is computed with each
  // account's secret in turn until one matches.
  return [...DEMO_ACCOUNTS.values()].some(
    (a) => paymentSignature(orderId, paymentId, a.keySecret) === signature,
  );
}

const manageFeesCRNDetailRpay: Operation = {
  ...declared(ManageFeesCRNDetailRpay),
  handle(_fields, ctx) {
    const body = ctx.json ?? {};
    for (const key of INTEGER_FIELDS) {
      // Nothing is converted: "7", 7.5 and a missing field all give a 400 that names the first
      // such field in list order. A request without a JSON body therefore fails on SequenceID.
      if (!Number.isInteger(body[key])) throw new OperationFailure(400, `${key} is not an integer`);
    }
    if (typeof body.Amountpublic !== 'number')
      throw new OperationFailure(400, 'Amountpublic is not a number');
    const orderId = body.OrderID;
    if (typeof orderId !== 'string' || orderId === '')
      throw new OperationFailure(400, 'No OrderID');
    const kept = records(ctx);
    if (body.Flag === 'I') {
      if (!kept.has(orderId))
        kept.set(orderId, { flag: 'I', body, enteredAt: new Date().toISOString() });
      return inserted;
    }
    if (body.Flag !== 'U') throw new OperationFailure(400, 'Flag is neither "I" nor "U"');
    const paymentId = typeof body.PaymentID === 'string' ? body.PaymentID : '';
    if (!signedByGateway(orderId, paymentId, body.Signature))
      return refused('Invalid payment signature.');
    // The same confirmation again (a resend) changes nothing: one payment, one record.
    if (kept.get(orderId)?.flag !== 'U') {
      kept.set(orderId, { flag: 'U', body, enteredAt: new Date().toISOString() });
      // StudentID 1101 with Quarter 2 is entered as "1101/2".
      paidQuarters(ctx).add(`${String(body.StudentID)}/${String(body.Quarter)}`);
    }
    return inserted;
  },
};

const getFeesCRNDetailRpay: Operation = {
  ...declared(GetFeesCRNDetailRpay),
  handle(fields, ctx) {
    const record = records(ctx).get(fields.CRN ?? '');
    if (!record || record.flag !== 'U') return { Records: { Table: [] } };
    const b = record.body;
    const student = students.find((s) => s.studentId === b.StudentID);
    const school = findSchool(Number(b.SchoolID));
    // Ids and amounts come from the stored body, names from the demo data, with null where the
    // student or school is not found. Student 1101 gets the register number 1101 + 3400 = 4501,
    // and an empty middle name is filtered out so that it leaves no double space.
    return {
      Records: {
        Table: [
          {
            sequence_id: 1,
            school_id: b.SchoolID,
            schoolshortname: school?.shortName ?? null,
            schoolclass_id: b.SchoolClassID,
            classname: student?.className ?? null,
            division_id: b.DivisionID,
            division: student ? `${student.className} ${student.division}` : null,
            generalregno: student ? student.studentId + 3400 : null,
            academicyear: b.AcademicYear,
            student_id: b.StudentID,
            studentname: student
              ? [student.firstName, student.middleName, student.lastName].filter((n) => n).join(' ')
              : null,
            loginusername: b.LoginUserName,
            transactiondate: b.TransactionDate,
            quarter: b.Quarter,
            order_id: b.OrderID,
            // As stored: the paise the "U" record brought.
            amount: b.Amountpublic,
            receipt: b.Receipt,
            status: b.Status,
            attempts: b.Attempts,
            created_at: String(b.CreatedAt),
            payment_id: b.PaymentID,
            signature: b.Signature,
            remark: b.Remark,
            enteredby: b.EnteredBy,
            entereddate: record.enteredAt,
            updateby: null,
            updatedate: null,
          },
        ],
      },
    };
  },
};

export const paymentOperations: readonly Operation[] = [
  manageFeesCRNDetailRpay,
  getFeesCRNDetailRpay,
];
