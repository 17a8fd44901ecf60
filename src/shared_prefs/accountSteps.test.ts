/*
 * Checks that a switch or a logout either lands whole or leaves the old session, using in-memory
 * stores that can be copied after each write. The pure rules (what a landing holds, its mark,
 * which account comes next) are tested first on plain data. The kill tests then run a real step on
 * a `Device`, start the app again on each recorded state, and compare what a student would see
 * with the state before and after. The remaining tests pin the order of reads and writes and what
 * happens when a deletion fails. Since the app's helpers are singletons, `start` has to run before
 * a device is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqfliteDatabaseHelper } from '../local_database/SqfliteDatabaseHelper';
import { platform, setPlatform } from '../platform';
import type { PrefValue } from '../platform/preferences/PreferencesService';
import type { LargeValueStore } from '../platform/preferences/LargeValueStore';
import {
  LocalStoragePreferences,
  PREFERENCES_STORAGE_KEY,
} from '../platform/preferences/LocalStoragePreferences';
import type { SecureStorage } from '../platform/secure/SecureStorage';
import { createTestSqlite } from '../platform/sqlite/nodeSqlite';
import type { SqlitePersistence } from '../platform/sqlite/SqlJsSqlite';
import { createFakePlatform } from '../test/fakePlatform';
import {
  accountAfterLogout,
  landing,
  landingStep,
  LogoutError,
  NOTHING_KEPT,
  type Kept,
  type Restored,
} from './accountSteps';
import {
  finishLeftAccountStep,
  logoutCurrentAccount,
  saveCurrentAccount,
  type SavedAccount,
  switchToAccount,
} from './savedAccounts';
import { ACCOUNT_STEP_KEY, PrefKeys, SharedPrefsData } from './SharedPrefsData';

describe('the rules of a landing', () => {
  // B's session at a logout with the sign-in remembered: these values outlive B, and the password
  // among them must not reach a restored student.
  const kept: Kept = {
    plain: [
      [PrefKeys.deviceType, 'android'],
      [PrefKeys.languageValue, 1],
      [PrefKeys.isRememberLoginDetail, true],
      [PrefKeys.loginUserID, 'user-B'],
    ],
    secrets: { password: 'pw-B' },
  };
  // The last two snapshot entries are there to be dropped: `landing` takes over keys that pass
  // `isPrefKey`, so neither a stray key nor an old mark can come back with a snapshot.
  const restoredC: Restored = {
    userId: 'C',
    snapshot: [
      ['LanguageValue', 2],
      ['studentId', 'C'],
      ['isRememberLoginDetail', false],
      ['strayKey', 'x'],
      ['pendingAccountStep', '{"leaving":"C"}'],
    ],
    filed: { googleSignInToken: 'token-C' },
  };

  // The order inside `plain` counts, because `toEqual` compares arrays by position. A `Map` keeps
  // a key where it was first set, so in the second case `LanguageValue` stays second while its
  // value goes from 1 to C's 2, and `studentId`, new from the snapshot, comes last.
  it.each<[string, Kept, Restored | null, Kept]>([
    [
      'a switch: the snapshot alone, with its own filed secrets',
      NOTHING_KEPT,
      restoredC,
      {
        plain: [
          ['LanguageValue', 2],
          ['studentId', 'C'],
          ['isRememberLoginDetail', false],
        ],
        secrets: { googleSignInToken: 'token-C' },
      },
    ],
    [
      "a logout restoring C: the kept values, C's over them, never B's password",
      kept,
      restoredC,
      {
        plain: [
          ['deviceType', 'android'],
          ['LanguageValue', 2],
          ['isRememberLoginDetail', false],
          ['loginUserID', 'user-B'],
          ['studentId', 'C'],
        ],
        secrets: { googleSignInToken: 'token-C' },
      },
    ],
    ['a logout with nobody left: the kept values and the remembered password', kept, null, kept],
    [
      'an older snapshot holding a secret: kept when none is filed, the filed one wins',
      NOTHING_KEPT,
      {
        userId: 'D',
        snapshot: [
          ['studentId', 'D'],
          ['password', 'old-pw-D'],
          ['googleSignInToken', 'old-token-D'],
        ],
        filed: { googleSignInToken: 'token-D' },
      },
      {
        plain: [['studentId', 'D']],
        secrets: { password: 'old-pw-D', googleSignInToken: 'token-D' },
      },
    ],
  ])('%s', (_case, keptValues, restored, expected) => {
    expect(landing(keptValues, restored)).toEqual(expected);
  });

  // `secretsOf: null` says that nobody is restored, while a missing `leaving` says that there is
  // nothing to delete. The two must stay distinct, since the finishing part stops early when
  // `leaving` is undefined.
  it.each([
    ['a switch to B', 'B', null, { secretsOf: 'B' }],
    ['a logout of B restoring C', 'C', 'B', { secretsOf: 'C', leaving: 'B' }],
    ['a logout of B with nobody left', null, 'B', { secretsOf: null, leaving: 'B' }],
    ['a logout with no student in the session', 'C', null, { secretsOf: 'C' }],
  ])('marks %s', (_case, restored, leaving, step) => {
    expect(landingStep(restored, leaving)).toEqual(step);
  });

  // The choice of the next account looks at `userId` alone, so the other fields can stay null.
  const account = (userId: string): SavedAccount => ({
    userId,
    userName: null,
    userProfilePic: null,
    sharedPrefsData: null,
  });
  // The leaving id is filtered out and the last of the rest is taken: B leaving A, B, C gives A, C
  // and so C. A null or unknown id filters nothing out, so the last saved account is chosen.
  it.each([
    ['B leaving A, B, C', ['A', 'B', 'C'], 'B', 'C'],
    ['C leaving A, B, C', ['A', 'B', 'C'], 'C', 'B'],
    ['the last one leaving', ['A'], 'A', null],
    ['a session without a student', ['A', 'B'], null, 'B'],
    ['a student whose row is already gone', ['A', 'B'], 'C', 'B'],
  ])('a logout restores the last other account: %s', (_case, ids, leaving, expected) => {
    expect(accountAfterLogout(ids.map(account), leaving)?.userId ?? null).toBe(expected);
  });
});

/** What a phone keeps between runs: the preferences document and the three IndexedDB stores. */
interface DeviceState {
  /**
   * Written synchronously, unlike the three stores below, which answer in a later task.
   */
  doc: Map<string, string>;
  large: Map<string, string>;
  secure: Map<string, string>;
  files: Map<string, Uint8Array>;
}

