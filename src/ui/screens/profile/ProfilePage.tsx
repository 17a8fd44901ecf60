import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function ProfilePage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('drawer_profile')} />;
}
