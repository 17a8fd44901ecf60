import { useTranslation } from 'react-i18next';
import { AppBarConst } from './AppBarConst';
import { BackArrowConst } from './ArrowConst';
import { ContainerConst } from './ContainerConst';
import { DownloadIcon } from './DownloadIcon';
import { PDFDownloadCodeConst } from './PDFDownloadCodeConst';
import { PdfViewerConst, type ProgressText } from './PdfViewerConst';
import styles from './DocumentViewPage.module.css';

/**
 * A page that shows one document in the viewer, with a button that saves it on the phone. The
 * viewer is keyed by the address, so another document never shows the last one's pages.
 */
export function DocumentViewPage({
  title,
  url,
  progressText,
}: {
  title: string;
  url: string;
  progressText?: ProgressText;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst
        title={title}
        leading={<BackArrowConst />}
        actions={
          <button
            type="button"
            className={styles.actionButton}
            aria-label={t('pdf_download')}
            onClick={() => void new PDFDownloadCodeConst().openFile(url)}
          >
            <DownloadIcon />
          </button>
        }
      />
      <main className={styles.documentBody}>
        <ContainerConst width="100%">
          <PdfViewerConst key={url} url={url} title={title} progressText={progressText} />
        </ContainerConst>
      </main>
    </div>
  );
}
