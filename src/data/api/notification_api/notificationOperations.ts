/*
 * Declares the operations behind NotificationApi: two GET reads, and two POST calls that request a
 * one-time code and then send the answer with it. The list at the end feeds BACKEND_OPERATIONS.
 */
import { declareOperation } from '../operationDeclaration';

export const GetNotitication = declareOperation({
  name: 'GetNotitication',
  method: 'GET',
  fields: [
    'LoginYear',
    'SchoolID',
    'SchoolClassID',
    'DivisionID',
    'StudentID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

export const GetNotificationResponseType = declareOperation({
  name: 'GetNotificationResponseType',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

/**
 * LoginUserID and UserName are separate fields, though NotificationApi fills both with the
 * session's user name.
 */
export const GenerateOTPForNotification = declareOperation({
  name: 'GenerateOTPForNotification',
  method: 'POST',
  fields: [
    'LoginYear',
    'AcademicYear',
    'SchoolID',
    'StudentID',
    'LoginUserID',
    'NotificationID',
    'UserName',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

export const UpdateNotificationResponseType = declareOperation({
  name: 'UpdateNotificationResponseType',
  method: 'POST',
  fields: [
    'LoginYear',
    'StudentID',
    'NotificationID',
    // Spelt as the back end names it.
    'SujectTypeID',
    'OTP',
    'ResponseTypeID',
    'ResponseRemark',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

/**
 * operations.ts spreads this list, so a new declaration must be added here to appear in
 * BACKEND_OPERATIONS.
 */
export const notificationOperations = [
  GetNotitication,
  GetNotificationResponseType,
  GenerateOTPForNotification,
  UpdateNotificationResponseType,
];
