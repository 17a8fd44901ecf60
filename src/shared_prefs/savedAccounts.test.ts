/*
 * Exercises saving, switching, restoring and logging out of several student accounts, with the
 * preference store and the database helper running over a fake platform. `signIn` fills the
 * session and saves it, so the student signed in last is the current one when a test goes on to
 * switch or log out. The tests then read the outcome from three places: the session in `prefs`,
 * the rows in `db` and the secrets in `p.secure`. All three are shared variables that are set
 * again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqfliteDatabaseHelper } from '../local_database/SqfliteDatabaseHelper';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { restoreAccount, snapshotEntries, storeNotificationCounter } from './accountSteps';
import {
  logoutCurrentAccount,
  saveCurrentAccount,
  savedAccounts,
  switchToAccount,
} from './savedAccounts';
import { PrefKeys, SharedPrefsData } from './SharedPrefsData';

/**
 * The helpers read these variables when they run, so a test may put a new `prefs` in place
 * halfway, as the restart case below does.
 */
let p: FakePlatform;
let prefs: SharedPrefsData;
let db: SqfliteDatabaseHelper;

/** Signs a student in the way the sign-in leaves the session, and saves the account. */
async function signIn(
  id: string,
  extra: { password?: string; token?: string; seen?: number } = {},
) {
  // Without this, a second sign-in would inherit what the first left behind: B, signed in after A
  // with no password, would still hold `pw-A`.
  void prefs.logOutClear();
  prefs.setStringData(PrefKeys.deviceType, 'android');
  // Only C differs from the rest, so a language value of 2 after a logout must have come from C's
  // account.
  prefs.setIntData(PrefKeys.languageValue, id === 'C' ? 2 : 0);
  prefs.setBoolData(PrefKeys.isOnboadingDone, true);
  prefs.setStringData(PrefKeys.studentId, id);
  prefs.setStringData(PrefKeys.studentName, `Student ${id}`);
  prefs.setStringData(PrefKeys.loginYear, `year-${id}`);
  prefs.setBoolData(PrefKeys.isLogin, true);
  // Compared with undefined so that a count of 0 would be written too; left out, the key stays
  // missing, which the counter test relies on for B.
  if (extra.seen !== undefined) prefs.setIntData(PrefKeys.notificationListLength, extra.seen);
  // The three values go together because a logout keeps the login id and the password only while
  // the remember flag is true.
  if (extra.password) {
    prefs.setBoolData(PrefKeys.isRememberLoginDetail, true);
    prefs.setStringData(PrefKeys.loginUserID, `user-${id}`);
    prefs.setStringData(PrefKeys.password, extra.password);
  }
  if (extra.token) prefs.setStringData(PrefKeys.googleSignInToken, extra.token);
  // Must come last: the snapshot is taken as the session stands at this call, so a value set
  // afterwards would be missing from the saved row.
  await saveCurrentAccount();
}

/**
 * Gives a student one course and one piece of course work. Both carry the id in `api_user_id`, the
 * column by which the logout test tells whose rows are gone.
 */
async function cacheClassroom(id: string) {
  await db.insert(db.courseTable, {
    course_id: `course-${id}`,
    api_user_id: id,
    course_name: 'Maths',
  });
  await db.insert(db.courseWorkTable, {
    course_work_id: `work-${id}`,
    api_user_id: id,
    course_id: `course-${id}`,
    course_work_title: 'Homework',
  });
}

beforeEach(async () => {
  p = useFakePlatform();
  // Both resets come before `instance` is read, so that `prefs` and `db` do not point at objects
  // used by the previous test.
  SharedPrefsData.resetForTests();
  SqfliteDatabaseHelper.resetForTests();
  prefs = SharedPrefsData.instance;
  db = SqfliteDatabaseHelper.instance;
  await prefs.initializeSharedPreference();
});

