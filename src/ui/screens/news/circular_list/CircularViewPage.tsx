import { useTranslation } from 'react-i18next';
import { DocumentViewPage } from '../../../base_const/DocumentViewPage';
import { oneDecimalPercentText } from '../../../base_const/PdfViewerConst';

/** One circular's document, fetched afresh at each opening, with a button that saves it. */
export function CircularViewPage({ filelocation }: { filelocation: string }) {
  const { t } = useTranslation();
  return (
    <DocumentViewPage
      title={t('view_circular')}
      url={filelocation}
      progressText={oneDecimalPercentText}
    />
  );
}
