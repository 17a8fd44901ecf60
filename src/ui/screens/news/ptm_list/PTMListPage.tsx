/*
 * Shows the parent-teacher meetings in an upcoming and a closed tab. The page starts one load,
 * which fills both lists in NewsNotifier, and passes the resulting load state to the two tab
 * views; these subscribe to the notifier and draw their own list. A tap on a closed card computes
 * the meeting's length and opens a bottom sheet with the details, provided that start and end can
 * both be read.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { NewsNotifier, type NewsRow } from '../../../../data/notifier_provider/news_notifier';
import { readIsoDateTime } from '../../../../data/notifier_provider/newsDates';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { AlertBox } from '../../../base_const/AlertBox';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { BottomSheetColumTime } from '../../../base_const/BottomSheetColumTime';
import { BottomSheetConst } from '../../../base_const/BottomSheetConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { FetchStateView } from '../../../base_const/FetchStateView';
import { SwipeTabViews, TabBarConst } from '../../../base_const/TabBarConst';
import { useLoad, type LoadState } from '../../../base_const/useLoad';
import { datePart, meetingMinutes, text, timePart } from '../newsText';
import styles from './PTMListPage.module.css';

/** Attended when the father or the mother came; the guardian alone does not count. */
export function meetingAttended(row: NewsRow): boolean {
  // Only a real boolean true counts. A null, an absent flag, the text "true" or the number 1 all
  // leave the meeting marked as absent.
  return row.isfather === true || row.ismother === true;
}

/**
 * Without lines the value is shown in full. With it, the clamping class and the line limit apply
 * together, so a long text is cut after that many lines. The automatic direction keeps a
 * right-to-left value from disturbing its label.
 */