/**
 * The byte arrays are copied too, so a run started on one recorded state cannot change another
 * one.
 */
function copyState(s: DeviceState): DeviceState {
  return {
    doc: new Map(s.doc),
    large: new Map(s.large),
    secure: new Map(s.secure),
    files: new Map([...s.files].map(([k, v]) => [k, v.slice()])),
  };
}

/** IndexedDB answers in a later task, so the preferences document (written at once) goes first. */
const idb = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The stores of one run over a device's state; `recorded` keeps the state after every write. */
class Device {
  /**
   * Holds writes from all stores in one sequence, together with secure reads and database
   * openings, so a test can compare their order across stores.
   */
  readonly log: string[] = [];
  /**
   * Null means that nothing is recorded. A test sets an empty array at the moment from which kills
   * should be simulated.
   */
  recorded: DeviceState[] | null = null;

  /**
   * The given state is used as it is, not copied; a caller that needs the original afterwards
   * passes a copy, as `startOn` does.
   */
  constructor(
    readonly state: DeviceState = {
      doc: new Map(),
      large: new Map(),
      secure: new Map(),
      files: new Map(),
    },
  ) {}

  /**
   * Must be called after the state was changed: the copy then stands for what a kill right after
   * that write leaves behind.
   */
  private changed(what: string): void {
    this.log.push(what);
    this.recorded?.push(copyState(this.state));
  }

  readonly storage = {
    getItem: (key: string) => this.state.doc.get(key) ?? null,
    setItem: (key: string, value: string) => {
      this.state.doc.set(key, value);
      this.changed('document');
    },
  } as Storage;

