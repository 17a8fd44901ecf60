/*
 * Declares the sign-in and password operations that LoginApi sends, and gathers them for the full
 * list in operations.ts. The field names are kept as literal types, so their exact spelling and
 * order matter.
 */
import { declareOperation } from '../operationDeclaration';

export const ValidateUser = declareOperation({
  name: 'ValidateUser',
  method: 'POST',
  fields: [
    'UserName',
    'PassWord',
    'DeviceType',
    'DeviceID',
    'NotificationDeviceID',
    'Source',
    'IPAddress',
  ],
  root: 'Records',
});

export const GetOnBoardingDetail = declareOperation({
  name: 'GetOnBoardingDetail',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

export const SendPasswordtoUser = declareOperation({
  name: 'SendPasswordtoUser',
  method: 'POST',
  fields: ['UserName', 'Source', 'IPAddress'],
  root: 'Records',
});

/**
 * The key is "Username" here but "UserName" in the other operations; LoginApi uses the same
 * spelling.
 */
export const ChangePassword = declareOperation({
  name: 'ChangePassword',
  method: 'POST',
  fields: ['Username', 'NewPassword', 'OldPassword', 'Source', 'IPAddress'],
  root: 'Records',
});

export const loginOperations = [
  ValidateUser,
  GetOnBoardingDetail,
  SendPasswordtoUser,
  ChangePassword,
];
