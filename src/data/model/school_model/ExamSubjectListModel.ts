import { defineModel, type Model, type Row } from '../decode';

/** The marks come as numbers or as text; both are kept as received. */
export const ExamSubjectListTableSchema = {
  subject: 'string',
  theorymarks: 'any',
  theoryconversion: 'any',
  examdate: 'string',
  starttime: 'string',
  endtime: 'string',
  sequenceno: 'int',
  mainsubject: 'bool',
  noncalculated: 'bool',
  coscholastic: 'bool',
  ncert: 'bool',
} as const;

export const ExamSubjectListModelSchema = defineModel({ Table: ExamSubjectListTableSchema });
export type ExamSubjectListTable = Row<typeof ExamSubjectListTableSchema>;
export type ExamSubjectListModel = Model<typeof ExamSubjectListModelSchema.tables>;
