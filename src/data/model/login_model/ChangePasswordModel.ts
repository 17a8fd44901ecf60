/*
 * Describes a reply whose rows carry one text, under "message" rather than the "errormessage" of
 * other replies.
 */
import { defineModel, type Model, type Row } from '../decode';

export const ChangePasswordTableSchema = { message: 'string' } as const;
export const ChangePasswordModelSchema = defineModel({ Table: ChangePasswordTableSchema });
export type ChangePasswordTable = Row<typeof ChangePasswordTableSchema>;
export type ChangePasswordModel = Model<typeof ChangePasswordModelSchema.tables>;
