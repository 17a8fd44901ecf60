/*
 * Shows the profile's tiles as a grid of buttons, each of which pushes its own route on the global
 * navigator.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import styles from './ProfilePage.module.css';

/** The profile's tiles; the header and the other tiles come with the profile screens. */
export function ProfilePage() {
  const { t } = useTranslation();
  // The list is rebuilt on each render so the labels follow the current language. Labels double as
  // React keys and must differ. Each "open" holds a function, not a route, so the route is built
  // at the tap. It is called as a member of the tile, so it must not rely on "this" being the
  // routes object.
  const tiles = [
    {
      label: t('profile_daily_activity'),
      image: 'assets/images/club.png',
      open: routes.studentClub,
    },
    { label: t('feedback'), image: 'assets/images/feedback.png', open: routes.feedBack },
  ];
  return (
    <div className={styles.page}>
      <AppBarConst title={t('drawer_profile')} leading={<BackArrowConst />} />
      <main className={styles.grid}>
        {tiles.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className={styles.tile}
            onClick={() => navigatorKey.currentState.push(tile.open())}
          >
            <img src={tile.image} alt="" className={styles.image} />
            <span className={styles.label}>{tile.label}</span>
          </button>
        ))}
      </main>
    </div>
  );
}
