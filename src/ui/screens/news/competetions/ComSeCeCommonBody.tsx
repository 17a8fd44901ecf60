import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { useNotifier } from '../../../../app/notifiers';
import {
  NewsNotifier,
  type EventTab,
  type NewsRow,
} from '../../../../data/notifier_provider/news_notifier';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { Base64Picture } from '../../../base_const/Base64Picture';
import { Delegate } from '../../../base_const/Delegate';
import { Loader } from '../../../base_const/Loader';
import { SwipeTabViews, TabBarConst } from '../../../base_const/TabBarConst';
import { eventDay, eventMoment, text } from '../newsText';
import { CompetetionParticipatePage } from './CompetetionParticipatePage';
import styles from './ComSeCeCommonBody.module.css';

/**
 * Rows come with loosely typed fields, so they are converted here and the event page gets plain
 * strings. An eventimage that is not a string becomes null, which that page shows as no picture.
 * The closure keeps the tapped row, so a later reload that replaces the list does not change which
 * event is open.
 */
function openEvent(row: NewsRow): void {
  navigatorKey.currentState.push({
    transition: 'ios',
    build: () => (
      <CompetetionParticipatePage
        eventType={text(row.EventType)}
        eventName={text(row.eventname)}
        start={eventMoment(row.eventstartdate)}
        end={eventMoment(row.eventenddate)}
        area={text(row.area)}
        description={text(row.description)}
        picture={typeof row.eventimage === 'string' ? row.eventimage : null}
      />
    ),
  });
}

function EventGrid({ eventType, tab }: { eventType: string; tab: EventTab }) {
  const { t } = useTranslation();
  const list = useNotifier(NewsNotifier).eventList(eventType, tab);
  if (list.length === 0) return Loader.noRecordFound();
  return (
    <ul className={styles.grid}>
      {list.map((row, i) => {
        const day = eventDay(row.eventstartdate);
        return (
          <li key={i} className={styles.cell}>
            <button type="button" className={styles.card} onClick={() => openEvent(row)}>
              <span className={styles.pictureArea}>
                {row.eventimage === null || row.eventimage === undefined ? null : (
                  <Base64Picture
                    base64={text(row.eventimage)}
                    alt=""
                    background="var(--color-pale-blue)"
                    className={styles.picture}
                  />
                )}
              </span>
              <span
                className={styles.date}
                style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}
              >
                {day === '' ? '' : t('event_on_date', { date: day })}
              </span>
              <span dir="auto" className={styles.name} style={ptSansBoldItalicTextStyle(14)}>
                {text(row.eventname)}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * This and the two components after it differ only in the tab name they fix.
 */
export function OngoingGridViewPageConst({ eventType }: { eventType: string }) {
  return <EventGrid eventType={eventType} tab="ongoing" />;
}

export function UpcomingGridViewPageConst({ eventType }: { eventType: string }) {
  return <EventGrid eventType={eventType} tab="upcoming" />;
}

export function ClosedGridViewPageConst({ eventType }: { eventType: string }) {
  return <EventGrid eventType={eventType} tab="closed" />;
}

/**
 * The event pages' body: the banners scroll away, the tab bar stays pinned, and under it the
 * grids of the ongoing, upcoming and closed events of one kind.
 */
export function ComSeCeCommonBody({
  eventType,
  banners,
}: {
  /**
   * Passed on to eventList as it is and also shown as the tag on the event's page, so it is a data
   * value such as 'COMPETITION' and not a translation key.
   */
  eventType: string;
  /** The banner carousel for this kind and school. */
  banners: ReactNode;
}) {
  const { t } = useTranslation();
  // Counts from 0 in the order ongoing, upcoming, closed. It is local state, so a newly opened
  // page starts on the ongoing events.
  const [tab, setTab] = useState(0);
  // React's useId may put colons in the id, which need escaping in CSS selectors; ":r1:" becomes
  // "events-r1". The bar and the views must get the same prefix so that tabs and panels can refer
  // to each other.
  const prefix = `events-${useId().replace(/:/g, '')}`;
  // The labels and the views are matched by position only, so a change of order in one array needs
  // the same change in the other.
  return (
    <div className={styles.scroller}>
      <div className={styles.banners}>{banners}</div>
      <Delegate>
        <div className={styles.flexibleSpace} aria-hidden="true" />
        <TabBarConst
          idPrefix={prefix}
          labels={[t('news_event_ongoing'), t('news_event_upcoming'), t('news_event_closed')]}
          selected={tab}
          onSelect={setTab}
          inset="calc(var(--frame-w, 100vw) * 0.07)"
          indicatorInset="calc(var(--frame-w, 100vw) * 0.03)"
        />
      </Delegate>
      <div className={styles.views}>
        <SwipeTabViews idPrefix={prefix} selected={tab} onSelect={setTab}>
          {[
            <OngoingGridViewPageConst key="o" eventType={eventType} />,
            <UpcomingGridViewPageConst key="u" eventType={eventType} />,
            <ClosedGridViewPageConst key="c" eventType={eventType} />,
          ]}
        </SwipeTabViews>
      </div>
    </div>
  );
}
