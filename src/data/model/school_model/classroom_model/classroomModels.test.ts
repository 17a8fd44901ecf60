/*
 * Checks the Classroom models from both sides: what their JSON readers accept, fill in or refuse,
 * and what survives storage in the cache tables. Cache cases turn a model into a row, insert it
 * through the shared database helper, look it up again and parse the result. That helper is the
 * state the tests share, so it is set up anew before each one. Several expectations spell column
 * names out as literals, so renaming a column in the helper shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqfliteDatabaseHelper } from '../../../../local_database/SqfliteDatabaseHelper';
import { useFakePlatform } from '../../../../test/fakePlatform';
import { DecodeError } from '../../decode';
import { ClassroomUserProfileModel } from './ClassroomUserProfileModel';
import { CourseInvitationListModel } from './CourseInvitationListModel';
import { StudentCourceListModel, StudentCourses } from './StudentCourceListModel';
import { StudentCourceMaterialListModel } from './StudentCourceMaterialListModel';
import { StudentCourceWorkListModel, StudentCourseWork } from './StudentCourceWorkListModel';
import {
  StudentCourceWorkSubmissionModel,
  submissionStateText,
} from './StudentCourceWorkSubmissionModel';
import { StudentMaterials } from './StudentMaterials';

/**
 * The overrides are spread last, so a case can replace even the id. A key given as undefined reads
 * as absent, which the "no due time" case uses.
 */
const work = (json: Record<string, unknown>) =>
  StudentCourseWork.fromJson({ courseId: 'C1', id: 'W1', title: 'Essay', ...json });

/** Through the real cache table and back. */
async function throughCache(w: StudentCourseWork): Promise<StudentCourseWork> {
  // The account column is added by hand because courseWorkListToDb leaves it out. No submission
  // columns are given, so these rows stand for work cached without one.
  const db = SqfliteDatabaseHelper.instance;
  await db.insert(db.courseWorkTable, {
    ...StudentCourseWork.courseWorkListToDb(w),
    [db.apiUserId]: 'S1',
  });
  // The lookup goes by coursework id and takes the first row, so a test that stores several works
  // needs a different id for each. If nothing was found, `row` is undefined and the parse throws,
  // failing the test.
  const [row] = await db.searchRecord(db.courseWorkTable, db.courseWorkId, w.id ?? '');
  return StudentCourseWork.fromLocalDBJson(row!);
}

// Many cases reuse the id W1, so rows must not carry over from one to the next. Tests and models
// fetch `instance` when they run, not at import, and so get the helper as it stands after this
// setup.
beforeEach(() => {
  useFakePlatform();
  SqfliteDatabaseHelper.resetForTests();
});

describe('Classroom list replies', () => {
  it('an empty object gives no course or coursework list, but empty material and invitation lists', () => {
    expect(StudentCourceListModel.fromJson({}).courses).toBeNull();
    expect(StudentCourceWorkListModel.fromJson({}).courseWork).toBeNull();
    expect(StudentCourceMaterialListModel.fromJson({}).courseWorkMaterial).toEqual([]);
    expect(CourseInvitationListModel.fromJson({}).invitations).toEqual([]);
    // The two conventions also show on the way out: a null list writes no key, an empty list
    // writes its key with [].
    expect(StudentCourceListModel.fromJson({}).toJson()).toEqual({});
    expect(StudentCourceMaterialListModel.fromJson({}).toJson()).toEqual({
      courseWorkMaterial: [],
    });
  });

  // The bad values sit at different depths, from the list itself down to a single choice. Nothing
  // is converted or skipped: '10' is not taken as 10, and one bad element costs the whole reply.
  // Expecting DecodeError also rules out a stray TypeError from reading a malformed value.
  it.each([
    ['a text where a number belongs', { courseWork: [{ id: 'W1', maxPoints: '10' }] }],
    ['an element that is not an object', { courseWork: ['W1'] }],
    ['a list that is not a list', { courseWork: { id: 'W1' } }],
    ['a due date with a fraction', { courseWork: [{ dueDate: { year: 2026, month: 1.5 } }] }],
    ['choices that are not texts', { courseWork: [{ multipleChoiceQuestion: { choices: [1] } }] }],
  ])('fails the whole reply on %s', (_case, json) => {
    expect(() => StudentCourceWorkListModel.fromJson(json)).toThrow(DecodeError);
  });

  it('accepts grades and points with fractions, as Classroom sends them', () => {
    expect(work({ maxPoints: 7.5 }).maxPoints).toBe(7.5);
    // The submission model reads the whole list reply, not a bare submission, hence the wrapping
    // array.
    const s = StudentCourceWorkSubmissionModel.fromJson({
      studentSubmissions: [{ id: 'S', state: 'RETURNED', assignedGrade: 8.5 }],
    });
    expect(s.assignedGrade).toBe(8.5);
  });

  it('reads invitations by id and course, and profiles from their nested name', () => {
    const list = CourseInvitationListModel.fromJson({
      invitations: [{ id: 'I1', courseId: 'C9', userId: 'me', role: 'STUDENT' }],
      nextPageToken: 'x',
    });
    // The user id, the role and the page token are in the reply too; the reading must simply not
    // stumble over them.
    expect(list.invitations.map((i) => [i.invitationId, i.courseId])).toEqual([['I1', 'C9']]);
    const profile = ClassroomUserProfileModel.fromJson({
      id: 'T1',
      name: { fullName: 'Farah Khan' },
    });
    expect(profile).toMatchObject({ fullName: 'Farah Khan', givenName: null, familyName: null });
    // The name is nested on the way in but flat on the way out. toEqual tells null from a missing
    // key, so the empty fields must really be written as null.
    expect(profile.toJson()).toEqual({
      givenName: null,
      familyName: null,
      fullName: 'Farah Khan',
      id: 'T1',
      photoUrl: null,
    });
  });
});

