import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../app/notifiers';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { TabPlaceholder } from '../placeholder/TabPlaceholder';
import { LeaveCard } from './leave_application/LeaveCard';

/** The School tab; its tiles and cards come with the school screens. */
export function SchoolPage() {
  const { t } = useTranslation();
  useEffect(() => {
    // Each visit refreshes the bell's unread count, as the full page will.
    readNotifier(NotificationNotifier)
      .getGetNotificationCounter()
      .catch(() => undefined);
  }, []);
  return (
    <>
      <TabPlaceholder title={t('school_title')} />
      <LeaveCard />
    </>
  );
}
