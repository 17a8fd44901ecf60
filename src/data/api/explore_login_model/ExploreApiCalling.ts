import {
  ContactUSModelSchema,
  type ContactUSModel,
} from '../../model/explore_model/ContactUSModel';
import {
  RovaniansLifeModelSchema,
  type RovaniansLifeModel,
} from '../../model/explore_model/RovaniansLifeModel';
import {
  SchoolAndCampusDetailsModelSchema,
  type SchoolAndCampusDetailsModel,
} from '../../model/explore_model/SchoolAndCampusDetailsModel';
import { decodeModel } from '../../model/decode';
import { platform } from '../../../platform';
import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';
import { FetchSchoolCampusDetails, GetSchoolDetail, RovaniansLifeGet } from './exploreOperations';

/** What the back end expects as the year when the session holds none (before any sign-in). */
export const DEFAULT_LOGIN_YEAR = '2022';

export type SchoolCampusFlag = 'S' | 'C';

/** The year is read at each call, so a call made before anybody signed in does not hold "2022". */
const loginYear = () => runValues.loginYear.get() ?? DEFAULT_LOGIN_YEAR;

/**
 * The explore area's reads. The request source follows the signed-in student like every other
 * area's.
 */
export class ExploreApiCalling {
  static async schoolAndCampusDatailsApiCalling(
    flag: SchoolCampusFlag,
  ): Promise<SchoolAndCampusDetailsModel | null> {
    const schoolId = requiredSession(PrefKeys.schoolId);
    platform().diagnostics.log(`campus api call is api: School:${flag}`);
    return callOperation(
      FetchSchoolCampusDetails,
      {
        SchoolID: schoolId,
        Flag: flag,
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(SchoolAndCampusDetailsModelSchema, json),
    );
  }

  static async contactUsApiCalling(): Promise<ContactUSModel | null> {
    return callOperation(
      GetSchoolDetail,
      {
        LoginYear: loginYear(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ContactUSModelSchema, json),
    );
  }

  static rovanailnsLifeImageApi(): Promise<RovaniansLifeModel | null> {
    return callOperation(
      RovaniansLifeGet,
      {
        LoginYear: loginYear(),
        IsActive: '1',
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(RovaniansLifeModelSchema, json),
    );
  }
}
