import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function AboutPage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('drawer_about')} />;
}
