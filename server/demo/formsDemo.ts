/*
 * Builds the rows of three demo tables (leave applications, feedback suggestions and activity
 * clubs) and the fixed lists their forms choose from. A student's rows are seeded from constants
 * on the first read through `state.get`; saves and deletes then alter that same array in place, so
 * a later read shows the change. Each save finds the student from text ids, checks the fields,
 * takes the next id and adds a row. The outcome is a message text, and a refused request leaves
 * the rows as they were. The save and delete functions do not look at the reply-text override, so
 * it has to be read before calling them.
 */
import type { DemoState } from '../operations/Operation';
import { OperationFailure } from '../operations/Operation';
import { findSchool, students, type DemoStudent } from './demoData';
import { profileRow } from './profileDemo';
import { localDateTime } from './schoolDemo';

type Row = Record<string, unknown>;

/**
 * The answer text a test asked a save or a delete to give instead of its own (loopback
 * control "replyText"); while set, the operation changes nothing.
 */
export function replyTextOverride(state: DemoState, operation: string): string | null {
  // The key must be built exactly as in `setReplyTextControl`. Null means no override; compare
  // with null rather than testing for truth, because the control also accepts an empty text.
  return state.get<string | null>(`replyText:${operation}`, () => null);
}

/**
 * Sets or, with a null `text`, clears the override for one operation. The checks all come before
 * the write, so a rejected control changes nothing. An array gets past the object test but is then
 * refused for naming no operation.
 */
export function setReplyTextControl(state: DemoState, json: unknown): void {
  if (typeof json !== 'object' || json === null) {
    throw new OperationFailure(400, 'The control is not an object');
  }
  const { operation, text } = json as Record<string, unknown>;
  if (typeof operation !== 'string' || operation === '') {
    throw new OperationFailure(400, 'The control names no operation');
  }
  // A missing `text` is undefined and fails here, so clearing an override takes an explicit null.
  if (text !== null && typeof text !== 'string') {
    throw new OperationFailure(400, 'The text must be text or null');
  }
  state.set(`replyText:${operation}`, text);
}

/**
 * Compares ids as text, so "1101" finds the student but "01101" does not. Leaving out `schoolId`
 * matches on the student alone, as `deleteLeaveApplication` does.
 */
export function studentByIds(studentId: string, schoolId?: string): DemoStudent | undefined {
  return students.find(
    (s) =>
      String(s.studentId) === studentId &&
      (schoolId === undefined || String(s.schoolId) === schoolId),
  );
}

/** The register number as these tables give it: an integer (the profile may hold it as text). */
function regNo(student: DemoStudent): number | null {
  const value = profileRow(student).generalregno;
  const n = typeof value === 'number' ? value : Number(value);
  // Text such as "4501" becomes the number 4501; text that is not a whole number becomes NaN and
  // ends up as null.
  return Number.isInteger(n) ? n : null;
}

/**
 * Counts calendar days, not blocks of 24 hours, so a clock change cannot shift the result from
 * local midnight. The Date constructor carries over month ends: 3 March 2026 with -19 asks for day
 * -16 of March and gives 12 February.
 */
const daysFrom = (now: Date, days: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);

// Leave applications.

export const LEAVE_SAVED = 'Record(s) Inserted And Email Sent Successfully.';
export const LEAVE_DELETED = 'Record Deleted Successfully.';

interface LeaveSeed {
  /** Days before today the application was made; null: a date the back end got wrong. */
  madeDaysAgo: number | null;
  type: string;
  /**
   * Counted from today, so a negative number is a leave that began in the past.
   */
  fromInDays: number;
  /**
   * Added to the first day to get `todate`, and also sent as `noofdays`. With `fromInDays` -19 and
   * 2 days the leave runs from 19 to 17 days ago; 0 makes both dates the same.
   */
  days: number;
  notes: string;
}

