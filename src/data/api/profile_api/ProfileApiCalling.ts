import { decodeModel } from '../../model/decode';
import {
  StudentParentsModelSchema,
  type StudentParentsModel,
} from '../../model/profile_model/StudentParentsModel';
import {
  StudentProfileModelSchema,
  type StudentProfileModel,
} from '../../model/profile_model/StudentProfileModel';
import { SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { callBackend, IP_ADDRESS, type FormFields } from '../backendCall';
import { requiredSession } from '../requiredSession';

/** The student's own records; every session value is read at the call, none kept for the run. */
export class ProfileApiCalling {
  /** The fields both fetches send; throws (nothing sent) when the session lacks a student. */
  static studentFields(): FormFields {
    return [
      ['LoginYear', requiredSession('loginYear')],
      ['SchoolID', requiredSession('schoolId')],
      ['StudentID', requiredSession('studentId')],
      ['GeneralRegNo', '-1'],
      ['Source', SharedPrefsData.instance.getStringData('deviceType') ?? 'android'],
      ['IPAddress', IP_ADDRESS],
    ];
  }

  static async studentProfileApi(): Promise<StudentProfileModel | null> {
    return callBackend({
      method: 'GET',
      operation: 'FetchStudent',
      fields: ProfileApiCalling.studentFields(),
      decode: (json) => decodeModel(StudentProfileModelSchema, json),
    });
  }

  static async studentParentsProfileApi(): Promise<StudentParentsModel | null> {
    return callBackend({
      method: 'GET',
      operation: 'FetchStudentParent',
      fields: ProfileApiCalling.studentFields(),
      decode: (json) => decodeModel(StudentParentsModelSchema, json),
    });
  }
}
