import { FetchAboutTrustDetails } from './withoutLoginExploreOperations';
import {
  AboutTrustDetailsModelSchema,
  type AboutTrustDetailsModel,
} from '../../model/without_login_explore_model/AboutTrustDetailsModel';
import { decodeModel } from '../../model/decode';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { runValues } from '../runValues';

/** The public area's reads: open without signing in. */
export class WithoutLoginExploreApi {
  static aboutTrustDetailApiCalling(): Promise<AboutTrustDetailsModel | null> {
    return callOperation(
      FetchAboutTrustDetails,
      { Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
      (json) => decodeModel(AboutTrustDetailsModelSchema, json),
    );
  }
}
