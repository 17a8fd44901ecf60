import { consoleDiagnostics, type Diagnostics } from '../diagnostics/Diagnostics';
import type { PreferencesService, PrefValue } from './PreferencesService';

export const PREFERENCES_STORAGE_KEY = 'varn.preferences';

export interface LocalStoragePreferencesOptions {
  storage?: Storage;
  diagnostics?: Diagnostics;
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
function decode(text: string): Map<string, PrefValue> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries = new Map<string, PrefValue>();
  for (const entry of parsed as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [key, value]: unknown[] = entry;
    if (typeof key !== 'string' || !isPrefValue(value)) return null;
    entries.set(key, value);
  }
  return entries;
}

/** Preferences in the browser's localStorage, written in the background and in order. */
export class LocalStoragePreferences implements PreferencesService {
  private readonly storage: () => Storage;
  private readonly diagnostics: Diagnostics;
  private entries: Map<string, PrefValue> | null = null;
  private dirty = false;
  private scheduled: Promise<void> | null = null;

  constructor(options: LocalStoragePreferencesOptions = {}) {
    // Looked up late: touching localStorage throws where the browser has it disabled.
    this.storage = () => options.storage ?? globalThis.localStorage;
    this.diagnostics = options.diagnostics ?? consoleDiagnostics;
  }

  async open(): Promise<Array<[string, PrefValue]>> {
    return [...this.loaded().entries()];
  }

  set(key: string, value: PrefValue): void {
    this.loaded().set(key, value);
    this.changed();
  }

  remove(key: string): void {
    if (this.loaded().delete(key)) this.changed();
  }

  clear(): void {
    const entries = this.loaded();
    if (entries.size === 0) return;
    entries.clear();
    this.changed();
  }

  async flush(): Promise<void> {
    if (this.scheduled) await this.scheduled;
    // The background write failed (storage full, or disabled): try once more and say so.
    if (this.dirty) this.writeNow();
  }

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
    const entries = decode(text);
    if (!entries) {
      // The content may hold personal data: report only that it was unreadable.
      this.diagnostics.error('Stored preferences were unreadable; starting with empty preferences');
      return new Map();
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
          this.diagnostics.error(
            `Preferences could not be saved: ${e instanceof Error ? e.name : 'unknown error'}`,
          );
        }
        resolve();
      });
    });
  }

  private writeNow(): void {
    const text = JSON.stringify([...this.loaded().entries()]);
    this.storage().setItem(PREFERENCES_STORAGE_KEY, text);
    this.dirty = false;
  }
}