describe('saved accounts', () => {
  it('a snapshot keeps text, whole numbers and truth values through the JSON and back', async () => {
    await signIn('A', { seen: 3 });
    const [account] = await savedAccounts();
    const entries = snapshotEntries(account!.sharedPrefsData);
    expect(entries).toContainEqual(['LanguageValue', 0]);
    expect(entries).toContainEqual(['notificationListLength', 3]);
    expect(entries).toContainEqual(['isLogin', true]);
    expect(entries).toContainEqual(['studentId', 'A']);
    // `typeof null` is 'object' as well, so this rules out nulls along with nested objects and
    // arrays.
    expect(entries.map(([, v]) => typeof v)).not.toContain('object');
  });

  it('leaves out snapshot values of other types', () => {
    // One-key objects, the shape in which the session lists its values. Of the two numbers only
    // the whole 7 stays and 1.5 goes, while `false` stays although it is falsy.
    const text = JSON.stringify([
      { a: 1.5 },
      { b: null },
      { c: [1] },
      { d: 'x' },
      { e: 7 },
      { f: false },
    ]);
    expect(snapshotEntries(text)).toEqual([
      ['d', 'x'],
      ['e', 7],
      ['f', false],
    ]);
  });

  it('never writes a secret into a snapshot', async () => {
    await signIn('A', { password: 'pw-A', token: 'token-A' });
    const [account] = await savedAccounts();
    // Looks for the secret's text rather than its key, so it would be found under whatever name it
    // was stored.
    expect(account!.sharedPrefsData).not.toContain('pw-A');
    expect(account!.sharedPrefsData).not.toContain('token-A');
  });

  it("a restored account brings back its own secrets and never another account's", async () => {
    await signIn('A', { password: 'pw-A', token: 'token-A' });
    await signIn('B');
    expect(prefs.getStringData(PrefKeys.password)).toBeNull();

    await switchToAccount('A');
    expect(prefs.getStringData(PrefKeys.studentId)).toBe('A');
    expect(prefs.getStringData(PrefKeys.password)).toBe('pw-A');
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('token-A');

    await switchToAccount('B');
    expect(prefs.getStringData(PrefKeys.studentId)).toBe('B');
    // A's secrets were in the session just before this switch. Writing back only the secrets B has
    // would leave `pw-A` in place, so a missing secret has to be restored as missing.
    expect(prefs.getStringData(PrefKeys.password)).toBeNull();
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBeNull();
    expect(prefs.getStringData(PrefKeys.loginYear)).toBe('year-B');
  });

  it('switching to the current account saves and restores the same session', async () => {
    await signIn('A', { seen: 2 });
    const before = prefs.getAllKeys();
    await switchToAccount('A');
    // Arrays are compared in order, so the keys must come back in the same sequence and not just
    // with the same values.
    expect(prefs.getAllKeys()).toEqual(before);
  });

  it('a switch and a logout sign Google out, as the clearing of a session does', async () => {
    await signIn('A', { token: 'token-A' });
    await signIn('B');
    let signOuts = 0;
    // Set after both sign-ins, because `signIn` clears the session too and would add to the count.
    prefs.setGoogleSignOut(async () => {
      signOuts++;
    });
    await switchToAccount('A');
    expect(signOuts).toBe(1);
    await logoutCurrentAccount('android');
    expect(signOuts).toBe(2);
  });

  it('restores only the keys the session knows from a snapshot', async () => {
    await signIn('A');
    const row = (await db.getFilterData(db.userId, 'A', db.userTable))[0]!;
    const entries = JSON.parse(String(row[db.sharedPrefsData])) as object[];
    await db.upsert(db.userTable, db.userId, {
      ...row,
      [db.sharedPrefsData]: JSON.stringify([...entries, { strayKey: 'x' }]),
    });
    void prefs.logOutClear();
    // Restored directly, since a switch first saves the current account: with A signed in that
    // would overwrite the edited snapshot, and with nobody signed in it would throw.
    await restoreAccount('A');
    expect(prefs.getAllKeys().flatMap(Object.keys)).not.toContain('strayKey');
    expect(prefs.getStringData(PrefKeys.studentId)).toBe('A');
  });
});

