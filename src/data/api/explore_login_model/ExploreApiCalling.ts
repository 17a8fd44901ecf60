import {
  RovaniansLifeModelSchema,
  type RovaniansLifeModel,
} from '../../model/explore_model/RovaniansLifeModel';
import { decodeModel } from '../../model/decode';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { runValues } from '../runValues';
import { RovaniansLifeGet } from './exploreOperations';

/** Before any sign-in the explore calls go out with this year. */
export const DEFAULT_LOGIN_YEAR = '2022';

/** The explore area's reads; its values are the signed-in student's at the time of the call. */
export class ExploreApiCalling {
  static rovanailnsLifeImageApi(): Promise<RovaniansLifeModel | null> {
    return callOperation(
      RovaniansLifeGet,
      {
        LoginYear: runValues.loginYear.get() ?? DEFAULT_LOGIN_YEAR,
        IsActive: '1',
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(RovaniansLifeModelSchema, json),
    );
  }
}
