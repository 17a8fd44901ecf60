import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { GetNotitication } from './notificationOperations';
import { decodeModel } from '../../model/decode';
import {
  GetNotificationModelSchema,
  type GetNotificationModel,
} from '../../model/notification_model/GetNotificationModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';

/** The notification operations; their failures show a toast, never the alert. */
export class NotificationApi {
  static async getNotificationApiCalling(): Promise<GetNotificationModel | null> {
    return callOperation(
      GetNotitication,
      {
        LoginYear: runValues.loginYear.get(),
        SchoolID: requiredSession(PrefKeys.schoolId),
        SchoolClassID: requiredSession(PrefKeys.schooClasslId),
        DivisionID: requiredSession(PrefKeys.divisionId),
        StudentID: requiredSession(PrefKeys.studentId),
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(GetNotificationModelSchema, json),
      { failure: 'toast' },
    );
  }
}
