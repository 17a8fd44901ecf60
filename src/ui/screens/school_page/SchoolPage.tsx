/*
 * Draws the School tab: a header, a list of shortcut tiles, two wide cards, a banner carousel and
 * a strip of teachers. Taps on tiles, cards and the see-all button go through `push`, which hands
 * a route to the app's navigator. The teacher load runs through `useLoad`; its state steers the
 * strip, while the rows themselves are read from `SchoolNotifier`. A second, deferred step asks
 * for the circulars and the unread count without holding up the page. The rest of the page is
 * drawn whatever the state of these loads.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { SchoolNotifier } from '../../../data/notifier_provider/school_notifier';
import type { TeacherListTable } from '../../../data/model/school_model/TeacherListModel';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { AppColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { config } from '../../../utils/config';
import { ForwardArrowIcon } from '../../base_const/ArrowConst';
import { BannerCarouselConst, BannerImage } from '../../base_const/BannerCarouselConst';
import { ContainerConst } from '../../base_const/ContainerConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import { Loader } from '../../base_const/Loader';
import { NotificationBellConst, refreshUnreadCount } from '../../base_const/NotificationBellConst';
import { useLoad } from '../../base_const/useLoad';
import styles from './SchoolPage.module.css';

/**
 * Sets how many URLs `bannerUrls` makes and so how many slides the carousel gets; the image files
 * are numbered from 1 up to this value.
 */
const BANNER_COUNT = 5;

/**
 * One shortcut in the grid. A new entry in `TILES` is enough to add a button, since the page maps
 * over the list without special cases.
 */
interface Tile {
  /**
   * Serves both as the translation key and as the React key of the list item, so it must be unique
   * within `TILES`.
   */
  labelKey: string;
  icon: string;
  /**
   * Kept as a function and called on the tap, so the route spec is built when it is needed and not
   * when the module loads.
   */
  open: () => RouteSpec;
}

/**
 * The order here is the order on screen. Leave and diet plan are not in the list because they are
 * drawn as `WideCard`s below the tiles.
 */
const TILES: readonly Tile[] = [
  { labelKey: 'google_classroom', icon: 'assets/images/classroom.png', open: routes.classRoom },
  { labelKey: 'school_time_table', icon: 'assets/images/timetable.png', open: routes.timeTable },
  { labelKey: 'school_attendance', icon: 'assets/images/attendance.png', open: routes.attendance },
  { labelKey: 'school_exams', icon: 'assets/images/exams.png', open: routes.exams },
  { labelKey: 'school_syllabus', icon: 'assets/images/Syllabus.png', open: routes.syllabus },
  { labelKey: 'homework', icon: 'assets/images/homework.png', open: routes.homework },
];

/** The school's five banners; the id comes from the back end, so it is encoded. */
export function bannerUrls(schoolId: string | null): string[] {
  // For school "12" the first entry is the files URL followed by `schoolbanner/12/1.jpg` and the
  // last ends in `12/5.jpg`. Nothing is put between the files URL and `schoolbanner`, so the
  // configured value has to end with a slash. Encoding keeps an id such as "a/b" in one path
  // segment, as "a%2Fb". With no stored id the segment is the word `null`, so the carousel still
  // gets its full set of slides.
  return Array.from(
    { length: BANNER_COUNT },
    (_, i) =>
      `${config.backendFilesUrl}schoolbanner/${encodeURIComponent(schoolId ?? 'null')}/${i + 1}.jpg`,
  );
}

/**
 * Reaches the navigator through the shared key instead of a hook, which lets a plain function
 * outside the components navigate. It reads `currentState` at the moment of the call, so the
 * navigator must be in place by then; the calls here all come from taps.
 */
function push(spec: RouteSpec): void {
  navigatorKey.currentState.push(spec);
}

