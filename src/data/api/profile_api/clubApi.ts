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

export function clubActivityStandardGroupDetailDetailsApi(): Promise<ClubActivityStandardGroupDetailModel | null> {
  return callOperation(
    GetActivityStandardGroupDetail,
    {
      LoginYear: requiredSession('loginYear'),
      ActStdGrpDetailID: '-1',
      ActStdGrpID: '-1',
      SchoolID: requiredSession('schoolId'),
      SchoolClassID: requiredSession('schooClasslId'),
    },
    (json) => decodeModel(ClubActivityStandardGroupDetailModelSchema, json),
  );
}

export function clubActivityGroupApiCall(
  standardGroupId: string,
): Promise<ClubActivityGroupModel | null> {
  return callOperation(
    GetActivityGroup,
    {
      LoginYear: requiredSession('loginYear'),
      ActivityGroupID: '-1',
      ActStdGrpID: standardGroupId,
      SchoolID: requiredSession('schoolId'),
      ActivityGroup: '%',
      IsActive: '-1',
    },
    (json) => decodeModel(ClubActivityGroupModelSchema, json),
  );
}

export function clubActivityGroupDetailApiCall(
  activityGroupId: string,
): Promise<ClubActivityGroupDetailModel | null> {
  return callOperation(
    GetActivityGroupDetail,
    {
      LoginYear: requiredSession('loginYear'),
      ActivityGroupDetailID: '-1',
      ActivityGroupID: activityGroupId,
    },
    (json) => decodeModel(ClubActivityGroupDetailModelSchema, json),
  );
}

export function getClubDetailApiCall(): Promise<GetClubDetailModel | null> {
  return callOperation(
    GetStudentActivity,
    {
      LoginYear: requiredSession('loginYear'),
      StudentActivityID: '-1',
      SchoolID: requiredSession('schoolId'),
      SchoolClassID: requiredSession('schooClasslId'),
      StudentID: requiredSession('studentId'),
    },
    (json) => decodeModel(GetClubDetailModelSchema, json),
  );
}

export function clubSubmitApiCall(
  standardGroupId: string,
  activityGroupId: string,
  activityId: string,
): Promise<ClubSubmitModel | null> {
  return callOperation(
    SaveStudentActivity,
    {
      LoginYear: requiredSession('loginYear'),
      StudentActivityID: '0',
      SchoolID: requiredSession('schoolId'),
      SchoolClassID: requiredSession('schooClasslId'),
      StudentID: requiredSession('studentId'),
      ActStdGrpID: standardGroupId,
      ActivityGroupID: activityGroupId,
      ActivityGroupDetailID: activityId,
      IsActive: 'true',
      IPAddress: IP_ADDRESS,
    },
    (json) => decodeModel(ClubSubmitModelSchema, json),
  );
}
