/*
 * Shows the circulars held by the shared school notifier as a list of tappable cards. The page
 * subscribes to the notifier and hands its rows to the list view, and a tap pushes the document
 * page with the row's file address. An empty list gives the no-record picture, whether the load is
 * still running, failed or brought nothing.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import {
  SchoolNotifier,
  type DownloadMap,
} from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { GetDataListConst } from '../../../base_const/GetDataListConst';
import { Loader } from '../../../base_const/Loader';
import { datePart, text } from '../newsText';
import styles from './Circulars.module.css';

/** The circulars, one card each; a tap opens the circular's document. */
export function CircularFilterView({ list }: { list: readonly DownloadMap[] }) {
  // Repeats the page's own check so that the view also works when it is used alone with an empty
  // list.
  if (list.length === 0) return <div className={styles.centred}>{Loader.noRecordFound()}</div>;
  // Rows are keyed by position. One without a file address still opens, with an empty string, and
  // the document page then shows its failure message. The date label is cut to its day:
  // "2026-12-23T00:00:00" shows as 2026-12-23.
  return (
    <ul className={styles.list}>
      {list.map((circular, i) => (
        <li key={i}>
          <button
            type="button"
            className={styles.rowButton}
            onClick={() =>
              navigatorKey.currentState.push(routes.circularView(circular.filelocation ?? ''))
            }
          >
            <GetDataListConst
              label={datePart(circular.downloaddate)}
              title={text(circular.description)}
              secondText=""
              showSecond={false}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The circulars of the news page's last download-list load. It loads nothing itself: opened
 * while that load runs, it shows the empty view and fills in when the load ends.
 */
export function CircularListPage() {
  const { t } = useTranslation();
  const { circulars } = useNotifier(SchoolNotifier);
  // Reports the screen once per opening; void marks the promise as deliberately not awaited.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackUpdateScreen();
  }, []);
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('news_event_circular_list')}
        elevation={4}
        leading={<BackArrowConst />}
      />
      <main className={styles.body}>
        {circulars.length > 0 ? (
          <CircularFilterView list={circulars} />
        ) : (
          <div className={styles.centred}>{Loader.noRecordFound()}</div>
        )}
      </main>
    </div>
  );
}
