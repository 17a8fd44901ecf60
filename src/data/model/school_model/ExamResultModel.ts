/*
 * Describes the reply listing exam results, each a heading and a URL; the URL is checked as text,
 * not for its form.
 */
import { defineModel, type Model, type Row } from '../decode';

export const ExamResultTableSchema = {
  resultheader: 'string',
  resulturl: 'string',
} as const;

export const ExamResultModelSchema = defineModel({ Table: ExamResultTableSchema });
export type ExamResultTable = Row<typeof ExamResultTableSchema>;
export type ExamResultModel = Model<typeof ExamResultModelSchema.tables>;
