/*
 * Exercises the Google sign-in flow against a fake platform, from the token check through silent
 * renewal to the account chooser. The fake sign-in offers two sources, a remembered account for
 * silent sign-in and a chooser account for the visible one, and the recorded calls show which was
 * asked and in what order. Preferences, analytics and the log then show what a flow left behind.
 * beforeEach rebuilds this shared state, so each test sets only the accounts, tokens or failures
 * it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAccount } from '../../../platform/google/FakeGoogleSignIn';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import { HttpException, type HttpRequest } from '../../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { config } from '../../../utils/config';
import { Authentication, GOOGLE_SCOPES } from './Authentication';
import { installGoogleSignOut } from './googleSignOut';

let p: FakePlatform;
let prefs: SharedPrefsData;
/**
 * A zero timeout fires after the promise callbacks already queued, so work started without an
 * await can move on before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const asha: FakeAccount = {
  email: 'asha.patel@demo-school.example',
  accessToken: 'ya29.asha-first',
  idToken: 'id-asha',
};
/**
 * Same account, different token: the token in a result tells whether it came from the silent path
 * or the chooser.
 */
const ashaRenewed: FakeAccount = { ...asha, accessToken: 'ya29.asha-renewed' };

/** Google's token check: knows the tokens in `valid`, or fails the network when told. */
let valid: Set<string>;
let network = true;
/**
 * The failure message deliberately carries the full URL, token included, so the tests can tell
 * whether the token reaches a log or an error.
 */
function tokenInfo(request: HttpRequest) {
  if (!network) throw new HttpException(`Connection failed for ${request.url}`);
  const token = new URL(request.url).searchParams.get('access_token') ?? '';
  return valid.has(token)
    ? jsonResponse({ email: asha.email, expires_in: 3599, access_type: 'online' })
    : jsonResponse({ error: 'invalid_token', error_description: 'Invalid Value' });
}

const calls = () => p.googleSignIn.calls.map((c) => c.kind);
const stored = () => ({
  token: prefs.getStringData(PrefKeys.googleSignInToken),
  email: prefs.getStringData(PrefKeys.googleSignInEmail),
});

// The fake platform goes in first, then the preferences singleton is reset and loaded anew, so
// nothing stored by an earlier test remains. The two ids make up the session and reappear in the
// GOOGLE_LOGIN event.
beforeEach(async () => {
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.studentId, '101');
  prefs.setStringData(PrefKeys.schoolId, '7');
  valid = new Set();
  network = true;
  p.http.handler = tokenInfo;
});

describe('getToken', () => {
  // Both accounts are available in each case, so the answer and the list of calls together prove
  // which path was taken. The accepted token must cause no sign-in call at all.
  it.each([
    {
      case: 'a token Google still accepts is answered without any sign-in',
      storedToken: 'ya29.asha-first',
      accepted: ['ya29.asha-first'],
      answer: 'ya29.asha-first',
      asked: [],
    },
    {
      case: 'a rejected token is renewed silently',
      storedToken: 'ya29.asha-old',
      accepted: [],
      answer: 'ya29.asha-renewed',
      asked: ['signInSilently'],
    },
    {
      case: 'without a token the account chooser is shown',
      storedToken: null,
      accepted: [],
      answer: 'ya29.asha-first',
      asked: ['signIn'],
    },
  ])('$case', async ({ storedToken, accepted, answer, asked }) => {
    if (storedToken) prefs.setStringData(PrefKeys.googleSignInToken, storedToken);
    accepted.forEach((t) => valid.add(t));
    p.googleSignIn.remembered = ashaRenewed;
    p.googleSignIn.chooser = asha;
    expect(await new Authentication().getToken()).toBe(answer);
    expect(calls()).toEqual(asked);
  });

  // A null chooser account plays the user who closes the dialog. That is an ordinary outcome: an
  // empty string, no exception and no analytics event.
  it('cancelling the account chooser answers "" and stores neither token nor e-mail', async () => {
    p.googleSignIn.chooser = null;
    expect(await new Authentication().getToken()).toBe('');
    expect(stored()).toEqual({ token: null, email: null });
    expect(p.analytics.events).toEqual([]);
  });

  it('answers "" when the token check cannot reach Google, without the token in the log', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.asha-first');
    network = false;
    expect(await new Authentication().getToken()).toBe('');
    // Makes sure something was logged; on an empty log the next check would pass without proving
    // anything.
    expect(p.diagnostics.lines.length).toBeGreaterThan(0);
    expect(p.diagnostics.lines.join('\n')).not.toContain('asha-first');
  });
});

