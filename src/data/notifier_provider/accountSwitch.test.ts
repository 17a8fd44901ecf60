/*
 * Crosses a table of loads with a table of account changes, so that each pairing runs through the
 * same test. The fake HTTP handler parks each reply as a release function; the test starts a load,
 * makes the change, frees the reply and then looks at the holder and the session keys. Two further
 * tests cover the other side: a load that lands when nothing changes, and filled lists that are
 * emptied by the change itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpResponse } from '../../platform/http/HttpService';
import { accountBoundary, StaleReplyError } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { ExploreLoginNotifier } from './explore_login_notifier';
import { NotificationNotifier } from './notification_notifier';
import { ProfileNotifier } from './profile_notifier';
import { SchoolNotifier } from './school_notifier';

/**
 * Every load today's screens hold (home feeds, unread count, notification list, drawer
 * profile, parents, timetable and diet plan): a switch or a logout while the first student's
 * reply is on its way never lets that reply land anywhere.
 */

let p: FakePlatform;
let prefs: SharedPrefsData;
/**
 * The release functions of parked replies; a request stays pending until its function is called.
 */
let held: Array<() => void>;

/**
 * Keyed by the last path segment of the request. The rows are not empty, so a reply that landed by
 * mistake would show; an operation not listed here gets an empty table.
 */
const firstStudentRows: Record<string, unknown[]> = {
  GetTimeTable: [
    {
      Division: 'A',
      day: 'Monday',
      PeriodNo: 1,
      fromtime: '2026-12-21T23:00:00',
      totime: '2026-12-21T23:30:00',
      Teacher: 'Mrs. Rao',
      Subject: 'First student’s English',
    },
  ],
  GetFood: [
    {
      fooddate: '21-12-2026',
      foodday: 'Monday',
      breakfast: 'First student’s poha',
      lunch: 'Dal',
      snacks: 'Fruit',
      dinner: null,
    },
  ],
  GetNotitication: Array.from({ length: 4 }, (_, i) => ({
    seqno: i,
    id: i,
    subject: 'NOTICE',
    content: `First student’s notice ${i}`,
  })),
  FetchStudent: [
    {
      student_id: 1101,
      firstname: 'Asha',
      fathername: 'Asha’s father',
      classteacher_id: 7301,
      schoolname: 'Rovana',
    },
  ],
  FetchStudentParent: [{ studentparent_id: 1, student_id: 1101, fathername: 'Asha’s father' }],
  FetchSchoolCampusDetails: [{ title: 'First student’s school', photo: null, content: 'Text' }],
  GetSchoolDetail: [{ school_id: 7, schoolname: 'First student’s school', phone: '0265' }],
};

/**
 * These build a holder when a case runs, not when the table below is declared, so it is made after
 * the setup has reset the platform and the account boundary.
 */
const school = () => new SchoolNotifier();
const notifications = () => new NotificationNotifier();
const profile = () => new ProfileNotifier();
const explore = () => new ExploreLoginNotifier();

/**
 * The held function of a case reads the holder at the moment it is called; it is not the array of
 * parked replies with the same name.
 */
type Case = [
  string,
  () => { run: () => Promise<void>; held: () => unknown },
  /** Session keys the reply would have written. */
  PrefKey[],
];

const loads: Case[] = [
  [
    "the home page's periods",
    () => {
      // Both closures must share this one holder. Reading from a second one would find it empty
      // whatever the load did.
      const n = school();
      return {
        run: () => n.getHomePageTimeTableNotifier('Monday'),
        held: () => [n.todayScheduleHomeNP, n.currentScheduleHomeNP],
      };
    },
    [],
  ],
  [
    "the home page's meals",
    () => {
      const n = school();
      return { run: () => n.getHomePageDietPlan('Monday'), held: () => n.homePageDietNP };
    },
    [],
  ],
  [
    'the timetable',
    () => {
      const n = school();
      return { run: () => n.getTimeTableNotifier(), held: () => n.mondayTimeTable };
    },
    [],
  ],
  [
    'the diet plan',
    () => {
      const n = school();
      return { run: () => n.getDietPlanNotifier(), held: () => n.dietPlanNp };
    },
    [],
  ],
  [
    'the unread count',
    () => {
      // The one case whose holder keeps a number, so its empty state is 0 and not an empty list.
      const n = notifications();
      return { run: () => n.getGetNotificationCounter(), held: () => n.notificationCounter };
    },
    [PrefKeys.notificationCount],
  ],
  [
    "the main page's notification list (and the home page's notice)",
    () => {
      const n = notifications();
      return {
        run: () => n.getGetNotificationNotifier(),
        held: () => [n.allNotificationNP, n.noticeNotificationNP, n.LMNotificationNP],
      };
    },
    [],
  ],
  [
    "the drawer's profile",
    () => {
      const n = profile();
      // This load would write three session keys besides its list, so a late reply could otherwise
      // leave the first student's details in the next session.
      return { run: () => n.getStudentProfileNotifier(), held: () => n.studentProfileNP };
    },
    [PrefKeys.classTeacherID, PrefKeys.studentFatherName, PrefKeys.schoolName],
  ],
  [
    "the explore hub's school and campus",
    () => {
      const n = explore();
      return {
        run: () => n.getSchoolCampusNotifier(),
        held: () => [n.schoolDataNP, n.campusDataNP],
      };
    },
    [],
  ],
  [
    "the school's contact details",
    () => {
      const n = explore();
      // The list is wrapped in an array, which the emptiness check accepts just as it does the
      // bare lists of other cases.
      return { run: () => n.getContactUsNotifier(), held: () => [n.contactUSNp] };
    },
    [],
  ],
  [
    'the parents',
    () => {
      const n = profile();
      return { run: () => n.getStudentParentsNotifier(), held: () => n.stdentParentsNP };
    },
    [],
  ],
];

