/*
 * Declares the three news reads that NewsApiCalling sends, all GET with their tables under
 * "Records", and lists them for BACKEND_OPERATIONS.
 */
import { declareOperation } from '../operationDeclaration';

export const GetHoliday = declareOperation({
  name: 'GetHoliday',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'AcademicYear', 'Source', 'IPAddress'],
  root: 'Records',
});

export const GetSchoolEvent = declareOperation({
  name: 'GetSchoolEvent',
  method: 'GET',
  fields: ['LoginYear', 'Source', 'IPAddress'],
  root: 'Records',
});

/**
 * The only one of the three that names a student, so its reply depends on the current session.
 */
export const GetSchoolEventParentAttendanceDetail = declareOperation({
  name: 'GetSchoolEventParentAttendanceDetail',
  method: 'GET',
  fields: ['LoginYear', 'StudentID', 'Source', 'IPAddress'],
  root: 'Records',
});

export const newsOperations = [GetHoliday, GetSchoolEvent, GetSchoolEventParentAttendanceDetail];