describe('checkTokenValidity', () => {
  // Validity needs both a good status and a body without "error": a 200 reply can still report a
  // rejected token.
  it.each([
    ['a 200 reply without "error"', true, 200, { email: asha.email, expires_in: 10 }],
    ['a 200 reply holding "error"', false, 200, { error: 'invalid_token' }],
    ['a 400 reply', false, 400, { error_description: 'Bad Request' }],
  ])('%s counts as valid: %s', async (_case, answer, status, body) => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.a&b=c');
    p.http.handler = () => jsonResponse(body, status);
    expect(await new Authentication().checkTokenValidity()).toBe(answer);
  });

  it('asks the token-info endpoint with a plain GET carrying only the token', async () => {
    // The "&" and "=" would split into a second parameter if the token were not escaped. The exact
    // list of query entries below shows that it arrives whole.
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.a&b=c');
    await new Authentication().checkTokenValidity();
    const [request] = p.http.requests;
    const url = new URL(request!.url);
    expect(request).toMatchObject({ method: 'GET', headers: {} });
    expect(request?.body).toBeUndefined();
    expect(url.origin + url.pathname).toBe(config.googleTokenInfoUrl);
    expect([...url.searchParams]).toEqual([['access_token', 'ya29.a&b=c']]);
  });

  // Unlike getToken, which answers "" here, this method rejects and leaves the decision to its
  // caller. The error must not repeat the token, although the fake's own message contains it. An
  // array is valid JSON but still refused.
  it('lets a network failure or a reply that is no JSON object reach the caller', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.asha-first');
    network = false;
    const failure = new Authentication().checkTokenValidity();
    await expect(failure).rejects.toThrow('Connection failed');
    await expect(failure).rejects.not.toThrow('asha-first');
    p.http.handler = () => jsonResponse(['not', 'an', 'object']);
    await expect(new Authentication().checkTokenValidity()).rejects.toThrow('JSON object');
  });
});

describe('refreshToken', () => {
  it('stores the silently renewed token without asking the user', async () => {
    prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.asha-old');
    p.googleSignIn.remembered = ashaRenewed;
    await new Authentication().refreshToken();
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('ya29.asha-renewed');
    expect(calls()).toEqual(['signInSilently']);
  });

  // The expected calls tell the story in order: the first sign-in, the sign-out set off by the
  // logout, a silent attempt that finds no remembered account, and then the chooser.
  it('after the logout has signed Google out, a renewal shows the account chooser', async () => {
    installGoogleSignOut();
    p.googleSignIn.chooser = asha;
    await new Authentication().signInWithGoogle();
    await prefs.logOutClear();
    // The sign-out is given a turn to run before the renewal starts; the order of the recorded
    // calls depends on it.
    await flush();
    p.googleSignIn.chooser = ashaRenewed;
    await new Authentication().refreshToken();
    expect(calls()).toEqual(['signIn', 'signOut', 'signInSilently', 'signIn']);
    expect(stored()).toEqual({ token: 'ya29.asha-renewed', email: asha.email });
  });

  // The session changes while the silent sign-in is pending. Its late result belongs to the old
  // session, so it must be dropped, and the chooser must not open for the new one either.
  it.each([
    ['a switch', () => prefs.setStringData(PrefKeys.studentId, '102')],
    ['a logout', () => void prefs.logOutClear()],
  ])('a renewal still on its way at %s stores nothing in the next session', async (_c, change) => {
    p.googleSignIn.remembered = ashaRenewed;
    let release!: () => void;
    // Bound before the spy replaces the method, so the held call can still go on to the fake's
    // real behaviour.
    const silent = p.googleSignIn.signInSilently.bind(p.googleSignIn);
    vi.spyOn(p.googleSignIn, 'signInSilently').mockImplementation(async (scopes) => {
      await new Promise<void>((r) => (release = r));
      return silent(scopes);
    });
    const renewing = new Authentication().refreshToken();
    // Lets the renewal reach the held sign-in. Until then release is unassigned and calling it
    // would throw.
    await flush();
    change();
    release();
    await renewing;
    expect(stored().token).toBeNull();
    expect(calls()).not.toContain('signIn');
  });

  // The error from the silent attempt does not reach the caller: refreshToken still resolves,
  // after trying the chooser and storing nothing.
  it('a failing silent sign-in falls back to the chooser too', async () => {
    p.googleSignIn.failWith = new Error('silent broke');
    await new Authentication().refreshToken();
    expect(calls()).toEqual(['signInSilently', 'signIn']);
    expect(stored()).toEqual({ token: null, email: null });
  });
});

