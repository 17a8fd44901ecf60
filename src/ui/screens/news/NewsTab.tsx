import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { NewsNotifier } from '../../../data/notifier_provider/news_notifier';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { platform } from '../../../platform';
import { AppColors, readableTextColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { ForwardArrowIcon } from '../../base_const/ArrowConst';
import { BannerCarouselConst, BannerImage } from '../../base_const/BannerCarouselConst';
import { bannerUrls } from './competetions/EventPages';
import styles from './NewsTab.module.css';

const ignore = (what: string) => (error: unknown) => {
  // The API classes show their own alerts; the follow-on pages show what is there.
  platform().diagnostics.log(`${what} failed: ${String(error)}`);
};

function refreshUnreadCount(): void {
  readNotifier(NotificationNotifier).getGetNotificationCounter().catch(ignore('the unread count'));
}

function push(spec: RouteSpec): void {
  navigatorKey.currentState.push(spec);
}

function BellIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill={AppColors.black}
        d="M160-200v-60h80v-304q0-84 49.5-150.5T420-798v-22q0-25 17.5-42.5T480-880q25 0 42.5 17.5T540-820v22q81 17 130.5 83.5T720-564v304h80v60H160Zm320-302Zm0 422q-33 0-56.5-23.5T400-160h160q0 33-23.5 56.5T480-80ZM300-260h360v-304q0-75-52.5-127.5T480-744q-75 0-127.5 52.5T300-564v304Z"
      />
    </svg>
  );
}

function Bell() {
  const { t } = useTranslation();
  const { notificationCounter } = useNotifier(NotificationNotifier);
  const digits = String(notificationCounter).length;
  const open = () => {
    const handle = navigatorKey.currentState.push(routes.notification());
    void handle.result.then(refreshUnreadCount);
  };
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={
        notificationCounter !== 0
          ? t('home_page_notifications_unread', { number: notificationCounter })
          : t('drawer_notification')
      }
      onClick={open}
    >
      <BellIcon />
      {notificationCounter !== 0 ? (
        <span
          className={styles.badge}
          style={{ backgroundColor: readableTextColors.requiredMark }}
          aria-hidden="true"
          data-testid="unread-badge"
        >
          <span
            style={{
              ...ptSansRegularTextStyle(12, { fontColor: AppColors.white }),
              transform: digits > 2 ? `scale(${2 / digits})` : undefined,
            }}
          >
            {notificationCounter}
          </span>
        </span>
      ) : null}
    </button>
  );
}

function EventTile({ image, caption, open }: { image: string; caption: string; open: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={open}>
      <img className={styles.tileImage} src={image} alt="" />
      <span style={ptSansRegularTextStyle(14)}>{caption}</span>
    </button>
  );
}

function ListRow({ image, caption, open }: { image: string; caption: string; open: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={open}>
        <img className={styles.rowImage} src={image} alt="" />
        <span className={styles.rowCaption} style={ptSansBoldItalicTextStyle(16)}>
          {caption}
        </span>
        <span className={styles.arrow} aria-hidden="true">
          <ForwardArrowIcon />
        </span>
      </button>
    </li>
  );
}

/**
 * The News tab: banners, the event tiles, and the rows to circulars, meetings and holidays.
 * It starts the loads its follow-on pages show and does not wait for them.
 */
export function NewsTab() {
  const { t } = useTranslation();
  const [schoolId] = useState(() => readNotifier(NewsNotifier).schoolId());
  useEffect(() => {
    const news = readNotifier(NewsNotifier);
    news.getGetHolidayNotifier().catch(ignore('the holidays'));
    news.getComSemCelNotifier().catch(ignore('the events'));
    refreshUnreadCount();
  }, []);
  const rows: Array<[string, string, () => RouteSpec | null]> = [
    ['assets/images/PTM.png', t('news_event_PTM_list'), routes.ptmList],
    ['assets/images/Holiday.png', t('news_event_holiday_list'), routes.holidayList],
  ];
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <h1 className={styles.title} style={ptSansBoldTextStyle(24)}>
            {t('news_title')}
          </h1>
          <Bell />
        </header>
        <div className={styles.banners}>
          <BannerCarouselConst
            label={t('event_banners')}
            slideLabel={(i) => t('banner_number', { number: i + 1 })}
            slides={bannerUrls('newsbanner/', schoolId).map((url, i) => (
              <BannerImage key={url} src={url} alt={t('banner_number', { number: i + 1 })} />
            ))}
          />
        </div>
        <section className={styles.events} aria-labelledby="news-events-title">
          <h2
            id="news-events-title"
            className={styles.eventsTitle}
            style={ptSansBoldItalicTextStyle(16)}
          >
            {t('news_event_title')}
          </h2>
          <div className={styles.tiles}>
            <EventTile
              image="assets/images/competition.png"
              caption={t('news_event_competetions')}
              open={() => push(routes.competetions())}
            />
            <EventTile
              image="assets/images/seminar.png"
              caption={t('news_event_seminars')}
              open={() => push(routes.seminars())}
            />
            <EventTile
              image="assets/images/celebration.png"
              caption={t('news_event_celebrations')}
              open={() => push(routes.celebrations())}
            />
          </div>
        </section>
        <ul className={styles.rows}>
          {rows.map(([image, caption, spec]) => (
            <ListRow
              key={image}
              image={image}
              caption={caption}
              open={() => {
                const route = spec();
                if (route) push(route);
              }}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}
