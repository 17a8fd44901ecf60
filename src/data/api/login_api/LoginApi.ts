import {
  ForgotPasswordModelSchema,
  GetOnboardingDetailsModelSchema,
  LoginModelSchema,
  type ForgotPasswordModel,
  type GetOnboardingDetailsModel,
  type LoginModel,
} from '../../model/login_model/LoginModel';
import {
  ChangePasswordModelSchema,
  type ChangePasswordModel,
} from '../../model/login_model/ChangePasswordModel';
import { decodeModel } from '../../model/decode';
import { callBackend, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { runValues } from '../runValues';

/** Sign-in, the welcome pages' content, the password reminder and the password change. */
export class LoginApi {
  static loginDataApiCall(
    userName: string | null,
    password: string | null,
    deviceId: string | null,
    notificationDeviceId: string | null,
  ): Promise<LoginModel | null> {
    const source = runValues.requestSource.get();
    return callBackend({
      method: 'POST',
      operation: 'ValidateUser',
      fields: [
        ['UserName', userName],
        ['PassWord', password],
        ['DeviceType', source],
        ['DeviceID', deviceId],
        ['NotificationDeviceID', notificationDeviceId],
        ['Source', source],
        ['IPAddress', IP_ADDRESS],
      ],
      decode: (json) => decodeModel(LoginModelSchema, json),
    });
  }

  static onBoardingDetailsApiCall(): Promise<GetOnboardingDetailsModel | null> {
    return callBackend({
      method: 'GET',
      operation: 'GetOnBoardingDetail',
      fields: [
        ['Source', runValues.requestSource.get()],
        ['IPAddress', IP_ADDRESS],
      ],
      decode: (json) => decodeModel(GetOnboardingDetailsModelSchema, json),
    });
  }

  static forgotPasswordApiCall(userName: string | null): Promise<ForgotPasswordModel | null> {
    return callBackend({
      method: 'POST',
      operation: 'SendPasswordtoUser',
      fields: [
        ['UserName', userName],
        ['Source', runValues.requestSource.get()],
        ['IPAddress', IP_ADDRESS],
      ],
      decode: (json) => decodeModel(ForgotPasswordModelSchema, json),
    });
  }

  /** Changes the signed-in account's password; the user name comes from the session. */
  static async changePasswordApiCall(
    oldPassword: string,
    newPassword: string,
  ): Promise<ChangePasswordModel | null> {
    return callBackend({
      method: 'POST',
      operation: 'ChangePassword',
      fields: [
        ['Username', requiredSession('userName')],
        ['NewPassword', newPassword],
        ['OldPassword', oldPassword],
        ['Source', runValues.requestSource.get()],
        ['IPAddress', IP_ADDRESS],
      ],
      decode: (json) => decodeModel(ChangePasswordModelSchema, json),
    });
  }
}
