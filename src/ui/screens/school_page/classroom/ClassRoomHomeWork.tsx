/*
 * Draws one course's homework as cards, one per topic, with a button above them that leads to a
 * choice of topic. The works come already grouped from the notifier passed in by the parent, and
 * the component listens to that notifier so a later load redraws it. Taps leave through the
 * navigator: a row opens the work's detail, the button hands the whole grouping to the topic list.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { routes } from '../../../../app/routes';
import type { StudentCourseWork } from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import type { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { useListenable } from '../../../../notifier_controller/ChangeNotifier';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { AlertBox } from '../../../base_const/AlertBox';
import { ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { dueMonthDay } from './classroomText';
import styles from './classroom.module.css';

export interface ClassRoomHomeWorkProps {
  /**
   * The notifier to listen to; a grouping it holds for a different course is treated as no work at
   * all.
   */
  courseNotifier: CourseNotifier;
  /** Only this course's work is shown, whatever an older opening left behind. */
  courseId: string;
}

function openTopics(byTopic: Map<string, StudentCourseWork[]>): void {
  // Works on a copy, because deleting from the notifier's own map would drop the works without a
  // topic from the cards and from the route pushed below.
  const topics = new Map(byTopic);
  topics.delete('');
  // A map holding only the group without a topic ends up empty here, so there is nothing to filter
  // by and no screen is pushed.
  if (topics.size === 0) {
    AlertBox.showSnackBar('Course work has no topics!');
    return;
  }
  // Passes the full map, not the reduced copy, so the next screen can still offer the works
  // without a topic.
  navigatorKey.currentState.push(routes.filterTopicList(byTopic));
}

/**
 * One tappable work: its title above its due day, or the translated "no due date" text when
 * dueMonthDay gives nothing.
 */
function WorkRow({ work }: { work: StudentCourseWork }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() =>
        navigatorKey.currentState.push(routes.courseWorkDetail(work, work.title ?? ''))
      }
    >
      <span className={styles.texts}>
        <span style={ptSansRegularTextStyle(16)}>{work.title ?? ''}</span>
        <span style={ptSansRegularTextStyle(12)}>{dueMonthDay(work) ?? t('no_due_date')}</span>
      </span>
      <span className={styles.arrow} aria-hidden="true">
        <ForwardArrowIcon />
      </span>
    </button>
  );
}

/** The course's coursework, one card per topic, and the way to a single topic. */
export function ClassRoomHomeWork({ courseNotifier, courseId }: ClassRoomHomeWorkProps) {
  const { t } = useTranslation();
  const notifier = useListenable(courseNotifier);
  // The grouping counts only while the notifier's course id matches. For another course an empty
  // map stands in, which leads to the "no work" text below.
  const byTopic =
    notifier.courseWorkCourseId === courseId
      ? notifier.courseWorkByTopic
      : new Map<string, StudentCourseWork[]>();

  if (byTopic.size === 0) {
    return (
      <div className={styles.centred}>
        <p style={ptSansRegularTextStyle(16)}>Class has no work!</p>
      </div>
    );
  }
  // Cards follow the map's insertion order, so whoever builds the map decides the order of topics.
  // The group without a topic gets no heading and no label. Dividers go between works only: with
  // three works they follow the first and the second.
  return (
    <div>
      <div className={styles.filterRow}>
        <button type="button" className={styles.filter} onClick={() => openTopics(byTopic)}>
          <span style={ptSansBoldTextStyle(14)}>{t('all_topics')}</span>
          <img className={styles.filterIcon} src="assets/images/filter_list.png" alt="" />
        </button>
      </div>
      {[...byTopic].map(([topic, works]) => (
        <ContainerConst key={topic} width="100%">
          <section className={styles.topicCard} aria-label={topic === '' ? undefined : topic}>
            {topic === '' ? null : (
              <h2 className={styles.topicHeading} style={ptSansBoldTextStyle(20)}>
                {topic}
              </h2>
            )}
            <ul className={styles.list}>
              {works.map((work, i) => (
                <Fragment key={work.id ?? i}>
                  <li>
                    <WorkRow work={work} />
                  </li>
                  {i < works.length - 1 ? (
                    <li aria-hidden="true">
                      <hr className={styles.divider} />
                    </li>
                  ) : null}
                </Fragment>
              ))}
            </ul>
          </section>
        </ContainerConst>
      ))}
    </div>
  );
}
