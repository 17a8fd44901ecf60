/*
 * Describes the reply listing a student's fees by quarter.
 */
import { defineModel, type Model, type Row } from '../decode';

/** One quarter of "GetStudentFeesDetail"; amounts are rupees, taken over as they come. */
export const PaymentHistoryTableSchema = {
  schoolshortname: 'string',
  academicyear: 'string',
  division: 'string',
  studentname: 'string',
  generalregno: 'any',
  totalfees: 'any',
  paidfees: 'any',
  totdiscountamt: 'any',
  duefees: 'any',
  Quarter: 'string',
  Quarterpending: 'any',
  R2: 'any',
  R3: 'any',
  R4: 'string',
  R5: 'string',
  R6: 'string',
  subaccount_id: 'any',
} as const;

/**
 * The 'any' amounts may arrive as 1500 or "1500" and both decode, so convert them before adding:
 * with text, + joins instead of summing. "Quarter" and "Quarterpending" need their capital letter
 * to be found.
 */
export const PaymentHistoryModelSchema = defineModel({ Table: PaymentHistoryTableSchema });
export type PaymentHistoryTable = Row<typeof PaymentHistoryTableSchema>;
export type PaymentHistoryModel = Model<typeof PaymentHistoryModelSchema.tables>;
