/*
 * Checks that the texts of an earlier suggestion cannot disturb each other's reading direction.
 * Each text carries a right-to-left override character, and the page must keep its effect inside
 * the element that draws it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isolatedTexts, RLO } from '../../../../test/bidi';
import { openScreen, table } from '../../../../test/screenHarness';
import { FeedBackPage } from './FeedBackPage';

describe('the earlier suggestions', () => {
  it('draw every text of a suggestion in its own isolate', async () => {
    // The keys stand in the order in which the page draws them, because the final comparison is
    // ordered.
    const texts = {
      suggestionfor: `${RLO}Transport`,
      suggestiondate: `${RLO}02-12-2026`,
      mobile: `${RLO}9825000001`,
      email: `${RLO}mehul@example.com`,
      description: `The bus ${RLO}comes late`,
    };
    await openScreen(() => <FeedBackPage />, {
      replies: { GetSuggestions: table([{ suggestion_id: 1, ...texts }]) },
    });
    // Finding a single list item works because the reply holds exactly one suggestion.
    const item = await screen.findByRole('listitem');
    expect(isolatedTexts(item)).toEqual(Object.values(texts));
  });
});
