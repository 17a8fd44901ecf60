import { useTranslation } from 'react-i18next';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { DownloadIcon } from '../../../base_const/DownloadIcon';
import { PDFDownloadCodeConst } from '../../../base_const/PDFDownloadCodeConst';
import { PdfViewerConst } from '../../../base_const/PdfViewerConst';
import styles from '../schoolScreens.module.css';

/** One syllabus document in the viewer, with a button that saves it on the phone. */
export function SyllabusSubjectShow({
  filelocation,
  description,
}: {
  filelocation: string;
  description: string;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <AppBarConst
        title={description}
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
          <PdfViewerConst url={filelocation} title={description} />
        </ContainerConst>
      </main>
    </div>
  );
}
