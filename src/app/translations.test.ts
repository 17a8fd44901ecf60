/*
 * Checks the JSON translation files against one another, against the keys found in the source code
 * and against a fixed list of glossary rules. The files are read while the module loads, so a
 * missing or malformed one fails the run before any test starts. The tests then share `files` and
 * `english` and only read them. English is the reference: the other languages are compared with
 * its keys, and glossary rules are picked by its wording.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, type AppLocale } from './i18n';

/**
 * Both paths start from this file's own folder, not the working directory: one step up from
 * src/app is src, two steps up is the folder that holds public.
 */
const srcDir = join(import.meta.dirname, '..');
const languagesDir = join(import.meta.dirname, '../../public/assets/languages');

function readTranslations(locale: AppLocale): Record<string, string> {
  const parsed: unknown = JSON.parse(readFileSync(join(languagesDir, `${locale}.json`), 'utf8'));
  // `typeof` answers "object" for null and for arrays too, so each needs its own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${locale}.json is not an object`);
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // Nested groups are refused, because the tests treat a file as one flat map from key to text.
    if (typeof value !== 'string') throw new Error(`${locale}.json: "${key}" is not a text`);
    texts[key] = value;
  }
  return texts;
}

/**
 * `Object.fromEntries` loses the locale names from the type. The cast holds as long as
 * SUPPORTED_LOCALES lists each AppLocale.
 */
const files = Object.fromEntries(SUPPORTED_LOCALES.map((l) => [l, readTranslations(l)])) as Record<
  AppLocale,
  Record<string, string>
>;
const english = files['en-US'];

