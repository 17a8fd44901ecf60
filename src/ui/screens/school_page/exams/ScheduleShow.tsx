/*
 * Lists the papers of one exam, each with its subject, times, day and marks. On mounting, or when
 * the exam id changes, an effect opens a blocking loader and asks the school notifier for the
 * papers; the list is drawn from that notifier's state. The loader may be closed by the request
 * ending or by the screen going away, whichever comes first, so both places check that it is still
 * open. A failed request is logged and leaves the list as the notifier holds it.
 */
import { useEffect } from 'react';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { platform } from '../../../../platform';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { dateLocale } from '../../../../utils/dateLocale';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { Loader } from '../../../base_const/Loader';
import styles from './exams.module.css';
import { markText, paperDayText } from './examText';

/**
 * Takes its colour from the surrounding text through `currentColor` and is hidden from screen
 * readers, as the times beside it carry the meaning.
 */
function ClockIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="m612-292 56-56-148-148v-184h-80v216l172 172ZM480-80q-83 0-156-31.5T197-197q-54-54-85.5-127T80-480q0-83 31.5-156T197-763q54-54 127-85.5T480-880q83 0 156 31.5T763-763q54 54 85.5 127T880-480q0 83-31.5 156T763-197q-54 54-127 85.5T480-80Zm0-400Zm0 320q133 0 226.5-93.5T800-480q0-133-93.5-226.5T480-800q-133 0-226.5 93.5T160-480q0 133 93.5 226.5T480-160Z"
      />
    </svg>
  );
}

function CalendarIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M200-80q-33 0-56.5-23.5T120-160v-560q0-33 23.5-56.5T200-800h40v-80h80v80h320v-80h80v80h40q33 0 56.5 23.5T840-720v560q0 33-23.5 56.5T760-80H200Zm0-80h560v-400H200v400Zm0-480h560v-80H200v80Zm0 0v-80 80Z"
      />
    </svg>
  );
}

/** The papers of one exam; the blocking loader covers the load and is closed by its own handle. */
export function ScheduleShow({ examClassId, examName }: { examClassId: string; examName: string }) {
  const { examSubjectListNP } = useNotifier(SchoolNotifier);
  useEffect(() => {
    // Shared by the timer callback and the cleanup; it stays null until the timer has fired, which
    // tells the cleanup that there is no loader to close.
    let loader: ReturnType<typeof Loader.showLoader> | null = null;
    // The delay of 0 moves the work out of the effect itself. If the effect is cleaned up before
    // the timer fires, as in React's strict mode double mount, neither a loader nor a request is
    // started.
    const timer = setTimeout(() => {
      loader = Loader.showLoader();
      // A constant of this run, so the callback below closes exactly the loader opened here.
      const opened = loader;
      readNotifier(SchoolNotifier)
        .getExamSubjectListNotifier(examClassId)
        .catch((error: unknown) =>
          platform().diagnostics.log(`exam subjects failed: ${String(error)}`),
        )
        // Closing this handle leaves an "Exception" alert above it open.
        .finally(() => {
          // The cleanup may have closed the loader while the request was still running. The
          // `catch` comes before this step, so it runs after a success and after a logged failure
          // alike.
          if (opened.isOpen()) opened.close();
        });
    }, 0);
    // Runs on leaving the screen and before a load for another `examClassId`. It cancels a timer
    // still waiting or closes the open loader, but does not stop a request already sent.
    return () => {
      clearTimeout(timer);
      if (loader?.isOpen()) loader.close();
    };
  }, [examClassId]);

  // Affects just the short weekday that `paperDayText` adds; the date keeps the form in which it
  // was received.
  const locale = dateLocale();
  const grey = ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor });
  // The day's span uses `whiteSpace: 'pre'` because HTML would otherwise fold the two blanks
  // before the weekday into one. The entries have no id in use here, so their position serves as
  // the key.
  return (
    <div className={styles.page}>
      <AppBarConst title={examName} leading={<BackArrowConst />} />
      <main className={styles.pane}>
        {examSubjectListNP.length === 0 ? (
          <div className={styles.centred}>{Loader.noRecordFound()}</div>
        ) : (
          <ul className={styles.list}>
            {examSubjectListNP.map((paper, i) => (
              <li key={i} className={styles.subjectCard}>
                <span style={ptSansBoldItalicTextStyle(16, { fontColor: AppColors.primaryColor })}>
                  {paper.subject ?? ''}
                </span>
                <span className={styles.subjectLine} style={grey}>
                  <span className={styles.iconText}>
                    <ClockIcon />
                    {`${paper.starttime ?? ''} - ${paper.endtime ?? ''}`}
                  </span>
                  <span className={styles.iconText} style={{ whiteSpace: 'pre' }}>
                    <CalendarIcon />
                    {paperDayText(paper.examdate, locale)}
                  </span>
                </span>
                <span
                  style={ptSansRegularTextStyle(14)}
                >{`Marks : ${markText(paper.theorymarks)}`}</span>
              </li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
