/*
 * Runs the notifier against a fake HTTP platform, so building the request, reading the reply and
 * updating the state are tested together. Each test picks its answers through `reply`, the general
 * one, or `byName`, keyed by endpoint, then calls the notifier and inspects the recorded requests,
 * alerts, counters, markers and notification count. The calendar tests follow the order the
 * notifier needs: merge the sources, add a month of attendance, then apply a filter, which is the
 * step that fills the day map and notifies. Setup rebuilds all of this shared state before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { CalenderNotifier } from './calender_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let reply: unknown;
let calender: CalenderNotifier;
let notified: number;
let byName: Record<string, unknown>;

/**
 * Pairs in an array keep the order of the query, so comparing them checks the order of the fields
 * as well as their values.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1])];
/**
 * The nth mark falls on day n of November 2026; a null stands for a day without a mark. Days are
 * written without padding ("2026-11-1"), while the markers' keys come out as "2026-11-01" because
 * the date is parsed and formatted again.
 */
const marks = (...list: Array<string | null>) => ({
  Records: {
    Table: list.map((attendnace, i) => ({ daydate: `2026-11-${i + 1}T00:00:00`, attendnace })),
  },
});
const counts = () => [
  calender.presentDayCountNP,
  calender.absentDayCountNP,
  calender.holidayDayCountNP,
];

beforeEach(async () => {
  p = useFakePlatform();
  reply = undefined;
  byName = {};
  p.http.handler = (request) => {
    // The endpoint's name is the last part of the path, with the query cut off.
    const name = request.url.split('?')[0]!.split('/').pop()!;
    // These merge sources answer with an empty table unless a test names them, so a test sets up
    // only the sources it cares about.
    const quiet = ['GetSchoolEventParentAttendanceDetail', 'GetSchoolEvent', 'GetHoliday'];
    // Testing with `in` lets a test list an endpoint as undefined, which makes that one call fail
    // with a 500.
    const r =
      name in byName ? byName[name] : quiet.includes(name) ? { Records: { Table: [] } } : reply;
    return r === undefined ? jsonResponse({}, 500, 'Server Error') : jsonResponse(r);
  };
  SharedPrefsData.resetForTests();
  resetRunValues();
  await SharedPrefsData.instance.initializeSharedPreference();
  // These values come back as the request's fields, and schoolId '7' also decides which school
  // events are kept.
  for (const [key, value] of Object.entries({
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    schooClasslId: '705',
    studentId: '1101',
  }))
    SharedPrefsData.instance.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  calender = new CalenderNotifier();
  notified = 0;
  calender.addListener(() => notified++);
});

