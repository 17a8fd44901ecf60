/*
 * Shows one PDF as a page of its own under an app bar, at an address built from the configured
 * files base.
 */
import { useTranslation } from 'react-i18next';
import { config } from '../../../../utils/config';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { PdfViewerConst } from '../../../base_const/PdfViewerConst';
import styles from './MagazinePage.module.css';

/** The trust's brochure, fetched afresh at each opening. */
export function magazineUrl(): string {
  // The two parts are joined with no slash between them, so the configured base has to end in one.
  return `${config.backendFilesUrl}RTBrochure/RTBrochure.pdf`;
}

export function MagazinePage() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst title={t('VARN_magazine')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <PdfViewerConst url={magazineUrl()} title={t('VARN_magazine')} showIndicator />
      </main>
    </div>
  );
}
