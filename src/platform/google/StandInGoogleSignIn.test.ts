import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInGoogleSignIn } from './StandInGoogleSignIn';

const scopes = ['email', 'https://www.googleapis.com/auth/classroom.courses'];
let popup: { closed: boolean };
let opened: URL[];

beforeEach(() => {
  vi.useFakeTimers();
  popup = { closed: false };
  opened = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function allowPopups(allowed = true) {
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(new URL(String(url)));
    return allowed ? (popup as unknown as Window) : null;
  });
}

/**
 * Dispatches the event directly, because the origin has to be chosen freely to imitate a foreign
 * page.
 */
function post(data: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

const reply = (state: string) => ({
  type: 'varn-google',
  state,
  accessToken: 'ya29.chosen',
  idToken: 'id.chosen',
  email: 'asha.patel@demo-school.example',
});

describe('the stand-in Google sign-in', () => {
  it('answers no account, quietly, when the browser blocks the chooser', async () => {
    allowPopups(false);
    expect(await new StandInGoogleSignIn().signIn(scopes)).toBeNull();
    expect(opened[0]?.pathname).toBe('/google/chooser');
  });

  it('takes the chosen account only from its own chooser, by origin and state', async () => {
    allowPopups();
    const google = new StandInGoogleSignIn();
    const signingIn = google.signIn(scopes);
    // signIn opens the popup and adds its message listener before it first waits, so the address
    // is already recorded and messages can be posted at once.
    const url = opened[0]!;
    const state = url.searchParams.get('state')!;
    expect(url.searchParams.get('scope')).toBe(scopes.join(' '));
    post(reply(state), 'http://elsewhere.example');
    post(reply('a-stale-state'));
    // Only this message has both the right origin and the right state. Its different token shows
    // which of the three was accepted.
    post({ ...reply(state), accessToken: 'ya29.ours' });
    const account = await signingIn;
    expect(account?.email).toBe('asha.patel@demo-school.example');
    expect(await account?.authentication()).toEqual({
      accessToken: 'ya29.ours',
      idToken: 'id.chosen',
    });
    expect(google.emailOf('ya29.ours')).toBe('asha.patel@demo-school.example');
    expect(google.emailOf('ya29.chosen')).toBeNull();
  });

  it('answers no account when the chooser is closed without a choice', async () => {
    allowPopups();
    const signingIn = new StandInGoogleSignIn().signIn(scopes);
    popup.closed = true;
    // Polls come every 500 ms: the one at 500 notes the closed popup and the one at 1000 gives up,
    // so 2000 is ample.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await signingIn).toBeNull();
  });

  it('signs in silently with the browser cookie, and answers no account after a sign-out', async () => {
    // The answers are used in call order: silent sign-in, sign-out, then a silent sign-in refused
    // with 401. The empty state in the first does no harm, as the silent path does not compare it.
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValueOnce(Response.json(reply('')))
      .mockResolvedValueOnce(Response.json({ ok: true }))
      .mockResolvedValueOnce(Response.json({ error: 'not_signed_in' }, { status: 401 }));
    vi.stubGlobal('fetch', fetch);
    const google = new StandInGoogleSignIn();
    expect((await google.signInSilently(scopes))?.email).toBe('asha.patel@demo-school.example');
    await google.signOut();
    expect(await google.signInSilently(scopes)).toBeNull();
    expect(fetch.mock.calls.map(([url, init]) => [String(url), init?.credentials])).toEqual([
      [`${location.origin}/google/silent`, 'include'],
      [`${location.origin}/google/signout`, 'include'],
      [`${location.origin}/google/silent`, 'include'],
    ]);
  });
});
