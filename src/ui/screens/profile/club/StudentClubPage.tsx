/*
 * Lists the student's activities with their groups, and offers an action that opens the form for
 * adding one. Opening the page asks the profile notifier to fetch the list. The load state decides
 * between progress, failure and content, while the rows themselves are read from the notifier. The
 * page only displays; enrolment happens on the pushed route.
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
import { AddBoxIcon } from '../../../base_const/FormIcons';
import { IconActionConst } from '../../../base_const/FormParts';
import { useLoad } from '../../../base_const/useLoad';
import { VerticleDividerConst } from '../../../base_const/VerticleDividerConst';
import styles from './Club.module.css';

/** The activities the student is enrolled in. */
export function StudentClubPage() {
  const { t } = useTranslation();
  // The subscription redraws the list when the notifier reports a change. The load below uses a
  // plain read, because it only needs to call a method.
  const profile = useNotifier(ProfileNotifier);
  // The empty dependency list ties the fetch to opening the page. The load's own result is not
  // used for the rows, only its state.
  const load = useLoad(() => readNotifier(ProfileNotifier).getGetClubDetailNotifier(), [], {
    loadingFlag: true,
  });

  useEffect(() => {
    // A failure to log the screen view is swallowed, so it neither disturbs the page nor surfaces
    // as an unhandled rejection.
    AnalyticsEventTracker.instance.track('trackDailyActivitytScreen').catch(() => undefined);
  }, []);

  // Read afresh on every render. The update form calls the same fetch method after a successful
  // save, so the list need not come from this page's own load. The list index is part of each
  // row's key, which keeps keys distinct even when two rows share an activity id or have none.
  const rows = profile.getClubDetailNP;
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('profile_daily_activity')}
        leading={<BackArrowConst />}
        actions={
          <IconActionConst
            label={t('profile_update_clubs')}
            onTap={() => navigatorKey.currentState.push(routes.studentUpdateClub())}
          >
            <AddBoxIcon />
          </IconActionConst>
        }
      />
      <main className={styles.body}>
        {/* A student without activities sees an empty page with the add action. */}
        <FetchStateView state={load} empty={rows.length === 0} emptyView={<></>}>
          <ul className={styles.list}>
            {rows.map((row, i) => (
              <li key={`${fieldText(row.studentactivity_id)}-${i}`}>
                <ContainerConst width="100%">
                  <div className={styles.clubRow}>
                    <span className={styles.group}>{row.activitygroup ?? ''}</span>
                    <VerticleDividerConst height={30} borderWidth={1} />
                    <span className={styles.activity}>{row.activity ?? ''}</span>
                  </div>
                </ContainerConst>
              </li>
            ))}
          </ul>
        </FetchStateView>
      </main>
    </div>
  );
}
