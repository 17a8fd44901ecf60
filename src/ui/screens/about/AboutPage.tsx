/*
 * Draws the About screen: two rows that open the legal texts and a row with the version. After
 * mounting, a timer starts the reads on the shared AboutNotifier, and a second timer swaps the
 * loader for the card. The page waits for no reply, so the card can appear before its version text
 * does. The legal texts fetched here stay in the notifier, where the pages behind the rows pick
 * them up.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { AboutNotifier } from '../../../data/notifier_provider/about_notifier';
import { platform } from '../../../platform';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { Loader } from '../../base_const/Loader';
import styles from './about.module.css';

/** The loader stays this long, whether or not the replies have come; later ones fill in. */
export const ABOUT_LOADER_MS = 1000;

/**
 * The whole row is one button; hiding the arrow from assistive technology leaves the label as its
 * name.
 */
function NextRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.arrow} aria-hidden="true">
        <ForwardArrowIcon />
      </span>
    </button>
  );
}

/** Starts the three reads together; each fills its own lists when its reply comes. */
function getAPiCall(): void {
  // This runs in a timer callback, outside rendering, where a hook such as useNotifier may not be
  // called.
  const about = readNotifier(AboutNotifier);
  // Failures were shown by the alert; the text pages show what is missing themselves.
  const report = (error: unknown) => platform().diagnostics.log(`about: ${String(error)}`);
  // The calls are not awaited and have separate catches, so one rejected read neither stops the
  // others nor ends as an unhandled rejection.
  about.getTermsAndConditionNotifier().catch(report);
  about.getPrivacyPolicyNotifier().catch(report);
  about.getApplicationVersionNotifier().catch(report);
}

/** The privacy policy, the terms and the back end's version text. */
export function AboutPage() {
  const { t } = useTranslation();
  const about = useNotifier(AboutNotifier);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | undefined;
    // Leaving before this timer fires cancels the reads too, so the extra mount of React's Strict
    // Mode does not send them twice.
    const start = setTimeout(() => {
      getAPiCall();
      // Counted from the start of the reads: with a reply after 1500 ms, the card shows at 1000 ms
      // with an empty version.
      pause = setTimeout(() => setLoading(false), ABOUT_LOADER_MS);
    }, 0);
    return () => {
      clearTimeout(start);
      // Still undefined if the first timer has not fired; clearTimeout then does nothing.
      clearTimeout(pause);
    };
  }, []);
  // An empty list or a missing field gives an empty string, so the row stays with a blank value.
  const version = about.applicationVersionNP[0]?.applicationversion ?? '';
  let body: ReactNode;
  if (loading) body = Loader.circularLoader();
  else
    body = (
      <ContainerConst>
        <div className={styles.card}>
          <NextRow
            label={t('privacy_policy')}
            onTap={() => navigatorKey.currentState.push(routes.privacyPolicy())}
          />
          <hr className={styles.divider} />
          <NextRow
            label={t('terms_conditions')}
            onTap={() => navigatorKey.currentState.push(routes.termsAndCondition())}
          />
          <hr className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.label}>{t('version')}</span>
            <span className={styles.version}>{version}</span>
          </div>
        </div>
      </ContainerConst>
    );
  return (
    <div className={styles.page}>
      <AppBarConst title={t('explore_grid_list7')} leading={<BackArrowConst />} />
      <main className={styles.scroll}>{body}</main>
    </div>
  );
}
