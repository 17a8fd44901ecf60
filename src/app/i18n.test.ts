/*
 * Exercises the locale layer end to end against the project's real translation files, with `fetch`
 * replaced by a stub that reads them from disk. Setup gives the tests a fake platform, fresh
 * preferences and a newly started engine; a test then installs the stub, sets the device languages
 * or a saved locale where it needs them, and calls `restoreLocale` or `setLocale`. Results are
 * read from the module's own locale, i18next, the preferences and the document's `lang`. The stub
 * has to be in place before the first switch, since that is when a file is fetched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, SharedPrefsData } from '../shared_prefs/SharedPrefsData';
import { useFakePlatform } from '../test/fakePlatform';
import {
  currentLocale,
  initLocalization,
  localeForLanguageValue,
  restoreLocale,
  setLocale,
  startLocalized,
} from './i18n';

const languagesDir = join(import.meta.dirname, '../../public/assets/languages');

function readLanguageFile(name: string): string {
  return readFileSync(join(languagesDir, name), 'utf8');
}

/** Serves the real translation files, the way the app's own host would; `missing` answers 404. */
function serveLanguageFiles(
  options: { missing?: string[]; replaced?: Record<string, string> } = {},
) {
  // The stub reads this object anew on each request and the caller gets the same object back, so a
  // test can change `missing` between two switches.
  const served = { missing: options.missing ?? [], replaced: options.replaced ?? {} };
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    const name = url.slice(url.lastIndexOf('/') + 1);
    // Only the last part of the URL is looked at, so a wrong folder would still be served; the
    // test at the end of the file checks the full path.
    if (!/^[a-z]{2}-[A-Z]{2}\.json$/.test(name) || served.missing.includes(name)) {
      return new Response('not found', { status: 404 });
    }
    // A response body can be read once, so each request gets a new Response.
    return new Response(served.replaced[name] ?? readLanguageFile(name), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { fetchMock, served };
}

function deviceLanguages(...tags: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
}

let prefs: SharedPrefsData;

beforeEach(async () => {
  useFakePlatform();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // Forgets earlier loads and the active locale, so fetch counts start at zero in each test. It
  // leaves the promise set by `startLocalized` alone.
  await initLocalization();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the start locale', () => {
  // Columns: title, saved locale, device languages, expected locale. With ['hi', 'gu-IN'] the
  // exact pass finds no "hi" but does find "gu-IN", so the language-only pass, which would have
  // given hi-IN, is never reached.
  it.each([
    ['the saved locale, whatever the device says', 'gu-IN', ['hi-IN'], 'gu-IN'],
    ['the device locale when nothing is saved', null, ['fr-FR', 'hi-IN'], 'hi-IN'],
    ['an exact device tag before a language-only one', null, ['hi', 'gu-IN'], 'gu-IN'],
    ['the device language when no tag matches exactly', null, ['de-DE', 'gu'], 'gu-IN'],
    ['en-US when the device speaks none of ours', null, ['fr-FR', 'de'], 'en-US'],
    ['the device locale when the saved one is not ours', 'fr-FR', ['hi-IN'], 'hi-IN'],
  ])('is %s', async (_, saved, device, expected) => {
    serveLanguageFiles();
    if (saved) prefs.setStringData(PrefKeys.locale, saved);
    deviceLanguages(...device);

    await restoreLocale();

    expect(currentLocale()).toBe(expected);
    expect(i18next.language).toBe(expected);
    expect(document.documentElement.lang).toBe(expected);
  });

  it('is not saved', async () => {
    serveLanguageFiles();
    deviceLanguages('hi-IN');
    await restoreLocale();
    expect(prefs.getStringData(PrefKeys.locale)).toBeNull();
  });

  it('shows texts of its own file', async () => {
    serveLanguageFiles();
    deviceLanguages('hi-IN');
    await restoreLocale();
    expect(i18next.t('cancel')).toBe('रद्द करें');
  });
});

describe('switching the language', () => {
  it('saves the locale, which the logout clearing then removes', async () => {
    serveLanguageFiles();
    await setLocale('gu-IN');

    expect(i18next.t('long_button_text')).toBe('આગળ');
    expect(prefs.getStringData(PrefKeys.locale)).toBe('gu-IN');
    expect(prefs.getAllKeys()).toContainEqual({ locale: 'gu-IN' });
    expect(document.documentElement.lang).toBe('gu-IN');

    await prefs.logOutClear();
    expect(prefs.getContainsKey(PrefKeys.locale)).toBe(false);
  });

  it('to the locale in use changes nothing: no fetch, no save, no re-render', async () => {
    const { fetchMock } = serveLanguageFiles();
    await setLocale('hi-IN');
    // The first switch saved the locale; with the key removed, a save by the second switch would
    // show up below.
    prefs.removeKey(PrefKeys.locale);
    const changed = vi.fn();
    i18next.on('languageChanged', changed);

    await setLocale('hi-IN');

    i18next.off('languageChanged', changed);
    expect(changed).not.toHaveBeenCalled();
    // The one fetch belongs to the first switch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(prefs.getContainsKey(PrefKeys.locale)).toBe(false);
  });

  it.each([
    ['to the start locale changes nothing', 'gu-IN', null],
    ['to another locale is saved', 'hi-IN', 'hi-IN'],
  ])('made while the start locale loads: %s', async (_, chosen, saved) => {
    serveLanguageFiles();
    deviceLanguages('gu-IN');
    // The engine comes late: the splash asks before the start locale is even begun.
    let engineIn = () => {};
    // `restoreLocale` does not begin until `engineIn` is called, while `setLocale` already waits
    // on this promise. The start locale gu-IN is then applied unsaved. Choosing gu-IN finds it
    // active and returns before the save, leaving null; choosing hi-IN loads and saves it.
    const start = new Promise<void>((resolve) => (engineIn = resolve)).then(restoreLocale);
    startLocalized(start);
    const switched = setLocale(chosen as 'gu-IN' | 'hi-IN');
    engineIn();
    await Promise.all([start, switched]);
    expect(currentLocale()).toBe(chosen);
    expect(prefs.getStringData(PrefKeys.locale)).toBe(saved);
    // The start promise is module state that `initLocalization` does not reset, so it is put back
    // here for the tests that follow.
    startLocalized(Promise.resolve());
  });

  it('fetches each file once, however often the user switches back', async () => {
    const { fetchMock } = serveLanguageFiles();
    await setLocale('hi-IN');
    await setLocale('en-US');
    await setLocale('hi-IN');
    // Three switches but two files: the second one to hi-IN reuses the load kept for that locale.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(currentLocale()).toBe('hi-IN');
  });

  it('keeps the later choice when an earlier file arrives last', async () => {
    let releaseHindi: () => void = () => {};
    const { fetchMock } = serveLanguageFiles();
    // Taken before the mock is replaced; looked up inside the new implementation, it would find
    // that implementation itself.
    const real = fetchMock.getMockImplementation();
    fetchMock.mockImplementation(async (input) => {
      if (String(input).endsWith('hi-IN.json')) {
        await new Promise<void>((resolve) => (releaseHindi = resolve));
      }
      return real ? real(input) : new Response(null, { status: 500 });
    });

    const hindi = setLocale('hi-IN');
    // Runs to its end while the Hindi fetch is still held, so gu-IN is the locale last asked for.
    // When the Hindi file arrives, its switch sees this and stops before applying or saving
    // anything.
    await setLocale('gu-IN');
    releaseHindi();
    await hindi;

    expect(currentLocale()).toBe('gu-IN');
    expect(prefs.getStringData(PrefKeys.locale)).toBe('gu-IN');
  });

  it('fails readably when the file cannot be fetched, and leaves the language as it was', async () => {
    serveLanguageFiles({ missing: ['gu-IN.json'] });
    await setLocale('en-US');

    await expect(setLocale('gu-IN')).rejects.toThrow(
      /gu-IN translations could not be loaded \(HTTP 404\)/,
    );

    // The file is awaited before the active locale changes, so a failed load leaves both the
    // locale and the saved value untouched.
    expect(currentLocale()).toBe('en-US');
    expect(prefs.getStringData(PrefKeys.locale)).toBe('en-US');
  });

  it('tries the file again after a failed fetch', async () => {
    const { fetchMock, served } = serveLanguageFiles({ missing: ['gu-IN.json'] });
    await expect(setLocale('gu-IN')).rejects.toThrow();
    served.missing = [];
    await setLocale('gu-IN');
    // One failed fetch and one retry: a rejected load is dropped from the kept ones, otherwise the
    // second switch would get the same rejection.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(currentLocale()).toBe('gu-IN');
  });
});

describe('a key missing from the current file', () => {
  it('shows the key itself, not the English text', async () => {
    const hindi = JSON.parse(readLanguageFile('hi-IN.json')) as Record<string, string>;
    delete hindi.cancel;
    serveLanguageFiles({ replaced: { 'hi-IN.json': JSON.stringify(hindi) } });
    // Loads the English texts first, so that an English "cancel" is there to fall back on; without
    // it the test would pass even with a fallback.
    await setLocale('en-US');
    await setLocale('hi-IN');

    expect(i18next.t('cancel')).toBe('cancel');
    expect(i18next.t('back')).toBe('वापस');
  });
});

describe('the stored language value', () => {
  // An unknown number such as 7 falls to en-US, whereas null, meaning no value, stays null.
  it.each([
    [0, 'en-US'],
    [1, 'gu-IN'],
    [2, 'hi-IN'],
    [7, 'en-US'],
    [null, null],
  ])('%s means %s', (value, locale) => {
    expect(localeForLanguageValue(value)).toBe(locale);
  });
});

it('fetches the files beside the app, not from elsewhere', async () => {
  const { fetchMock } = serveLanguageFiles();
  await setLocale('hi-IN');
  expect(String(fetchMock.mock.calls[0]?.[0])).toBe(
    `${import.meta.env.BASE_URL}assets/languages/hi-IN.json`,
  );
});
