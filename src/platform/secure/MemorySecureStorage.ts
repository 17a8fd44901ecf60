/*
 * Answers the secure storage calls from an unencrypted in-memory Map, readable through `stored`
 * and gone with the object.
 */
import type { SecureStorage } from './SecureStorage';

export class MemorySecureStorage implements SecureStorage {
  readonly stored = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.stored.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }
}
