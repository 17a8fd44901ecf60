import { decodeModel } from '../../model/decode';
import {
  ComSemCelDataModelSchema,
  GetHolidayModelSchema,
  PTMListModelSchema,
  type ComSemCelDataModel,
  type GetHolidayModel,
  type PTMListModel,
} from '../../model/news_model/newsModels';
import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';
import { GetHoliday, GetSchoolEvent, GetSchoolEventParentAttendanceDetail } from './newsOperations';

/**
 * The news reads. The years and the request source are kept per signed-in student (they are
 * taken anew at every sign-in and switch); school and student are read at each call.
 */
export class NewsApiCalling {
  static holidayAllApiCalling(): Promise<GetHolidayModel | null> {
    return callOperation(
      GetHoliday,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        AcademicYear: runValues.academicYear.get(),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(GetHolidayModelSchema, json),
    );
  }

  static comSemCelApiCalling(): Promise<ComSemCelDataModel | null> {
    return callOperation(
      GetSchoolEvent,
      {
        LoginYear: runValues.loginYear.get(),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ComSemCelDataModelSchema, json),
    );
  }

  /**
   * A reply that mentions "errormessage" anywhere means the student has no meetings: an empty
   * list without an alert (not a failure, so the screen shows no meetings, not an error).
   */
  static async ptmListApiCalling(): Promise<PTMListModel | null> {
    const loginYear = runValues.loginYear.get();
    if (loginYear === null) throw new Error('The session holds no login year');
    return callOperation(
      GetSchoolEventParentAttendanceDetail,
      {
        LoginYear: loginYear,
        StudentID: requiredSession(PrefKeys.studentId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) =>
        JSON.stringify(json).includes('errormessage')
          ? { records: { Table: [] } }
          : decodeModel(PTMListModelSchema, json),
    );
  }
}
