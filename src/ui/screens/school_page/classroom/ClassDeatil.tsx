/*
 * Shows one course in two tabs, homework and materials, with a button in the app bar that opens
 * the student's Drive. Each tab has its own load, keyed on the course id, so one can be ready
 * while the other still shows its loader. The loads report only their status here; the tab
 * contents get the notifier and the course id and take their data from there.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../../app/notifiers';
import { CourseNotifier } from '../../../../data/notifier_provider/classroom_course_notifier';
import { config } from '../../../../utils/config';
import { launchLink } from '../../../../utils/launchLink';
import { AppBarConst } from '../../../base_const/AppBarConst';
import { BackArrowConst } from '../../../base_const/ArrowConst';
import { Loader } from '../../../base_const/Loader';
import { SwipeTabViews, TabBarConst } from '../../../base_const/TabBarConst';
import { useLoad } from '../../../base_const/useLoad';
import { ClassRoomHomeWork } from './ClassRoomHomeWork';
import { Materials } from './Materials';
import styles from './classroom.module.css';

export interface ClassDeatilProps {
  /**
   * Used only as the title in the app bar; the requests go by `id`.
   */
  courseName: string;
  /** The course's Classroom id. */
  id: string;
}

/** The student's own files in the Drive web app. */
export function myDriveUrl(): string {
  // The path has no leading slash, so it is resolved against the configured address: a base ending
  // in a slash keeps its whole path, and one without loses its last segment.
  return new URL('drive/u/0/my-drive', config.googleDriveUrl).href;
}

/** One course: its coursework by topic and its materials, each tab with its own load. */
export function ClassDeatil({ courseName, id }: ClassDeatilProps) {
  const { t } = useTranslation();
  // 0 is homework and 1 is materials. The tab bar and the swipe view share this state, so a tap
  // and a swipe keep each other in step.
  const [tab, setTab] = useState(0);
  const courseNotifier = readNotifier(CourseNotifier);
  // The token is renewed first and awaited, so the coursework request goes out after the renewal
  // has ended. A new `id` runs both steps again.
  const work = useLoad(async () => {
    const notifier = readNotifier(CourseNotifier);
    await notifier.renewTokenQuietly();
    await notifier.getStudentCourceWorkWithTopicListNotifier(id);
  }, [id]);
  const materials = useLoad(
    () => readNotifier(CourseNotifier).getStudentCourceMaterialListNotifier(id),
    [id],
  );

  // The two panels must stay in the same order as `labels`, since both are picked by index.
  // `idPrefix` is the same on the tab bar and the swipe view, and has to be changed in both places
  // together.
  return (
    <div className={styles.page}>
      <AppBarConst
        title={courseName}
        elevation={0}
        leading={<BackArrowConst />}
        actions={
          <button
            type="button"
            className={styles.driveButton}
            onClick={() => void launchLink(myDriveUrl())}
          >
            <img
              className={styles.driveIcon}
              src="assets/images/folder.png"
              alt={t('google_drive')}
            />
          </button>
        }
        bottom={
          <TabBarConst
            idPrefix="course"
            labels={[t('homework'), t('materials')]}
            selected={tab}
            onSelect={setTab}
          />
        }
      />
      <main className={styles.tabBody}>
        <SwipeTabViews idPrefix="course" selected={tab} onSelect={setTab}>
          {[
            <div key="work" className={styles.tabPanel}>
              {work.status === 'loading' ? (
                Loader.circularLoader()
              ) : (
                <ClassRoomHomeWork courseNotifier={courseNotifier} courseId={id} />
              )}
            </div>,
            <div key="materials" className={styles.tabPanel}>
              {materials.status === 'loading' ? (
                Loader.circularLoader()
              ) : (
                <Materials courseNotifier={courseNotifier} courseId={id} />
              )}
            </div>,
          ]}
        </SwipeTabViews>
      </main>
    </div>
  );
}
