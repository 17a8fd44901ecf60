/*
 * Shows the hub page and opens further pages from its tiles. The picture addresses and the tile
 * list are computed once, when the page mounts, and kept in state for as long as it stays open. A
 * tap calls the tile's open function to build a route, which the local push then hands to the
 * navigator.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { readNotifier } from '../../../app/notifiers';
import { ExploreLoginNotifier } from '../../../data/notifier_provider/explore_login_notifier';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { BannerCarouselConst, BannerImage } from '../../base_const/BannerCarouselConst';
import { StoriesStrip, schoolPictureUrls } from '../../base_const/StoriesStrip';
import styles from './ExplorePage.module.css';

/**
 * A tile holds a translation key rather than a text, so its title is looked up again at each
 * render. Its open function delays building the route until the tap.
 */
interface HubTile {
  titleKey: string;
  picture: string;
  open: () => RouteSpec;
}

/**
 * The order here is the order on screen. Each titleKey also serves as the React key of its list
 * item, so the keys must stay distinct.
 */
function hubTiles(): readonly HubTile[] {
  return [
    { titleKey: 'LM_update', picture: 'assets/images/Lomera.png', open: routes.lmUpdate },
    { titleKey: 'VARN_magazine', picture: 'assets/images/magazine.png', open: routes.magazine },
    {
      titleKey: 'explore_grid_list1',
      picture: "assets/images/rovanian's_life.png",
      open: routes.rovaniansLife,
    },
    {
      titleKey: 'about_school',
      picture: 'assets/images/aboutSchool.png',
      open: routes.aboutSchool,
    },
    {
      titleKey: 'explore_grid_list4',
      picture: 'assets/images/contact_us.png',
      // This route takes a mode, so it is wrapped in a function that supplies it; "explore"
      // selects the signed-in student's school.
      open: () => routes.contactUs('explore'),
    },
  ];
}

function push(spec: RouteSpec): void {
  navigatorKey.currentState.push(spec);
}

/**
 * The explore hub after sign-in: the school's stories and banners, then five tiles. The
 * school is the one signed in when the page opened.
 */
export function ExplorePage() {
  const { t } = useTranslation();
  // A lazy initializer keeps the same arrays across re-renders. With school 9, the first story's
  // path is /files/Story/9/1.jpg and the first banner's /files/explore/9/1.jpg.
  const [created] = useState(() => {
    const schoolId = readNotifier(ExploreLoginNotifier).schoolId();
    return {
      stories: schoolPictureUrls('Story', schoolId),
      banners: schoolPictureUrls('explore', schoolId),
      tiles: hubTiles(),
    };
  });
  return (
    <div className={styles.page}>
      <AppBarConst title={t('drawer_explore')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <StoriesStrip urls={created.stories} className={styles.stories} />
        <div className={styles.banners}>
          <BannerCarouselConst
            label={t('explore_banners')}
            slideLabel={(i) => t('school_banner', { number: i + 1 })}
            viewportFraction={1}
            slides={created.banners.map((url, i) => (
              <BannerImage key={url} src={url} alt={t('school_banner', { number: i + 1 })} />
            ))}
          />
        </div>
        <nav aria-label={t('explore_hub_tiles')}>
          <ul className={styles.tiles}>
            {created.tiles.map((tile) => (
              <li key={tile.titleKey}>
                <button type="button" className={styles.tile} onClick={() => push(tile.open())}>
                  <img className={styles.tilePicture} src={tile.picture} alt="" />
                  <span className={styles.tileTitle}>{t(tile.titleKey)}</span>
                </button>
              </li>
            ))}
          </ul>
        </nav>
      </main>
    </div>
  );
}
