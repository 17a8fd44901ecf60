/*
 * Describes the reply holding stored payments, with the student, the quarter and the gateway's ids
 * and status in one flat row.
 */
import { defineModel, type Model, type Row } from '../decode';

/** One row of "GetFeesCRNDetailRpay": the back end's record of a payment. */
export const ReceiptTableSchema = {
  sequence_id: 'int',
  school_id: 'int',
  schoolshortname: 'string',
  schoolclass_id: 'int',
  classname: 'string',
  division_id: 'int',
  division: 'string',
  generalregno: 'int',
  academicyear: 'string',
  student_id: 'int',
  studentname: 'string',
  loginusername: 'string',
  transactiondate: 'string',
  quarter: 'string',
  order_id: 'string',
  amount: 'any',
  receipt: 'string',
  status: 'string',
  attempts: 'string',
  created_at: 'string',
  payment_id: 'string',
  signature: 'string',
  remark: 'string',
  enteredby: 'string',
  entereddate: 'string',
  updateby: 'string',
  updatedate: 'string',
} as const;

/**
 * "attempts" and "created_at" are text here but whole numbers in RazorPayOrderSchema, so an
 * order's values cannot be compared with these directly. "amount" is unchecked and typed unknown.
 */
export const GetPaymentReceiptDetailSchema = defineModel({ Table: ReceiptTableSchema });
export type ReceiptTable = Row<typeof ReceiptTableSchema>;
export type GetPaymentReceiptDetail = Model<typeof GetPaymentReceiptDetailSchema.tables>;