  /**
   * The writes wait for `idb` before they touch the state, so a kill can fall between the
   * document's write and theirs.
   */
  readonly large: LargeValueStore = {
    loadAll: async () => new Map(this.state.large),
    put: async (key, value) => {
      await idb();
      this.state.large.set(key, value);
      this.changed(`large ${key}`);
    },
    delete: async (key) => {
      await idb();
      // Removing a key that is not there changes nothing, so it adds neither a log entry nor
      // another identical state to start on.
      if (this.state.large.delete(key)) this.changed(`large ${key}`);
    },
    clear: async () => {
      await idb();
      this.state.large.clear();
      this.changed('large');
    },
  };

  readonly secure: SecureStorage = {
    get: async (key) => {
      // Reads are logged here because the switch test requires the target's secrets to be read
      // before the first document write.
      this.log.push(`read ${key}`);
      return this.state.secure.get(key) ?? null;
    },
    set: async (key, value) => {
      await idb();
      this.state.secure.set(key, value);
      this.changed(`secure ${key}`);
    },
    remove: async (key) => {
      await idb();
      if (this.state.secure.delete(key)) this.changed(`secure ${key}`);
    },
  };

  /**
   * Bytes are copied on the way in and out, so the running database and the stored file share no
   * buffer and a change not yet saved cannot leak into a recorded state.
   */
  readonly persistence: SqlitePersistence = {
    load: async (name) => {
      this.log.push('open database');
      return this.state.files.get(name)?.slice() ?? null;
    },
    save: async (name, bytes) => {
      await idb();
      this.state.files.set(name, bytes.slice());
      this.changed('database');
    },
  };
}

/** Starts the app on the device as `main` does: the store opened, a left step finished. */
async function start(device: Device): Promise<void> {
  const fakes = createFakePlatform();
  // The device's stores are installed before the singletons are reset and initialised, so that the
  // new run works on this device and not on the one before it.
  setPlatform({
    ...fakes,
    preferences: new LocalStoragePreferences({
      storage: device.storage,
      large: device.large,
      diagnostics: fakes.diagnostics,
    }),
    secure: device.secure,
    sqlite: createTestSqlite(device.persistence),
  });
  SharedPrefsData.resetForTests();
  SqfliteDatabaseHelper.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  await finishLeftAccountStep();
  await settled();
}

/**
 * Secure values and preferences are written in the background, so the device's state is complete
 * only after both waits. Copying it earlier would miss pending writes.
 */
async function settled(): Promise<void> {
  await SharedPrefsData.instance.secureSettled();
  await platform().preferences.flush();
}

// The two big ones have the same length: only the content tells them apart.
const PHOTOS: Record<string, string> = {
  A: 'A'.repeat(70_000),
  B: 'B'.repeat(70_000),
  C: 'small photo of C',
};
/**
 * Each student has a different set, so a mix-up shows: B has no secrets at all, which makes a
 * password or token seen in B's session somebody else's, and C has a token but no password.
 */
const SECRETS: Record<string, { password?: string; token?: string }> = {
  A: { password: 'pw-A', token: 'token-A' },
  B: {},
  C: { token: 'token-C' },
};

/** Signs a student in as the sign-in leaves the session, and saves the account. */
async function signIn(id: string): Promise<void> {
  const prefs = SharedPrefsData.instance;
  // Not awaited: the new values are set in the same task, right after the old session is cleared.
  void prefs.logOutClear();
  prefs.setStringData(PrefKeys.deviceType, 'android');
  prefs.setIntData(PrefKeys.languageValue, id === 'C' ? 2 : 0);
  prefs.setBoolData(PrefKeys.isOnboadingDone, true);
  prefs.setStringData(PrefKeys.studentId, id);
  prefs.setStringData(PrefKeys.studentName, `Student ${id}`);
  prefs.setStringData(PrefKeys.studentPhoto, PHOTOS[id]!);
  prefs.setBoolData(PrefKeys.isLogin, true);
  const { password, token } = SECRETS[id]!;
  prefs.setBoolData(PrefKeys.isRememberLoginDetail, password !== undefined);
  if (password) {
    prefs.setStringData(PrefKeys.loginUserID, `user-${id}`);
    prefs.setStringData(PrefKeys.password, password);
  }
  if (token) prefs.setStringData(PrefKeys.googleSignInToken, token);
  // Comes after all the values are set, because the saved account is what a later switch or logout
  // restores.
  await saveCurrentAccount();
  const db = SqfliteDatabaseHelper.instance;
  // One Classroom row per student, so that `observe` can tell whose cached data was deleted and
  // whose was left alone.
  await db.insert(db.courseTable, { course_id: `course-${id}`, api_user_id: id, course_name: 'M' });
  await settled();
}

