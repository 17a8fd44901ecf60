import type { OsName } from '../platform/device/DeviceInfo';
import { PrefKeys, SharedPrefsData } from './SharedPrefsData';

/**
 * The two ways a session is emptied. Both start the store's clearing (not awaited: the store
 * is empty at once) and then write back what outlives a session. The writes are issued after
 * the clearing, so the store keeps them.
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

/** At a logout: also keeps the remembered credentials when remember-me is on. */
export function clearForLogout(os: OsName | null): Promise<void> {
  const prefs = SharedPrefsData.instance;
  const language = prefs.getIntData(PrefKeys.languageValue);
  const onboarded = prefs.getBoolData(PrefKeys.isOnboadingDone);
  const remember = prefs.getBoolData(PrefKeys.isRememberLoginDetail) === true;
  const userId = remember ? prefs.getStringData(PrefKeys.loginUserID) : null;
  const password = remember ? prefs.getStringData(PrefKeys.password) : null;
  const cleared = prefs.logOutClear();
  if (os) prefs.setStringData(PrefKeys.deviceType, os);
  if (language !== null) prefs.setIntData(PrefKeys.languageValue, language);
  if (onboarded !== null) prefs.setBoolData(PrefKeys.isOnboadingDone, onboarded);
  if (remember) {
    prefs.setBoolData(PrefKeys.isRememberLoginDetail, true);
    if (userId !== null) prefs.setStringData(PrefKeys.loginUserID, userId);
    if (password !== null) prefs.setStringData(PrefKeys.password, password);
  }
  return cleared;
}
