/*
 * Exercises the session store on a fake platform, with the two clearing functions and the filing
 * of secure values per account. `openStore` loads a new session from whatever the test's platform
 * holds, so a second call within a test acts as a restart. Reads answer from memory right after a
 * write, but secure writes go through a promise queue, so tests that look into the secure storage
 * itself await `secureSettled` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { clearForLogout, clearForNewLogin } from './sessionClearing';
import { PrefKeys, SharedPrefsData } from './SharedPrefsData';

let p: FakePlatform;

/**
 * Dropping the shared instance first is what forces a reload: the getter then builds a closed
 * store, and values held in memory by an earlier one cannot answer.
 */
async function openStore(): Promise<SharedPrefsData> {
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  return prefs;
}

/**
 * Needs an open store, since a closed one drops writes silently. The order of the calls matters:
 * the plain map lists keys in insertion order, and the listing test expects this sequence, less
 * the token and the password.
 */
function signedInSession(prefs: SharedPrefsData, remember: boolean): void {
  prefs.setIntData(PrefKeys.languageValue, 2);
  prefs.setBoolData(PrefKeys.isOnboadingDone, true);
  prefs.setStringData(PrefKeys.deviceType, 'android');
  prefs.setBoolData(PrefKeys.isLogin, true);
  prefs.setStringData(PrefKeys.studentId, '101');
  prefs.setStringData(PrefKeys.loginYear, '2026');
  prefs.setIntData(PrefKeys.notificationListLength, 4);
  prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.secret-token');
  prefs.setBoolData(PrefKeys.isRememberLoginDetail, remember);
  if (remember) {
    prefs.setStringData(PrefKeys.loginUserID, 'asha');
    prefs.setStringData(PrefKeys.password, 'pa55word');
  }
}

/**
 * Each entry holds a single pair, so its first key is the whole name. Secure keys are not listed,
 * so a password has to be looked up separately.
 */
const keysOf = (prefs: SharedPrefsData) => prefs.getAllKeys().map((e) => Object.keys(e)[0]);

beforeEach(() => {
  p = useFakePlatform();
});

describe('the session store', () => {
  it('answers nothing before it is open, and ignores writes', () => {
    SharedPrefsData.resetForTests();
    const prefs = SharedPrefsData.instance;
    prefs.setBoolData(PrefKeys.isLogin, true);
    expect(prefs.getBoolData(PrefKeys.isLogin)).toBeNull();
    expect(prefs.getContainsKey(PrefKeys.isLogin)).toBe(false);
    expect(prefs.getAllKeys()).toEqual([]);
  });

  it('is one shared instance', () => {
    expect(new SharedPrefsData()).toBe(SharedPrefsData.instance);
  });

  it('reads "isLogin" on a fresh install as nothing', async () => {
    const prefs = await openStore();
    expect(prefs.getBoolData(PrefKeys.isLogin)).toBeNull();
  });

  it('lists keys in order with their typed values, never the two secure values', async () => {
    const prefs = await openStore();
    signedInSession(prefs, true);
    expect(prefs.getAllKeys()).toEqual([
      { LanguageValue: 2 },
      { isOnboadingDone: true },
      { deviceType: 'android' },
      { isLogin: true },
      { studentId: '101' },
      { loginYear: '2026' },
      { notificationListLength: 4 },
      { isRememberLoginDetail: true },
      { loginUserID: 'asha' },
    ]);
    expect(prefs.getStringData(PrefKeys.password)).toBe('pa55word');
    expect(prefs.getContainsKey(PrefKeys.googleSignInToken)).toBe(true);
    await prefs.secureSettled();
    expect([...p.preferences.stored.keys()]).not.toContain('password');
    // Searches the whole serialised store, so the token would be found under any key, not just its
    // own.
    expect(JSON.stringify([...p.preferences.stored])).not.toContain('secret-token');
    expect(p.secure.stored.get('googleSignInToken')).toBe('ya29.secret-token');
  });

  it('loads the secure values when it opens, so reads answer at once', async () => {
    await p.secure.set('password', 'remembered');
    p.preferences.set('isRememberLoginDetail', true);
    const prefs = await openStore();
    expect(prefs.getStringData(PrefKeys.password)).toBe('remembered');
    expect(prefs.getBoolData(PrefKeys.isRememberLoginDetail)).toBe(true);
  });

  it('moves a password an older build left in the plain store into the secure one', async () => {
    // With no secure password yet, the plain one is adopted. Had the secure storage held one, that
    // would win and the plain copy would just be removed.
    p.preferences.set('password', 'old-plain');
    const prefs = await openStore();
    await prefs.secureSettled();
    expect(prefs.getStringData(PrefKeys.password)).toBe('old-plain');
    expect(p.preferences.stored.has('password')).toBe(false);
    expect(p.secure.stored.get('password')).toBe('old-plain');
  });

  it('logOutClear empties everything, secure values included, and then signs Google out', async () => {
    const prefs = await openStore();
    signedInSession(prefs, true);
    let signedOut = false;
    prefs.setGoogleSignOut(async () => {
      // Checked inside the callback to prove the session is already empty when the sign-out
      // starts; the flag proves the callback ran at all.
      expect(prefs.getAllKeys()).toEqual([]);
      signedOut = true;
    });
    await prefs.logOutClear();
    await prefs.secureSettled();
    expect(signedOut).toBe(true);
    expect(prefs.getAllKeys()).toEqual([]);
    expect(prefs.getStringData(PrefKeys.password)).toBeNull();
    expect(p.secure.stored.size).toBe(0);
    expect(p.preferences.stored.size).toBe(0);
  });
});

