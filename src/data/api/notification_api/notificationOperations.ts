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

export const notificationOperations = [GetNotitication];