describe('the month of attendance', () => {
  it('asks for the month by its code with the fields in order', async () => {
    reply = marks();
    await calender.getAttendenceChartNotifier('202611');
    const request = p.http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.url.split('?')[0]).toMatch(/\/GetStudentMonthlyAttendance$/);
    expect(form(request)).toEqual([
      ['LoginYear', '2026'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
      ['ProcessPeriodCode', '202611'],
      ['StudentID', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('counts P, A and H and ignores every other mark, then tells its listeners once', async () => {
    // P stands at places 1, 2 and 9, A at 3, H at 4 and 10. The lower-case 'p' counts nowhere,
    // since marks are matched exactly.
    reply = marks('P', 'P', 'A', 'H', 'L', null, 'p', '', 'P', 'H');
    await calender.getAttendenceChartNotifier('202611');
    expect(counts()).toEqual([3, 1, 2]);
    expect(notified).toBe(1);
  });

  it.each([
    ['a failed call', undefined],
    ['no records', {}],
    ['no table', { Records: {} }],
  ])('after %s the counters are 0, nobody is told and the future fails', async (_case, r) => {
    // Starting from non-zero counters shows that the old month's numbers are cleared even when the
    // new month never arrives.
    calender.presentDayCountNP = 20;
    calender.absentDayCountNP = 2;
    calender.holidayDayCountNP = 5;
    reply = r;
    await expect(calender.getAttendenceChartNotifier('202611')).rejects.toThrow();
    expect(counts()).toEqual([0, 0, 0]);
    expect(notified).toBe(0);
    // Only the failed call raises an alert; a reply lacking its records or table is rejected by
    // the notifier itself, without one.
    expect(alerts).toEqual(r === undefined ? [['Exception', 'Server Error']] : []);
  });

  it('a month without rows counts nothing', async () => {
    // An empty table is still a table, so this completes normally, unlike the missing one above.
    reply = marks();
    await calender.getAttendenceChartNotifier('202602');
    expect(counts()).toEqual([0, 0, 0]);
  });
});

/**
 * The second row's date uses dashes and is skipped, so this reply yields a single marker, on 5
 * November.
 */
const exams = {
  Records: {
    Table: [
      { subject: 'Maths', examdate: '05/11/2026', starttime: '09:00', endtime: '10:30' },
      { subject: 'Broken', examdate: '5-11-2026', starttime: '09:00', endtime: '10:30' },
    ],
  },
};
const days = (kinds = false) =>
  [...calender.filteredCalenderEvent].map(([day, list]) => [
    day,
    list.map((e) => (kinds ? e.eventKind : e.title)),
  ]);

describe('the merged calendar', () => {
  it('merges the exams of class 36 and the attendance into one day map', async () => {
    byName = { GetExamSubjectList: exams, GetStudentMonthlyAttendance: marks('P', 'H', 'A') };
    await calender.getCalenderDataNotifier();
    // Attendance goes into the list the merge has stored, so it must come second; a later merge
    // would replace that list.
    await calender.getAttendenceNotifier('202611');
    expect(notified).toBe(0);
    calender.onChangeCalenderFilter('All');
    expect(notified).toBe(1);
    const examCall = p.http.requests.find((r) => r.url.includes('GetExamSubjectList'))!;
    expect(form(examCall)).toContainEqual(['ExamClassID', '36']);
    // Days appear in the order they are first met, not by date, so the exam's day leads. The "H"
    // on 2 November makes no marker.
    expect(days()).toEqual([
      ['2026-11-05', ['Maths']],
      ['2026-11-01', ['Present']],
      ['2026-11-03', ['Absent']],
    ]);
  });

  it('a failed source adds nothing and the rest still shows', async () => {
    byName = { GetExamSubjectList: undefined, GetStudentMonthlyAttendance: marks('P') };
    await calender.getCalenderDataNotifier();
    await calender.getAttendenceNotifier('202611');
    calender.onChangeCalenderFilter('All');
    expect(days()).toEqual([['2026-11-01', ['Present']]]);
    expect(alerts).toEqual([['Exception', 'Server Error']]);
  });

  it('a failed attendance month completes and keeps the other markers', async () => {
    byName = { GetExamSubjectList: exams, GetStudentMonthlyAttendance: undefined };
    await calender.getCalenderDataNotifier();
    // The same failure that rejects the chart's call is swallowed here, so the markers already
    // merged stay usable.
    await expect(calender.getAttendenceNotifier('202611')).resolves.toBeUndefined();
    calender.onChangeCalenderFilter('Exam');
    expect(days()).toEqual([['2026-11-05', ['Maths']]]);
  });

  it('the same month twice gives one marker a day; a new merge drops old months', async () => {
    byName = { GetExamSubjectList: exams, GetStudentMonthlyAttendance: marks('P', 'A') };
    await calender.getCalenderDataNotifier();
    await calender.getAttendenceNotifier('202611');
    await calender.getAttendenceNotifier('202611');
    // One exam plus two attendance days; the second fetch finds both days already marked.
    expect(calender.calenderEventList).toHaveLength(3);
    await calender.getCalenderDataNotifier();
    expect(calender.calenderEventList.map((e) => e.eventKind)).toEqual(['Exam']);
  });

  it('merges exams, meetings, own-school events and holidays in that order, a day at a time', async () => {
    const event = (school_id: number, EventType: string, eventname: string) => ({
      school_id,
      EventType,
      eventname,
      eventstartdate: '2026-11-05T14:00:00',
      eventenddate: '2026-11-05T15:30:00',
    });
    // Everything kept falls on 5 November, including the fifth mark, "A". "Elsewhere" belongs to
    // school 9, and "Twice" is a meeting in the general event list, so both are left out.
    byName = {
      GetExamSubjectList: exams,
      GetSchoolEventParentAttendanceDetail: {
        Records: { Table: [{ ...event(7, 'PARENTS TEACHER MEETING', 'PTM') }] },
      },
      GetSchoolEvent: {
        Records: {
          Table: [
            event(7, 'COMPETITION', 'Quiz'),
            event(9, 'COMPETITION', 'Elsewhere'),
            event(7, 'PARENTS TEACHER MEETING', 'Twice'),
          ],
        },
      },
      GetHoliday: { Records: { Table: [{ startdate: '5/11/2026', holiday: 'Diwali' }] } },
      GetStudentMonthlyAttendance: marks('P', 'P', 'P', 'P', 'A'),
    };
    await calender.getCalenderDataNotifier();
    await calender.getAttendenceNotifier('202611');
    calender.onChangeCalenderFilter('All');
    expect(calender.filteredCalenderEvent.get('2026-11-05')!.map((e) => e.title)).toEqual([
      'Maths',
      'PTM',
      'Quiz',
      'Diwali',
      'Absent',
    ]);
    expect(calender.filteredCalenderEvent.get('2026-11-05')![1]!.eventTimeRange).toBe(
      '02:00 PM - 03:30 PM',
    );
  });

  it('overlapping merges store one set of markers', async () => {
    byName = { GetExamSubjectList: exams };
    // The second call takes a higher run number while the first is still waiting, so the first
    // finishes without storing its list.
    await Promise.all([calender.getCalenderDataNotifier(), calender.getCalenderDataNotifier()]);
    expect(calender.calenderEventList).toHaveLength(1);
  });

  it('a switch empties the map and the counters and drops the old merge', async () => {
    byName = { GetExamSubjectList: exams, GetStudentMonthlyAttendance: marks('P') };
    await calender.getCalenderDataNotifier();
    await calender.getAttendenceChartNotifier('202611');
    calender.onChangeCalenderFilter('All');
    // Left unawaited on purpose, so the account changes while the merge is still in flight.
    const pending = calender.getCalenderDataNotifier();
    accountBoundary.cross();
    // A stale reply is rethrown instead of being treated as a failed source, which ends the whole
    // merge.
    await expect(pending).rejects.toThrow();
    expect(calender.calenderEventList).toEqual([]);
    expect(calender.filteredCalenderEvent.size).toBe(0);
    expect(counts()).toEqual([0, 0, 0]);
  });
});