describe('logging out', () => {
  it("with A, B and C saved and B current, deletes B's rows in the three tables and restores C", async () => {
    await signIn('A');
    await signIn('B', { password: 'pw-B' });
    await cacheClassroom('A');
    await cacheClassroom('B');
    await signIn('C', { token: 'token-C' });
    // This switch saves C and makes B current, so the logout below leaves A and C, and C is the
    // last of them.
    await switchToAccount('B');

    const result = await logoutCurrentAccount('android');

    // The 2 is C's language; B's own was 0.
    expect(result).toEqual({ restored: 'C', languageValue: 2 });
    expect((await savedAccounts()).map((a) => a.userId)).toEqual(['A', 'C']);
    expect(await db.getFilterData(db.apiUserId, 'B', db.courseTable)).toEqual([]);
    expect(await db.getFilterData(db.apiUserId, 'B', db.courseWorkTable)).toEqual([]);
    expect(await db.getFilterData(db.apiUserId, 'A', db.courseTable)).toHaveLength(1);
    expect(await p.secure.get('account.B.password')).toBeNull();
    expect(prefs.getStringData(PrefKeys.studentId)).toBe('C');
    expect(prefs.getStringData(PrefKeys.googleSignInToken)).toBe('token-C');
    // B's remembered password stayed for the sign-in form, but C did not ask to be remembered.
    expect(prefs.getStringData(PrefKeys.password)).toBeNull();
  });

  // Each case gives the secrets at sign-in, the plain keys expected afterwards in their written
  // order, and the password expected. The password is not in the key list because it is kept in
  // the secure store.
  it.each([
    [
      'on',
      { password: 'pw-A', token: 'token-A' },
      ['deviceType', 'LanguageValue', 'isOnboadingDone', 'isRememberLoginDetail', 'loginUserID'],
      'pw-A',
    ],
    ['off', { token: 'token-A' }, ['deviceType', 'LanguageValue', 'isOnboadingDone'], null],
  ])(
    'with the last account gone and remember-me %s, keeps only what outlives a session, also over a restart',
    async (_remember, secrets, kept, password) => {
      await signIn('A', secrets);
      const result = await logoutCurrentAccount('ios');
      expect(result).toEqual({ restored: null, languageValue: 0 });
      // The second pass drops the instance and loads a new one, which shows that the kept values
      // reached the platform's store and were not just held in memory.
      for (const reopened of [false, true]) {
        if (reopened) {
          SharedPrefsData.resetForTests();
          prefs = SharedPrefsData.instance;
          await prefs.initializeSharedPreference();
        }
        expect(prefs.getAllKeys().map((e) => Object.keys(e)[0])).toEqual(kept);
        // The sign-in wrote 'android', so 'ios' shows that the system passed to the logout
        // replaces the old value.
        expect(prefs.getStringData(PrefKeys.deviceType)).toBe('ios');
        expect(prefs.getStringData(PrefKeys.password)).toBe(password);
        expect(prefs.getContainsKey(PrefKeys.googleSignInToken)).toBe(false);
      }
      // Apart from a remembered password the secure store must be empty, which covers the Google
      // token and the copies filed under the account's id.
      expect([...p.secure.stored.keys()]).toEqual(password ? ['password'] : []);
    },
  );

  it('keeps the seen-notification count for the next sign-in, and never a missing one as null', async () => {
    await signIn('A', { seen: 5 });
    // Takes no id and works on the current session, so it has to run before B signs in.
    await storeNotificationCounter();
    await signIn('B');
    await storeNotificationCounter();
    expect(await db.getFilterData(db.userId, 'A', db.notificationCounterTable)).toEqual([
      { user_id: 'A', read_notification_list_length: 5 },
    ]);
    // B has no count in its session, so no row is written at all, rather than one holding null.
    expect(await db.getFilterData(db.userId, 'B', db.notificationCounterTable)).toEqual([]);
  });

  it('a logout keeps the count of notifications the student had seen', async () => {
    await signIn('A', { seen: 7 });
    await logoutCurrentAccount('android');
    // The logout stores the count by itself, and this row outlives the account it belongs to.
    expect(await db.getFilterData(db.userId, 'A', db.notificationCounterTable)).toEqual([
      { user_id: 'A', read_notification_list_length: 7 },
    ]);
  });

  it('restoring an account that is gone fails instead of leaving a half session', async () => {
    // No account was saved in this test, so the lookup finds no row and the call has to reject.
    await expect(restoreAccount('nobody')).rejects.toThrow(/gone/);
  });
});
