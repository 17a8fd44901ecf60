// For tests only: the real engine, with the wasm read from disk instead of fetched.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { MemorySqlitePersistence, SqlJsSqlite, type SqlitePersistence } from './SqlJsSqlite';

let engine: Promise<SqlJsStatic> | null = null;

function loadNodeEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
    const file = readFileSync(wasmPath);
    const wasmBinary = file.buffer.slice(
      file.byteOffset,
      file.byteOffset + file.byteLength,
    ) as ArrayBuffer;
    engine = initSqlJs({ wasmBinary });
  }
  return engine;
}

/** Pass the same persistence to a second call to "restart" on the saved files. */
export function createTestSqlite(
  persistence: SqlitePersistence = new MemorySqlitePersistence(),
): SqlJsSqlite {
  return new SqlJsSqlite({ loadEngine: loadNodeEngine, persistence });
}