const leaveSeeds: Readonly<Record<string, readonly LeaveSeed[]>> = {
  asha: [
    { madeDaysAgo: 20, type: 'Sick Leave', fromInDays: -19, days: 2, notes: 'Fever and cold.' },
    {
      madeDaysAgo: null,
      type: 'Other Leave',
      fromInDays: -40,
      days: 1,
      notes: 'Passport office appointment.',
    },
    {
      madeDaysAgo: 3,
      type: 'Casual Leave',
      fromInDays: 5,
      days: 3,
      notes: "Cousin's wedding in Surat.",
    },
  ],
  ravi: [
    { madeDaysAgo: 9, type: 'Sick Leave', fromInDays: -8, days: 1, notes: 'Dental treatment.' },
    {
      madeDaysAgo: null,
      type: 'Casual Leave',
      fromInDays: -30,
      days: 2,
      notes: 'Family function.',
    },
  ],
  meera: [
    { madeDaysAgo: null, type: 'Sick Leave', fromInDays: -12, days: 0, notes: 'Eye check-up.' },
    {
      madeDaysAgo: 1,
      type: 'Other Leave',
      fromInDays: 2,
      days: 1,
      notes: 'State-level chess tournament.',
    },
  ],
  kabir: [
    {
      madeDaysAgo: 6,
      type: 'Casual Leave',
      fromInDays: 10,
      days: 4,
      notes: 'Travelling to our village for Uttarayan.',
    },
    { madeDaysAgo: null, type: 'Sick Leave', fromInDays: -25, days: 1, notes: 'Stomach ache.' },
  ],
};

/**
 * Lays out the full set of columns with nulls, then spreads `fields` last so the given values win.
 * Because the keys already exist, their order stays the same whichever fields are passed.
 */
function leaveRow(student: DemoStudent, id: number, fields: Row): Row {
  const profile = profileRow(student);
  return {
    leaveapplication_id: id,
    leaveapplicationdate: null,
    academicyear: student.academicYear,
    schoolname: profile.schoolname,
    classname: student.className,
    division: student.division,
    generalregno: regNo(student),
    studentname: `${student.firstName} ${student.lastName}`,
    classteacher: profile.classteacher,
    leavetype: null,
    fromdate: null,
    todate: null,
    noofdays: null,
    notes: null,
    principalemail: findSchool(student.schoolId)?.principalEmail ?? null,
    ...fields,
  };
}

/** Each student's applications, kept per run so saves and deletes show in the list. */
export function leaveApplications(state: DemoState, student: DemoStudent): Row[] {
  // The seeds are turned into rows only once per student and run, so their dates are relative to
  // that first read. Callers get the stored array itself, which is what lets
  // `saveLeaveApplication` and `deleteLeaveApplication` change it.
  return state.get(`leave:${student.studentId}`, () => {
    const now = new Date();
    return (leaveSeeds[student.userName] ?? []).map((seed, i) => {
      const from = daysFrom(now, seed.fromInDays);
      // Ids are the student id times 100 plus a position from 1: student 1101 gets 110101, 110102
      // and so on. Suggestions and clubs number their rows the same way, so an id is unique within
      // one table only.
      return leaveRow(student, student.studentId * 100 + i + 1, {
        leaveapplicationdate:
          seed.madeDaysAgo === null
            ? '31/11/2026'
            : localDateTime(daysFrom(now, -seed.madeDaysAgo), 9, 15 + i),
        leavetype: seed.type,
        fromdate: localDateTime(from, 0, 0),
        todate: localDateTime(daysFrom(from, seed.days), 0, 0),
        noofdays: seed.days,
        notes: seed.notes,
      });
    });
  });
}

/** "dd/MM/yyyy" as the form sends it, back to the back end's "yyyy-MM-ddT00:00:00". */
function leaveDate(text: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  // Date rolls impossible days over instead of failing: 31/02/2026 becomes 3 March, whose day is
  // not 31, so the text is refused. Month 13 is caught by the month comparison.
  if (date.getDate() !== Number(dd) || date.getMonth() !== Number(mm) - 1) return null;
  return localDateTime(date, 0, 0);
}

