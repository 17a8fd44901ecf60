/*
 * Checks the short date texts of the course screens under several time zones. Due texts must move
 * with the zone, because a due moment is an instant in UTC, while a posting date must not, because
 * it is read from the timestamp's own characters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enUS, gu } from 'date-fns/locale';
import {
  DueDate,
  DueTime,
  StudentCourseWork,
} from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { dueDayMonth, dueMonthDay, writtenDate } from './classroomText';

const savedTz = process.env.TZ;
// The zone is global to the process, so it is put back after each case.
afterEach(() => {
  process.env.TZ = savedTz;
});

/**
 * Months count from 1 here, so 3 is March.
 */
function due(day: number, time: DueTime | null): StudentCourseWork {
  const work = new StudentCourseWork();
  work.dueDate = new DueDate(2026, 3, day);
  work.dueTime = time;
  return work;
}

// Kolkata is 5:30 ahead of UTC: 20:00 becomes 01:30 on 6 March, while 18:29 becomes 23:59, still
// on the 5th.
describe('the due texts of the course screens show the local day of the due moment', () => {
  it.each([
    ['UTC', due(5, new DueTime(20, 0)), 'Due Mar 05', 'Due 05 Mar'],
    ['Asia/Kolkata', due(5, new DueTime(20, 0)), 'Due Mar 06', 'Due 06 Mar'],
    ['Asia/Kolkata', due(5, new DueTime(18, 29)), 'Due Mar 05', 'Due 05 Mar'],
    // Hours without minutes, and no time at all, count the missing parts as 0.
    ['UTC', due(5, new DueTime(18, null)), 'Due Mar 05', 'Due 05 Mar'],
    ['Asia/Kolkata', due(5, null), 'Due Mar 05', 'Due 05 Mar'],
  ])('in %s', (tz, work, course, topic) => {
    process.env.TZ = tz;
    expect(dueMonthDay(work)).toBe(course);
    expect(dueDayMonth(work)).toBe(topic);
  });

  it('give nothing for work without a due date', () => {
    expect(dueMonthDay(new StudentCourseWork())).toBeNull();
    expect(dueDayMonth(new StudentCourseWork())).toBeNull();
  });
});

describe('a material’s posting date is the one written in its timestamp', () => {
  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])('in %s', (tz) => {
    process.env.TZ = tz;
    expect(writtenDate('2026-03-05T20:00:00.000Z', enUS)).toBe('05 Mar');
    // In Los Angeles this instant falls on 4 March, so a conversion to local time would fail here.
    expect(writtenDate('2026-03-05T00:30:00Z', enUS)).toBe('05 Mar');
  });

  it('in the app’s language, and empty for a missing or unreadable one', () => {
    expect(writtenDate('2026-03-05T20:00:00Z', gu)).toBe(
      `05 ${gu.localize.month(2, { width: 'abbreviated' })}`,
    );
    expect(writtenDate(null, enUS)).toBe('');
    expect(writtenDate('yesterday', enUS)).toBe('');
    // The Date constructor would roll 30 February over to 2 March; writtenDate notices the changed
    // month and returns an empty text.
    expect(writtenDate('2026-02-30T00:00:00Z', enUS)).toBe('');
  });
});
