import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../app/i18n';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry } from '../../../app/notifiers';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform } from '../../../test/fakePlatform';
import { i18nForTests } from '../../../test/i18nForTests';
import { LanguageScreen } from './LanguageScreen';

vi.mock('../../../app/routes', () => ({
  routes: {
    loginPage: (type: string) => ({ build: () => null, name: `login page (${type})` }),
  },
}));

// The switch itself, without fetching translation files: the test bundle has them all.
vi.mock('../../../app/i18n', async (importOriginal) => {
  const { i18nForTests: i18n } = await import('../../../test/i18nForTests');
  return {
    ...(await importOriginal<typeof import('../../../app/i18n')>()),
    setLocale: vi.fn(async (locale: string) => void (await i18n.changeLanguage(locale))),
  };
});

let prefs: SharedPrefsData;

const pageNames = () =>
  navigatorKey.currentState.routes.filter((r) => r.kind === 'page').map((r) => r.name);

function openLanguageScreen() {
  navigatorKey.currentState.push({ build: () => <LanguageScreen />, name: 'language' });
  return render(<NavigatorView />);
}

beforeEach(async () => {
  useFakePlatform();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  navigatorKey.currentState = new NavigatorState();
  createNotifierRegistry();
  vi.mocked(setLocale).mockClear();
});

afterEach(async () => {
  await i18nForTests.changeLanguage('en-US');
});

describe('the language screen', () => {
  it.each([
    ['en-US', 'English', 'Next', 0],
    ['gu-IN', 'ગુજરાતી', 'આગળ', 1],
    ['hi-IN', 'हिन्दी', 'आगे', 2],
  ])(
    'on a %s phone ticks the language shown, and Next without a choice keeps it',
    async (locale, row, next, value) => {
      await i18nForTests.changeLanguage(locale);
      openLanguageScreen();
      expect(screen.getByRole('radio', { name: row })).toBeChecked();

      await userEvent.click(screen.getByRole('button', { name: next }));
      expect(prefs.getIntData(PrefKeys.languageValue)).toBe(value);
      expect(setLocale).toHaveBeenCalledWith(locale);
      expect(i18nForTests.language).toBe(locale);
      expect(pageNames()).toEqual(['login page (logout)']);
    },
  );

  it('starts on the stored language and keeps it when left without a change', async () => {
    prefs.setIntData(PrefKeys.languageValue, 1);
    openLanguageScreen();
    expect(screen.getByRole('radio', { name: 'ગુજરાતી' })).toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(prefs.getIntData(PrefKeys.languageValue)).toBe(1);
  });

  it('switches to a language chosen by a tap on its row, and stores it', async () => {
    openLanguageScreen();
    await userEvent.click(screen.getByText('हिन्दी'));

    expect(setLocale).toHaveBeenCalledWith('hi-IN');
    expect(await screen.findByRole('heading', { name: 'अपनी भाषा चुनें' })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(prefs.getIntData(PrefKeys.languageValue)).toBe(2);
  });
});