export function saveLeaveApplication(state: DemoState, fields: Record<string, string>): string {
  const student = studentByIds(fields.StudentID ?? '', fields.SchoolID);
  if (student === undefined) return 'Invalid Student.';
  const from = leaveDate(fields.FromDate ?? '');
  const to = leaveDate(fields.ToDate ?? '');
  const days = Number(fields.NoofDays);
  // A missing `NoofDays` turns into NaN, which is not an integer and is refused here too.
  if (from === null || to === null || !Number.isInteger(days)) return 'Invalid leave dates.';
  const list = leaveApplications(state, student);
  // Goes on from the highest id present, not from the list's length: with 110102 deleted from
  // 110101 to 110103, the next is still 110104. The base value covers an empty list, where
  // `Math.max` alone would give -Infinity; it makes the first id 110101.
  const nextId =
    Math.max(student.studentId * 100, ...list.map((r) => Number(r.leaveapplication_id))) + 1;
  // Hours, minutes and seconds are read from one `now`, so they belong to the same instant. The
  // replace puts the real seconds where the text ends in ":00".
  const now = new Date();
  list.push(
    leaveRow(student, nextId, {
      leaveapplicationdate: localDateTime(now, now.getHours(), now.getMinutes()).replace(
        /:00$/,
        `:${String(now.getSeconds()).padStart(2, '0')}`,
      ),
      leavetype: fields.LeaveType ?? null,
      fromdate: from,
      todate: to,
      noofdays: days,
      notes: fields.Notes ?? null,
    }),
  );
  return LEAVE_SAVED;
}

export function deleteLeaveApplication(state: DemoState, fields: Record<string, string>): string {
  const student = studentByIds(fields.StudentID ?? '');
  if (student === undefined) return 'Invalid Student.';
  const list = leaveApplications(state, student);
  // Searches this student's own list, so another student's application id counts as not found. A
  // missing `LeaveApplicationID` matches no row either.
  const at = list.findIndex((r) => String(r.leaveapplication_id) === fields.LeaveApplicationID);
  if (at < 0) return 'Record Not Found.';
  // Removes the row in place; a filtered copy would leave the array held in the state unchanged.
  list.splice(at, 1);
  return LEAVE_DELETED;
}

// Feedback.

export const FEEDBACK_SAVED = 'Record(s) Inserted And Email Sent Successfully.';

const parameterRow = (
  typeId: number,
  id: number,
  code: string,
  value: string,
  seq: number,
): Row => ({
  parametervalue_id: id,
  parametertype_id: typeId,
  parametervalue_code: code,
  parametervalue: value,
  isactive: true,
  sequenceno: seq,
  isadminfield: false,
});

export const feedbackTypes: readonly Row[] = [
  parameterRow(30, 301, 'SUG', 'Suggestion', 1),
  parameterRow(30, 302, 'COM', 'Complaint', 2),
  parameterRow(30, 303, 'APP', 'Appreciation', 3),
];

/**
 * Serves as the form's choices, as the check in `saveSuggestion` and as the source of category
 * names in `suggestionRow`. An id used in `suggestionSeeds` must be listed here, or that row's
 * category name is null.
 */
export const feedbackCategories: readonly Row[] = [
  parameterRow(40, 401, 'ACD', 'Academics', 1),
  parameterRow(40, 402, 'TRN', 'Transport', 2),
  parameterRow(40, 403, 'CAN', 'Canteen', 3),
  parameterRow(40, 404, 'SPT', 'Sports', 4),
  parameterRow(40, 405, 'INF', 'Infrastructure', 5),
];

const suggestionSeeds: Readonly<Record<string, ReadonlyArray<[string, number, number, string]>>> = {
  // type, category id, days ago, description
  asha: [
    ['Suggestion', 403, 15, 'Please add fruit to the snack menu twice a week.'],
    ['Appreciation', 401, 4, 'Thank you for the extra maths sessions before the unit test.'],
  ],
  ravi: [['Complaint', 402, 7, 'The school bus on route 4 is often 20 minutes late.']],
  meera: [],
  kabir: [['Suggestion', 404, 10, 'Could the playground stay open after school on Fridays?']],
};

