/*
 * Declares the about area's three reads by name, method, field list and reply root, for
 * callOperation to send.
 */
import { declareOperation } from '../operationDeclaration';

/** The version read names its source "ApplicationType" and carries no "IPAddress". */
export const GetApplicationVersion = declareOperation({
  name: 'GetApplicationVersion',
  method: 'GET',
  fields: ['ApplicationType'],
  root: 'Records',
});

/**
 * The order of the fields is the order of the query string, so moving one changes the URL sent.
 */
export const FetchPrivacyPolicy = declareOperation({
  name: 'FetchPrivacyPolicy',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

export const FetchTermsAndConditions = declareOperation({
  name: 'FetchTermsAndConditions',
  method: 'GET',
  fields: ['Source', 'IPAddress'],
  root: 'Records',
});

export const aboutOperations = [GetApplicationVersion, FetchPrivacyPolicy, FetchTermsAndConditions];
