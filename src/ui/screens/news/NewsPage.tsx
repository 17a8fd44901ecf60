import { useTranslation } from 'react-i18next';
import { TabPlaceholder } from '../placeholder/TabPlaceholder';

export function NewsPage() {
  const { t } = useTranslation();
  return <TabPlaceholder title={t('bottom_bar_news')} />;
}
