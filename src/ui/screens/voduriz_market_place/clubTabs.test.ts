/*
 * Checks the sorting of clubs by comparing only club names, one inner array per tab.
 */
import { describe, expect, it } from 'vitest';
import { getTabBarData } from './clubTabs';

/**
 * The name defaults to the type as text, so club(null) is named "null" and would be easy to spot
 * if it landed in a tab.
 */
const club = (type: string | null, club_name = String(type)) => ({
  clubdetails: null,
  type,
  club_name,
  about_club: null,
  club_image: null,
});

describe('sorting the clubs into tabs', () => {
  it('fills only the first tab when every club is "Creativity"', () => {
    const lists = getTabBarData([club('Creativity', 'Art'), club('Creativity', 'Music')]);
    expect(lists.map((l) => l.map((c) => c.club_name))).toEqual([['Art', 'Music'], [], [], []]);
  });

  it('keeps reply order per tab and drops types no tab has, lower case included', () => {
    const lists = getTabBarData([
      club('Social', 'S1'),
      club('creativity'),
      club('Innovation', 'I1'),
      club(null),
      club('Sports'),
      club('Synergy', 'Y1'),
      club('Social', 'S2'),
    ]);
    // Four of the seven clubs remain: "creativity", null and "Sports" match no tab, and S1 stays
    // ahead of S2.
    expect(lists.map((l) => l.map((c) => c.club_name))).toEqual([[], ['Y1'], ['I1'], ['S1', 'S2']]);
  });
});
