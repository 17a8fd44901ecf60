import type { JsonObject } from '../../decode';
import { asObject, jsonOf, records, text } from './classroomJson';

/** An invitation to join a course; its user is not kept. */
export class CourseInvitationModel {
  constructor(
    /** The key "id". */
    public invitationId: string | null = null,
    public courseId: string | null = null,
    /** "STUDENT", "TEACHER" or "OWNER": only the first is ever accepted for the student. */
    public role: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CourseInvitationModel {
    return new CourseInvitationModel(text(json, 'id'), text(json, 'courseId'), text(json, 'role'));
  }

  toJson(): JsonObject {
    return jsonOf([
      ['id', this.invitationId],
      ['courseId', this.courseId],
      ['role', this.role],
    ]);
  }
}

/** The "invitations" reply; its list always exists, empty when the key is absent. */
export class CourseInvitationListModel {
  constructor(
    public invitations: CourseInvitationModel[] = [],
    /** Not part of the record: the client reads on while it is set. */
    public nextPageToken: string | null = null,
  ) {}

  static fromJson(json: unknown): CourseInvitationListModel {
    const o = asObject(json, 'The invitation list');
    return new CourseInvitationListModel(
      records(o, 'invitations', CourseInvitationModel.fromJson) ?? [],
      text(o, 'nextPageToken'),
    );
  }

  toJson(): JsonObject {
    return { invitations: this.invitations.map((i) => i.toJson()) };
  }
}
