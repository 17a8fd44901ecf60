/*
 * Checks the session lock with a fake lock manager shared by two calls that play two tabs. The
 * second call is refused, told, queued, and granted the lock on release.
 */
import { describe, expect, it } from 'vitest';
import { acquireSessionTab, SESSION_LOCK } from './singleTab';

/** Exclusive locks by name, as the browser grants them to the tabs of one origin. */
class FakeLocks {
  private held = new Set<string>();
  private waiting = new Map<string, Array<() => void>>();
  request(
    name: string,
    optionsOrCallback: LockOptions | ((lock: Lock | null) => unknown),
    maybeCallback?: (lock: Lock | null) => unknown,
  ): Promise<unknown> {
    // The options may be left out, and the second argument is then the callback.
    const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    const callback = (maybeCallback ?? optionsOrCallback) as (lock: Lock | null) => unknown;
    const grant = () => {
      this.held.add(name);
      // The lock lasts until the callback's promise settles. The session's never does, so only an
      // explicit release frees it.
      return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() =>
        this.release(name),
      );
    };
    if (!this.held.has(name)) return grant();
    // A null lock means refused, without joining the queue.
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise((resolve) => {
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), () => resolve(grant())]);
    });
  }
  release(name: string): void {
    // Freed before the next in line runs, because its grant marks the name as held again.
    this.held.delete(name);
    const next = this.waiting.get(name)?.shift();
    next?.();
  }
}

/**
 * A timer fires after the pending promise callbacks, so their effects can be checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one tab holds the session', () => {
  it('a second tab is told, waits, and starts once the first has gone', async () => {
    const locks = new FakeLocks();
    const first = acquireSessionTab(
      () => {
        throw new Error('the first tab is never blocked');
      },
      locks as unknown as LockManager,
    );
    await expect(first).resolves.toBeUndefined();

    let told = 0;
    let started = false;
    // Not awaited: it stays pending until the release below, and awaiting it here would hang the
    // case.
    void acquireSessionTab(() => told++, locks as unknown as LockManager).then(
      () => (started = true),
    );
    await settle();
    expect(told).toBe(1);
    expect(started).toBe(false);

    locks.release(SESSION_LOCK); // the first tab closes
    await settle();
    expect(started).toBe(true);
  });

  it('starts at once where the browser has no locks', async () => {
    await expect(acquireSessionTab(() => undefined, undefined)).resolves.toBeUndefined();
  });
});
