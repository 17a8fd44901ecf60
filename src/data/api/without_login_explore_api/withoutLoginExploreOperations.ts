import { declareOperation } from '../operationDeclaration';

export const FetchAboutTrustDetails = declareOperation({
  name: 'FetchAboutTrustDetails',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

export const withoutLoginExploreOperations = [FetchAboutTrustDetails];
