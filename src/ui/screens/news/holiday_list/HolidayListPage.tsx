/*
 * Shows the school's holidays grouped by month. The page subscribes to NewsNotifier and starts no
 * load itself: it draws whatever month lists the notifier holds and redraws when they change. For
 * each entry of MONTH_LISTS it hands the rows and a localized month name to
 * GetHolidayViewListConst, which parses the dates and draws the cards.
 */
import { format } from 'date-fns';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../../app/notifiers';
import {
  MONTH_LISTS,
  NewsNotifier,
  type NewsRow,
} from '../../../../data/notifier_provider/news_notifier';
import { readSlashDate } from '../../../../data/notifier_provider/newsDates';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../../utils/AppFontStyle';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { VerticleDividerConst } from '../../../base_const/VerticleDividerConst';
import { appDateLocale, text } from '../newsText';
import styles from './HolidayListPage.module.css';

/** One month's holidays under its name; a month without holidays shows nothing at all. */
export function GetHolidayViewListConst({
  list,
  title,
}: {
  list: readonly NewsRow[];
  title: string;
}) {
  const { i18n } = useTranslation();
  const locale = appDateLocale(i18n.language);
  // Rows whose start date cannot be read are dropped here, and the parsed date travels with its
  // row, so the format calls below never meet a null. Rows keep the order in which they arrive;
  // nothing sorts them by day.
  const rows = list.flatMap((row) => {
    const date = readSlashDate(row.startdate);
    return date ? [{ row, date }] : [];
  });
  // Counted after the unreadable rows are gone, so a month with nothing but unreadable dates loses
  // its heading too.
  if (rows.length === 0) return null;
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.title} style={ptSansBoldItalicTextStyle(16)}>
        {title}
      </h2>
      <ul className={styles.list}>
        {rows.map(({ row, date }, i) => (
          <li key={i}>
            <ContainerConst width="100%">
              <div className={styles.card}>
                <span className={styles.day}>
                  <span style={ptSansBoldTextStyle(20)}>{format(date, 'dd')}</span>
                  <span style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>
                    {format(date, 'MMM', { locale })}
                  </span>
                </span>
                <VerticleDividerConst height={36} borderWidth={1.5} leftPadding={0} />
                <span dir="auto" className={styles.name} style={ptSansRegularTextStyle(14)}>
                  {text(row.holiday)}
                </span>
              </div>
            </ContainerConst>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function HolidayListPage() {
  const { t, i18n } = useTranslation();
  const news = useNotifier(NewsNotifier);
  // The empty dependency list reports the screen on mount and not again on each holiday update or
  // language change.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackHolidayListScreen();
  }, []);
  const locale = appDateLocale(i18n.language);
  // The index doubles as the zero-based month of a date, so MONTH_LISTS has to run from January to
  // December: index 9 gives 1 October 2000 and the title "October". The year and day play no part
  // in the title.
  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('news_event_holiday_list')}
        elevation={0}
        leading={<BackArrowConst />}
      />
      {/* A list without links: focusable, so it can still be scrolled from the keyboard. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <main className={styles.body} tabIndex={0}>
        {MONTH_LISTS.map((month, i) => (
          <GetHolidayViewListConst
            key={month}
            list={news.monthList(month)}
            title={format(new Date(2000, i, 1), 'LLLL', { locale })}
          />
        ))}
      </main>
    </div>
  );
}
