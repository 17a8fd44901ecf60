import type { JsonObject } from '../../decode';
import { asObject, jsonOf, records, text } from './classroomJson';

/** An invitation to join a course; its user and role are not kept. */
export class CourseInvitationModel {
  constructor(
    /** The key "id". */
    public invitationId: string | null = null,
    public courseId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CourseInvitationModel {
    return new CourseInvitationModel(text(json, 'id'), text(json, 'courseId'));
  }

  toJson(): JsonObject {
    return jsonOf([
      ['id', this.invitationId],
      ['courseId', this.courseId],
    ]);
  }
}

/** The "invitations" reply; its list always exists, empty when the key is absent. */
export class CourseInvitationListModel {
  constructor(public invitations: CourseInvitationModel[] = []) {}

  static fromJson(json: unknown): CourseInvitationListModel {
    const o = asObject(json, 'The invitation list');
    return new CourseInvitationListModel(
      records(o, 'invitations', CourseInvitationModel.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return { invitations: this.invitations.map((i) => i.toJson()) };
  }
}
