/*
 * Shows the materials of one course as cards, each opening the shared detail screen. It listens to
 * the notifier passed in, so the list redraws when that notifier reports a change.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { routes } from '../../../../app/routes';
import type { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { useListenable } from '../../../../notifier_controller/ChangeNotifier';
import { ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { dateLocale } from '../../../../utils/dateLocale';
import { writtenDate } from './classroomText';
import styles from './classroom.module.css';
import { OpenRow } from './OpenRow';

export interface MaterialsProps {
  courseId: string;
  courseNotifier: CourseNotifier;
}

/** The materials posted to the course. */
export function Materials({ courseId, courseNotifier }: MaterialsProps) {
  const { t, i18n } = useTranslation();
  const notifier = useListenable(courseNotifier);
  // The notifier holds one material list, marked with the course it belongs to. Unless that mark
  // matches this course the list counts as empty, so another course's materials do not appear
  // here.
  const materials =
    notifier.materialCourseId === courseId ? notifier.studentCourceMaterialListNP : [];
  if (materials.length === 0) {
    return (
      <div className={styles.centred}>
        <p style={ptSansRegularTextStyle(16)}>Class has no materials!</p>
      </div>
    );
  }
  // Taken from the current language, so the date follows a language switch. A creation time
  // without a readable date leaves only the "posted on" words.
  const locale = dateLocale(i18n.language);
  return (
    <ul className={styles.list}>
      {materials.map((material, i) => (
        <li key={material.id ?? i}>
          <OpenRow
            title={material.title ?? ''}
            detail={`${t('posted_on')} ${writtenDate(material.creationTime, locale)}`}
            onOpen={() =>
              navigatorKey.currentState.push(
                routes.courseWorkDetail(material, material.title ?? ''),
              )
            }
          />
        </li>
      ))}
    </ul>
  );
}
