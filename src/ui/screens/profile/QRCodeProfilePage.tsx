import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../placeholder/ComingSoonPage';

export function QRCodeProfilePage() {
  const { t } = useTranslation();
  return <ComingSoonPage title={t('qr_code')} />;
}