describe('submissions', () => {
  // States without a shown text give null. 'toString' is there because every plain object inherits
  // that name: an unguarded lookup in an object would return a function instead of null.
  it.each([
    ['CREATED', 'Created'],
    ['TURNED_IN', 'Turned in'],
    ['RETURNED', 'Returned'],
    ['RECLAIMED_BY_STUDENT', 'Reclaimed by student'],
    ['NEW', null],
    ['toString', null],
    [null, null],
  ])('the state %s is shown as %s', (state, shown) => {
    expect(submissionStateText(state)).toBe(shown);
  });

  it('reads the first submission; a missing "late" is false', () => {
    const s = StudentCourceWorkSubmissionModel.fromJson({
      studentSubmissions: [
        { courseId: 'C1', courseWorkId: 'W1', id: 'S1', state: 'NEW' },
        { id: 'S2', state: 'TURNED_IN', late: true },
      ],
    });
    // The first submission wins even though the second is turned in and late. `state` holds the
    // shown text and not Classroom's code, so NEW becomes null.
    expect(s).toMatchObject({ id: 'S1', state: null, late: false });
    expect(s.toJson()).toEqual({
      courseId: 'C1',
      courseWorkId: 'W1',
      id: 'S1',
      state: null,
      late: false,
      alternateLink: null,
      assignedGrade: null,
    });
  });

  // it.each spreads an inner array into arguments, so each reply is wrapped in one of its own.
  // Unlike the coursework list, where {} is a valid reply, a submission must be there.
  it.each([[{}], [{ studentSubmissions: [] }]])(
    'a reply without a submission fails: %j',
    (json) => {
      expect(() => StudentCourceWorkSubmissionModel.fromJson(json)).toThrow(DecodeError);
    },
  );
});

