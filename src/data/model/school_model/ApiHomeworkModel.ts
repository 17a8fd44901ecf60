/*
 * Describes the reply listing homework by date and period.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * "terachername" and "isattechfile" must stay spelt this way, as the lookup uses the exact key.
 */
export const HomeWorkDetailSchema = {
  division: 'string',
  homeworkdate: 'string',
  periodno: 'int',
  homework: 'string',
  terachername: 'string',
  isattechfile: 'bool',
  subject: 'string',
} as const;

export const ApiHomeworkModelSchema = defineModel({ Table: HomeWorkDetailSchema });
export type HomeWorkDetail = Row<typeof HomeWorkDetailSchema>;
export type ApiHomeworkModel = Model<typeof ApiHomeworkModelSchema.tables>;
