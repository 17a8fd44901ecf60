import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { routes } from '../../../app/routes';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ForwardArrowIcon } from '../../base_const/ArrowConst';
import styles from './ExploreLoginPage.module.css';

/** The public area's way in until its landing page is built: the screens that are ready. */
export function ExploreLoginPage() {
  const { t } = useTranslation();
  const entries = [
    [t('explore_grid_list7'), routes.withoutLogin],
    [t('explore_grid_list2'), routes.vodurizMarketPlace],
    [t('enquiry_title'), routes.enquiry],
  ] as const;
  return (
    <div className={styles.page}>
      <AppBarConst title={t('explore_title')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ul className={styles.list}>
          {entries.map(([label, route]) => (
            <li key={label}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => navigatorKey.currentState.push(route())}
              >
                <span>{label}</span>
                <ForwardArrowIcon />
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
