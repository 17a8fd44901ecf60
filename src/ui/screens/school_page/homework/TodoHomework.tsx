import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import type { StudentCourseWork } from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import {
  CourseNotifier,
  type TodoItem,
} from '../../../../data/notifier_provider/classroom_course_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { dateLocale } from '../../../../utils/dateLocale';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ExpansionTileConst } from '../../../base_const/ExpansionTileConst';
import { useSwipe } from '../../../base_const/swipe';
import { TabBarConst } from '../../../base_const/TabBarConst';
import {
  classroomTextColors,
  dueMomentOf,
  dueText,
  numberText,
  postedOnText,
} from '../classroom/courseWorkText';
import styles from './TodoHomework.module.css';

export interface TodoHomeworkProps {
  courseNotifier: CourseNotifier;
}

/**
 * Each name is also a property of CourseNotifier, because the render reads courseNotifier[list]. A
 * list renamed in the notifier has to be renamed here and in TABS too.
 */
type ListName =
  | 'noDueDate'
  | 'thisWeek'
  | 'nextWeek'
  | 'later'
  | 'missingThisWeek'
  | 'missingLastWeek'
  | 'missingEarlier'
  | 'done'
  | 'doneEarly'
  | 'doneThisWeek'
  | 'doneLastWeek'
  | 'doneEarlier';

type Tab = 'assigned' | 'missing' | 'done';

/** The sections of each tab, in screen order: their title key and the list they show. */
const TABS: readonly { tab: Tab; sections: readonly [string, ListName][] }[] = [
  {
    tab: 'assigned',
    sections: [
      ['no_due_date', 'noDueDate'],
      ['this_week', 'thisWeek'],
      ['next_week', 'nextWeek'],
      ['later', 'later'],
    ],
  },
  {
    tab: 'missing',
    sections: [
      ['this_week', 'missingThisWeek'],
      ['last_week', 'missingLastWeek'],
      ['earlier', 'missingEarlier'],
    ],
  },
  {
    tab: 'done',
    sections: [
      ['no_due_date', 'done'],
      ['done_early', 'doneEarly'],
      ['this_week', 'doneThisWeek'],
      ['last_week', 'doneLastWeek'],
      ['earlier', 'doneEarlier'],
    ],
  },
];

/**
 * An item is an object keyed by course name, so { Maths: work } gives ['Maths', work]. Only the
 * first entry is read, and an object without keys gives null, for which the caller draws no row.
 */
function entryOf(item: TodoItem): [string, StudentCourseWork] | null {
  return Object.entries(item)[0] ?? null;
}

/**
 * Goes through the global navigator key, not a hook, so it can be called from any handler. The
 * course name is passed beside the work because in these lists it is the item's key.
 */
function openDetail(work: StudentCourseWork, courseName: string): void {
  navigatorKey.currentState.push(routes.courseWorkDetail(work, courseName));
}

/** The student's Classroom to-do lists in three tabs of collapsible due-week sections. */
export function TodoHomework(_props: TodoHomeworkProps) {
  const { t } = useTranslation();
  // Every notification (a refresh that ends while the screen is open) rebuilds the tabs.
  const courseNotifier = useNotifier(CourseNotifier);
  // Index into TABS, from 0 to 2, starting on the assigned tab.
  const [selected, setSelected] = useState(0);
  // The empty dependency list ties the report to the mount, so notifications and tab changes do
  // not send it again.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackHomeworkScreen();
  }, []);
  // A left swipe goes one tab on and any other direction one back, held at both ends: on tab 2 a
  // left swipe gives min(2, 3) = 2, and on tab 0 a right swipe gives max(0, -1) = 0. The updater
  // form starts from the newest index, so swipes in quick succession add up.
  const swipe = useSwipe((direction) =>
    setSelected((i) => Math.min(TABS.length - 1, Math.max(0, i + (direction === 'left' ? 1 : -1)))),
  );

  return (
    <div className={styles.page}>
      <AppBarConst
        title={t('school_home_work')}
        elevation={0}
        leading={<BackArrowConst />}
        bottom={
          <div className={styles.tabBar}>
            <TabBarConst
              idPrefix="todo"
              labels={TABS.map(({ tab }) => t(tab))}
              selected={selected}
              onSelect={setSelected}
            />
          </div>
        }
      />
      <main className={styles.viewport} {...swipe}>
        <div className={styles.strip} style={{ transform: `translateX(${-100 * selected}%)` }}>
          {TABS.map(({ tab, sections }, i) => (
            <div
              key={tab}
              id={`todo-panel-${i}`}
              role="tabpanel"
              aria-labelledby={`todo-tab-${i}`}
              className={styles.panel}
              inert={i !== selected}
            >
              <div className={styles.sections}>
                {sections.map(([title, list]) => (
                  <TodoSection
                    key={list}
                    tab={tab}
                    title={t(title)}
                    items={courseNotifier[list]}
                    dated={tab !== 'done' && list !== 'noDueDate'}
                  />
                ))}
              </div>
            </div>
          ))}
        </div>
      </main>
    </div>
  );
}

