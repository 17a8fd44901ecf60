/*
 * Fetches the signed-in student's own record and the parents' record, and offers the feedback and
 * club calls through the same class. Both fetches build one shared set of fields from the session,
 * hand it to callOperation with their own operation, and pass the reply JSON through the matching
 * schema. The feedback and club members are references to functions of the two sibling modules,
 * which read the session themselves.
 */
import { decodeModel } from '../../model/decode';
import {
  StudentParentsModelSchema,
  type StudentParentsModel,
} from '../../model/profile_model/StudentParentsModel';
import {
  StudentProfileModelSchema,
  type StudentProfileModel,
} from '../../model/profile_model/StudentProfileModel';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { callOperation, IP_ADDRESS, type OperationValues } from '../backendCall';
import type { OperationField } from '../operationDeclaration';
import { requiredSession } from '../requiredSession';
import * as club from './clubApi';
import * as feedback from './feedbackApi';
import { FetchStudent, FetchStudentParent } from './profileOperations';

/** The student's own records; every session value is read at the call, none kept for the run. */
export class ProfileApiCalling {
  /** The fields both fetches send; throws (nothing sent) when the session lacks a student. */
  static studentFields(): OperationValues<OperationField<typeof FetchStudent>> {
    // A missing year, school or student throws MissingSessionValue, while a missing device type
    // goes out as "android".
    return {
      LoginYear: requiredSession(PrefKeys.loginYear),
      SchoolID: requiredSession(PrefKeys.schoolId),
      StudentID: requiredSession(PrefKeys.studentId),
      GeneralRegNo: '-1',
      Source: SharedPrefsData.instance.getStringData(PrefKeys.deviceType) ?? 'android',
      IPAddress: IP_ADDRESS,
    };
  }

  /**
   * The fields are built before callOperation is entered. As the method is async, a missing value
   * reaches the caller as a rejected promise.
   */
  static async studentProfileApi(): Promise<StudentProfileModel | null> {
    return callOperation(FetchStudent, ProfileApiCalling.studentFields(), (json) =>
      decodeModel(StudentProfileModelSchema, json),
    );
  }

  static async studentParentsProfileApi(): Promise<StudentParentsModel | null> {
    return callOperation(FetchStudentParent, ProfileApiCalling.studentFields(), (json) =>
      decodeModel(StudentParentsModelSchema, json),
    );
  }

  // Feedback.
  static allfeedBackApi = feedback.allfeedBackApi;
  /**
   * The references are taken once, when the class is evaluated; the functions do not use "this",
   * so they also work when passed on detached.
   */
  static feedBackTypeApi = feedback.feedBackTypeApi;
  static feedBackCategoryApi = feedback.feedBackCategoryApi;
  static feedBackSubmitApi = feedback.feedBackSubmitApi;

  // Daily-activity clubs.
  static clubActivityStandardGroupDetailDetailsApi = club.clubActivityStandardGroupDetailDetailsApi;
  static clubActivityGroupApiCall = club.clubActivityGroupApiCall;
  static clubActivityGroupDetailApiCall = club.clubActivityGroupDetailApiCall;
  static getClubDetailApiCall = club.getClubDetailApiCall;
  static clubSubmitApiCall = club.clubSubmitApiCall;
}
