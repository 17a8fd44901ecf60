/*
 * Draws the public landing page: a sign-in button above a grid of tiles. Each tile pairs a
 * translation key and a picture with a function that makes its route. A tap calls that function
 * and pushes the result, whereas the sign-in button pops this page, so it relies on the screen to
 * return to already lying beneath it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { BrandLongButton } from '../../base_const/LongButton';
import { frameWidth } from '../../base_const/frameUnits';
import styles from './ExploreLoginPage.module.css';

/**
 * The titleKey is both the text to translate and the React key of the list item, so it must be
 * unique among the tiles. The route is made by open at the tap, not when the list is built.
 */
export interface ExploreTile {
  titleKey: string;
  picture: string;
  open: () => RouteSpec;
}

/** The public area's eight doors, in the order the grid shows them. */
function publicTiles(): readonly ExploreTile[] {
  // Built inside a function, so the routes object is first read when the page renders and not
  // while this module is loading.
  return [
    {
      titleKey: 'explore_grid_list0',
      picture: 'assets/images/about_rovana.png',
      open: routes.withoutLogin,
    },
    {
      titleKey: 'explore_grid_list1',
      picture: "assets/images/rovanian's_life.png",
      open: routes.rovaniansLife,
    },
    {
      titleKey: 'explore_grid_list2',
      picture: 'assets/images/Lomera.png',
      open: routes.vodurizMarketPlace,
    },
    { titleKey: 'explore_grid_list3', picture: 'assets/images/enquiry.png', open: routes.enquiry },
    {
      titleKey: 'explore_grid_list4',
      picture: 'assets/images/contact_us.png',
      // This route takes an argument, so it is wrapped in an arrow function; tiles are opened with
      // no arguments. The other entries hand over the route function itself.
      open: () => routes.contactUs('withoutLoginExplore'),
    },
    {
      titleKey: 'explore_grid_list5',
      picture: 'assets/images/settings.png',
      open: routes.settings,
    },
    {
      titleKey: 'explore_VARN_magazine',
      picture: 'assets/images/magazine.png',
      open: routes.magazine,
    },
    { titleKey: 'explore_grid_list7', picture: 'assets/images/about.png', open: routes.about },
  ];
}

/** The landing page before sign-in: a way back to sign in, and the public area's tiles. */
export function ExploreLoginPage() {
  const { t } = useTranslation();
  // The function is passed, not called, so React runs it for the initial state and keeps that list
  // for later renders.
  const [tiles] = useState(publicTiles);
  return (
    <main className={styles.page}>
      <section className={styles.intro}>
        <h1 className={styles.heading}>{t('login_title')}</h1>
        <p className={styles.description}>{t('login_description')}</p>
        <div className={styles.button}>
          <BrandLongButton
            label={t('login_button_text')}
            width={frameWidth(0.97)}
            onTap={() => navigatorKey.currentState.pop()}
          />
        </div>
      </section>
      <section className={styles.panel} aria-labelledby="explore-grid-title">
        <h2 id="explore-grid-title" className={styles.gridTitle}>
          {t('explore_grid_title')}
        </h2>
        <ul className={styles.grid}>
          {tiles.map((tile) => (
            <li key={tile.titleKey}>
              <button
                type="button"
                className={styles.tile}
                onClick={() => navigatorKey.currentState.push(tile.open())}
              >
                <img className={styles.picture} src={tile.picture} alt="" />
                <span className={styles.tileTitle}>{t(tile.titleKey)}</span>
              </button>
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}
