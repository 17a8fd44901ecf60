import { useTranslation } from 'react-i18next';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { DownloadIcon } from '../../../base_const/DownloadIcon';
import { PDFDownloadCodeConst } from '../../../base_const/PDFDownloadCodeConst';
import { PdfViewerConst } from '../../../base_const/PdfViewerConst';
import styles from './Circulars.module.css';

/** One circular's document, fetched afresh at each opening, with a button that saves it. */
export function CircularViewPage({ filelocation }: { filelocation: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('view_circular')}
        elevation={0}
        leading={<BackArrowConst />}
        actions={
          <button
            type="button"
            className={styles.actionButton}
            aria-label={t('pdf_download')}
            onClick={() => void new PDFDownloadCodeConst().openFile(filelocation)}
          >
            <DownloadIcon />
          </button>
        }
      />
      <main className={styles.documentBody}>
        <ContainerConst width="100%">
          <PdfViewerConst key={filelocation} url={filelocation} title={t('view_circular')} />
        </ContainerConst>
      </main>
    </div>
  );
}
