/*
 * Carries courses between the Classroom reply, plain JSON and the local course table. The list
 * model reads a page and hands each element to StudentCourses, which reads its folder and
 * gradebook settings as nested records. Two paths lead out of a course: toJson mirrors the reply's
 * keys, while courseListToDb and fromDBJson share column names taken from the database helper and
 * cover fewer fields. The teacher's name comes from no reply key read here, so it has to be set on
 * the course before the row is built.
 */
import { SqfliteDatabaseHelper } from '../../../../local_database/SqfliteDatabaseHelper';
import type { SqlRow } from '../../../../platform/sqlite/SqliteService';
import type { JsonObject } from '../../decode';
import {
  asObject,
  ifPresent,
  jsonOf,
  nested,
  records,
  rowText,
  text,
  truth,
} from './classroomJson';

export class StudentTeacherFolder {
  constructor(
    public id: string | null = null,
    public title: string | null = null,
    public alternateLink: string | null = null,
  ) {}

  /**
   * Handed to nested as a bare function without a receiver, so it names its class outright instead
   * of relying on this.
   */
  static fromJson(json: JsonObject): StudentTeacherFolder {
    return new StudentTeacherFolder(
      text(json, 'id'),
      text(json, 'title'),
      text(json, 'alternateLink'),
    );
  }

  toJson(): JsonObject {
    return jsonOf([
      ['id', this.id],
      ['title', this.title],
      ['alternateLink', this.alternateLink],
    ]);
  }
}

export class GradebookSettings {
  constructor(
    public calculationType: string | null = null,
    public displaySetting: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GradebookSettings {
    return new GradebookSettings(text(json, 'calculationType'), text(json, 'displaySetting'));
  }

  toJson(): JsonObject {
    return jsonOf([
      ['calculationType', this.calculationType],
      ['displaySetting', this.displaySetting],
    ]);
  }
}

/** A Classroom course; `courseTeacherName` is the app's own (the owner's full name). */
export class StudentCourses {
  id: string | null = null;
  name: string | null = null;
  ownerId: string | null = null;
  creationTime: string | null = null;
  updateTime: string | null = null;
  enrollmentCode: string | null = null;
  courseState: string | null = null;
  alternateLink: string | null = null;
  teacherGroupEmail: string | null = null;
  courseGroupEmail: string | null = null;
  teacherFolder: StudentTeacherFolder | null = null;
  /**
   * Three-valued: null means the reply said nothing, which toJson keeps apart from false.
   */
  guardiansEnabled: boolean | null = null;
  calendarId: string | null = null;
  gradebookSettings: GradebookSettings | null = null;
  section: string | null = null;
  descriptionHeading: string | null = null;
  room: string | null = null;
  /**
   * Neither fromJson nor toJson touches it; of the conversions here only the cached row carries
   * it, and null is stored if it was not set first.
   */
  courseTeacherName: string | null = null;

  static fromJson(json: JsonObject): StudentCourses {
    const c = new StudentCourses();
    c.id = text(json, 'id');
    c.name = text(json, 'name');
    c.ownerId = text(json, 'ownerId');
    c.creationTime = text(json, 'creationTime');
    c.updateTime = text(json, 'updateTime');
    c.enrollmentCode = text(json, 'enrollmentCode');
    c.courseState = text(json, 'courseState');
    c.alternateLink = text(json, 'alternateLink');
    c.teacherGroupEmail = text(json, 'teacherGroupEmail');
    c.courseGroupEmail = text(json, 'courseGroupEmail');
    c.teacherFolder = nested(json, 'teacherFolder', StudentTeacherFolder.fromJson);
    c.guardiansEnabled = truth(json, 'guardiansEnabled');
    c.calendarId = text(json, 'calendarId');
    c.gradebookSettings = nested(json, 'gradebookSettings', GradebookSettings.fromJson);
    c.section = text(json, 'section');
    c.descriptionHeading = text(json, 'descriptionHeading');
    c.room = text(json, 'room');
    return c;
  }

