/*
 * Loads the makerspace data once per mount and draws it from two sources. The introduction rows
 * are read straight from the subscribed notifier, while the clubs are sorted into local state by
 * getTabBarData after the request settles. FetchStateView receives the load state and the empty
 * flag and wraps both parts. One tab index drives the tab bar and the swipe views, so a tap and a
 * swipe stay in step, and the id prefix they share ties each tab to its panel.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { WithoutLoginExploreNotifier } from '../../../data/notifier_provider/without_login_explore_notifier';
import { AppColors } from '../../../utils/AppColors';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import { NetworkImage } from '../../base_const/NetworkImage';
import { SwipeTabViews } from '../../base_const/TabBarConst';
import { useLoad } from '../../base_const/useLoad';
import { OutTrusteesPageListData } from '../without_login/our_trustees/OutTrusteesPageListData';
import { Delegate } from '../../base_const/Delegate';
import { PublicTabBar } from '../without_login/PublicTabBar';
import { SiteLinks } from '../without_login/SiteLinks';
import { getTabBarData, type ClubMap } from './clubTabs';
import styles from './VodurizMarketPlacePage.module.css';

/** One tab's clubs, one card each. */
export function VodurizTabViewData({ clubList }: { clubList: readonly ClubMap[] }) {
  // A club without an image address, null or empty, gets the pale blue background instead of
  // white. The list position serves as the key because a club carries no id of its own.
  return (
    <>
      {clubList.map((club, i) => (
        <ContainerConst key={i}>
          <article className={styles.club}>
            <NetworkImage
              className={styles.clubImage}
              address={club.club_image}
              alt=""
              style={{
                backgroundColor: club.club_image ? AppColors.white : AppColors.paleBlueColor,
              }}
            />
            <h3 className={styles.clubName}>{club.club_name ?? ''}</h3>
            <p className={styles.text}>{club.about_club ?? ''}</p>
          </article>
        </ContainerConst>
      ))}
    </>
  );
}

/** The makerspace: its introduction and founder, then its clubs in four tabs. */
export function VodurizMarketPlacePage() {
  const { t } = useTranslation();
  const explore = useNotifier(WithoutLoginExploreNotifier);
  const [tab, setTab] = useState(0);
  // Starts with four empty lists so that the panels match the four labels from the first render,
  // before any reply.
  const [tabLists, setTabLists] = useState<ClubMap[][]>([[], [], [], []]);
  const open = useRef(true);
  // Setting the flag in the effect body, not just in useRef, matters when React Strict Mode runs
  // cleanup and effect again on mount: the ref survives, and without this line it would stay false
  // and the clubs would never be sorted.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The sorting sits in a finally block, so it also runs when the request throws, using whatever
  // table the notifier then holds. The error still passes on to useLoad.
  const load = useLoad(async () => {
    const notifier = readNotifier(WithoutLoginExploreNotifier);
    try {
      await notifier.getVodurizMarketPlaceNotifier();
    } finally {
      // A page closed before the reply sorts nothing.
      if (open.current) setTabLists(getTabBarData(notifier.vodurizMarketPlaceTableNP1));
    }
  });
  const rows = explore.vodurizMarketPlaceTableNP;
  // Both sources must be empty. A reply with clubs but no introduction row still shows the tabs,
  // whereas one whose single club has the type "creativity" counts as empty, since that club lands
  // in no list.
  const empty = rows.length === 0 && tabLists.every((list) => list.length === 0);
  // The order must follow clubTypes, because labels and lists are joined by index alone: index 3
  // is the Social label and also the list of Social clubs.
  const labels = [
    t('explore_LM_creativity'),
    t('explore_LM_Synergy'),
    t('explore_LM_Innovation'),
    t('explore_LM_Social'),
  ];
  return (
    <div className={styles.page}>
      <AppBarConst title={t('explore_grid_list2')} leading={<BackArrowConst />} />
      <main className={styles.scroll}>
        <FetchStateView state={load} empty={empty} emptyView={<></>}>
          {rows.map((row, i) => (
            <div key={i}>
              <ContainerConst width="100%">
                <section className={styles.card}>
                  <p className={styles.text}>{row.about_lm ?? ''}</p>
                  <SiteLinks
                    website={row.website_link}
                    facebook={row.facebook_link}
                    instagram={row.instagram_link}
                    linkedin={row.linkedin_link}
                    youtube={row.youtube_link}
                  />
                </section>
              </ContainerConst>
              <ContainerConst>
                <section className={styles.card}>
                  <h2 className={styles.title}>{row.founder_title ?? ''}</h2>
                  <OutTrusteesPageListData
                    photo={row.founder_image}
                    title={row.Founder_name}
                    designation={row.designation}
                  />
                  <p className={styles.grey}>{row.msg1 ?? ''}</p>
                  <p className={styles.grey}>{row.msg2 ?? ''}</p>
                </section>
              </ContainerConst>
              <p className={styles.invite}>
                Here are the glimpses of our makers. Inspire and get inspired
              </p>
            </div>
          ))}
          <Delegate>
            <PublicTabBar
              idPrefix="makers"
              label={t('explore_grid_list2')}
              labels={labels}
              selected={tab}
              onSelect={setTab}
            />
          </Delegate>
          <SwipeTabViews idPrefix="makers" selected={tab} onSelect={setTab}>
            {tabLists.map((clubs, i) => (
              <VodurizTabViewData key={i} clubList={clubs} />
            ))}
          </SwipeTabViews>
        </FetchStateView>
      </main>
    </div>
  );
}
