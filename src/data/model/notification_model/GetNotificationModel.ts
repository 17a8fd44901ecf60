/*
 * Describes the reply listing notifications, together with the response given to each.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * "isresponsestatus" is a whole number despite its name, so true or false there throws. The 'any'
 * fields are kept as received and typed unknown.
 */
export const GetNotificationTableSchema = {
  seqno: 'int',
  id: 'int',
  notificationtype: 'string',
  date: 'string',
  periodno: 'any',
  teacher: 'any',
  classname: 'string',
  division: 'string',
  subjecttype_id: 'int',
  subject: 'string',
  content: 'string',
  responetype_id: 'any',
  responsetype: 'any',
  responseremark: 'any',
  isresponsestatus: 'int',
} as const;

export const GetNotificationModelSchema = defineModel({ Table: GetNotificationTableSchema });
export type GetNotificationTable = Row<typeof GetNotificationTableSchema>;
export type GetNotificationModel = Model<typeof GetNotificationModelSchema.tables>;
