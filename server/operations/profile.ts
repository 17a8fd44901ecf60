import {
  FetchStudent,
  FetchStudentParent,
  GetActivityStandardGroupDetail,
} from '../../src/data/api/profile_api/profileOperations';
import { students } from '../demo/demoData';
import { parentsRow, profileRow, standardGroupRows } from '../demo/profileDemo';
import { declared, type Operation } from './Operation';

/** The student of that school, as the ids came in the request; none for any other pair. */
function studentOf(fields: Record<string, string>) {
  return students.find(
    (s) => String(s.studentId) === fields.StudentID && String(s.schoolId) === fields.SchoolID,
  );
}

const fetchStudent: Operation = {
  ...declared(FetchStudent),
  handle(fields) {
    const student = studentOf(fields);
    return { Records: { Table: student === undefined ? [] : [profileRow(student)] } };
  },
};

const fetchStudentParent: Operation = {
  ...declared(FetchStudentParent),
  handle(fields) {
    const student = studentOf(fields);
    return { Records: { Table: student === undefined ? [] : [parentsRow(student)] } };
  },
};

const getActivityStandardGroupDetail: Operation = {
  ...declared(GetActivityStandardGroupDetail),
  handle(fields) {
    return { Records: { Table: standardGroupRows(Number(fields.SchoolID)) } };
  },
};

export const profileOperations: readonly Operation[] = [
  fetchStudent,
  fetchStudentParent,
  getActivityStandardGroupDetail,
];
