/*
 * Drives CourseNotifier through whole to-do refreshes on a fake platform, where each test scripts
 * the HTTP replies and then checks the lists, stored rows, toasts and log. The platform, database
 * and preferences are renewed before each test, but notifiers made within one test share them, so
 * a second notifier starts from what the first one stored. With nothing cached, getTodo resolves
 * once the refresh has ended; with cached rows it resolves on those, and the refresh has to be
 * awaited through a listener. The checks go from the Google token, through invitations and the
 * removal of old rows, to a submission that fails midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import { HttpException } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
import { BUCKETS } from './classroom/todoBuckets';
import { CourseNotifier } from './classroom_course_notifier';

let p: FakePlatform;
let prefs: SharedPrefsData;

beforeEach(async () => {
  p = useFakePlatform();
  SqfliteDatabaseHelper.resetForTests();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
});

/** Runs the refresh and records the done flag each time the holder notifies. */
async function refresh(notifier = new CourseNotifier()) {
  const seen: boolean[] = [];
  notifier.addListener(() => seen.push(notifier.isGetTodoDone));
  const running = notifier.getTodo();
  // Read before the await, so it holds the flag as getTodo left it when it first paused, not the
  // final value.
  const doneWhileRunning = notifier.isGetTodoDone;
  await running;
  return { notifier, seen, doneWhileRunning };
}

