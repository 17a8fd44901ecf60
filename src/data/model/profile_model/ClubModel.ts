/*
 * Describes the replies behind choosing and joining club activities. Their ids form a chain: a
 * class row gives "actstdgrp_id", the activity groups carry that id and add "activitygroup_id",
 * and the activities of a group carry that one and add "activitygroupdetail_id", which an
 * enrolment sends. A student's own activity row holds all three ids.
 */
import { defineModel, type Model, type Row } from '../decode';

/** Which standard group a class belongs to ("GetActivityStandardGroupDetail"). */
export const ClubActivityStandardGroupDetailTableSchema = {
  actstdgrpdetail_id: 'int',
  actstdgrp_id: 'int',
  school_id: 'int',
  schoolclass_id: 'int',
  standardgroup: 'string',
  /** The class name, matched against the session's class. */
  classname: 'string',
  sequenceno: 'int',
  isactive: 'bool',
  enteredby: 'int',
  entereddate: 'string',
  ipaddress: 'string',
} as const;

/**
 * Decoding does not filter on "isactive" or sort by "sequenceno"; rows stay in the reply's order,
 * and both are left to the caller.
 */
export const ClubActivityStandardGroupDetailModelSchema = defineModel({
  Table: ClubActivityStandardGroupDetailTableSchema,
});
/**
 * Each field is nullable, "classname" and the ids included, so a match on them has to allow for
 * null.
 */
export type ClubActivityStandardGroupDetailTable = Row<
  typeof ClubActivityStandardGroupDetailTableSchema
>;
export type ClubActivityStandardGroupDetailModel = Model<
  typeof ClubActivityStandardGroupDetailModelSchema.tables
>;

/** The activity groups of one standard group ("GetActivityGroup"). */
export const ClubActivityGroupTableSchema = {
  activitygroup_id: 'int',
  school_id: 'int',
  actstdgrp_id: 'int',
  standardgroup: 'string',
  activitygroup: 'string',
  sequenceno: 'int',
  isactive: 'bool',
  enteredby: 'int',
  entereddate: 'string',
  ipaddress: 'string',
} as const;

/**
 * One bad row rejects the whole reply: if the third row's "activitygroup_id" is "7" instead of 7,
 * the first two are lost as well.
 */
export const ClubActivityGroupModelSchema = defineModel({ Table: ClubActivityGroupTableSchema });
export type ClubActivityGroupTable = Row<typeof ClubActivityGroupTableSchema>;
export type ClubActivityGroupModel = Model<typeof ClubActivityGroupModelSchema.tables>;

/** The activities of one group ("GetActivityGroupDetail"). */
export const ClubActivityGroupDetailTableSchema = {
  /** The id an enrolment sends. */
  activitygroupdetail_id: 'int',
  activitygroup_id: 'int',
  activity_id: 'int',
  activity: 'string',
  sequenceno: 'int',
  isactive: 'bool',
  enteredby: 'int',
  entereddate: 'string',
  ipaddress: 'string',
} as const;

/**
 * "activitygroup_id" and "activitygroupdetail_id" are both plain numbers to the compiler, so
 * swapping them raises no type error.
 */
export const ClubActivityGroupDetailModelSchema = defineModel({
  Table: ClubActivityGroupDetailTableSchema,
});
export type ClubActivityGroupDetailTable = Row<typeof ClubActivityGroupDetailTableSchema>;
export type ClubActivityGroupDetailModel = Model<typeof ClubActivityGroupDetailModelSchema.tables>;

/** The student's activities ("GetStudentActivity_New"). */
export const GetClubDetailTableSchema = {
  studentactivity_id: 'int',
  school_id: 'int',
  schoolclass_id: 'int',
  student_id: 'int',
  rollno: 'int',
  generalregno: 'int',
  studentname: 'string',
  actstdgrp_id: 'int',
  standardgroup: 'string',
  activitygroup_id: 'int',
  activitygroup: 'string',
  activitygroupdetail_id: 'int',
  activity: 'string',
  isactive: 'bool',
  sequenceno: 'int',
  notes: 'any',
} as const;

/**
 * "notes" is typed unknown and is not checked, so narrow it before use.
 */
export const GetClubDetailModelSchema = defineModel({ Table: GetClubDetailTableSchema });
export type GetClubDetailTable = Row<typeof GetClubDetailTableSchema>;
export type GetClubDetailModel = Model<typeof GetClubDetailModelSchema.tables>;

/** The enrolment's result rows sit under "record", not "Table". */
export const ClubSubmitModelSchema = defineModel({
  record: { errormessage: 'string' },
} as const);
/**
 * The row shape is written out a second time because the schema has no named row constant; change
 * both together.
 */
export type ClubSubmitRecord = Row<{ errormessage: 'string' }>;
/**
 * The outer key is still "Records", so { Records: { record: [...] } } decodes to rows at
 * records.record, while rows under "Table" would be ignored without an error.
 */
export type ClubSubmitModel = Model<typeof ClubSubmitModelSchema.tables>;
