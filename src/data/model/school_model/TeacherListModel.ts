/*
 * Describes the reply listing a class's teachers.
 */
import { defineModel, type Model, type Row } from '../decode';

/**
 * "subjectlist" is a single string, not a list, and an array there would throw. The two photo
 * fields are read independently of each other.
 */
export const TeacherListTableSchema = {
  division: 'string',
  employeephoto: 'string',
  empphoto: 'string',
  isclassteacher: 'bool',
  terachername: 'string',
  personalemail: 'string',
  officialemail: 'string',
  subjectlist: 'string',
} as const;

export const TeacherListModelSchema = defineModel({ Table: TeacherListTableSchema });
export type TeacherListTable = Row<typeof TeacherListTableSchema>;
export type TeacherListModel = Model<typeof TeacherListModelSchema.tables>;
