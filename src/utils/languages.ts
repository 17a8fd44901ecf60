import type { AppLocale } from '../app/i18n';

/** The three languages, by the value stored under "LanguageValue", each named in its own script. */
export const LANGUAGES: ReadonlyArray<{ value: number; text: string; locale: AppLocale }> = [
  { value: 0, text: 'English', locale: 'en-US' },
  { value: 1, text: 'ગુજરાતી', locale: 'gu-IN' },
  { value: 2, text: 'हिन्दी', locale: 'hi-IN' },
];
