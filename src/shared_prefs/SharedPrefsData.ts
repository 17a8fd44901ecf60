import { platform } from '../platform';
import type { PrefValue } from '../platform/preferences/PreferencesService';
import { accountBoundary } from './accountBoundary';

/**
 * The session's keys, spelled exactly as stored: the one list of them. Add a key here, and
 * nowhere else, when a screen needs a new session value.
 */
export const PrefKeys = {
  languageValue: 'LanguageValue',
  isLogin: 'isLogin',
  studentName: 'studentName',
  studentPhoto: 'studentPhoto',
  deviceType: 'deviceType',
  studentId: 'studentId',
  userName: 'userName',
  schoolId: 'schoolId',
  schoolName: 'schoolName',
  schooClasslId: 'schooClasslId',
  divisionId: 'divisionId',
  loginYear: 'loginYear',
  academicYear: 'academicYear',
  classTeacherID: 'classTeacherID',
  googleSignInToken: 'googleSignInToken',
  googleSignInEmail: 'googleSignInEmail',
  expiryDate: 'expiryDate',
  studentFatherName: 'studentFatherName',
  studentFatherMobile: 'studentFatherMobile',
  studentFatherEmail: 'studentFatherEmail',
  isOnboadingDone: 'isOnboadingDone',
  studentClassID: 'studentClassID',
  notificationToken: 'notificationToken',
  notificationListLength: 'notificationListLength',
  notificationCount: 'notificationCount',
  loginUserID: 'loginUserID',
  password: 'password',
  isRememberLoginDetail: 'isRememberLoginDetail',
  studentFirstName: 'studentFirstName',
  studentMiddleName: 'studentMiddleName',
  studentLastName: 'studentLastName',
  locale: 'locale',
  userIgnoredVersion: 'userIgnoredVersion',
  lastTimeAlerted: 'lastTimeAlerted',
} as const;

/** Every key the session store knows; reads and writes take nothing else. */
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

const ALL_KEYS = new Set<string>(Object.values(PrefKeys));

/** For values read back from outside (a saved account's snapshot). */
export function isPrefKey(key: string): key is PrefKey {
  return ALL_KEYS.has(key);
}

/** The two values that live in the secure credential storage, never in the plain store. */
export const SECURE_KEYS = [PrefKeys.password, PrefKeys.googleSignInToken] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

/** A session's (or a saved account's) secure values; a key left out has no value. */
export type SessionSecrets = Partial<Record<SecureKey, string>>;

function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

/** Per-account copies of the secure values, filed under the account's user id. */
export function accountSecretKey(userId: string, key: SecureKey): string {
  return `account.${userId}.${key}`;
}

/**
 * A switch or a logout whose new session is written but whose secure and database parts may
 * not have landed yet. A part is left out once it is done.
 */
export interface AccountStep {
  /**
   * Whose filed secure values become the session's; null when no student is left (the token
   * goes, the password stays only while remember-me is on).
   */
  secretsOf?: string | null;
  /** The student who logged out, whose rows and filed secure values are still to be deleted. */
  leaving?: string;
}

/**
 * Where the store keeps an unfinished step, beside the session in the same document. Not a
 * session key: it is never listed, so it never enters a snapshot nor comes back from one.
 */
export const ACCOUNT_STEP_KEY = 'pendingAccountStep';

/** The stored step; null when there is none or it cannot be read. */
export function decodeAccountStep(value: unknown): AccountStep | null {
  let parsed: unknown;
  try {
    parsed = typeof value === 'string' ? JSON.parse(value) : null;
  } catch {
    return null;
  }
  const { secretsOf, leaving } = (parsed ?? {}) as Record<string, unknown>;
  return stepOf(
    typeof secretsOf === 'string' || secretsOf === null ? secretsOf : undefined,
    typeof leaving === 'string' ? leaving : undefined,
  );
}

/** The step with the parts still to do; null when none is. */
function stepOf(
  secretsOf: string | null | undefined,
  leaving: string | undefined,
): AccountStep | null {
  if (secretsOf === undefined && leaving === undefined) return null;
  return { ...(secretsOf !== undefined ? { secretsOf } : {}), ...(leaving ? { leaving } : {}) };
}

/** Whose session it is: a change of this value is a change of student. */
const STUDENT_KEY: PrefKey = PrefKeys.studentId;

/** One entry of the listing; a value an older build left may carry a key no longer listed. */
export type PrefEntry = Record<string, PrefValue>;

type SignOut = () => Promise<void>;

/**
 * The session: typed values under fixed keys. Reads answer at once from memory; persisting
 * happens in the background, in order.
 */
export class SharedPrefsData {
  private static shared: SharedPrefsData | null = null;

  private plain: Map<string, PrefValue> | null = null;
  private secure = new Map<string, string>();
  private secureWrites: Promise<void> = Promise.resolve();
  private step: AccountStep | null = null;
  private signOut: SignOut = async () => {};

