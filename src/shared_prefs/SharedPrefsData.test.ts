import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { clearForLogout, clearForNewLogin } from './sessionClearing';
import { SharedPrefsData } from './SharedPrefsData';

let p: FakePlatform;

async function openStore(): Promise<SharedPrefsData> {
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  return prefs;
}

function signedInSession(prefs: SharedPrefsData, remember: boolean): void {
  prefs.setIntData('LanguageValue', 2);
  prefs.setBoolData('isOnboadingDone', true);
  prefs.setStringData('deviceType', 'android');
  prefs.setBoolData('isLogin', true);
  prefs.setStringData('studentId', '101');
  prefs.setStringData('loginYear', '2026');
  prefs.setIntData('notificationListLength', 4);
  prefs.setStringData('googleSignInToken', 'ya29.secret-token');
  prefs.setBoolData('isRememberLoginDetail', remember);
  if (remember) {
    prefs.setStringData('loginUserID', 'asha');
    prefs.setStringData('password', 'pa55word');
  }
}

const keysOf = (prefs: SharedPrefsData) => prefs.getAllKeys().map((e) => Object.keys(e)[0]);

beforeEach(() => {
  p = useFakePlatform();
});

describe('the session store', () => {
  it('answers nothing before it is open, and ignores writes', () => {
    SharedPrefsData.resetForTests();
    const prefs = SharedPrefsData.instance;
    prefs.setBoolData('isLogin', true);
    expect(prefs.getBoolData('isLogin')).toBeNull();
    expect(prefs.getContainsKey('isLogin')).toBe(false);
    expect(prefs.getAllKeys()).toEqual([]);
  });

  it('is one shared instance', () => {
    expect(new SharedPrefsData()).toBe(SharedPrefsData.instance);
  });

  it('reads "isLogin" on a fresh install as nothing', async () => {
    const prefs = await openStore();
    expect(prefs.getBoolData('isLogin')).toBeNull();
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
    expect(prefs.getStringData('password')).toBe('pa55word');
    expect(prefs.getContainsKey('googleSignInToken')).toBe(true);
    await prefs.secureSettled();
    expect([...p.preferences.stored.keys()]).not.toContain('password');
    expect(JSON.stringify([...p.preferences.stored])).not.toContain('secret-token');
    expect(p.secure.stored.get('googleSignInToken')).toBe('ya29.secret-token');
  });

  it('loads the secure values when it opens, so reads answer at once', async () => {
    await p.secure.set('password', 'remembered');
    p.preferences.set('isRememberLoginDetail', true);
    const prefs = await openStore();
    expect(prefs.getStringData('password')).toBe('remembered');
    expect(prefs.getBoolData('isRememberLoginDetail')).toBe(true);
  });

  it('moves a password an older build left in the plain store into the secure one', async () => {
    p.preferences.set('password', 'old-plain');
    const prefs = await openStore();
    await prefs.secureSettled();
    expect(prefs.getStringData('password')).toBe('old-plain');
    expect(p.preferences.stored.has('password')).toBe(false);
    expect(p.secure.stored.get('password')).toBe('old-plain');
  });

  it('logOutClear empties everything, secure values included, and then signs Google out', async () => {
    const prefs = await openStore();
    signedInSession(prefs, true);
    let signedOut = false;
    prefs.setGoogleSignOut(async () => {
      expect(prefs.getAllKeys()).toEqual([]);
      signedOut = true;
    });
    await prefs.logOutClear();
    await prefs.secureSettled();
    expect(signedOut).toBe(true);
    expect(prefs.getAllKeys()).toEqual([]);
    expect(prefs.getStringData('password')).toBeNull();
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
    const present = [...keysOf(prefs), ...(prefs.getContainsKey('password') ? ['password'] : [])];
    expect(present.sort()).toEqual([...kept].sort());
    if (remember) expect(prefs.getStringData('password')).toBe('pa55word');
    expect(prefs.getContainsKey('googleSignInToken')).toBe(false);
  });

  it('a sign-in keeps the language and the welcome flag, and stores 0 when no language was chosen', async () => {
    const prefs = await openStore();
    prefs.setBoolData('isOnboadingDone', true);
    prefs.setBoolData('isRememberLoginDetail', true);
    prefs.setStringData('password', 'x');
    await clearForNewLogin(null);
    expect(prefs.getAllKeys()).toEqual([{ LanguageValue: 0 }, { isOnboadingDone: true }]);
    expect(prefs.getContainsKey('password')).toBe(false);
  });

  it('the kept values survive in storage: the background clearing never wipes them', async () => {
    const prefs = await openStore();
    signedInSession(prefs, true);
    await clearForLogout('ios');
    await prefs.secureSettled();
    const reopened = await openStore();
    expect(reopened.getStringData('deviceType')).toBe('ios');
    expect(reopened.getIntData('LanguageValue')).toBe(2);
    expect(reopened.getStringData('password')).toBe('pa55word');
  });
});

describe('secure values of saved accounts', () => {
  it('are filed per account and restored only for their own account', async () => {
    const prefs = await openStore();
    prefs.setStringData('password', 'pw-a');
    prefs.setStringData('googleSignInToken', 'token-a');
    await prefs.saveAccountSecrets('A');
    await prefs.logOutClear();
    prefs.setStringData('password', 'pw-b');
    await prefs.saveAccountSecrets('B');

    await prefs.restoreAccountSecrets('A');
    expect(prefs.getStringData('password')).toBe('pw-a');
    expect(prefs.getStringData('googleSignInToken')).toBe('token-a');

    await prefs.restoreAccountSecrets('B');
    expect(prefs.getStringData('password')).toBe('pw-b');
    expect(prefs.getStringData('googleSignInToken')).toBeNull();
  });
});
