/*
 * Declares the leave operations as data: the name, method, field names and root of each.
 * leaveApplicationApi passes them to callOperation with an object keyed by the same field names,
 * so a field added or renamed here has to change there too.
 */
import { declareOperation } from '../operationDeclaration';

export const GetLeaveApplication = declareOperation({
  name: 'GetLeaveApplication',
  method: 'GET',
  fields: [
    'LoginYear',
    'LeaveApplicationID',
    'AcademicYear',
    'SchoolID',
    'StudentID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

/**
 * Its root is 'returnvalue', where the other two operations have 'Records'.
 */
export const SaveLeaveApplication = declareOperation({
  name: 'SaveLeaveApplication',
  method: 'POST',
  fields: [
    'LoginYear',
    'LeaveApplicationID',
    'AcademicYear',
    'SchoolID',
    'SchoolClassID',
    'DivisionID',
    'StudentID',
    'ClassTeacherID',
    'LeaveType',
    'FromDate',
    'ToDate',
    'NoofDays',
    'Notes',
    'EnteredBy',
    'Source',
    'IPAddress',
  ],
  root: 'returnvalue',
});

export const DeleteLeaveApplication = declareOperation({
  name: 'DeleteLeaveApplication',
  method: 'POST',
  fields: ['LoginYear', 'LeaveApplicationID', 'EnteredBy', 'StudentID', 'Source', 'IPAddress'],
  root: 'Records',
});

export const leaveOperations = [GetLeaveApplication, SaveLeaveApplication, DeleteLeaveApplication];
