/*
 * Connects the terms lists and status in AboutNotifier to LegalTextPage. Mounting it starts no
 * read; AboutPage requests the text beforehand, and retry requests it again.
 */
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../app/notifiers';
import { AboutNotifier } from '../../../data/notifier_provider/about_notifier';
import { platform } from '../../../platform';
import { LegalTextPage } from './LegalTextPage';

export function TermsAndConditionPage() {
  const { t } = useTranslation();
  const about = useNotifier(AboutNotifier);
  // A failed retry ends in the log, since nobody awaits the promise.
  return (
    <LegalTextPage
      title={t('terms_conditions')}
      rows={about.tearmsAndConditionTableNP}
      sections={about.tearmsAndConditionTableNP1}
      status={about.termsStatus}
      retry={() =>
        void about
          .getTermsAndConditionNotifier()
          .catch((e: unknown) => platform().diagnostics.log(`terms: ${String(e)}`))
      }
    />
  );
}
