import { useTranslation } from 'react-i18next';
import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function CalenderPage() {
  const { t } = useTranslation();
  return <TabPlaceholder title={t('bottom_bar_calender')} />;
}
