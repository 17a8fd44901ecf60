/*
 * Lists the suggestions sent earlier for the student and offers a button that opens the form for a
 * new one. The load asks ProfileNotifier to fetch them, and the subscription to the same notifier
 * brings the rows back to the screen. FetchStateView stands between the two and is told when there
 * are no rows.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { fieldText } from '../../../../utils/fieldText';
import { ProfileNotifier } from '../../../../data/notifier_provider/profile_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { BrandLongButton } from '../../../base_const/LongButton';
import { useLoad } from '../../../base_const/useLoad';
import styles from './Feedback.module.css';

/** The suggestions sent earlier for the student, and the way to send another. */
export function FeedBackPage() {
  const { t } = useTranslation();
  // The subscription redraws the list when the notifier reports a change; the load below only
  // starts the fetch and its result is not used directly.
  const profile = useNotifier(ProfileNotifier);
  const load = useLoad(() => readNotifier(ProfileNotifier).getAllFeedBackNotifier(), [], {
    loadingFlag: true,
  });

  useEffect(() => {
    // Tracking is a side matter: a rejected call is swallowed so that it does not surface as an
    // unhandled rejection.
    AnalyticsEventTracker.instance.track('trackFeedbackScreen').catch(() => undefined);
  }, []);

  // The key of a list item joins the suggestion id with its position, so two rows with the same id
  // 7 at the top still get different keys, 7-0 and 7-1.
  const rows = profile.getAllFeedBackNP;
  // Each text has its own element with an automatic direction, which isolates it and derives the
  // direction from its content; merging two texts into one element would lose that. The mobile
  // number and the email are left out when empty or missing, while the title, the date and the
  // description keep their element and draw an empty text instead.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('feedback')} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <FetchStateView state={load} empty={rows.length === 0}>
          <ul className={styles.list}>
            {rows.map((row, i) => (
              <li key={`${fieldText(row.suggestion_id)}-${i}`}>
                <ContainerConst width="100%">
                  <article className={styles.suggestion}>
                    <div className={styles.titleRow}>
                      <h2 dir="auto" className={styles.title}>
                        {row.suggestionfor ?? ''}
                      </h2>
                      <span dir="auto" className={styles.small}>
                        {row.suggestiondate ?? ''}
                      </span>
                    </div>
                    {row.mobile ? (
                      <p dir="auto" className={styles.small}>
                        {row.mobile}
                      </p>
                    ) : null}
                    {row.email ? (
                      <p dir="auto" className={styles.small}>
                        {row.email}
                      </p>
                    ) : null}
                    <p dir="auto" className={styles.description}>
                      {row.description ?? ''}
                    </p>
                  </article>
                </ContainerConst>
              </li>
            ))}
          </ul>
        </FetchStateView>
      </main>
      <footer className={styles.sendBar}>
        <BrandLongButton
          label={t('send_feedback')}
          italic
          onTap={() => navigatorKey.currentState.push(routes.registerFeedBack())}
        />
      </footer>
    </div>
  );
}
