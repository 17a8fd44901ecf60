/*
 * Describes the reply that maps classes to standard groups, linking "schoolclass_id" to
 * "actstdgrp_id".
 */
import { defineModel, type Model, type Row } from '../decode';

/** One row of "GetActivityStandardGroupDetail": a class and the standard group it belongs to. */
export const ClubActivityStandardGroupDetailTableSchema = {
  actstdgrpdetail_id: 'int',
  actstdgrp_id: 'int',
  school_id: 'int',
  schoolclass_id: 'int',
  standardgroup: 'string',
  classname: 'string',
  sequenceno: 'int',
  isactive: 'bool',
  enteredby: 'int',
  entereddate: 'string',
  ipaddress: 'string',
} as const;

/**
 * ClubModel.ts exports the same names with the same keys, so the import path decides which is
 * used, and a change to one schema does not reach the other.
 */
export const ClubActivityStandardGroupDetailModelSchema = defineModel({
  Table: ClubActivityStandardGroupDetailTableSchema,
});
export type ClubActivityStandardGroupDetailTable = Row<
  typeof ClubActivityStandardGroupDetailTableSchema
>;
export type ClubActivityStandardGroupDetailModel = Model<
  typeof ClubActivityStandardGroupDetailModelSchema.tables
>;
