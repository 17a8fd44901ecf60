/*
 * Exercises the sql.js database service through persistence objects that count, delay or fail
 * saves, so that both the live rows and the stored bytes can be checked. A write runs in memory
 * first, then waits for the save it triggered; opening a new service on the same persistence plays
 * a restart and shows only what was saved. The last suite checks the IndexedDB store on its own,
 * without any SQL.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createTestSqlite } from './nodeSqlite';
import { IndexedDbSqlitePersistence, MemorySqlitePersistence } from './SqlJsSqlite';
import type { SqlExecutor } from './SqliteService';

/**
 * Counts the rows in the saved copy, not in the connection under test: a new service loads the
 * stored bytes. Table t must already be saved, or the query throws.
 */
async function countRows(persistence: MemorySqlitePersistence, name = 'a.db'): Promise<number> {
  const { db } = await createTestSqlite(persistence).open(name);
  const [row] = await db.query('SELECT count(*) AS n FROM t');
  return Number(row?.n);
}

describe('SqlJsSqlite', () => {
  it('creates a file once, shares the connection and finds the saved rows after a restart', async () => {
    const persistence = new MemorySqlitePersistence();
    const sqlite = createTestSqlite(persistence);
    const first = await sqlite.open('a.db');
    expect(first.created).toBe(true);
    await first.db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER, note TEXT)');
    const inserted = await first.db.execute('INSERT INTO t (id, n, note) VALUES (?, ?, ?)', [
      'x',
      7,
      null,
    ]);
    // The primary key is text, so SQLite keeps a separate integer rowid, 1 for the first row.
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });

    const second = await sqlite.open('a.db');
    expect(second).toEqual({ db: first.db, created: false });

    const restarted = await createTestSqlite(persistence).open('a.db');
    expect(restarted.created).toBe(false);
    expect(await restarted.db.query('SELECT * FROM t')).toEqual([{ id: 'x', n: 7, note: null }]);
  });

  it('reports no changes for schema statements and for writes that match nothing', async () => {
    const { db } = await createTestSqlite().open('a.db');
    await db.execute('CREATE TABLE t (id TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', ['x']);
    // SQLite's own modified-row count would still be 1 from the insert; runNow reports it only
    // when total_changes() moved.
    expect((await db.execute('CREATE TABLE u (id TEXT)')).changes).toBe(0);
    expect((await db.execute('UPDATE t SET id = ? WHERE id = ?', ['y', 'none'])).changes).toBe(0);
  });

  it('runs operations in the order they were issued', async () => {
    const { db } = await createTestSqlite().open('a.db');
    // Nothing is awaited between the calls, so only the connection's queue keeps the first query
    // ahead of the DELETE.
    const steps = [
      db.execute('CREATE TABLE t (id TEXT)'),
      db.execute('INSERT INTO t VALUES (?)', ['x']),
      db.query('SELECT id FROM t'),
      db.execute('DELETE FROM t'),
      db.query('SELECT id FROM t'),
    ];
    const results = await Promise.all(steps);
    expect(results[2]).toEqual([{ id: 'x' }]);
    expect(results[4]).toEqual([]);
  });

  it('saves one file at a time and never lets an older copy land after a newer one', async () => {
    const files = new MemorySqlitePersistence();
    let inFlight = 0;
    let overlapped = false;
    const savedCounts: number[] = [];
    const slow = {
      load: (name: string) => files.load(name),
      async save(name: string, bytes: Uint8Array) {
        inFlight += 1;
        overlapped ||= inFlight > 1;
        // Yields to the event loop, giving a second save the chance to start and be caught by
        // inFlight.
        await new Promise((r) => setTimeout(r, 0));
        await files.save(name, bytes);
        savedCounts.push(await countRows(files));
        inFlight -= 1;
      },
    };
    const { db } = await createTestSqlite(slow).open('a.db');
    await db.execute('CREATE TABLE t (id INTEGER)');
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => db.execute('INSERT INTO t VALUES (?)', [i])),
    );

    expect(overlapped).toBe(false);
    // Queued inserts may share an export, so the number of saves is left open. Counts such as 0,
    // 20, 20 pass, while 0, 20, 5 would mean an older copy landed last.
    expect(savedCounts).toEqual([...savedCounts].sort((a, b) => a - b));
    expect(await countRows(files)).toBe(20);
  });

  it('saves a transaction only once it commits', async () => {
    const persistence = new MemorySqlitePersistence();
    const { db } = await createTestSqlite(persistence).open('a.db');
    await db.execute('CREATE TABLE t (id TEXT)');
    await db.execute('BEGIN');
    await db.execute('INSERT INTO t VALUES (?)', ['x']);
    // The insert has resolved without a save: persist returns quietly when the export reports busy
    // or locked, and generation stays ahead of savedGeneration. COMMIT changes no rows, but finds
    // that gap and saves.
    expect(await countRows(persistence)).toBe(0);
    await db.execute('COMMIT');
    expect(await countRows(persistence)).toBe(1);
  });

  it('saves a transaction once at its end and rolls all of it back when it fails', async () => {
    const files = new MemorySqlitePersistence();
    let saves = 0;
    const counting = {
      load: (name: string) => files.load(name),
      save: async (name: string, bytes: Uint8Array) => {
        saves += 1;
        await files.save(name, bytes);
      },
    };
    const { db } = await createTestSqlite(counting).open('a.db');
    await db.execute('CREATE TABLE t (id INTEGER)');
    saves = 0;
    let kept: SqlExecutor | null = null;
    const answer = await db.transaction(async (tx) => {
      kept = tx;
      // Must go through tx: db.execute would queue behind this very transaction, which would be
      // waiting for it.
      for (let i = 0; i < 10; i += 1) await tx.execute('INSERT INTO t VALUES (?)', [i]);
      return (await tx.query('SELECT count(*) AS n FROM t'))[0]?.n;
    });
    expect(answer).toBe(10);
    expect(saves).toBe(1);
    await expect(kept!.execute('DELETE FROM t')).rejects.toThrow('already ended');

    await expect(
      db.transaction(async (tx) => {
        await tx.execute('DELETE FROM t');
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // The rollback also puts generation back to its starting value, so there is nothing to save
    // and the count stays at 1.
    expect(saves).toBe(1);
    expect(await countRows(files)).toBe(10);
    expect((await db.query('SELECT count(*) AS n FROM t'))[0]?.n).toBe(10);
  });

  it('fails the write when the file cannot be saved, and saves it with the next write', async () => {
    const files = new MemorySqlitePersistence();
    let failNext = false;
    const flaky = {
      load: (name: string) => files.load(name),
      save: async (name: string, bytes: Uint8Array) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await files.save(name, bytes);
      },
    };
    const { db } = await createTestSqlite(flaky).open('a.db');
    await db.execute('CREATE TABLE t (id TEXT)');
    failNext = true;
    // Only the save fails; row x is already in memory and generation stays ahead, so the next
    // export carries both rows.
    await expect(db.execute('INSERT INTO t VALUES (?)', ['x'])).rejects.toThrow('disk full');
    await db.execute('INSERT INTO t VALUES (?)', ['y']);
    expect(await countRows(files)).toBe(2);
  });

  it('forgets a closed connection, so the next open reads the saved file', async () => {
    const persistence = new MemorySqlitePersistence();
    const sqlite = createTestSqlite(persistence);
    const { db } = await sqlite.open('a.db');
    await db.execute('CREATE TABLE t (id TEXT)');
    await db.close();
    await expect(db.query('SELECT * FROM t')).rejects.toThrow('closed');
    const again = await sqlite.open('a.db');
    // Closing dropped the connection from the map, so this open loads the saved bytes; created is
    // false because they exist.
    expect(again.created).toBe(false);
    expect(again.db).not.toBe(db);
  });
});

describe('IndexedDbSqlitePersistence', () => {
  it('keeps one record per file name and answers null for a file never saved', async () => {
    const factory = new IDBFactory();
    await new IndexedDbSqlitePersistence(factory).save('a.db', new Uint8Array([1, 2, 3]));
    const reopened = new IndexedDbSqlitePersistence(factory);
    // A null from load becomes an empty array, so a lost record fails the comparison instead of
    // throwing in Array.from.
    expect(Array.from((await reopened.load('a.db')) ?? [])).toEqual([1, 2, 3]);
    expect(await reopened.load('b.db')).toBeNull();
  });
});
