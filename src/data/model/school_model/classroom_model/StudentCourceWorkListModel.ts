/*
 * Carries a coursework between three shapes: Classroom's JSON, an object in memory and a row of
 * the local cache. A reply enters through the list's fromJson, which reads its elements with the
 * shared readers; the first value of a wrong type throws a DecodeError, so no partial list comes
 * out. For the cache, the coursework columns and the submission columns are built by separate
 * methods, and a caller spreads both into one row or writes the first alone. The trip through a
 * row is not exact: a missing link or topic returns as "", and 0 points return as null.
 */
import { SqfliteDatabaseHelper } from '../../../../local_database/SqfliteDatabaseHelper';
import type { SqlRow } from '../../../../platform/sqlite/SqliteService';
import { DecodeError, type JsonObject } from '../../decode';
import {
  asObject,
  ifPresent,
  integer,
  jsonOf,
  nested,
  points,
  records,
  rowJson,
  rowNumber,
  rowText,
  text,
} from './classroomJson';
import { StudentMaterials } from './StudentMaterials';
import type { StudentCourceWorkSubmissionModel } from './StudentCourceWorkSubmissionModel';

/** A due date in UTC, as Classroom sends it. */
export class DueDate {
  constructor(
    public year: number | null = null,
    public month: number | null = null,
    public day: number | null = null,
  ) {}

  /**
   * Whole numbers pass and an absent part stays null, but month 1.5 throws. Ranges are not checked
   * here, so month 13 would be kept as it came.
   */
  static fromJson(json: JsonObject): DueDate {
    return new DueDate(integer(json, 'year'), integer(json, 'month'), integer(json, 'day'));
  }

  /**
   * Empty parts keep their keys, because jsonOf drops undefined but not null: a date with just a
   * year gives year 2026, month null, day null.
   */
  toJson(): JsonObject {
    return jsonOf([
      ['year', this.year],
      ['month', this.month],
      ['day', this.day],
    ]);
  }
}

/** A due time of day in UTC; Classroom leaves out parts that are 0. */
export class DueTime {
  constructor(
    public hours: number | null = null,
    public minutes: number | null = null,
  ) {}

  /**
   * A part that was left out stays null in memory; the 0 it means is filled in when the cache row
   * is built. So { hours: 18 } is 18 and null here.
   */
  static fromJson(json: JsonObject): DueTime {
    return new DueTime(integer(json, 'hours'), integer(json, 'minutes'));
  }

  toJson(): JsonObject {
    return jsonOf([
      ['hours', this.hours],
      ['minutes', this.minutes],
    ]);
  }
}

/**
 * Flattens the question object to its bare texts. No question and a question without choices both
 * give [], so callers cannot tell the two apart.
 */
function choicesOf(json: JsonObject): string[] {
  // The identity reader is enough: nested already makes sure the value is an object, and the
  // choices are checked below.
  const question = nested(json, 'multipleChoiceQuestion', (q) => q);
  if (question === null) return [];
  const choices = question.choices;
  if (choices === undefined || choices === null) return [];
  return stringList(choices, '"choices"');
}

/**
 * Serves both the reply and the cached column, with `what` naming the source in the error. Every
 * element is checked before the cast, so one number among the texts refuses the whole list; an
 * empty list passes.
 */
function stringList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || value.some((c) => typeof c !== 'string')) {
    throw new DecodeError(`${what} is not a list of texts`);
  }
  return value as string[];
}

/** One piece of coursework, with the student's submission kept beside it by the app. */
export class StudentCourseWork {
  courseId: string | null = null;
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  materials: StudentMaterials[] | null = null;
  state: string | null = null;
  alternateLink: string | null = null;
  creationTime: string | null = null;
  updateTime: string | null = null;
  dueDate: DueDate | null = null;
  dueTime: DueTime | null = null;
  maxPoints: number | null = null;
  workType: string | null = null;
  submissionModificationMode: string | null = null;
  creatorUserId: string | null = null;
  /** The choice texts of a multiple-choice question; empty for other work. */
  multipleChoiceQuestion: string[] = [];
  topicId: string | null = null;
  // The app's own, from the submission and the topic.
  assignedGrade: number | null = null;
  /**
   * Within this class the submission fields are filled by fromLocalDBJson alone; after fromJson
   * they are still null.
   */
  submissionStatus: string | null = null;
  /**
   * Null after fromJson, but true or false after a cache read, even when the row has no
   * submission.
   */
  isLate: boolean | null = null;
  submissionId: string | null = null;
  topicName: string | null = null;

