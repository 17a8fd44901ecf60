import { databaseHelper } from '../local_database/database';
import { platform } from '../platform';
import type { OsName } from '../platform/device/DeviceInfo';
import type { PrefValue } from '../platform/preferences/PreferencesService';
import { saveCurrentAccount, savedAccounts, toAccount, type SavedAccount } from './savedAccounts';
import { keptOverLogout } from './sessionClearing';
import {
  isPrefKey,
  PrefKeys,
  SECURE_KEYS,
  SharedPrefsData,
  type AccountStep,
  type PrefKey,
  type SecureKey,
  type SessionSecrets,
} from './SharedPrefsData';

/*
 * A switch or a logout lands whole or not at all, wherever a kill cuts it: every await before
 * the landing only reads, or saves the current account again, so a kill there leaves the old
 * session. The landing is one task: the new session and the mark of what is left to do reach
 * the preferences store in one write, and the session's secure values change in memory with
 * it. Every later part is repeatable and named by the mark, so the next start finishes it:
 * the secure values are put back from the filed copies of the student named (the session's
 * own may still be the previous student's), the leaving student's rows and secrets deleted.
 */

type Entry = [PrefKey, PrefValue];

/** What outlives the session being left (at a logout), or nothing (at a switch). */
export interface Kept {
  plain: Entry[];
  secrets: SessionSecrets;
}

/** The saved account a switch or a logout restores, as read before anything changes. */
export interface Restored {
  userId: string;
  snapshot: Array<[string, PrefValue]>;
  filed: SessionSecrets;
}

export const NOTHING_KEPT: Kept = { plain: [], secrets: {} };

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

function isSecureKey(key: string): key is SecureKey {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

/**
 * The session a switch or a logout lands on: what is kept, with the restored snapshot written
 * over it (keys this build does not know stay behind). The restored student's secure values
 * are their filed ones; a value only an older snapshot holds stays, and the kept ones (another
 * student's) never do.
 */
export function landing(kept: Kept, restored: Restored | null): Kept {
  if (!restored) return { plain: [...kept.plain], secrets: { ...kept.secrets } };
  const plain = new Map<PrefKey, PrefValue>(kept.plain);
  const fromSnapshot: SessionSecrets = {};
  for (const [key, value] of restored.snapshot) {
    if (!isPrefKey(key)) continue;
    if (!isSecureKey(key)) plain.set(key, value);
    else if (typeof value === 'string') fromSnapshot[key] = value;
  }
  return { plain: [...plain], secrets: { ...fromSnapshot, ...restored.filed } };
}

/** The mark written with a landing: whose secure values to put back, and who is leaving. */
export function landingStep(restored: string | null, leaving: string | null): AccountStep {
  return leaving === null ? { secretsOf: restored } : { secretsOf: restored, leaving };
}

/** The account a logout restores: the last saved one other than the leaving student's. */
export function accountAfterLogout(
  accounts: readonly SavedAccount[],
  leaving: string | null,
): SavedAccount | null {
  return accounts.filter((a) => a.userId !== leaving).at(-1) ?? null;
}

function sameSecrets(a: SessionSecrets, b: SessionSecrets): boolean {
  return SECURE_KEYS.every((key) => a[key] === b[key]);
}

async function readRestored(account: SavedAccount): Promise<Restored> {
  const filed = await SharedPrefsData.instance.readAccountSecrets(account.userId);
  return { userId: account.userId, snapshot: snapshotEntries(account.sharedPrefsData), filed };
}

async function savedAccount(userId: string): Promise<SavedAccount> {
  const db = await databaseHelper();
  const row = (await db.getFilterData(db.userId, userId, db.userTable))[0];
  if (!row) throw new Error(`The saved account ${userId} is gone`);
  return toAccount(row);
}

/**
 * Files what the restored student's session will hold, when an older snapshot brought a value
 * that was never filed: putting the secure values back then only needs the filed copies.
 */
async function fileLanding(restored: Restored | null, landed: Kept): Promise<void> {
  if (restored && !sameSecrets(restored.filed, landed.secrets))
    await SharedPrefsData.instance.fileAccountSecrets(restored.userId, landed.secrets);
}

function land(landed: Kept, step: AccountStep): void {
  void SharedPrefsData.instance.replaceSession(landed.plain, landed.secrets, step);
}

/**
 * Does what a landing left to do: the session's secure values stored, the leaving student's
 * data deleted. Also run at start-up for a step a kill cut short. Rejects (the mark stays)
 * when a part fails.
 */
export async function finishAccountStep(): Promise<void> {
  const prefs = SharedPrefsData.instance;
  await prefs.finishStepSecrets();
  const leaving = prefs.pendingAccountStep?.leaving;
  if (leaving === undefined) return;
  await deleteAccountData(leaving);
  prefs.leavingDeleted(leaving);
}

/** After the landing: a part that fails waits for the next start, the step has landed. */
async function finishLanded(): Promise<void> {
  try {
    await finishAccountStep();
  } catch (error) {
    platform().diagnostics.error(
      `An account step is left for the next start: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
  }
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

/**
 * Puts a saved account in place of the session, with its own secure values and none of
 * another account's. Answers the restored language value.
 */
export async function restoreAccount(userId: string): Promise<number | null> {
  const restored = await readRestored(await savedAccount(userId));
  const landed = landing(NOTHING_KEPT, restored);
  await fileLanding(restored, landed);
  land(landed, landingStep(userId, null));
  await finishLanded();
  return SharedPrefsData.instance.getIntData(PrefKeys.languageValue);
}

/** Saves the current account and puts another (or the same) one in its place. */
export async function switchToAccount(userId: string): Promise<number | null> {
  // An earlier step's unfinished part goes first: this landing's mark replaces its mark.
  await finishAccountStep();
  await saveCurrentAccount();
  return restoreAccount(userId);
}

/** The parts of a logout, in their order; the clean-up of an earlier step comes first. */
export type LogoutStep = 'delete' | 'counter' | 'accounts' | 'restore' | 'clear';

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
  await step('delete', finishAccountStep);
  const userId = prefs.getStringData(PrefKeys.studentId);
  await step('counter', storeNotificationCounter);
  const next = accountAfterLogout(await step('accounts', savedAccounts), userId);
  const restored = next && (await step('restore', () => readRestored(next)));
  // Read in the landing's task: nothing can change the session in between.
  const keptNow = (): Kept => {
    const kept = keptOverLogout(prefs, os);
    return {
      plain: kept.plain,
      secrets: kept.password === null ? {} : { password: kept.password },
    };
  };
  await step('restore', () => fileLanding(restored, landing(keptNow(), restored)));
  await step('clear', () =>
    land(landing(keptNow(), restored), landingStep(next?.userId ?? null, userId)),
  );
  await finishLanded();
  return {
    restored: next?.userId ?? null,
    languageValue: prefs.getIntData(PrefKeys.languageValue),
  };
}
