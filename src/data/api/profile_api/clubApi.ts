/*
 * Reads the club choices open to a student's class and saves the one chosen. The reads narrow step
 * by step: a standard group id from the first goes into the group read, and a group id from there
 * into the detail read. The submit then sends all three ids together with the student's session
 * values. Each function reads the session at the call and decodes the reply with its own schema.
 * They are plain functions, not async, so a missing session value throws at the call itself,
 * before there is a promise.
 */
import { PrefKeys } from '../../../shared_prefs/SharedPrefsData';
import { decodeModel } from '../../model/decode';
import {
  ClubActivityGroupDetailModelSchema,
  ClubActivityGroupModelSchema,
  ClubActivityStandardGroupDetailModelSchema,
  ClubSubmitModelSchema,
  GetClubDetailModelSchema,
  type ClubActivityGroupDetailModel,
  type ClubActivityGroupModel,
  type ClubActivityStandardGroupDetailModel,
  type ClubSubmitModel,
  type GetClubDetailModel,
} from '../../model/profile_model/ClubModel';
import { callOperation, IP_ADDRESS } from '../backendCall';
import { requiredSession } from '../requiredSession';
import {
  GetActivityGroup,
  GetActivityGroupDetail,
  GetActivityStandardGroupDetail,
  GetStudentActivity,
  SaveStudentActivity,
} from './clubOperations';

/**
 * First step of the choice: it needs only the year, school and class, so the caller passes
 * nothing.
 */
export function clubActivityStandardGroupDetailDetailsApi(): Promise<ClubActivityStandardGroupDetailModel | null> {
  return callOperation(
    GetActivityStandardGroupDetail,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      ActStdGrpDetailID: '-1',
      ActStdGrpID: '-1',
      SchoolID: requiredSession(PrefKeys.schoolId),
      SchoolClassID: requiredSession(PrefKeys.schooClasslId),
    },
    (json) => decodeModel(ClubActivityStandardGroupDetailModelSchema, json),
  );
}

/**
 * The id goes out as ActStdGrpID, the field the first read fills with "-1".
 */
export function clubActivityGroupApiCall(
  standardGroupId: string,
): Promise<ClubActivityGroupModel | null> {
  return callOperation(
    GetActivityGroup,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      ActivityGroupID: '-1',
      ActStdGrpID: standardGroupId,
      SchoolID: requiredSession(PrefKeys.schoolId),
      ActivityGroup: '%',
      IsActive: '-1',
    },
    (json) => decodeModel(ClubActivityGroupModelSchema, json),
  );
}

/**
 * The group id alone narrows this read; neither school nor class is sent.
 */
export function clubActivityGroupDetailApiCall(
  activityGroupId: string,
): Promise<ClubActivityGroupDetailModel | null> {
  return callOperation(
    GetActivityGroupDetail,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      ActivityGroupDetailID: '-1',
      ActivityGroupID: activityGroupId,
    },
    (json) => decodeModel(ClubActivityGroupDetailModelSchema, json),
  );
}

/**
 * Takes the student from the session, so after an account switch the same call asks about the new
 * student.
 */
export function getClubDetailApiCall(): Promise<GetClubDetailModel | null> {
  return callOperation(
    GetStudentActivity,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      StudentActivityID: '-1',
      SchoolID: requiredSession(PrefKeys.schoolId),
      SchoolClassID: requiredSession(PrefKeys.schooClasslId),
      StudentID: requiredSession(PrefKeys.studentId),
    },
    (json) => decodeModel(GetClubDetailModelSchema, json),
  );
}

/**
 * The three ids are all strings, so the compiler cannot notice swapped arguments: keep the order
 * standard group, group, activity. The last goes out as ActivityGroupDetailID.
 */
export function clubSubmitApiCall(
  standardGroupId: string,
  activityGroupId: string,
  activityId: string,
): Promise<ClubSubmitModel | null> {
  return callOperation(
    SaveStudentActivity,
    {
      LoginYear: requiredSession(PrefKeys.loginYear),
      StudentActivityID: '0',
      SchoolID: requiredSession(PrefKeys.schoolId),
      SchoolClassID: requiredSession(PrefKeys.schooClasslId),
      StudentID: requiredSession(PrefKeys.studentId),
      ActStdGrpID: standardGroupId,
      ActivityGroupID: activityGroupId,
      ActivityGroupDetailID: activityId,
      IsActive: 'true',
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(ClubSubmitModelSchema, json),
  );
}
