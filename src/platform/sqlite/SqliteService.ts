export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlExecutor {
  /** Runs statements that answer no rows (schema, writes). */
  execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqliteDatabase extends SqlExecutor {
  /**
   * Runs `work` as one transaction: committed and saved once when it resolves, rolled back
   * (nothing saved) when it rejects. Operations issued meanwhile wait until it has ended, so
   * `work` must use `tx`, never the database itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenedDatabase {
  db: SqliteDatabase;
  /** True when the file did not exist before this open: the caller creates its tables. */
  created: boolean;
}

export interface SqliteService {
  /** Opens (creating when absent) the database file of that name; one connection per name. */
  open(name: string): Promise<OpenedDatabase>;
  /** Loads the engine ahead of the first open; rejects when it could not (a later open retries). */
  prefetch?(): Promise<void>;
}
