/*
 * Lists the coursework of one topic and opens the detail screen for the row tapped. The rows come
 * from a copy taken at the first render, so the list holds still while the map it came from may
 * change. Each row shows the title over the local due day, and the pushed route receives the work
 * itself together with its title as the subtitle.
 */
import { Fragment, useState } from 'react';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { routes } from '../../../../app/routes';
import type { StudentCourseWork } from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { AppColors } from '../../../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst, ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { dueDayMonth } from './classroomText';
import styles from './classroom.module.css';

export interface FilterTopicCourseListProps {
  /**
   * Keyed by the same topic strings that the topic list shows; a topic not in the map gives an
   * empty list, not an error.
   */
  courseWorkByTopic: Map<string, StudentCourseWork[]>;
  topic: string;
}

/** One topic's coursework, as it was when the topic was chosen. */
export function FilterTopicCourseList({ courseWorkByTopic, topic }: FilterTopicCourseListProps) {
  // The initializer runs only on mount, so new props do not refresh a mounted list. The spread
  // copies the array but not the works in it.
  const [works] = useState(() => [...(courseWorkByTopic.get(topic) ?? [])]);
  // Each work yields two list items, the row and a decorative one hidden from screen readers.
  // Three works give two dividers and then the end gap.
  return (
    <div className={styles.page}>
      <AppBarConst title={topic} elevation={0} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ul className={styles.list}>
          {works.map((work, i) => (
            <Fragment key={work.id ?? i}>
              <li>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() =>
                    navigatorKey.currentState.push(routes.courseWorkDetail(work, work.title ?? ''))
                  }
                >
                  <span className={styles.texts}>
                    <span style={ptSansRegularTextStyle(16)}>{work.title ?? ''}</span>
                    {/* The palette's 8A8989 grey is too faint for small text on this page. */}
                    <span style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>
                      {dueDayMonth(work) ?? 'No due date'}
                    </span>
                  </span>
                  <span className={styles.arrow} aria-hidden="true">
                    <ForwardArrowIcon />
                  </span>
                </button>
              </li>
              <li aria-hidden="true">
                {i < works.length - 1 ? (
                  <hr className={styles.plainDivider} />
                ) : (
                  <div className={styles.endGap} />
                )}
              </li>
            </Fragment>
          ))}
        </ul>
      </main>
    </div>
  );
}
