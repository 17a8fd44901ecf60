import type { OsName } from '../platform/device/DeviceInfo';
import type { PrefValue } from '../platform/preferences/PreferencesService';
import { PrefKeys, SharedPrefsData, type PrefKey } from './SharedPrefsData';

/**
 * What outlives a session when it is emptied. The sign-in starts the store's clearing (not
 * awaited: the store is empty at once) and then writes back what it keeps; the writes are
 * issued after the clearing, so the store keeps them. The logout writes its kept values with
 * the restored account in one step (see `accountSteps`).
 */

/** Before a sign-in: keeps the language (0 when none) and the welcome flag. */
export function clearForNewLogin(os: OsName | null): Promise<void> {
  const prefs = SharedPrefsData.instance;
  const language = prefs.getIntData(PrefKeys.languageValue);
  const onboarded = prefs.getBoolData(PrefKeys.isOnboadingDone);
  const cleared = prefs.logOutClear();
  if (os) prefs.setStringData(PrefKeys.deviceType, os);
  prefs.setIntData(PrefKeys.languageValue, language ?? 0);
  if (onboarded !== null) prefs.setBoolData(PrefKeys.isOnboadingDone, onboarded);
  return cleared;
}

type SessionReader = Pick<SharedPrefsData, 'getIntData' | 'getBoolData' | 'getStringData'>;

/**
 * What a logout keeps of the session: the plain values in the order they are written back
 * after the clearing, and the remembered password (null: none is kept).
 */
export function keptOverLogout(
  session: SessionReader,
  os: OsName | null,
): { plain: Array<[PrefKey, PrefValue]>; password: string | null } {
  const language = session.getIntData(PrefKeys.languageValue);
  const onboarded = session.getBoolData(PrefKeys.isOnboadingDone);
  const remember = session.getBoolData(PrefKeys.isRememberLoginDetail) === true;
  const userId = remember ? session.getStringData(PrefKeys.loginUserID) : null;
  const plain: Array<[PrefKey, PrefValue]> = [];
  if (os) plain.push([PrefKeys.deviceType, os]);
  if (language !== null) plain.push([PrefKeys.languageValue, language]);
  if (onboarded !== null) plain.push([PrefKeys.isOnboadingDone, onboarded]);
  if (remember) {
    plain.push([PrefKeys.isRememberLoginDetail, true]);
    if (userId !== null) plain.push([PrefKeys.loginUserID, userId]);
  }
  return { plain, password: remember ? session.getStringData(PrefKeys.password) : null };
}
