import { consoleDiagnostics, type Diagnostics } from '../diagnostics/Diagnostics';
import { IndexedDbLargeValueStore, type LargeValueStore } from './LargeValueStore';
import type { PreferencesService, PrefValue } from './PreferencesService';

export const PREFERENCES_STORAGE_KEY = 'varn.preferences';

/** Texts longer than this are kept apart from the document (see `LargeValueStore`). */
export const LARGE_VALUE_CHARS = 64 * 1024;

/**
 * What the document holds in place of a value that is kept apart: the value's length and hash
 * tell its own value from one the document no longer means (the document is written at once,
 * the value after it, so a kill in between leaves the previous value apart). Older documents
 * hold `{ apart: true }` alone.
 */
interface ApartMark {
  apart: true;
  length?: number;
  hash?: string;
}

export interface LocalStoragePreferencesOptions {
  storage?: Storage;
  diagnostics?: Diagnostics;
  /** Where large values go; by default IndexedDB, where the browser has it. */
  large?: LargeValueStore | null;
}

function asApart(value: unknown): ApartMark | null {
  if (typeof value !== 'object' || value === null) return null;
  const { apart, length, hash } = value as Record<string, unknown>;
  if (apart !== true) return null;
  return typeof length === 'number' && typeof hash === 'string'
    ? { apart, length, hash }
    : { apart };
}

/** FNV-1a over the UTF-16 units: cheap, and with the length enough to tell two photos apart. */
export function valueHash(value: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

function matches(mark: ApartMark, value: string): boolean {
  if (mark.length === undefined) return true;
  return mark.length === value.length && mark.hash === valueHash(value);
}

function isLarge(value: PrefValue): value is string {
  return typeof value === 'string' && value.length > LARGE_VALUE_CHARS;
}

function isPrefValue(value: unknown): value is PrefValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The store is one JSON document: a list of [key, value] pairs. A list rather than an object,
 * because an object would move keys such as "1" to the front and lose the store's order.
 */
function decode(text: string): Map<string, PrefValue | ApartMark> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries = new Map<string, PrefValue | ApartMark>();
  for (const entry of parsed as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [key, value]: unknown[] = entry;
    if (typeof key !== 'string') return null;
    const mark = asApart(value);
    if (mark) entries.set(key, mark);
    else if (isPrefValue(value)) entries.set(key, value);
    else return null;
  }
  return entries;
}

/** Preferences in the browser's localStorage, written in the background and in order. */
export class LocalStoragePreferences implements PreferencesService {
  private readonly storage: () => Storage;
  private readonly diagnostics: Diagnostics;
  private entries: Map<string, PrefValue> | null = null;
  /** Keys the stored document marks as kept apart, until `open` has fetched their values. */
  private apartKeys: Array<[string, ApartMark]> = [];
  /** The hash of each large value, computed once per value. */
  private readonly hashes = new Map<string, { value: string; hash: string }>();
  private dirty = false;
  private scheduled: Promise<void> | null = null;
  private readonly large: LargeValueStore | null;
  /** Writes to the large-value store, in the order they were issued. */
  private largeWrites: Promise<void> = Promise.resolve();
  private readonly failureListeners: Array<(error: unknown) => void> = [];

  constructor(options: LocalStoragePreferencesOptions = {}) {
    // Looked up late: touching localStorage throws where the browser has it disabled.
    this.storage = () => options.storage ?? globalThis.localStorage;
    this.diagnostics = options.diagnostics ?? consoleDiagnostics;
    this.large =
      options.large !== undefined
        ? options.large
        : typeof indexedDB === 'undefined'
          ? null
          : new IndexedDbLargeValueStore();
  }

  async open(): Promise<Array<[string, PrefValue]>> {
    const entries = this.loaded();
    if (this.apartKeys.length > 0) {
      const keys = this.apartKeys;
      this.apartKeys = [];
      let values = new Map<string, string>();
      try {
        values = (await this.large?.loadAll()) ?? values;
      } catch (e) {
        this.diagnostics.error(`Large preferences could not be read: ${errorName(e)}`);
      }
      // A value that went missing is dropped rather than kept as a marker, and so is one the
      // document does not mean (another student's photo, left by a kill).
      for (const [key, mark] of keys) {
        const value = values.get(key);
        if (value === undefined || entries.has(key)) continue;
        if (matches(mark, value)) entries.set(key, value);
        else this.queueLarge((s) => s.delete(key));
      }
      const order = this.documentOrder;
      const ordered = new Map<string, PrefValue>();
      for (const key of order) {
        const value = entries.get(key);
        if (value !== undefined) ordered.set(key, value);
      }
      for (const [key, value] of entries) if (!ordered.has(key)) ordered.set(key, value);
      this.entries = ordered;
    }
    return [...this.loaded().entries()];
  }