/** Everything a student could see of the phone's state, but the photo (checked apart). */
async function observe(device: Device) {
  const prefs = SharedPrefsData.instance;
  const db = SqfliteDatabaseHelper.instance;
  // Ends up with the ids that still have a course row, in the order A, B, C whatever the order of
  // the sign-ins.
  const classroom: string[] = [];
  for (const id of ['A', 'B', 'C'])
    if ((await db.getFilterData(db.apiUserId, id, db.courseTable)).length > 0) classroom.push(id);
  // `pending` comes from the running app and `marked` from the raw stored document, so a mark
  // cleared in memory but left on the device is noticed.
  return {
    session: prefs.getAllKeys().filter((entry) => !(PrefKeys.studentPhoto in entry)),
    password: prefs.getStringData(PrefKeys.password),
    token: prefs.getStringData(PrefKeys.googleSignInToken),
    saved: (await db.getAllData()).map((row) => row[db.userId]),
    classroom,
    secureStored: [...device.state.secure].sort(),
    pending: prefs.pendingAccountStep,
    marked: device.state.doc.get(PREFERENCES_STORAGE_KEY)?.includes(ACCOUNT_STEP_KEY) ?? false,
  };
}

type Observation = Awaited<ReturnType<typeof observe>>;

async function startOn(state: DeviceState, record = false): Promise<[Observation, DeviceState[]]> {
  const device = new Device(copyState(state));
  // Set before the start, so that the writes of the start-up clean-up are recorded as possible
  // kills as well.
  if (record) device.recorded = [];
  await start(device);
  const seen = await observe(device);
  // A student's own photo, or none (dropped when a kill kept it from landing): never another's.
  const student = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
  const photo = SharedPrefsData.instance.getStringData(PrefKeys.studentPhoto);
  // With nobody signed in the photo has to be absent. With A signed in it may be A's or absent,
  // while B's equally long one fails.
  expect([student === null ? undefined : PHOTOS[student], null]).toContain(photo ?? null);
  return [seen, device.recorded ?? []];
}

/**
 * Runs the step on a device set up by `setUp`, then starts the app on every state a kill could
 * have left (after each write of any store), and again on every state a kill during that start
 * could have left: each opens on the state before the step or on the state after it.
 */
async function killedAnywhere(
  setUp: () => Promise<void>,
  run: () => Promise<unknown>,
): Promise<{ before: Observation; after: Observation; kills: number }> {
  const device = new Device();
  await start(device);
  await setUp();
  await settled();
  // Taken once the set-up has settled and before recording begins, so the writes of the set-up do
  // not count as kills.
  const initial = copyState(device.state);
  device.recorded = [];
  await run();
  await settled();
  const states = device.recorded;
  // Both reference observations go through a fresh start as well, which makes them comparable with
  // what is seen after a kill.
  const [before] = await startOn(initial);
  const [after] = await startOn(device.state);
  // If the two were equal, a step that did nothing would pass every check below.
  expect(after).not.toEqual(before);
  expect(after.pending).toBeNull();
  let kills = 0;
  for (const state of states) {
    // Recording this start gives the second level of kills. A state whose start writes twice adds
    // three to the count: one for itself and one for each of those writes.
    const [seen, again] = await startOn(state, true);
    expect([before, after]).toContainEqual(seen);
    for (const next of again) {
      const [seenAgain] = await startOn(next);
      expect([before, after]).toContainEqual(seenAgain);
      kills++;
    }
    kills++;
  }
  return { before, after, kills };
}

