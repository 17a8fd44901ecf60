/*
 * Renders the spinner and the empty-list picture in three languages and compares their accessible
 * names.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { i18nForTests } from '../../test/i18nForTests';
import { Loader } from './Loader';

describe("the loaders' accessible names", () => {
  // The i18n instance is shared, so the language goes back to en-US after each case.
  afterEach(() => act(() => void i18nForTests.changeLanguage('en-US')));

  it.each([
    ['en-US', 'Loading', 'No record found'],
    ['gu-IN', 'લોડ થઈ રહ્યું છે', 'કોઈ રેકોર્ડ મળ્યો નથી'],
    ['hi-IN', 'लोड हो रहा है', 'कोई रिकॉर्ड नहीं मिला'],
  ])('are in %s when the app speaks it', async (locale, loading, empty) => {
    await act(() => i18nForTests.changeLanguage(locale));
    // Loader reads its labels at the moment these methods are called, so the language change above
    // must have finished first.
    render(
      <>
        {Loader.circularLoader()}
        {Loader.noRecordFound()}
      </>,
    );
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(loading);
    expect(screen.getByRole('img')).toHaveAccessibleName(empty);
  });
});