function TodoSection({
  tab,
  title,
  items,
  dated,
}: {
  tab: Tab;
  title: string;
  items: readonly TodoItem[];
  /**
   * True for assigned and missing sections except the one without due dates. When false, no due
   * moment is worked out for the rows.
   */
  dated: boolean;
}) {
  const heading = ptSansBoldTextStyle(16);
  return (
    <ExpansionTileConst
      title={
        <span className={styles.header}>
          <span style={heading}>{title}</span>
          <span style={heading}>{items.length}</span>
        </span>
      }
    >
      <ul className={styles.rows}>
        {items.map((item, i) => {
          const entry = entryOf(item);
          if (!entry) return null;
          const [courseName, work] = entry;
          // Null covers both an undated section and work that has no due moment. The render
          // compares with null, since a moment of 0 is a number too and would fail a plain truth
          // test.
          const due = dated ? dueMomentOf(work) : null;
          return (
            <li key={i} className={i === items.length - 1 ? styles.lastRow : styles.row}>
              <button
                type="button"
                className={styles.rowButton}
                onClick={() => openDetail(work, courseName)}
              >
                <span className={styles.left}>
                  <span dir="auto" className={styles.title} style={ptSansRegularTextStyle(16)}>
                    {work.title ?? ''}
                  </span>
                  <span
                    dir="auto"
                    className={styles.course}
                    style={ptSansRegularTextStyle(13, { fontColor: AppColors.greyColor })}
                  >
                    {courseName}
                  </span>
                  {tab === 'assigned' && !work.dueDate ? <PostedOn work={work} /> : null}
                </span>
                {tab === 'done' ? (
                  <DoneColumn work={work} />
                ) : due !== null ? (
                  <DueColumn due={due} missing={tab === 'missing'} />
                ) : null}
                <span className={styles.arrow} aria-hidden="true">
                  <ForwardArrowIcon />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </ExpansionTileConst>
  );
}

function PostedOn({ work }: { work: StudentCourseWork }) {
  const { t } = useTranslation();
  const date = postedOnText(work.creationTime, dateLocale());
  // Without a readable creation time the whole line goes, so the label does not stand there with
  // no date after it.
  if (date === null) return null;
  return (
    <span style={ptSansRegularTextStyle(12, { fontColor: classroomTextColors.faint })}>
      {`${t('posted_on')} ${date}`}
    </span>
  );
}

/** Assigned rows read "5 March", missing rows "March 5"; both in the phone's local time. */
function DueColumn({ due, missing }: { due: number; missing: boolean }) {
  const locale = dateLocale();
  // The missing flag changes the colour here and the order of day and month below.
  const style = ptSansRegularTextStyle(13, {
    fontColor: missing ? classroomTextColors.missing : classroomTextColors.due,
  });
  // Date above time: in English, an assigned row due on 5 March at 14:30 reads "5 March" over
  // "02:30 PM".
  return (
    <span className={styles.right}>
      <span style={style}>{dueText(due, missing ? 'MMMM d' : 'd MMMM', locale)}</span>
      <span style={style}>{dueText(due, 'hh:mm a', locale)}</span>
    </span>
  );
}

/**
 * A grade takes precedence over the submission status, and the late note can stand under either.
 * The grade is tested against null, so a grade of 0 still shows as a grade and does not fall
 * through to the status. A grade of 8 with a maximum of 10 reads "8/10", the maximum in the faint
 * colour.
 */
function DoneColumn({ work }: { work: StudentCourseWork }) {
  const { t } = useTranslation();
  const faint = { fontColor: classroomTextColors.faint };
  return (
    <span className={styles.right}>
      {work.assignedGrade !== null ? (
        <span style={ptSansRegularTextStyle(14)}>
          {`${numberText(work.assignedGrade)}/`}
          {work.maxPoints !== null ? (
            <span style={ptSansRegularTextStyle(14, faint)}>{numberText(work.maxPoints)}</span>
          ) : null}
        </span>
      ) : work.submissionStatus ? (
        <span style={ptSansRegularTextStyle(14)}>{work.submissionStatus}</span>
      ) : null}
      {work.isLate === true ? (
        <span style={ptSansRegularTextStyle(12, faint)}>{t('done_late')}</span>
      ) : null}
    </span>
  );
}