/**
 * Day first with dashes, as in "05-06-2026" for 5 June; `saveSuggestion` puts its date together in
 * the same form.
 */
const ddMMyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

function suggestionRow(student: DemoStudent, id: number, fields: Row): Row {
  const profile = profileRow(student);
  // Strict comparison with numeric ids, so `fields.feedbackcategory_id` must be a number; the text
  // "403" would find no name.
  const category = feedbackCategories.find(
    (c) => c.parametervalue_id === fields.feedbackcategory_id,
  );
  // The father's details are defaults for seeded rows. `saveSuggestion` passes its own name, email
  // and mobile, and a null from there replaces the default as well.
  return {
    suggestion_id: id,
    suggestionyear: student.loginYear,
    suggestiondate: null,
    suggestionfor: 'PRINCIPAL',
    school_id: student.schoolId,
    schoolname: profile.schoolname,
    ticket_id: `T-${id}`,
    schoolclass_id: student.schoolClassId,
    classname: student.className,
    division_id: student.divisionId,
    division: student.division,
    feedbacktype: null,
    feedbackcategory_id: null,
    feedbackcategory: category?.parametervalue ?? null,
    subject: null,
    student_id: student.studentId,
    studentname: `${student.firstName} ${student.lastName}`,
    classteacher_id: profile.classteacher_id,
    classteacher: profile.classteacher,
    personname: profile.fathername,
    description: null,
    email: profile.fatheremail,
    mobile: profile.fathermobile,
    isattachfile: false,
    processdate: null,
    processremark: null,
    isprocessed: false,
    ...fields,
  };
}

/**
 * Seeds on first read and returns the stored array, like `leaveApplications`.
 */
export function suggestions(state: DemoState, student: DemoStudent): Row[] {
  return state.get(`suggestions:${student.studentId}`, () => {
    const now = new Date();
    return (suggestionSeeds[student.userName] ?? []).map(([type, categoryId, ago, text], i) =>
      suggestionRow(student, student.studentId * 100 + i + 1, {
        suggestiondate: ddMMyyyy(daysFrom(now, -ago)),
        feedbacktype: type,
        feedbackcategory_id: categoryId,
        subject: `${type} `,
        description: text,
      }),
    );
  });
}

export function saveSuggestion(state: DemoState, fields: Record<string, string>): string {
  const student = studentByIds(fields.StudentID ?? '', fields.SchoolID);
  if (student === undefined) return 'Invalid Student.';
  // A missing or non-numeric id becomes NaN, which equals no category, so the check below refuses
  // it.
  const categoryId = Number(fields.FeedBackCategoryID);
  if (!feedbackCategories.some((c) => c.parametervalue_id === categoryId)) {
    return 'Invalid Feedback Category.';
  }
  const list = suggestions(state, student);
  const nextId = Math.max(student.studentId * 100, ...list.map((r) => Number(r.suggestion_id))) + 1;
  // "yyyy-MM-dd HH:mm:ss.SSS" from the app; the list shows the day.
  const [y, m, d] = (fields.SuggestionDate ?? '').split(' ')[0]?.split('-') ?? [];
  // New suggestions go to the front, unlike leave applications and clubs, which are appended. A
  // date of "2026-06-05 14:30:00.000" is shown as "05-06-2026"; if a part is missing the date is
  // null.
  list.unshift(
    suggestionRow(student, nextId, {
      suggestiondate: y && m && d ? `${d}-${m}-${y}` : null,
      feedbacktype: fields.FeedBackType ?? null,
      feedbackcategory_id: categoryId,
      subject: fields.Subject ?? null,
      description: fields.Description ?? null,
      mobile: fields.Mobile ?? null,
      email: fields.Email ?? null,
      personname: fields.PersonName ?? null,
    }),
  );
  return FEEDBACK_SAVED;
}

// Daily-activity clubs.

export const CLUB_SAVED = 'Record(s) Inserted Successfully.';
export const CLUB_ALREADY = 'Record Already Exists.';

