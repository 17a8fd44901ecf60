import {
  ContactUSModelSchema,
  type ContactUSModel,
} from '../../model/explore_model/ContactUSModel';
import {
  SchoolAndCampusDetailsModelSchema,
  type SchoolAndCampusDetailsModel,
} from '../../model/explore_model/SchoolAndCampusDetailsModel';
import { decodeModel } from '../../model/decode';
import { platform } from '../../../platform';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';
import { FetchSchoolCampusDetails, GetSchoolDetail } from './exploreOperations';

/** What the back end expects as the year when the session holds none (before any sign-in). */
export const DEFAULT_LOGIN_YEAR = '2022';

export type SchoolCampusFlag = 'S' | 'C';

/**
 * The explore area's reads about the signed-in student's school. The request source follows
 * the signed-in student like every other area's; the year is read at each call, so a call
 * made before anybody signed in does not hold "2022" for the rest of the run.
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
        LoginYear: SharedPrefsData.instance.getStringData(PrefKeys.loginYear) ?? DEFAULT_LOGIN_YEAR,
        SchoolID: requiredSession(PrefKeys.schoolId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ContactUSModelSchema, json),
    );
  }
}
