import { defineModel, type Model, type Row } from '../decode';

/** One day of a month's attendance; "attendnace" (so spelt) holds the day's mark. */
export const AttendenceDataTableSchema = {
  daydate: 'string',
  day: 'string',
  year: 'int',
  month: 'int',
  monthname: 'string',
  monthdays: 'int',
  studentname: 'string',
  day1: 'string',
  attendnace: 'string',
} as const;

export const AttendenceDataModelSchema = defineModel({ Table: AttendenceDataTableSchema });
export type AttendenceDataTable = Row<typeof AttendenceDataTableSchema>;
export type AttendenceDataModel = Model<typeof AttendenceDataModelSchema.tables>;
