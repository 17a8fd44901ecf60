import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { GetFood, GetTimeTable } from './schoolOperations';
import { decodeModel } from '../../model/decode';
import { DietPlanModelSchema, type DietPlanModel } from '../../model/school_model/DietPlanModel';
import { TimeTableModelSchema, type TimeTableModel } from '../../model/school_model/TimeTableModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';

/** The school records' reads and saves; the years and the source are kept for the run. */
export class SchoolApi {
  static async timeTableApiCalling(): Promise<TimeTableModel | null> {
    return callOperation(
      GetTimeTable,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        DivisionID: requiredSession(PrefKeys.divisionId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(TimeTableModelSchema, json),
    );
  }

  /** The plan belongs to the school: no class or student goes out. */
  static async dietPlanApiCalling(): Promise<DietPlanModel | null> {
    return callOperation(
      GetFood,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(DietPlanModelSchema, json),
    );
  }
}
