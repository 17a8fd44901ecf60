/*
 * Shows a school description and a campus description in two swipeable tabs. The page runs a
 * single load for both and passes its state down, while each tab reads its own list from the
 * shared notifier and shows that list's first row. Because the state is shared, a failure of
 * either part replaces both descriptions with the failed view.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import type { SchoolAndCampusDetailsTable } from '../../../../data/model/explore_model/SchoolAndCampusDetailsModel';
import { ExploreLoginNotifier } from '../../../../data/notifier_provider/explore_login_notifier';
import { pictureUrl } from '../../../../utils/webAddress';
import { AboutContainerConst } from '../../../base_const/AboutContainerConst';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { SwipeTabViews, TabBarConst } from '../../../base_const/TabBarConst';
import { useLoad, type LoadState } from '../../../base_const/useLoad';
import styles from '../explore.module.css';

/** One description card: the row's picture over its title and text. Only the first row shows. */
function DetailsCard({ row }: { row: SchoolAndCampusDetailsTable }) {
  return (
    <div className={styles.aboutCard}>
      <AboutContainerConst imageAddress={pictureUrl(row.photo)}>
        <h2 className={styles.cardTitle}>{row.title ?? ''}</h2>
        <p className={styles.text}>{row.content ?? ''}</p>
      </AboutContainerConst>
    </div>
  );
}

/** The school's own description; without one the tab stays blank. */
export function SchoolAboutPage({ load }: { load: LoadState }) {
  // Undefined when the list is empty, so the child below is guarded too: the JSX is evaluated
  // before FetchStateView decides what to show.
  const first = useNotifier(ExploreLoginNotifier).schoolDataNP[0];
  return (
    <FetchStateView state={load} empty={!first} emptyView={<></>}>
      {first && <DetailsCard row={first} />}
    </FetchStateView>
  );
}

/**
 * Differs from the school tab in passing no emptyView, so a campus without rows shows the default
 * no-record view instead of a blank tab.
 */
export function CampusAboutPage({ load }: { load: LoadState }) {
  const first = useNotifier(ExploreLoginNotifier).campusDataNP[0];
  return (
    <FetchStateView state={load} empty={!first}>
      {first && <DetailsCard row={first} />}
    </FetchStateView>
  );
}

/** The signed-in student's school and its campus, in two tabs. */
export function AboutSchoolPage() {
  const { t } = useTranslation();
  // Index 0 is the school and 1 the campus. The labels, the child views and this number must keep
  // the same order, and the bar and the views share one idPrefix and one setter, so taps and
  // swipes stay in step.
  const [tab, setTab] = useState(0);
  const load = useLoad(() => readNotifier(ExploreLoginNotifier).getSchoolCampusNotifier(), [], {
    loadingFlag: true,
  });
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('about_school')}
        leading={<BackArrowConst />}
        bottom={
          <TabBarConst
            idPrefix="about-school"
            labels={[t('bottom_bar_school'), t('school_campus')]}
            selected={tab}
            onSelect={setTab}
          />
        }
      />
      <main className={styles.body}>
        <SwipeTabViews idPrefix="about-school" selected={tab} onSelect={setTab}>
          {[
            <SchoolAboutPage key="school" load={load} />,
            <CampusAboutPage key="campus" load={load} />,
          ]}
        </SwipeTabViews>
      </main>
    </div>
  );
}
