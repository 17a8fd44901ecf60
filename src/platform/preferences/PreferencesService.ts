export type PrefValue = string | number | boolean;

/**
 * Key-value store behind the session. `open` answers everything stored, in the store's own
 * order; writes are applied at once by the caller's memory copy and persisted here in the
 * background, strictly in the order they were issued.
 */
export interface PreferencesService {
  open(): Promise<Array<[string, PrefValue]>>;
  set(key: string, value: PrefValue): void;
  remove(key: string): void;
  clear(): void;
  /** Resolves once every write issued so far has reached storage. */
  flush(): Promise<void>;
  /** Called when a background write could not be stored, so the user can be told. */
  onWriteFailed(listener: (error: unknown) => void): void;
}
