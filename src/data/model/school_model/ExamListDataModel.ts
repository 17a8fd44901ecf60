/*
 * Describes the reply listing a class's exams with their dates.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * "sequenceno" and "sequenceno1" are separate fields; decoding sorts by neither and keeps the
 * reply's order.
 */
export const ExamListDataTableSchema = {
  examclass_id: 'int',
  examname: 'string',
  sequenceno: 'int',
  term: 'int',
  examheader: 'string',
  sequenceno1: 'int',
  examstartdate: 'string',
  examenddate: 'string',
} as const;

export const ExamListDataModelSchema = defineModel({ Table: ExamListDataTableSchema });
export type ExamListDataTable = Row<typeof ExamListDataTableSchema>;
export type ExamListDataModel = Model<typeof ExamListDataModelSchema.tables>;
