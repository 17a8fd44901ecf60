/*
 * Shows the courses held by the shared CourseNotifier as rows, each opening its course's screen.
 * Opening this screen starts a load on the notifier, and the page then reads the outcome from the
 * notifier's own fields, redrawn through the subscription that useNotifier makes. One body is
 * chosen from four cases in a fixed order: loading, no Google token, no courses, the list.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../../app/notifiers';
import { routes } from '../../../../app/routes';
import { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { Loader } from '../../../base_const/Loader';
import { useLoad } from '../../../base_const/useLoad';
import styles from './classroom.module.css';
import { OpenRow } from './OpenRow';

/** The courses of the linked Google account, each with its teacher. */
export function ClassRoom() {
  const { t } = useTranslation();
  const courseNotifier = useNotifier(CourseNotifier);
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackGoogleClassroomScreen();
  }, []);
  // Every opening loads again: the cached courses at once, Classroom's when they come.
  const load = useLoad(() =>
    readNotifier(CourseNotifier).getStudentCourceListWithTeacherNotifier(),
  );

  const courses = courseNotifier.studentCourceListWithTeacherNP;
  let body;
  // Both must be done: this opening's own load and the notifier's loaded flag. The cases below
  // rely on it, since a list not yet filled would otherwise read as an account without courses.
  if (load.status === 'loading' || !courseNotifier.isCourseListLoaded) {
    body = Loader.circularLoader();
  } else if (!courseNotifier.hasGoogleToken) {
    body = (
      <div className={styles.centred}>
        <p style={ptSansRegularTextStyle(16)}>{t('google_signin_using_home')}</p>
      </div>
    );
  } else if (courses.length === 0) {
    body = <div className={styles.centred}>{Loader.noRecordFound()}</div>;
  } else {
    // A course without an id is keyed by its position and still gets a row; it then opens with an
    // empty id.
    body = (
      <ul className={styles.list}>
        {courses.map((course, i) => (
          <li key={course.id ?? i}>
            <OpenRow
              title={course.name ?? ''}
              detail={course.courseTeacherName ?? ''}
              onOpen={() =>
                navigatorKey.currentState.push(
                  routes.classDeatil(course.name ?? '', course.id ?? ''),
                )
              }
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarConst title={t('google_classroom')} elevation={0} leading={<BackArrowConst />} />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
