import {
  AboutTrustDetailsModelSchema,
  type AboutTrustDetailsModel,
} from '../../model/without_login_explore_model/AboutTrustDetailsModel';
import { decodeModel } from '../../model/decode';
import { callBackend, IP_ADDRESS } from '../backendCall';
import { runValues } from '../runValues';

/** The public area's reads: open without signing in. */
export class WithoutLoginExploreApi {
  static aboutTrustDetailApiCalling(): Promise<AboutTrustDetailsModel | null> {
    return callBackend({
      method: 'GET',
      operation: 'FetchAboutTrustDetails',
      fields: [
        ['Source', runValues.requestSource.get()],
        ['IPAddress', IP_ADDRESS],
      ],
      decode: (json) => decodeModel(AboutTrustDetailsModelSchema, json),
    });
  }
}
