import { students } from '../demo/demoData';
import { parentsRow, profileRow } from '../demo/profileDemo';
import type { Operation } from './Operation';

const STUDENT_FIELDS = [
  'LoginYear',
  'SchoolID',
  'StudentID',
  'GeneralRegNo',
  'Source',
  'IPAddress',
] as const;

/** The student of that school, as the ids came in the request; none for any other pair. */
function studentOf(fields: Record<string, string>) {
  return students.find(
    (s) => String(s.studentId) === fields.StudentID && String(s.schoolId) === fields.SchoolID,
  );
}

const fetchStudent: Operation = {
  name: 'FetchStudent',
  method: 'GET',
  fields: STUDENT_FIELDS,
  handle(fields) {
    const student = studentOf(fields);
    return { Records: { Table: student === undefined ? [] : [profileRow(student)] } };
  },
};

const fetchStudentParent: Operation = {
  name: 'FetchStudentParent',
  method: 'GET',
  fields: STUDENT_FIELDS,
  handle(fields) {
    const student = studentOf(fields);
    return { Records: { Table: student === undefined ? [] : [parentsRow(student)] } };
  },
};

export const profileOperations: readonly Operation[] = [fetchStudent, fetchStudentParent];