  /**
   * Handed to `records` as a bare function, so it must name the class and not rely on `this`.
   */
  static fromJson(json: JsonObject): StudentCourseWork {
    const w = new StudentCourseWork();
    w.courseId = text(json, 'courseId');
    w.id = text(json, 'id');
    w.title = text(json, 'title');
    w.description = text(json, 'description');
    // An absent key gives null and an empty list gives [], a difference that toJson and the cache
    // column both keep.
    w.materials = records(json, 'materials', StudentMaterials.fromJson);
    w.state = text(json, 'state');
    w.alternateLink = text(json, 'alternateLink');
    w.creationTime = text(json, 'creationTime');
    w.updateTime = text(json, 'updateTime');
    w.dueDate = nested(json, 'dueDate', DueDate.fromJson);
    w.dueTime = nested(json, 'dueTime', DueTime.fromJson);
    w.maxPoints = points(json, 'maxPoints');
    w.workType = text(json, 'workType');
    w.submissionModificationMode = text(json, 'submissionModificationMode');
    w.creatorUserId = text(json, 'creatorUserId');
    w.multipleChoiceQuestion = choicesOf(json);
    w.topicId = text(json, 'topicId');
    w.topicName = '';
    return w;
  }

  /**
   * Not the inverse of fromJson: the choices go out as a flat list, while fromJson expects an
   * object with a "choices" key and refuses a list. Materials, due date and due time lose their
   * keys when null; other empty fields are written as null.
   */
  toJson(): JsonObject {
    return jsonOf([
      ['courseId', this.courseId],
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['materials', ifPresent(this.materials, (list) => list.map((m) => m.toJson()))],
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
      ['multipleChoiceQuestion', [...this.multipleChoiceQuestion]],
      ['topicId', this.topicId],
    ]);
  }

  /**
   * The coursework's "course_work_table" row without the account and submission columns, so
   * storing it over a cached row keeps that row's submission.
   */
  static courseWorkListToDb(work: StudentCourseWork): SqlRow {
    const db = SqfliteDatabaseHelper.instance;
    const { dueDate, dueTime } = work;
    // Inside a due time a missing part becomes 0, but no due time at all gives nulls: { hours: 18
    // } is stored as 18 and 0, {} as 0 and 0. Missing points are stored as 0, missing materials as
    // the text "null", and an empty choice list as a real null. fromLocalDBJson relies on these
    // forms, so change both together.
    return {
      [db.courseId]: work.courseId,
      [db.courseWorkId]: work.id,
      [db.courseWorkTitle]: work.title,
      [db.description]: work.description,
      [db.courseState]: work.state,
      [db.alternateLink]: work.alternateLink ?? '',
      [db.creationTime]: work.creationTime,
      [db.updateTime]: work.updateTime,
      [db.dueDateYear]: dueDate ? dueDate.year : null,
      [db.dueDateMonth]: dueDate ? dueDate.month : null,
      [db.dueDateDay]: dueDate ? dueDate.day : null,
      [db.dueTimeHour]: dueTime ? (dueTime.hours ?? 0) : null,
      [db.dueTimeMinutes]: dueTime ? (dueTime.minutes ?? 0) : null,
      [db.maxPoints]: work.maxPoints ?? 0,
      [db.workType]: work.workType,
      [db.submissionModificationMode]: work.submissionModificationMode,
      [db.creatorUserId]: work.creatorUserId,
      [db.multipleChoiceQuestion]:
        work.multipleChoiceQuestion.length > 0 ? JSON.stringify(work.multipleChoiceQuestion) : null,
      [db.topicId]: work.topicId ?? '',
      [db.topicName]: work.topicName ?? '',
      [db.materialList]: JSON.stringify(work.materials?.map((m) => m.toJson()) ?? null),
    };
  }

