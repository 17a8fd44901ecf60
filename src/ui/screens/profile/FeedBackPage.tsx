/*
 * Shows the coming-soon page under the translated feedback title.
 */
import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function FeedBackPage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('feedback')} />;
}
