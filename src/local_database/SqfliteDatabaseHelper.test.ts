/*
 * Runs the local database helper on a working SQLite engine whose files live in memory. The
 * `persistence` object plays the device's storage: starting another helper on the same object is a
 * restart of the app. A wrapper between helper and engine sees the statements given to `execute`,
 * and tests use it to record them or to make one fail. The tests cover the table layout, upgrades
 * of older files, transactions, counts and duplicates, checks on names, and what deleted rows
 * leave in the file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '../platform';
import { createTestSqlite } from '../platform/sqlite/nodeSqlite';
import { MemorySqlitePersistence } from '../platform/sqlite/SqlJsSqlite';
import type { SqlExecutor, SqliteDatabase, SqliteService } from '../platform/sqlite/SqliteService';
import { SqfliteDatabaseHelper } from './SqfliteDatabaseHelper';

/**
 * New for each test but shared by the runs inside one, which is how rows outlive a restart.
 */
let persistence: MemorySqlitePersistence;
/**
 * The SQL passed to `execute` in runs begun with `startRun`, oldest first. Reads through `query`
 * are not recorded, so an empty list does not mean the database was untouched.
 */
let executed: string[];

type Execute = SqlExecutor['execute'];

/** The database with every statement (also inside transactions) passed through `execute`. */
function intercepted(db: SqliteDatabase, execute: (run: Execute) => Execute): SqliteDatabase {
  // Replaces `execute` alone and hands `query` straight on. The inner methods are called on their
  // own object, so they keep their `this`.
  const wrap = (inner: SqlExecutor): SqlExecutor => ({
    execute: execute((sql, params) => inner.execute(sql, params)),
    query: (sql, params) => inner.query(sql, params),
  });
  return {
    ...wrap(db),
    // A transaction gives its work a separate executor. It has to be wrapped as well, or
    // statements inside transactions would bypass the recording and the forced failure.
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    close: () => db.close(),
  };
}

/**
 * Sets up one run of the app with the given wrapper around `execute`. It can be called repeatedly
 * in a test; each call opens the files left in `persistence` by the earlier ones.
 */
function startRunWith(execute: (run: Execute) => Execute): SqfliteDatabaseHelper {
  const real = createTestSqlite(persistence);
  const sqlite: SqliteService = {
    async open(name) {
      const opened = await real.open(name);
      // Swaps just the `db` of the opened result and keeps whatever else `open` returned.
      return { ...opened, db: intercepted(opened.db, execute) };
    },
  };
  // The platform has nothing but SQLite here, so the double cast is needed and code reaching for
  // another service would find undefined.
  setPlatform({ sqlite } as Partial<Platform> as Platform);
  // Comes after the new platform is set and before `instance` is read, so the helper returned
  // belongs to this run and not to the previous one.
  SqfliteDatabaseHelper.resetForTests();
  return SqfliteDatabaseHelper.instance;
}

/** A fresh run of the app on the files kept in `persistence`. */
function startRun(): SqfliteDatabaseHelper {
  return startRunWith((run) => (sql, params) => {
    // Noted before it runs, so a statement that fails is listed too. The variable is read at call
    // time, which lets a test assign a new array midway.
    executed.push(sql);
    return run(sql, params);
  });
}

/** Counts the saves of the database file to the device's storage. */
function countSaves(): { count: number } {
  // Returned as an object so the test reads the live count; a plain number would stay at its value
  // on return.
  const saves = { count: 0 };
  // Keeps the original method bound to its object, because the next statement overwrites `save` on
  // that same object.
  const save = persistence.save.bind(persistence);
  persistence.save = async (name, bytes) => {
    saves.count += 1;
    await save(name, bytes);
  };
  return saves;
}

/**
 * A complete `user_table` row, with null for the picture, so a stored row can be compared with it
 * directly. `account('S1', 'Asha')` carries the preferences text `[{"studentId":"S1"}]`.
 */
const account = (id: string, name: string) => ({
  user_id: id,
  shared_prefs_data: '[{"studentId":"' + id + '"}]',
  user_name: name,
  user_profile_pic: null,
});

