/*
 * Shows the notification screen: it loads the list through the shared notifier and hands the load
 * state to a view that chooses between progress, retry and the list. The page subscribes to the
 * same notifier that the loader fills, so the emptiness check follows the loaded rows. An empty
 * list shows a blank body.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { AnalyticsEventTracker } from '../../../manager/AnalyticsEventTracker';
import { platform } from '../../../platform';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import { useLoad } from '../../base_const/useLoad';
import { NotificationAllTab } from './NotificationAllTab';
import styles from './NotificationPage.module.css';

/**
 * Loads the list and marks every notification in it as seen; a failed load leaves the seen
 * count as it was. The answer types are asked for either way.
 */
export async function getApiCall(): Promise<void> {
  const notifier = readNotifier(NotificationNotifier);
  try {
    await notifier.getGetNotificationNotifier();
    notifier.markListSeen();
  } finally {
    // Not awaited: the page's load state does not depend on the answer types, and their failure is
    // only logged. An error from the list load still reaches the caller after this block, which is
    // what makes the retry possible.
    notifier.getConsentNotificationParamId().catch((error: unknown) => {
      platform().diagnostics.log(`answer types: ${String(error)}`);
    });
  }
}

export function NotificationPage() {
  const { t } = useTranslation();
  const { allNotificationNP } = useNotifier(NotificationNotifier);
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackNotificationScreen();
  }, []);
  const state = useLoad(getApiCall, [], { loadingFlag: true });
  return (
    <div className={styles.page}>
      <AppBarConst title={t('notification_title')} elevation={4} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <FetchStateView state={state} empty={allNotificationNP.length === 0} emptyView={<></>}>
          <NotificationAllTab />
        </FetchStateView>
      </main>
    </div>
  );
}