  /**
   * Empty plain fields appear as null, while teacherFolder and gradebookSettings vanish when null:
   * a course with only id "7" yields "name": null but no "teacherFolder" key.
   */
  toJson(): JsonObject {
    return jsonOf([
      ['id', this.id],
      ['name', this.name],
      ['ownerId', this.ownerId],
      ['creationTime', this.creationTime],
      ['updateTime', this.updateTime],
      ['enrollmentCode', this.enrollmentCode],
      ['courseState', this.courseState],
      ['alternateLink', this.alternateLink],
      ['teacherGroupEmail', this.teacherGroupEmail],
      ['courseGroupEmail', this.courseGroupEmail],
      ['teacherFolder', ifPresent(this.teacherFolder, (f) => f.toJson())],
      ['guardiansEnabled', this.guardiansEnabled],
      ['calendarId', this.calendarId],
      ['gradebookSettings', ifPresent(this.gradebookSettings, (g) => g.toJson())],
      ['section', this.section],
      ['descriptionHeading', this.descriptionHeading],
      ['room', this.room],
    ]);
  }

  /**
   * The course's "course_table" row. The state is not kept; the caller adds "api_user_id" and
   * "google_signin_email" before storing it.
   */
  static courseListToDb(course: StudentCourses): SqlRow {
    // Column names come from the shared helper, the same properties fromDBJson reads, so a field
    // added here needs its counterpart there. The update time, section, room, calendar, guardian
    // flag, folder and gradebook settings are not written and are gone after a trip through the
    // cache.
    const db = SqfliteDatabaseHelper.instance;
    return {
      [db.courseId]: course.id,
      [db.courseName]: course.name,
      [db.ownerId]: course.ownerId,
      [db.creationTime]: course.creationTime,
      [db.enrollmentCode]: course.enrollmentCode,
      [db.alternateLink]: course.alternateLink,
      [db.teacherGroupEmail]: course.teacherGroupEmail,
      [db.courseTeacherName]: course.courseTeacherName,
      [db.courseGroupEmail]: course.courseGroupEmail,
      [db.descriptionHeading]: course.descriptionHeading,
    };
  }

  /** A course from its cached row; what the row does not keep stays empty. */
  static fromDBJson(row: SqlRow): StudentCourses {
    const db = SqfliteDatabaseHelper.instance;
    const c = new StudentCourses();
    c.id = rowText(row, db.courseId);
    c.name = rowText(row, db.courseName);
    c.ownerId = rowText(row, db.ownerId);
    c.creationTime = rowText(row, db.creationTime);
    c.courseTeacherName = rowText(row, db.courseTeacherName);
    c.enrollmentCode = rowText(row, db.enrollmentCode);
    // courseListToDb writes no state, and rowText turns a missing column into null, so a course
    // rebuilt from that row alone has a null state.
    c.courseState = rowText(row, db.courseState);
    c.alternateLink = rowText(row, db.alternateLink);
    c.teacherGroupEmail = rowText(row, db.teacherGroupEmail);
    c.courseGroupEmail = rowText(row, db.courseGroupEmail);
    c.descriptionHeading = rowText(row, db.descriptionHeading);
    return c;
  }
}

/** The "courses" reply; without the key there is no list at all (null, not empty). */
export class StudentCourceListModel {
  constructor(
    public courses: StudentCourses[] | null = null,
    /** Not part of the record: the client reads on while it is set. */
    public nextPageToken: string | null = null,
  ) {}

  /**
   * records throws at the first element that cannot be read, so a page is taken whole or not at
   * all.
   */
  static fromJson(json: unknown): StudentCourceListModel {
    const o = asObject(json, 'The course list');
    return new StudentCourceListModel(
      records(o, 'courses', StudentCourses.fromJson),
      text(o, 'nextPageToken'),
    );
  }

  toJson(): JsonObject {
    // An empty array is truthy, so a list read as [] is written as {"courses": []}, and only null
    // gives {}.
    return this.courses ? { courses: this.courses.map((c) => c.toJson()) } : {};
  }
}
