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

export const profileOperations = [FetchStudent, FetchStudentParent];
