import type { Database, SqlJsStatic } from 'sql.js';
import type {
  OpenedDatabase,
  SqlExecutor,
  SqliteDatabase,
  SqliteService,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './SqliteService';

/** Where the bytes of each database file live between runs. */
export interface SqlitePersistence {
  /** The stored bytes of that file, or null when it was never saved. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Keeps files in memory; a test "restarts" by opening again with the same object. */
export class MemorySqlitePersistence implements SqlitePersistence {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(name);
    return bytes ? bytes.slice() : null;
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}

const IDB_NAME = 'varn-sqlite';
const IDB_STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** One IndexedDB record per file name, holding the exported bytes. */
export class IndexedDbSqlitePersistence implements SqlitePersistence {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private db(): Promise<IDBDatabase> {
    if (!this.connection) {
      const req = this.factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IDB_STORE))
          req.result.createObjectStore(IDB_STORE);
      };
      this.connection = request(req);
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.db();
    const value: unknown = await request(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
    );
    if (value === undefined) return null;
    // Tag checks rather than instanceof: records come back through structured cloning.
    if (ArrayBuffer.isView(value))
      return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
      return new Uint8Array(value as ArrayBuffer);
    // Never answer "absent" here: the caller would start an empty file over the stored one.
    throw new Error(`The stored database "${name}" is unreadable`);
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

export interface SqlJsSqliteOptions {
  /** Answers the engine; by default sql.js and its wasm are fetched on first open. */
  loadEngine?: () => Promise<SqlJsStatic>;
  persistence?: SqlitePersistence;
}

async function loadBrowserEngine(): Promise<SqlJsStatic> {
  // Both imports stay out of the start-up chunk.
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** SQLite in the browser: sql.js in memory, each file's bytes saved after the writes that change it. */
export class SqlJsSqlite implements SqliteService {
  private readonly loadEngine: () => Promise<SqlJsStatic>;
  private readonly persistence: SqlitePersistence;
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly connections = new Map<string, Promise<SqlJsDatabase>>();

  constructor(options: SqlJsSqliteOptions = {}) {
    this.loadEngine = options.loadEngine ?? loadBrowserEngine;
    this.persistence = options.persistence ?? new IndexedDbSqlitePersistence();
  }

  async open(name: string): Promise<OpenedDatabase> {
    const existing = this.connections.get(name);
    if (existing) return { db: await existing, created: false };

    let created = false;
    const opening = (async () => {
      const [engine, bytes] = await Promise.all([this.getEngine(), this.persistence.load(name)]);
      created = bytes === null;
      const raw = bytes ? new engine.Database(bytes) : new engine.Database();
      return new SqlJsDatabase(
        raw,
        created,
        (b) => this.persistence.save(name, b),
        () => {
          if (this.connections.get(name) === opening) this.connections.delete(name);
        },
      );
    })();
    this.connections.set(name, opening);
    opening.catch(() => {
      // A failed open is forgotten, so the next one tries again.
      if (this.connections.get(name) === opening) this.connections.delete(name);
    });
    return { db: await opening, created };
  }

  async prefetch(): Promise<void> {
    await this.getEngine();
  }

  private getEngine(): Promise<SqlJsStatic> {
    if (!this.engine) {
      const loading = this.loadEngine();
      this.engine = loading;
      loading.catch(() => {
        if (this.engine === loading) this.engine = null;
      });
    }
    return this.engine;
  }
}

interface ChangeMarks {
  totalChanges: number;
  schemaVersion: number;
  userVersion: number;
  lastInsertRowId: number;
}

function toSqlValue(value: unknown, column: string): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`Column "${column}" holds a value that is neither text, number nor null`);
}

class SqlJsDatabase implements SqliteDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  /** Bumped by every change; the file is saved up to `savedGeneration`. */
  private generation = 0;
  private savedGeneration = 0;
  private saving: Promise<void> | null = null;

  constructor(
    private readonly db: Database,
    /** True until the file is first saved; an empty new file is then not worth saving. */
    private unsaved: boolean,
    private readonly save: (bytes: Uint8Array) => Promise<void>,
    private readonly forget: () => void,
  ) {}

  /** Operations run one at a time, in the order they were issued. */
  private serial<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return task();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  private marks(): ChangeMarks {
    const row = this.db.exec(
      'SELECT total_changes(), schema_version, user_version, last_insert_rowid() FROM pragma_schema_version, pragma_user_version',
    )[0]?.values[0];
    const n = (i: number) => Number(row?.[i] ?? 0);
    return { totalChanges: n(0), schemaVersion: n(1), userVersion: n(2), lastInsertRowId: n(3) };
  }

  /** Runs one statement now; the caller is inside the queue. */
  private runNow(sql: string, params: SqlValue[]): SqlRunResult {
    const before = this.marks();
    if (params.length > 0) this.db.run(sql, params);
    else this.db.run(sql);
    const after = this.marks();
    const changedRows = after.totalChanges !== before.totalChanges;
    if (
      changedRows ||
      after.schemaVersion !== before.schemaVersion ||
      after.userVersion !== before.userVersion
    ) {
      this.generation += 1;
    }
    return {
      changes: changedRows ? this.db.getRowsModified() : 0,
      lastInsertRowId: after.lastInsertRowId,
    };
  }

  private queryNow(sql: string, params: SqlValue[]): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params);
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        const raw = stmt.getAsObject();
        const row: SqlRow = {};
        for (const [column, value] of Object.entries(raw)) row[column] = toSqlValue(value, column);
        rows.push(row);
      }
      return rows;
    } finally {
      stmt.free();
    }
  }

  async execute(sql: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    const { result, persisted } = await this.serial(() => {
      const result = this.runNow(sql, params);
      // A COMMIT changes nothing itself but is when earlier changes become savable.
      const persisted = this.generation > this.savedGeneration ? this.persist() : null;
      return { result, persisted };
    });
    if (persisted) await persisted;
    return result;
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.queryNow(sql, params));
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const { value, persisted } = await this.serial(async () => {
      const startGeneration = this.generation;
      let open = true;
      const inside = <R>(step: () => R): Promise<R> =>
        open
          ? Promise.resolve().then(step)
          : Promise.reject(new Error('The transaction has already ended'));
      const tx: SqlExecutor = {
        execute: (sql, params = []) => inside(() => this.runNow(sql, params)),
        query: (sql, params = []) => inside(() => this.queryNow(sql, params)),
      };
      this.db.run('BEGIN');
      let value: T;
      try {
        value = await work(tx);
        open = false;
        this.db.run('COMMIT');
      } catch (error) {
        open = false;
        try {
          this.db.run('ROLLBACK');
        } catch {
          // A failed COMMIT may have rolled back already.
        }
        // Nothing of it is left to save.
        this.generation = startGeneration;
        throw error;
      }
      // One save for the whole transaction.
      const persisted = this.generation > this.savedGeneration ? this.persist() : null;
      return { value, persisted };
    });
    if (persisted) await persisted;
    return value;
  }

  async close(): Promise<void> {
    await this.serial(async () => {
      if (this.generation > this.savedGeneration) await this.persist();
      this.closed = true;
      this.db.close();
      this.forget();
    });
  }

  /**
   * Saves the newest state. Saves never overlap, and one that starts after others were
   * requested exports the state at that moment, so an older export never lands last.
   */
  private persist(): Promise<void> {
    if (!this.saving) {
      this.saving = (async () => {
        try {
          // Let the operations already issued run first, so one export covers them all.
          await Promise.resolve();
          while (this.generation > this.savedGeneration) {
            const target = this.generation;
            // A creation that was rolled back leaves an empty file: keep it absent, so the
            // next open answers `created` again instead of a file without its tables.
            if (this.unsaved && this.isEmpty()) {
              this.savedGeneration = target;
              continue;
            }
            let bytes: Uint8Array;
            try {
              bytes = this.exportNow();
            } catch (e) {
              // Inside an open write transaction: saved once it commits.
              if (e instanceof Error && /busy or locked/i.test(e.message)) return;
              throw e;
            }
            await this.save(bytes);
            this.unsaved = false;
            this.savedGeneration = Math.max(this.savedGeneration, target);
          }
        } finally {
          this.saving = null;
        }
      })();
      return this.saving;
    }
    // A save is running: chain one more round after it for the changes made since.
    const running = this.saving;
    return running.then(
      () => this.persist(),
      () => this.persist(),
    );
  }

  private isEmpty(): boolean {
    const row = this.db.exec(
      'SELECT (SELECT count(*) FROM sqlite_master), user_version FROM pragma_user_version',
    )[0]?.values[0];
    return Number(row?.[0]) === 0 && Number(row?.[1]) === 0;
  }

  private exportNow(): Uint8Array {
    if (this.closed) throw new Error('The database is closed');
    return this.db.export();
  }
}
