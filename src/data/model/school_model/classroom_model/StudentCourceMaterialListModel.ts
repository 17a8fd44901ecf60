/*
 * Turns a course's material reply into records and back to JSON. The list model reads one page,
 * each element becomes a StudentCoursesMaterial, and that in turn reads its attachments, due date
 * and due time through nested readers. A field read with the wrong type throws and fails the whole
 * page, except the parts of the due date, which are taken unchecked.
 */
import type { JsonObject } from '../../decode';
import {
  asObject,
  ifPresent,
  integer,
  jsonOf,
  nested,
  points,
  records,
  text,
} from './classroomJson';
import { StudentGetCourceWorkMaterials } from './StudentMaterials';

/** A material's due date: its parts are kept as they come. */
export class StudentGetCourceWorkDueDate {
  /**
   * The parts have no checked type: "2024" and 2024 both pass, so code that calculates with them
   * must test them first, unlike DueDate in the coursework model, whose parts are integers or
   * null.
   */
  constructor(
    public year: unknown = null,
    public month: unknown = null,
    public day: unknown = null,
  ) {}

  static fromJson(json: JsonObject): StudentGetCourceWorkDueDate {
    // Only undefined and null become null here; 0 and empty text are kept.
    return new StudentGetCourceWorkDueDate(json.year ?? null, json.month ?? null, json.day ?? null);
  }

  toJson(): JsonObject {
    return jsonOf([
      ['year', this.year],
      ['month', this.month],
      ['day', this.day],
    ]);
  }
}

export class StudentGetCourceWorkDueTime {
  constructor(
    public hours: number | null = null,
    public minutes: number | null = null,
  ) {}

  static fromJson(json: JsonObject): StudentGetCourceWorkDueTime {
    // Each part is a whole number or null: {"hours": 9} gives hours 9 and minutes null, and 9.5
    // throws.
    return new StudentGetCourceWorkDueTime(integer(json, 'hours'), integer(json, 'minutes'));
  }

  toJson(): JsonObject {
    return jsonOf([
      ['hours', this.hours],
      ['minutes', this.minutes],
    ]);
  }
}

/** A material posted to a course, shown beside its coursework. */
export class StudentCoursesMaterial {
  id: string | null = null;
  courseId: string | null = null;
  title: string | null = null;
  description: string | null = null;
  materials: StudentGetCourceWorkMaterials[] | null = null;
  state: string | null = null;
  alternateLink: string | null = null;
  creationTime: string | null = null;
  updateTime: string | null = null;
  dueDate: StudentGetCourceWorkDueDate | null = null;
  dueTime: StudentGetCourceWorkDueTime | null = null;
  maxPoints: number | null = null;
  /** Always "MATERIAL", so the screens can tell it from coursework. */
  workType = 'MATERIAL';
  submissionModificationMode: string | null = null;
  creatorUserId: string | null = null;

  /**
   * A "workType" key in the reply is ignored, leaving the initial value that toJson then writes
   * out.
   */
  static fromJson(json: JsonObject): StudentCoursesMaterial {
    const m = new StudentCoursesMaterial();
    m.id = text(json, 'id');
    m.courseId = text(json, 'courseId');
    m.title = text(json, 'title');
    m.description = text(json, 'description');
    // Null without the key and [] for an empty list; toJson keeps the two apart by dropping the
    // key only for null.
    m.materials = records(json, 'materials', StudentGetCourceWorkMaterials.fromJson);
    m.state = text(json, 'state');
    m.alternateLink = text(json, 'alternateLink');
    m.creationTime = text(json, 'creationTime');
    m.updateTime = text(json, 'updateTime');
    m.dueDate = nested(json, 'dueDate', StudentGetCourceWorkDueDate.fromJson);
    m.dueTime = nested(json, 'dueTime', StudentGetCourceWorkDueTime.fromJson);
    // points accepts fractions such as 7.5; an absent maximum stays null rather than 0.
    m.maxPoints = points(json, 'maxPoints');
    m.submissionModificationMode = text(json, 'submissionModificationMode');
    m.creatorUserId = text(json, 'creatorUserId');
    return m;
  }

  toJson(): JsonObject {
    return jsonOf([
      ['id', this.id],
      ['courseId', this.courseId],
      ['title', this.title],
      ['description', this.description],
      ['materials', ifPresent(this.materials, (list) => list.map((x) => x.toJson()))],
      ['state', this.state],
      ['alternateLink', this.alternateLink],
      ['creationTime', this.creationTime],
      ['updateTime', this.updateTime],
      ['dueDate', ifPresent(this.dueDate, (d) => d.toJson())],
      ['dueTime', ifPresent(this.dueTime, (t) => t.toJson())],
      ['maxPoints', this.maxPoints],
      ['workType', this.workType],
      ['submissionModificationMode', this.submissionModificationMode],
      ['creatorUserId', this.creatorUserId],
    ]);
  }
}

/** The "courseWorkMaterial" reply; its list always exists, empty when the key is absent. */
export class StudentCourceMaterialListModel {
  constructor(
    public courseWorkMaterial: StudentCoursesMaterial[] = [],
    /** Not part of the record: the client reads on while it is set. */
    public nextPageToken: string | null = null,
  ) {}

  static fromJson(json: unknown): StudentCourceMaterialListModel {
    const o = asObject(json, 'The material list');
    return new StudentCourceMaterialListModel(
      records(o, 'courseWorkMaterial', StudentCoursesMaterial.fromJson) ?? [],
      text(o, 'nextPageToken'),
    );
  }

  toJson(): JsonObject {
    // Unlike the course and coursework lists, the key is written even with no materials:
    // {"courseWorkMaterial": []}.
    return { courseWorkMaterial: this.courseWorkMaterial.map((m) => m.toJson()) };
  }
}
