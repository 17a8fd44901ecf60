import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../data/notifier_provider/without_login_explore_notifier';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { SwipeTabViews } from '../../base_const/TabBarConst';
import { useLoad, type LoadState } from '../../base_const/useLoad';
import { AboutTrustPage } from './about_trust/AboutTrustPage';
import { OurCampusesPage } from './our_campuses/OurCampusesPage';
import { OurPeoplePage } from './our_people/OurPeoplePage';
import { OurTrusteesPage } from './our_trustees/OurTrusteesPage';
import { PublicTabBar } from './PublicTabBar';
import styles from './publicPages.module.css';

export interface PublicTabProps {
  load: LoadState;
}

/** The trust for visitors: four tabs, each filled by its own load as its reply arrives. */
export function WithoutLoginPage() {
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  const explore = () => readNotifier(WithoutLoginExploreNotifier);
  // All four start together when the page opens; each tab follows its own.
  const loads = [
    useLoad(() => explore().getFetchAboutTrustDetailsNotifier()),
    useLoad(() => explore().getFetchOurTruesteesDetailsNotifier()),
    useLoad(() => explore().getOurCampusDetailsNotifier()),
    useLoad(() => explore().getOurPeopleNotifier()),
  ] as const;
  const pages = [AboutTrustPage, OurTrusteesPage, OurCampusesPage, OurPeoplePage] as const;
  // A tab left behind is made afresh, as a tab view disposes what is out of view: a video
  // playing on the trustees tab stops when the visitor moves on.
  const [made, setMade] = useState(() => pages.map(() => 0));
  const select = (next: number) => {
    if (next === tab) return;
    setMade((counts) => counts.map((count, i) => (i === tab ? count + 1 : count)));
    setTab(next);
  };
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('explore_grid_list7')}
        leading={<BackArrowConst />}
        bottom={
          <PublicTabBar
            idPrefix="trust"
            label={t('explore_grid_list7')}
            labels={[
              t('explore_about_trust_trust'),
              t('explore_about_trust_trustees'),
              t('explore_about_trust_campuses'),
              t('explore_about_trust_people'),
            ]}
            selected={tab}
            onSelect={select}
          />
        }
      />
      <main className={styles.views}>
        <SwipeTabViews idPrefix="trust" selected={tab} onSelect={select}>
          {pages.map((Page, i) => (
            <div key={`${i}-${made[i]}`} className={styles.panel}>
              <Page load={loads[i] ?? loads[0]} />
            </div>
          ))}
        </SwipeTabViews>
      </main>
    </div>
  );
}
