import { useTranslation } from 'react-i18next';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { PDFDownloadCodeConst } from '../../../base_const/PDFDownloadCodeConst';
import { PdfViewerConst } from '../../../base_const/PdfViewerConst';
import styles from '../schoolScreens.module.css';

/** An outlined download arrow over a tray. */
export function DownloadIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M480-320 280-520l56-58 104 104v-326h80v326l104-104 56 58-200 200ZM240-160q-33 0-56.5-23.5T160-240v-120h80v120h480v-120h80v120q0 33-23.5 56.5T720-160H240Z"
      />
    </svg>
  );
}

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
