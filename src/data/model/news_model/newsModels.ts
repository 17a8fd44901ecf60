/*
 * Describes three replies: holidays, events with an image, and parent-teacher meetings. The last
 * two share a set of event keys that is spread into both schemas, and their row types follow from
 * the result.
 */
import { defineModel, type Model, type Row } from '../decode';

export const GetHolidayTableSchema = {
  school_id: 'int',
  startdate: 'string',
  holiday: 'string',
  holidaydate: 'string',
} as const;

/**
 * A key added or retyped here changes both event schemas at once. "EventType" keeps its capitals
 * because the lookup is case-sensitive.
 */
const eventKeys = {
  school_id: 'int',
  schoolshortname: 'string',
  area: 'string',
  eventstartdate: 'string',
  eventenddate: 'string',
  eventname: 'string',
  description: 'string',
  place: 'string',
  principalname: 'string',
  EventType: 'string',
} as const;

export const ComSemCelDataTableSchema = { ...eventKeys, eventimage: 'string' } as const;

/**
 * There is no "eventimage" here: a reply that sends one still decodes, but the value is dropped,
 * since decodeRow copies declared keys alone.
 */
export const PTMListTableSchema = {
  ...eventKeys,
  generalregno: 'int',
  student_id: 'int',
  attendancedate: 'string',
  isfather: 'bool',
  ismother: 'bool',
  isguardian: 'bool',
  remarks: 'string',
  remarks1: 'string',
  feedback: 'string',
  positive_feedback: 'string',
  negative_feedback: 'string',
} as const;

export const GetHolidayModelSchema = defineModel({ Table: GetHolidayTableSchema });
export const ComSemCelDataModelSchema = defineModel({ Table: ComSemCelDataTableSchema });
export const PTMListModelSchema = defineModel({ Table: PTMListTableSchema });

export type GetHolidayTable = Row<typeof GetHolidayTableSchema>;
export type ComSemCelDataTable = Row<typeof ComSemCelDataTableSchema>;
export type PTMListTable = Row<typeof PTMListTableSchema>;
export type GetHolidayModel = Model<typeof GetHolidayModelSchema.tables>;
export type ComSemCelDataModel = Model<typeof ComSemCelDataModelSchema.tables>;
export type PTMListModel = Model<typeof PTMListModelSchema.tables>;
