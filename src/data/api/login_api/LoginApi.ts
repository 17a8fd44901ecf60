/*
 * Sends the four account requests through callOperation, pairing each operation declared in
 * loginOperations with its field values and a decoder for its reply. The request source is read
 * from runValues at each call, and IP_ADDRESS goes along with every request. Nothing is stored
 * here: a decoded sign-in reply goes back to the caller, which has to keep whatever the session
 * needs.
 */
import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import {
  ChangePassword,
  GetOnBoardingDetail,
  SendPasswordtoUser,
  ValidateUser,
} from './loginOperations';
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
import { callOperation, IP_ADDRESS } from '../backendCall';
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
    // Read once, so DeviceType and Source carry the same value within one request.
    const source = runValues.requestSource.get();
    return callOperation(
      ValidateUser,
      {
        UserName: userName,
        PassWord: password,
        DeviceType: source,
        DeviceID: deviceId,
        NotificationDeviceID: notificationDeviceId,
        Source: source,
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(LoginModelSchema, json),
    );
  }

  /**
   * Takes no user name and reads no required session value, unlike the password change.
   */
  static onBoardingDetailsApiCall(): Promise<GetOnboardingDetailsModel | null> {
    return callOperation(
      GetOnBoardingDetail,
      { Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
      (json) => decodeModel(GetOnboardingDetailsModelSchema, json),
    );
  }

  static forgotPasswordApiCall(userName: string | null): Promise<ForgotPasswordModel | null> {
    // Only the user name identifies the account here; no session value is required, so a
    // signed-out user can ask.
    return callOperation(
      SendPasswordtoUser,
      { UserName: userName, Source: runValues.requestSource.get(), IPAddress: IP_ADDRESS },
      (json) => decodeModel(ForgotPasswordModelSchema, json),
    );
  }

  /** Changes the signed-in account's password; the user name comes from the session. */
  static async changePasswordApiCall(
    oldPassword: string,
    newPassword: string,
  ): Promise<ChangePasswordModel | null> {
    // requiredSession throws when the session has no user name. Because the method is async, that
    // reaches the caller as a rejected promise, and no request is sent.
    return callOperation(
      ChangePassword,
      {
        Username: requiredSession(PrefKeys.userName),
        NewPassword: newPassword,
        OldPassword: oldPassword,
        Source: runValues.requestSource.get(),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(ChangePasswordModelSchema, json),
    );
  }
}
