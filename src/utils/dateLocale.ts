import type { Locale } from 'date-fns';
import { enUS, gu, hi } from 'date-fns/locale';
import i18next from 'i18next';

/** Dates follow the app's language, so a screen never shows texts in one and dates in another. */
export function dateLocale(language: string = i18next.language || 'en-US'): Locale {
  const primary = language.toLowerCase().split(/[-_]/)[0];
  if (primary === 'gu') return gu;
  if (primary === 'hi') return hi;
  return enUS;
}
