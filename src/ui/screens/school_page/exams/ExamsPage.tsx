/*
 * Shows the exam schedule and the exam results as two panes side by side, with their tab buttons
 * in the app bar. Both lists are loaded through `useLoad`; a loader stands in for the panes while
 * its status is 'loading', and any other status draws them. The selected index changes by a tap or
 * by scrolling, and both paths go through `select`, which also records which panes have been
 * shown.
 */
import { useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../../app/notifiers';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldTextStyle } from '../../../../utils/AppFontStyle';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { Loader } from '../../../base_const/Loader';
import { useLoad } from '../../../base_const/useLoad';
import { ExamResult } from './ExamResult';
import styles from './exams.module.css';
import { ScheduleTab } from './ScheduleTab';

/**
 * The position is the index used throughout: 0 is the schedule, 1 the results, and index times
 * pane width is the scroll offset. The strings are translation keys.
 */
const TABS = ['exam_tab_schedule', 'exam_tab_results'] as const;

/** Both loads run at once; the flag stays until the later one has ended, whatever the outcome. */
async function loadExams(): Promise<void> {
  const school = readNotifier(SchoolNotifier);
  // `Promise.all` would reject at the first failure, while the other call was still running.
  const outcomes = await Promise.allSettled([
    school.getExamListNotifier(),
    school.getExamResultNotifier(),
  ]);
  // Reported once both have ended: a load that went stale at the account boundary runs
  // again for the student now signed in; a failure leaves its tab's empty view.
  const failed = outcomes.find((o) => o.status === 'rejected');
  // If both calls fail, `find` takes the first in array order, so the exam list's reason is the
  // one thrown.
  if (failed?.status === 'rejected') throw failed.reason;
}

/** The exams, with the schedule and the results as two tabs that can also be swiped. */
export function ExamsPage() {
  const { t } = useTranslation();
  const load = useLoad(loadExams, [], { loadingFlag: true });
  const [tab, setTab] = useState(0);
  // Indexes selected at least once. Entries are added but not removed, so leaving a tab does not
  // unmount its view.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const panes = useRef<HTMLElement>(null);

  const select = (index: number) => {
    setTab(index);
    // The same set is returned for a known index, so this state does not change; a new index needs
    // a new set, as React compares by identity.
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  const tapTab = (index: number) => {
    select(index);
    const element = panes.current;
    // The optional calls let a tap pass without scrolling when there is no pane element or it has
    // no `scrollTo`.
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const element = e.currentTarget;
    // Without a layout the width is 0, and dividing by it would give NaN or Infinity.
    if (element.clientWidth === 0) return;
    // The nearest pane wins, so the tab changes halfway: at width 400, an offset of 190 gives
    // 0.475 and tab 0, while 210 gives 0.525 and tab 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Scrolling fires many events, so `select` runs just when the index differs. The range test
    // drops overscroll, where -250 / 400 rounds to -1.
    if (index !== tab && index >= 0 && index < TABS.length) select(index);
  };

  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('exam_title')}
        leading={<BackArrowConst />}
        bottom={
          <div className={styles.tabs} role="tablist">
            {TABS.map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                id={`exam-tab-${i}`}
                aria-selected={tab === i}
                aria-controls={`exam-pane-${i}`}
                className={styles.tab}
                style={{
                  ...ptSansBoldTextStyle(16, {
                    fontColor: tab === i ? AppColors.primaryColor : AppColors.greyColor,
                  }),
                  borderBottomColor: tab === i ? AppColors.primaryColor : 'transparent',
                }}
                onClick={() => tapTab(i)}
              >
                {t(key)}
              </button>
            ))}
          </div>
        }
      />
      {load.status === 'loading' ? (
        Loader.circularLoader()
      ) : (
        <main ref={panes} className={styles.panes} onScroll={onScroll}>
          {TABS.map((key, i) => (
            <section
              key={key}
              id={`exam-pane-${i}`}
              role="tabpanel"
              aria-labelledby={`exam-tab-${i}`}
              className={styles.pane}
              inert={tab !== i}
            >
              {/* A tab's view is made when it is first shown. */}
              {shown.has(i) ? i === 0 ? <ScheduleTab /> : <ExamResult /> : null}
            </section>
          ))}
        </main>
      )}
    </div>
  );
}
