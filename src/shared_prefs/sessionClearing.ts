import type { OsName } from '../platform/device/DeviceInfo';
import { SharedPrefsData } from './SharedPrefsData';

/**
 * The two ways a session is emptied. Both start the store's clearing (not awaited: the store
 * is empty at once) and then write back what outlives a session. The writes are issued after
 * the clearing, so the store keeps them.
 */

/** Before a sign-in: keeps the language (0 when none) and the welcome flag. */
export function clearForNewLogin(os: OsName | null): Promise<void> {
  const prefs = SharedPrefsData.instance;
  const language = prefs.getIntData('LanguageValue');
  const onboarded = prefs.getBoolData('isOnboadingDone');
  const cleared = prefs.logOutClear();
  if (os) prefs.setStringData('deviceType', os);
  prefs.setIntData('LanguageValue', language ?? 0);
  if (onboarded !== null) prefs.setBoolData('isOnboadingDone', onboarded);
  return cleared;
}

/** At a logout: also keeps the remembered credentials when remember-me is on. */
export function clearForLogout(os: OsName | null): Promise<void> {
  const prefs = SharedPrefsData.instance;
  const language = prefs.getIntData('LanguageValue');
  const onboarded = prefs.getBoolData('isOnboadingDone');
  const remember = prefs.getBoolData('isRememberLoginDetail') === true;
  const userId = remember ? prefs.getStringData('loginUserID') : null;
  const password = remember ? prefs.getStringData('password') : null;
  const cleared = prefs.logOutClear();
  if (os) prefs.setStringData('deviceType', os);
  if (language !== null) prefs.setIntData('LanguageValue', language);
  if (onboarded !== null) prefs.setBoolData('isOnboadingDone', onboarded);
  if (remember) {
    prefs.setBoolData('isRememberLoginDetail', true);
    if (userId !== null) prefs.setStringData('loginUserID', userId);
    if (password !== null) prefs.setStringData('password', password);
  }
  return cleared;
}
