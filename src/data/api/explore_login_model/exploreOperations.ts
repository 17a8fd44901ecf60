import { declareOperation } from '../operationDeclaration';

/** The trust's photos of student life: the same set for every school, no school id sent. */
export const RovaniansLifeGet = declareOperation({
  name: 'RovaniansLifeGet',
  method: 'GET',
  fields: ['LoginYear', 'IsActive', 'Source', 'IPAddress'],
  root: 'Records',
});

export const exploreOperations = [RovaniansLifeGet];
