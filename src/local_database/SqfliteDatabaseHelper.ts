import { platform } from '../platform';
import type {
  SqlExecutor,
  SqliteDatabase,
  SqlRow,
  SqlValue,
} from '../platform/sqlite/SqliteService';

const PRIMARY_KEY = 'TEXT NOT NULL PRIMARY KEY';
const TEXT_NOT_NULL = 'TEXT NOT NULL';
const TEXT = 'TEXT';
const INTEGER = 'INTEGER';

type ColumnType = typeof PRIMARY_KEY | typeof TEXT_NOT_NULL | typeof TEXT | typeof INTEGER;
type TableSchema = ReadonlyArray<readonly [column: string, type: ColumnType]>;
/** Column values that pick rows together (all must match). */
export type RowKey = Readonly<Record<string, SqlValue>>;

/** The helper's row operations inside one transaction (see `SqfliteDatabaseHelper.transaction`). */
export interface DatabaseTransaction {
  getFilterData(column: string, value: SqlValue, table: string): Promise<SqlRow[]>;
  searchRecord(table: string, column: string, value: SqlValue): Promise<SqlRow[]>;
  insert(table: string, row: SqlRow): Promise<number>;
  update(row: SqlRow, table: string, column: string, value: SqlValue): Promise<number>;
  deleteByFilter(table: string, column: string, value: SqlValue): Promise<number>;
  upsert(table: string, keyColumn: string, row: SqlRow): Promise<void>;
  /** Rows whose columns equal every value of `where`. */
  getRows(table: string, where: RowKey): Promise<SqlRow[]>;
  /** Inserts the row, or updates the stored one whose `keyColumns` equal the row's. */
  upsertBy(table: string, keyColumns: readonly string[], row: SqlRow): Promise<void>;
  deleteWhere(table: string, where: RowKey): Promise<number>;
}

/** The app's one SQLite file: saved accounts, notification counters and the Classroom cache. */
export class SqfliteDatabaseHelper {
  private static shared: SqfliteDatabaseHelper | null = null;

  static get instance(): SqfliteDatabaseHelper {
    SqfliteDatabaseHelper.shared ??= new SqfliteDatabaseHelper();
    return SqfliteDatabaseHelper.shared;
  }

  /** Drops the shared helper and its open database, so the next use starts afresh. */
  static resetForTests(): void {
    SqfliteDatabaseHelper.shared = null;
  }

  readonly databaseName = 'Varn.db';

  readonly courseTable = 'course_table';
  readonly courseWorkTable = 'course_work_table';
  readonly userTable = 'user_table';
  readonly notificationCounterTable = 'notification_counter_table';

  // course_table (and shared with course_work_table)
  readonly courseId = 'course_id';
  readonly apiUserId = 'api_user_id';
  readonly courseName = 'course_name';
  readonly ownerId = 'owner_id';
  readonly creationTime = 'creation_time';
  readonly enrollmentCode = 'enrollment_code';
  readonly courseState = 'course_state';
  readonly alternateLink = 'alternate_link';
  readonly teacherGroupEmail = 'teacher_group_email';
  readonly courseTeacherName = 'course_teacher_name';
  readonly courseGroupEmail = 'course_group_email';
  readonly descriptionHeading = 'description_heading';
  readonly googleSigninEmail = 'google_signin_email';

  // course_work_table
  readonly courseWorkId = 'course_work_id';
  readonly courseWorkTitle = 'course_work_title';
  readonly description = 'description';
  readonly updateTime = 'update_time';
  readonly dueDateYear = 'due_date_year';
  readonly dueDateMonth = 'due_date_month';
  readonly dueDateDay = 'due_date_day';
  readonly dueTimeHour = 'due_time_hour';
  readonly dueTimeMinutes = 'due_time_minutes';
  readonly maxPoints = 'max_points';
  readonly assignedGrade = 'assigned_grade';
  readonly submissionId = 'submission_id';
  readonly workType = 'work_type';
  readonly submissionModificationMode = 'submission_modification_mode';
  readonly creatorUserId = 'creator_user_id';
  readonly submissionStatus = 'submission_status';
  readonly isLate = 'is_late';
  readonly multipleChoiceQuestion = 'multiple_choice_question';
  readonly topicId = 'topic_id';
  readonly topicName = 'topic_name';
  readonly materialList = 'material_list';

  // user_table and notification_counter_table
  readonly userId = 'user_id';
  readonly sharedPrefsData = 'shared_prefs_data';
  readonly userName = 'user_name';
  readonly userProfilePic = 'user_profile_pic';
  readonly readNotificationListLength = 'read_notification_list_length';

