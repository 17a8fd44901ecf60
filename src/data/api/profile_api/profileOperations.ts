import { declareOperation } from '../operationDeclaration';

const STUDENT_FIELDS = [
  'LoginYear',
  'SchoolID',
  'StudentID',
  'GeneralRegNo',
  'Source',
  'IPAddress',
] as const;

export const FetchStudent = declareOperation({
  name: 'FetchStudent',
  method: 'GET',
  fields: STUDENT_FIELDS,
  root: 'Records',
});

export const FetchStudentParent = declareOperation({
  name: 'FetchStudentParent',
  method: 'GET',
  fields: STUDENT_FIELDS,
  root: 'Records',
});

/** The standard groups of the school's classes; the club form takes the student's class. */
export const GetActivityStandardGroupDetail = declareOperation({
  name: 'GetActivityStandardGroupDetail',
  method: 'GET',
  fields: ['LoginYear', 'ActStdGrpDetailID', 'ActStdGrpID', 'SchoolID', 'SchoolClassID'],
  root: 'Records',
});

export const profileOperations = [FetchStudent, FetchStudentParent, GetActivityStandardGroupDetail];
