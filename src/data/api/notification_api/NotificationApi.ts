import { decodeModel } from '../../model/decode';
import {
  GetNotificationModelSchema,
  type GetNotificationModel,
} from '../../model/notification_model/GetNotificationModel';
import { callBackend, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';

/** The notification operations; their failures show a toast, never the alert. */
export class NotificationApi {
  static async getNotificationApiCalling(): Promise<GetNotificationModel | null> {
    return callBackend({
      method: 'GET',
      operation: 'GetNotitication',
      fields: [
        ['LoginYear', runValues.loginYear.get()],
        ['SchoolID', requiredSession('schoolId')],
        ['SchoolClassID', requiredSession('schooClasslId')],
        ['DivisionID', requiredSession('divisionId')],
        ['StudentID', requiredSession('studentId')],
        ['Source', runValues.requestSource.get()],
        ['IPAddress', IP_ADDRESS],
      ],
      decode: (json) => decodeModel(GetNotificationModelSchema, json),
      failure: 'toast',
    });
  }
}