  constructor() {
    if (SharedPrefsData.shared) return SharedPrefsData.shared;
    SharedPrefsData.shared = this;
  }

  static get instance(): SharedPrefsData {
    return new SharedPrefsData();
  }

  /** Tests start from a closed store. */
  static resetForTests(): void {
    SharedPrefsData.shared = null;
  }

  /** The Google sign-out that the logout clearing ends with. */
  setGoogleSignOut(signOut: SignOut): void {
    this.signOut = signOut;
  }

  get isOpen(): boolean {
    return this.plain !== null;
  }

  async initializeSharedPreference(): Promise<void> {
    const p = platform();
    const entries = await p.preferences.open();
    const stored = entries.find(([key]) => key === ACCOUNT_STEP_KEY);
    const step = stored ? decodeAccountStep(stored[1]) : null;
    if (stored && !step) p.preferences.remove(ACCOUNT_STEP_KEY);
    // Left by a kill: the stored session values may still be the previous student's.
    const unsettled = step?.secretsOf !== undefined;
    let secure = new Map<string, string>();
    if (!unsettled) {
      for (const key of SECURE_KEYS) {
        const value = await p.secure.get(key);
        if (value !== null) secure.set(key, value);
      }
    }
    // Values written by an older build in the plain store move to the secure one.
    const plain = new Map<string, PrefValue>();
    for (const [key, value] of entries) {
      if (key === ACCOUNT_STEP_KEY) continue;
      if (isSecureKey(key)) {
        if (typeof value === 'string' && !secure.has(key)) {
          secure.set(key, value);
          this.queueSecure(() => p.secure.set(key, value));
        }
        p.preferences.remove(key);
      } else plain.set(key, value);
    }
    // Unreadable: the session goes without them rather than with another student's.
    if (step && unsettled)
      secure = await this.stepSecrets(step.secretsOf ?? null, plain).catch(() => new Map());
    this.secure = secure;
    this.plain = plain;
    this.step = step;
    // A failure was told by the queue; the mark stays for the next start.
    if (unsettled) await this.finishStepSecrets().catch(() => {});
  }

  /** The secure values a step gives the session, read from the secure storage. */
  private async stepSecrets(
    of: string | null,
    plain: ReadonlyMap<string, PrefValue>,
  ): Promise<Map<string, string>> {
    if (of !== null) return new Map(Object.entries(await this.readAccountSecrets(of)));
    // Nobody is left: only a remembered password stays, for the sign-in form.
    if (plain.get(PrefKeys.isRememberLoginDetail) !== true) return new Map();
    const password = await platform().secure.get(PrefKeys.password);
    return new Map(password === null ? [] : [[PrefKeys.password, password]]);
  }

  private read(key: PrefKey): PrefValue | undefined {
    if (!this.plain) return undefined;
    return isSecureKey(key) ? this.secure.get(key) : this.plain.get(key);
  }

  private write(key: PrefKey, value: PrefValue): void {
    if (!this.plain) return;
    const crossing = key === STUDENT_KEY && this.plain.get(key) !== value;
    if (isSecureKey(key)) {
      const text = String(value);
      this.secure.set(key, text);
      this.queueSecure(() => platform().secure.set(key, text));
      return;
    }
    this.plain.set(key, value);
    platform().preferences.set(key, value);
    // Listeners see the new student already in the session.
    if (crossing) accountBoundary.cross();
  }

  private queueSecure(op: () => Promise<void>): void {
    void this.serialSecure(op).catch(() => {});
  }

  /** After every secure write issued so far; rejects when `op` fails, the queue goes on. */
  private serialSecure(op: () => Promise<void>): Promise<void> {
    const run = this.secureWrites.then(op);
    this.secureWrites = run.catch(() => {
      platform().diagnostics.error('A secure value could not be stored');
    });
    return run;
  }

  /**
   * Resolves once every secure write issued so far has been carried out, or after `limitMs`
   * at most: a storage that never answers must not hold a screen up.
   */
  secureSettled(limitMs?: number): Promise<void> {
    if (limitMs === undefined) return this.secureWrites;
    return Promise.race([this.secureWrites, new Promise<void>((r) => setTimeout(r, limitMs))]);
  }

  getStringData(key: PrefKey): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  setStringData(key: PrefKey, value: string): void {
    this.write(key, value);
  }

  getIntData(key: PrefKey): number | null {
    const v = this.read(key);
    return typeof v === 'number' ? v : null;
  }

  setIntData(key: PrefKey, value: number): void {
    this.write(key, Math.trunc(value));
  }

  getBoolData(key: PrefKey): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  setBoolData(key: PrefKey, value: boolean): void {
    this.write(key, value);
  }

  getContainsKey(key: PrefKey): boolean {
    return this.read(key) !== undefined;
  }

