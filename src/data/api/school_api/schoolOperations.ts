/*
 * Declares the school reads, from timetable and food to exam results, as data for a caller to
 * send; nothing is requested here. All are GET operations with the root 'Records', and they differ
 * in the fields that narrow the answer, so a set of values made for one does not fit the next.
 */
import { declareOperation } from '../operationDeclaration';

export const GetTimeTable = declareOperation({
  name: 'GetTimeTable',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'SchoolClassID', 'DivisionID', 'Source', 'IPAddress'],
  root: 'Records',
});

export const GetFood = declareOperation({
  name: 'GetFood',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'Source', 'IPAddress'],
  root: 'Records',
});

/**
 * Asks by division and student without a SchoolClassID, unlike GetTimeTable.
 */
export const GetHomework = declareOperation({
  name: 'GetHomework',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'DivisionID', 'StudentID', 'Source', 'IPAddress'],
  root: 'Records',
});

/** "AcacemicYear" is the back end's own spelling. */
export const GetDownloadList = declareOperation({
  name: 'GetDownloadList',
  method: 'GET',
  fields: [
    'LoginYear',
    'SchoolID',
    'AcacemicYear',
    'SchoolClassID',
    'DivisionID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

export const GetClassTeacher = declareOperation({
  name: 'GetClassTeacher',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'SchoolClassID', 'DivisionID', 'Source', 'IPAddress'],
  root: 'Records',
});

export const GetExamList = declareOperation({
  name: 'GetExamList',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'SchoolClassID', 'Source', 'IPAddress'],
  root: 'Records',
});

/**
 * Takes an ExamClassID in place of school and class, so the caller has to have that id beforehand.
 */
export const GetExamSubjectList = declareOperation({
  name: 'GetExamSubjectList',
  method: 'GET',
  fields: ['LoginYear', 'ExamClassID', 'Source', 'IPAddress'],
  root: 'Records',
});

/**
 * The year's key is spelled differently from the one in GetDownloadList, so the two cannot share a
 * values object.
 */
export const GetExamResultList = declareOperation({
  name: 'GetExamResultList',
  method: 'GET',
  fields: [
    'LoginYear',
    'AcademicYear',
    'SchoolID',
    'SchoolClassID',
    'StudentID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

/**
 * Filled by hand: a new declaration above is not in this list until it is added.
 */
export const schoolOperations = [
  GetTimeTable,
  GetFood,
  GetHomework,
  GetDownloadList,
  GetClassTeacher,
  GetExamList,
  GetExamSubjectList,
  GetExamResultList,
];
