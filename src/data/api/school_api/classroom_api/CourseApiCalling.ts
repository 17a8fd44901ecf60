import { platform } from '../../../../platform';
import { CourseInvitationListModel } from '../../../model/school_model/classroom_model/CourseInvitationListModel';
import { StudentCourceListModel } from '../../../model/school_model/classroom_model/StudentCourceListModel';
import { StudentCourceMaterialListModel } from '../../../model/school_model/classroom_model/StudentCourceMaterialListModel';
import { StudentCourceWorkListModel } from '../../../model/school_model/classroom_model/StudentCourceWorkListModel';
import { StudentCourceWorkSubmissionModel } from '../../../model/school_model/classroom_model/StudentCourceWorkSubmissionModel';
import { TopicDetailModel } from '../../../model/school_model/classroom_model/TopicDetailModel';
import {
  classroomUrl,
  errorText,
  MissingTokenError,
  readPages,
  replyJson,
  sendClassroom,
  storedToken,
  withoutToken,
} from './classroomRequest';

function toast(message: string): void {
  platform().toast.show(message);
}

function log(message: string): void {
  platform().diagnostics.log(message);
}

/**
 * Turns the null of a missing or blank token into an error, so that a caller's catch handles it
 * like any other failure. Call it inside the try: outside, the error would reject the caller's
 * promise instead of ending in null.
 */
function requireToken(): string {
  const token = storedToken();
  if (token === null) throw new MissingTokenError();
  return token;
}

/**
 * The student's Google Classroom, read with the linked Google account's token. Each call
 * answers null (or false) when it failed; the only traces are the toasts and log lines.
 */
export class CourseApiCalling {
  /** The courses of the Google account (`studentId` is its address), all pages. */
  static async studentCourceListApicalling(
    studentId: string,
  ): Promise<StudentCourceListModel | null> {
    // Declared outside the try so that the catch can hand it to errorText, which scrubs it from
    // the message. It is still null there when requireToken itself threw.
    let token: string | null = null;
    try {
      log('course api call');
      token = requireToken();
      const read = await readPages(
        ['courses'],
        [['studentId', studentId]],
        token,
        StudentCourceListModel.fromJson,
        (into, page) => {
          // readPages calls this from the second page on, as the first page is itself the list
          // being filled. With 30 courses in `into` and 12 in `page` the result is 42, in page
          // order; a page without courses leaves `into` as it was.
          if (page.courses) into.courses = [...(into.courses ?? []), ...page.courses];
        },
      );
      if (read === null) return null;
      log('course api statusCode 200');
      return read;
    } catch (error) {
      log(`course list exception ${errorText(error, token)}`);
      log('courseList exception');
      return null;
    }
  }

  /**
   * A status other than 200 on any page gives null without a toast; a thrown error, such as a
   * missing token or a body that is not JSON, shows one.
   */
  static async studentCourceWorkListApiCalling(
    courseId: string,
  ): Promise<StudentCourceWorkListModel | null> {
    let token: string | null = null;
    try {
      token = requireToken();
      const read = await readPages(
        ['courses', courseId, 'courseWork'],
        [],
        token,
        StudentCourceWorkListModel.fromJson,
        (into, page) => {
          if (page.courseWork) into.courseWork = [...(into.courseWork ?? []), ...page.courseWork];
        },
      );
      return read;
    } catch (error) {
      toast(`Exception: ${errorText(error, token)}`);
      return null;
    }
  }

  /**
   * The student's submission. Its failure is told by `tell`, a toast unless the caller (a
   * refresh that runs several side by side) decides which one to show.
   */
  static async studentCourceSubmissionApiCalling(
    courseId: string,
    courseWorkId: string,
    tell: (message: string) => void = toast,
  ): Promise<StudentCourceWorkSubmissionModel | null> {
    let token: string | null = null;
    try {
      token = requireToken();
      const url = classroomUrl([
        'courses',
        courseId,
        'courseWork',
        courseWorkId,
        'studentSubmissions',
      ]);
      const response = await sendClassroom('GET', url, token);
      if (response.status !== 200) {
        tell(`Code : ${response.status} ${response.reasonPhrase}`);
        return null;
      }
      return StudentCourceWorkSubmissionModel.fromJson(replyJson(response));
    } catch (error) {
      tell(`Exception: ${errorText(error, token)}`);
      return null;
    }
  }

  /**
   * An empty id makes classroomUrl throw before anything is sent; as the address is built inside
   * the try, that too ends in a toast and null.
   */
  static async courceTopicApicalling(
    courseId: string,
    topicId: string,
  ): Promise<TopicDetailModel | null> {
    let token: string | null = null;
    try {
      token = requireToken();
      const response = await sendClassroom(
        'GET',
        classroomUrl(['courses', courseId, 'topics', topicId]),
        token,
      );
      if (response.status !== 200) return null;
      return TopicDetailModel.fromJson(replyJson(response));
    } catch (error) {
      toast(`Exception: ${errorText(error, token)}`);
      return null;
    }
  }

  /** Open invitations of the Google account (`userId` is its address), all pages; silent on failure. */
  static async studentCourceInvitationListApicalling(
    userId: string,
  ): Promise<CourseInvitationListModel | null> {
    try {
      // Without a token the service would only refuse it: nothing is sent.
      const token = storedToken();
      if (token === null) return null;
      return await readPages(
        ['invitations'],
        [['userId', userId]],
        token,
        CourseInvitationListModel.fromJson,
        (into, page) => {
          into.invitations = [...into.invitations, ...page.invitations];
        },
      );
    } catch {
      return null;
    }
  }

  /** Joins the course; false when Classroom refused. A failure to reach it reaches the caller. */
  static async acceptCourceInvitationApicalling(invitationId: string): Promise<boolean> {
    const token = storedToken();
    // A missing token answers false, so it looks the same to the caller as a refusal.
    if (token === null) return false;
    try {
      // ":accept" is passed apart from the id because classroomUrl encodes each segment, which
      // would turn the colon into "%3A". For the id "abc" the path ends in
      // "invitations/abc:accept".
      const response = await sendClassroom(
        'POST',
        classroomUrl(['invitations', invitationId], [], ':accept'),
        token,
      );
      if (response.status !== 200) return false;
      // The parsed value is dropped; the call is there so that a 200 whose body is not valid JSON
      // throws instead of counting as joined.
      replyJson(response);
      return true;
    } catch (error) {
      // When the message held the token, the caller gets a plain Error with the old name, so
      // compare `name` rather than use instanceof.
      throw withoutToken(error, token);
    }
  }

  static async studentCourceMaterialApiCalling(
    courseId: string,
  ): Promise<StudentCourceMaterialListModel | null> {
    let token: string | null = null;
    try {
      token = requireToken();
      const read = await readPages(
        ['courses', courseId, 'courseWorkMaterials'],
        [],
        token,
        StudentCourceMaterialListModel.fromJson,
        (into, page) => {
          // Both lists are spread without a fallback, so the model has to hold an array even for a
          // page without materials; a null would throw and end in the toast below.
          into.courseWorkMaterial = [...into.courseWorkMaterial, ...page.courseWorkMaterial];
        },
      );
      return read;
    } catch (error) {
      toast(`Exception: ${errorText(error, token)}`);
      return null;
    }
  }
}