/** The School tab: made anew, and so loaded anew, each time the tab is chosen. */
export function SchoolPage() {
  const { t } = useTranslation();
  const school = useNotifier(SchoolNotifier);
  // The initializer runs on mount and the value is then kept, so re-renders build the same banner
  // URLs without reading the preferences again. A changed school id shows at the next mount.
  const [schoolId] = useState(() => SharedPrefsData.instance.getStringData(PrefKeys.schoolId));
  // `teachers` holds the state of the load, not its rows. The rows come from
  // `school.teacherListNP` further down, so the strip needs both: the state to choose a view and
  // the notifier for the content.
  const teachers = useLoad(() => readNotifier(SchoolNotifier).getTeacherListNotifier());

  useEffect(() => {
    // The news page reads the circulars of this load; its failure has shown its alert.
    const timer = setTimeout(() => {
      // Not awaited, so the unread count below is asked for at once and does not depend on the
      // outcome. The `catch` keeps a failed request from ending as an unhandled promise rejection.
      readNotifier(SchoolNotifier)
        .getSyllabusAndCircularNotifier()
        .catch(() => undefined);
      refreshUnreadCount();
    }, 0);
    // Leaving the page before the timer fires cancels both calls. It also means that when React's
    // strict mode mounts, unmounts and mounts again in development, the first timer is dropped and
    // the calls go out once.
    return () => clearTimeout(timer);
  }, []);

  // `FetchStateView` is told apart an empty list from a load state by the separate `empty` flag.
  // Slide indexes start at 0 while labels and file names start at 1, hence `i + 1` in both the
  // slide label and the image's alt text. Tile icons have an empty alt because the text beside
  // them already names the button.
  return (
    <div className={styles.page}>
      <Header />
      <nav aria-label={t('school_features')}>
        <ul className={styles.tiles}>
          {TILES.map((tile) => (
            <li key={tile.labelKey}>
              <button type="button" className={styles.tile} onClick={() => push(tile.open())}>
                <img src={tile.icon} alt="" width={48} height={48} />
                <span style={ptSansRegularTextStyle(14)}>{t(tile.labelKey)}</span>
              </button>
            </li>
          ))}
        </ul>
        <WideCard
          icon="assets/images/leave.png"
          label={t('school_apply_for_leave')}
          onTap={() => push(routes.leaveApplication())}
        />
        <WideCard
          icon="assets/images/diet.png"
          label={t('school_diet_plan')}
          onTap={() => push(routes.dietPlan())}
        />
      </nav>
      <div className={styles.banners}>
        <BannerCarouselConst
          label={t('school_banners')}
          slideLabel={(i) => t('school_banner', { number: i + 1 })}
          slides={bannerUrls(schoolId).map((url, i) => (
            <BannerImage key={url} src={url} alt={t('school_banner', { number: i + 1 })} />
          ))}
        />
      </div>
      <section aria-labelledby="school-teachers">
        <div className={styles.teacherHeading}>
          <h2 id="school-teachers" style={ptSansBoldTextStyle(20)}>
            {t('school_teacher_title')}
          </h2>
          <button
            type="button"
            className={styles.seeAll}
            style={ptSansBoldTextStyle(14, { fontColor: AppColors.primaryColor })}
            aria-describedby="school-teachers"
            onClick={() => push(routes.teacherList())}
          >
            {t('school_teacher_see_all')}
          </button>
        </div>
        <div className={styles.strip}>
          <FetchStateView
            state={teachers}
            empty={school.teacherListNP.length === 0}
            emptyView={<div className={styles.stripEmpty}>{Loader.noRecordFound()}</div>}
          >
            <ul
              className={styles.teacherList}
              aria-label={t('school_class_teachers')}
              // Scrolls sideways, so the keyboard must reach it too.
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
              tabIndex={0}
            >
              {school.teacherListNP.map((teacher, i) => (
                <TeacherCard key={i} teacher={teacher} />
              ))}
            </ul>
          </FetchStateView>
        </div>
      </section>
    </div>
  );
}

/**
 * Passes nothing to the bell; the refresh of the unread count is started by the effect in
 * `SchoolPage`.
 */
function Header() {
  const { t } = useTranslation();
  return (
    <header className={styles.header}>
      <h1 className={styles.title} style={ptSansBoldTextStyle(24)}>
        {t('school_title')}
      </h1>
      <NotificationBellConst />
    </header>
  );
}

/**
 * The whole card is one button, named by `label` alone: the icon has an empty alt and the arrow is
 * hidden from assistive technology, so neither is read out.
 */
function WideCard({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <ContainerConst topPadding={16} height={80} radius={10}>
      <button type="button" className={styles.card} onClick={onTap}>
        <img src={icon} alt="" width={50} height={50} />
        <span className={styles.cardLabel} style={ptSansBoldItalicTextStyle(16)}>
          {label}
        </span>
        <span className={styles.cardArrow} aria-hidden="true">
          <ForwardArrowIcon />
        </span>
      </button>
    </ContainerConst>
  );
}

/**
 * Shows the photo when there is one that loads, otherwise a local placeholder. Both images carry
 * the same alt text, so the teacher is named either way.
 */
function TeacherCard({ teacher }: { teacher: TeacherListTable }) {
  const { t } = useTranslation();
  // Set by the photo's `onError`. The placeholder that then takes its place has no error handler,
  // so a placeholder that fails to load cannot start a loop of re-renders.
  const [failed, setFailed] = useState(false);
  const name = teacher.terachername ?? '';
  // Null and an empty string are treated alike: both go straight to the placeholder, without first
  // rendering an image that has no source.
  const photo = teacher.empphoto ?? '';
  return (
    <li className={styles.teacherCard}>
      {failed || photo === '' ? (
        <img
          className={`${styles.teacherPhoto} ${styles.teacherFallback}`}
          src="assets/images/no_user_image.png"
          alt={t('teacher_photo', { name })}
        />
      ) : (
        <img
          className={styles.teacherPhoto}
          src={photo}
          alt={t('teacher_photo', { name })}
          onError={() => setFailed(true)}
        />
      )}
      <span className={styles.ellipsis} style={ptSansBoldItalicTextStyle(14)}>
        {name}
      </span>
      <span className={styles.ellipsis} style={ptSansRegularTextStyle(14)}>
        {teacher.subjectlist ?? ''}
      </span>
    </li>
  );
}
