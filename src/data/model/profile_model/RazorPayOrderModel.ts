/*
 * Decodes a payment order that arrives as a bare object, without records or tables, so it calls
 * decodeRow directly and handles the nested notes itself.
 */
import { DecodeError, decodeRow, type JsonObject, type Row } from '../decode';

export const NotesSchema = {
  school: 'string',
  Student: 'string',
  Division: 'string',
  AcademicYear: 'string',
  Quarter: 'string',
} as const;
export type Notes = Row<typeof NotesSchema>;

/** The gateway's order, "amount" in paise; the relay adds the account's public "key_id". */
export const RazorPayOrderSchema = {
  id: 'string',
  entity: 'string',
  amount: 'int',
  amount_paid: 'int',
  amount_due: 'int',
  currency: 'string',
  receipt: 'string',
  offer_id: 'any',
  status: 'string',
  attempts: 'int',
  created_at: 'int',
  key_id: 'string',
} as const;

export type RazorPayOrderModel = Row<typeof RazorPayOrderSchema> & { notes: Notes | null };

export function decodeRazorPayOrder(json: unknown): RazorPayOrderModel {
  // This runs first because it throws unless json is an object, which makes the cast on the next
  // line sound.
  const row = decodeRow(RazorPayOrderSchema, json);
  const notes = (json as JsonObject).notes;
  // Arrays need their own test, as typeof gives 'object' for them too.
  if (notes !== undefined && notes !== null && (typeof notes !== 'object' || Array.isArray(notes)))
    throw new DecodeError('"notes" is not an object');
  // Past the check, notes is an object or absent. An empty {} still counts as present and gives
  // five null fields, not null.
  return { ...row, notes: notes ? decodeRow(NotesSchema, notes) : null };
}
