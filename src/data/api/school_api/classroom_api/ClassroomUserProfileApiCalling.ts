/*
 * Fetches one Classroom user's profile with the stored Google token: a status other than 200 gives
 * a toast and null, while a failure is thrown on to the caller.
 */
import { platform } from '../../../../platform';
import { ClassroomUserProfileModel } from '../../../model/school_model/classroom_model/ClassroomUserProfileModel';
import {
  classroomUrl,
  MissingTokenError,
  replyJson,
  sendClassroom,
  storedToken,
  withoutToken,
} from './classroomRequest';

export class ClassroomUserProfileApiCalling {
  /** A Classroom user (a course owner); errors reach the caller, without the token. */
  static async getUserProfileApicalling(userId: string): Promise<ClassroomUserProfileModel | null> {
    // Read outside the try so that the catch block can still hand the token to withoutToken.
    const token = storedToken();
    try {
      if (token === null) throw new MissingTokenError();
      const response = await sendClassroom('GET', classroomUrl(['userProfiles', userId]), token);
      if (response.status !== 200) {
        platform().toast.show(`error : ${response.status} ${response.reasonPhrase}`);
        return null;
      }
      return ClassroomUserProfileModel.fromJson(replyJson(response));
    } catch (error) {
      throw withoutToken(error, token);
    }
  }
}