describe('the Classroom to-do refresh', () => {
  it('without a Google account it asks nobody and is done at once with empty lists', async () => {
    const { notifier, seen } = await refresh();
    // every() is true for an empty array, so the next check means something only if at least one
    // notification came.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    expect(notifier.allTodos).toEqual([]);
    expect(p.http.requests).toEqual([]);
    expect(p.googleSignIn.calls).toEqual([]);
  });

  it('is not done while it renews a token that Google rejects, silently', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.old');
    // Each request gets this answer, the token check included, so the stored token counts as
    // rejected.
    p.http.handler = () => jsonResponse({ error: 'invalid_token' });
    p.googleSignIn.remembered = {
      email: 'asha.patel@demo-school.example',
      accessToken: 'ya29.new',
    };
    const { seen, doneWhileRunning } = await refresh();
    expect(doneWhileRunning).toBe(false);
    // Exactly one notification, and it comes when the refresh is done; listeners are not told of
    // the unfinished state.
    expect(seen).toEqual([true]);
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('ya29.new');
  });

  it('keeps a token that Google accepts', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
    p.http.handler = () => jsonResponse({ email: 'asha.patel@demo-school.example' });
    await refresh();
    expect(p.googleSignIn.calls).toEqual([]);
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('ya29.good');
  });

  it('a token check that cannot reach Google still ends done, without the token in the log', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.secret');
    p.http.handler = (r) => {
      // The error text carries the request's URL, so logging the error unaltered would also write
      // out whatever the URL contains.
      throw new HttpException(`Connection failed: ${r.url}`);
    };
    const { seen } = await refresh();
    expect(seen.at(-1)).toBe(true);
    expect(p.diagnostics.lines.some((line) => line.startsWith('todo exception '))).toBe(true);
    expect(p.diagnostics.lines.join('\n')).not.toContain('secret');
  });

  it('when Google refuses the token and the quiet renewal fails, opens no chooser and asks for the link', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.expired');
    p.http.handler = () => jsonResponse({ error: 'invalid_token' });
    // An account stands ready in the chooser, so opening it would succeed and show up in the
    // calls. No account is remembered, which is why the quiet renewal brings no token.
    p.googleSignIn.chooser = { email: 'asha.patel@demo-school.example', accessToken: 'ya29.x' };
    const { notifier, seen } = await refresh();
    expect(p.googleSignIn.calls.map((c) => c.kind)).toEqual(['signInSilently']);
    expect(seen).toEqual([true]);
    expect(notifier.needsGoogleLink).toBe(true);

    // Once the token is good again, the link goes.
    p.http.handler = () => jsonResponse({ email: 'asha.patel@demo-school.example' });
    // Passes the same notifier, because needsGoogleLink is kept on the instance and a new one
    // would not show that it is cleared.
    await refresh(notifier);
    expect(notifier.needsGoogleLink).toBe(false);
  });

  it('a quiet renewal that never answers ends within the time limit, and the refresh is done', async () => {
    vi.useFakeTimers();
    try {
      prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.expired');
      p.http.handler = () => jsonResponse({ error: 'invalid_token' });
      // This promise never settles, so only a time limit in the refresh can end the wait.
      p.googleSignIn.signInSilently = () => new Promise(() => undefined);
      const notifier = new CourseNotifier();
      const running = notifier.getTodo();
      // Advances the fake clock by 30 seconds and lets pending promises run in between. The limit
      // may be shorter, but a longer one would leave the await below hanging.
      await vi.advanceTimersByTimeAsync(30_000);
      await running;
      expect(notifier.isGetTodoDone).toBe(true);
      expect(notifier.needsGoogleLink).toBe(true);
    } finally {
      // Restored even when a check fails, as later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('the refresh accepts invitations', () => {
  it('only as a student, and a failed invitation list does not stop the refresh', async () => {
    prefs.setStringData(PrefKeys.studentId, 'S1');
    prefs.setStringData(PrefKeys.googleSignInEmail, 'asha.patel@demo-school.example');
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
    const accepted: string[] = [];
    let invitationsFail = false;
    p.http.handler = (r) => {
      const url = new URL(r.url);
      if (url.pathname.endsWith(':accept')) {
        // The last path segment keeps its suffix, so accepting invitation i2 is recorded as
        // "i2:accept".
        accepted.push(url.pathname.split('/').pop() ?? '');
        return jsonResponse({});
      }
      if (url.pathname.endsWith('/invitations'))
        return invitationsFail
          ? jsonResponse({}, 500, 'Internal')
          : jsonResponse({
              invitations: [
                { id: 'i1', courseId: 'c1', role: 'TEACHER' },
                { id: 'i2', courseId: 'c2', role: 'STUDENT' },
                { id: 'i3', courseId: 'c3', role: 'OWNER' },
              ],
            });
      if (url.pathname.endsWith('/courses'))
        return jsonResponse({ courses: [{ id: 'c2', name: 'Art' }] });
      if (url.pathname.endsWith('/courseWork'))
        return jsonResponse({ courseWork: [{ courseId: 'c2', id: 'w1', title: 'Draw' }] });
      if (url.pathname.endsWith('/studentSubmissions'))
        return jsonResponse({ studentSubmissions: [{ id: 's1', state: 'CREATED' }] });
      // Whatever no branch above matched ends here, including the token check, which takes a reply
      // with an email as acceptance.
      return jsonResponse({ email: 'asha.patel@demo-school.example' });
    };
    const notifier = new CourseNotifier();
    await notifier.getTodo();
    expect(accepted).toEqual(['i2:accept']);
    // The work has no due date and its submission is only created, so it counts as assigned and
    // goes to noDueDate.
    expect(notifier.noDueDate).toHaveLength(1);

    invitationsFail = true;
    const again = new CourseNotifier();
    again.refreshDelayMs = 0;
    // With the cached courses gone, the next getTodo has to wait for the refresh, so its result
    // can be checked right after the await.
    await SqfliteDatabaseHelper.instance.deleteByFilter('course_table', 'api_user_id', 'S1');
    await again.getTodo();
    expect(again.allTodos).toHaveLength(1);
  });
});

describe('the refresh accepts invitations on every page', () => {
  it('an invitation on the second page is accepted too', async () => {
    prefs.setStringData(PrefKeys.studentId, 'S1');
    prefs.setStringData(PrefKeys.googleSignInEmail, 'asha.patel@demo-school.example');
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
    const accepted: string[] = [];
    p.http.handler = (r) => {
      const url = new URL(r.url);
      if (url.pathname.endsWith(':accept')) {
        accepted.push(url.pathname.split('/').pop() ?? '');
        return jsonResponse({});
      }
      // The first page names "next" as its follow-up; the reply to that token has no
      // nextPageToken, which ends the paging after two requests.
      if (url.pathname.endsWith('/invitations'))
        return jsonResponse(
          url.searchParams.get('pageToken') === 'next'
            ? { invitations: [{ id: 'i2', courseId: 'c2', role: 'STUDENT' }] }
            : {
                invitations: [{ id: 'i1', courseId: 'c1', role: 'STUDENT' }],
                nextPageToken: 'next',
              },
        );
      // A reply without a courses field stands for no courses, so the test sends nothing beyond
      // the invitations.
      if (url.pathname.endsWith('/courses')) return jsonResponse({});
      return jsonResponse({ email: 'asha.patel@demo-school.example' });
    };
    await new CourseNotifier().getTodo();
    // Sorted because the test asks which invitations were accepted, not in which order.
    expect(accepted.sort()).toEqual(['i1:accept', 'i2:accept']);
  });
});

describe('after a complete refresh', () => {
  it('removes this account’s rows of courses and coursework gone from Classroom, and no one else’s', async () => {
    prefs.setStringData(PrefKeys.studentId, 'S1');
    prefs.setStringData(PrefKeys.googleSignInEmail, 'asha.patel@demo-school.example');
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
    // The handler reads these two variables on each request, so assigning them later changes what
    // the next refresh finds in Classroom.
    let courses = ['c1', 'c2'];
    let works = ['w1', 'w2'];
    p.http.handler = (r) => {
      const path = new URL(r.url).pathname;
      if (path.endsWith('/invitations')) return jsonResponse({});
      if (path.endsWith('/courses'))
        return jsonResponse({ courses: courses.map((id) => ({ id, name: id })) });
      // Matches only paths that end in courseWork, so submission requests fall through to the
      // branch below. The course id becomes part of the work id: w1 in c2 is "c2w1".
      const course = /courses\/(\w+)\/courseWork$/.exec(path)?.[1];
      if (course)
        return jsonResponse({
          courseWork: works.map((w) => ({ courseId: course, id: `${course}${w}`, title: w })),
        });
      if (path.endsWith('/studentSubmissions'))
        return jsonResponse({ studentSubmissions: [{ id: 's', state: 'TURNED_IN' }] });
      return jsonResponse({ email: 'asha.patel@demo-school.example' });
    };
    const db = SqfliteDatabaseHelper.instance;
    // Another student holds the same course and work that S1 is about to lose. Removing rows by
    // course or work id alone, without the account, would take these too.
    await db.insert('course_table', { course_id: 'c2', api_user_id: 'S2', course_name: 'c2' });
    await db.insert('course_work_table', {
      course_work_id: 'c2w1',
      api_user_id: 'S2',
      course_id: 'c2',
      course_work_title: 'w1',
    });
    const notifier = new CourseNotifier();
    notifier.refreshDelayMs = 0;
    await notifier.getTodo();
    expect(notifier.allTodos).toHaveLength(4);

    // Course c2 goes with both its works and c1 loses w2, so of the four items only c1w1 remains.
    courses = ['c1'];
    works = ['w1'];
    // Listens before getTodo is called: the first notification shows the cached lists, the second
    // the refreshed ones, and the rows may be checked only after that.
    const refreshed = new Promise<void>((resolve) => {
      let seen = 0;
      notifier.addListener(() => {
        seen += 1;
        if (seen === 2) resolve();
      });
    });
    await notifier.getTodo();
    await refreshed;
    expect(notifier.allTodos).toHaveLength(1);
    const ids = (rows: Array<Record<string, unknown>>, column: string) =>
      rows.map((row) => row[column]).sort();
    expect(ids(await db.getFilterData('api_user_id', 'S1', 'course_table'), 'course_id')).toEqual([
      'c1',
    ]);
    expect(
      ids(await db.getFilterData('api_user_id', 'S1', 'course_work_table'), 'course_work_id'),
    ).toEqual(['c1w1']);
    expect(await db.getFilterData('api_user_id', 'S2', 'course_table')).toHaveLength(1);
    expect(await db.getFilterData('api_user_id', 'S2', 'course_work_table')).toHaveLength(1);
  });
});

describe('a refresh whose submission fails', () => {
  const EMAIL = 'asha.patel@demo-school.example';
  /** Three courses; the one-after-another road asks a0 … a2, b0 … b2, x0 … x3 in this order. */
  const WORKS: Record<string, string[]> = {
    c1: ['a0', 'a1', 'a2'],
    c2: ['b0', 'b1', 'b2'],
    c3: ['x0', 'x1', 'x2', 'x3'],
  };

  // A promise that the test resolves from outside. The executor runs at once, so open is already
  // the real resolver when the object is returned.
  function gate() {
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  }

  // Installs a Classroom that answers at once or, when held is given, keeps the coursework lists
  // of c2 and c3 and the first eight submissions back until the test releases them. The version
  // goes into names and titles, so a stored row tells which refresh wrote it.
  function classroom(state: string, version: string, held?: Map<string, Gate>) {
    const sent: string[] = [];
    const lists = { c2: gate(), c3: gate() };
    if (!held) {
      lists.c2.open();
      lists.c3.open();
    }
    p.http.handler = async (r) => {
      const path = new URL(r.url).pathname;
      if (path.endsWith('/invitations')) return jsonResponse({});
      if (path.endsWith('/courses'))
        return jsonResponse({
          courses: Object.keys(WORKS).map((id) => ({ id, name: `${id} ${version}` })),
        });
      const course = /courses\/(\w+)\/courseWork$/.exec(path)?.[1];
      if (course) {
        if (course === 'c2' || course === 'c3') await lists[course].opened;
        return jsonResponse({
          courseWork: (WORKS[course] ?? []).map((id) => ({
            courseId: course,
            id,
            title: `${id} ${version}`,
          })),
        });
      }
      const work = /courseWork\/(\w+)\/studentSubmissions$/.exec(path)?.[1];
      if (work) {
        // Recorded on arrival, before any reply, so sent gives the order of asking even when the
        // answers come back in another order.
        sent.push(work);
        const ok = jsonResponse({ studentSubmissions: [{ id: `s${work}`, state }] });
        // Only the first eight are held: what a refresh sends after them answers at once.
        if (!held || sent.length > 8) return ok;
        // The request stays pending under its work id; ok sends the normal submission, while reply
        // lets the test put a failure in its place.
        return new Promise((resolve) => held.set(work, { ok: () => resolve(ok), reply: resolve }));
      }
      return jsonResponse({ email: EMAIL });
    };
    return { sent, lists };
  }

  interface Gate {
    ok: () => void;
    reply: (response: ReturnType<typeof jsonResponse>) => void;
  }

  // The stored coursework of S1 as id to "title [status]", so one comparison covers both the
  // list's part of a row and the submission's part. A status not yet stored reads "[null]".
  const rows = async () =>
    Object.fromEntries(
      (await SqfliteDatabaseHelper.instance.getFilterData('api_user_id', 'S1', 'course_work_table'))
        .map((row) => [row.course_work_id, `${row.course_work_title} [${row.submission_status}]`])
        .sort(),
    );

  // Runs after the outer beforeEach, which has just created the preferences that these values go
  // into.
  beforeEach(() => {
    prefs.setStringData(PrefKeys.studentId, 'S1');
    prefs.setStringData(PrefKeys.googleSignInEmail, EMAIL);
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
  });

  // Each case gives its name, the failing reply for a work id and the toast expected. The first
  // pattern names a1, so it would not match if the failure of x0, which arrives earlier, were the
  // one told.
  it.each([
    ['refused', (id: string) => jsonResponse({}, 500, `Broken ${id}`), /^Code : 500 Broken a1$/],
    [
      'answered without a submission',
      () => jsonResponse({ studentSubmissions: [] }),
      /^Exception: DecodeError/,
    ],
  ])(
    'ends where the road in order would have (%s): one toast, what came before it kept, nothing after it',
    async (_case, failure, toast) => {
      // A first refresh fills the cache with every work assigned.
      classroom('CREATED', 'v1');
      // Nothing is cached yet, so this await covers the whole refresh and leaves ten v1 rows with
      // the status "Created".
      await new CourseNotifier().getTodo();
      p.toast.messages.length = 0;

      const held = new Map<string, Gate>();
      const { sent, lists } = classroom('TURNED_IN', 'v2', held);
      const notifier = new CourseNotifier();
      notifier.refreshDelayMs = 0;
      await notifier.getTodo();
      const shown = [...BUCKETS, 'homeScreenTasksList' as const].map((name) => notifier[name]);
      expect(notifier.allTodos).toHaveLength(10);
      // Added after getTodo has shown the cached lists, so the next notification is the one that
      // ends the refresh. The gates are still closed here, so it cannot be missed.
      const ended = new Promise<void>((resolve) => notifier.addListener(resolve));

      // Eight requests at a time: c1's and c2's work, then c3's first two; x2 and x3 wait.
      await vi.waitFor(() => expect(sent).toEqual(['a0', 'a1', 'a2']));
      // Opening one gate at a time fixes the order of asking: three works of c1, three of c2, and
      // then x0 and x1 take the last two of the eight places.
      lists.c2.open();
      await vi.waitFor(() => expect(sent).toHaveLength(6));
      lists.c3.open();
      await vi.waitFor(() => expect(sent).toHaveLength(8));
      expect(sent.slice(6)).toEqual(['x0', 'x1']);

      // x0 fails first, then a1, which comes before it in order, then a2 after it.
      for (const id of ['x0', 'a1', 'a2']) held.get(id)?.reply(failure(id));
      // Lets the failures be handled before any success arrives. Each finished request frees a
      // place, so this is also when x2 or x3 would be sent if the failure did not hold them back.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // b0, b1, b2 and x1 answer properly, yet they come after a1 in order, so their "Turned in"
      // must not reach the rows checked below.
      for (const id of ['a0', 'b0', 'b1', 'b2', 'x1']) held.get(id)?.ok();
      await ended;

      expect(p.toast.messages).toHaveLength(1);
      expect(p.toast.messages[0]).toMatch(toast);
      // What still waited behind the failure was never asked.
      expect(sent).not.toContain('x2');
      expect(sent).not.toContain('x3');
      // Every coursework list was stored, as it is before any submission is asked; only a0's
      // submission came before the failed one.
      expect(await rows()).toEqual({
        a0: 'a0 v2 [Turned in]',
        a1: 'a1 v2 [Created]',
        a2: 'a2 v2 [Created]',
        b0: 'b0 v2 [Created]',
        b1: 'b1 v2 [Created]',
        b2: 'b2 v2 [Created]',
        x0: 'x0 v2 [Created]',
        x1: 'x1 v2 [Created]',
        x2: 'x2 v2 [Created]',
        x3: 'x3 v2 [Created]',
      });
      // Nothing classified: the shown lists are the very lists shown before.
      [...BUCKETS, 'homeScreenTasksList' as const].forEach((name, i) =>
        expect(notifier[name]).toBe(shown[i]),
      );
      expect(notifier.isGetTodoDone).toBe(true);
    },
  );

  it('with nothing cached, the waiting load ends ready with empty lists and the log line', async () => {
    const { sent } = classroom('TURNED_IN', 'v1');
    // Keeps the normal handler and replaces the answer for b1 alone, the fifth work in order after
    // a0, a1, a2 and b0.
    const base = p.http.handler;
    p.http.handler = (r) =>
      /\/b1\/studentSubmissions$/.test(r.url) ? jsonResponse({}, 503, 'Unavailable') : base(r);
    const notifier = new CourseNotifier();
    await notifier.getTodo();
    expect(notifier.isGetTodoDone).toBe(true);
    // Some rows were stored before the failure, but the refresh did not get as far as sorting them
    // into lists.
    expect(notifier.allTodos).toEqual([]);
    expect(p.toast.messages).toEqual(['Code : 503 Unavailable']);
    expect(p.diagnostics.lines.some((line) => line.startsWith('todo exception '))).toBe(true);
    const stored = await rows();
    // a2 and b0 come before b1 in order, so their submissions are stored. b2 and x3 come after it
    // and keep only what the coursework list gave them, with no earlier status to fall back on.
    expect(stored.a2).toBe('a2 v1 [Turned in]');
    expect(stored.b0).toBe('b0 v1 [Turned in]');
    expect(stored.b2).toBe('b2 v1 [null]');
    expect(stored.x3).toBe('x3 v1 [null]');
    expect(sent).toContain('b0');
  });
});
