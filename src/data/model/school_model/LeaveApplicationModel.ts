import { defineModel, type Model, type Row } from '../decode';

/** One earlier application of "GetLeaveApplication", its keys in the back end's order. */
export const GetLeaveApplicationTableSchema = {
  leaveapplication_id: 'int',
  /** ISO 8601 date and time. */
  leaveapplicationdate: 'string',
  academicyear: 'string',
  schoolname: 'string',
  classname: 'string',
  division: 'string',
  generalregno: 'int',
  studentname: 'string',
  classteacher: 'string',
  leavetype: 'string',
  /** Date and time joined by "T". */
  fromdate: 'string',
  todate: 'string',
  noofdays: 'int',
  notes: 'string',
  principalemail: 'string',
} as const;

export const GetLeaveApplicationModelSchema = defineModel({
  Table: GetLeaveApplicationTableSchema,
});

/** A row as the list keeps it: its application date read once, null when unreadable. */
export type GetLeaveApplicationTable = Row<typeof GetLeaveApplicationTableSchema> & {
  leaveApplicationDateTime: Date | null;
};
export type GetLeaveApplicationModel = Model<typeof GetLeaveApplicationModelSchema.tables>;

const MessageRowSchema = { errormessage: 'string' } as const;

/** The save answers under "returnvalue". */
export const PostLeaveApplicationModelSchema = defineModel(
  { Table: MessageRowSchema },
  'returnvalue',
);
export type PostLeaveApplicationTable = Row<typeof MessageRowSchema>;
export type PostLeaveApplicationModel = Model<typeof PostLeaveApplicationModelSchema.tables>;

export const DeleteLeaveApplicationModelSchema = defineModel({ Table: MessageRowSchema });
export type DeleteLeaveApplicationTable = Row<typeof MessageRowSchema>;
export type DeleteLeaveApplicationModel = Model<typeof DeleteLeaveApplicationModelSchema.tables>;
