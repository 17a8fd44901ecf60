/*
 * Pins the language of on-screen dates: the app's setting decides, even when the browser reports
 * another.
 */
import { enUS, gu, hi } from 'date-fns/locale';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18nForTests } from '../../../test/i18nForTests';
import { dateLocale, todayText } from './homeText';

describe('dates on screen', () => {
  // The language is shared state, so it is reset for the next test.
  afterEach(() => i18nForTests.changeLanguage('en-US'));

  it.each([
    ['en-US', 'gu-IN', enUS],
    ['gu-IN', 'en-US', gu],
    ['hi-IN', 'gu-IN', hi],
  ])("follow the app's %s, not the phone's %s", async (app, phone, expected) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(phone);
    await i18nForTests.changeLanguage(app);
    expect(dateLocale()).toBe(expected);
  });

  it('spells the day in the language given', () => {
    // Months count from 0, so 11 is December.
    expect(todayText(new Date(2026, 11, 21), dateLocale('en-US'))).toBe('21 Dec, Mon');
  });
});