function Labelled({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <div className={styles.labelled}>
      <span style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>{label}</span>
      <span
        dir="auto"
        className={lines ? styles.clamped : undefined}
        style={{ ...ptSansRegularTextStyle(14), WebkitLineClamp: lines }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Both values are cut from the start text without parsing it: "2024-01-05T10:00:00" shows as
 * "2024-01-05" and "10:00:00". The end of the meeting is not shown here.
 */
function DateTimeRow({ row }: { row: NewsRow }) {
  const { t } = useTranslation();
  return (
    <div className={styles.dateTime}>
      <Labelled label={t('date')} value={datePart(row.eventstartdate)} />
      <Labelled label={t('time')} value={timePart(row.eventstartdate)} />
    </div>
  );
}

function Badge({ attended }: { attended: boolean }) {
  const { t } = useTranslation();
  return (
    <span
      className={styles.badge}
      style={{
        ...ptSansRegularTextStyle(12, { fontColor: AppColors.white }),
        backgroundColor: attended ? AppColors.darkGreenColor : AppColors.brickRedColor,
      }}
    >
      {attended ? t('attended') : t('absent')}
    </span>
  );
}

/**
 * Draws the details from the row and a length worked out beforehand. 90 minutes become 1 hour and
 * 30 minutes by division and remainder, while null leaves the length blank under its label.
 */
function MeetingSheet({ row, minutes }: { row: NewsRow; minutes: number | null }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <ContainerConst width="100%" leftPadding={8} rightPadding={8}>
        <div className={styles.sheetCard}>
          <div className={styles.cardTop}>
            <Labelled label={t('name_of_principal')} value={text(row.principalname)} />
            <Badge attended={meetingAttended(row)} />
          </div>
          <div className={styles.dateTime}>
            <BottomSheetColumTime title={t('date')} value={datePart(row.eventstartdate)} />
            <BottomSheetColumTime title={t('time')} value={timePart(row.eventstartdate)} />
          </div>
        </div>
      </ContainerConst>
      <BottomSheetConst title={t('description')} value={text(row.description)} />
      <BottomSheetConst title={t('feedback')} value={text(row.feedback)} />
      <BottomSheetConst
        title={t('minutes_of_meeting')}
        value={
          minutes === null
            ? ''
            : t('meeting_length', { hours: Math.trunc(minutes / 60), minutes: minutes % 60 })
        }
      />
    </div>
  );
}

/**
 * Cards call this only after opensSheet has accepted the row, so a null length here means that the
 * meeting ends before it starts, for example 10:00 to 09:30. The sheet then still opens, with a
 * blank length.
 */
function openMeeting(row: NewsRow, label: string): void {
  const minutes = meetingMinutes(row.eventstartdate, row.eventenddate);
  AlertBox.showModelBottomSheet(<MeetingSheet row={row} minutes={minutes} />, { label });
}

/** A meeting without a readable start and end has no sheet to open. */
function opensSheet(row: NewsRow): boolean {
  // Checks only that both texts can be read, not their order. An end given as a bare date, such as
  // "2024-01-05", does not pass, since it has no time.
  return readIsoDateTime(row.eventstartdate) !== null && readIsoDateTime(row.eventenddate) !== null;
}

/**
 * The rows come from the notifier and the load state from the page, so the empty flag is worked
 * out here from the current list on each redraw. These cards open nothing and therefore show
 * neither a badge nor feedback.
 */
export function PTMListUpcoming({ state }: { state: LoadState }) {
  const { t } = useTranslation();
  const { PTMUpcomingListNP } = useNotifier(NewsNotifier);
  return (
    <FetchStateView state={state} empty={PTMUpcomingListNP.length === 0}>
      <ul className={styles.list}>
        {PTMUpcomingListNP.map((row, i) => (
          <li key={i}>
            <ContainerConst width="100%">
              <div className={styles.card}>
                <Labelled label={t('name_of_principal')} value={text(row.principalname)} />
                <DateTimeRow row={row} />
                <Labelled label={t('description')} value={text(row.description)} />
              </div>
            </ContainerConst>
          </li>
        ))}
      </ul>
    </FetchStateView>
  );
}

/**
 * The content is built once and placed either in a plain box or in a button, so a card that cannot
 * be opened looks the same inside as one that can, arrow included.
 */
function ClosedMeetingCard({ row }: { row: NewsRow }) {
  const { t } = useTranslation();
  const content = (
    <>
      <div className={styles.cardTop}>
        <Labelled label={t('name_of_principal')} value={text(row.principalname)} />
        <Badge attended={meetingAttended(row)} />
      </div>
      <DateTimeRow row={row} />
      <div className={styles.cardTop}>
        <Labelled label={t('description')} value={text(row.description)} lines={2} />
        <span className={styles.arrow} aria-hidden="true">
          <ForwardArrowIcon />
        </span>
      </div>
      <Labelled label={t('feedback')} value={text(row.feedback)} lines={2} />
    </>
  );
  // Nothing to open: no button, since one that does nothing would mislead.
  if (!opensSheet(row)) return <div className={styles.card}>{content}</div>;
  // The page title is passed on as the label of the sheet.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      onClick={() => openMeeting(row, t('news_event_PTM_list'))}
    >
      {content}
    </button>
  );
}

/**
 * Shares the load state with the upcoming list, since a single request serves both tabs.
 */
export function PTMListClosed({ state }: { state: LoadState }) {
  const { PTMClosedListNP } = useNotifier(NewsNotifier);
  return (
    <FetchStateView state={state} empty={PTMClosedListNP.length === 0}>
      <ul className={styles.list}>
        {PTMClosedListNP.map((row, i) => (
          <li key={i}>
            <ContainerConst width="100%">
              <ClosedMeetingCard row={row} />
            </ContainerConst>
          </li>
        ))}
      </ul>
    </FetchStateView>
  );
}

export function PTMListPage() {
  const { t } = useTranslation();
  // Index 0 is upcoming and 1 is closed. The order of the labels and the order of the views below
  // both depend on it.
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackPEMListScreen();
  }, []);
  // Loaded here and not in the tab views, so that one request serves both and switching tabs does
  // not load again. The rows themselves reach the views through the notifier, not through this
  // state.
  const state = useLoad(() => readNotifier(NewsNotifier).getPTMListDetailsNotifier(), [], {
    loadingFlag: true,
  });
  // The tab bar and the swipe views share the same selected index and setter, so a tap and a swipe
  // move the same state. Their idPrefix must stay equal for tabs and panels to belong together.
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('news_event_PTM_list')}
        elevation={2}
        leading={<BackArrowConst />}
        bottom={
          <TabBarConst
            idPrefix="ptm"
            labels={[t('news_event_upcoming'), t('news_event_closed')]}
            selected={tab}
            onSelect={setTab}
          />
        }
      />
      <main className={styles.body}>
        <SwipeTabViews idPrefix="ptm" selected={tab} onSelect={setTab}>
          {[<PTMListUpcoming key="u" state={state} />, <PTMListClosed key="c" state={state} />]}
        </SwipeTabViews>
      </main>
    </div>
  );
}
