/*
 * Answers the monthly attendance request with rows built from the student and period in the
 * request.
 */
import { GetStudentMonthlyAttendance } from '../../src/data/api/calender_api/calenderOperations';
import { attendanceRows } from '../demo/schoolRecordsDemo';
import { declared, type Operation } from './Operation';

const getStudentMonthlyAttendance: Operation = {
  ...declared(GetStudentMonthlyAttendance),
  handle(fields) {
    // The current time is read on every request, so a long-running server doesn't keep its start
    // date.
    const rows = attendanceRows(
      Number(fields.StudentID),
      fields.ProcessPeriodCode ?? '',
      new Date(),
    );
    return { Records: { Table: rows } };
  },
};

export const calenderOperations: readonly Operation[] = [getStudentMonthlyAttendance];