beforeEach(() => {
  persistence = new MemorySqlitePersistence();
  executed = [];
});

describe('SqfliteDatabaseHelper', () => {
  it('creates Varn.db with the four tables and their columns in order on first use', async () => {
    const helper = startRun();
    // A read is enough to create the file and its tables; the caller has no separate opening step.
    expect(await helper.getAllData()).toEqual([]);
    expect(persistence.files.has('Varn.db')).toBe(true);

    const db = await helper.database;
    // In a new file the rowid order of `sqlite_master` is the order in which the tables were
    // created.
    const tables = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'course_table',
      'course_work_table',
      'user_table',
      'notification_counter_table',
    ]);
    // `pk` is 0 for an ordinary column and otherwise the column's position in the key, counted
    // from 1. Both columns of a two-part key are therefore marked PK.
    const columns = async (table: string) =>
      (await db.query(`PRAGMA table_info(${table})`)).map(
        (c) => `${c.name} ${c.type}${c.pk ? ' PK' : ''}`,
      );
    expect(await columns('user_table')).toEqual([
      'user_id TEXT PK',
      'shared_prefs_data TEXT',
      'user_name TEXT',
      'user_profile_pic TEXT',
    ]);
    expect(await columns('notification_counter_table')).toEqual([
      'user_id TEXT PK',
      'read_notification_list_length INTEGER',
    ]);
    // The key is the course together with the account, so two accounts can each hold a row for the
    // same course.
    expect((await columns('course_table')).slice(0, 3)).toEqual([
      'course_id TEXT PK',
      'api_user_id TEXT PK',
      'course_name TEXT',
    ]);
    const courseWork = await columns('course_work_table');
    // Indexes start at 0, so 25 is the last of the 26 columns. Checking one in the middle and the
    // last one catches a shifted order.
    expect(courseWork).toHaveLength(26);
    expect(courseWork[9]).toBe('due_date_year INTEGER');
    expect(courseWork[25]).toBe('material_list TEXT');
  });

  it('writes each CREATE TABLE statement in the documented layout', async () => {
    const helper = startRun();
    await helper.database;
    // Uses `includes` because the statements begin with spaces. The indexes below follow creation
    // order: 2 is the account table, 3 the notification counters.
    const creates = executed.filter((sql) => sql.includes('CREATE TABLE'));
    expect(creates).toHaveLength(4);
    // The match is exact, down to indentation and line breaks; reformatting the SQL in the helper
    // fails this test.
    expect(creates[3]).toBe(
      '          CREATE TABLE notification_counter_table (\n' +
        '            user_id TEXT NOT NULL PRIMARY KEY,\n' +
        '            read_notification_list_length INTEGER)',
    );
    expect(creates[2]).toBe(
      '          CREATE TABLE user_table (\n' +
        '            user_id TEXT NOT NULL PRIMARY KEY,\n' +
        '            shared_prefs_data TEXT,\n' +
        '            user_name TEXT,\n' +
        '            user_profile_pic TEXT)',
    );
  });

  it('keeps its rows after a restart and does not create the tables again', async () => {
    await startRun().insert('user_table', account('S1', 'Asha'));
    // Forgets the first run's statements, so the list checked below belongs to the restart alone.
    executed = [];
    const helper = startRun();
    expect(await helper.getAllData()).toEqual([account('S1', 'Asha')]);
    // Opening a file that is already at the current version passes nothing to `execute`.
    expect(executed).toEqual([]);
    const [{ user_version }] = (await (await helper.database).query('PRAGMA user_version')) as [
      { user_version: number },
    ];
    expect(user_version).toBe(2);
  });

  it('gives each account its own row of a shared course, keeping the rows stored before', async () => {
    // A file of the first version: the Classroom rows keyed by their ids alone.
    const first = startRun();
    // The first run creates the current layout; the steps below turn it into an older file by
    // replacing both Classroom tables and lowering the version.
    const db = await first.database;
    await db.execute('DROP TABLE course_table');
    await db.execute('DROP TABLE course_work_table');
    // Here `course_id` alone is the key, so a course could be stored for one account only.
    await db.execute(
      'CREATE TABLE course_table (course_id TEXT NOT NULL PRIMARY KEY, api_user_id TEXT NOT NULL, course_name TEXT NOT NULL, owner_id TEXT, creation_time TEXT, enrollment_code TEXT, course_state TEXT, alternate_link TEXT, teacher_group_email TEXT, course_teacher_name TEXT, course_group_email TEXT, description_heading TEXT, google_signin_email TEXT)',
    );
    await db.execute(
      'CREATE TABLE course_work_table (course_work_id TEXT NOT NULL PRIMARY KEY, api_user_id TEXT NOT NULL, course_id TEXT NOT NULL, course_work_title TEXT NOT NULL, description TEXT, course_state TEXT, alternate_link TEXT, creation_time TEXT, update_time TEXT, due_date_year INTEGER, due_date_month INTEGER, due_date_day INTEGER, due_time_hour INTEGER, due_time_minutes INTEGER, max_points INTEGER, assigned_grade INTEGER, submission_id TEXT, work_type TEXT, submission_modification_mode TEXT, creator_user_id TEXT, submission_status TEXT, is_late TEXT, multiple_choice_question TEXT, topic_id TEXT, topic_name TEXT, material_list TEXT)',
    );
    await db.execute(
      "INSERT INTO course_table (course_id, api_user_id, course_name, google_signin_email) VALUES ('C1', 'S1', 'Art', 'a@x')",
    );
    // The grade 7.5 sits in an INTEGER column. SQLite keeps such a value as a real number, and the
    // check after the upgrade makes sure that copying does not round it.
    await db.execute(
      "INSERT INTO course_work_table (course_work_id, api_user_id, course_id, course_work_title, assigned_grade) VALUES ('W1', 'S1', 'C1', 'Draw', 7.5)",
    );
    // The version is what tells the next run to upgrade. It is set before closing so that it
    // reaches the stored file.
    await db.execute('PRAGMA user_version = 1');
    await db.close();

    const helper = startRun();
    // This first read opens the file and so triggers the upgrade; the old row must come through
    // with its account and optional columns.
    expect(await helper.searchRecord('course_table', 'course_id', 'C1')).toEqual([
      expect.objectContaining({
        api_user_id: 'S1',
        course_name: 'Art',
        google_signin_email: 'a@x',
      }),
    ]);
    expect(await helper.searchRecord('course_work_table', 'course_work_id', 'W1')).toEqual([
      expect.objectContaining({ api_user_id: 'S1', assigned_grade: 7.5 }),
    ]);
    // C1 with S2 matches no row and is inserted; C1 with S1 matches the old row and changes its
    // name to "Art 2". Matching on the course alone would make the first write overwrite S1's row.
    await helper.transaction(async (txn) => {
      await txn.upsertBy('course_table', ['course_id', 'api_user_id'], {
        course_id: 'C1',
        api_user_id: 'S2',
        course_name: 'Art',
      });
      await txn.upsertBy('course_table', ['course_id', 'api_user_id'], {
        course_id: 'C1',
        api_user_id: 'S1',
        course_name: 'Art 2',
      });
    });
    expect(await helper.getRows('course_table', { course_id: 'C1' })).toEqual([
      expect.objectContaining({ api_user_id: 'S1', course_name: 'Art 2' }),
      expect.objectContaining({ api_user_id: 'S2', course_name: 'Art' }),
    ]);
    // The second account's logout leaves the first account's row.
    expect(await helper.deleteByFilter('course_table', 'api_user_id', 'S2')).toBe(1);
    expect(await helper.getRows('course_table', { course_id: 'C1' })).toHaveLength(1);
  });

  it('opens a file made before versions were kept as it is, keeping its rows', async () => {
    // What the app wrote so far: the four tables at user_version 0.
    const first = startRun();
    await first.insert('user_table', account('S1', 'Asha'));
    await first.insert('course_table', { course_id: 'C1', api_user_id: 'S1', course_name: 'Art' });
    const db = await first.database;
    // A brand-new file also reads version 0, so the number alone cannot tell this file from an
    // empty one. Creating the tables again would fail on the existing ones.
    await db.execute('PRAGMA user_version = 0');
    await db.close();

    executed = [];
    const helper = startRun();
    expect(await helper.getAllData()).toEqual([account('S1', 'Asha')]);
    expect(await helper.searchRecord('course_table', 'course_id', 'C1')).toHaveLength(1);
    expect(executed.filter((sql) => !/_keyed|DROP TABLE|^PRAGMA secure/.test(sql))).toEqual([
      'PRAGMA user_version = 2',
    ]);
    const tables = await (
      await helper.database
    ).query("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // Still four: whatever the upgrade made along the way has not stayed behind as an additional
    // table.
    expect(tables).toHaveLength(4);
  });

  it("stores a transaction's writes with one save, or none of them when it fails", async () => {
    const helper = startRun();
    // Opens the database before counting begins, so the saves made while creating it are not
    // included.
    await helper.getAllData();
    const saves = countSaves();
    const courses = Array.from({ length: 30 }, (_, i) => ({
      course_id: `C${i}`,
      api_user_id: 'S1',
      course_name: `Course ${i}`,
    }));
    // Thirty upserts and one update, 31 writes in all, must reach the storage as a single save.
    await helper.transaction(async (txn) => {
      for (const course of courses) await txn.upsert('course_table', 'course_id', course);
      await txn.update({ course_state: 'ACTIVE' }, 'course_table', 'api_user_id', 'S1');
    });
    expect(saves.count).toBe(1);

    await expect(
      helper.transaction(async (txn) => {
        // Both writes succeed before the error is thrown, so there is real work to undo: thirty
        // rows deleted and one added.
        await txn.deleteByFilter('course_table', 'api_user_id', 'S1');
        await txn.insert('course_table', { course_id: 'C0', api_user_id: 'S2', course_name: 'x' });
        throw new Error('the Classroom reply was cut short');
      }),
    ).rejects.toThrow('cut short');
    // The count is still 1: the failed transaction saved nothing, not even its undone state.
    expect(saves.count).toBe(1);

    // A new run reads what was stored, so this checks the file and not just the first helper's
    // memory. Thirty rows, all ACTIVE, mean the first transaction survived whole and the second
    // left no trace.
    const restarted = startRun();
    const stored = await restarted.getFilterData('api_user_id', 'S1', 'course_table');
    expect(stored).toHaveLength(30);
    expect(stored.every((row) => row.course_state === 'ACTIVE')).toBe(true);
  });

  it('lets an operation issued during a transaction wait until it has ended', async () => {
    const helper = startRun();
    // A promise's callback runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript what it cannot work out itself.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const writing = helper.transaction(async (txn) => {
      await txn.insert('user_table', account('S1', 'Asha'));
      // Holds the transaction open between its two writes until the test calls `release`.
      await gate;
      await txn.update({ user_name: 'Asha P' }, 'user_table', 'user_id', 'S1');
    });
    // Not awaited here: the read waits for the transaction, which waits for `release`, so awaiting
    // it now would hang the test.
    const reading = helper.getAllData();
    // Gives a read that does not wait its turn enough time to run too early and be caught.
    await new Promise((r) => setTimeout(r, 10));
    release();
    await writing;
    // "Asha P" is the value of the second write. A read let in halfway would have given "Asha" or
    // no row.
    expect(await reading).toEqual([account('S1', 'Asha P')]);
  });

  it('leaves no half-made file when the first start fails while creating tables', async () => {
    let failOnce = true;
    // Fails one statement once. The account table is third in creation order, so two tables have
    // already been made when the error strikes, and a later attempt goes through.
    const helper = startRunWith((run) => (sql, params) => {
      if (failOnce && sql.includes('CREATE TABLE user_table')) {
        failOnce = false;
        return Promise.reject(new Error('interrupted'));
      }
      return run(sql, params);
    });

    await expect(helper.getAllData()).rejects.toThrow('interrupted');
    // The tables are stored together or not at all; a file holding two of four would look like an
    // existing database to the next start.
    expect(persistence.files.has('Varn.db')).toBe(false);
    // The same helper is used again without a reset, so a failed opening must not be remembered:
    // this call opens afresh and creates the tables.
    await helper.insert('notification_counter_table', {
      user_id: 'S1',
      read_notification_list_length: 4,
    });
    expect(await helper.searchRecord('notification_counter_table', 'user_id', 'S1')).toEqual([
      { user_id: 'S1', read_notification_list_length: 4 },
    ]);
  });

  it('answers 0 for an update or delete that matches no row, and changes nothing', async () => {
    const helper = startRun();
    await helper.insert('user_table', account('S1', 'Asha'));
    // No match is a normal outcome, answered with 0 and not with an error.
    expect(await helper.update({ user_name: 'Other' }, 'user_table', 'user_id', 'S9')).toBe(0);
    expect(await helper.deleteByFilter('user_table', 'user_id', 'S9')).toBe(0);
    expect(await helper.getAllData()).toEqual([account('S1', 'Asha')]);
  });

  it('updates and deletes the matching rows and answers how many', async () => {
    const helper = startRun();
    await helper.insert('course_table', {
      course_id: 'C1',
      api_user_id: 'S1',
      course_name: 'Maths',
    });
    await helper.insert('course_table', { course_id: 'C2', api_user_id: 'S1', course_name: 'Art' });
    await helper.insert('course_table', { course_id: 'C3', api_user_id: 'S2', course_name: 'Art' });
    // C1 and C2 belong to S1 and C3 to S2, so the update and the delete below each answer 2 and C3
    // stays.
    expect(
      await helper.update({ course_state: 'ARCHIVED' }, 'course_table', 'api_user_id', 'S1'),
    ).toBe(2);
    expect(await helper.deleteByFilter('course_table', 'api_user_id', 'S1')).toBe(2);
    expect((await helper.searchRecord('course_table', 'course_id', 'C3')).length).toBe(1);
  });

  it('fails to insert an account whose user id is already stored', async () => {
    const helper = startRun();
    await helper.insert('user_table', account('S1', 'Asha'));
    // A plain insert never replaces: the primary key rejects the second S1 and the stored name
    // stays "Asha". Callers that want replacement use `upsert`.
    await expect(helper.insert('user_table', account('S1', 'Ravi'))).rejects.toThrow(
      /UNIQUE constraint/,
    );
    expect(await helper.getAllData()).toEqual([account('S1', 'Asha')]);
  });

  it('saves the same account twice, also at once, as one row holding the later values', async () => {
    const helper = startRun();
    await helper.upsert('user_table', 'user_id', account('S1', 'Asha'));
    await helper.upsert('user_table', 'user_id', account('S1', 'Asha K'));
    expect(await helper.getAllData()).toEqual([account('S1', 'Asha K')]);

    // Both calls start before either has finished. If each looked for the row and then wrote
    // without taking turns, both could find none and the second insert would break the key. The
    // call issued last must win.
    await Promise.all([
      helper.upsert('user_table', 'user_id', account('S2', 'Ravi')),
      helper.upsert('user_table', 'user_id', account('S2', 'Ravi M')),
    ]);
    expect(await helper.searchRecord('user_table', 'user_id', 'S2')).toEqual([
      account('S2', 'Ravi M'),
    ]);
  });

  // The values hold what would change a statement if pasted into it: quotes, a closing bracket
  // with a second command, the LIKE wildcards % and _, and a backslash.
  it.each([`x' OR '1'='1`, `Robert'); DROP TABLE user_table;--`, `"quoted" %_ \\`])(
    'matches the value %s literally',
    async (value) => {
      const helper = startRun();
      await helper.insert('user_table', account('S1', 'Asha'));
      await helper.insert('user_table', account(value, 'Tricky'));

      const byFilter = await helper.getFilterData('user_id', value, 'user_table');
      // Pasted into the SQL, `x' OR '1'='1` would be true for every row and return Asha's as well.
      expect(byFilter).toEqual([account(value, 'Tricky')]);
      expect(await helper.searchRecord('user_table', 'user_id', value)).toEqual(byFilter);
      // One more character must match nothing, which rules out prefix and pattern matching.
      expect(await helper.getFilterData('user_id', `${value}x`, 'user_table')).toEqual([]);
      // Exactly one row goes. A filter read as SQL could have emptied the table.
      expect(await helper.deleteByFilter('user_table', 'user_id', value)).toBe(1);
      expect(await helper.getAllData()).toEqual([account('S1', 'Asha')]);
    },
  );

  // Table and column names cannot be bound as parameters the way values can, so the helper has to
  // compare them with the names it knows. The calls are wrapped in functions so that each starts
  // its run inside the test, after the setup.
  it.each([
    [
      'an unknown table',
      () => startRun().getFilterData('user_id', 'S1', 'user_table; DROP TABLE user_table'),
    ],
    ['a column of another table', () => startRun().searchRecord('user_table', 'course_id', 'C1')],
    [
      'an unknown column in a row',
      () => startRun().insert('user_table', { user_id: 'S1', 'user_name) --': 'x' }),
    ],
    [
      'an unknown column to set',
      () => startRun().update({ 'user_name = 1 --': 'x' }, 'user_table', 'user_id', 'S1'),
    ],
    [
      'an unknown filter column',
      () => startRun().deleteByFilter('user_table', '1 = 1 OR user_id', 'S1'),
    ],
  ])('refuses %s', async (_case, call) => {
    // The refusal must arrive as a rejected promise; an error thrown directly by `call()` would
    // escape this check.
    await expect(call()).rejects.toThrow(/Unknown table|has no column/);
  });
});

