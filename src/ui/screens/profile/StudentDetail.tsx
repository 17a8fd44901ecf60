/*
 * Shows the student's details in three swipeable tabs: personal, academic and other. The tabs
 * share one way of getting data: each reads the first profile row from ProfileNotifier when it
 * mounts, turns it into a list of fields and hands that to a common view. Nothing here loads the
 * profile or subscribes to it, so the rows should be in the notifier before a tab is mounted.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../app/notifiers';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { AnalyticsEventTracker } from '../../../manager/AnalyticsEventTracker';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { Base64Picture } from '../../base_const/Base64Picture';
import { SwipeTabs } from '../../base_const/SwipeTabs';
import { DetailFields } from './DetailFields';
import { academicFields, otherFields, personalFields } from './profileFields';
import styles from './DetailPage.module.css';

/** Each tab copies the first profile row once, when it is made; later changes do not reach it. */
function useFirstProfileRow() {
  // The function form of useState runs on the first render only, which is what freezes the row.
  // With an empty list the row is undefined, and the callers have to cope with that.
  const [row] = useState(() => readNotifier(ProfileNotifier).studentProfileNP[0]);
  return row;
}

export function PersonalStudentDetail() {
  const row = useFirstProfileRow();
  // The field list is frozen in the same way as the row. Unlike the other two tabs this one adds a
  // picture, and the optional access to the photo covers a missing row.
  const [fields] = useState(() => personalFields(row));
  return (
    <DetailFields
      fields={fields}
      picture={
        <Base64Picture
          base64={row?.studentphoto}
          alt=""
          size={96}
          round
          background="var(--color-grey)"
        />
      }
    />
  );
}

export function AcademicStudentDetails() {
  const row = useFirstProfileRow();
  const [fields] = useState(() => academicFields(row));
  return <DetailFields fields={fields} />;
}

export function OtherStudentDetail() {
  const row = useFirstProfileRow();
  const [fields] = useState(() => otherFields(row));
  return <DetailFields fields={fields} />;
}

export function StudentDetail() {
  const { t } = useTranslation();
  // The empty dependency list ties the tracking to the opening of the screen, so re-renders and
  // tab changes within it are not reported again.
  useEffect(() => {
    void AnalyticsEventTracker.instance.trackStudentDetailScreen();
  }, []);
  return (
    <div className={styles.page}>
      <AppBarConst title={t('profile_student_details')} leading={<BackArrowConst />} />
      <main className={styles.tabsBody}>
        <SwipeTabs
          tabs={[
            { title: t('profile_student_personal'), content: <PersonalStudentDetail /> },
            { title: t('profile_student_academic'), content: <AcademicStudentDetails /> },
            { title: t('profile_student_other'), content: <OtherStudentDetail /> },
          ]}
        />
      </main>
    </div>
  );
}
