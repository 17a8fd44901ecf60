/*
 * Checks which to-do bucket a single piece of coursework lands in around a fixed local "now". The
 * cases give due moments in local time, dueAt turns them into the UTC parts the model holds, and
 * bucketOf runs classifyAll with a fixed clock and a given late flag and status. The time zone is
 * process-wide state that must be set before a date is built, so the case table holds functions
 * instead of ready coursework. The last group checks dueMoment by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DueDate,
  DueTime,
  StudentCourseWork,
} from '../../model/school_model/classroom_model/StudentCourceWorkListModel';
import { classifyAll, dueMoment, type BucketName, type Clock } from './todoBuckets';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

/** A local wall-clock moment of December 2026 (Wed 16th is "now"). */
function local(day: number, hours: number, minutes = 0): Date {
  return new Date(2026, 11, day, hours, minutes);
}

/** Coursework due at that local moment, written as Classroom does: UTC parts. */
function dueAt(at: Date | null, time: 'full' | 'hoursOnly' | 'none' = 'full'): StudentCourseWork {
  const w = new StudentCourseWork();
  w.id = 'w';
  if (at === null) return w;
  // The model's month counts from 1 and dueMoment takes the 1 off again. In Asia/Kolkata,
  // local(20, 9) is 03:30 UTC, so the parts become day 20, hour 3, minute 30.
  w.dueDate = new DueDate(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
  if (time === 'full') w.dueTime = new DueTime(at.getUTCHours(), at.getUTCMinutes());
  if (time === 'hoursOnly') w.dueTime = new DueTime(at.getUTCHours(), null);
  return w;
}

function bucketOf(work: StudentCourseWork, late: boolean, status: string | null, now: Date) {
  const clock: Clock = () => now;
  const buckets = classifyAll([{ Maths: work }], clock, () => ({ late, status }));
  // An item put into two buckets by mistake would give two names here. The two lists left out
  // overlap the buckets by design and are returned as counts.
  const found = (Object.keys(buckets) as Array<BucketName | 'homeTasks'>).filter(
    (name) => name !== 'allTodos' && name !== 'homeTasks' && buckets[name].length > 0,
  );
  return { found, home: buckets.homeTasks.length, all: buckets.allTodos.length };
}

const wed10 = () => local(16, 10);

describe.each(['UTC', 'Asia/Kolkata'])('the to-do buckets in %s', (tz) => {
  // With now at Wednesday 16th 10:00, this week runs from Monday 14th 10:00 to Sunday 20th 10:00,
  // both ends excluded. The neighbouring weeks are the same span moved by 7 days, so Sunday 11:00
  // falls between two weeks and is "later", and Monday 14th 09:00 is "doneEarlier".
  const cases: Array<[string, () => StudentCourseWork, boolean, string | null, BucketName]> = [
    ['due this Sunday 09:00', () => dueAt(local(20, 9)), false, 'Created', 'thisWeek'],
    [
      'due this Sunday 11:00, after the week ends',
      () => dueAt(local(20, 11)),
      false,
      'Created',
      'later',
    ],
    ['due exactly at the end of the week', () => dueAt(local(20, 10)), false, 'Created', 'later'],
    ['due next Tuesday 12:00', () => dueAt(local(22, 12)), false, 'Created', 'nextWeek'],
    ['assigned, due yesterday', () => dueAt(local(15, 10)), false, 'Created', 'done'],
    ['assigned, no due date', () => dueAt(null), false, 'Created', 'noDueDate'],
    ['never submitted at all, no due date', () => dueAt(null), false, null, 'noDueDate'],
    ['never submitted at all, due tomorrow', () => dueAt(local(17, 9)), false, '', 'thisWeek'],
    ['done, due tomorrow', () => dueAt(local(17, 10)), false, 'Turned in', 'doneEarly'],
    ['done, due last Tuesday 12:00', () => dueAt(local(8, 12)), false, 'Returned', 'doneLastWeek'],
    ['done, due this Monday 09:00', () => dueAt(local(14, 9)), false, 'Turned in', 'doneEarlier'],
    ['done, no due date', () => dueAt(null), false, 'Turned in', 'done'],
    ['late and turned in', () => dueAt(local(15, 9)), true, 'Turned in', 'doneThisWeek'],
    ['missing, due last Thursday', () => dueAt(local(10, 12)), true, 'Created', 'missingLastWeek'],
    [
      'missing, due three weeks ago',
      () => dueAt(local(25 - 21, 12)),
      true,
      'Created',
      'missingEarlier',
    ],
    [
      'missing, due Monday noon',
      () => dueAt(local(14, 12)),
      true,
      'Reclaimed by student',
      'missingThisWeek',
    ],
    ['late without a due date', () => dueAt(null), true, 'Created', 'missingEarlier'],
  ];

  it.each(cases)('now Wed 10:00: %s', (_, work, late, status, bucket) => {
    // Must come before work() and wed10(), which both read the local zone.
    process.env.TZ = tz;
    const { found, home, all } = bucketOf(work(), late, status, wed10());
    expect(found).toEqual([bucket]);
    expect(all).toBe(1);
    // The whole "or" is the condition: late work and work with a status other than "Created" stay
    // off the home list, while a null or empty status counts as assigned.
    expect(home).toBe(late || (status !== 'Created' && status) ? 0 : 1);
  });

  // Sunday is weekday 7, so the week's upper bound is now itself. 20:00 that day is past it, yet
  // before next week's start on Monday 10:00.
  it('on Sunday 10:00 the week ends at that moment', () => {
    process.env.TZ = tz;
    expect(bucketOf(dueAt(local(20, 20)), false, 'Created', local(20, 10)).found).toEqual([
      'later',
    ]);
  });

  it('a due time without minutes counts as the hour; an empty one as midnight', () => {
    process.env.TZ = tz;
    // 04:00 UTC is 09:30 in Asia/Kolkata, so in both zones it is before the week's end at Sunday
    // 10:00.
    const hourOnly = dueAt(new Date(Date.UTC(2026, 11, 20, 4)), 'hoursOnly');
    expect(bucketOf(hourOnly, false, 'Created', wed10()).found).toEqual(['thisWeek']);
    // Midnight UTC is 05:30 on Monday in Asia/Kolkata; in both zones that lies between Sunday
    // 10:00 and Monday 10:00, outside either week.
    const noTime = dueAt(new Date(Date.UTC(2026, 11, 21)), 'none');
    expect(bucketOf(noTime, false, 'Created', wed10()).found).toEqual(['later']);
  });
});

describe('the due moment is UTC, seen in local time', () => {
  it.each([
    [18, 29, 2, '23:59'],
    [20, 0, 3, '01:30'],
  ])('due %i:%i UTC on a Tuesday is local weekday %i at %s at +5:30', (h, m, weekday, at) => {
    process.env.TZ = 'Asia/Kolkata';
    const w = new StudentCourseWork();
    w.dueDate = new DueDate(2026, 12, 15);
    w.dueTime = new DueTime(h, m);
    // A missing due moment becomes an invalid date, whose weekday is NaN and fails the check
    // below.
    const due = new Date(dueMoment(w) ?? NaN);
    expect(due.getDay()).toBe(weekday);
    expect(
      `${String(due.getHours()).padStart(2, '0')}:${String(due.getMinutes()).padStart(2, '0')}`,
    ).toBe(at);
  });
});
