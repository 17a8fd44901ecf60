/**
 * Where preference values too large for the one preferences document live (a student's
 * photo can be megabytes of Base64; the document's storage holds a few megabytes in all).
 */
export interface LargeValueStore {
  loadAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryLargeValueStore implements LargeValueStore {
  readonly values = new Map<string, string>();
  async loadAll(): Promise<Map<string, string>> {
    // Hands out a copy, so a caller that edits the returned map leaves the stored values alone.
    return new Map(this.values);
  }
  async put(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

const DB_NAME = 'varn-preferences';
const STORE = 'large';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** One IndexedDB record per large value, keyed by its preference key. */
export class IndexedDbLargeValueStore implements LargeValueStore {
  private connection: Promise<IDBDatabase> | null = null;

  /**
   * Opens the database on first use and keeps the promise, not the result, so overlapping first
   * calls share one connection.
   */
  private db(): Promise<IDBDatabase> {
    if (!this.connection) {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // The store has no key path, so each put must pass its key as the second argument.
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      this.connection = request(req);
      // A failed open is forgotten so that the next call tries again; callers already waiting on
      // it still get the rejection.
      this.connection.catch(() => (this.connection = null));
    }
    return this.connection;
  }

  /**
   * Settles with the transaction rather than with its request, because a transaction can still
   * abort after the request succeeded, for example when space runs out.
   */
  private async write(run: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    // Nothing may be awaited between opening the transaction and this call: a transaction left
    // without requests finishes by itself, and using it afterwards throws.
    run(tx.objectStore(STORE));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  async loadAll(): Promise<Map<string, string>> {
    const store = (await this.db()).transaction(STORE, 'readonly').objectStore(STORE);
    // Both requests are issued on one transaction before anything is awaited, so they see the same
    // records. Both answer in key order, which is why keys[i] belongs to values[i].
    const [keys, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<unknown[]>),
    ]);
    const out = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof key === 'string' && typeof value === 'string') out.set(key, value);
    });
    return out;
  }

  put(key: string, value: string): Promise<void> {
    return this.write((s) => s.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.write((s) => s.delete(key));
  }

  clear(): Promise<void> {
    return this.write((s) => s.clear());
  }
}
