import { databaseHelper } from '../local_database/database';
import type { OsName } from '../platform/device/DeviceInfo';
import type { PrefValue } from '../platform/preferences/PreferencesService';
import type { SqlRow } from '../platform/sqlite/SqliteService';
import { clearForLogout } from './sessionClearing';
import { isPrefKey, PrefKeys, SharedPrefsData } from './SharedPrefsData';

/**
 * The rules of several students on one phone. Each signed-in student is a saved account: a
 * snapshot of the plain session in `user_table`, with the secrets filed apart under the id.
 */

export interface SavedAccount {
  userId: string;
  userName: string | null;
  userProfilePic: string | null;
  sharedPrefsData: string | null;
}

function toAccount(row: SqlRow): SavedAccount {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    userId: String(row.user_id),
    userName: text(row.user_name),
    userProfilePic: text(row.user_profile_pic),
    sharedPrefsData: text(row.shared_prefs_data),
  };
}

/** Saves the current session as its account (one row per student, the later save wins). */
export async function saveCurrentAccount(): Promise<void> {
  const prefs = SharedPrefsData.instance;
  const userId = prefs.getStringData(PrefKeys.studentId);
  if (userId === null) throw new Error('No student is signed in');
  // The session as it is now, before anything is awaited.
  const photo = prefs.getStringData(PrefKeys.studentPhoto);
  const snapshot = JSON.stringify(prefs.getAllKeys());
  const name = prefs.getStringData(PrefKeys.studentName);
  const secrets = prefs.saveAccountSecrets(userId);
  const db = await databaseHelper();
  const row = {
    [db.userId]: userId,
    [db.userProfilePic]: photo,
    [db.sharedPrefsData]: snapshot,
    [db.userName]: name,
  };
  await db.upsert(db.userTable, db.userId, row);
  await secrets;
}

export async function savedAccounts(): Promise<SavedAccount[]> {
  return (await (await databaseHelper()).getAllData()).map(toAccount);
}

/** The snapshot's entries that can be restored: text, whole numbers and truth values only. */
export function snapshotEntries(text: string | null): Array<[string, PrefValue]> {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  const entries: Array<[string, PrefValue]> = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) continue;
    for (const [key, value] of Object.entries(item as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'boolean') entries.push([key, value]);
      else if (typeof value === 'number' && Number.isInteger(value)) entries.push([key, value]);
    }
  }
  return entries;
}

/**
 * Writes a saved account back into the (already cleared) session, with its own secrets and
 * none of another account's. Answers the restored language value.
 */
export async function restoreAccount(userId: string): Promise<number | null> {
  const prefs = SharedPrefsData.instance;
  const db = await databaseHelper();
  const rows = await db.getFilterData(db.userId, userId, db.userTable);
  const row = rows[0];
  if (!row) throw new Error(`The saved account ${userId} is gone`);
  const entries = snapshotEntries(toAccount(row).sharedPrefsData);
  for (const [key, value] of entries) {
    // A key this build no longer knows stays behind with the snapshot.
    if (!isPrefKey(key)) continue;
    if (typeof value === 'string') prefs.setStringData(key, value);
    else if (typeof value === 'number') prefs.setIntData(key, value);
    else prefs.setBoolData(key, value);
  }
  const inSnapshot = new Set<string>(entries.map(([k]) => k));
  await prefs.restoreAccountSecrets(userId, (key) => inSnapshot.has(key));
  return prefs.getIntData(PrefKeys.languageValue);
}

/** Keeps how many notifications the student has seen, for their next sign-in. */
export async function storeNotificationCounter(): Promise<void> {
  const prefs = SharedPrefsData.instance;
  const userId = prefs.getStringData(PrefKeys.studentId);
  const seen = prefs.getIntData(PrefKeys.notificationListLength);
  // Nothing seen in this session: there is no count to keep, and never a null one.
  if (userId === null || seen === null) return;
  const db = await databaseHelper();
  await db.upsert(db.notificationCounterTable, db.userId, {
    [db.userId]: userId,
    [db.readNotificationListLength]: seen,
  });
}

/** Deletes everything the phone keeps of one account: Classroom cache, snapshot, secrets. */
export async function deleteAccountData(userId: string): Promise<void> {
  const db = await databaseHelper();
  // All of the account's rows go together, with one save.
  await db.transaction(async (txn) => {
    await txn.deleteByFilter(db.courseTable, db.apiUserId, userId);
    await txn.deleteByFilter(db.courseWorkTable, db.apiUserId, userId);
    await txn.deleteByFilter(db.userTable, db.userId, userId);
  });
  await SharedPrefsData.instance.deleteAccountSecrets(userId);
}

export type LogoutStep = 'counter' | 'delete' | 'clear' | 'accounts' | 'restore';

export class LogoutError extends Error {
  constructor(
    readonly step: LogoutStep,
    cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LogoutError';
  }
}

async function step<T>(name: LogoutStep, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new LogoutError(name, error);
  }
}

/**
 * Logs the current account out of the phone and restores the last remaining one, if any.
 * Answers the restored account's id (null: nobody is left) and its language value.
 */
export async function logoutCurrentAccount(
  os: OsName | null,
): Promise<{ restored: string | null; languageValue: number | null }> {
  const prefs = SharedPrefsData.instance;
  const userId = prefs.getStringData(PrefKeys.studentId);
  await step('counter', storeNotificationCounter);
  if (userId !== null) await step('delete', () => deleteAccountData(userId));
  await step('clear', () => {
    void clearForLogout(os);
  });
  const remaining = await step('accounts', savedAccounts);
  const last = remaining[remaining.length - 1];
  if (!last) return { restored: null, languageValue: prefs.getIntData(PrefKeys.languageValue) };
  const languageValue = await step('restore', () => restoreAccount(last.userId));
  return { restored: last.userId, languageValue };
}

/** Saves the current account and puts another (or the same) one in its place. */
export async function switchToAccount(userId: string): Promise<number | null> {
  await saveCurrentAccount();
  void SharedPrefsData.instance.logOutClear();
  return restoreAccount(userId);
}
