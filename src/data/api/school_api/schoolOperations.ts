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

export const schoolOperations = [GetTimeTable, GetFood];
