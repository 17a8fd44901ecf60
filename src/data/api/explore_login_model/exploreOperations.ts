import { declareOperation } from '../operationDeclaration';

export const FetchSchoolCampusDetails = declareOperation({
  name: 'FetchSchoolCampusDetails',
  method: 'GET',
  fields: ['SchoolID', 'Flag', 'Source', 'IPAddress'],
  root: 'Records',
});

export const GetSchoolDetail = declareOperation({
  name: 'GetSchoolDetail',
  method: 'GET',
  fields: ['LoginYear', 'SchoolID', 'Source', 'IPAddress'],
  root: 'Records',
});

export const exploreOperations = [FetchSchoolCampusDetails, GetSchoolDetail];
