/*
 * Feeds rows shaped like the back end's replies into the converters and compares the markers that
 * come out, down to the exact text of days, durations and clock ranges. The first group repeats
 * its checks in three time zones, switching the process zone inside each test and putting it back
 * afterwards. The other groups run in the process's own zone and cover duration arithmetic,
 * unreadable or foreign rows, and the grouping of markers by day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addAttendance,
  durationText,
  eventsByDay,
  examEvents,
  holidayEvents,
  meetingEvents,
  schoolEvents,
  timeRangeText,
  type Event,
} from './calenderEvents';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Months count from 0, so this is 5 January 2024 in local time.
 */
const at = (h: number, m: number) => new Date(2024, 0, 5, h, m);

// One zone at UTC, one behind and one ahead. A day taken from a UTC instant would slip in Kolkata,
// where local midnight is 18:30 UTC of the day before.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('in the zone %s', (tz) => {
  it('an exam keeps its own day, duration and 12-hour time range', () => {
    // Set inside the test, because the describe callback runs while tests are being collected,
    // before any of them starts.
    process.env.TZ = tz;
    const [exam] = examEvents([
      { subject: 'Maths', examdate: '05/01/2024', starttime: '09:00', endtime: '10:30' },
    ]);
    expect(exam).toEqual({
      title: 'Maths',
      eventDurationText: '01 : 30',
      eventTimeRange: '09:00 AM - 10:30 AM',
      eventDate: '2024-01-05 00:00:00.000Z',
      eventKind: 'Exam',
      eventColor: '#FD00C5',
    });
  });

  it('meetings, holidays and attendance near midnight keep their day', () => {
    process.env.TZ = tz;
    // The meeting crosses both midnight and the year, yet is filed under its start day only; 23:30
    // to 00:30 is 60 minutes, hence "01 : 00".
    const meeting = meetingEvents([
      {
        eventstartdate: '2024-12-31T23:30:00',
        eventenddate: '2025-01-01T00:30:00',
        eventname: 'PTM',
      },
    ]);
    const holiday = holidayEvents([{ startdate: '1/1/2025', holiday: 'New Year' }]);
    const list: Event[] = [];
    addAttendance(list, [{ daydate: '2025-01-01T00:00:00', attendnace: 'P' }]);
    expect(meeting.map((e) => [e.eventDate, e.eventDurationText, e.eventTimeRange])).toEqual([
      ['2024-12-31 00:00:00.000Z', '01 : 00', '11:30 PM - 12:30 AM'],
    ]);
    expect(holiday[0]!.eventDate).toBe('2025-01-01 00:00:00.000Z');
    // Attendance copies the clock text after the "T" as it stands, so midnight reads 00:00:00 here
    // and not 12:00 AM.
    expect(list[0]).toMatchObject({
      eventDate: '2025-01-01 00:00:00.000Z',
      title: 'Present',
      eventTimeRange: '00:00:00 - 00:00:00',
      eventDurationText: '00 : 00',
    });
  });
});

describe('durations and times', () => {
  // Hours are not wrapped at a day: 1500 minutes give 25 : 00. For -90 minutes the hours truncate
  // to -1 and the remainder -30 is lifted to 30, giving "-1 : 30".
  it.each([
    [at(9, 0), at(10, 30), '01 : 30'],
    [at(9, 0), at(9, 0), '00 : 00'],
    [at(9, 0), new Date(2024, 0, 6, 10, 0), '25 : 00'],
    [at(10, 30), at(9, 0), '-1 : 30'],
  ])('from %s to %s lasts %s', (start, end, text) => {
    expect(durationText(start, end)).toBe(text);
  });

  it('an afternoon meeting reads 02:00 PM, never 14:00 PM', () => {
    expect(timeRangeText(at(14, 0), at(15, 30))).toBe('02:00 PM - 03:30 PM');
  });
});

