import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import { HttpException } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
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
    expect(seen).toEqual([true]);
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
    expect(seen).toEqual([true]);
    expect(p.diagnostics.lines).toHaveLength(1);
    expect(p.diagnostics.lines[0]).not.toContain('secret');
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
