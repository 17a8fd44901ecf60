/*
 * Draws a month calendar with its legend, a filter menu and the selected day's events. The
 * selected day steers the screen: tapping, paging and swiping all change it, and a day in another
 * month makes an effect fetch that month's attendance. Loaded data stays in CalenderNotifier;
 * applyFilter has it filter the events and copies the result into local state, from which both the
 * calendar and the day list are drawn. The first load must record its month before the effect may
 * fetch others.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { CalenderNotifier } from '../../../data/notifier_provider/calender_notifier';
import {
  ALL_FILTER,
  EVENT_COLORS,
  type DayKey,
  type Event,
} from '../../../data/notifier_provider/calenderEvents';
import { AnalyticsEventTracker } from '../../../manager/AnalyticsEventTracker';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { AppColors } from '../../../utils/AppColors';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { dateLocale } from '../../../utils/dateLocale';
import { NotificationBellConst, refreshUnreadCount } from '../../base_const/NotificationBellConst';
import { RowCircleTextConst } from '../../base_const/RowCircleTextConst';
import { ScheduleListConst } from '../../base_const/ScheduleListConst';
import { useSwipe } from '../../base_const/swipe';
import { useLoad } from '../../base_const/useLoad';
import styles from './CalenderTab.module.css';
import { dateOfKey, keyOfDate, MonthCalendar, shiftDay } from './MonthCalendar';

/** Shown as they are, not translated. */
export const FILTERS = ['All', 'Attendance', 'PEM', 'Event', 'Exam'] as const;

/**
 * Translation keys paired with the colours events are drawn in. The leave entry uses the colour of
 * Absent.
 */
const LEGEND = [
  ['calender_present', EVENT_COLORS.Present],
  ['calender_leave', EVENT_COLORS.Absent],
  ['calender_PTM', EVENT_COLORS.PEM],
  ['calender_event', EVENT_COLORS.Event],
  ['calender_Exam', EVENT_COLORS.Exam],
  ['calender_holiday', EVENT_COLORS.Holiday],
] as const;

/**
 * One shared array for days without events, so no new one is made at each lookup.
 */
const NO_EVENTS: readonly Event[] = [];
/**
 * Joins year and month and drops the separator: 2026-03-15 gives 202603, the form
 * getAttendenceNotifier is called with.
 */
const monthOf = (day: DayKey) => day.slice(0, 4) + day.slice(5, 7);

