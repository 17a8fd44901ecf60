import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function TimeTablePage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('time_table')} />;
}