describe('a kill at any point of a step', () => {
  // B signs in last and is therefore the current student. The saved order A, C, B also decides
  // that a logout of B restores C.
  const threeSaved = async () => {
    await signIn('A');
    await signIn('C');
    await signIn('B');
  };

  it('a switch opens as the one student or the other, each with their own secrets, photo and data', async () => {
    const { before, after, kills } = await killedAnywhere(threeSaved, () => switchToAccount('A'));
    // Guards against a run that recorded next to nothing, in which case the loop would have
    // checked little.
    expect(kills).toBeGreaterThan(5);
    expect(before).toMatchObject({ password: null, token: null, saved: ['A', 'C', 'B'] });
    expect(after).toMatchObject({
      password: 'pw-A',
      token: 'token-A',
      saved: ['A', 'C', 'B'],
      classroom: ['A', 'B', 'C'],
    });
    expect(after.session).toContainEqual({ studentId: 'A' });
  });

  it('a logout opens as the student before it, or as the one restored with the leaving one gone', async () => {
    const { before, after } = await killedAnywhere(threeSaved, () =>
      logoutCurrentAccount('android'),
    );
    expect(before.session).toContainEqual({ studentId: 'B' });
    // The token is C's filed one. The password is null because C has none, and a kept password is
    // not carried over to a restored student.
    expect(after).toMatchObject({
      password: null,
      token: 'token-C',
      saved: ['A', 'C'],
      classroom: ['A', 'C'],
    });
    expect(after.session).toContainEqual({ studentId: 'C' });
    expect(after.secureStored.map(([key]) => key)).not.toContain('account.B.password');
  });

  it('the last logout opens signed in as before, or signed out with nothing of the student left but the remembered sign-in', async () => {
    const { after } = await killedAnywhere(
      () => signIn('A'),
      () => logoutCurrentAccount('android'),
    );
    // With nobody to restore, the landing is just the kept values: A's sign-in is remembered, so
    // the password stays, while the token is not among the kept values and goes.
    expect(after).toMatchObject({ password: 'pw-A', token: null, saved: [], classroom: [] });
    expect(after.session.map((entry) => Object.keys(entry)[0])).toEqual([
      'deviceType',
      'LanguageValue',
      'isOnboadingDone',
      'isRememberLoginDetail',
      'loginUserID',
    ]);
    expect(after.secureStored).toEqual([['password', 'pw-A']]);
  });
});

