/*
 * Works out whether an upgrade prompt is due, keeps the user's past answers, and supplies the
 * prompt's wording. The decision touches neither clock nor storage: the caller passes in the time
 * and the two remembered values, which come back from shared preferences in the shape the decision
 * takes. Both are stored as strings, so the time is converted on the way in and checked on the way
 * out.
 */
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';

/** Compares dotted versions numerically: "7.10.0" is newer than "7.9.3". */
export function compareVersions(a: string, b: string): number {
  // Suffixes count as further parts and a part that is not a number becomes 0: "2.1.0+15" gives
  // [2, 1, 0, 15], newer than "2.1.0", while "2.1.0-beta" equals it.
  const pa = a.split(/[.+-]/).map((x) => parseInt(x, 10) || 0);
  const pb = b.split(/[.+-]/).map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is padded with zeros, so "7.9" equals "7.9.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const ALERT_AGAIN_MS = 3 * 24 * 60 * 60 * 1000;
export const IGNORED_VERSION_KEY = PrefKeys.userIgnoredVersion;
export const LAST_ALERTED_KEY = PrefKeys.lastTimeAlerted;

export type UpgradeDecision = 'none' | 'optional' | 'required';

/**
 * Whether to offer the store's version: only a newer one; not one the user ignored; not again
 * within three days of "later"; always when the installed version is below the minimum.
 */
export function upgradeDecision(input: {
  installed: string;
  store: string | null;
  minimum: string;
  ignoredVersion: string | null;
  lastAlertedAt: number | null;
  now: number;
}): UpgradeDecision {
  const { installed, store, minimum, ignoredVersion, lastAlertedAt, now } = input;
  // Runs before the minimum check, so without a newer store version even a too-old install gets
  // 'none'.
  if (store === null || compareVersions(store, installed) <= 0) return 'none';
  // Stands ahead of the next two checks so that neither an ignored version nor a recent alert can
  // silence a required upgrade.
  if (compareVersions(installed, minimum) < 0) return 'required';
  if (ignoredVersion !== null && compareVersions(ignoredVersion, store) === 0) return 'none';
  // At exactly three days the difference is no longer smaller, so the prompt returns.
  if (lastAlertedAt !== null && now - lastAlertedAt < ALERT_AGAIN_MS) return 'none';
  return 'optional';
}

export function rememberIgnored(version: string): void {
  SharedPrefsData.instance.setStringData(IGNORED_VERSION_KEY, version);
}

export function rememberAlerted(now: number): void {
  SharedPrefsData.instance.setStringData(LAST_ALERTED_KEY, String(now));
}

export function readUpgradeMemory(): {
  ignoredVersion: string | null;
  lastAlertedAt: number | null;
} {
  const prefs = SharedPrefsData.instance;
  // Anything but plain digits, the empty string included, reads back as null, as if no alert had
  // been shown.
  const last = prefs.getStringData(LAST_ALERTED_KEY);
  return {
    ignoredVersion: prefs.getStringData(IGNORED_VERSION_KEY),
    lastAlertedAt: last !== null && /^\d+$/.test(last) ? Number(last) : null,
  };
}

/** The prompt's texts in the phone's language; its title is always the app's own. */
export function MyUpgraderMessages(languageCode: string) {
  const table = {
    en: {
      body: (store: string, installed: string) =>
        `A new version of Varn is available! Version ${store} is now available-you have ${installed}.`,
      ignore: 'IGNORE',
      later: 'LATER',
      update: 'UPDATE NOW',
    },
    hi: {
      body: (store: string, installed: string) =>
        `Varn का नया संस्करण उपलब्ध है! संस्करण ${store} अब उपलब्ध है - आपके पास ${installed} है।`,
      ignore: 'अनदेखा करें',
      later: 'बाद में',
      update: 'अभी अपडेट करें',
    },
    gu: {
      body: (store: string, installed: string) =>
        `Varn નું નવું સંસ્કરણ ઉપલબ્ધ છે! સંસ્કરણ ${store} હવે ઉપલબ્ધ છે - તમારી પાસે ${installed} છે.`,
      ignore: 'અવગણો',
      later: 'પછીથી',
      update: 'હમણાં અપડેટ કરો',
    },
  } as const;
  const texts = table[languageCode as keyof typeof table] ?? table.en;
  return { title: 'New Update Available', prompt: '', ...texts };
}
