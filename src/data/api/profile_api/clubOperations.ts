/*
 * Declares the operations behind the club calls: for each its back-end name, HTTP method, the
 * fields it sends and the root of its reply. The functions in clubApi pair each declaration with
 * an object of values under these same field names, so a field added or renamed here must change
 * there too.
 */
import { declareOperation } from '../operationDeclaration';

// The club operations send no "Source"; only the save sends "IPAddress".

export const GetActivityStandardGroupDetail = declareOperation({
  name: 'GetActivityStandardGroupDetail',
  method: 'GET',
  fields: ['LoginYear', 'ActStdGrpDetailID', 'ActStdGrpID', 'SchoolID', 'SchoolClassID'],
  root: 'Records',
});

export const GetActivityGroup = declareOperation({
  name: 'GetActivityGroup',
  method: 'GET',
  fields: ['LoginYear', 'ActivityGroupID', 'ActStdGrpID', 'SchoolID', 'ActivityGroup', 'IsActive'],
  root: 'Records',
});

export const GetActivityGroupDetail = declareOperation({
  name: 'GetActivityGroupDetail',
  method: 'GET',
  fields: ['LoginYear', 'ActivityGroupDetailID', 'ActivityGroupID'],
  root: 'Records',
});

/**
 * The constant and the back-end name differ: the request goes to "GetStudentActivity_New".
 */
export const GetStudentActivity = declareOperation({
  name: 'GetStudentActivity_New',
  method: 'GET',
  fields: ['LoginYear', 'StudentActivityID', 'SchoolID', 'SchoolClassID', 'StudentID'],
  root: 'Records',
});

export const SaveStudentActivity = declareOperation({
  name: 'SaveStudentActivity',
  method: 'POST',
  fields: [
    'LoginYear',
    'StudentActivityID',
    'SchoolID',
    'SchoolClassID',
    'StudentID',
    'ActStdGrpID',
    'ActivityGroupID',
    'ActivityGroupDetailID',
    'IsActive',
    'IPAddress',
  ],
  root: 'Records',
});

/**
 * A new club operation has to be added to this list as well as declared.
 */
export const clubOperations = [
  GetActivityStandardGroupDetail,
  GetActivityGroup,
  GetActivityGroupDetail,
  GetStudentActivity,
  SaveStudentActivity,
];
