/*
 * Checks how NewsNotifier sorts back-end rows into its event, meeting and holiday lists, and what
 * happens when loads overlap or the student changes. Replies are set per operation name, the clock
 * is fixed, and the tests read the public lists, the alerts, the number of notifications and the
 * query sent. Several tests hold replies back and release them out of order, to show that a late
 * answer cannot overwrite newer data or reach another student's session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { NewsNotifier, type EventTab } from './news_notifier';

let p: FakePlatform;
let prefs: SharedPrefsData;
let alerts: string[];
let news: NewsNotifier;
let notified: number;
/**
 * Keyed by operation name. Each entry is a function, so every request gets a newly built response.
 */
let replies: Record<string, () => ReturnType<typeof jsonResponse>>;

/**
 * Takes the last path segment before the query, so a URL ending in 'GetHoliday?LoginYear=2026'
 * gives 'GetHoliday'.
 */
const operation = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Kept as pairs and not as an object, so the checks cover the order of the parameters and would
 * notice a repeated one.
 */
const query = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1])];
const table = (rows: unknown[]) => () => jsonResponse({ Records: { Table: rows } });

beforeEach(async () => {
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // The session values that the requests are expected to carry. The cast is needed because
  // Object.entries widens the keys to string.
  for (const [key, value] of Object.entries({
    deviceType: 'android',
    loginYear: '2026',
    academicYear: '2026-27',
    schoolId: '7',
    studentId: '1101',
  }))
    prefs.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push(`${title}: ${message}`));
  replies = {};
  // An operation without a reply set by the test throws here, so an unexpected request does not
  // pass as an empty answer.
  p.http.handler = (r) => replies[operation(r)]!();
  news = new NewsNotifier();
  notified = 0;
  news.addListener(() => notified++);
  // A Wednesday morning.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10 January 2024, 10:00 local time; months count from 0. Just Date is faked, so the real timers
  // that vi.waitFor relies on keep running.
  vi.setSystemTime(new Date(2024, 0, 10, 10, 0));
});

afterEach(() => vi.useRealTimers());

/**
 * Gives a row of eleven fields that belongs to the signed-in school 7. The extras are spread last
 * and can replace any of them.
 */
function event(name: string, start: string | null, extra: Record<string, unknown> = {}) {
  return {
    school_id: 7,
    schoolshortname: 'RPS',
    area: 'Hall',
    eventstartdate: start,
    eventenddate: null,
    eventname: name,
    description: 'd',
    place: 'p',
    principalname: 'P',
    EventType: 'COMPETITION',
    eventimage: null,
    ...extra,
  };
}

const names = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.eventname);