  /** The five columns stored with a coursework when its submission came with it. */
  static submissionToDb(apiUserId: string, submission: StudentCourceWorkSubmissionModel): SqlRow {
    const db = SqfliteDatabaseHelper.instance;
    // Lateness is stored as text, since the reader compares the column with 'true'; a null or
    // false `late` becomes 'false'.
    return {
      [db.apiUserId]: apiUserId,
      [db.assignedGrade]: submission.assignedGrade,
      [db.submissionStatus]: submission.state,
      [db.submissionId]: submission.id,
      [db.isLate]: submission.late === true ? 'true' : 'false',
    };
  }

  /** A coursework from its cached row. */
  static fromLocalDBJson(row: SqlRow): StudentCourseWork {
    const db = SqfliteDatabaseHelper.instance;
    const w = new StudentCourseWork();
    w.topicName = '';
    w.courseId = rowText(row, db.courseId);
    w.id = rowText(row, db.courseWorkId);
    w.title = rowText(row, db.courseWorkTitle);
    w.description = rowText(row, db.description);
    const materials = rowJson(row, db.materialList);
    // Null covers both an empty column and the stored text "null"; either way the materials stay
    // null.
    if (materials !== null) {
      if (!Array.isArray(materials)) throw new DecodeError('The cached materials are not a list');
      w.materials = materials.map((m, i) =>
        StudentMaterials.fromJson(asObject(m, `The cached material ${i}`)),
      );
    }
    w.state = rowText(row, db.courseState);
    w.alternateLink = rowText(row, db.alternateLink);
    w.creationTime = rowText(row, db.creationTime);
    w.updateTime = rowText(row, db.updateTime);
    const year = rowNumber(row, db.dueDateYear);
    // The year decides whether there is a due date: without it, a stored month and day are
    // dropped.
    if (year !== null) {
      w.dueDate = new DueDate(year, rowNumber(row, db.dueDateMonth), rowNumber(row, db.dueDateDay));
    }
    const hour = rowNumber(row, db.dueTimeHour);
    // Compared with null and not by truthiness, because hour 0 is a real due time just after
    // midnight.
    if (hour !== null) w.dueTime = new DueTime(hour, rowNumber(row, db.dueTimeMinutes));
    // The column keeps 0 for work without points, and Classroom counts 0 points as ungraded.
    const points = rowNumber(row, db.maxPoints);
    // A real 0 and missing points therefore end up alike, while 7.5 stays 7.5. Here `points` is
    // the local number, which hides the imported reader of that name.
    w.maxPoints = points === 0 ? null : points;
    w.assignedGrade = rowNumber(row, db.assignedGrade);
    w.submissionId = rowText(row, db.submissionId);
    w.workType = rowText(row, db.workType);
    w.submissionModificationMode = rowText(row, db.submissionModificationMode);
    w.creatorUserId = rowText(row, db.creatorUserId);
    w.submissionStatus = rowText(row, db.submissionStatus);
    // A row stored without a submission holds null here, which reads as false.
    w.isLate = rowText(row, db.isLate) === 'true';
    const choices = rowJson(row, db.multipleChoiceQuestion);
    w.multipleChoiceQuestion = choices === null ? [] : stringList(choices, 'The cached choices');
    w.topicId = rowText(row, db.topicId);
    w.topicName = rowText(row, db.topicName);
    return w;
  }
}

/** The "courseWork" reply; without the key there is no list at all (null, not empty). */
export class StudentCourceWorkListModel {
  constructor(
    public courseWork: StudentCourseWork[] | null = null,
    /** Not part of the record: the client reads on while it is set. */
    public nextPageToken: string | null = null,
  ) {}

  static fromJson(json: unknown): StudentCourceWorkListModel {
    const o = asObject(json, 'The coursework list');
    return new StudentCourceWorkListModel(
      records(o, 'courseWork', StudentCourseWork.fromJson),
      text(o, 'nextPageToken'),
    );
  }

  /**
   * An empty list is truthy, so it is written as { courseWork: [] }; a null list gives {}.
   */
  toJson(): JsonObject {
    return this.courseWork ? { courseWork: this.courseWork.map((w) => w.toJson()) } : {};
  }
}
