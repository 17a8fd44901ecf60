/*
 * Shows the attendance of the month before the page was opened. That month is worked out once and
 * used three ways: as the code sent with the request, as the divisor for the percentages and as
 * the label in the count row. The load writes its counts to `CalenderNotifier`, and the render
 * reads them from there for the chart, the legend and the boxes. When the load fails, the page
 * still leaves the loader and shows the counts the notifier holds.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { CalenderNotifier } from '../../../../data/notifier_provider/calender_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle } from '../../../../utils/AppFontStyle';
import { dateLocale } from '../../../../utils/dateLocale';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { AttendanceConst } from '../../../base_const/AttendanceConst';
import { AttendenceReportConst } from '../../../base_const/AttendenceReportConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { DonutChartConst, type GaugeSegment } from '../../../base_const/DonutChartConst';
import { Loader } from '../../../base_const/Loader';
import { useLoad } from '../../../base_const/useLoad';
import pageStyles from '../schoolScreens.module.css';
import styles from './AttendencePage.module.css';
import { monthCode, percentOfMonth, reportDate } from './attendanceReport';

/** Last month's attendance: a donut, the shares of the month's days, and the day counts. */
export function AttendencePage() {
  const { t } = useTranslation();
  const calender = useNotifier(CalenderNotifier);
  // Each opening reports on the month before today.
  const [date] = useState(() => reportDate(new Date()));
  // Sends the month as a code such as "202402". The empty dependency list is enough because `date`
  // does not change while the page is mounted. `loadingFlag` raises the shared loading flag for
  // the time of the call.
  const load = useLoad(
    () => readNotifier(CalenderNotifier).getAttendenceChartNotifier(monthCode(date)),
    [],
    { loadingFlag: true },
  );
  useEffect(() => {
    // Sent after the first render and not awaited, so the report does not wait for the tracking.
    void AnalyticsEventTracker.instance.trackAttendanceScreen();
  }, []);

  // `reportDate` gives the last day of the month, so its day number is also the month's length: 29
  // for February 2024. A date elsewhere in the month would make the percentages wrong.
  const days = date.getDate();
  // The counts are plain day numbers. They are read on each render, so they follow the notifier
  // when the load fills it.
  const present = calender.presentDayCountNP;
  const absent = calender.absentDayCountNP;
  const holiday = calender.holidayDayCountNP;
  // Sizes are day counts, not percentages, so the donut compares the three counts with each other,
  // while the legend measures each against the whole month. With 15, 3 and 8 days, present is 15
  // of 26 in the chart's figures but 51 per cent of a 29-day month in the legend. The colours must
  // match the `dotColor` values below, or the legend would point to the wrong segment.
  const segments: GaugeSegment[] = [
    { label: `Absent ${absent}`, size: absent, color: AppColors.roseColor },
    { label: `Present ${present}`, size: present, color: AppColors.greenColor },
    { label: `Holiday ${holiday}`, size: holiday, color: AppColors.cyanColor },
  ];

  // Only the `loading` status shows the loader; success and failure share the other branch.
  // `percentOfMonth` returns the number without a sign, and the chart gets a full sentence with
  // all three counts as its text alternative. In the count row the number goes in as `title` and
  // the word under `value`, which is the reverse of the legend, where the word is the title.
  return (
    <div className={pageStyles.page}>
      <AppBarConst title={t('attendence_report_title')} leading={<BackArrowConst />} />
      <main className={pageStyles.body}>
        {load.status === 'loading' ? (
          Loader.circularLoader()
        ) : (
          <>
            <ContainerConst>
              <div className={styles.chartCard}>
                <DonutChartConst
                  segments={segments}
                  label={t('attendence_report_chart', { present, absent, holiday })}
                />
                <div className={styles.legend}>
                  <AttendanceConst
                    title={t('attendence_report_present')}
                    value={percentOfMonth(present, days)}
                    dotColor={AppColors.greenColor}
                  />
                  <AttendanceConst
                    title={t('attendence_report_absent')}
                    value={percentOfMonth(absent, days)}
                    dotColor={AppColors.roseColor}
                  />
                  <AttendanceConst
                    title={t('attendence_report_holiday')}
                    value={percentOfMonth(holiday, days)}
                    dotColor={AppColors.cyanColor}
                  />
                </div>
              </div>
            </ContainerConst>
            <ContainerConst height={80}>
              <div className={styles.countCard}>
                <div
                  className={styles.month}
                  style={{ backgroundColor: AppColors.paleYellowColor }}
                >
                  <span style={ptSansBoldItalicTextStyle(14)}>
                    {format(date, 'MMM', { locale: dateLocale() })}
                  </span>
                </div>
                <AttendenceReportConst
                  backgroundColor={AppColors.paleGreenColor}
                  textColor={DARK_GREEN}
                  title={String(present)}
                  value={t('attendence_report_present')}
                />
                <AttendenceReportConst
                  backgroundColor={AppColors.palePinkColor}
                  textColor={DARK_ROSE}
                  title={String(absent)}
                  value={t('attendence_report_absent')}
                />
                <AttendenceReportConst
                  backgroundColor={AppColors.paleCyanColor}
                  textColor={DARK_CYAN}
                  title={String(holiday)}
                  value={t('attendence_report_holiday')}
                />
              </div>
            </ContainerConst>
          </>
        )}
      </main>
    </div>
  );
}

// The palette's strong colours read below 4.5:1 on their pale boxes at 12-14 px; the counts
// and labels use darker shades of the same hues, the chart and dots the palette's own.
const DARK_GREEN = '#0E7A47';
/**
 * Text colour for the absent box. The constants stand below the component that uses them, which
 * works because they are read when it renders, after the module has finished loading.
 */
const DARK_ROSE = '#B8213F';
/**
 * Text colour for the holiday box; its segment and dot use `cyanColor`.
 */
const DARK_CYAN = '#136A80';
