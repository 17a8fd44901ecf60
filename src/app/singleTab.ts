/** The lock that one tab of the app holds for as long as it runs. */
export const SESSION_LOCK = 'varn.session';

/**
 * Resolves once this tab holds the session. Two tabs of one browser share the stored session
 * and saved accounts, and would overwrite each other's; so while another tab runs the app,
 * `onBlocked` tells the user, and this tab waits in line and starts when the other has gone.
 * Where the browser has no locks, it resolves at once.
 */
export function acquireSessionTab(
  onBlocked: () => void,
  locks: LockManager | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks,
): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    // Held until the page goes: the callback's promise never settles.
    const hold = () => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(SESSION_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        onBlocked();
        void locks.request(SESSION_LOCK, hold).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