describe('clearing the session', () => {
  it.each([
    [
      true,
      [
        'LanguageValue',
        'isOnboadingDone',
        'deviceType',
        'isRememberLoginDetail',
        'loginUserID',
        'password',
      ],
    ],
    [false, ['LanguageValue', 'isOnboadingDone', 'deviceType']],
  ])('a logout with remember-me %s keeps only %j', async (remember, kept) => {
    const prefs = await openStore();
    signedInSession(prefs, remember);
    await clearForLogout('android');
    // With remember-me on, the listing gives five names and the password makes the sixth; with it
    // off, three remain.
    const present = [
      ...keysOf(prefs),
      ...(prefs.getContainsKey(PrefKeys.password) ? ['password'] : []),
    ];
    expect(present.sort()).toEqual([...kept].sort());
    if (remember) expect(prefs.getStringData(PrefKeys.password)).toBe('pa55word');
    expect(prefs.getContainsKey(PrefKeys.googleSignInToken)).toBe(false);
  });

  it('a sign-in keeps the language and the welcome flag, and stores 0 when no language was chosen', async () => {
    const prefs = await openStore();
    prefs.setBoolData(PrefKeys.isOnboadingDone, true);
    prefs.setBoolData(PrefKeys.isRememberLoginDetail, true);
    prefs.setStringData(PrefKeys.password, 'x');
    await clearForNewLogin(null);
    // The welcome flag was written first yet is expected second, so the clearing must take it out
    // and put it back after the language. Remember-me was on, but neither it nor the password
    // survives a sign-in.
    expect(prefs.getAllKeys()).toEqual([{ LanguageValue: 0 }, { isOnboadingDone: true }]);
    expect(prefs.getContainsKey(PrefKeys.password)).toBe(false);
  });

  it('the kept values survive in storage: the background clearing never wipes them', async () => {
    const prefs = await openStore();
    signedInSession(prefs, true);
    await clearForLogout('ios');
    // Reopening reads the storage directly, so the queued secure writes must finish first.
    await prefs.secureSettled();
    const reopened = await openStore();
    expect(reopened.getStringData(PrefKeys.deviceType)).toBe('ios');
    expect(reopened.getIntData(PrefKeys.languageValue)).toBe(2);
    expect(reopened.getStringData(PrefKeys.password)).toBe('pa55word');
  });
});

describe('secure values of saved accounts', () => {
  it('are filed per account and restored only for their own account', async () => {
    const prefs = await openStore();
    prefs.setStringData(PrefKeys.password, 'pw-a');
    prefs.setStringData(PrefKeys.googleSignInToken, 'token-a');
    await prefs.saveAccountSecrets('A');
    // Empties the session's own password and token but leaves the copies filed under A, so B
    // starts without a token.
    await prefs.logOutClear();
    prefs.setStringData(PrefKeys.password, 'pw-b');
    await prefs.saveAccountSecrets('B');

    await prefs.restoreAccountSecrets('A');
    expect(prefs.getStringData(PrefKeys.password)).toBe('pw-a');
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('token-a');

    await prefs.restoreAccountSecrets('B');
    expect(prefs.getStringData(PrefKeys.password)).toBe('pw-b');
    // B filed no token, so restoring it removes the 'token-a' that the previous restore put in the
    // session.
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBeNull();
  });
});