  removeKey(key: PrefKey): void {
    if (!this.plain) return;
    if (isSecureKey(key)) {
      this.secure.delete(key);
      this.queueSecure(() => platform().secure.remove(key));
    } else {
      const crossing = key === STUDENT_KEY && this.plain.has(key);
      this.plain.delete(key);
      platform().preferences.remove(key);
      if (crossing) accountBoundary.cross();
    }
  }

  /** Every key of the plain store with its value; the secure values are never listed. */
  getAllKeys(): PrefEntry[] {
    if (!this.plain) return [];
    return [...this.plain.entries()].map(([k, v]) => ({ [k]: v }));
  }

  /** Empties the session at once (both secure values too), then signs Google out. */
  async logOutClear(): Promise<void> {
    if (!this.plain) throw new Error('The session store is not open');
    const crossing = this.plain.has(STUDENT_KEY);
    this.plain.clear();
    this.step = null;
    platform().preferences.clear();
    for (const key of SECURE_KEYS) {
      if (this.secure.delete(key)) this.queueSecure(() => platform().secure.remove(key));
    }
    if (crossing) accountBoundary.cross();
    await this.signOut();
  }

  /**
   * Puts another session in place of this one within the caller's task, so the preferences
   * store persists it in one write, with `step` marked beside it. The session's secure values
   * become `secrets` in memory at once; `finishStepSecrets` stores them. Like the clearing, it
   * then signs Google out (resolves when done, never rejects).
   */
  replaceSession(
    entries: ReadonlyArray<readonly [PrefKey, PrefValue]>,
    secrets: SessionSecrets,
    step: AccountStep,
  ): Promise<void> {
    if (!this.plain) throw new Error('The session store is not open');
    const store = platform().preferences;
    const crossing = this.plain.has(STUDENT_KEY) || entries.some(([k]) => k === STUDENT_KEY);
    this.plain.clear();
    store.clear();
    for (const [key, value] of entries) {
      if (isSecureKey(key)) continue;
      const stored = typeof value === 'number' ? Math.trunc(value) : value;
      this.plain.set(key, stored);
      store.set(key, stored);
    }
    this.secure = new Map();
    for (const key of SECURE_KEYS) {
      const value = secrets[key];
      if (value !== undefined) this.secure.set(key, value);
    }
    this.writeStep(step);
    // Listeners see the new student already in the session.
    if (crossing) accountBoundary.cross();
    return this.signOut().catch(() => platform().diagnostics.error('Google sign-out failed'));
  }

  /** The step whose parts are still to be done (a kill may have cut it short), if any. */
  get pendingAccountStep(): AccountStep | null {
    return this.step;
  }

  /**
   * Stores the session's secure values as the step left them, then marks that part done.
   * Rejects (the mark stays, for the next start) when the secure storage fails.
   */
  async finishStepSecrets(): Promise<void> {
    const step = this.step;
    if (step?.secretsOf === undefined) return;
    const secure = platform().secure;
    await this.serialSecure(async () => {
      for (const key of SECURE_KEYS) {
        const value = this.secure.get(key);
        if (value === undefined) await secure.remove(key);
        else await secure.set(key, value);
      }
    });
    if (this.step === step) this.writeStep(stepOf(undefined, step.leaving));
  }

  /** Marks the leaving student's deletion done. */
  leavingDeleted(userId: string): void {
    const step = this.step;
    if (step?.leaving === userId) this.writeStep(stepOf(step.secretsOf, undefined));
  }

  private writeStep(step: AccountStep | null): void {
    const store = platform().preferences;
    if (step) store.set(ACCOUNT_STEP_KEY, JSON.stringify(step));
    else if (this.step) store.remove(ACCOUNT_STEP_KEY);
    this.step = step;
  }

  /** Files the session's secure values under the account, removing copies it no longer has. */
  saveAccountSecrets(userId: string): Promise<void> {
    const values: SessionSecrets = {};
    for (const key of SECURE_KEYS) {
      const value = this.secure.get(key);
      if (value !== undefined) values[key] = value;
    }
    return this.fileAccountSecrets(userId, values);
  }

  /** An account's filed secure values. */
  async readAccountSecrets(userId: string): Promise<SessionSecrets> {
    const secure = platform().secure;
    const values: SessionSecrets = {};
    for (const key of SECURE_KEYS) {
      const value = await secure.get(accountSecretKey(userId, key));
      if (value !== null) values[key] = value;
    }
    return values;
  }

  /** Files these secure values under the account, removing the ones left out. */
  async fileAccountSecrets(userId: string, values: SessionSecrets): Promise<void> {
    const secure = platform().secure;
    await this.secureWrites;
    for (const key of SECURE_KEYS) {
      const value = values[key];
      const fileKey = accountSecretKey(userId, key);
      if (value === undefined) await secure.remove(fileKey);
      else await secure.set(fileKey, value);
    }
  }

  /** Forgets an account's filed secure values (its logout). */
  async deleteAccountSecrets(userId: string): Promise<void> {
    const secure = platform().secure;
    for (const key of SECURE_KEYS) await secure.remove(accountSecretKey(userId, key));
  }
}
