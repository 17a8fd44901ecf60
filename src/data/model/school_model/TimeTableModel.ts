/*
 * Describes the reply listing lessons by day and period.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * The mixed capitals matter: "PeriodNo" is found, while "periodno" in a reply would be ignored and
 * leave null.
 */
export const TimeTableTableSchema = {
  Division: 'string',
  day: 'string',
  PeriodNo: 'int',
  fromtime: 'string',
  totime: 'string',
  Teacher: 'string',
  Subject: 'string',
} as const;

export const TimeTableModelSchema = defineModel({ Table: TimeTableTableSchema });
export type TimeTableTable = Row<typeof TimeTableTableSchema>;
export type TimeTableModel = Model<typeof TimeTableModelSchema.tables>;
