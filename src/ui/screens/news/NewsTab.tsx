import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { readNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { NewsNotifier } from '../../../data/notifier_provider/news_notifier';
import { SchoolNotifier } from '../../../data/notifier_provider/school_notifier';
import { platform } from '../../../platform';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { ForwardArrowIcon } from '../../base_const/ArrowConst';
import { BannerCarouselConst, BannerImage } from '../../base_const/BannerCarouselConst';
import { NotificationBellConst, refreshUnreadCount } from '../../base_const/NotificationBellConst';
import { bannerUrls } from './competetions/EventPages';
import styles from './NewsTab.module.css';

/**
 * Called with a label, it returns the rejection handler, so a failed load ends as a log line such
 * as "the holidays failed: Error: ..." and not as an unhandled rejection.
 */
const ignore = (what: string) => (error: unknown) => {
  // The API classes show their own alerts; the follow-on pages show what is there.
  platform().diagnostics.log(`${what} failed: ${String(error)}`);
};

/**
 * Reads currentState at the moment of the tap, so no navigator is held from an earlier render.
 */
function push(spec: RouteSpec): void {
  navigatorKey.currentState.push(spec);
}

/**
 * The image has an empty alt because the caption already names the button; a text there would be
 * read out twice.
 */
function EventTile({ image, caption, open }: { image: string; caption: string; open: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={open}>
      <img className={styles.tileImage} src={image} alt="" />
      <span style={ptSansRegularTextStyle(14)}>{caption}</span>
    </button>
  );
}

/**
 * The picture and the arrow are hidden from assistive technology, which leaves the caption as the
 * button's whole name. The tests find the rows by that name.
 */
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
    readNotifier(SchoolNotifier).getSyllabusAndCircularNotifier().catch(ignore('the circulars'));
    refreshUnreadCount();
  }, []);
  const rows: Array<[string, string, () => RouteSpec]> = [
    ['assets/images/circular.png', t('news_event_circular_list'), routes.circularList],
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
          <NotificationBellConst />
        </header>
        <div className={styles.banners}>
          <BannerCarouselConst
            label={t('event_banners')}
            slideLabel={(i) => t('banner_number', { number: i + 1 })}
            viewportFraction={1}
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
            <ListRow key={image} image={image} caption={caption} open={() => push(spec())} />
          ))}
        </ul>
      </div>
    </div>
  );
}