describe('the school events', () => {
  it('sorts the own school’s events of each kind by today', async () => {
    // Sorting goes by calendar day: 'today' starts at 14:30, after the fixed 10:00, and still
    // counts as ongoing. An end date stretches the event, so one from the 9th to the 11th is
    // ongoing, while one that ended on the 9th is closed. Rows of another or no school, of an
    // unknown kind (the match is case-sensitive), or without a readable ISO start must appear
    // nowhere.
    replies.GetSchoolEvent = table([
      event('today', '2024-01-10T14:30:00'),
      event('yesterday', '2024-01-09T09:00:00'),
      event('tomorrow', '2024-01-11T09:00:00'),
      event('runs over today', '2024-01-09T09:00:00', { eventenddate: '2024-01-11T13:00:00' }),
      event('ended yesterday', '2024-01-08T09:00:00', { eventenddate: '2024-01-09T13:00:00' }),
      event('other school', '2024-01-10T09:00:00', { school_id: 9 }),
      event('no school', '2024-01-10T09:00:00', { school_id: null }),
      event('meeting', '2024-01-10T09:00:00', { EventType: 'PARENTS TEACHER MEETING' }),
      event('lower case', '2024-01-10T09:00:00', { EventType: 'competition' }),
      event('no start', null),
      event('bad start', '10/01/2024'),
      event('seminar', '2024-01-12T09:00:00', { EventType: 'SEMINARS AND WORKSHOP' }),
      event('celebration', '2023-12-25T09:00:00', { EventType: 'CELEBRATION' }),
    ]);
    await news.getComSemCelNotifier();
    const tabs: Record<EventTab, unknown[]> = {
      ongoing: names(news.competetionOnGoingNP),
      upcoming: names(news.competetionUpcommingNP),
      closed: names(news.competetionClosedNP),
    };
    expect(tabs).toEqual({
      ongoing: ['today', 'runs over today'],
      upcoming: ['tomorrow'],
      closed: ['yesterday', 'ended yesterday'],
    });
    expect(names(news.seminarsUpcommingNP)).toEqual(['seminar']);
    expect(names(news.celebrationsClosedNP)).toEqual(['celebration']);
    // eventList must give the same rows by kind and tab as the separate list fields do.
    expect(names(news.eventList('CELEBRATION', 'closed'))).toEqual(['celebration']);
    expect(Object.keys(news.competetionOnGoingNP[0]!)).toHaveLength(11);
    // One notification for the whole load, although it fills lists of several kinds.
    expect(notified).toBe(1);
    // The query names no school, so rows of other schools have to be dropped after the reply
    // arrives.
    expect(query(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('an empty table empties the lists and notifies once; a failure notifies nobody', async () => {
    replies.GetSchoolEvent = table([]);
    await news.getComSemCelNotifier();
    expect(notified).toBe(1);
    replies.GetSchoolEvent = () => jsonResponse({}, 500, 'Internal Server Error');
    // A failed load both shows the alert and rejects, so a caller has to handle the rejection; the
    // listener count stays at 1.
    await expect(news.getComSemCelNotifier()).rejects.toThrow();
    expect(alerts).toEqual(['Exception: Internal Server Error']);
    expect(notified).toBe(1);
  });

  it('overlapping loads keep only the newest reply, without duplicates', async () => {
    // Holds the release of each reply in the order the requests were made.
    const pending: Array<() => void> = [];
    p.http.handler = () =>
      new Promise((resolve) =>
        pending.push(() =>
          resolve(jsonResponse({ Records: { Table: [event('today', '2024-01-10T09:00:00')] } })),
        ),
      );
    const first = news.getComSemCelNotifier();
    // A new run's request (identical reads in flight would share one).
    resetRunValues();
    prefs.setStringData(PrefKeys.loginYear, '2027');
    const second = news.getComSemCelNotifier();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second request is answered first and the older one last. Both replies hold the same row,
    // so appending instead of replacing would show 'today' twice.
    pending[1]!();
    await second;
    pending[0]!();
    await first;
    expect(names(news.competetionOnGoingNP)).toEqual(['today']);
  });
});

describe('overlapping loads of each kind', () => {
  const holidayRow = (name: string) => ({ school_id: 7, startdate: '26/01/2024', holiday: name });
  // Starts at 15:30, after the fixed 10:00, so the row lands in the upcoming list that the table
  // below reads.
  const meetingRow = (name: string) => ({ ...event(name, '2024-01-10T15:30:00'), isfather: true });
  it.each([
    ['holidays', () => news.getGetHolidayNotifier(), holidayRow, () => news.januaryHolidayNP],
    [
      'events',
      () => news.getComSemCelNotifier(),
      (n: string) => event(n, '2024-01-10T09:00:00'),
      () => news.competetionOnGoingNP,
    ],
    ['meetings', () => news.getPTMListDetailsNotifier(), meetingRow, () => news.PTMUpcomingListNP],
  ] as const)(
    'of the %s list each row once and drop the older reply, whichever comes last',
    async (_kind, load, row, shown) => {
      // Each release takes the row's name, so the final list reveals which of the two replies it
      // came from.
      const pending: Array<(name: string) => void> = [];
      p.http.handler = () =>
        new Promise((resolve) =>
          pending.push((name) => resolve(jsonResponse({ Records: { Table: [row(name)] } }))),
        );
      const older = load();
      // A new run's request (identical reads in flight would share one).
      resetRunValues();
      prefs.setStringData(PrefKeys.loginYear, '2027');
      const newer = load();
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[1]!('newer');
      await newer;
      pending[0]!('older');
      await older;
      // Holiday rows carry their name in another field than events and meetings, so this local
      // version tries both.
      const names = (rows: Array<Record<string, unknown>>) =>
        rows.map((r) => r.holiday ?? r.eventname);
      expect(names(shown())).toEqual(['newer']);
    },
  );
});

describe('the meetings', () => {
  const meeting = (start: string | null) => ({ ...event('PTM', start), isfather: true });

  // Meetings are sorted by the minute, unlike the other events: before the start is upcoming,
  // after it is closed, and the exact start time belongs to neither list.
  it.each([
    ['10:00', 'upcoming'],
    ['16:00', 'closed'],
    ['15:30', 'neither'],
  ])('a meeting today at 15:30, seen at %s, is %s', async (time, where) => {
    const [h, m] = time.split(':').map(Number);
    vi.setSystemTime(new Date(2024, 0, 10, h, m));
    replies.GetSchoolEventParentAttendanceDetail = table([meeting('2024-01-10T15:30:00')]);
    await news.getPTMListDetailsNotifier();
    expect([news.PTMUpcomingListNP.length, news.PTMClosedListNP.length]).toEqual(
      where === 'upcoming' ? [1, 0] : where === 'closed' ? [0, 1] : [0, 0],
    );
    // The fixture has 12 fields, the eleven of an event plus isfather, yet the listed row has 21,
    // so the notifier gives its rows a fixed set of keys. With no row in either list, the empty
    // object counts 0.
    expect(Object.keys([...news.PTMUpcomingListNP, ...news.PTMClosedListNP][0] ?? {})).toHaveLength(
      where === 'neither' ? 0 : 21,
    );
  });

  it('skips a meeting without a readable start and asks for the signed-in student', async () => {
    // One start is null and the other is text that is no date; neither may reach a list or stop
    // the load.
    replies.GetSchoolEventParentAttendanceDetail = table([meeting(null), meeting('soon')]);
    await news.getPTMListDetailsNotifier();
    expect(news.PTMUpcomingListNP).toEqual([]);
    expect(query(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['StudentID', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('a reply that mentions "errormessage" gives no meetings and no alert', async () => {
    // A leftover row shows that the list is really emptied by this reply, and was not just empty
    // from the start.
    news.PTMClosedListNP = [{ x: 1 }];
    replies.GetSchoolEventParentAttendanceDetail = table([{ errormessage: 'No Record Found' }]);
    await news.getPTMListDetailsNotifier();
    expect([news.PTMClosedListNP, news.PTMUpcomingListNP]).toEqual([[], []]);
    expect(alerts).toEqual([]);
  });
});

describe('the holidays', () => {
  // The holidaydate is the same January day for every row unless overridden, so a row filed under
  // another month shows that startdate decides.
  const holiday = (startdate: string | null, name: string | null, extra = {}) => ({
    school_id: 7,
    startdate,
    holiday: name,
    holidaydate: '2024-01-26T00:00:00',
    ...extra,
  });

  it('go to the month of their date, also written with one digit or missing unused values', async () => {
    // Dates are read day first, so '02/10/2024' belongs to October and not February. '31/02/2024'
    // must be dropped, not rolled over to 2 March as the Date constructor would do. A row with
    // another date pattern, no name or no date is left out too, while a missing school is accepted
    // here, unlike for events.
    replies.GetHoliday = table([
      holiday('26/01/2024', 'Republic Day'),
      holiday('5/1/2024', 'One digit'),
      holiday('02/10/2024', 'Gandhi Jayanti', { holidaydate: null, school_id: null }),
      holiday('31/02/2024', 'No such day'),
      holiday('2024-03-01', 'Other pattern'),
      holiday('01/03/2024', null),
      holiday(null, 'No date'),
    ]);
    await news.getGetHolidayNotifier();
    expect(news.januaryHolidayNP.map((h) => h.holiday)).toEqual(['Republic Day', 'One digit']);
    expect(news.octobermberHolidayNP.map((h) => h.holiday)).toEqual(['Gandhi Jayanti']);
    expect(news.februaryHolidayNP).toEqual([]);
    expect(news.marchHolidayNP).toEqual([]);
    expect(notified).toBe(1);
    expect(query(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['SchoolID', '7'],
      ['AcademicYear', '2026-27'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });
});

describe('another student', () => {
  it('after a switch, every request carries the new student’s years, school and student', async () => {
    replies.GetHoliday = table([]);
    // This first load makes the notifier use the first student's values, so a value held over from
    // it would show up in the second request.
    await news.getGetHolidayNotifier();
    // A saved account restored: its student comes first, then the rest of its session.
    prefs.setStringData(PrefKeys.studentId, '1104');
    prefs.setStringData(PrefKeys.schoolId, '9');
    prefs.setStringData(PrefKeys.loginYear, '2027');
    prefs.setStringData(PrefKeys.academicYear, '2027-28');
    // The test does not reset the per-run values itself; changing the stored student must be
    // enough for the new values to be used.
    await news.getGetHolidayNotifier();
    expect(query(p.http.requests[1]!)).toEqual([
      ['LoginYear', '2027'],
      ['SchoolID', '9'],
      ['AcademicYear', '2027-28'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('empties every list at the switch and drops a reply asked for the one before', async () => {
    replies.GetHoliday = table([{ startdate: '26/01/2024', holiday: 'Republic Day' }]);
    await news.getGetHolidayNotifier();
    expect(news.januaryHolidayNP).toHaveLength(1);
    // Stays undefined until the handler receives the request, which is what the wait below looks
    // for before crossing the boundary.
    let release!: () => void;
    p.http.handler = () =>
      new Promise((resolve) => {
        release = () => resolve(table([event('today', '2024-01-10T09:00:00')])());
      });
    const pending = news.getComSemCelNotifier();
    await vi.waitFor(() => expect(release).toBeDefined());
    // Crossed while the events request is still open. The holiday list must be empty right after
    // this call, without waiting for any reply.
    accountBoundary.cross();
    expect(news.januaryHolidayNP).toEqual([]);
    release();
    // A load overtaken by a switch of student rejects, whereas one overtaken by a newer load of
    // the same student resolves quietly.
    await expect(pending).rejects.toThrow();
    expect(news.competetionOnGoingNP).toEqual([]);
  });
});
