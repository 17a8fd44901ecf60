/*
 * Reads what the app has stored in a browser page and turns it into plain values a test can
 * compare or search. readRawState runs inside the page and brings localStorage and IndexedDB back
 * as text; the rest runs in Node. keptState reduces that text to a repeatable snapshot, while
 * everythingKept joins it unreduced into one string. Both open stored SQLite images through
 * databaseRows, which shares a single sql.js engine.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

/**
 * What a student keeps on the phone: the session and saved accounts (preferences), the
 * encrypted credentials (by name: their bytes change at every write), the large preferences
 * (kept payments among them) and the rows of the local database.
 */
export interface KeptState {
  preferences: Record<string, unknown>;
  large: Record<string, string>;
  secure: string[];
  database: Record<string, unknown[]>;
}

/** Preferences that move on by themselves while the app runs. */
const VOLATILE = new Set(['lastTimeAlerted', 'notificationCount', 'notificationListLength']);

/**
 * preferences is null when localStorage has no such entry. stores goes from database name to
 * "store/key" to the value as text.
 */
interface RawState {
  preferences: string | null;
  stores: Record<string, Record<string, string>>;
}

/** Every IndexedDB record of the app, values as text (bytes as base64). */
function readRawState(): Promise<RawState> {
  // The helpers sit inside readRawState because page.evaluate sends only the function's source to
  // the browser, where this module's scope doesn't exist.
  const asText = (value: unknown): string => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      // A view may cover just part of its buffer, so its offset and length are carried over;
      // otherwise neighbouring bytes would be included.
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      let binary = '';
      // Spreading passes each byte as an argument, and engines limit how many a call may take.
      // 70000 bytes go in three slices: 32768, 32768 and 4464.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // JSON text can't begin with "bytes:" (a stored string starts with a quote), so the prefix
      // reliably marks binary values for the callers.
      return `bytes:${btoa(binary)}`;
    }
    return JSON.stringify(value);
  };
  const dump = (name: string) =>
    new Promise<Record<string, string>>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const out: Record<string, string> = {};
        const stores = Array.from(db.objectStoreNames);
        // Opening a transaction on an empty list of stores throws, so a database without stores is
        // answered here.
        if (stores.length === 0) {
          db.close();
          resolve(out);
          return;
        }
        const tx = db.transaction(stores, 'readonly');
        for (const store of stores) {
          const cursor = tx.objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            out[`${store}/${String(at.key)}`] = asText(at.value);
            at.continue();
          };
        }
        // The transaction completes by itself once every cursor has run out, so out is full only
        // at this point.
        tx.oncomplete = () => {
          db.close();
          resolve(out);
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  return (async () => {
    const stores: Record<string, Record<string, string>> = {};
    for (const db of await indexedDB.databases()) {
      if (db.name?.startsWith('varn')) stores[db.name] = await dump(db.name);
    }
    return { preferences: localStorage.getItem('varn.preferences'), stores };
  })();
}

/**
 * Holds the promise, not the engine, so calls that overlap while the wasm is loading share one
 * load.
 */
let engine: Promise<SqlJsStatic> | null = null;
function sqlEngine(): Promise<SqlJsStatic> {
  const require = createRequire(import.meta.url);
  engine ??= initSqlJs({ locateFile: () => require.resolve('sql.js/dist/sql-wasm.wasm') });
  return engine;
}

/**
 * By default each row is cut to its first three columns: [7, "a", 3, "10:00"] is kept as
 * [7,"a",3]. With whole set, all columns stay. Sorting makes the result independent of the order
 * in which SQLite returns the rows.
 */
async function databaseRows(base64: string, whole = false): Promise<Record<string, unknown[]>> {
  const SQL = await sqlEngine();
  const db = new SQL.Database(Buffer.from(base64, 'base64'));
  try {
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    const out: Record<string, unknown[]> = {};
    for (const [name] of tables[0]?.values ?? []) {
      // exec returns no result set for a table without rows; the fallback keeps such a table in
      // the output as an empty list.
      const rows = db.exec(`SELECT * FROM "${String(name)}"`)[0]?.values ?? [];
      // Which rows are kept, by their leading keys: the demo's due times follow the clock.
      out[String(name)] = rows.map((r) => JSON.stringify(whole ? r : r.slice(0, 3))).sort();
    }
    return out;
  } finally {
    db.close();
  }
}

export async function keptState(page: Page): Promise<KeptState> {
  const raw = await page.evaluate(readRawState);
  const preferences: Record<string, unknown> = {};
  // The preferences are stored as a JSON list of [key, value] pairs; a missing entry counts as an
  // empty list.
  for (const [key, value] of JSON.parse(raw.preferences ?? '[]') as Array<[string, unknown]>) {
    if (!VOLATILE.has(key)) preferences[key] = value;
  }
  const database: Record<string, unknown[]> = {};
  for (const [key, value] of Object.entries(raw.stores['varn-sqlite'] ?? {})) {
    // Six is the length of "bytes:". The record key goes before the table name so that equal table
    // names in two images don't overwrite each other.
    if (value.startsWith('bytes:')) {
      for (const [table, rows] of Object.entries(await databaseRows(value.slice(6))))
        database[`${key} ${table}`] = rows;
    }
  }
  return {
    preferences,
    large: raw.stores['varn-preferences'] ?? {},
    secure: Object.keys(raw.stores['varn-secure'] ?? {}).sort(),
    database,
  };
}

/** Everything the app keeps, whole, as one text: to search it for what must not be there. */
export async function everythingKept(page: Page): Promise<string> {
  const raw = await page.evaluate(readRawState);
  const parts: string[] = [raw.preferences ?? ''];
  for (const [name, records] of Object.entries(raw.stores)) {
    for (const [key, value] of Object.entries(records)) {
      // Images are searched as decoded rows, because base64 would hide the text they contain.
      if (name === 'varn-sqlite' && value.startsWith('bytes:'))
        parts.push(JSON.stringify(await databaseRows(value.slice(6), true)));
      else parts.push(`${key} ${value}`);
    }
  }
  return parts.join('\n');
}
