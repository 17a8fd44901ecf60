/*
 * Shows one button for each key of the topic map and opens that topic's coursework on a tap. The
 * whole map travels along with the chosen key, and the next screen looks up the works itself.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { routes } from '../../../../app/routes';
import type { StudentCourseWork } from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import styles from './classroom.module.css';

export interface FilterTopicListProps {
  /**
   * Only the keys are read here. The key for work without a topic is the empty string.
   */
  courseWorkByTopic: Map<string, StudentCourseWork[]>;
}

/** The course's topics; the work without a topic is the first, unnamed row. */
export function FilterTopicList({ courseWorkByTopic }: FilterTopicListProps) {
  const { t } = useTranslation();
  // Rows follow the map's insertion order and nothing here sorts them, so the unnamed row comes
  // first only if whoever builds the map inserts its key first.
  return (
    <div className={styles.page}>
      <AppBarConst title={t('filter_by_topic')} elevation={0} leading={<BackArrowConst />} />
      <main className={styles.body}>
        <ul className={styles.list}>
          {[...courseWorkByTopic.keys()].map((topic) => (
            <li key={topic}>
              <button
                type="button"
                className={styles.topicRow}
                style={ptSansRegularTextStyle(16)}
                // The unnamed row still needs a name for screen readers.
                aria-label={topic === '' ? t('classroom_no_topic') : undefined}
                onClick={() =>
                  navigatorKey.currentState.push(
                    routes.filterTopicCourseList(courseWorkByTopic, topic),
                  )
                }
              >
                {topic}
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