/** `t('key')`, `i18next.t("key")` and keys marked as data with `tk('key')`. */
const KEY_USE = /\b(?:t|tk)\(\s*(['"])([^'"\n]+)\1/g;

/**
 * A text search, not a parse: `t('home')` counts, `format('home')` does not, since no word
 * boundary stands before its t. A key held in a variable or in backticks is not seen unless it is
 * also marked with `tk`.
 */
function keysUsedByTheApp(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  // Tests are left out so that keys made up there are not demanded of the files. Paths are split
  // on both slashes because the separator depends on the system.
  const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) =>
      /\.tsx?$/.test(f) &&
      !/\.test\.tsx?$/.test(f) &&
      !f.split(/[\\/]/).includes('test') &&
      !f.endsWith('.d.ts'),
  );
  for (const file of sources) {
    const text = readFileSync(join(srcDir, file), 'utf8');
    // `matchAll` works on a copy of the pattern, so the global KEY_USE carries no position from
    // one file to the next.
    for (const match of text.matchAll(KEY_USE)) {
      // Group 1 is the opening quote, which the closing one must equal; group 2 is the key.
      const key = match[2] ?? '';
      used.set(key, [...(used.get(key) ?? []), file]);
    }
  }
  return used;
}

// Texts that stay the same in every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Varn', 'Google Classroom']);

/**
 * The type makes a new locale fail to compile until its script is given here.
 */
const SCRIPT: Record<Exclude<AppLocale, 'en-US'>, { name: string; letters: RegExp }> = {
  'gu-IN': { name: 'Gujarati', letters: /[\u0A80-\u0AFF]/ },
  'hi-IN': { name: 'Devanagari', letters: /[\u0900-\u097F]/ },
};

describe('the translation files', () => {
  it('all three have exactly the same keys', () => {
    const englishKeys = Object.keys(english).sort();
    for (const locale of SUPPORTED_LOCALES) {
      const keys = Object.keys(files[locale]);
      // The locale sits in both objects so that a failure shows which file is concerned.
      expect({ locale, missing: englishKeys.filter((k) => !(k in files[locale])) }).toEqual({
        locale,
        missing: [],
      });
      expect({ locale, extra: keys.filter((k) => !(k in english)) }).toEqual({ locale, extra: [] });
    }
  });

  it('hold every key the app asks for, in every language', () => {
    const used = keysUsedByTheApp();
    // If the search found nothing, the check below would pass without testing anything.
    expect(used.size).toBeGreaterThan(0);
    const missing = SUPPORTED_LOCALES.flatMap((locale) =>
      [...used.keys()]
        .filter((key) => !(key in files[locale]))
        .map((key) => `${locale}: "${key}" (used in ${used.get(key)?.join(', ') ?? 'null'})`),
    );
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(SCRIPT))('%s is translated, not copied from English', (locale, script) => {
    const texts = files[locale as keyof typeof SCRIPT];
    const copied = Object.entries(texts)
      .filter(([key, text]) => {
        const en = english[key];
        // English texts of up to three characters may stay the same: "OK" passes, while "Home"
        // left as "Home" is reported.
        return en !== undefined && en.length > 3 && text === en && !SAME_IN_EVERY_LANGUAGE.has(en);
      })
      .map(([key]) => key);
    expect(copied).toEqual([]);

    const values = Object.values(texts);
    const inScript = values.filter((text) => script.letters.test(text)).length;
    // One letter of the script is enough for a text to count. The bound rounds up: of 25 texts,
    // 22.5 becomes 23.
    expect(inScript, `${locale} texts written in ${script.name}`).toBeGreaterThanOrEqual(
      Math.ceil(values.length * 0.9),
    );
  });

  it('have no empty texts', () => {
    const empty = SUPPORTED_LOCALES.flatMap((locale) =>
      Object.entries(files[locale])
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => `${locale}: ${key}`),
    );
    expect(empty).toEqual([]);
  });
});

type Translated = Exclude<AppLocale, 'en-US'>;

/** A word at the start of a word, so that तिथि does not match अतिथि. */
const word = (w: string) => new RegExp(`(?<![\\p{L}\\p{M}])${w}`, 'u');

/**
 * The terms of docs/translation-glossary.md: a text whose English matches `english` holds the
 * chosen term (`has`) and not the one ruled out for that meaning (`not`).
 */
const TERMS: readonly { locale: Translated; english: RegExp; has?: string; not?: string }[] = [
  { locale: 'gu-IN', english: /\bleave\b/i, has: 'રજા', not: 'શાળાની રજા' },
  { locale: 'hi-IN', english: /\bleave\b/i, has: 'छुट्टी', not: 'अवकाश' },
  { locale: 'gu-IN', english: /\bholidays?\b/i, has: 'શાળાની રજા' },
  { locale: 'hi-IN', english: /\bholidays?\b/i, has: 'अवकाश', not: 'छुट्टी' },
  { locale: 'gu-IN', english: /time ?table|schedule/i, has: 'સમયપત્રક' },
  { locale: 'hi-IN', english: /time ?table|schedule/i, has: 'समय सारणी', not: 'कार्यक्रम' },
  { locale: 'gu-IN', english: /\bfees?\b/i, has: 'ફી' },
  { locale: 'hi-IN', english: /\bfees?\b/i, has: 'फ़ीस' },
  { locale: 'gu-IN', english: /\bschool\b/i, has: 'શાળા' },
  { locale: 'hi-IN', english: /\bschool\b/i, has: 'स्कूल' },
  { locale: 'gu-IN', english: /\bstudent\b/i, has: 'વિદ્યાર્થી' },
  { locale: 'hi-IN', english: /\bstudent\b/i, has: 'विद्यार्थी' },
  { locale: 'gu-IN', english: /\bprevious\b/i, has: 'પાછલ' },
  { locale: 'hi-IN', english: /\bprevious\b/i, has: 'पिछल' },
  { locale: 'gu-IN', english: /\bnext (day|week|month)\b/i, has: 'આવત' },
  { locale: 'hi-IN', english: /\bnext (day|week|month)\b/i, has: 'अगल' },
  { locale: 'gu-IN', english: /\btopics?\b/i, has: 'ટોપિક', not: 'વિષય' },
  { locale: 'hi-IN', english: /\btopics?\b/i, has: 'टॉपिक', not: 'विषय' },
  { locale: 'gu-IN', english: /\bmissing\b/i, not: 'બાકી' },
  // Product names in Latin letters, the trust's name in the script: one form each.
  ...(['gu-IN', 'hi-IN'] as const).flatMap((locale) =>
    ['Varn', 'Google', 'Classroom', 'Drive'].map((name) => ({
      locale,
      english: new RegExp(`\\b${name}\\b`),
      has: name,
    })),
  ),
  { locale: 'gu-IN', english: /\bRovan/, has: 'રોવાન' },
  { locale: 'hi-IN', english: /\bRovan/, has: 'रोवान' },
];

/** Words no text of the locale uses: each was read as something else. */
const RULED_OUT: Record<Translated, readonly string[]> = {
  'gu-IN': ['આગલ', 'ફરી શરૂ', 'તહેવારની રજા', 'ગૂગલ', 'ક્લાસરૂમ', 'ડ્રાઇવ', 'વર્ન'],
  'hi-IN': [
    'शुल्क',
    'फीस',
    'विद्यालय',
    'छात्र',
    'तिथि',
    'दिनांक',
    'उपनाम',
    'सारिणी',
    'समय-सारणी',
    'गूगल',
    'क्लासरूम',
    'ड्राइव',
    'वर्न',
  ],
};

/** Keys with alike English but different meanings: their translations must differ. */
const TWO_MEANINGS: readonly [string, string][] = [
  ['apply', 'school_leave_apply_button'],
  ['detail', 'content'],
  ['calender_leave', 'calender_holiday'],
];

describe('the glossary (docs/translation-glossary.md)', () => {
  it.each(TERMS.map((rule) => [rule.locale, String(rule.english), rule] as const))(
    '%s: a text whose English says %s uses the chosen term',
    (locale, _english, rule) => {
      const matching = Object.entries(english).filter(([, en]) => rule.english.test(en));
      // A rule whose English word is gone from the texts fails here instead of passing unused.
      expect(matching.length, 'no English text has the word').toBeGreaterThan(0);
      // Plain substring checks, so a stem such as पिछल covers its endings. A missing translation
      // counts as empty and fails any rule with `has`. An English text with both "leave" and
      // "holiday" cannot satisfy both rules, as each language bars one's term in the other.
      const wrong = matching
        .map(([key]) => [key, files[locale][key] ?? ''] as const)
        .filter(
          ([, text]) =>
            (rule.has !== undefined && !text.includes(rule.has)) ||
            (rule.not !== undefined && text.includes(rule.not)),
        )
        .map(([key, text]) => `${key}: ${text}`);
      expect(wrong).toEqual([]);
    },
  );

  it.each(Object.entries(RULED_OUT))('%s uses none of the ruled-out words', (locale, words) => {
    // Only the start of a word is anchored, so longer forms are caught too: छात्र also reports
    // छात्रों.
    const found = Object.entries(files[locale as Translated]).flatMap(([key, text]) =>
      words.filter((w) => word(w).test(text)).map((w) => `${key}: ${w}`),
    );
    expect(found).toEqual([]);
  });

  it.each(TWO_MEANINGS)('"%s" and "%s" are told apart in every translation', (a, b) => {
    for (const locale of ['gu-IN', 'hi-IN'] as const) {
      const [textA, textB] = [files[locale][a], files[locale][b]];
      // Without this, a key absent from one side would pass as a difference.
      expect(textA !== undefined && textB !== undefined, `${locale} has both`).toBe(true);
      expect(textA, locale).not.toBe(textB);
    }
  });

  it('writes every text in one Unicode form (NFC), so the same word is always the same letters', () => {
    // The glossary compares code points. Hindi फ़ can be one code point or फ plus a dot sign; NFC
    // gives the latter, and `includes` would miss the other.
    const other = SUPPORTED_LOCALES.flatMap((locale) =>
      Object.entries(files[locale])
        .filter(([, text]) => text !== text.normalize('NFC'))
        .map(([key]) => `${locale}: ${key}`),
    );
    expect(other).toEqual([]);
  });
});