  /** Tables in creation order, columns in statement order. */
  private readonly schema: ReadonlyMap<string, TableSchema> = new Map<string, TableSchema>([
    [
      this.courseTable,
      [
        [this.courseId, TEXT_NOT_NULL],
        [this.apiUserId, TEXT_NOT_NULL],
        [this.courseName, TEXT_NOT_NULL],
        [this.ownerId, TEXT],
        [this.creationTime, TEXT],
        [this.enrollmentCode, TEXT],
        [this.courseState, TEXT],
        [this.alternateLink, TEXT],
        [this.teacherGroupEmail, TEXT],
        [this.courseTeacherName, TEXT],
        [this.courseGroupEmail, TEXT],
        [this.descriptionHeading, TEXT],
        [this.googleSigninEmail, TEXT],
      ],
    ],
    [
      this.courseWorkTable,
      [
        [this.courseWorkId, TEXT_NOT_NULL],
        [this.apiUserId, TEXT_NOT_NULL],
        [this.courseId, TEXT_NOT_NULL],
        [this.courseWorkTitle, TEXT_NOT_NULL],
        [this.description, TEXT],
        [this.courseState, TEXT],
        [this.alternateLink, TEXT],
        [this.creationTime, TEXT],
        [this.updateTime, TEXT],
        [this.dueDateYear, INTEGER],
        [this.dueDateMonth, INTEGER],
        [this.dueDateDay, INTEGER],
        [this.dueTimeHour, INTEGER],
        [this.dueTimeMinutes, INTEGER],
        [this.maxPoints, INTEGER],
        [this.assignedGrade, INTEGER],
        [this.submissionId, TEXT],
        [this.workType, TEXT],
        [this.submissionModificationMode, TEXT],
        [this.creatorUserId, TEXT],
        [this.submissionStatus, TEXT],
        [this.isLate, TEXT],
        [this.multipleChoiceQuestion, TEXT],
        [this.topicId, TEXT],
        [this.topicName, TEXT],
        [this.materialList, TEXT],
      ],
    ],
    [
      this.userTable,
      [
        [this.userId, PRIMARY_KEY],
        [this.sharedPrefsData, TEXT],
        [this.userName, TEXT],
        [this.userProfilePic, TEXT],
      ],
    ],
    [
      this.notificationCounterTable,
      [
        [this.userId, PRIMARY_KEY],
        [this.readNotificationListLength, INTEGER],
      ],
    ],
  ]);

  /**
   * Two app accounts on one phone may share a Classroom course: each keeps its own row of it,
   * so one account's refresh or logout never moves or deletes the other's.
   */
  private readonly tableKeys: ReadonlyMap<string, readonly string[]> = new Map([
    [this.courseTable, [this.courseId, this.apiUserId]],
    [this.courseWorkTable, [this.courseWorkId, this.apiUserId]],
  ]);

  /**
   * Step N brings a file from version N to N + 1 (kept in PRAGMA user_version). Never change a
   * step once released: add one. Files made before versions were kept hold all four tables at
   * version 0, so the first step only makes the tables that are missing.
   */
  private readonly migrations: ReadonlyArray<(tx: SqlExecutor) => Promise<void>> = [
    (tx) => this._onCreate(tx, 1),
    (tx) => this.keyClassroomRowsByAccount(tx),
  ];

  readonly databaseVersion = this.migrations.length;