describe('coursework in the cache', () => {
  it('keeps the multiple-choice texts; work without them comes back with an empty list', async () => {
    const mcq = work({ multipleChoiceQuestion: { choices: ['Petal', 'Pistil'] } });
    expect(mcq.multipleChoiceQuestion).toEqual(['Petal', 'Pistil']);
    expect((await throughCache(mcq)).multipleChoiceQuestion).toEqual(['Petal', 'Pistil']);

    const plain = work({ id: 'W2' });
    // Looks at the row itself: no choices are stored as null, not as the text "[]", and the reader
    // turns that null back into an empty list.
    expect(StudentCourseWork.courseWorkListToDb(plain).multiple_choice_question).toBeNull();
    expect((await throughCache(plain)).multipleChoiceQuestion).toEqual([]);
  });

  it('fills the defaults: no link or topic come back as "" and ""; no points, kept as 0, as none', async () => {
    const back = await throughCache(work({}));
    // The column holds 0 where the object held null, and the read turns 0 back into null. The 7.5
    // below shows that other values pass unchanged.
    expect(StudentCourseWork.courseWorkListToDb(work({})).max_points).toBe(0);
    expect(back).toMatchObject({ alternateLink: '', topicId: '', maxPoints: null, topicName: '' });
    expect((await throughCache(work({ id: 'W3', maxPoints: 7.5 }))).maxPoints).toBe(7.5);
    // This row was stored without submission columns, so the status and grade are null, while
    // isLate is false because null is not the text 'true'.
    expect(back).toMatchObject({ isLate: false, submissionStatus: null, assignedGrade: null });
    expect(back.materials).toBeNull();
    // JSON.stringify(null) gives the text 'null', which parses back to null, so missing materials
    // do not turn into an empty list.
    expect(StudentCourseWork.courseWorkListToDb(work({})).material_list).toBe('null');
  });

  // The table separates a due time with parts left out from no due time: {} means 0 and 0,
  // undefined means null and null.
  it.each([
    ['{hours: 18}', { hours: 18 }, 18, 0],
    ['an empty due time', {}, 0, 0],
    ['no due time', undefined, null, null],
  ])('stores %s as hour %s and minutes %s', async (_case, dueTime, hour, minutes) => {
    const w = work({ dueDate: { year: 2026, month: 12, day: 24 }, dueTime });
    const row = StudentCourseWork.courseWorkListToDb(w);
    expect([row.due_time_hour, row.due_time_minutes]).toEqual([hour, minutes]);
    // The trip fills the gaps: { hours: 18 } had null minutes in `w` but has 0 in `back`.
    const back = await throughCache(w);
    expect(back.dueDate).toMatchObject({ year: 2026, month: 12, day: 24 });
    if (hour === null) expect(back.dueTime).toBeNull();
    else expect(back.dueTime).toMatchObject({ hours: hour, minutes });
  });

  it('writes the twenty-one columns in order, and the submission columns apart', () => {
    const row = StudentCourseWork.courseWorkListToDb(work({ state: 'PUBLISHED' }));
    // Object.keys gives text keys in the order they were written, so this pins both the set of
    // columns and their order. A new column has to be added here at its own place.
    expect(Object.keys(row)).toEqual([
      'course_id',
      'course_work_id',
      'course_work_title',
      'description',
      'course_state',
      'alternate_link',
      'creation_time',
      'update_time',
      'due_date_year',
      'due_date_month',
      'due_date_day',
      'due_time_hour',
      'due_time_minutes',
      'max_points',
      'work_type',
      'submission_modification_mode',
      'creator_user_id',
      'multiple_choice_question',
      'topic_id',
      'topic_name',
      'material_list',
    ]);
    const submission = StudentCourceWorkSubmissionModel.fromJson({
      studentSubmissions: [{ id: 'S1', state: 'TURNED_IN', late: true, assignedGrade: 9 }],
    });
    // The status is stored as the shown text and lateness as a text, while the grade stays a
    // number.
    expect(StudentCourseWork.submissionToDb('101', submission)).toEqual({
      api_user_id: '101',
      assigned_grade: 9,
      submission_status: 'Turned in',
      submission_id: 'S1',
      is_late: 'true',
    });
  });

  it('keeps every kind of material through the cache, and the submission stored with it', async () => {
    // The null thumbnails are spelled out because toJson writes empty fields as null, and the
    // comparison below would fail without them. A Drive file is nested twice, with the share mode
    // beside the inner file.
    const materials = [
      { form: { formUrl: 'https://f.example/1', title: 'Quiz', thumbnailUrl: null } },
      {
        driveFile: {
          driveFile: {
            id: 'D1',
            title: 'Sheet',
            alternateLink: 'https://d.example',
            thumbnailUrl: null,
          },
          shareMode: 'VIEW',
        },
      },
      { link: { url: 'https://l.example', title: 'Read', thumbnailUrl: null } },
      {
        youtubeVideo: {
          id: 'Y1',
          title: 'Watch',
          thumbnailUrl: null,
          alternateLink: 'https://y.example',
        },
      },
    ];
    const w = work({ materials });
    expect(w.materials?.map((m) => m.toJson())).toEqual(materials);
    // The link's "url" key is called linkUrl in memory.
    expect(w.materials?.[2]?.link?.linkUrl).toBe('https://l.example');
    // The MIME type is read as null, yet the JSON expected above has no such key: it is a field
    // that toJson does not write as null.
    expect(w.materials?.[1]?.driveFile?.driveFile?.mimeType).toBeNull();

    const db = SqfliteDatabaseHelper.instance;
    const submission = StudentCourceWorkSubmissionModel.fromJson({
      studentSubmissions: [{ id: 'S1', state: 'RETURNED', assignedGrade: 8.5 }],
    });
    // The two halves share no column, so the order of the spreads does not matter. The account
    // comes from submissionToDb here, not by hand as in throughCache.
    await db.insert(db.courseWorkTable, {
      ...StudentCourseWork.courseWorkListToDb(w),
      ...StudentCourseWork.submissionToDb('S1', submission),
    });
    // getFilterData takes the table last, whereas searchRecord takes it first.
    const [row] = await db.getFilterData(db.courseWorkId, 'W1', db.courseWorkTable);
    const back = StudentCourseWork.fromLocalDBJson(row!);
    expect(back.materials?.map((m) => m.toJson())).toEqual(materials);
    // The reply had no "late", so it went in as 'false' and comes back as false; the grade keeps
    // its fraction.
    expect(back).toMatchObject({
      submissionStatus: 'Returned',
      assignedGrade: 8.5,
      submissionId: 'S1',
      isLate: false,
    });
  });

  it('refuses a cache row whose column has the wrong type', () => {
    // No database is needed: columns missing from the row read as null, so the year held as text
    // is the one thing that can fail.
    expect(() =>
      StudentCourseWork.fromLocalDBJson({ course_work_id: 'W1', due_date_year: '2026' }),
    ).toThrow(DecodeError);
  });

  it('writes coursework JSON without the app fields, empty fields as null', () => {
    const w = work({ dueTime: { hours: 18 }, multipleChoiceQuestion: { choices: ['a'] } });
    // Set straight on the object, since fromJson never reads these two from a reply.
    w.topicName = 'Plants';
    w.submissionStatus = 'Created';
    const json = w.toJson();
    // The minutes stay null here; the 0 is filled in for the cache row, not for the JSON.
    expect(json).toMatchObject({
      dueTime: { hours: 18, minutes: null },
      multipleChoiceQuestion: ['a'],
    });
    expect(json).not.toHaveProperty('dueDate');
    expect(json).not.toHaveProperty('materials');
    expect(json).not.toHaveProperty('topicName');
    expect(json.description).toBeNull();
    // Materials leave out their absent parts altogether instead of writing them as null.
    expect(StudentMaterials.fromJson({}).toJson()).toEqual({});
  });
});

