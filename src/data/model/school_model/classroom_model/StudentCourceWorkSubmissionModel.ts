/*
 * Takes the first submission out of a Classroom reply and keeps it as a flat record. The raw state
 * passes through submissionStateText on the way in, so both the field and toJson hold the display
 * text, and an unlisted state such as "NEW" ends up as null, the same as no state.
 */
import { DecodeError, type JsonObject } from '../../decode';
import { asObject, jsonOf, points, text, truth } from './classroomJson';

const STATE_TEXTS: Readonly<Record<string, string>> = {
  CREATED: 'Created',
  TURNED_IN: 'Turned in',
  RETURNED: 'Returned',
  RECLAIMED_BY_STUDENT: 'Reclaimed by student',
};

/** The display text of a submission state; other states ("NEW", ...) have none. */
export function submissionStateText(state: string | null): string | null {
  // Object.hasOwn keeps inherited names out: a state "toString" would otherwise find a function on
  // the prototype.
  return state !== null && Object.hasOwn(STATE_TEXTS, state) ? (STATE_TEXTS[state] ?? null) : null;
}

/** The student's submission: the first of the reply's "studentSubmissions". */
export class StudentCourceWorkSubmissionModel {
  courseId: string | null = null;
  courseWorkId: string | null = null;
  id: string | null = null;
  /** Kept as its display text ("Turned in"), which the to-do lists sort by. */
  state: string | null = null;
  late = false;
  alternateLink: string | null = null;
  assignedGrade: number | null = null;

  static fromJson(json: unknown): StudentCourceWorkSubmissionModel {
    const list = asObject(json, 'The submission list').studentSubmissions;
    // An absent key, a value that is not a list and an empty list are all errors here; elements
    // after the first are not looked at.
    if (!Array.isArray(list) || list.length === 0) {
      throw new DecodeError('The reply holds no submission');
    }
    const first = asObject(list[0], 'The submission');
    const s = new StudentCourceWorkSubmissionModel();
    s.courseId = text(first, 'courseId');
    s.courseWorkId = text(first, 'courseWorkId');
    s.id = text(first, 'id');
    s.state = submissionStateText(text(first, 'state'));
    // An absent flag counts as not late.
    s.late = truth(first, 'late') ?? false;
    s.alternateLink = text(first, 'alternateLink');
    s.assignedGrade = points(first, 'assignedGrade');
    return s;
  }

  toJson(): JsonObject {
    return jsonOf([
      ['courseId', this.courseId],
      ['courseWorkId', this.courseWorkId],
      ['id', this.id],
      ['state', this.state],
      ['late', this.late],
      ['alternateLink', this.alternateLink],
      ['assignedGrade', this.assignedGrade],
    ]);
  }
}