describe('a quiet refreshToken', () => {
  // The chooser has an account ready in the first call, yet the answer is false, which proves it
  // was not consulted. Once an account is remembered, the same call answers true and stores its
  // token.
  it('never opens the chooser, and says whether it renewed', async () => {
    p.googleSignIn.chooser = asha;
    await expect(new Authentication().refreshToken({ interactive: false })).resolves.toBe(false);
    p.googleSignIn.remembered = ashaRenewed;
    await expect(new Authentication().refreshToken({ interactive: false })).resolves.toBe(true);
    expect(calls()).toEqual(['signInSilently', 'signInSilently']);
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('ya29.asha-renewed');
  });
});

describe('signInWithGoogle', () => {
  it('signs in to the cloud, logs one GOOGLE_LOGIN and stores the e-mail, then the token', async () => {
    p.googleSignIn.chooser = asha;
    // The spy still writes through. It is set after beforeEach, so the two session ids are not
    // among the recorded calls.
    const writes = vi.spyOn(prefs, 'setStringData');
    await new Authentication().signInWithGoogle();
    await flush();
    expect(p.googleSignIn.calls[0]).toEqual({ kind: 'signIn', scopes: [...GOOGLE_SCOPES] });
    expect(p.cloudAuth.calls).toEqual([{ idToken: 'id-asha', accessToken: 'ya29.asha-first' }]);
    expect(p.analytics.events).toEqual([
      {
        name: 'GOOGLE_LOGIN',
        parameters: { emailId: asha.email, studentId: '101', schoolId: '7' },
      },
    ]);
    // The comparison fixes the order as well as the values: the e-mail is written before the
    // token.
    expect(writes.mock.calls).toEqual([
      ['googleSignInEmail', asha.email],
      ['googleSignInToken', 'ya29.asha-first'],
    ]);
    // Waits for the secure store's pending writes. The token must end up there and must not show
    // among the entries getAllKeys lists.
    await prefs.secureSettled();
    expect(p.secure.stored.get('googleSignInToken')).toBe('ya29.asha-first');
    expect(prefs.getAllKeys().some((e) => 'googleSignInToken' in e)).toBe(false);
  });

  // The cloud sign-in comes before storing, so a refusal leaves neither token nor e-mail nor
  // event. The error text contains the token, and the log line must show "[token]" in its place.
  it('a refused cloud sign-in stores nothing and keeps the token out of the log', async () => {
    p.googleSignIn.chooser = asha;
    p.cloudAuth.failWith = new Error('credential ya29.asha-first was refused');
    await new Authentication().signInWithGoogle();
    await flush();
    expect(stored()).toEqual({ token: null, email: null });
    expect(p.analytics.events).toEqual([]);
    expect(p.diagnostics.lines).toEqual([
      'Google sign-in failed: Error: credential [token] was refused',
    ]);
  });
});