  private opening: Promise<SqliteDatabase> | null = null;
  /** The helper's operations run one at a time, so a search and its write are never split. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The open database; the file is opened once per run and its tables made on first use. */
  get database(): Promise<SqliteDatabase> {
    if (!this.opening) {
      const opening = this._initDatabase();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async _initDatabase(): Promise<SqliteDatabase> {
    const { db } = await platform().sqlite.open(this.databaseName);
    await this.migrate(db);
    return db;
  }

  /** All steps in one transaction: an interrupted upgrade leaves the file as it was. */
  private async migrate(db: SqliteDatabase): Promise<void> {
    const [row] = await db.query('PRAGMA user_version');
    const from = Number(row?.user_version ?? 0);
    // A newer app's file is opened as it is; its tables are a superset of ours.
    if (from >= this.databaseVersion) return;
    await db.transaction(async (tx) => {
      for (let version = from; version < this.databaseVersion; version += 1) {
        await this.migrations[version]?.(tx);
      }
      await tx.execute(`PRAGMA user_version = ${String(this.databaseVersion)}`);
    });
  }

  private async _onCreate(tx: SqlExecutor, _version: number): Promise<void> {
    const present = new Set(
      (await tx.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name),
    );
    for (const table of this.schema.keys()) {
      if (present.has(table)) continue;
      await tx.execute(
        `          CREATE TABLE ${table} (\n            ${this.definitions(table)})`,
      );
    }
  }

  /** Rebuilds the Classroom tables with the account in their key; every stored row is kept. */
  private async keyClassroomRowsByAccount(tx: SqlExecutor): Promise<void> {
    for (const table of [this.courseTable, this.courseWorkTable]) {
      const [made] = await tx.query(
        "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
        [table],
      );
      // A file made by this version already has the key.
      if (String(made?.sql ?? '').includes('PRIMARY KEY (')) continue;
      const columns = this.checkTable(table).map(([name]) => name);
      await tx.execute(`CREATE TABLE ${table}_keyed (\n            ${this.definitions(table)})`);
      await tx.execute(
        `INSERT OR REPLACE INTO ${table}_keyed (${columns.join(', ')}) SELECT ${columns.join(', ')} FROM ${table}`,
      );
      await tx.execute(`DROP TABLE ${table}`);
      await tx.execute(`ALTER TABLE ${table}_keyed RENAME TO ${table}`);
    }
  }

  private definitions(table: string): string {
    const columns = this.checkTable(table).map(([column, type]) => `${column} ${type}`);
    const key = this.tableKeys.get(table);
    if (key) columns.push(`PRIMARY KEY (${key.join(', ')})`);
    return columns.join(',\n            ');
  }

  getFilterData(column: string, value: SqlValue, table: string): Promise<SqlRow[]> {
    return this.serial((db) => this.select(db, table, column, value));
  }

  searchRecord(table: string, column: string, value: SqlValue): Promise<SqlRow[]> {
    return this.serial((db) => this.select(db, table, column, value));
  }

  getAllData(): Promise<SqlRow[]> {
    return this.serial((db) => db.query(`SELECT * FROM ${this.userTable}`));
  }

  /** Answers the new row's id; a key already stored fails with the database's error. */
  insert(table: string, row: SqlRow): Promise<number> {
    return this.serial((db) => this.insertRow(db, table, row));
  }

  /** Gives every row whose column equals the value the row's columns; answers how many changed. */
  update(row: SqlRow, table: string, column: string, value: SqlValue): Promise<number> {
    return this.serial((db) => this.updateRows(db, row, table, column, value));
  }

  deleteByFilter(table: string, column: string, value: SqlValue): Promise<number> {
    return this.serial((db) => this.deleteRows(db, table, column, value));
  }

  /** Inserts the row, or updates the stored one with the same key, as one step. */
  upsert(table: string, keyColumn: string, row: SqlRow): Promise<void> {
    return this.serial((db) => this.upsertRow(db, table, keyColumn, row));
  }

  getRows(table: string, where: RowKey): Promise<SqlRow[]> {
    return this.serial((db) => this.selectWhere(db, table, where));
  }

  /**
   * Runs `work` as one transaction with one save to the device's storage at its end: all its
   * writes land, or (when it rejects) none. Other operations wait until it has ended, so
   * `work` uses `txn` only: calling the helper itself from inside would wait for ever.
   */
  transaction<T>(work: (txn: DatabaseTransaction) => Promise<T>): Promise<T> {
    return this.serial((db) =>
      db.transaction((tx) =>
        work({
          getFilterData: (column, value, table) => this.select(tx, table, column, value),
          searchRecord: (table, column, value) => this.select(tx, table, column, value),
          insert: (table, row) => this.insertRow(tx, table, row),
          update: (row, table, column, value) => this.updateRows(tx, row, table, column, value),
          deleteByFilter: (table, column, value) => this.deleteRows(tx, table, column, value),
          upsert: (table, keyColumn, row) => this.upsertRow(tx, table, keyColumn, row),
          getRows: (table, where) => this.selectWhere(tx, table, where),
          upsertBy: (table, keyColumns, row) => this.upsertBy(tx, table, keyColumns, row),
          deleteWhere: (table, where) => this.deleteWhere(tx, table, where),
        }),
      ),
    );
  }

  private serial<T>(task: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => task(await this.database));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async upsertRow(
    db: SqlExecutor,
    table: string,
    keyColumn: string,
    row: SqlRow,
  ): Promise<void> {
    this.checkColumn(table, keyColumn);
    const key = row[keyColumn];
    if (key === undefined)
      throw new Error(`The row has no ${JSON.stringify(keyColumn)} to store it under`);
    const found = await this.select(db, table, keyColumn, key);
    if (found.length === 0) await this.insertRow(db, table, row);
    else await this.updateRows(db, row, table, keyColumn, key);
  }

  private async upsertBy(
    db: SqlExecutor,
    table: string,
    keyColumns: readonly string[],
    row: SqlRow,
  ): Promise<void> {
    const where: Record<string, SqlValue> = {};
    for (const column of keyColumns) {
      const value = row[column];
      if (value === undefined || value === null)
        throw new Error(`The row has no ${JSON.stringify(column)} to store it under`);
      where[column] = value;
    }
    const found = await this.selectWhere(db, table, where);
    if (found.length === 0) {
      await this.insertRow(db, table, row);
      return;
    }
    const columns = this.checkRow(table, row);
    const { clause, params } = this.whereClause(table, where);
    await this.wipeFreedSpace(db);
    await db.execute(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} ${clause}`, [
      ...columns.map((c) => row[c] ?? null),
      ...params,
    ]);
  }

  private async deleteWhere(db: SqlExecutor, table: string, where: RowKey): Promise<number> {
    const { clause, params } = this.whereClause(table, where);
    await this.wipeFreedSpace(db);
    return (await db.execute(`DELETE FROM ${table} ${clause}`, params)).changes;
  }

  private selectWhere(db: SqlExecutor, table: string, where: RowKey): Promise<SqlRow[]> {
    const { clause, params } = this.whereClause(table, where);
    return db.query(`SELECT * FROM ${table} ${clause}`, params);
  }

  private whereClause(table: string, where: RowKey): { clause: string; params: SqlValue[] } {
    const columns = Object.keys(where);
    if (columns.length === 0) throw new Error('A filter needs at least one column');
    for (const column of columns) this.checkColumn(table, column);
    return {
      clause: `WHERE ${columns.map((c) => `${c} = ?`).join(' AND ')}`,
      params: columns.map((c) => where[c] ?? null),
    };
  }

  private async deleteRows(
    db: SqlExecutor,
    table: string,
    column: string,
    value: SqlValue,
  ): Promise<number> {
    this.checkColumn(table, column);
    await this.wipeFreedSpace(db);
    const result = await db.execute(`DELETE FROM ${table} WHERE ${column} = ?`, [value]);
    return result.changes;
  }

  private select(
    db: SqlExecutor,
    table: string,
    column: string,
    value: SqlValue,
  ): Promise<SqlRow[]> {
    this.checkColumn(table, column);
    return db.query(`SELECT * FROM ${table} WHERE ${column} = ?`, [value]);
  }

  private async insertRow(db: SqlExecutor, table: string, row: SqlRow): Promise<number> {
    const columns = this.checkRow(table, row);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${table} DEFAULT VALUES`
        : `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await db.execute(
      sql,
      columns.map((c) => row[c] ?? null),
    );
    return result.lastInsertRowId;
  }

  private async updateRows(
    db: SqlExecutor,
    row: SqlRow,
    table: string,
    column: string,
    value: SqlValue,
  ): Promise<number> {
    this.checkColumn(table, column);
    const columns = this.checkRow(table, row);
    if (columns.length === 0) throw new Error('An update needs at least one column to set');
    await this.wipeFreedSpace(db);
    const result = await db.execute(
      `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${column} = ?`,
      [...columns.map((c) => row[c] ?? null), value],
    );
    return result.changes;
  }

  /**
   * Deleted and replaced rows hold parents' names, phone numbers and photos: their space is
   * zeroed rather than left readable in the file. Set before each such statement, because the
   * browser's engine forgets connection settings whenever it saves the file.
   */
  private async wipeFreedSpace(db: SqlExecutor): Promise<void> {
    await db.execute('PRAGMA secure_delete = ON');
  }

  // Names are written into the SQL text, so only the schema's own names get through.
  private checkTable(table: string): TableSchema {
    const columns = this.schema.get(table);
    if (!columns) throw new Error(`Unknown table ${JSON.stringify(table)}`);
    return columns;
  }

  private checkColumn(table: string, column: string): void {
    if (!this.checkTable(table).some(([name]) => name === column)) {
      throw new Error(`Table ${table} has no column ${JSON.stringify(column)}`);
    }
  }

  private checkRow(table: string, row: SqlRow): string[] {
    const columns = Object.keys(row);
    for (const column of columns) this.checkColumn(table, column);
    return columns;
  }
}
