/*
 * Checks the timetable and meal side of SchoolNotifier, from the fields it requests to the lists
 * the screens show. Full loads go through the fake HTTP handler and `replies`, while the tests of
 * today's periods mostly pass rows straight to `respGetHomePageTimeTableNotifier`, which works
 * without a request. The clock is fixed at just after ten on a Monday, so what is still to come
 * does not depend on when the tests run. `notified` and `alerts` record whether listeners and user
 * were told.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { MissingSessionValue } from '../api/requiredSession';
import { resetRunValues } from '../api/runValues';
import type { TimeTableTable } from '../model/school_model/TimeTableModel';
import { SchoolNotifier } from './school_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let prefs: SharedPrefsData;
let replies: Record<string, unknown>;
let school: SchoolNotifier;
let notified: number;

const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];

/** A period on Monday 21 December 2026, with the times given as "HH:mm". */
function period(from: string, to: string, extra: Partial<TimeTableTable> = {}) {
  // `extra` is spread last, so it can override any default, including with null or undefined. An
  // undefined field vanishes once the row is turned into JSON.
  return {
    Division: 'A',
    day: 'Monday',
    PeriodNo: 1,
    fromtime: `2026-12-21T${from}:00`,
    totime: `2026-12-21T${to}:00`,
    Teacher: 'Mrs. Rao',
    Subject: 'English',
    ...extra,
  };
}

/**
 * Month 11 is December. The extra 30 seconds put a period that starts at 10:00 slightly in the
 * past, and it must still be listed as to come.
 */
const atTen = () => new Date(2026, 11, 21, 10, 0, 30);
const subjects = (list: Array<{ Subject: unknown }>) => list.map((m) => m.Subject);

beforeEach(async () => {
  p = useFakePlatform();
  replies = {};
  p.http.handler = (request) => {
    const name = request.url.split('?')[0]!.split('/').pop()!;
    return name in replies ? jsonResponse(replies[name]) : jsonResponse({}, 404, 'Not Found');
  };
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // No student id or academic year is stored, as neither the timetable nor the meal request sends
  // them.
  for (const [key, value] of Object.entries<string>({
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
  }))
    prefs.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  school = new SchoolNotifier();
  // Replaces the notifier's clock before any load, since the split into today's and remaining
  // periods depends on it.
  school.clock = atTen;
  notified = 0;
  school.addListener(() => notified++);
});

