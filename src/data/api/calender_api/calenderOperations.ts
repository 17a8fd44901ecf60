/*
 * Declares the calendar's one read, a month's attendance; callOperation sends its fields in the
 * order listed here.
 */
import { declareOperation } from '../operationDeclaration';

export const GetStudentMonthlyAttendance = declareOperation({
  name: 'GetStudentMonthlyAttendance',
  method: 'GET',
  fields: [
    'LoginYear',
    'SchoolID',
    'SchoolClassID',
    'ProcessPeriodCode',
    'StudentID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

export const calenderOperations = [GetStudentMonthlyAttendance];