  set(key: string, value: PrefValue): void {
    const entries = this.loaded();
    const was = entries.get(key);
    entries.set(key, value);
    if (isLarge(value)) this.queueLarge((s) => s.put(key, value));
    else if (was !== undefined && isLarge(was)) {
      this.hashes.delete(key);
      this.queueLarge((s) => s.delete(key));
    }
    this.changed();
  }

  remove(key: string): void {
    const entries = this.loaded();
    const was = entries.get(key);
    if (!entries.delete(key)) return;
    this.hashes.delete(key);
    if (was !== undefined && isLarge(was)) this.queueLarge((s) => s.delete(key));
    this.changed();
  }

  clear(): void {
    const entries = this.loaded();
    if (entries.size === 0) return;
    const hadLarge = [...entries.values()].some(isLarge);
    entries.clear();
    this.hashes.clear();
    if (hadLarge) this.queueLarge((s) => s.clear());
    this.changed();
  }

  async flush(): Promise<void> {
    if (this.scheduled) await this.scheduled;
    await this.largeWrites;
    // The background write failed (storage full, or disabled): try once more and say so.
    if (this.dirty) this.writeNow();
  }

  onWriteFailed(listener: (error: unknown) => void): void {
    this.failureListeners.push(listener);
  }

  private failed(what: string, error: unknown): void {
    this.diagnostics.error(`${what}: ${errorName(error)}`);
    for (const listener of this.failureListeners) listener(error);
  }

  private queueLarge(write: (store: LargeValueStore) => Promise<void>): void {
    const store = this.large;
    if (!store) return;
    this.largeWrites = this.largeWrites
      .then(() => write(store))
      .catch((e: unknown) => this.failed('A large preference could not be saved', e));
  }

  private documentOrder: string[] = [];

  private loaded(): Map<string, PrefValue> {
    if (!this.entries) this.entries = this.read();
    return this.entries;
  }

  private read(): Map<string, PrefValue> {
    let text: string | null;
    try {
      text = this.storage().getItem(PREFERENCES_STORAGE_KEY);
    } catch (e) {
      this.diagnostics.error(
        `Preferences could not be read: ${e instanceof Error ? e.name : 'unknown error'}`,
      );
      return new Map();
    }
    if (text === null) return new Map();
    const decoded = decode(text);
    if (!decoded) {
      // The content may hold personal data: report only that it was unreadable.
      this.diagnostics.error('Stored preferences were unreadable; starting with empty preferences');
      return new Map();
    }
    const entries = new Map<string, PrefValue>();
    this.documentOrder = [...decoded.keys()];
    for (const [key, value] of decoded) {
      if (typeof value === 'object') this.apartKeys.push([key, value]);
      else entries.set(key, value);
    }
    return entries;
  }

  /** Every change since the last write is persisted together, in one write per task. */
  private changed(): void {
    this.dirty = true;
    if (this.scheduled) return;
    this.scheduled = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        this.scheduled = null;
        try {
          this.writeNow();
        } catch (e) {
          this.failed('Preferences could not be saved', e);
        }
        resolve();
      });
    });
  }

  private mark(key: string, value: string): ApartMark {
    let known = this.hashes.get(key);
    if (known?.value !== value) {
      known = { value, hash: valueHash(value) };
      this.hashes.set(key, known);
    }
    return { apart: true, length: value.length, hash: known.hash };
  }

  private writeNow(): void {
    // Large values stand in the document by a marker, in their place, so the order stays.
    const apart = this.large !== null;
    const text = JSON.stringify(
      [...this.loaded().entries()].map(([k, v]) => [k, apart && isLarge(v) ? this.mark(k, v) : v]),
    );
    this.storage().setItem(PREFERENCES_STORAGE_KEY, text);
    this.dirty = false;
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'unknown error';
}
