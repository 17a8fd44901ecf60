/*
 * Shows the first exam result held by the school notifier, with its title, a download button and
 * an embedded PDF viewer. It loads nothing itself: the page around it fills the list, and an empty
 * list gives the empty view. The viewer and the button work from the same url.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../../app/notifiers';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { ptSansBoldItalicTextStyle } from '../../../../utils/AppFontStyle';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { Loader } from '../../../base_const/Loader';
import { PDFDownloadCodeConst } from '../../../base_const/PDFDownloadCodeConst';
import { PdfViewerConst } from '../../../base_const/PdfViewerConst';
import { DownloadIcon } from '../../../base_const/DownloadIcon';
import styles from './exams.module.css';

/** The student's result: only the first one the back end lists, as a document. */
export function ExamResult() {
  const { t } = useTranslation();
  const { examResultNP } = useNotifier(SchoolNotifier);
  // Stands above the early return because hooks must run in the same order on each render, and the
  // list may go from empty to filled. An empty list is therefore reported as a visit too.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackExamResultScreen();
  }, []);
  const first = examResultNP[0];
  if (first === undefined) return <div className={styles.centred}>{Loader.noRecordFound()}</div>;
  // This value is also the viewer's `key`, so another url mounts a new viewer instead of reusing
  // the old one's state.
  const url = first.resulturl ?? '';
  const title = first.resultheader ?? '';
  return (
    <div>
      <div className={styles.resultHeader}>
        <h2 style={ptSansBoldItalicTextStyle(18)}>{title}</h2>
        <button
          type="button"
          className={styles.download}
          aria-label={t('pdf_download')}
          onClick={() => void new PDFDownloadCodeConst().openFile(url)}
        >
          <DownloadIcon />
        </button>
      </div>
      <ContainerConst width="100%">
        <div className={styles.viewer}>
          <PdfViewerConst key={url} url={url} title={title} />
        </div>
      </ContainerConst>
    </div>
  );
}