interface DemoGroup {
  id: number;
  /**
   * Must be a group id from `standardGroups`; through it a group belongs to a school and a class.
   */
  standardGroupId: number;
  name: string;
  /**
   * Pairs of activity id and name.
   */
  activities: ReadonlyArray<[number, string]>;
}

/** Standard groups per school: [group id, name, class names]. */
const standardGroups: Readonly<Record<number, ReadonlyArray<[number, string, string]>>> = {
  7: [
    // Spelt in lower case: the app matches class names exactly and must leave it out.
    [29, 'Primary (old)', 'std 5'],
    [21, 'Primary', 'Std 5'],
    [22, 'Middle', 'Std 8'],
  ],
  9: [[31, 'Primary', 'Std 3']],
};

/**
 * The ids nest: activity 210102 is in group 2101, which is under standard group 21. A group may
 * have no activities, as 2901 shows, and `activityRows` then returns an empty list.
 */
const activityGroups: readonly DemoGroup[] = [
  {
    id: 2101,
    standardGroupId: 21,
    name: 'Sports',
    activities: [
      [210101, 'Football'],
      [210102, 'Chess'],
      [210103, 'Swimming'],
    ],
  },
  {
    id: 2102,
    standardGroupId: 21,
    name: 'Performing Arts',
    activities: [
      [210201, 'Dance'],
      [210202, 'Tabla'],
      [210203, 'Drama'],
    ],
  },
  {
    id: 2103,
    standardGroupId: 21,
    name: 'Science & Tech',
    activities: [
      [210301, 'Robotics'],
      [210302, 'Astronomy'],
    ],
  },
  {
    id: 2201,
    standardGroupId: 22,
    name: 'Sports',
    activities: [
      [220101, 'Cricket'],
      [220102, 'Basketball'],
    ],
  },
  {
    id: 2202,
    standardGroupId: 22,
    name: 'Literary',
    activities: [
      [220201, 'Debate'],
      [220202, 'Creative Writing'],
    ],
  },
  { id: 2901, standardGroupId: 29, name: 'Old Primary Club', activities: [] },
  {
    id: 3101,
    standardGroupId: 31,
    name: 'Sports',
    activities: [
      [310101, 'Kabaddi'],
      [310102, 'Yoga'],
    ],
  },
  {
    id: 3102,
    standardGroupId: 31,
    name: 'Art & Craft',
    activities: [
      [310201, 'Clay Modelling'],
      [310202, 'Drawing'],
    ],
  },
];

const enteredDate = '2026-06-01T10:00:00';

export function standardGroupRows(schoolId: number): Row[] {
  // For school 7, "Std 5" gives class id 7 * 100 + 5 = 705, the `schoolClassId` of the demo
  // students in that class. "std 5" gives 705 too, so only the name tells those two rows apart. An
  // unknown school has no rows.
  return (standardGroups[schoolId] ?? []).map(([id, name, className], i) => ({
    actstdgrpdetail_id: id * 10 + i,
    actstdgrp_id: id,
    school_id: schoolId,
    // Class ids as the sign-in gives them: the school's id and the standard.
    schoolclass_id: schoolId * 100 + Number(/\d+/.exec(className)?.[0] ?? 0),
    standardgroup: name,
    classname: className,
    sequenceno: i + 1,
    isactive: true,
    enteredby: 1,
    entereddate: enteredDate,
    ipaddress: '1.1.1.1',
  }));
}

export function activityGroupRows(schoolId: number, standardGroupId: number): Row[] {
  // Guards against a standard group of another school: school 9 asking for group 21 gets an empty
  // list, although group 21 has activity groups.
  const ofSchool = new Set((standardGroups[schoolId] ?? []).map(([id]) => id));
  return activityGroups
    .filter((g) => g.standardGroupId === standardGroupId && ofSchool.has(g.standardGroupId))
    .map((g, i) => ({
      activitygroup_id: g.id,
      school_id: schoolId,
      actstdgrp_id: g.standardGroupId,
      standardgroup:
        standardGroups[schoolId]?.find(([id]) => id === g.standardGroupId)?.[1] ?? null,
      activitygroup: g.name,
      sequenceno: i + 1,
      isactive: true,
      enteredby: 1,
      entereddate: enteredDate,
      ipaddress: '1.1.1.1',
    }));
}

