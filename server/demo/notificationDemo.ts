/*
 * Keeps a list of notifications for each demo student in the run's shared state and lets callers
 * add to it. The first access seeds the lists from fixed drafts, dated back from the current day;
 * later additions go in front, so index 0 is the latest one added. Seeded and added rows pass
 * through the same row builder, which keeps their keys and key order identical.
 */
import type { DemoState } from '../operations/Operation';
import { students, type DemoStudent } from './demoData';

/** One notification row, its fifteen keys in the back end's order. */
export type NotificationRow = Record<string, unknown>;

/**
 * Also the list of keys addNotification accepts as overrides. It has to match the keys
 * notificationRow writes, odd spellings included: a key absent here could not be overridden.
 */
export const NOTIFICATION_KEYS = [
  'seqno',
  'id',
  'notificationtype',
  'date',
  'periodno',
  'teacher',
  'classname',
  'division',
  'subjecttype_id',
  'subject',
  'content',
  'responetype_id',
  'responsetype',
  'responseremark',
  'isresponsestatus',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The date as the notification list shows it, e.g. "21-12-2026". */
function dateText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

function daysBefore(now: Date, days: number): Date {
  // A day of zero or below rolls back into the previous month, so 5 days before the 3rd is still a
  // valid date.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/**
 * The part of a notification that differs between drafts. daysAgo becomes the row's date in seed
 * and is not itself part of the row.
 */
interface Draft {
  notificationtype: string;
  subject: string;
  subjecttype_id: number;
  content: string;
  isresponsestatus: number;
  responseremark?: string;
  daysAgo: number;
}

/**
 * Takes a ready date text instead of daysAgo, so it serves both the seeded rows and those added at
 * run time.
 */
export function notificationRow(
  student: DemoStudent,
  seqno: number,
  id: number,
  draft: Omit<Draft, 'daysAgo'> & { date: string },
): NotificationRow {
  // Fields are copied by name, so extra properties on the draft, such as the daysAgo that seed
  // spreads in, do not reach the row. A draft without responseremark gives null.
  return {
    seqno,
    id,
    notificationtype: draft.notificationtype,
    date: draft.date,
    periodno: null,
    teacher: null,
    classname: student.className,
    division: student.division,
    subjecttype_id: draft.subjecttype_id,
    subject: draft.subject,
    content: draft.content,
    responetype_id: null,
    responsetype: null,
    responseremark: draft.responseremark ?? null,
    isresponsestatus: draft.isresponsestatus,
  };
}

/** Newest first, as the back end lists them; the first notice is the one the home page shows. */
function drafts(student: DemoStudent): Draft[] {
  const school9 = student.schoolId === 9;
  return [
    {
      notificationtype: 'Circular',
      subject: 'NOTICE',
      subjecttype_id: 1,
      content: school9
        ? 'Parent-teacher meeting on Saturday from 9:00 to 11:30 in the school hall.'
        : 'Parent-teacher meeting on Saturday from 10:00 to 12:30. Details: https://www.rovana-trust.example/ptm',
      isresponsestatus: 0,
      daysAgo: 0,
    },
    {
      notificationtype: 'Consent',
      subject: 'CONSENT',
      subjecttype_id: 2,
      content: school9
        ? 'Nature walk to the Narmada riverfront next Friday. Please give your consent.'
        : 'Educational trip to the science city next Thursday. Please give your consent.',
      isresponsestatus: 0,
      daysAgo: 1,
    },
    {
      notificationtype: 'Update',
      subject: 'LOMERA MAKERSPACE',
      subjecttype_id: 3,
      content:
        'New robotics kits have arrived in the makerspace. Sessions start on Monday after school; sign up at www.makers.rovana-trust.example',
      isresponsestatus: 0,
      daysAgo: 2,
    },
    {
      notificationtype: 'Attendance',
      subject: 'Attendance',
      subjecttype_id: 4,
      content: `${student.firstName} was marked absent in the first period.`,
      isresponsestatus: 0,
      daysAgo: 3,
    },
    {
      notificationtype: 'Circular',
      subject: 'NOTICE',
      subjecttype_id: 1,
      content:
        'The school stays closed on Friday for the Uttarayan holiday. Questions: office@rovana-trust.example',
      isresponsestatus: 0,
      daysAgo: 5,
    },
    {
      notificationtype: 'Consent',
      subject: 'CONSENT',
      subjecttype_id: 2,
      content: 'Annual day rehearsals after school hours this week.',
      isresponsestatus: 1,
      responseremark: 'Yes, we will pick up at 5 pm.',
      daysAgo: 8,
    },
  ];
}

function seed(now: Date): Map<number, NotificationRow[]> {
  return new Map(
    students.map((student) => {
      const list = drafts(student);
      // The list is newest first but seqno must rise with time, so numbering runs backwards: six
      // drafts get 6 down to 1. For a student with id 12 the ids are 1206 down to 1201.
      const rows = list.map((draft, i) =>
        notificationRow(student, list.length - i, student.studentId * 100 + list.length - i, {
          ...draft,
          date: dateText(daysBefore(now, draft.daysAgo)),
        }),
      );
      return [student.studentId, rows];
    }),
  );
}

/** This run's notifications by student id; a test's additions last until the next reset. */
export function notifications(state: DemoState): Map<number, NotificationRow[]> {
  // The clock is read inside the factory, so the seeded dates belong to the moment of seeding, not
  // to each later call.
  return state.get('notifications', () => seed(new Date()));
}

/**
 * Adds a notification for a student, newest first: a notice by default, with the row keys
 * given (others are ignored) over it. Answers the stored row.
 */
export function addNotification(
  state: DemoState,
  student: DemoStudent,
  overrides: Record<string, unknown> = {},
): NotificationRow {
  const all = notifications(state);
  const rows = all.get(student.studentId) ?? [];
  // One above the highest seqno, not the row count, because an override may have stored any value.
  // Non-numeric ones count as 0. After the six seeded rows this gives 7; an empty list gives 1.
  const seqno = rows.reduce((max, r) => Math.max(max, Number(r.seqno) || 0), 0) + 1;
  const row = notificationRow(student, seqno, student.studentId * 100 + seqno, {
    notificationtype: 'Circular',
    subject: 'NOTICE',
    subjecttype_id: 1,
    content: 'A new message from school.',
    isresponsestatus: 0,
    date: dateText(new Date()),
  });
  // Tests for the key's presence, not its value, so an explicit null replaces the default. This
  // runs after seqno and id are worked out: overriding seqno leaves the id as it was.
  for (const key of NOTIFICATION_KEYS) if (Object.hasOwn(overrides, key)) row[key] = overrides[key];
  // Stores a new array instead of changing the old one, so a list fetched earlier does not show
  // the addition. The set also covers a student who had no list.
  all.set(student.studentId, [row, ...rows]);
  // The very object held in the list, so changing it changes the stored notification.
  return row;
}
