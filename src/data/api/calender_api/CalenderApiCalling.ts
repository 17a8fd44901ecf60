import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { GetStudentMonthlyAttendance } from './calenderOperations';
import { decodeModel } from '../../model/decode';
import {
  AttendenceDataModelSchema,
  type AttendenceDataModel,
} from '../../model/school_model/AttendenceDataModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';

/** The calendar's reads; the login year and the source are kept for the run. */
export class CalenderApiCalling {
  /** One month's attendance marks; the month code is "yyyyMM". */
  static async getAttendenceMonthlyApiCalling(
    monthCode: string,
  ): Promise<AttendenceDataModel | null> {
    return callOperation(
      GetStudentMonthlyAttendance,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        ProcessPeriodCode: monthCode,
        StudentID: requiredSession(PrefKeys.studentId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(AttendenceDataModelSchema, json),
    );
  }
}
