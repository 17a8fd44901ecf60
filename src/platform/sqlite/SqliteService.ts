export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqliteDatabase {
  /** Runs statements that answer no rows (schema, writes). */
  execute(sql: string, params?: SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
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