describe('what a removed account leaves in the stored file', () => {
  // Latin-1 turns each byte into one character, so a binary file can be searched for plain ASCII
  // text without decoding errors.
  const contains = (bytes: Uint8Array | undefined, text: string) =>
    new TextDecoder('latin1').decode(bytes).includes(text);

  // SQLite by default may leave the bytes of deleted rows in the file until the space is reused.
  // This test searches the raw file, since a query would not show such leftovers.
  it('holds nothing of deleted or replaced rows once they are gone', async () => {
    const helper = startRun();
    const personal = 'Father Rameshbhai 98250-12345 father@example.org';
    await helper.insert('user_table', {
      ...account('S1', 'Asha'),
      shared_prefs_data: `[{"studentFatherName":"${personal}"}]`,
    });
    await helper.insert('user_table', account('S2', 'Ravi'));
    await helper.update({ user_name: 'Ravi Shah' }, 'user_table', 'user_id', 'S2');
    await helper.deleteByFilter('user_table', 'user_id', 'S1');
    const file = persistence.files.get('Varn.db');
    // Shows first that the file was read and holds the current rows, which gives the negative
    // check after it its meaning.
    expect(contains(file, 'Ravi Shah')).toBe(true);
    expect(contains(file, personal)).toBe(false);
    // The replaced name is wiped as well: every "Ravi" left is the new "Ravi Shah".
    const text = new TextDecoder('latin1').decode(file);
    // Splitting gives one part more than there are matches. One "Ravi Shah" alone gives 2 and 2; a
    // leftover "Ravi" beside it would give 3 and 2.
    expect(text.split('Ravi').length).toBe(text.split('Ravi Shah').length);
  });

  it('holds nothing of rows deleted inside a transaction either', async () => {
    const helper = startRun();
    const personal = 'Mother Kokilaben 98790-54321';
    await helper.insert('user_table', { ...account('S1', 'Asha'), user_name: personal });
    // The first delete matches nothing, as no course was stored; the second removes the account.
    // The wiping must hold although both are saved together at the end.
    await helper.transaction(async (txn) => {
      await txn.deleteByFilter('course_table', 'api_user_id', 'S1');
      await txn.deleteByFilter('user_table', 'user_id', 'S1');
    });
    expect(contains(persistence.files.get('Varn.db'), personal)).toBe(false);
  });
});
