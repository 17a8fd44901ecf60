// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/standIn';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
import { setPlatform } from '../../platform';
import { BrowserHttp } from '../../platform/http/BrowserHttp';
import type { HttpService } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { config, overrideConfig } from '../../utils/config';
import { BUCKETS, type TodoItem } from './classroom/todoBuckets';
import { CourseNotifier } from './classroom_course_notifier';

const ASHA = 'asha.patel@demo-school.example';
const MEERA = 'meera.shah@demo-school.example';

/**
 * One server serves all the tests here, while the fake platform, the counters and the offline flag
 * below are set anew before each test.
 */
let server: StandIn;
let p: FakePlatform;
let sent: string[];
let inFlight: number;
let mostInFlight: number;
let offline: boolean;
/**
 * Copied before any override runs, so afterEach can put back the settings that beforeEach changes.
 */
const original = { ...config };

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  p = createFakePlatform();
  const real = new BrowserHttp();
  sent = [];
  inFlight = 0;
  mostInFlight = 0;
  offline = false;
  const http: HttpService = {
    send: async (request) => {
      // Throws before anything is recorded, so sent and mostInFlight describe only requests that
      // left while online.
      if (offline) throw new Error('Connection failed');
      sent.push(request.url);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        return await real.send(request);
      } finally {
        // Runs for failed requests too; otherwise one failure would leave inFlight too high and
        // raise mostInFlight for the rest of the test.
        inFlight -= 1;
      }
    },
  };
  setPlatform({ ...p, http });
  overrideConfig({
    classroomApiUrl: `${server.url}/classroom/`,
    googleTokenInfoUrl: `${server.url}/google/oauth2/v1/tokeninfo`,
    requestTimeoutMs: 5000,
  });
  SqfliteDatabaseHelper.resetForTests();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
});

afterEach(async () => {
  // The server outlives a test, so a fail or delay mode left on a route would reach the next one.
  await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
  overrideConfig(original);
});

/**
 * Switches the student and the Google link together. A null email removes both the token and the
 * address, so nothing of the previous student's link stays behind.
 */
function signInAs(studentId: string, email: string | null): void {
  const prefs = SharedPrefsData.instance;
  prefs.setStringData(PrefKeys.studentId, studentId);
  if (email === null) {
    prefs.removeKey(PrefKeys.googleSignInToken);
    prefs.removeKey(PrefKeys.googleSignInEmail);
    return;
  }
  prefs.setStringData(PrefKeys.googleSignInEmail, email);
  prefs.setStringData(PrefKeys.googleSignInToken, server.issueGoogleToken(email));
}

function control(route: string, mode: string, extra: Record<string, unknown> = {}) {
  return fetch(`${server.url}/control/classroom`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, mode, ...extra }),
  }).then((r) => expect(r.status).toBe(200));
}

function notifier(): CourseNotifier {
  const n = new CourseNotifier();
  // With a cache the refresh follows the first showing after this delay; 0 keeps the tests from
  // waiting for it.
  n.refreshDelayMs = 0;
  return n;
}

/** Each shown list as "course: title [status]" lines. */
function lists(n: CourseNotifier) {
  const line = (item: TodoItem) => {
    const [course, work] = Object.entries(item)[0] ?? [];
    return `${course}: ${work?.title} [${work?.submissionStatus}]`;
  };
  return Object.fromEntries(
    [...BUCKETS, 'homeScreenTasksList' as const].map((name) => [name, n[name].map(line)]),
  ) as Record<(typeof BUCKETS)[number] | 'homeScreenTasksList', string[]>;
}

/** Waits until the holder notified with its lists ready and no refresh running. */
async function settled(n: CourseNotifier, notifications: number): Promise<void> {
  // Call this before getTodo, because only notifications after addListener count. With a cache the
  // first one shows the cached lists and the second the refreshed ones, hence the 2 the callers
  // pass.
  await new Promise<void>((resolve) => {
    let seen = 0;
    const listener = () => {
      seen += 1;
      if (seen >= notifications && n.isGetTodoDone) {
        n.removeListener(listener);
        resolve();
      }
    };
    n.addListener(listener);
  });
}

const rowsOf = (table: string, studentId: string) =>
  SqfliteDatabaseHelper.instance.getFilterData('api_user_id', studentId, table);

