/*
 * Lists the exams held by the school notifier as cards with a name and a date range. It starts no
 * load of its own; the page around it does that before this view is mounted. Tapping a card pushes
 * the schedule route with the exam's id and name, and the papers are fetched there.
 */
import { useEffect } from 'react';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { Loader } from '../../../base_const/Loader';
import styles from './exams.module.css';
import { examDayText } from './examText';

/** The class's exams with their dates; a tap opens the exam's subjects. */
export function ScheduleTab() {
  const { examListNp } = useNotifier(SchoolNotifier);
  // Placed before the early return so that the hook runs on each render, whether or not there are
  // exams. It reports once per mount.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackExamScheduleScreen();
  }, []);
  // Covers a reply without exams as well as a failed load that left the list empty.
  if (examListNp.length === 0)
    return <div className={styles.centred}>{Loader.noRecordFound()}</div>;
  // The route takes the id as text: 12 becomes `'12'`, and a null id is passed as the word
  // `'null'`. A date that is missing or cannot be read turns into an empty text, so the range then
  // keeps its "to" with nothing on that side.
  return (
    <ul className={styles.list}>
      {examListNp.map((exam, i) => (
        <li key={i}>
          <ContainerConst height={78} width="100%">
            <button
              type="button"
              className={styles.examCard}
              onClick={() =>
                navigatorKey.currentState.push(
                  routes.scheduleShow(
                    exam.examclass_id === null ? 'null' : String(exam.examclass_id),
                    exam.examname ?? '',
                  ),
                )
              }
            >
              <span className={styles.grow}>
                <span style={ptSansBoldItalicTextStyle(16)}>{exam.examname ?? ''}</span>
                <span style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}>
                  {`${examDayText(exam.examstartdate)} to ${examDayText(exam.examenddate)}`}
                </span>
              </span>
              <span className={styles.arrow} aria-hidden="true">
                <ForwardArrowIcon />
              </span>
            </button>
          </ContainerConst>
        </li>
      ))}
    </ul>
  );
}
