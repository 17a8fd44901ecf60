/*
 * Declares four tables of text columns about trustees and board members and joins them into one
 * reply schema. The row types are derived from the column objects, so the two cannot drift apart.
 */
import { defineModel, type Model, type Row } from '../decode';

export const FetchOurTruesteesDetailsTableSchema = {
  president_msg: 'string',
  msg: 'string',
  trusteename: 'string',
  trusteeimage: 'string',
  trusteedesignation: 'string',
  videolink: 'string',
  about: 'string',
} as const;

export const FetchOurTruesteesDetailsTable1Schema = {
  man_trustee_msg: 'string',
  msg: 'string',
  trusteename: 'string',
  trusteeimage: 'string',
  trusteedesignation: 'string',
  msg1: 'string',
  about: 'string',
} as const;

/**
 * Unlike the two tables before it, this one has no about column; it has about_lm and lm_details
 * instead.
 */
export const FetchOurTruesteesDetailsTable2Schema = {
  trustee_msg: 'string',
  msg: 'string',
  trusteename: 'string',
  trusteeimage: 'string',
  trusteedesignation: 'string',
  lm_details: 'string',
  about_lm: 'string',
  msg1: 'string',
} as const;

export const FetchOurTruesteesDetailsTable3Schema = {
  trust_board: 'string',
  membername: 'string',
  memberimage: 'string',
  memberdesignation: 'string',
  about: 'string',
} as const;

/**
 * The first three tables share msg and the trustee name, image and designation columns, so the
 * pairing of table name and schema here is what tells their rows apart.
 */
export const FetchOurTruesteesDetailsModelSchema = defineModel({
  Table: FetchOurTruesteesDetailsTableSchema,
  Table1: FetchOurTruesteesDetailsTable1Schema,
  Table2: FetchOurTruesteesDetailsTable2Schema,
  Table3: FetchOurTruesteesDetailsTable3Schema,
});

export type FetchOurTruesteesDetailsTable = Row<typeof FetchOurTruesteesDetailsTableSchema>;
export type FetchOurTruesteesDetailsTable1 = Row<typeof FetchOurTruesteesDetailsTable1Schema>;
export type FetchOurTruesteesDetailsTable2 = Row<typeof FetchOurTruesteesDetailsTable2Schema>;
export type FetchOurTruesteesDetailsTable3 = Row<typeof FetchOurTruesteesDetailsTable3Schema>;
export type FetchOurTruesteesDetailsModel = Model<
  typeof FetchOurTruesteesDetailsModelSchema.tables
>;
