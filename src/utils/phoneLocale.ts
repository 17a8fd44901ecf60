import type { Locale } from 'date-fns';
import { enUS, gu, hi } from 'date-fns/locale';

/** Dates on screen follow the phone's own language, which may differ from the app's. */
export function phoneLocale(language: string = navigator.language): Locale {
  const primary = language.toLowerCase().split(/[-_]/)[0];
  if (primary === 'gu') return gu;
  if (primary === 'hi') return hi;
  return enUS;
}
