/*
 * Shows a coming-soon page under the daily activity title.
 */
import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function StudentClubPage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('profile_daily_activity')} />;
}
