/*
 * Shows the week's timetable one day at a time, as an offset of 0 to 6 from the day the page was
 * opened. One load fills the weekday lists on `SchoolNotifier`; moving between days changes the
 * offset and picks another list, with no new request. The English weekday name links a date to its
 * list, while the month and the tiles follow the user's locale. `TimeTableView` then turns the
 * chosen list into cards, using the helpers for the period number and the start time.
 */
import { addDays, format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { SchoolNotifier, type PeriodMap } from '../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { dateLocale } from '../../../utils/dateLocale';
import { AppBarConst } from '../../base_const/AppBarConst';
import {
  ArrowConst,
  BackArrowConst,
  BackArrowIcon,
  ForwardArrowIcon,
} from '../../base_const/ArrowConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { Loader } from '../../base_const/Loader';
import { useLoad } from '../../base_const/useLoad';
import { VerticleDividerConst } from '../../base_const/VerticleDividerConst';
import styles from './TimeTablePage.module.css';

/**
 * The number of tiles in the strip. `nextOffset` and `previousOffset` carry the same week length
 * in their literals 5 and 6, so the three must change together.
 */
const DAYS = 7;

/** The day after the last wraps to today, the day before today to the last. */
export function nextOffset(offset: number): number {
  // Any offset above 5 returns to 0, so 6 becomes 0 and 5 becomes 6.
  return offset > 5 ? 0 : offset + 1;
}

export function previousOffset(offset: number): number {
  // Any offset below 1 goes to 6, so stepping back stays within the tiles of the strip.
  return offset < 1 ? 6 : offset - 1;
}

/** "03" for period 3; 10 and above as they are. */
export function periodNumberText(n: number | null): string {
  // Pads to two characters but does not cut: 3 gives "03" and 12 stays "12". A missing number
  // prints as the word `null`.
  return (n === null ? 'null' : String(n)).padStart(2, '0');
}

/** A back-end date-time read as the wall-clock time it names, in no time zone. */
export function readLocalDateTime(text: string | null): Date | null {
  if (text === null) return null;
  // Seconds are optional, so both "2026-12-21T08:30:00" and "2026-12-21T08:30" are read. `parse`
  // must consume the whole text, so a form with other trailing characters fails both patterns and
  // falls through to null.
  for (const pattern of ["yyyy-MM-dd'T'HH:mm:ss", "yyyy-MM-dd'T'HH:mm"]) {
    // The part from the first dot on is dropped, so fractional seconds do not spoil the match. The
    // fixed reference date supplies the fields a pattern lacks, which makes the seconds 0 for the
    // shorter pattern whatever the current time.
    const date = parse(text.split('.')[0] ?? text, pattern, new Date(2000, 0, 1));
    if (isValid(date)) return date;
  }
  return null;
}

/** The start as "8:30" over "am"; null when the time cannot be read. */
export function startTimeParts(fromtime: string | null): [string, string] | null {
  const date = readLocalDateTime(fromtime);
  if (!date) return null;
  // The locale is fixed to English so that the text splits at one space into a clock and AM or PM:
  // 13:05 formats as "1:05 PM" and comes back as "1:05" and "pm". The empty defaults satisfy the
  // type checker, since splitting yields possibly missing items.
  const [clock = '', half = ''] = format(date, 'h:mm a', { locale: enUS }).split(' ');
  return [clock, half.toLowerCase()];
}

/**
 * Names the list properties of `SchoolNotifier` the page may read, so `school[list]` is
 * type-checked. There is none for Sunday, which is shown as a holiday instead.
 */
type WeekdayKey =
  | 'mondayTimeTable'
  | 'tuesdayTimeTable'
  | 'wednesdayTimeTable'
  | 'thursdayTimeTable'
  | 'fridayTimeTable'
  | 'saturdayTimeTable';

/**
 * The keys must match what date-fns prints for `EEEE` in English. Sunday is absent on purpose of
 * the lookup: it gives undefined here and is handled by its own branch in the render.
 */
const LIST_OF: Record<string, WeekdayKey> = {
  Monday: 'mondayTimeTable',
  Tuesday: 'tuesdayTimeTable',
  Wednesday: 'wednesdayTimeTable',
  Thursday: 'thursdayTimeTable',
  Friday: 'fridayTimeTable',
  Saturday: 'saturdayTimeTable',
};

/** The week's timetable, one day at a time from today. */
export function TimeTablePage() {
  const { t } = useTranslation();
  const school = useNotifier(SchoolNotifier);
  // Fixed at mount. If the page stays open past midnight, the offsets, the strip and the heading
  // still count from the same day and agree with each other.
  const [today] = useState(() => new Date());
  const [offset, setOffset] = useState(0);
  // The result is not used beyond its status; the periods are read from `school` during the
  // render. The empty dependency list ties the load to the mount, so changing the day does not
  // repeat it.
  const load = useLoad(() => readNotifier(SchoolNotifier).getTimeTableNotifier(), [], {
    loadingFlag: true,
  });
  useEffect(() => {
    // The promise is deliberately not awaited, so tracking does not delay the page.
    void AnalyticsEventTracker.instance.trackTimeTableScreen();
  }, []);

  const locale = dateLocale();
  // Counts calendar days, so months and years roll over: from 31 December an offset of 1 gives 1
  // January.
  const day = addDays(today, offset);
  // Always the English name: it picks the day's list from the back end's names.
  const weekday = format(day, 'EEEE', { locale: enUS });
  const list = LIST_OF[weekday];

  // The loader shows only for the `loading` status; any other outcome shows the day from whatever
  // the notifier holds. The arrows pass `previousOffset` and `nextOffset` themselves to
  // `setOffset`, so React calls them with the latest offset and quick taps each count.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('time_table_title')} leading={<BackArrowConst />} />
      {load.status === 'loading' ? (
        Loader.circularLoader()
      ) : (
        <main className={styles.body}>
          <div className={styles.headerRow}>
            <h2 className={styles.header}>
              <span style={ptSansBoldItalicTextStyle(20)}>
                {`${format(day, 'MMMM', { locale })} ${format(day, 'd', { locale })}, `}
              </span>
              <span style={ptSansBoldTextStyle(16, { fontColor: AppColors.greyColor })}>
                {weekday}
              </span>
            </h2>
            <ArrowConst
              icon={<BackArrowIcon />}
              label={t('time_table_previous_day')}
              onTap={() => setOffset(previousOffset)}
            />
            <ArrowConst
              icon={<ForwardArrowIcon />}
              label={t('time_table_next_day')}
              onTap={() => setOffset(nextOffset)}
            />
          </div>
          <ul className={styles.strip}>
            {Array.from({ length: DAYS }, (_, k) => {
              // Built from the same `today` as the heading, so tile `k` and offset `k` name the
              // same date.
              const tileDay = addDays(today, k);
              const selected = k === offset;
              const colour = selected ? AppColors.white : AppColors.textColor;
              return (
                <li key={k}>
                  <button
                    type="button"
                    className={styles.tile}
                    style={{ backgroundColor: selected ? AppColors.primaryColor : AppColors.white }}
                    aria-pressed={selected}
                    onClick={() => setOffset(k)}
                  >
                    <span style={ptSansRegularTextStyle(14, { fontColor: colour })}>
                      {format(tileDay, 'EEE', { locale })}
                    </span>{' '}
                    <span style={ptSansBoldTextStyle(18, { fontColor: colour })}>
                      {format(tileDay, 'd', { locale })}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
          {weekday === 'Sunday' ? (
            <TimeTableView periods="Sunday" />
          ) : list ? (
            <TimeTableView periods={school[list]} />
          ) : null}
        </main>
      )}
    </div>
  );
}

/** One day's periods, or the holiday line for a Sunday. */
export function TimeTableView({ periods }: { periods: readonly PeriodMap[] | 'Sunday' }) {
  // The word stands in for a list, which keeps a holiday apart from a school day whose list is
  // empty: the first shows the holiday line, the second an empty list.
  if (periods === 'Sunday') {
    return (
      <p className={styles.holiday} style={ptSansBoldItalicTextStyle(18)}>
        Today is holiday !!
      </p>
    );
  }
  // The number on a card comes from `PeriodNo`, not from its position, so leaving out an
  // unreadable period does not renumber the ones after it. The teacher's line is dropped when the
  // name is null or empty.
  return (
    <ul className={styles.periods}>
      {periods.map((period, i) => {
        // A period whose start cannot be read is left out; the others still show.
        const start = startTimeParts(period.fromtime);
        if (!start) return null;
        return (
          <li key={i}>
            <ContainerConst height={78} width="100%" leftPadding={0} rightPadding={0}>
              <div className={styles.card}>
                <span className={styles.number} style={ptSansBoldItalicTextStyle(20)}>
                  {periodNumberText(period.PeriodNo)}
                </span>
                <VerticleDividerConst height={50} borderWidth={1} />
                <span className={styles.time}>
                  <span style={ptSansBoldTextStyle(16)}>{start[0]}</span>
                  <span style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
                    {start[1]}
                  </span>
                </span>
                <VerticleDividerConst height={50} borderWidth={1} />
                <span className={styles.subject}>
                  <span className={styles.twoLines} style={ptSansBoldItalicTextStyle(16)}>
                    {period.Subject ?? 'null'}
                  </span>
                  {period.Teacher ? (
                    <span style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
                      {period.Teacher}
                    </span>
                  ) : null}
                </span>
              </div>
            </ContainerConst>
          </li>
        );
      })}
    </ul>
  );
}
