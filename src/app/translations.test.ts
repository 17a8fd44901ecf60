/*
 * Compares the JSON text files of the supported locales with each other and with the keys found in
 * the app's sources. The files are read and checked once, while this module loads, so a malformed
 * one stops the run before a test starts. The tests then share that result: en-US is the reference
 * for key sets and copied texts, and a scan of the source tree supplies the keys the app asks for.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, type AppLocale } from './i18n';

const srcDir = join(import.meta.dirname, '..');
const languagesDir = join(import.meta.dirname, '../../public/assets/languages');

/**
 * Accepts only a flat object of strings. A nested group or a number throws with the locale and key
 * in the message, so the tests below can treat each value as text.
 */
function readTranslations(locale: AppLocale): Record<string, string> {
  const parsed: unknown = JSON.parse(readFileSync(join(languagesDir, `${locale}.json`), 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${locale}.json is not an object`);
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`${locale}.json: "${key}" is not a text`);
    texts[key] = value;
  }
  return texts;
}

const files = Object.fromEntries(SUPPORTED_LOCALES.map((l) => [l, readTranslations(l)])) as Record<
  AppLocale,
  Record<string, string>
>;
const english = files['en-US'];

/** `t('key')`, `i18next.t("key")` and keys marked as data with `tk('key')`. */
const KEY_USE = /\b(?:t|tk)\(\s*(['"])([^'"\n]+)\1/g;

/**
 * Maps each key to the files that use it, for the failure message. Only literal keys are found;
 * one built at run time or held in a variable goes unnoticed. Test code is left out, since its
 * keys need no translation.
 */
function keysUsedByTheApp(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) =>
      /\.tsx?$/.test(f) &&
      !/\.test\.tsx?$/.test(f) &&
      !f.split(/[\\/]/).includes('test') &&
      !f.endsWith('.d.ts'),
  );
  for (const file of sources) {
    const text = readFileSync(join(srcDir, file), 'utf8');
    // matchAll works on a copy of the pattern, so the shared global KEY_USE carries no position
    // from one file to the next.
    for (const match of text.matchAll(KEY_USE)) {
      const key = match[2] ?? '';
      used.set(key, [...(used.get(key) ?? []), file]);
    }
  }
  return used;
}

// Texts that stay the same in every language.
const SAME_IN_EVERY_LANGUAGE = new Set(['Varn']);

const SCRIPT: Record<Exclude<AppLocale, 'en-US'>, { name: string; letters: RegExp }> = {
  'gu-IN': { name: 'Gujarati', letters: /[\u0A80-\u0AFF]/ },
  'hi-IN': { name: 'Devanagari', letters: /[\u0900-\u097F]/ },
};

describe('the translation files', () => {
  it('all three have exactly the same keys', () => {
    const englishKeys = Object.keys(english).sort();
    for (const locale of SUPPORTED_LOCALES) {
      const keys = Object.keys(files[locale]);
      // The locale stands on both sides of the comparison so that a failure prints which file is
      // at fault.
      expect({ locale, missing: englishKeys.filter((k) => !(k in files[locale])) }).toEqual({
        locale,
        missing: [],
      });
      expect({ locale, extra: keys.filter((k) => !(k in english)) }).toEqual({ locale, extra: [] });
    }
  });

  it('hold every key the app asks for, in every language', () => {
    const used = keysUsedByTheApp();
    // Without this check, a scan that found nothing would let the test pass with an empty list.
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
        // English texts of three characters or fewer may stay the same, so an "OK" left as it is
        // does not count as copied.
        return en !== undefined && en.length > 3 && text === en && !SAME_IN_EVERY_LANGUAGE.has(en);
      })
      .map(([key]) => key);
    expect(copied).toEqual([]);

    const values = Object.values(texts);
    const inScript = values.filter((text) => script.letters.test(text)).length;
    // One letter of the script is enough for a text to count. With 250 texts, at least 225 must
    // hold one, which leaves room for names and numbers.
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
