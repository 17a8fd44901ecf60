import type { VodurizMarketPlaceTable1 } from '../../../data/model/without_login_explore_model/VodurizMarketPlaceModel';

/** The four tabs, by the club type the back end writes; anything else goes nowhere. */
export const clubTypes = ['Creativity', 'Synergy', 'Innovation', 'Social'] as const;

export type ClubMap = Pick<
  VodurizMarketPlaceTable1,
  'clubdetails' | 'type' | 'club_name' | 'about_club' | 'club_image'
>;

/** The clubs of each tab in reply order; the type is matched exactly, case included. */
export function getTabBarData(clubs: readonly VodurizMarketPlaceTable1[]): ClubMap[][] {
  const lists: ClubMap[][] = clubTypes.map(() => []);
  for (const club of clubs) {
    const tab = clubTypes.indexOf(club.type as (typeof clubTypes)[number]);
    if (tab < 0) continue;
    lists[tab]?.push({
      clubdetails: club.clubdetails,
      type: club.type,
      club_name: club.club_name,
      about_club: club.about_club,
      club_image: club.club_image,
    });
  }
  return lists;
}
