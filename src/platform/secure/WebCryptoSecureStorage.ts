import type { SecureStorage } from './SecureStorage';

const DB_NAME = 'varn-secure';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'main';
const IV_BYTES = 12;

export interface WebCryptoSecureStorageOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/** What an item record holds: never the value itself. */
interface StoredItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

// Tag checks rather than instanceof: records come back through structured cloning.
function isStoredItem(value: unknown): value is StoredItem {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  const tag = (v: unknown) => Object.prototype.toString.call(v);
  return (
    tag(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).byteLength === IV_BYTES &&
    tag(data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Credentials in the browser: each value encrypted with AES-GCM under a key that the page
 * can use but never read out, kept in IndexedDB beside the encrypted items.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly factory: () => IDBFactory;
  private readonly crypto: () => Crypto;
  private connection: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    this.factory = () => options.indexedDB ?? globalThis.indexedDB;
    this.crypto = () => options.crypto ?? globalThis.crypto;
  }

  get(key: string): Promise<string | null> {
    return this.serial(async () => {
      const stored: unknown = await request(
        (await this.db()).transaction(ITEM_STORE, 'readonly').objectStore(ITEM_STORE).get(key),
      );
      if (stored === undefined) return null;
      const cryptoKey = await this.cryptoKey();
      try {
        if (!isStoredItem(stored)) throw new Error('malformed');
        const plain = await this.subtle().decrypt(
          { name: 'AES-GCM', iv: stored.iv, additionalData: this.label(key) },
          cryptoKey,
          stored.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Unreadable (other key, damaged, or filed under another name): it cannot come back.
        await this.delete(key);
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const cryptoKey = await this.cryptoKey();
      const iv = this.crypto().getRandomValues(new Uint8Array(IV_BYTES));
      // The item's name is bound in, so a record moved under another name does not decrypt.
      const data = await this.subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: this.label(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const item: StoredItem = { iv, data };
      const tx = (await this.db()).transaction(ITEM_STORE, 'readwrite');
      tx.objectStore(ITEM_STORE).put(item, key);
      await completion(tx);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(() => this.delete(key));
  }

  /** One operation at a time, so a read after a write answers the written value. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async delete(key: string): Promise<void> {
    const tx = (await this.db()).transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).delete(key);
    await completion(tx);
  }

  private label(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`varn.secure:${key}`);
  }

  private subtle(): SubtleCrypto {
    const subtle = this.crypto()?.subtle;
    // Absent outside secure contexts; never fall back to storing values in the clear.
    if (!subtle) throw new Error('Secure storage needs WebCrypto, which this page does not have');
    return subtle;
  }

  private db(): Promise<IDBDatabase> {
    if (!this.connection) {
      const req = this.factory().open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
      };
      const opening = request(req);
      this.connection = opening;
      opening.catch(() => {
        if (this.connection === opening) this.connection = null;
      });
    }
    return this.connection;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.loadOrCreateKey();
      this.key = loading;
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing: unknown = await request(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
    );
    if (isCryptoKey(existing)) return existing;

    const fresh = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one stored.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(KEY_ID);
    lookup.onsuccess = () => {
      const stored: unknown = lookup.result;
      if (isCryptoKey(stored)) chosen = stored;
      else store.put(fresh, KEY_ID);
    };
    await completion(tx);
    return chosen;
  }
}
