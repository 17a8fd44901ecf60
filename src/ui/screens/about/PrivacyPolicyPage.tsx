/*
 * Connects the privacy policy lists and status in AboutNotifier to LegalTextPage. It requests the
 * text on retry but not on mount, relying on a read started elsewhere, as AboutPage does.
 */
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../app/notifiers';
import { AboutNotifier } from '../../../data/notifier_provider/about_notifier';
import { platform } from '../../../platform';
import { LegalTextPage } from './LegalTextPage';

export function PrivacyPolicyPage() {
  const { t } = useTranslation();
  const about = useNotifier(AboutNotifier);
  // The catch logs a failed retry, which would otherwise be an unhandled rejection.
  return (
    <LegalTextPage
      title={t('privacy_policy')}
      rows={about.privacyPolicyTableNP}
      sections={about.privacyPolicyTableNP1}
      status={about.privacyPolicyStatus}
      retry={() =>
        void about
          .getPrivacyPolicyNotifier()
          .catch((e: unknown) => platform().diagnostics.log(`privacy policy: ${String(e)}`))
      }
    />
  );
}
