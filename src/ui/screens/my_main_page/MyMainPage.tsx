/*
 * Holds the signed-in part of the app: one tab page at a time, a bottom bar to change it and a
 * button that opens the end drawer. The selected index drives both the highlighted bar item and
 * the page that TabPage returns. At the first mount it also starts the to-do refresh, the
 * notification fetch and the push set-up, none of which the page waits for. UpgradeAlert wraps the
 * tab page and stays mounted while tabs change.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tk } from '../../../app/i18n';
import { navigatorKey } from '../../../app/navigator/Navigator';
import { readNotifier } from '../../../app/notifiers';
import { ensurePushHandlers } from '../../../app/pushHandling';
import { CourseNotifier } from '../../../data/notifier_provider/classroom_course_notifier';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { platform } from '../../../platform';
import { CalenderPage } from '../calendar/CalenderPage';
import { EndDrawer } from '../drawer/EndDrawer';
import { HomePage } from '../home_page/HomePage';
import { NewsPage } from '../news/NewsPage';
import { SchoolPage } from '../school_page/SchoolPage';
import {
  BottomBarConstColorIcon,
  BottomBarConstColorText,
  BottomBarConstIcon,
  BottomBarConstText,
} from './BottomBarConst';
import styles from './MyMainPage.module.css';
import { UpgradeAlert } from './UpgradeAlert';

/**
 * Keys and not texts: openDrawer translates them at each opening, in this order, so the drawer
 * follows the current language.
 */
export const DRAWER_TITLE_KEYS = [
  tk('drawer_profile'),
  tk('pay_fee'),
  tk('qr_code'),
  tk('switch_account'),
  tk('drawer_settings'),
  tk('drawer_about'),
  tk('drawer_explore'),
  tk('drawer_notification'),
];

/**
 * The position in this list is the index given to TabPage, so a tab that is added or moved here
 * needs the same change in its switch.
 */
const TABS = [
  {
    key: tk('bottom_bar_home'),
    color: 'assets/images/home_color.png',
    plain: 'assets/images/home.png',
  },
  {
    key: tk('bottom_bar_school'),
    color: 'assets/images/school_color.png',
    plain: 'assets/images/school.png',
  },
  {
    key: tk('bottom_bar_calender'),
    color: 'assets/images/calendar_color.png',
    plain: 'assets/images/calendar.png',
  },
  {
    key: tk('bottom_bar_news'),
    color: 'assets/images/campaign_color.png',
    plain: 'assets/images/campaign.png',
  },
] as const;

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <SchoolPage />;
    case 2:
      return <CalenderPage />;
    case 3:
      return <NewsPage />;
    // Takes index 0, the home tab, and any index without a case of its own.
    default:
      return <HomePage />;
  }
}

/** The signed-in frame: one tab page, the bottom bar, the end drawer, the update prompt. */
export function MyMainPage() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  // A fresh key per selection: the tab page is made anew at every visit, as its load expects.
  const [visit, setVisit] = useState(0);
  // Survives a repeated run of the effect on the same mount, as React's StrictMode does in
  // development, so the three calls start once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Builds a catch handler that carries the name of its task, so each failure is logged by
    // itself and does not stop the others.
    const log = (what: string) => (e: unknown) =>
      platform().diagnostics.log(`${what} ended: ${String(e)}`);
    readNotifier(CourseNotifier).getTodo().catch(log('the to-do refresh'));
    readNotifier(NotificationNotifier)
      .getGetNotificationNotifier()
      .catch(log('the notification fetch'));
    ensurePushHandlers().catch(log('the push set-up'));
  }, []);

  const select = (index: number) => {
    // A tap on the current tab changes nothing, so its page keeps its state. Going from home to
    // school and back gives the keys 0-0, 1-1 and 0-2, and the last one mounts a new home page.
    if (index !== selected) {
      setSelected(index);
      setVisit((v) => v + 1);
    }
  };

  const openDrawer = () => {
    const title = DRAWER_TITLE_KEYS.map((k) => t(k));
    const handle = navigatorKey.currentState.push({
      kind: 'drawer',
      barrierDismissible: true,
      // The arrow function looks up handle only when close is called, which must be after push has
      // returned it.
      build: () => <EndDrawer title={title} close={() => handle.close()} />,
    });
  };

  return (
    <div className={styles.page}>
      <main className={styles.body}>
        <UpgradeAlert>
          <TabPage key={`${selected}-${visit}`} index={selected} />
        </UpgradeAlert>
      </main>
      <nav className={styles.bar} aria-label={t('bottom_bar_label')}>
        {TABS.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            className={styles.item}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => select(i)}
          >
            {i === selected ? (
              <>
                <BottomBarConstColorIcon asset={tab.color} />
                <BottomBarConstColorText label={t(tab.key)} />
              </>
            ) : (
              <>
                <BottomBarConstIcon asset={tab.plain} />
                <BottomBarConstText label={t(tab.key)} />
              </>
            )}
          </button>
        ))}
        <button type="button" className={styles.item} aria-haspopup="dialog" onClick={openDrawer}>
          <BottomBarConstIcon asset="assets/images/menu.png" />
          <BottomBarConstText label={t('bottom_bar_menu')} />
        </button>
      </nav>
    </div>
  );
}
