/*
 * Reads the application version, the privacy policy and the terms from the back end. Each call
 * pairs a declared operation with its values and a model schema and passes them to callOperation.
 * The answer is null after a communication failure, while a reply of the wrong shape rejects.
 */
import {
  ApplicationVersionModelSchema,
  PrivacyPolicyModelSchema,
  TearmsAndConditionModelSchema,
  type ApplicationVersionModel,
  type PrivacyPolicyModel,
  type TearmsAndConditionModel,
} from '../../model/about_model/aboutModels';
import { decodeModel } from '../../model/decode';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { runValues } from '../runValues';
import {
  FetchPrivacyPolicy,
  FetchTermsAndConditions,
  GetApplicationVersion,
} from './aboutOperations';

/** The about area's reads; the source is the signed-in session's, read again after a change. */
export class AboutApi {
  static applicationVersionApiCalling(): Promise<ApplicationVersionModel | null> {
    return callOperation(
      GetApplicationVersion,
      { ApplicationType: runValues.requestSource.get() },
      (json) => decodeModel(ApplicationVersionModelSchema, json),
    );
  }

  /**
   * The order of the values here does not matter: callOperation walks the declared field list and
   * picks each value by name.
   */
  static privacyPolicyApiCalling(): Promise<PrivacyPolicyModel | null> {
    return callOperation(
      FetchPrivacyPolicy,
      { Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
      (json) => decodeModel(PrivacyPolicyModelSchema, json),
    );
  }

  static tearmsAndConditionApiCalling(): Promise<TearmsAndConditionModel | null> {
    return callOperation(
      FetchTermsAndConditions,
      { Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
      (json) => decodeModel(TearmsAndConditionModelSchema, json),
    );
  }
}
