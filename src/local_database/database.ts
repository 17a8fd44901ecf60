import type { SqfliteDatabaseHelper } from './SqfliteDatabaseHelper';

/**
 * The shared helper, its code loaded at the first use: no start-up screen reads the database.
 * A chunk that fails to arrive rejects like a failed database open, and is asked for again
 * at the next use.
 */
export async function databaseHelper(): Promise<SqfliteDatabaseHelper> {
  return (await import('./SqfliteDatabaseHelper')).SqfliteDatabaseHelper.instance;
}
