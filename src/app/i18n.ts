import type { i18n } from 'i18next';
import { PrefKeys, SharedPrefsData } from '../shared_prefs/SharedPrefsData';
import { appTexts, setTranslator } from './translate';

export const SUPPORTED_LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** Preference key of the locale kept for the next start. */
export const LOCALE_PREF_KEY = PrefKeys.locale;

const DEFAULT_LOCALE: AppLocale = 'en-US';

/** One fetch per locale; a failed one is forgotten so the next switch tries again. */
let loads = new Map<AppLocale, Promise<void>>();
/** The locale most recently asked for: a slow file must not undo a later choice. */
let wanted: AppLocale | null = null;
/** The locale applied last; i18next keeps its language across a new init, so it is tracked here. */
let active: AppLocale | null = null;

/** Marks a translation key that is handed around as data (tables of titles and the like). */
export function tk<K extends string>(key: K): K {
  return key;
}

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

let engine: Promise<i18n> | null = null;
/** The start locale's texts: the first screen with text waits for them. */
let localized: Promise<void> = Promise.resolve();

function theEngine(): Promise<i18n> {
  if (!engine) throw new Error('The localisation layer is not initialised');
  return engine;
}

export async function initLocalization(): Promise<void> {
  loads = new Map();
  wanted = null;
  active = null;
  engine = import('./i18nEngine').then((m) => m.startEngine(SUPPORTED_LOCALES));
  const started = await engine;
  setTranslator({ t: (key) => started.t(key) });
}

/** Marks the start locale as on its way; see `whenLocalized`. */
export function startLocalized(done: Promise<void>): void {
  localized = done;
}

/** Resolves once the start locale's texts are in (rejects when they could not be had). */
export function whenLocalized(): Promise<void> {
  return localized;
}

/** The locale in use, or null before the first one is applied. */
export function currentLocale(): AppLocale | null {
  return active;
}

/** The stored language value (0 en-US, 1 gu-IN, 2 hi-IN; any other number en-US). */
export function localeForLanguageValue(value: number | null): AppLocale | null {
  if (value === null) return null;
  if (value === 1) return 'gu-IN';
  if (value === 2) return 'hi-IN';
  return 'en-US';
}

/** The device's preferred locale among ours: an exact tag first, then the same language. */
export function deviceLocale(preferred: readonly string[]): AppLocale | null {
  const tags = preferred.map((t) => t.trim().replace(/_/g, '-').toLowerCase());
  for (const tag of tags) {
    const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === tag);
    if (exact) return exact;
  }
  for (const tag of tags) {
    const language = tag.split('-')[0];
    const match = SUPPORTED_LOCALES.find((l) => l.split('-')[0]?.toLowerCase() === language);
    if (match) return match;
  }
  return null;
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

async function fetchTranslations(locale: AppLocale): Promise<void> {
  const url = `${import.meta.env.BASE_URL}assets/languages/${locale}.json`;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (e) {
    throw new Error(`The ${locale} translations could not be loaded: ${String(e)}`, { cause: e });
  }
  if (!response.ok) {
    throw new Error(`The ${locale} translations could not be loaded (HTTP ${response.status})`);
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch (e) {
    throw new Error(`The ${locale} translations are not valid JSON`, { cause: e });
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`The ${locale} translations are not a table of texts`);
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') texts[key] = value;
  }
  (await theEngine()).addResourceBundle(locale, 'translation', texts, true, true);
}

function loadLocale(locale: AppLocale): Promise<void> {
  let load = loads.get(locale);
  if (!load) {
    load = fetchTranslations(locale);
    loads.set(locale, load);
    load.catch(() => loads.delete(locale));
  }
  return load;
}

async function applyLocale(locale: AppLocale, save: boolean): Promise<void> {
  wanted = locale;
  if (active === locale) return;
  await loadLocale(locale);
  // Superseded by a later choice, or applied meanwhile by a call for the same locale.
  if (wanted !== locale || active === locale) return;
  active = locale;
  await (await theEngine()).changeLanguage(locale);
  appTexts.notifyListeners();
  if (save) SharedPrefsData.instance.setStringData(LOCALE_PREF_KEY, locale);
  document.documentElement.lang = locale;
}

/** The start locale: the saved one, else the device's when it is ours, else en-US. Not saved. */
export async function restoreLocale(): Promise<void> {
  const saved = SharedPrefsData.instance.getStringData(LOCALE_PREF_KEY);
  const locale = isAppLocale(saved)
    ? saved
    : (deviceLocale(navigatorLanguages()) ?? DEFAULT_LOCALE);
  await applyLocale(locale, false);
}

/**
 * Switches the app's language and keeps it for the next start. The start locale is in use from
 * the start (the first screen with text waits for it), so a switch asked for meanwhile (the
 * splash's) is made once it is in: to the same locale it changes nothing, however the two loads
 * happened to interleave.
 */
export function setLocale(locale: AppLocale): Promise<void> {
  // When the start locale failed, the start-up error stands in the app's place.
  return localized.then(() => applyLocale(locale, true));
}
