/*
 * Drives the to-do refresh of CourseNotifier on a fake platform, where each test scripts the HTTP
 * replies and the Google sign-in. The first group follows the stored token through its check and
 * quiet renewal, and watches the done flag and the offer to link again. The later groups also set
 * a student id and email, without which no cached courses are read, and check invitations and the
 * clean-up of stored rows. Preferences and database are reset before each test, so a first getTodo
 * finds no cache and waits for the fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import { HttpException } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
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
  // The flag is read at the moment of the notification, so a notification sent too early is
  // recorded as false.
  notifier.addListener(() => seen.push(notifier.isGetTodoDone));
  const running = notifier.getTodo();
  // getTodo has run up to its first await by now. With a token the flag is false while the check
  // is pending; without one it is already true.
  const doneWhileRunning = notifier.isGetTodoDone;
  await running;
  return { notifier, seen, doneWhileRunning };
}

describe('the Classroom to-do refresh', () => {
  it('without a Google account it asks nobody and is done at once with empty lists', async () => {
    const { notifier, seen } = await refresh();
    // Needed because every() is also true for an empty list, so a holder that never notified would
    // pass the next check.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    expect(notifier.allTodos).toEqual([]);
    expect(p.http.requests).toEqual([]);
    expect(p.googleSignIn.calls).toEqual([]);
  });

  it('is not done while it renews a token that Google rejects, silently', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.old');
    p.http.handler = () => jsonResponse({ error: 'invalid_token' });
    // The account the silent sign-in finds; without it the renewal fails, as in the test for the
    // link further down.
    p.googleSignIn.remembered = {
      email: 'asha.patel@demo-school.example',
      accessToken: 'ya29.new',
    };
    const { seen, doneWhileRunning } = await refresh();
    expect(doneWhileRunning).toBe(false);
    // A run with a token and no cache notifies once, at its end; the renewal itself sends nothing
    // to the screen.
    expect(seen).toEqual([true]);
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('ya29.new');
  });

  it('keeps a token that Google accepts', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
    // A reply with an email and no error counts as a valid token, so no sign-in call follows.
    p.http.handler = () => jsonResponse({ email: 'asha.patel@demo-school.example' });
    await refresh();
    expect(p.googleSignIn.calls).toEqual([]);
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('ya29.good');
  });

  it('a token check that cannot reach Google still ends done, without the token in the log', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.secret');
    p.http.handler = (r) => {
      // The error text repeats the request's URL, so whatever the URL carries would reach the log
      // if the notifier did not scrub it.
      throw new HttpException(`Connection failed: ${r.url}`);
    };
    const { seen } = await refresh();
    expect(seen.at(-1)).toBe(true);
    // Proves that the failure was logged at all; otherwise the check for the secret would pass on
    // an empty log.
    expect(p.diagnostics.lines.some((line) => line.startsWith('todo exception '))).toBe(true);
    expect(p.diagnostics.lines.join('\n')).not.toContain('secret');
  });

  it('when Google refuses the token and the quiet renewal fails, opens no chooser and asks for the link', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.expired');
    p.http.handler = () => jsonResponse({ error: 'invalid_token' });
    // A chooser that would succeed is on offer, so the single silent call below shows that the
    // refresh left it alone.
    p.googleSignIn.chooser = { email: 'asha.patel@demo-school.example', accessToken: 'ya29.x' };
    const { notifier, seen } = await refresh();
    expect(p.googleSignIn.calls.map((c) => c.kind)).toEqual(['signInSilently']);
    expect(seen).toEqual([true]);
    expect(notifier.needsGoogleLink).toBe(true);

    // Once the token is good again, the link goes.
    p.http.handler = () => jsonResponse({ email: 'asha.patel@demo-school.example' });
    // Uses the same holder, since the flag lives on it. The earlier run is finished, so this one
    // checks the token afresh.
    await refresh(notifier);
    expect(notifier.needsGoogleLink).toBe(false);
  });

  it('a quiet renewal that never answers ends within the time limit, and the refresh is done', async () => {
    vi.useFakeTimers();
    try {
      prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.expired');
      p.http.handler = () => jsonResponse({ error: 'invalid_token' });
      // Never settles, so just a time limit around the renewal can end the run.
      p.googleSignIn.signInSilently = () => new Promise(() => undefined);
      const notifier = new CourseNotifier();
      const running = notifier.getTodo();
      // Moves the fake clock 30 seconds on and lets pending promises run in between; the renewal
      // has to give up within that time.
      await vi.advanceTimersByTimeAsync(30_000);
      await running;
      expect(notifier.isGetTodoDone).toBe(true);
      expect(notifier.needsGoogleLink).toBe(true);
    } finally {
      // In a finally block, so a failed check does not leave later tests on a clock that stands
      // still.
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
    // Answers by the end of the path; the last return serves what is left, the token check among
    // them.
    p.http.handler = (r) => {
      const url = new URL(r.url);
      if (url.pathname.endsWith(':accept')) {
        // Keeps the last path segment, such as "i2:accept", so the check below sees which
        // invitation was taken.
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
      return jsonResponse({ email: 'asha.patel@demo-school.example' });
    };
    const notifier = new CourseNotifier();
    await notifier.getTodo();
    expect(accepted).toEqual(['i2:accept']);
    // The work has no due date and its submission is merely created, so it counts as assigned and
    // lands in noDueDate.
    expect(notifier.noDueDate).toHaveLength(1);

    invitationsFail = true;
    const again = new CourseNotifier();
    again.refreshDelayMs = 0;
    // Empties the course cache so that getTodo waits for the whole fetch. With a cached course it
    // would return after the cached lists, before the failing invitation request was made.
    await SqfliteDatabaseHelper.instance.deleteByFilter('course_table', 'api_user_id', 'S1');
    await again.getTodo();
    expect(again.allTodos).toHaveLength(1);
  });
});

describe('after a complete refresh', () => {
  it('removes this account’s rows of courses and coursework gone from Classroom, and no one else’s', async () => {
    prefs.setStringData(PrefKeys.studentId, 'S1');
    prefs.setStringData(PrefKeys.googleSignInEmail, 'asha.patel@demo-school.example');
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
    // The handler reads both lists at each reply, so assigning new ones later changes what
    // Classroom seems to hold.
    let courses = ['c1', 'c2'];
    let works = ['w1', 'w2'];
    p.http.handler = (r) => {
      const path = new URL(r.url).pathname;
      if (path.endsWith('/invitations')) return jsonResponse({});
      if (path.endsWith('/courses'))
        return jsonResponse({ courses: courses.map((id) => ({ id, name: id })) });
      const course = /courses\/(\w+)\/courseWork$/.exec(path)?.[1];
      // The course id is put in front of each work id, which keeps ids apart between courses:
      // c1w1, c1w2, c2w1 and c2w2.
      if (course)
        return jsonResponse({
          courseWork: works.map((w) => ({ courseId: course, id: `${course}${w}`, title: w })),
        });
      if (path.endsWith('/studentSubmissions'))
        return jsonResponse({ studentSubmissions: [{ id: 's', state: 'TURNED_IN' }] });
      return jsonResponse({ email: 'asha.patel@demo-school.example' });
    };
    const db = SqfliteDatabaseHelper.instance;
    // Another student's rows for the same course and work that disappear below; a deletion by id
    // alone would take them too.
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

    courses = ['c1'];
    works = ['w1'];
    // The listener is in place before getTodo. The first notification brings the four cached
    // items, the second the refreshed list.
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
    // c1w2 goes because its course no longer lists it. c2w1 and c2w2 go because the clean-up also
    // visits courses that are found just in the cache.
    expect(
      ids(await db.getFilterData('api_user_id', 'S1', 'course_work_table'), 'course_work_id'),
    ).toEqual(['c1w1']);
    expect(await db.getFilterData('api_user_id', 'S2', 'course_table')).toHaveLength(1);
    expect(await db.getFilterData('api_user_id', 'S2', 'course_work_table')).toHaveLength(1);
  });
});