describe('the to-do refresh against the stand-in Classroom', () => {
  it('fills an empty cache, then shows it at once and refreshes it without doubling anything', async () => {
    signInAs('S1', ASHA);
    const first = notifier();
    await first.getTodo();
    expect(first.isGetTodoDone).toBe(true);
    const once = lists(first);
    expect(once.allTodos.length).toBeGreaterThan(5);
    // Art Club's invitation was accepted, so its work is there too.
    expect(once.allTodos.some((line) => line.startsWith('Art Club:'))).toBe(true);
    // Each item must land in exactly one bucket besides allTodos: a lost item makes this side
    // shorter, a doubled one longer. Both sides are sorted because the buckets order items
    // differently. The home list is not in BUCKETS, so its repeats do not disturb the comparison.
    const inBuckets = BUCKETS.filter((b) => b !== 'allTodos').flatMap((b) => once[b] ?? []);
    expect(inBuckets.sort()).toEqual([...(once.allTodos ?? [])].sort());
    expect(once.homeScreenTasksList?.length).toBeGreaterThan(0);
    expect(mostInFlight).toBeLessThanOrEqual(8);
    // More than one at a time proves that requests overlap, so the upper bound of 8 above is not
    // met merely by asking one after another.
    expect(mostInFlight).toBeGreaterThan(1);

    // A fresh start: the cache shows at once, the refresh follows with the same lists.
    const second = notifier();
    const refreshed = settled(second, 2);
    await second.getTodo();
    expect(lists(second)).toEqual(once);
    // Keeps the array itself, so the check below can tell a list that was replaced from one that
    // was changed in place.
    const shownBefore = second.allTodos;
    await refreshed;
    expect(lists(second)).toEqual(once);
    expect(second.allTodos).not.toBe(shownBefore);
    // Refreshes the same holder once more, since lists that were appended to instead of rebuilt
    // would double here.
    const secondSettled = settled(second, 2);
    await second.getTodo();
    await secondSettled;
    expect(lists(second)).toEqual(once);
  });

  it('a failed submission keeps that item as cached; a failed course list keeps everything', async () => {
    signInAs('S1', ASHA);
    const n = notifier();
    await n.getTodo();
    const good = lists(n);
    const cachedRows = await rowsOf('course_work_table', 'S1');

    await control('studentSubmissions', 'fail', { status: 500 });
    // Drops earlier toasts so that the exact comparison below sees those of this refresh alone.
    p.toast.messages.length = 0;
    const nSettled = settled(n, 2);
    await n.getTodo();
    await nSettled;
    expect(lists(n)).toEqual(good);
    expect(await rowsOf('course_work_table', 'S1')).toEqual(cachedRows);
    // Every submission fails, and the refresh ends at the first: one toast, not one a work.
    expect(p.toast.messages).toEqual(['Code : 500 Internal Server Error']);

    // Submissions answer again, so the course list is the only thing failing in the second half.
    await control('studentSubmissions', 'normal');
    await control('courses', 'fail', { status: 503 });
    const courseFailSettled = settled(n, 2);
    await n.getTodo();
    await courseFailSettled;
    expect(lists(n)).toEqual(good);
    // A failed course list must not be taken for an empty one, which would remove all five cached
    // courses.
    expect(await rowsOf('course_table', 'S1')).toHaveLength(5);
  });

  it('offline with an empty cache ends ready with empty lists; with a cache it still shows it', async () => {
    signInAs('S1', ASHA);
    offline = true;
    const n = notifier();
    await n.getTodo();
    expect(n.isGetTodoDone).toBe(true);
    expect(n.allTodos).toEqual([]);

    offline = false;
    await n.getTodo();
    const good = lists(n);
    offline = true;
    const again = notifier();
    await again.getTodo();
    expect(lists(again)).toEqual(good);
    expect(again.isGetTodoDone).toBe(true);
  });

  it('a switch during the refresh never stores or shows the first student’s work for the next', async () => {
    signInAs('S1', ASHA);
    await control('courseWork', 'delay', { ms: 300 });
    const n = notifier();
    const running = n.getTodo();
    // Coursework replies are held for 300 ms, so after 100 ms the first student's refresh is still
    // under way when the account changes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    signInAs('S3', null);
    await running;
    // Leaves time for the delayed replies to arrive; checking sooner could pass just because
    // nothing had come back yet.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(n.allTodos).toEqual([]);
    expect(await rowsOf('course_table', 'S1')).toEqual([]);
    expect(await rowsOf('course_table', 'S3')).toEqual([]);
    expect(await rowsOf('course_work_table', 'S3')).toEqual([]);
  });

  it('two accounts sharing a course each keep their own rows, states and lists', async () => {
    signInAs('S1', ASHA);
    const n = notifier();
    await n.getTodo();
    const asha = lists(n);
    const science = (l: Record<string, string[]>) =>
      (l.allTodos ?? []).filter((line) => line.startsWith('Science 5A:'));

    signInAs('S2', MEERA);
    // Read before any load for the second student, so the switch alone must have emptied the
    // lists.
    expect(n.allTodos).toEqual([]);
    await n.getTodo();
    const meera = lists(n);
    expect(science(meera)).not.toEqual(science(asha));
    expect(meera.allTodos?.some((line) => line.startsWith('Mathematics 5A:'))).toBe(false);

    // Meera logs out: Asha's cache still holds the shared course as she left it.
    await SqfliteDatabaseHelper.instance.deleteByFilter('course_table', 'api_user_id', 'S2');
    await SqfliteDatabaseHelper.instance.deleteByFilter('course_work_table', 'api_user_id', 'S2');
    signInAs('S1', ASHA);
    // Without a connection the lists can only come from the cached rows, which the other account's
    // deletions must have left alone.
    offline = true;
    await n.getTodo();
    expect(lists(n)).toEqual(asha);
  });

  it('linking Google while a refresh without a token runs still fetches, once', async () => {
    signInAs('S1', null);
    const n = notifier();
    // Not awaited, so the link below is made while this load, begun without a token, is still
    // running.
    const first = n.getTodo();
    SharedPrefsData.instance.setStringData(PrefKeys.googleSignInEmail, ASHA);
    SharedPrefsData.instance.setStringData(
      PrefKeys.googleSignInToken,
      server.issueGoogleToken(ASHA),
    );
    const second = n.getTodo();
    const third = n.getTodo();
    await Promise.all([first, second, third]);
    expect(n.allTodos.length).toBeGreaterThan(5);
    expect(new Set(n.allTodos).size).toBe(n.allTodos.length);
    expect(
      sent.filter((url) => url.includes('/v1/courses?') && !url.includes('pageToken')).length,
    ).toBe(1);
  });
});
