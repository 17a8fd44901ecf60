/**
 * Credential storage (remembered password, Google access token and their per-account copies).
 * Small on purpose: a phone build puts the Keychain or the Keystore behind the same calls.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
