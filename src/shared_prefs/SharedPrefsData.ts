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
type SecureKey = (typeof SECURE_KEYS)[number];

function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

/** Per-account copies of the secure values, filed under the account's user id. */
export function accountSecretKey(userId: string, key: SecureKey): string {
  return `account.${userId}.${key}`;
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
    const secure = new Map<string, string>();
    for (const key of SECURE_KEYS) {
      const value = await p.secure.get(key);
      if (value !== null) secure.set(key, value);
    }
    // Values written by an older build in the plain store move to the secure one.
    const plain = new Map<string, PrefValue>();
    for (const [key, value] of entries) {
      if (isSecureKey(key)) {
        if (typeof value === 'string' && !secure.has(key)) {
          secure.set(key, value);
          this.queueSecure(() => p.secure.set(key, value));
        }
        p.preferences.remove(key);
      } else plain.set(key, value);
    }
    this.secure = secure;
    this.plain = plain;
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
    this.secureWrites = this.secureWrites.then(op).catch(() => {
      platform().diagnostics.error('A secure value could not be stored');
    });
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
    platform().preferences.clear();
    for (const key of SECURE_KEYS) {
      if (this.secure.delete(key)) this.queueSecure(() => platform().secure.remove(key));
    }
    if (crossing) accountBoundary.cross();
    await this.signOut();
  }

  /** Files the session's secure values under the account, removing copies it no longer has. */
  async saveAccountSecrets(userId: string): Promise<void> {
    const snapshot = SECURE_KEYS.map((key) => [key, this.secure.get(key)] as const);
    const secure = platform().secure;
    await this.secureWrites;
    for (const [key, value] of snapshot) {
      const fileKey = accountSecretKey(userId, key);
      if (value === undefined) await secure.remove(fileKey);
      else await secure.set(fileKey, value);
    }
  }

  /**
   * Puts an account's own secure values back; another account's never survive. A value the
   * account has not filed is removed, unless `keep` says the restored snapshot brought it.
   */
  async restoreAccountSecrets(
    userId: string,
    keep: (key: PrefKey) => boolean = () => false,
  ): Promise<void> {
    const secure = platform().secure;
    for (const key of SECURE_KEYS) {
      const value = await secure.get(accountSecretKey(userId, key));
      if (value !== null) this.write(key, value);
      else if (!keep(key)) this.removeKey(key);
    }
  }

  /** Forgets an account's filed secure values (its logout). */
  async deleteAccountSecrets(userId: string): Promise<void> {
    const secure = platform().secure;
    for (const key of SECURE_KEYS) await secure.remove(accountSecretKey(userId, key));
  }
}
