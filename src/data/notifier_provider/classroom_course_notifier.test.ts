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
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
});

/** Runs the refresh and records the done flag each time the holder notifies. */
async function refresh(notifier = new CourseNotifier()) {
  const seen: boolean[] = [];
  notifier.addListener(() => seen.push(notifier.isGetTodoDone));
  const running = notifier.getTodo();
  const doneWhileRunning = notifier.isGetTodoDone;
  await running;
  return { notifier, seen, doneWhileRunning };
}

describe('the Classroom to-do refresh', () => {
  it('without a Google account it asks nobody and is done at once with empty lists', async () => {
    const { notifier, seen } = await refresh();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    expect(notifier.allTodos).toEqual([]);
    expect(p.http.requests).toEqual([]);
    expect(p.googleSignIn.calls).toEqual([]);
  });

  it('is not done while it renews a token that Google rejects, silently', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.old');
    p.http.handler = () => jsonResponse({ error: 'invalid_token' });
    p.googleSignIn.remembered = {
      email: 'asha.patel@demo-school.example',
      accessToken: 'ya29.new',
    };
    const { seen, doneWhileRunning } = await refresh();
    expect(doneWhileRunning).toBe(false);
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
    p.googleSignIn.chooser = { email: 'asha.patel@demo-school.example', accessToken: 'ya29.x' };
    const { notifier, seen } = await refresh();
    expect(p.googleSignIn.calls.map((c) => c.kind)).toEqual(['signInSilently']);
    expect(seen).toEqual([true]);
    expect(notifier.needsGoogleLink).toBe(true);

    // Once the token is good again, the link goes.
    p.http.handler = () => jsonResponse({ email: 'asha.patel@demo-school.example' });
    await refresh(notifier);
    expect(notifier.needsGoogleLink).toBe(false);
  });

  it('a quiet renewal that never answers ends within the time limit, and the refresh is done', async () => {
    vi.useFakeTimers();
    try {
      prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.expired');
      p.http.handler = () => jsonResponse({ error: 'invalid_token' });
      p.googleSignIn.signInSilently = () => new Promise(() => undefined);
      const notifier = new CourseNotifier();
      const running = notifier.getTodo();
      await vi.advanceTimersByTimeAsync(30_000);
      await running;
      expect(notifier.isGetTodoDone).toBe(true);
      expect(notifier.needsGoogleLink).toBe(true);
    } finally {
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
    expect(notifier.noDueDate).toHaveLength(1);

    invitationsFail = true;
    const again = new CourseNotifier();
    again.refreshDelayMs = 0;
    await SqfliteDatabaseHelper.instance.deleteByFilter('course_table', 'api_user_id', 'S1');
    await again.getTodo();
    expect(again.allTodos).toHaveLength(1);
  });
});
