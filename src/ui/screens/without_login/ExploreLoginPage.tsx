import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function ExploreLoginPage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('explore_title')} />;
}