/**
 * `activity_id` is the last three digits of the detail id, so 210102 gives 102. It can repeat
 * between groups (210101 and 220101 both give 101); `activitygroupdetail_id` is the one that
 * identifies an activity.
 */
export function activityRows(groupId: number): Row[] {
  const group = activityGroups.find((g) => g.id === groupId);
  return (group?.activities ?? []).map(([id, name], i) => ({
    activitygroupdetail_id: id,
    activitygroup_id: groupId,
    activity_id: id % 1000,
    activity: name,
    sequenceno: i + 1,
    isactive: true,
    enteredby: 1,
    entereddate: enteredDate,
    ipaddress: '1.1.1.1',
  }));
}

/**
 * Seeds skip the checks made in `saveStudentClub`, so each pair has to name an existing group and
 * an activity inside it, or the names in the row come out null.
 */
const clubSeeds: Readonly<Record<string, ReadonlyArray<[number, number]>>> = {
  // [group id, activity id]
  asha: [[2101, 210102]],
  ravi: [[2202, 220201]],
  meera: [],
  kabir: [[3101, 310102]],
};

function clubRow(student: DemoStudent, id: number, groupId: number, activityId: number): Row {
  const group = activityGroups.find((g) => g.id === groupId);
  // Looks only among the standard groups of the student's school. For asha, group 2101 leads to
  // 21, "Primary", and activity 210102 to "Chess".
  const standard = standardGroups[student.schoolId]?.find(
    ([sid]) => sid === group?.standardGroupId,
  );
  return {
    studentactivity_id: id,
    school_id: student.schoolId,
    schoolclass_id: student.schoolClassId,
    student_id: student.studentId,
    rollno: student.rollNo,
    generalregno: regNo(student),
    studentname: `${student.firstName} ${student.lastName}`,
    actstdgrp_id: group?.standardGroupId ?? null,
    standardgroup: standard?.[1] ?? null,
    activitygroup_id: groupId,
    activitygroup: group?.name ?? null,
    activitygroupdetail_id: activityId,
    activity: group?.activities.find(([aid]) => aid === activityId)?.[1] ?? null,
    isactive: true,
    sequenceno: 1,
    notes: null,
  };
}

export function studentClubs(state: DemoState, student: DemoStudent): Row[] {
  return state.get(`clubs:${student.studentId}`, () =>
    (clubSeeds[student.userName] ?? []).map(([groupId, activityId], i) =>
      clubRow(student, student.studentId * 100 + i + 1, groupId, activityId),
    ),
  );
}

export function saveStudentClub(state: DemoState, fields: Record<string, string>): string {
  const student = studentByIds(fields.StudentID ?? '', fields.SchoolID);
  if (student === undefined) return 'Invalid Student.';
  const groupId = Number(fields.ActivityGroupID);
  const activityId = Number(fields.ActivityGroupDetailID);
  const group = activityGroups.find((g) => g.id === groupId);
  // The three ids must agree with each other: the group exists, sits under the standard group
  // sent, and contains the activity. `ActStdGrpID` is compared as text, the other two as numbers.
  if (
    group === undefined ||
    String(group.standardGroupId) !== fields.ActStdGrpID ||
    !group.activities.some(([id]) => id === activityId)
  ) {
    return 'Invalid Activity.';
  }
  const list = studentClubs(state, student);
  // A duplicate means the same activity, not the same group: asha, already in Chess, may still add
  // Football from group 2101. A repeat leaves the list unchanged.
  if (list.some((r) => r.activitygroupdetail_id === activityId)) return CLUB_ALREADY;
  const nextId =
    Math.max(student.studentId * 100, ...list.map((r) => Number(r.studentactivity_id))) + 1;
  list.push(clubRow(student, nextId, groupId, activityId));
  return CLUB_SAVED;
}
