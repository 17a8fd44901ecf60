/*
 * Drives the settings page and its language dialog through a real navigator, with translations
 * read from disk and preferences kept on a fake platform. Each test starts from fresh preferences
 * and the en-US locale, stores what it needs, and then opens the page. That order matters because
 * the page reads the user name once, when it mounts. Checks cover what the user sees as well as
 * the stored value and the current locale, since a save has to change all three together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, initLocalization, setLocale } from '../../../app/i18n';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry } from '../../../app/notifiers';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform } from '../../../test/fakePlatform';
import { SettingPage } from './SettingPage';

const languagesDir = join(import.meta.dirname, '../../../../public/assets/languages');

let prefs: SharedPrefsData;

beforeEach(async () => {
  // The app's host serves the real translation files.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      // Keeps just the last path segment, so a request for a/b/c.json reads c.json from the
      // languages folder. A name with no file there makes the read throw, which rejects the fetch
      // instead of giving a 404 reply.
      const name = String(input).split('/').pop() ?? '';
      return new Response(readFileSync(join(languagesDir, name), 'utf8'), { status: 200 });
    }),
  );
  useFakePlatform();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  await initLocalization();
  // The queries below look for English texts, and one test ends with the app in gu-IN, so the
  // locale is set explicitly before each test.
  await setLocale('en-US');
  createNotifierRegistry();
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Call this after storing the preferences a test depends on. The new navigator drops routes left
 * by an earlier test, and the menu page lies beneath the settings page as it would after normal
 * navigation.
 */
function openSettings() {
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => <main>Menu</main>, transition: 'none' });
  navigatorKey.currentState.push({ build: () => <SettingPage />, transition: 'none' });
  render(<NavigatorView />);
}

/**
 * getByRole throws when nothing matches, so calling this also asserts that the dialog is open.
 * Tests for its absence use queryByRole instead. The title is matched in English, so it works only
 * before a switch to another language.
 */
const dialog = () => screen.getByRole('dialog', { name: 'App Language' });
/**
 * A pattern rather than an exact string, because the button's name also contains the current
 * language.
 */
const openDialog = () => userEvent.click(screen.getByRole('button', { name: /App Language/ }));

describe('the settings page', () => {
  it.each([
    ['before sign-in', null, []],
    ['after sign-in', 'asha', ['Change Password']],
  ])('%s shows the language row and, once signed in, the change-password row', (_c, user, more) => {
    if (user !== null) prefs.setStringData(PrefKeys.userName, user);
    openSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The app bar's back button is a button too, so it is filtered out by its label to leave the
    // rows of the card.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Back');
    // textContent joins the label and the language name without a space, and the arrow's svg adds
    // no text.
    expect(rows.map((b) => b.textContent)).toEqual(['App LanguageEnglish', ...more]);
  });

  it('opens ChangePasswordPage from its row', async () => {
    prefs.setStringData(PrefKeys.userName, 'asha');
    openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(await screen.findByLabelText(/Old Password/)).toBeInTheDocument();
  });

  it('opens the dialog from the row but not from a tap on its arrow', async () => {
    openSettings();
    const row = screen.getByRole('button', { name: /App Language/ });
    // The click lands on the svg and bubbles to the span around it, which stops it before it
    // reaches the row's button.
    await userEvent.click(row.querySelector('svg') as SVGElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(row);
    expect(within(dialog()).getByRole('radiogroup', { name: 'App Language' })).toBeInTheDocument();
  });
});

describe('the language dialog', () => {
  it('with no stored value starts at the English the page shows, and saving keeps it', async () => {
    openSettings();
    expect(screen.getByRole('button', { name: /App Language/ })).toHaveTextContent('English');
    await openDialog();
    expect(within(dialog()).getByRole('radio', { name: 'English' })).toBeChecked();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page opened with null stored, the dialog turned that into choice 0, and saving wrote 0,
    // so the preference is no longer empty.
    expect(prefs.getIntData(PrefKeys.languageValue)).toBe(0);
    expect(currentLocale()).toBe('en-US');
  });

  it('cancel after changing the choice leaves the stored value and the texts as they were', async () => {
    prefs.setIntData(PrefKeys.languageValue, 0);
    openSettings();
    await openDialog();
    // Clicks the language's text, not its radio: the label wraps both, so the browser passes the
    // click on to the input.
    await userEvent.click(within(dialog()).getByText('हिन्दी'));
    expect(within(dialog()).getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.getIntData(PrefKeys.languageValue)).toBe(0);
    expect(currentLocale()).toBe('en-US');
    expect(screen.getByRole('button', { name: /App Language/ })).toHaveTextContent('English');
  });

  it('saving Gujarati stores it and switches every text to Gujarati', async () => {
    openSettings();
    await openDialog();
    await userEvent.click(within(dialog()).getByRole('radio', { name: 'ગુજરાતી' }));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(prefs.getIntData(PrefKeys.languageValue)).toBe(1);
    // Saving does not wait for the locale switch, so the Gujarati heading is awaited, while the
    // stored value above can be checked at once.
    expect(await screen.findByRole('heading', { name: 'સેટિંગ્સ' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /એપની ભાષા/ })).toHaveTextContent('ગુજરાતી');
    expect(currentLocale()).toBe('gu-IN');
  });

  it('opens with the value stored meanwhile, read again at the tap', async () => {
    openSettings();
    // Written after the page has mounted with null. The page's own copy is therefore out of date,
    // and the dialog can start at Hindi only if the tap reads the preference anew.
    act(() => prefs.setIntData(PrefKeys.languageValue, 2));
    await openDialog();
    expect(within(dialog()).getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  });
});
