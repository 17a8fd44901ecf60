import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../base_const/ArrowConst';
import styles from './ExplorePage.module.css';

/** The signed-in explore area's way in until its hub is built: the screens that are ready. */
export function ExplorePage() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst title={t('drawer_explore')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <button
          type="button"
          className={styles.entry}
          onClick={() => navigatorKey.currentState.push(routes.rovaniansLife())}
        >
          <span>{t('explore_grid_list1')}</span>
          <ForwardArrowIcon />
        </button>
      </main>
    </div>
  );
}
