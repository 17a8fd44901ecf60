import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function PaymentHistory() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('pay_fee')} />;
}
