/*
 * Answers the app's requests for its version, privacy policy and terms from imported demo data.
 * Each operation spreads its app declaration for the name, verb and fields, then adds a handler
 * that ignores the request. Both documents put the intro in `Table` and the sections in `Table1`.
 */
import {
  FetchPrivacyPolicy,
  FetchTermsAndConditions,
  GetApplicationVersion,
} from '../../src/data/api/about_api/aboutOperations';
import { applicationVersion, privacyPolicy, termsAndConditions } from '../demo/aboutDemo';
import { declared, type Operation } from './Operation';

const getApplicationVersion: Operation = {
  ...declared(GetApplicationVersion),
  handle() {
    return { Records: { Table: [{ applicationversion: applicationVersion }] } };
  },
};

const fetchPrivacyPolicy: Operation = {
  ...declared(FetchPrivacyPolicy),
  handle() {
    return { Records: { Table: privacyPolicy.intro, Table1: privacyPolicy.sections } };
  },
};

const fetchTermsAndConditions: Operation = {
  ...declared(FetchTermsAndConditions),
  handle() {
    return { Records: { Table: termsAndConditions.intro, Table1: termsAndConditions.sections } };
  },
};

export const aboutOperations: readonly Operation[] = [
  getApplicationVersion,
  fetchPrivacyPolicy,
  fetchTermsAndConditions,
];