describe('asking the back end for the timetable and the meals', () => {
  // Each load is a function because `school` does not exist yet when this table is built. The
  // meals request carries no class or division.
  it.each([
    [
      'timetable',
      () => school.getTimeTableNotifier(),
      'GetTimeTable',
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['SchoolClassID', '705'],
        ['DivisionID', '7051'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
    [
      'meals',
      () => school.getDietPlanNotifier(),
      'GetFood',
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
  ])('sends the %s fields in order as a read', async (_case, load, operation, fields) => {
    // Both operations get an empty table, so one body serves both cases.
    replies = { GetTimeTable: { Records: { Table: [] } }, GetFood: { Records: { Table: [] } } };
    await load();
    const request = p.http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.url.split('?')[0]).toMatch(new RegExp(`/${operation}$`));
    expect(form(request)).toEqual(fields);
  });

  // The login year is fixed by the first call and kept, so the change to 2027 does not show in the
  // second request. The division is read afresh and goes out as 7052.
  it('keeps the years of the run but reads the class at every call', async () => {
    replies = { GetTimeTable: { Records: { Table: [] } } };
    await school.getTimeTableNotifier();
    prefs.setStringData(PrefKeys.loginYear, '2027');
    prefs.setStringData(PrefKeys.divisionId, '7052');
    await school.getTimeTableNotifier();
    expect(form(p.http.requests[1]!)).toContainEqual(['LoginYear', '2026']);
    expect(form(p.http.requests[1]!)).toContainEqual(['DivisionID', '7052']);
  });

  it.each<PrefKey>(['schoolId', 'schooClasslId', 'divisionId'])(
    'without "%s" in the session sends nothing and fails without an alert',
    async (key) => {
      prefs.removeKey(key);
      // The check comes before the request, so nothing is sent. The error has its own type, and no
      // alert is raised because the back end was not involved.
      await expect(school.getHomePageTimeTableNotifier('Monday')).rejects.toBeInstanceOf(
        MissingSessionValue,
      );
      expect(p.http.requests).toHaveLength(0);
      expect(alerts).toEqual([]);
    },
  );

  it('a failing back end shows the alert, leaves the lists empty and tells nobody', async () => {
    // An old lesson is put in first, so the empty list below shows that a failed load clears it.
    school.mondayTimeTable = [period('08:00', '08:40')];
    await expect(school.getTimeTableNotifier()).rejects.toThrow();
    expect(alerts).toEqual([['Exception', 'Not Found']]);
    expect(school.mondayTimeTable).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('the week of the timetable screen', () => {
  it('puts each lesson under its weekday in reply order and skips only empty-text subjects', async () => {
    // Monday keeps three of the rows: "Maths", the null subject and the undefined one, which
    // arrives as a missing key and is stored as null. The empty text is dropped, and "monday" does
    // not match because the day is compared in exact case.
    replies = {
      GetTimeTable: {
        Records: {
          Table: [
            period('09:00', '09:40', { Subject: 'Maths' }),
            period('08:00', '08:40', { day: 'Saturday' }),
            period('08:00', '08:40', { Subject: '' }),
            period('08:00', '08:40', { Subject: null }),
            period('10:00', '10:40', { Subject: undefined }),
            period('08:00', '08:40', { day: 'Sunday' }),
            period('08:00', '08:40', { day: 'monday' }),
          ],
        },
      },
    };
    await school.getTimeTableNotifier();
    expect(subjects(school.mondayTimeTable)).toEqual(['Maths', null, null]);
    // The row is stored with its times as the original text, and without the `totalTime` that the
    // home page periods get.
    expect(school.mondayTimeTable[0]).toEqual({
      Division: 'A',
      day: 'Monday',
      PeriodNo: 1,
      fromtime: '2026-12-21T09:00:00',
      totime: '2026-12-21T09:40:00',
      Teacher: 'Mrs. Rao',
      Subject: 'Maths',
    });
    expect(subjects(school.saturdayTimeTable)).toEqual(['English']);
    expect(school.tuesdayTimeTable).toEqual([]);
    expect(notified).toBe(1);
  });
});

describe("the home page's periods of today", () => {
  // With the clock at 10:00:30, "Maths", which ended at 10:00, is in today's list but not among
  // those to come. "Science", just begun at 10:00, is in both, and Tuesday's "Art" is in neither.
  it('at 10:00 lists all of the day and, as still to come, those from 10:00 on', () => {
    school.respGetHomePageTimeTableNotifier(
      [
        period('09:20', '10:00', { Subject: 'Maths' }),
        period('10:00', '10:40', { Subject: 'Science' }),
        period('10:40', '11:20', { Subject: 'Hindi' }),
        period('08:00', '08:40', { day: 'Tuesday', Subject: 'Art' }),
      ],
      'Monday',
    );
    expect(subjects(school.todayScheduleHomeNP)).toEqual(['Maths', 'Science', 'Hindi']);
    expect(subjects(school.currentScheduleHomeNP)).toEqual(['Science', 'Hindi']);
    // The two lists hold separate objects, so changing an entry in one does not alter the other.
    expect(school.currentScheduleHomeNP[0]).not.toBe(school.todayScheduleHomeNP[1]);
    // Sorting the rows does not notify by itself.
    expect(notified).toBe(0);
  });

  // Hours and minutes are padded to two digits with " : " between. From 09:00 to 10:05 is 65
  // minutes, one hour and five left over, hence "01 : 05"; equal times give zero and are not
  // dropped.
  it.each([
    ['09:00', '10:05', '01 : 05'],
    ['08:00', '08:40', '00 : 40'],
    ['08:00', '08:00', '00 : 00'],
    ['07:00', '09:30', '02 : 30'],
  ])('a period from %s to %s lasts %s', (from, to, totalTime) => {
    school.respGetHomePageTimeTableNotifier([period(from, to)], 'Monday');
    expect(school.todayScheduleHomeNP[0]?.totalTime).toBe(totalTime);
  });

  // Empty text marks a free slot, while null means that the subject is unknown. The second period
  // therefore stays, with its 40 minutes worked out as usual.
  it('drops free slots but keeps a period without a subject', () => {
    school.respGetHomePageTimeTableNotifier(
      [period('11:00', '11:40', { Subject: '' }), period('12:00', '12:40', { Subject: null })],
      'Monday',
    );
    expect(school.todayScheduleHomeNP).toHaveLength(1);
    expect(school.todayScheduleHomeNP[0]).toMatchObject({ Subject: null, totalTime: '00 : 40' });
  });

  // Each case spoils one time, and the row must be skipped without stopping the loop. A space
  // instead of "T" is refused too, even though the rest of that text is a valid date and time.
  it.each([
    ['a start without a date and time', { fromtime: null }],
    ['an end without a date and time', { totime: null }],
    ['a start without "T"', { fromtime: '2026-12-21 11:00:00' }],
    ['an end that is no date', { totime: '2026-12-21Tlate' }],
    ['a start at 25 o\u2019clock', { fromtime: '2026-12-21T25:00:00' }],
  ])('%s is skipped; the periods after it still come', (_case, bad) => {
    school.respGetHomePageTimeTableNotifier(
      [
        period('10:30', '11:10'),
        period('11:00', '11:40', bad),
        period('11:00', '11:40', { day: 'Friday', ...bad }),
        period('12:00', '12:40'),
      ],
      'Monday',
    );
    expect(school.todayScheduleHomeNP.map((m) => m.fromtime)).toEqual([
      '2026-12-21T10:30:00',
      '2026-12-21T12:00:00',
    ]);
    // Both remaining periods start after ten, so they also count as still to come.
    expect(school.currentScheduleHomeNP).toHaveLength(2);
  });

  // `replies` is empty here, so the load gets a 404. Yesterday's periods must not stay on the home
  // page after that.
  it('empties both lists before the load, and keeps them empty when it fails', async () => {
    school.todayScheduleHomeNP = [period('08:00', '08:40')];
    school.currentScheduleHomeNP = [period('08:00', '08:40')];
    await expect(school.getHomePageTimeTableNotifier('Monday')).rejects.toThrow();
    expect(school.todayScheduleHomeNP).toEqual([]);
    expect(school.currentScheduleHomeNP).toEqual([]);
  });
});

describe('the meals', () => {
  // Tuesday's row lacks breakfast, snacks and dinner, which lets the tests see how missing meals
  // are filled in.
  const week = {
    Records: {
      Table: [
        {
          fooddate: '2026-12-21',
          foodday: 'Monday',
          breakfast: 'Poha',
          lunch: 'Dal',
          snacks: '',
          dinner: 'Khichdi',
        },
        { fooddate: '2026-12-22', foodday: 'Tuesday', lunch: 'Rajma' },
      ],
    },
  };

  it("gives the home page today's meals without the dinner", async () => {
    replies = { GetFood: week };
    await school.getHomePageDietPlan('Tuesday');
    // Missing meals become null, and the entry has no dinner key at all. Only the row whose
    // `foodday` matches the requested day is kept.
    expect(school.homePageDietNP).toEqual([
      { fooddate: '2026-12-22', foodday: 'Tuesday', breakfast: null, lunch: 'Rajma', snacks: null },
    ]);
    expect(notified).toBe(1);
  });

  it('a day without a row stores nothing and still tells the home page', async () => {
    replies = { GetFood: week };
    // An old entry for the same day, so the empty list below proves it was cleared and not merely
    // left unmatched.
    school.homePageDietNP = [
      { fooddate: 'x', foodday: 'Sunday', breakfast: '', lunch: '', snacks: '' },
    ];
    await school.getHomePageDietPlan('Sunday');
    expect(school.homePageDietNP).toEqual([]);
    // Listeners are told although nothing was found, so that the page can redraw without the old
    // meals.
    expect(notified).toBe(1);
  });

  it('keeps the week for the diet plan screen in reply order', async () => {
    replies = { GetFood: week };
    await school.getDietPlanNotifier();
    expect(school.dietPlanNp.map((r) => r.foodday)).toEqual(['Monday', 'Tuesday']);
    expect(notified).toBe(1);
  });

  // Both replies are successful HTTP answers without rows. That differs from an empty table, which
  // is a valid result and does notify.
  it.each([
    ['no records', {}],
    ['no table', { Records: {} }],
  ])('a reply with %s stores nothing, tells nobody and fails', async (_case, reply) => {
    replies = { GetFood: reply };
    await expect(school.getHomePageDietPlan('Monday')).rejects.toThrow();
    await expect(school.getDietPlanNotifier()).rejects.toThrow();
    // Checked after both loads, so neither the home page nor the diet plan path may notify on
    // failure.
    expect(notified).toBe(0);
  });
});
