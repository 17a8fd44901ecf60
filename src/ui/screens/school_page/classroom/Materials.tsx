import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { routes } from '../../../../app/routes';
import type { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { useListenable } from '../../../../notifier_controller/ChangeNotifier';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../../utils/AppFontStyle';
import { dateLocale } from '../../../../utils/dateLocale';
import { ForwardArrowIcon } from '../../../base_const/ArrowConst';
import { ContainerConst } from '../../../base_const/ContainerConst';
import { writtenDate } from './classroomText';
import styles from './classroom.module.css';

export interface MaterialsProps {
  courseId: string;
  courseNotifier: CourseNotifier;
}

/** The materials posted to the course. */
export function Materials({ courseId, courseNotifier }: MaterialsProps) {
  const { t, i18n } = useTranslation();
  const notifier = useListenable(courseNotifier);
  const materials =
    notifier.materialCourseId === courseId ? notifier.studentCourceMaterialListNP : [];
  if (materials.length === 0) {
    return (
      <div className={styles.centred}>
        <p style={ptSansRegularTextStyle(16)}>Class has no materials!</p>
      </div>
    );
  }
  const locale = dateLocale(i18n.language);
  return (
    <ul className={styles.list}>
      {materials.map((material, i) => (
        <li key={material.id ?? i}>
          <ContainerConst width="100%">
            <button
              type="button"
              className={styles.card}
              onClick={() =>
                navigatorKey.currentState.push(
                  routes.courseWorkDetail(material, material.title ?? ''),
                )
              }
            >
              <span className={styles.texts}>
                <span style={ptSansBoldTextStyle(16)}>{material.title ?? ''}</span>
                <span style={ptSansRegularTextStyle(14)}>
                  {`${t('posted_on')} ${writtenDate(material.creationTime, locale)}`}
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