/** What a holder shows when it holds nothing: every list empty, the count 0. */
const nothing = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.every((v) => (Array.isArray(v) ? v.length === 0 : false))
    : value === 0;

const changes: Array<[string, () => void]> = [
  [
    'a switch to another student',
    () => {
      // Writing a different student id is what makes the switch; the last test shows that this
      // write alone empties the holders.
      prefs.setStringData(PrefKeys.studentId, '1102');
      prefs.setIntData(PrefKeys.notificationListLength, 1);
    },
  ],
  ['a logout', () => void prefs.logOutClear()],
];

beforeEach(async () => {
  p = useFakePlatform();
  accountBoundary.forgetListenersForTests();
  // Starting from an empty array lets a test count its own requests.
  held = [];
  p.http.handler = (request) => {
    const name = request.url.split('?')[0]!.split('/').pop()!;
    // The promise settles only when its pushed function is called, so the test decides whether the
    // reply comes before or after the change.
    return new Promise<HttpResponse>((resolve) =>
      held.push(() => resolve(jsonResponse({ Records: { Table: firstStudentRows[name] ?? [] } }))),
    );
  };
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  const session: Partial<Record<PrefKey, string>> = {
    deviceType: 'android',
    loginYear: '2026',
    academicYear: '2026-27',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
  };
  // The session is written before a test builds its holder, so setting student 1101 here does not
  // count as a change during a load.
  for (const [key, value] of Object.entries(session)) prefs.setStringData(key as PrefKey, value);
  setBackendAlert(() => {});
});

describe('a load held while the student changes', () => {
  describe.each(changes)('%s', (_change, change) => {
    it.each(loads)('drops %s and writes nothing of it', async (_load, make, sessionKeys) => {
      const holder = make();
      // Records whether each key is present, not its value.
      const written = () => sessionKeys.map((k) => prefs.getContainsKey(k));
      const loading = holder.run();
      // Gives the load a turn to send its request. The count of one below proves that the request
      // was under way before the change, which the test depends on.
      await Promise.resolve();
      expect(held).toHaveLength(1);
      change();
      // Taken after the change and before the release, so keys that the change itself adds or
      // removes are not blamed on the reply.
      const before = written();
      for (const release of held) release();
      // The load must reject, not resolve quietly, so that its caller can tell a dropped reply
      // from a finished load.
      await expect(loading).rejects.toBeInstanceOf(StaleReplyError);
      // An empty list passes, and so does [[], []]. A list holding one row fails, because the row
      // is not itself an array.
      expect(nothing(holder.held())).toBe(true);
      expect(written()).toEqual(before);
    });
  });

  // Without this case the tests above would also pass if no reply ever landed.
  it('lands the same load for the student still signed in', async () => {
    const n = notifications();
    const loading = n.getGetNotificationCounter();
    await Promise.resolve();
    for (const release of held) release();
    await loading;
    // The fixture holds four notification rows, and both the holder and the stored count must show
    // 4.
    expect(n.notificationCounter).toBe(4);
    expect(prefs.getIntData(PrefKeys.notificationCount)).toBe(4);
  });

  it('empties what the holders held for the first student at the change', async () => {
    const n = notifications();
    const loading = n.getGetNotificationNotifier();
    await Promise.resolve();
    for (const release of held) release();
    await loading;
    // The four fixture rows all have the subject NOTICE, so they land in the notice list and give
    // the change something to empty.
    expect(n.noticeNotificationNP).toHaveLength(4);
    prefs.setStringData(PrefKeys.studentId, '1102');
    // Nothing is awaited after the id is written: the lists must already be empty when that call
    // returns.
    expect(n.noticeNotificationNP).toEqual([]);
    expect(n.allNotificationNP).toEqual([]);
  });
});
