import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../../placeholder/ComingSoonPage';

export function DietPlan() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('school_diet_plan')} />;
}
