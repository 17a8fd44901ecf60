/*
 * Checks the session store against a fake platform: what it answers from memory, what reaches the
 * plain and the secure storage, what a logout or a sign-in keeps, and how an account step cut
 * short is finished on the next open. Tests stage earlier state by writing straight into `p`, then
 * call `openStore`, which opens a new store on the same storages. Secure writes are queued, so a
 * test that inspects the secure storage after a session write first awaits `secureSettled`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { clearForNewLogin, keptOverLogout } from './sessionClearing';
import { ACCOUNT_STEP_KEY, decodeAccountStep, PrefKeys, SharedPrefsData } from './SharedPrefsData';

let p: FakePlatform;

/**
 * Acts as an app restart: the shared instance is dropped, so `instance` builds a new one with
 * empty memory that must load everything from what `p` holds.
 */
async function openStore(): Promise<SharedPrefsData> {
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  return prefs;
}

/**
 * The order of these writes matters: the plain store lists keys in insertion order, and the
 * listing test compares against exactly this order.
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

beforeEach(() => {
  p = useFakePlatform();
});

describe('the session store', () => {
  it('answers nothing before it is open, and ignores writes', () => {
    SharedPrefsData.resetForTests();
    const prefs = SharedPrefsData.instance;
    // Until the store is open there is no map to write into, so this returns early instead of
    // being kept for later.
    prefs.setBoolData(PrefKeys.isLogin, true);
    expect(prefs.getBoolData(PrefKeys.isLogin)).toBeNull();
    expect(prefs.getContainsKey(PrefKeys.isLogin)).toBe(false);
    expect(prefs.getAllKeys()).toEqual([]);
  });

  it('is one shared instance', () => {
    // The constructor returns the shared instance when there is one, so even a direct `new` cannot
    // make a second session.
    expect(new SharedPrefsData()).toBe(SharedPrefsData.instance);
  });

  it('reads "isLogin" on a fresh install as nothing', async () => {
    const prefs = await openStore();
    expect(prefs.getBoolData(PrefKeys.isLogin)).toBeNull();
  });

  it('lists keys in order with their typed values, never the two secure values', async () => {
    const prefs = await openStore();
    signedInSession(prefs, true);
    // Eleven values were written and nine are listed: the token and the password go to the secure
    // map, which the listing does not read.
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
    // Memory already has both secure values, but their storage writes run in a promise queue that
    // must drain before the storages are compared.
    await prefs.secureSettled();
    expect([...p.preferences.stored.keys()]).not.toContain('password');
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
    // Goes round the store on purpose: `setStringData` would send a password to the secure
    // storage, and the open would find nothing to move.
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
      // Runs while `logOutClear` awaits the callback, so it proves the session is emptied before
      // the sign-out starts; a failure here rejects that call and fails the test.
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
  // With remember-me the flag, the user id and the password survive as well. The kept order
  // differs from the order of writing, where the language came first and the device type third.
  it.each([
    [
      true,
      ['deviceType', 'LanguageValue', 'isOnboadingDone', 'isRememberLoginDetail', 'loginUserID'],
      'pa55word',
    ],
    [false, ['deviceType', 'LanguageValue', 'isOnboadingDone'], null],
  ])(
    'a logout with remember-me %s keeps only %j, in that order, and the password %s',
    async (remember, kept, password) => {
      const prefs = await openStore();
      signedInSession(prefs, remember);
      const result = keptOverLogout(prefs, 'android');
      expect(result.plain.map(([key]) => key)).toEqual(kept);
      expect(result.password).toBe(password);
    },
  );

  it('a logout on a browser keeps no request source of its own', async () => {
    const prefs = await openStore();
    signedInSession(prefs, false);
    // Neither the session nor the second argument names a device type now, so the result must not
    // contain that key.
    prefs.removeKey(PrefKeys.deviceType);
    expect(keptOverLogout(prefs, null).plain).toEqual([
      [PrefKeys.languageValue, 2],
      [PrefKeys.isOnboadingDone, true],
    ]);
  });

  it('a sign-in keeps the language and the welcome flag, and stores 0 when no language was chosen', async () => {
    const prefs = await openStore();
    prefs.setBoolData(PrefKeys.isOnboadingDone, true);
    prefs.setBoolData(PrefKeys.isRememberLoginDetail, true);
    prefs.setStringData(PrefKeys.password, 'x');
    await clearForNewLogin(null);
    // No language was ever set, yet 0 is stored and listed ahead of the flag. The remember-me flag
    // set above is gone, and the password with it.
    expect(prefs.getAllKeys()).toEqual([{ LanguageValue: 0 }, { isOnboadingDone: true }]);
    expect(prefs.getContainsKey(PrefKeys.password)).toBe(false);
  });
});

describe('secure values of saved accounts', () => {
  it('are filed per account and restored only for their own account', async () => {
    const prefs = await openStore();
    prefs.setStringData(PrefKeys.password, 'pw-a');
    prefs.setStringData(PrefKeys.googleSignInToken, 'token-a');
    await prefs.saveAccountSecrets('A');
    // Empties the session between the two accounts; otherwise A's token would still be in memory
    // and would be filed under B as well.
    await prefs.logOutClear();
    prefs.setStringData(PrefKeys.password, 'pw-b');
    await prefs.saveAccountSecrets('B');

    expect(await prefs.readAccountSecrets('A')).toEqual({
      password: 'pw-a',
      googleSignInToken: 'token-a',
    });
    // B had no token when it was filed, so its key is absent from the answer rather than null.
    expect(await prefs.readAccountSecrets('B')).toEqual({ password: 'pw-b' });
  });
});

describe('an account step left unfinished', () => {
  // A null `secretsOf` means nobody is left and must survive decoding, while a missing one means
  // that part is done. Fields of another type count as missing, so 7 and `["B"]` together leave no
  // step at all.
  it.each([
    ['a switch', '{"secretsOf":"B"}', { secretsOf: 'B' }],
    [
      'a logout with someone left',
      '{"secretsOf":"C","leaving":"B"}',
      { secretsOf: 'C', leaving: 'B' },
    ],
    [
      'a logout with nobody left',
      '{"secretsOf":null,"leaving":"B"}',
      { secretsOf: null, leaving: 'B' },
    ],
    ['a logout whose secure values are back', '{"leaving":"B"}', { leaving: 'B' }],
    ['nothing left to do', '{}', null],
    ['not JSON', '{"secretsOf":', null],
    ['of other types', '{"secretsOf":7,"leaving":["B"]}', null],
    ['not text', 7, null],
  ])('is read from the store: %s', (_case, stored, step) => {
    expect(decodeAccountStep(stored)).toEqual(step);
  });

  /** The device as a kill leaves it: A's secure values still the session's, B's filed. */
  async function leftBy(step: string, plain: Array<[string, string | boolean]>) {
    p.preferences.set(ACCOUNT_STEP_KEY, step);
    for (const [key, value] of plain) p.preferences.set(key, value);
    await p.secure.set('password', 'pw-A');
    await p.secure.set('googleSignInToken', 'token-A');
    await p.secure.set('account.B.googleSignInToken', 'token-B');
    // Recording starts after the staging and before the open, so `reads` holds just the keys the
    // open itself asks for.
    const reads: string[] = [];
    const get = p.secure.get.bind(p.secure);
    p.secure.get = (key) => {
      reads.push(key);
      return get(key);
    };
    const prefs = await openStore();
    return { prefs, reads };
  }

  it("a switch cut short opens with the restored student's own secure values, never reading the previous ones", async () => {
    const { prefs, reads } = await leftBy('{"secretsOf":"B"}', [['studentId', 'B']]);
    // While `secretsOf` is pending the usual load of the two session keys is skipped, and only the
    // copies filed under `account.B.` are read.
    expect(reads).not.toContain('password');
    expect(reads).not.toContain('googleSignInToken');
    expect(prefs.getStringData(PrefKeys.password)).toBeNull();
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('token-B');
    expect(p.secure.stored.get('googleSignInToken')).toBe('token-B');
    // B has no filed password, so finishing the step removes A's stored one instead of leaving it
    // under the session's key.
    expect(p.secure.stored.has('password')).toBe(false);
    expect(prefs.pendingAccountStep).toBeNull();
    // With `secretsOf` done and no `leaving` part, nothing remains to do and the mark itself is
    // deleted.
    expect(p.preferences.stored.has(ACCOUNT_STEP_KEY)).toBe(false);
  });

  it.each([
    [true, 'pw-A'],
    [false, null],
  ])(
    'a logout with nobody left, cut short, keeps the password only with remember-me %s, and still names the leaving student',
    async (remember, password) => {
      const { prefs } = await leftBy('{"secretsOf":null,"leaving":"A"}', [
        ['isRememberLoginDetail', remember],
      ]);
      expect(prefs.getStringData(PrefKeys.password)).toBe(password);
      expect(prefs.getContainsKey(PrefKeys.googleSignInToken)).toBe(false);
      // The fake's map answers undefined for a missing key; `?? null` makes that comparable with
      // the null in the table.
      expect(p.secure.stored.get('password') ?? null).toBe(password);
      expect(p.secure.stored.has('googleSignInToken')).toBe(false);
      // Opening settles only the secure values. The `leaving` part stays marked until
      // `leavingDeleted` is called for that student.
      expect(prefs.pendingAccountStep).toEqual({ leaving: 'A' });
    },
  );

  it('is never listed with the session, so no snapshot holds it', async () => {
    const { prefs } = await leftBy('{"leaving":"A"}', [['studentId', 'B']]);
    // The mark sits in the same plain storage as `studentId`, but the open sets it aside before
    // filling the session's map.
    expect(prefs.getAllKeys()).toEqual([{ studentId: 'B' }]);
    expect(prefs.pendingAccountStep).toEqual({ leaving: 'A' });
  });

  it('a secure storage that fails leaves the session without secure values, and the mark for the next start', async () => {
    p.preferences.set(ACCOUNT_STEP_KEY, '{"secretsOf":"B"}');
    await p.secure.set('password', 'pw-A');
    // Replaced only after the staging above, which needs a working `set`. The failed read makes
    // the open go on with no secure values, and the failed removal then stops the step before its
    // mark is rewritten.
    p.secure.get = () => Promise.reject(new Error('storage gone'));
    p.secure.set = () => Promise.reject(new Error('storage gone'));
    p.secure.remove = () => Promise.reject(new Error('storage gone'));
    const prefs = await openStore();
    expect(prefs.getStringData(PrefKeys.password)).toBeNull();
    // `secretsOf` is still pending, so the next open tries again and does not load A's password as
    // if it were B's.
    expect(prefs.pendingAccountStep).toEqual({ secretsOf: 'B' });
  });
});
