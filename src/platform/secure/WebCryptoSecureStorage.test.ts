/*
 * Checks the encrypted credential store against an in-memory IndexedDB and Node's WebCrypto. A
 * test keeps the IDBFactory when it needs a second storage over the same data, which plays a
 * restart, or has to read and replace raw records behind the storage's back. The raw helpers open
 * the database without creating its stores, so a storage call has to come first.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStorage } from './WebCryptoSecureStorage';

const crypto = webcrypto as unknown as Crypto;

/**
 * Plain byte search: the labelled continue gives up a start position at its first mismatch. A
 * needle longer than the haystack answers false.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * A missing key resolves to undefined, which is how a dropped record shows.
 */
function readRecord(factory: IDBFactory, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = factory.open('varn-secure');
    open.onsuccess = () => {
      const req = open.result.transaction('items', 'readonly').objectStore('items').get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    };
    open.onerror = () => reject(open.error);
  });
}

function writeRecord(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('varn-secure');
    open.onsuccess = () => {
      const tx = open.result.transaction('items', 'readwrite');
      tx.objectStore('items').put(value, key);
      // Waits for the transaction rather than the put, so the record is committed before the test
      // goes on.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('WebCryptoSecureStorage', () => {
  it('answers the saved password, also after a restart, and stores nothing readable', async () => {
    const factory = new IDBFactory();
    const storage = new WebCryptoSecureStorage({ indexedDB: factory, crypto });
    const secret = 'pässwörd-123 with spaces';
    await storage.set('password', secret);
    expect(await storage.get('password')).toBe(secret);

    const record = (await readRecord(factory, 'password')) as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(['data', 'iv']);
    const stored = new Uint8Array(record.data as ArrayBuffer);
    // The secret is 26 UTF-8 bytes and AES-GCM appends a 16-byte tag, so the 42 stored bytes have
    // room for it if it were left readable.
    expect(containsBytes(stored, new TextEncoder().encode(secret))).toBe(false);
    expect(containsBytes(stored, new TextEncoder().encode('pässwörd'))).toBe(false);

    // Has no cached key or connection, so it must find the key through the same factory.
    const restarted = new WebCryptoSecureStorage({ indexedDB: factory, crypto });
    expect(await restarted.get('password')).toBe(secret);
  });

  it('uses a fresh IV for every write', async () => {
    const factory = new IDBFactory();
    const storage = new WebCryptoSecureStorage({ indexedDB: factory, crypto });
    await storage.set('a', 'same');
    await storage.set('b', 'same');
    const ivOf = async (key: string) =>
      Array.from(((await readRecord(factory, key)) as { iv: Uint8Array }).iv);
    expect(await ivOf('a')).toHaveLength(12);
    // Same text under the same key: with a repeated IV, AES-GCM would give equal ciphertext.
    expect(await ivOf('a')).not.toEqual(await ivOf('b'));
  });

  it('forgets a value once removed, and keeps the last of two writes', async () => {
    const storage = new WebCryptoSecureStorage({ indexedDB: new IDBFactory(), crypto });
    // Neither write is awaited: the storage's queue alone puts the read behind both.
    void storage.set('googleSignInToken', 'old');
    void storage.set('googleSignInToken', 'new');
    expect(await storage.get('googleSignInToken')).toBe('new');
    await storage.remove('googleSignInToken');
    expect(await storage.get('googleSignInToken')).toBeNull();
    expect(await storage.get('never-set')).toBeNull();
  });

  it('answers null for a value that does not decrypt, and drops it', async () => {
    const factory = new IDBFactory();
    const storage = new WebCryptoSecureStorage({ indexedDB: factory, crypto });
    await storage.set('password', 'secret');
    await storage.set('other', 'x');
    // A record moved under another name must not decrypt either.
    await writeRecord(factory, 'password', await readRecord(factory, 'other'));
    // The record was sealed with the label varn.secure:other, so the tag check fails under
    // varn.secure:password.
    expect(await storage.get('password')).toBeNull();
    expect(await readRecord(factory, 'password')).toBeUndefined();

    await writeRecord(factory, 'other', { iv: 'nonsense', data: 42 });
    expect(await storage.get('other')).toBeNull();
  });
});
