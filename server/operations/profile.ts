/*
 * Answers the fee list, the student's profile and the parents' details from the demo data. Each
 * handler looks the student up by student id and school id together and passes the match to a row
 * builder, while no match gives an empty table. The fee list also takes the set from paidQuarters,
 * to which payment.ts adds each confirmed quarter.
 */
import {
  FetchStudent,
  FetchStudentParent,
  GetStudentFeesDetail,
} from '../../src/data/api/profile_api/profileOperations';
import { feeRows } from '../demo/feeDemo';
import { students } from '../demo/demoData';
import { parentsRow, profileRow } from '../demo/profileDemo';
import { declared, type Operation, type OperationContext } from './Operation';

/** The student of that school, as the ids came in the request; none for any other pair. */
function studentOf(fields: Record<string, string>) {
  // The ids are compared as text, so "01101" does not find student 1101.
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

/** Quarters the stand-in has seen paid during this run, as "<student id>/<quarter>". */
export function paidQuarters(ctx: OperationContext): Set<string> {
  // Callers share this set: payment.ts adds to the very object returned here.
  return ctx.state.get('paidQuarters', () => new Set<string>());
}

const getStudentFeesDetail: Operation = {
  ...declared(GetStudentFeesDetail),
  handle(fields, ctx) {
    const student = studentOf(fields);
    const rows =
      student === undefined ? [] : feeRows(student, fields.DueMonth ?? '', paidQuarters(ctx));
    return { Records: { Table: rows } };
  },
};

export const profileOperations: readonly Operation[] = [
  getStudentFeesDetail,
  fetchStudent,
  fetchStudentParent,
];
