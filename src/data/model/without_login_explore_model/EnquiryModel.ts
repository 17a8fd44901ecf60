/*
 * Declares a one-table reply whose single column is an error message, with its types derived from
 * it.
 */
import { defineModel, type Model, type Row } from '../decode';

export const EnquiryTableSchema = { errormessage: 'string' } as const;

export const EnquiryModelSchema = defineModel({ Table: EnquiryTableSchema });

export type EnquiryTable = Row<typeof EnquiryTableSchema>;
export type EnquiryModel = Model<typeof EnquiryModelSchema.tables>;
