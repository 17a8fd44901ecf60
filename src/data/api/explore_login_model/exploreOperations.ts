import { declareOperation } from '../operationDeclaration';

/** The trust's photos of student life: the same set for every school, no school id sent. */
export const RovaniansLifeGet = declareOperation({
  name: 'RovaniansLifeGet',
  method: 'GET',
  fields: ['LoginYear', 'IsActive', 'Source', 'IPAddress'],
  root: 'Records',
});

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

export const exploreOperations = [FetchSchoolCampusDetails, GetSchoolDetail, RovaniansLifeGet];
