import { databaseHelper } from '../local_database/database';
import type { OsName } from '../platform/device/DeviceInfo';
import type { SqlRow } from '../platform/sqlite/SqliteService';
import { platform } from '../platform';
import { PrefKeys, SharedPrefsData } from './SharedPrefsData';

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

export function toAccount(row: SqlRow): SavedAccount {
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

/** The switch and the logout load with their first use, and the database with them. */
const steps = () => import('./accountSteps');

/** Saves the current account and puts another (or the same) one in its place. */
export async function switchToAccount(userId: string): Promise<number | null> {
  return (await steps()).switchToAccount(userId);
}

/**
 * Logs the current account out of the phone and restores the last remaining one, if any.
 * Answers the restored account's id (null: nobody is left) and its language value.
 */
export async function logoutCurrentAccount(
  os: OsName | null,
): Promise<{ restored: string | null; languageValue: number | null }> {
  return (await steps()).logoutCurrentAccount(os);
}

/** At start-up: finishes a switch or a logout that a kill cut short, before the app goes on. */
export async function finishLeftAccountStep(): Promise<void> {
  if (!SharedPrefsData.instance.pendingAccountStep) return;
  try {
    await (await steps()).finishAccountStep();
  } catch (error) {
    // Tried again at the next start; the session itself is whole already.
    platform().diagnostics.error(
      `An unfinished account step is left: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
  }
}
