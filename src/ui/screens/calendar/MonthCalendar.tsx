/*
 * Draws one month as a grid of days and reports the user's moves to its parent. It stores no
 * selection: the month is worked out from the selected day on every render, and clicks, keys,
 * chevrons and swipes call back with a new day. Days travel as yyyy-MM-dd text, whose alphabetical
 * order is also date order, and become Date objects for calculation and formatting. The helpers
 * for shifting days and months keep their results between the two end dates, and the calendar tab
 * uses some of them too.
 */
import { addDays, addMonths, format, getDaysInMonth, parse } from 'date-fns';
import type { Locale } from 'date-fns';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { DayKey, Event } from '../../../data/notifier_provider/calenderEvents';
import { AppColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { useSwipe } from '../../base_const/swipe';
import styles from './MonthCalendar.module.css';

/**
 * Both ends belong to the range. They must keep the zero-padded form, since they are compared as
 * text.
 */
export const FIRST_DAY: DayKey = '1949-01-01';
export const LAST_DAY: DayKey = '2049-01-01';
/**
 * Further events of a day get no dot; with six events the first four are drawn.
 */
const MAX_MARKERS = 4;

/**
 * Gives local midnight. The Date constructor would read such text as UTC, which west of Greenwich
 * falls on the day before.
 */
export function dateOfKey(key: DayKey): Date {
  return parse(key, 'yyyy-MM-dd', new Date(2000, 0, 1));
}

/**
 * Uses the local date, so it undoes dateOfKey exactly.
 */
export function keyOfDate(date: Date): DayKey {
  return format(date, 'yyyy-MM-dd');
}

/** The day moved by whole days over month and year ends, kept within the calendar's range. */
export function shiftDay(key: DayKey, days: number): DayKey {
  // Counts calendar days, not blocks of 24 hours, so clock changes do no harm. 2026-12-31 plus 1
  // gives 2027-01-01, while seven days after the last day is still the last day.
  return clampDay(keyOfDate(addDays(dateOfKey(key), days)));
}

export function clampDay(key: DayKey): DayKey {
  if (key < FIRST_DAY) return FIRST_DAY;
  if (key > LAST_DAY) return LAST_DAY;
  return key;
}

/** The first day of the month `months` away from the month of `key`. */
export function firstOfMonth(key: DayKey, months: number): DayKey {
  const date = dateOfKey(key);
  // Going to the 1st before adding months makes the result a first day: 2026-12-31 and -1 give
  // 2026-11-01. From January 1949, -1 would give December 1948 and is held at 1949-01-01.
  return clampDay(keyOfDate(addMonths(new Date(date.getFullYear(), date.getMonth(), 1), months)));
}

/**
 * The parent owns the selection and must pass the reported day back as selectedDay, or the view
 * does not move.
 */
export interface MonthCalendarProps {
  /** Also the month in view. */
  selectedDay: DayKey;
  today: DayKey;
  locale: Locale;
  /**
   * Called for each day of the month on every render, so it should be a cheap lookup.
   */
  eventsOf: (day: DayKey) => readonly Event[];
  isHoliday: (day: DayKey) => boolean;
  onSelect: (day: DayKey) => void;
  /** The user paged to another month; the day is its first. */
  onPage: (firstDay: DayKey) => void;
  previousLabel: string;
  nextLabel: string;
}

/** One month, Monday first, without the neighbouring months' days. */
export function MonthCalendar({
  selectedDay,
  today,
  locale,
  eventsOf,
  isHoliday,
  onSelect,
  onPage,
  previousLabel,
  nextLabel,
}: MonthCalendarProps) {
  const selected = dateOfKey(selectedDay);
  const year = selected.getFullYear();
  const month = selected.getMonth();
  const first = new Date(year, month, 1);
  const monthKey = keyOfDate(first);
  // Monday is column 0.
  const lead = (first.getDay() + 6) % 7;
  const count = getDaysInMonth(first);
  // Empty places stand before the 1st and after the last day to fill whole weeks. December 2026
  // starts on a Tuesday: 1 empty place and 31 days make 32 cells, padded to 35, which gives 5
  // rows.
  const cells: Array<DayKey | null> = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, i) => keyOfDate(new Date(year, month, i + 1))),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // 2024-01-01 is a Monday.
  const weekdays = Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 1 + i));

  // False in January 1949, whose first day equals the lower end.
  const canGoBack = monthKey > FIRST_DAY;
  // In December 2048 the next month starts at 2049-01-01, so paging is allowed. In January 2049
  // the next month is held at that same date, which is not later, so it stops.
  const canGoOn = firstOfMonth(selectedDay, 1) > monthKey && monthKey < firstOfMonth(LAST_DAY, 0);
  const page = (months: number) => {
    // The chevrons are disabled at the ends, but a swipe is not, so the check is needed here as
    // well.
    if (months < 0 ? canGoBack : canGoOn) onPage(firstOfMonth(selectedDay, months));
  };
  const swipe = useSwipe((direction) => page(direction === 'left' ? 1 : -1));

  const grid = useRef<HTMLDivElement>(null);
  // Marks that the coming change of day was made with a key. Without it, a swipe on the day list
  // or a page turn would also pull focus into the grid.
  const keyMoved = useRef(false);
  useEffect(() => {
    if (!keyMoved.current) return;
    keyMoved.current = false;
    // By now the new month is rendered, so the selected cell's button exists even when the move
    // crossed a month's end. The query depends on the aria-selected attribute set in DayCell.
    grid.current?.querySelector<HTMLButtonElement>('[aria-selected="true"] button')?.focus();
  }, [selectedDay]);

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -7,
      ArrowDown: 7,
    };
    const by = moves[e.key];
    // Left and right move a day, up and down a week: down from 2026-12-31 selects 2027-01-07.
    // Other keys give null unless they are the page keys handled next.
    let next: DayKey | null = by === undefined ? null : shiftDay(selectedDay, by);
    if (e.key === 'PageUp') next = firstOfMonth(selectedDay, -1);
    if (e.key === 'PageDown') next = firstOfMonth(selectedDay, 1);
    // At the ends of the range a move can return the same day. Leaving here keeps the focus mark
    // unset, as no change of day would follow to clear it.
    if (next === null || next === selectedDay) return;
    // Stops the browser from scrolling on the arrow and page keys.
    e.preventDefault();
    keyMoved.current = true;
    onSelect(next);
  };

  // Serves as the visible heading and as the grid's label, so both name the same month.
  const title = format(first, 'LLLL yyyy', { locale });
  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.chevron}
          aria-label={previousLabel}
          disabled={!canGoBack}
          onClick={() => page(-1)}
        >
          <Chevron flip />
        </button>
        <h2
          className={styles.title}
          style={ptSansBoldTextStyle(20, { fontColor: AppColors.black })}
          aria-live="polite"
        >
          {title}
        </h2>
        <button
          type="button"
          className={styles.chevron}
          aria-label={nextLabel}
          disabled={!canGoOn}
          onClick={() => page(1)}
        >
          <Chevron />
        </button>
      </div>
      <div
        ref={grid}
        role="grid"
        tabIndex={-1}
        aria-label={title}
        className={styles.grid}
        onKeyDown={onKeyDown}
        {...swipe}
      >
        <div role="row" className={styles.row}>
          {weekdays.map((d, i) => (
            <div
              key={i}
              role="columnheader"
              aria-label={format(d, 'EEEE', { locale })}
              className={styles.weekday}
              style={ptSansBoldItalicTextStyle(14, {
                fontColor: i === 6 ? AppColors.darkRedColor : AppColors.greyColor,
              })}
            >
              {format(d, 'EEEEE', { locale })}
            </div>
          ))}
        </div>
        {weeks.map((week, w) => (
          <div role="row" key={w} className={styles.row}>
            {week.map((day, i) =>
              day === null ? (
                <div role="gridcell" key={i} className={styles.cell} />
              ) : (
                <DayCell
                  key={day}
                  day={day}
                  sunday={i === 6}
                  today={day === today}
                  selected={day === selectedDay}
                  holiday={isHoliday(day)}
                  events={eventsOf(day)}
                  locale={locale}
                  onSelect={onSelect}
                />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface DayCellProps {
  day: DayKey;
  sunday: boolean;
  today: boolean;
  selected: boolean;
  holiday: boolean;
  events: readonly Event[];
  locale: Locale;
  onSelect: (day: DayKey) => void;
}

function DayCell({
  day,
  sunday,
  today,
  selected,
  holiday,
  events,
  locale,
  onSelect,
}: DayCellProps) {
  const date = dateOfKey(day);
  // The selected style wins over today's.
  const look = selected ? styles.selected : today ? styles.today : '';
  // The first match wins: selected, today, holiday, then an ordinary day, where Sunday is red. A
  // holiday that is also today is drawn as today.
  const numberStyle = selected
    ? ptSansBoldItalicTextStyle(14, { fontColor: AppColors.primaryColor })
    : today
      ? ptSansRegularTextStyle(16, { fontColor: AppColors.backgroundColor })
      : holiday
        ? { ...ptSansRegularTextStyle(14, { fontColor: AppColors.darkRedColor }), fontWeight: 700 }
        : ptSansBoldItalicTextStyle(14, {
            fontColor: sunday ? AppColors.darkRedColor : AppColors.greyColor,
          });
  const markers = events.slice(0, MAX_MARKERS);
  // The selected day alone is in the tab order; the arrow keys reach the rest. The button is named
  // by its full date, and the dots are hidden from assistive technology.
  return (
    <div role="gridcell" aria-selected={selected} className={styles.cell}>
      <button
        type="button"
        className={`${styles.day} ${look}`}
        tabIndex={selected ? 0 : -1}
        aria-label={format(date, 'EEEE d MMMM yyyy', { locale })}
        aria-current={today ? 'date' : undefined}
        onClick={() => onSelect(day)}
      >
        <span style={numberStyle}>{date.getDate()}</span>
        <span className={styles.markers} aria-hidden="true">
          {markers.map((e, i) => (
            <span key={i} className={styles.marker} style={{ backgroundColor: e.eventColor }} />
          ))}
        </span>
      </button>
    </div>
  );
}

/**
 * The path points right; flip mirrors it for the previous-month button.
 */
function Chevron({ flip = false }: { flip?: boolean }) {
  return (
    <svg
      viewBox="0 -960 960 960"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      style={flip ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path fill={AppColors.black} d="M504-480 320-664l56-56 240 240-240 240-56-56 184-184Z" />
    </svg>
  );
}
