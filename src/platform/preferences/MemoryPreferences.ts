import type { PreferencesService, PrefValue } from './PreferencesService';

/** Preferences kept in memory, for tests; `seed` plays the part of a previous run. */
export class MemoryPreferences implements PreferencesService {
  readonly stored = new Map<string, PrefValue>();
  constructor(seed: Array<[string, PrefValue]> = []) {
    for (const [k, v] of seed) this.stored.set(k, v);
  }
  async open(): Promise<Array<[string, PrefValue]>> {
    return [...this.stored.entries()];
  }
  set(key: string, value: PrefValue): void {
    this.stored.set(key, value);
  }
  remove(key: string): void {
    this.stored.delete(key);
  }
  clear(): void {
    this.stored.clear();
  }
  async flush(): Promise<void> {}
  onWriteFailed(_listener: (error: unknown) => void): void {}
}
