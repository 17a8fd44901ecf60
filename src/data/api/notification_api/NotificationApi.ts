import {
  GenerateOTPForNotification,
  GetNotificationResponseType,
  GetNotitication,
  UpdateNotificationResponseType,
} from './notificationOperations';
import { decodeModel } from '../../model/decode';
import { ResponseModelSchema, type ResponseModel } from '../../model/common/ResponseModel';
import {
  GetNotificationModelSchema,
  type GetNotificationModel,
} from '../../model/notification_model/GetNotificationModel';
import {
  NotificationResponseTypeSchema,
  type NotificationResponseType,
} from '../../model/notification_model/NotificationResponseType';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { callOperation, IP_ADDRESS, type FieldValue } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';

const toast = { failure: 'toast' } as const;
const readResponse = (json: unknown) => decodeModel(ResponseModelSchema, json);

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
      toast,
    );
  }

  /** The answers a consent request can be given. */
  static async getConsentNotificationParamId(): Promise<NotificationResponseType | null> {
    return callOperation(
      GetNotificationResponseType,
      { Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
      (json) => decodeModel(NotificationResponseTypeSchema, json),
      toast,
    );
  }

  /**
   * Asks the back end to send the parent a one-time code for this consent request. The user is
   * the session's own user name: the remembered sign-in name is absent without remember-me and
   * may be another student's after a switch.
   */
  static async generateOTPForConsentNotification(
    notificationId: FieldValue,
  ): Promise<ResponseModel | null> {
    const userName = requiredSession(PrefKeys.userName);
    return callOperation(
      GenerateOTPForNotification,
      {
        LoginYear: runValues.loginYear.get(),
        AcademicYear: SharedPrefsData.instance.getStringData(PrefKeys.academicYear),
        SchoolID: requiredSession(PrefKeys.schoolId),
        StudentID: requiredSession(PrefKeys.studentId),
        LoginUserID: userName,
        NotificationID: notificationId,
        UserName: userName,
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      readResponse,
      toast,
    );
  }

  /** Sends the parent's answer with the one-time code, exactly as typed. */
  static async updateNotification(
    notificationId: FieldValue,
    otp: string,
    remark: string,
    responseTypeId: FieldValue,
    subjectTypeId: FieldValue,
  ): Promise<ResponseModel | null> {
    return callOperation(
      UpdateNotificationResponseType,
      {
        LoginYear: runValues.loginYear.get(),
        StudentID: requiredSession(PrefKeys.studentId),
        NotificationID: notificationId,
        SujectTypeID: subjectTypeId,
        OTP: otp,
        ResponseTypeID: responseTypeId,
        ResponseRemark: remark,
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      readResponse,
      toast,
    );
  }
}
