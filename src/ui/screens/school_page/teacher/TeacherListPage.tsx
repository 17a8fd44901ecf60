/*
 * Lists the teachers already held by SchoolNotifier, each with a photo, a name and, where there is
 * one, a mail link. The page only reads the notifier and sends no request for the list, so an
 * empty list shows the "no record" view until some load fills it. Each row keeps its own photo
 * state, so one broken picture does not affect the others.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../../../app/notifiers';
import type { TeacherListTable } from '../../../../data/model/school_model/TeacherListModel';
import { SchoolNotifier } from '../../../../data/notifier_provider/school_notifier';
import { AnalyticsEventTracker } from '../../../../manager/AnalyticsEventTracker';
import { readableTextColors } from '../../../../utils/AppColors';
import { ptSansBoldTextStyle } from '../../../../utils/AppFontStyle';
import { launchLink } from '../../../../utils/launchLink';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { Loader } from '../../../base_const/Loader';
import styles from '../schoolScreens.module.css';

/**
 * Stands in both for a teacher without a photo and for a photo that could not be loaded.
 */
const NO_USER_IMAGE = 'assets/images/no_user_image.png';

/** The class's teachers, as the school page's last load left them. */
export function TeacherListPage() {
  const { t } = useTranslation();
  const { teacherListNP } = useNotifier(SchoolNotifier);
  // Runs once per mount, so redraws caused by the notifier do not count as further visits.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackTeacherListScreen();
  }, []);
  return (
    <div className={styles.page}>
      <AppBarConst title={t('techer_list_title')} elevation={4} leading={<BackArrowConst />} />
      <main className={styles.body}>
        {teacherListNP.length === 0 ? (
          <div className={styles.centred}>{Loader.noRecordFound()}</div>
        ) : (
          <ul className={styles.list}>
            {teacherListNP.map((teacher, i) => (
              <TeacherRow key={i} teacher={teacher} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}

/**
 * Null fields are turned into empty strings first, so one comparison covers both null and empty.
 * Without an email no button is drawn, and without a photo the placeholder is used straight away,
 * with no failed load needed first.
 */
function TeacherRow({ teacher }: { teacher: TeacherListTable }) {
  const { t } = useTranslation();
  // Set by the photo's onError, which redraws the row with the placeholder. The placeholder has no
  // onError of its own, so a failure there cannot start a loop. Nothing sets the flag back while
  // the row stays mounted.
  const [failed, setFailed] = useState(false);
  const name = teacher.terachername ?? '';
  const photo = teacher.empphoto ?? '';
  const email = teacher.officialemail ?? '';
  // The same text describes the real photo and the placeholder, so a screen reader hears the
  // teacher's name in either case.
  const alt = t('teacher_photo', { name });
  return (
    <li className={styles.teacherCard}>
      <div className={styles.teacherBox}>
        {photo === '' || failed ? (
          // No photo at all gets the wider margin; a photo that failed, the narrower one.
          <img src={NO_USER_IMAGE} alt={alt} style={{ padding: photo === '' ? 15 : 13 }} />
        ) : (
          <img className={styles.stretched} src={photo} alt={alt} onError={() => setFailed(true)} />
        )}
      </div>
      <div className={styles.teacherText}>
        <span style={ptSansBoldTextStyle(16)}>{name}</span>
        {email !== '' && (
          <button
            type="button"
            className={styles.mail}
            style={ptSansBoldTextStyle(14, {
              fontColor: readableTextColors.linkText,
              isUnderlined: true,
            })}
            onClick={() => void launchLink('mailto:' + email)}
          >
            {email}
          </button>
        )}
      </div>
    </li>
  );
}
