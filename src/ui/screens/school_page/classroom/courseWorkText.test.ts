/*
 * Checks how due moments are built from Classroom's UTC parts and then written in the local zone,
 * and how posting dates are read. The due helpers build and format moments with the real
 * functions, so each table row covers the whole path from date parts to text. The zone is switched
 * inside a test, before anything is formatted.
 */
import { enUS } from 'date-fns/locale';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DueDate,
  DueTime,
} from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { StudentGetCourceWorkDueDate } from '../../../../data/model/school_model/classroom_model/StudentCourceMaterialListModel';
import { dueMomentOf, dueText, postedOnText } from './courseWorkText';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Separates two cases: a time object whose parts are null, and, with withTime false, no time
 * object at all.
 */
const due = (hours: number | null, minutes: number | null, withTime = true) =>
  dueMomentOf({
    dueDate: new DueDate(2026, 3, 5),
    dueTime: withTime ? new DueTime(hours, minutes) : null,
  });

/**
 * The null check comes first, so a missing moment fails as such and the assertion operator below
 * is sound.
 */
const shown = (moment: number | null, pattern: string) => {
  expect(moment).not.toBeNull();
  return dueText(moment!, pattern, enUS);
};

// The 18:29 and 18:30 rows sit on either side of midnight in Kolkata: adding 5:30 gives 23:59 on
// the 5th and 00:00 on the 6th.
describe('due moments are Classroom’s UTC shown in the phone’s time', () => {
  it.each([
    // zone, hours, minutes, the detail line, the assigned row's date, the missing row's date
    ['UTC', 18, 30, '5 March, 06:30 PM', '5 March', 'March 5'],
    ['UTC', 18, null, '5 March, 06:00 PM', '5 March', 'March 5'],
    ['Asia/Kolkata', 18, 30, '6 March, 12:00 AM', '6 March', 'March 6'],
    ['Asia/Kolkata', 18, 29, '5 March, 11:59 PM', '5 March', 'March 5'],
    ['Asia/Kolkata', 20, null, '6 March, 01:30 AM', '6 March', 'March 6'],
  ])('in %s, %i:%s UTC on 5 March reads %s', (tz, hours, minutes, line, assigned, missing) => {
    process.env.TZ = tz;
    const moment = due(hours, minutes);
    expect(shown(moment, 'd MMMM, hh:mm a')).toBe(line);
    expect(shown(moment, 'd MMMM')).toBe(assigned);
    expect(shown(moment, 'MMMM d')).toBe(missing);
  });

  it('a due date without any time is midnight UTC', () => {
    process.env.TZ = 'UTC';
    expect(shown(due(null, null, false), 'hh:mm a')).toBe('12:00 AM');
    expect(shown(due(null, null), 'hh:mm a')).toBe('12:00 AM');
  });

  it('no due date, or a material’s date that is not whole numbers, has no moment', () => {
    expect(dueMomentOf({ dueDate: null, dueTime: new DueTime(18, 0) })).toBeNull();
    // A material's date parts are not checked when it is built, so text in place of a number, or a
    // fraction such as 5.5, has to be turned down by dueMomentOf.
    expect(
      dueMomentOf({ dueDate: new StudentGetCourceWorkDueDate('2026', 3, 5), dueTime: null }),
    ).toBeNull();
    expect(
      dueMomentOf({ dueDate: new StudentGetCourceWorkDueDate(2026, 3, 5.5), dueTime: null }),
    ).toBeNull();
    // The same class with whole numbers is accepted. Date.UTC counts months from 0, hence 2 for
    // March.
    expect(
      dueMomentOf({ dueDate: new StudentGetCourceWorkDueDate(2026, 3, 5), dueTime: null }),
    ).toBe(Date.UTC(2026, 2, 5));
  });
});

describe('the posted-on date is the day written in the timestamp', () => {
  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])('in %s', (tz) => {
    process.env.TZ = tz;
    expect(postedOnText('2026-03-05T22:30:00.000Z', enUS)).toBe('05 Mar');
    expect(postedOnText('2026-03-05T01:00:00Z', enUS)).toBe('05 Mar');
  });

  // The last text has the right shape but names no real day: 30 February rolls over to March, and
  // the month comparison rejects it.
  it.each([null, '', 'yesterday', '2026-02-30T10:00:00Z'])('%j has none', (text) => {
    expect(postedOnText(text, enUS)).toBeNull();
  });
});
