import { SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';

/** A session value an operation cannot go without; absent, the request is never sent. */
export class MissingSessionValue extends Error {
  constructor(readonly key: string) {
    super(`The session holds no "${key}"`);
    this.name = 'MissingSessionValue';
  }
}

/** Reads the value at the time of the call; rejects the call (no alert) when it is absent. */
export function requiredSession(key: PrefKey): string {
  const value = SharedPrefsData.instance.getStringData(key);
  if (value === null) throw new MissingSessionValue(key);
  return value;
}