describe('courses in the cache', () => {
  it('keeps the id, name, teacher, links and addresses, and drops what the row does not hold', async () => {
    const course = StudentCourses.fromJson({
      id: 'C1',
      name: 'Science 5A',
      ownerId: 'T1',
      creationTime: '2026-06-01T03:30:00Z',
      updateTime: '2026-06-10T03:30:00Z',
      enrollmentCode: 'abc',
      courseState: 'ACTIVE',
      alternateLink: 'https://classroom.example/c/C1',
      teacherGroupEmail: 't@x.example',
      courseGroupEmail: 'c@x.example',
      teacherFolder: { id: 'F', title: 'Folder' },
      guardiansEnabled: false,
      gradebookSettings: { calculationType: 'TOTAL_POINTS' },
      descriptionHeading: 'Science',
    });
    // The teacher's name is set by hand, as the reply carries just the owner's id.
    course.courseTeacherName = 'Nisha Trivedi';
    const row = StudentCourses.courseListToDb(course);
    // The state is in the reply but has no place in the row, which is why it is null after the
    // read below.
    expect(row).not.toHaveProperty('course_state');

    const db = SqfliteDatabaseHelper.instance;
    // The account id and the sign-in address are added by the caller, beside the columns that
    // courseListToDb gives.
    await db.insert(db.courseTable, {
      ...row,
      api_user_id: 'S1',
      google_signin_email: 'a@x.example',
    });
    const [stored] = await db.searchRecord(db.courseTable, db.courseId, 'C1');
    const back = StudentCourses.fromDBJson(stored!);
    // The nulls at the end are fields the reply did fill, such as the update time and the teacher
    // folder. A course read from the cache therefore holds less than a fetched one.
    expect(back).toMatchObject({
      id: 'C1',
      name: 'Science 5A',
      ownerId: 'T1',
      courseTeacherName: 'Nisha Trivedi',
      alternateLink: 'https://classroom.example/c/C1',
      teacherGroupEmail: 't@x.example',
      courseGroupEmail: 'c@x.example',
      descriptionHeading: 'Science',
      courseState: null,
      updateTime: null,
      teacherFolder: null,
      gradebookSettings: null,
    });
  });
});
