/*
 * Checks the wrappers that load a service's code at its first call: waiting callers share one
 * load, a failed load can be tried again, and the synchronous account lookup copes with code that
 * is not there yet. Loaders are mocks, so their calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleSignIn, AccountLookup } from './google/GoogleSignIn';
import { LazyGoogleSignIn, LazySqlite, loadOnce } from './lazy';
import type { SqliteService } from './sqlite/SqliteService';

/**
 * The promise executor runs at once, so both functions are assigned before they are returned, and
 * the test decides when loading ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a service loaded at its first call', () => {
  it('lets calls made while its code loads wait for it, and loads the code once', async () => {
    const chunk = deferred<SqliteService>();
    const load = vi.fn(() => chunk.promise);
    const opened = { db: {} as never, created: true };
    const sqlite = new LazySqlite(loadOnce(load));
    const first = sqlite.open('Varn.db');
    const second = sqlite.prefetch();
    // Both calls were made while the load was pending; resolving it now must release the two of
    // them.
    chunk.resolve({ open: async () => opened, prefetch: async () => undefined });
    await expect(first).resolves.toBe(opened);
    await expect(second).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a chunk that failed to arrive to the caller, and asks for it again next time', async () => {
    // The first load rejects and later ones succeed, so the second open passes only if the failure
    // was not kept.
    const load = vi
      .fn<() => Promise<SqliteService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ open: async () => ({ db: {} as never, created: false }) });
    const sqlite = new LazySqlite(loadOnce(load));
    await expect(sqlite.open('Varn.db')).rejects.toThrow('Failed to fetch');
    await expect(sqlite.open('Varn.db')).resolves.toMatchObject({ created: false });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('knows no account before the sign-in code has loaded, and the loaded one after', async () => {
    const real: GoogleSignIn & AccountLookup = {
      signIn: async () => ({
        email: 'a@b.c',
        authentication: async () => ({ accessToken: 't', idToken: null }),
      }),
      signInSilently: async () => null,
      signOut: async () => undefined,
      emailOf: (token) => (token === 't' ? 'a@b.c' : null),
    };
    const google = new LazyGoogleSignIn(loadOnce(async () => real));
    // emailOf answers without a promise and cannot wait for a load, so null is expected until
    // signIn has brought in the real service.
    expect(google.emailOf('t')).toBeNull();
    await google.signIn(['scope']);
    expect(google.emailOf('t')).toBe('a@b.c');
  });
});