describe('reading the rows', () => {
  it('skips a row it cannot read and keeps the rest', () => {
    // A has no slashes, B names a day that does not exist, C lacks a start and D's start matches
    // no pattern. Only the last row survives, since a missing subject just leaves the title empty.
    const exams = examEvents([
      { subject: 'A', examdate: '05-01-2024', starttime: '09:00', endtime: '10:00' },
      { subject: 'B', examdate: '31/02/2024', starttime: '09:00', endtime: '10:00' },
      { subject: 'C', examdate: '06/01/2024', starttime: null, endtime: '10:00' },
      { subject: 'D', examdate: '07/01/2024', starttime: 'nine', endtime: '10:00' },
      { subject: null, examdate: '08/01/2024', starttime: '09:00', endtime: '10:00' },
    ]);
    expect(exams.map((e) => [e.title, e.eventDate])).toEqual([['', '2024-01-08 00:00:00.000Z']]);
    expect(
      holidayEvents([
        { startdate: '2024' },
        { startdate: null },
        { startdate: '5/6/2024', holiday: 'Break' },
      ]),
    ).toMatchObject([
      { eventDate: '2024-06-05 00:00:00.000Z', eventDurationText: '', eventTimeRange: '' },
    ]);
    // Without an end there is no duration to show, so the whole row is dropped.
    expect(meetingEvents([{ eventstartdate: '2024-01-05T10:00:00', eventname: 'No end' }])).toEqual(
      [],
    );
  });

  it("leaves out another school's events and the meetings among the events", () => {
    const row = (school_id: unknown, EventType: string, eventname: string) => ({
      school_id,
      EventType,
      eventname,
      eventstartdate: '2024-01-05T10:00:00',
      eventenddate: '2024-01-05T11:00:00',
    });
    // School ids are compared as text, so the number 7 and the string '7' both match.
    const events = schoolEvents(
      [
        row(7, 'COMPETITION', 'Quiz'),
        row(9, 'COMPETITION', 'Rangoli'),
        row(7, 'PARENTS TEACHER MEETING', 'PTM'),
        row('7', 'SEMINAR', 'Talk'),
      ],
      '7',
    );
    expect(events.map((e) => [e.title, e.eventKind, e.eventColor])).toEqual([
      ['Quiz', 'Event', '#208BED'],
      ['Talk', 'Event', '#208BED'],
    ]);
  });

  it('attendance: one marker a day, the first mark kept, "H" and other marks none', () => {
    const list: Event[] = [];
    const month = [
      { daydate: '2024-01-01T00:00:00', attendnace: 'P' },
      { daydate: '2024-01-02T00:00:00', attendnace: 'A' },
      { daydate: '2024-01-03T00:00:00', attendnace: 'H' },
      { daydate: '2024-01-04T00:00:00', attendnace: 'L' },
      { daydate: 'soon', attendnace: 'P' },
    ];
    addAttendance(list, month);
    // The second call meets 1 January as "A", but the list already holds that day's marker, so it
    // stays Present.
    addAttendance(list, [{ daydate: '2024-01-01T00:00:00', attendnace: 'A' }, ...month]);
    expect(list.map((e) => [e.eventDate.slice(0, 10), e.title, e.eventColor])).toEqual([
      ['2024-01-01', 'Present', '#13A35F'],
      ['2024-01-02', 'Absent', '#CB1010'],
    ]);
  });
});

describe('the day map', () => {
  const list: Event[] = [
    ...examEvents([
      { subject: 'Maths', examdate: '05/01/2024', starttime: '09:00', endtime: '10:00' },
    ]),
    ...holidayEvents([{ startdate: '05/01/2024', holiday: 'Uttarayan' }]),
  ];
  // Runs after the list is built, which puts attendance last in each day's order.
  addAttendance(list, [{ daydate: '2024-01-05T00:00:00', attendnace: 'P' }]);

  it.each([
    ['All', ['Exam', 'Holiday', 'Attendance']],
    ['Holiday', ['Holiday']],
    ['Attendance', ['Attendance']],
  ])('%s keeps %j on one day, in merge order', (filter, kinds) => {
    const map = eventsByDay(list, filter);
    expect([...map.keys()]).toEqual(['2024-01-05']);
    expect(map.get('2024-01-05')!.map((e) => e.eventKind)).toEqual(kinds);
  });

  it('a filter that names no kind gives an empty map', () => {
    // Kinds are matched exactly, so lower-case 'exam' is not 'Exam'.
    expect(eventsByDay(list, 'exam').size).toBe(0);
  });
});