/** The Calendar tab: made anew at every visit, so it starts at today with "All". */
export function CalenderTab() {
  const { t } = useTranslation();
  const locale = dateLocale();
  useNotifier(CalenderNotifier);
  useNotifier(SetStateNotifier);
  // Fixed when the tab is made: later renders keep the same day, even past midnight, so the first
  // load's month stays the one the screen opened on.
  const [today] = useState(() => keyOfDate(new Date()));
  const [selectedDay, setSelectedDay] = useState<DayKey>(today);
  const [selectedFilter, setSelectedFilter] = useState<string>(ALL_FILTER);
  const [selectedEvents, setSelectedEvents] = useState<ReadonlyMap<DayKey, Event[]>>(
    () => new Map(),
  );
  // The filter in force when an awaited load ends, not the one it started with.
  const filterRef = useRef(selectedFilter);
  // The month whose attendance was asked for last, or null until the first load begins. It is a
  // ref because changing it must not draw the screen again.
  const loadedMonth = useRef<string | null>(null);

  useEffect(() => {
    void AnalyticsEventTracker.instance.trackCalendarScreen();
    refreshUnreadCount();
  }, []);

  // The notifier filters first and its result is read straight after, so the order matters. The
  // empty dependency list keeps the function's identity, which stops the month effect from running
  // again at each render.
  const applyFilter = useCallback((filter: string) => {
    const calender = readNotifier(CalenderNotifier);
    calender.onChangeCalenderFilter(filter);
    setSelectedEvents(calender.filteredCalenderEvent);
  }, []);

  // Without dependencies this runs once per visit, from useLoad's zero-delay timer. The month is
  // recorded before the first await, so paging during the load already starts a fetch of its own.
  // The filter is applied only after both reads, when events and attendance are there together.
  useLoad(async () => {
    const calender = readNotifier(CalenderNotifier);
    const month = monthOf(today);
    loadedMonth.current = month;
    await calender.getCalenderDataNotifier();
    await calender.getAttendenceNotifier(month);
    applyFilter(filterRef.current);
  });

  // Paging, a swipe past the month's end or a key move into another month loads its attendance.
  const shownMonth = monthOf(selectedDay);
  // Does nothing before the first load has begun or while the day moves within one month. A left
  // swipe on 31 March selects 1 April, so 202603 becomes 202604 and one request goes out. Only the
  // last month is remembered, so going back to an earlier one asks again. A failed request is
  // swallowed and the filter still applied.
  useEffect(() => {
    if (loadedMonth.current === null || loadedMonth.current === shownMonth) return;
    loadedMonth.current = shownMonth;
    let live = true;
    void readNotifier(CalenderNotifier)
      .getAttendenceNotifier(shownMonth)
      .catch(() => undefined)
      .then(() => {
        if (live) applyFilter(filterRef.current);
      });
    // Runs when the month changes again or the tab goes away, so a late reply no longer replaces
    // the events on show.
    return () => {
      live = false;
    };
  }, [shownMonth, applyFilter]);

  // The ref is set here beside the state, not in an effect, so a load that ends before the next
  // render already applies the new choice.
  const chooseFilter = (filter: string) => {
    setSelectedEvents(new Map());
    setSelectedFilter(filter);
    filterRef.current = filter;
    readNotifier(SetStateNotifier).notifyListeners();
    applyFilter(filter);
  };

  // Serves both a tapped day and the month arrows: paging moves the selection too, and through it
  // the month that is loaded.
  const selectDay = (day: DayKey) => {
    setSelectedDay(day);
    readNotifier(SetStateNotifier).notifyListeners();
  };

  const eventsOf = (day: DayKey) => selectedEvents.get(day) ?? NO_EVENTS;
  // Looks at the filtered events, so a holiday that the current filter leaves out is not marked.
  const isHoliday = (day: DayKey) => eventsOf(day).some((e) => e.eventKind === 'Holiday');
  // A swipe to the left goes to the next day, to the right to the previous one. The updater form
  // starts from the latest day, so quick swipes add up.
  const swipe = useSwipe((direction) =>
    setSelectedDay((day) => shiftDay(day, direction === 'left' ? 1 : -1)),
  );
  // Attendance is left out of the list under the calendar only; MonthCalendar still gets it
  // through eventsOf.
  const dayEvents = eventsOf(selectedDay).filter((e) => e.eventKind !== 'Attendance');

  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <h1 className={styles.title} style={ptSansBoldTextStyle(24)}>
          {t('calender_title')}
        </h1>
        <div className={styles.actions}>
          <FilterMenu value={selectedFilter} onChoose={chooseFilter} label={t('calender_filter')} />
          <NotificationBellConst />
        </div>
      </header>
      <div className={styles.card}>
        <MonthCalendar
          selectedDay={selectedDay}
          today={today}
          locale={locale}
          eventsOf={eventsOf}
          isHoliday={isHoliday}
          onSelect={selectDay}
          onPage={selectDay}
          previousLabel={t('calender_previous_month')}
          nextLabel={t('calender_next_month')}
        />
      </div>
      <ul className={styles.legend} aria-label={t('calender_legend')}>
        {LEGEND.map(([key, color]) => (
          <li key={key}>
            <RowCircleTextConst dotColor={color} text={t(key)} />
          </li>
        ))}
      </ul>
      <p
        className={styles.dayLine}
        style={ptSansBoldTextStyle(14, { fontColor: AppColors.greyColor })}
        aria-live="polite"
      >
        {format(dateOfKey(selectedDay), 'dd MMM', { locale })}
      </p>
      <div className={styles.dayList} data-testid="day-list" {...swipe}>
        <ul className={styles.events} aria-label={t('calender_day_events')}>
          {dayEvents.map((e, i) => (
            <li key={i} className={styles.eventRow}>
              <ScheduleListConst
                duration={e.eventDurationText}
                title={e.title}
                timeRange={e.eventTimeRange}
                kind={e.eventKind}
                barColor={e.eventColor}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * A button that shows the current filter and opens a menu of FILTERS. It keeps only whether the
 * menu is open; the choice belongs to the caller and comes back as value.
 */
function FilterMenu({
  value,
  onChoose,
  label,
}: {
  /**
   * Has to equal an entry of FILTERS exactly, or no item is checked and none takes the focus on
   * opening.
   */
  value: string;
  onChoose: (filter: string) => void;
  label: string;
}) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLUListElement>(null);
  // The two ids join the hidden label and the visible value into the button's accessible name,
  // such as "Filter: All" for a label of "Filter".
  const labelId = useId();
  const valueId = useId();
  // The list exists only while open, so the focus can move only after that render. It goes to the
  // checked item, which also brings key presses inside the list, where Escape is handled.
  useEffect(() => {
    if (open) menu.current?.querySelector<HTMLButtonElement>('[aria-checked="true"]')?.focus();
  }, [open]);
  return (
    <div className={styles.filter}>
      <button
        type="button"
        className={styles.filterButton}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={() => setOpen((o) => !o)}
      >
        <span id={labelId} className="visually-hidden" style={ptSansRegularTextStyle(14)}>
          {`${label}:`}
        </span>
        {/* The filters' names are fixed in English on every language's screen. */}
        <span
          id={valueId}
          lang="en"
          style={ptSansRegularTextStyle(14, { fontColor: AppColors.black })}
        >
          {value}
        </span>
        <img src="assets/images/filter_list.png" alt="" width={22} height={22} />
      </button>
      {open ? (
        <>
          <div className={styles.scrim} aria-hidden="true" onClick={() => setOpen(false)} />
          <ul
            ref={menu}
            role="menu"
            aria-label={label}
            className={styles.menu}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
            }}
          >
            {FILTERS.map((filter) => (
              <li key={filter} role="none">
                <button
                  type="button"
                  role="menuitemradio"
                  lang="en"
                  aria-checked={filter === value}
                  className={styles.menuItem}
                  style={ptSansRegularTextStyle(14, { fontColor: AppColors.black })}
                  onClick={() => {
                    // Choosing closes the menu and reports the filter even when it is the current
                    // one, which then is simply applied again.
                    setOpen(false);
                    onChoose(filter);
                  }}
                >
                  {filter}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