describe('the landing of a switch', () => {
  beforeEach(() => SharedPrefsData.resetForTests());

  it("reads the target's row and secrets first, then writes the whole new session at once", async () => {
    const device = new Device();
    await start(device);
    await signIn('A');
    await signIn('B');
    const documents: string[] = [];
    // The original is bound and still called, so each write reaches the device and its log as well
    // as `documents`.
    const setItem = device.storage.setItem.bind(device.storage);
    device.storage.setItem = (key, value) => {
      documents.push(value);
      setItem(key, value);
    };
    // Drops the entries of the sign-ins, so the positions looked up below belong to the switch
    // alone.
    device.log.length = 0;

    await switchToAccount('A');
    await settled();

    // The landing, then the mark taken away once A's secrets are the session's: nothing between.
    expect(documents).toHaveLength(2);
    const [landed, finished] = documents.map(
      (text) => new Map(JSON.parse(text) as [string, PrefValue][]),
    );
    // The mark has no `leaving` part because a switch deletes nobody: `landingStep('A', null)`
    // yields `secretsOf` alone.
    expect(landed!.get(ACCOUNT_STEP_KEY)).toBe('{"secretsOf":"A"}');
    expect(landed!.get('studentId')).toBe('A');
    expect(landed!.get('isRememberLoginDetail')).toBe(true);
    expect([...finished!.keys()]).toEqual(
      [...landed!.keys()].filter((k) => k !== ACCOUNT_STEP_KEY),
    );
    // The document's first write is the landing itself. Both secrets must be read before it, since
    // a read that failed later would leave a landed session without them.
    const firstWrite = device.log.indexOf('document');
    expect(device.log.indexOf('read account.A.password')).toBeLessThan(firstWrite);
    expect(device.log.indexOf('read account.A.googleSignInToken')).toBeLessThan(firstWrite);
    // The two secure writes have to follow the landing, but their order between themselves is left
    // open.
    expect(device.log.slice(firstWrite + 1)).toEqual(
      expect.arrayContaining(['secure password', 'secure googleSignInToken']),
    );
  });

  it('never lets the previous secrets be read once the new session is there', async () => {
    const device = new Device();
    await start(device);
    await signIn('A');
    await signIn('B');
    const prefs = SharedPrefsData.instance;
    // B gets a token of its own here, so a stale read would show `token-B` and not just null.
    prefs.setStringData(PrefKeys.googleSignInToken, 'token-B');
    await saveCurrentAccount();
    await settled();
    let seen: string | null | undefined;
    // The listener reads in the very task of the crossing, when state holders react to the new
    // student. The secrets in memory must have been replaced by then, even if the secure store is
    // still being written.
    const stop = (await import('./accountBoundary')).accountBoundary.onCross(() => {
      seen = prefs.getStringData(PrefKeys.googleSignInToken);
    });
    await switchToAccount('A');
    // The boundary is shared by the whole module, so the listener is taken off before it can run
    // in a later test.
    stop();
    expect(seen).toBe('token-A');
  });
});

describe('a step left by a kill, at the next start', () => {
  it('without a mark the start never opens the database', async () => {
    const device = new Device();
    await start(device);
    await signIn('A');
    await settled();
    // A new device starts with an empty log, so an opening during the sign-in above cannot be
    // mistaken for one at this start.
    const again = new Device(copyState(device.state));
    await start(again);
    expect(again.log).not.toContain('open database');
  });

  it("a logout's deletion that fails leaves the mark, the restored student stays whole, and the next start deletes", async () => {
    const device = new Device();
    await start(device);
    await signIn('A');
    await signIn('B');
    const db = SqfliteDatabaseHelper.instance;
    const transaction = db.transaction.bind(db);
    // Makes `deleteAccountData` fail after the landing and before B's secrets are deleted.
    // `finishLanded` reports the error instead of passing it on, so the logout still resolves with
    // A restored.
    db.transaction = () => Promise.reject(new Error('disk full'));
    const result = await logoutCurrentAccount('android');
    db.transaction = transaction;
    await settled();
    expect(result).toEqual({ restored: 'A', languageValue: 0 });
    // `secretsOf` is already gone, because the secure values are finished before the deletion is
    // tried. What remains names just the part still to do.
    expect(SharedPrefsData.instance.pendingAccountStep).toEqual({ leaving: 'B' });

    const [seen] = await startOn(device.state);
    expect(seen).toMatchObject({ password: 'pw-A', token: 'token-A', saved: ['A'], pending: null });
    expect(seen.classroom).toEqual(['A']);
  });

  it('a failing clean-up of an earlier step stops the next logout before anything changed', async () => {
    const device = new Device();
    await start(device);
    await signIn('A');
    await signIn('B');
    const db = SqfliteDatabaseHelper.instance;
    // Stays in place for both logouts: the first lands on A with B's deletion pending, and the
    // second fails on that same deletion before it reads A's id.
    db.transaction = () => Promise.reject(new Error('disk full'));
    await logoutCurrentAccount('android');
    // Taken between the two logouts, so the last check shows that the failed one left A's session
    // as it was.
    const session = SharedPrefsData.instance.getAllKeys();
    const error = await logoutCurrentAccount('android').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LogoutError);
    // The earlier clean-up runs under the name `delete`, the first part of a logout, which tells
    // this failure from one in a later part.
    expect((error as LogoutError).step).toBe('delete');
    expect(SharedPrefsData.instance.getAllKeys()).toEqual(session);
  });
});
