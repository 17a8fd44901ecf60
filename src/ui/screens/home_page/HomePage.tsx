/*
 * Builds a student's dashboard from separate sections: header, stories, notice, today's periods,
 * today's meals and Google Classroom tasks. HomePage requests the unread count and the two school
 * feeds after mounting, then passes each school section its list from SchoolNotifier together with
 * the state of its load. The header, the notice and the tasks read their own notifiers, so their
 * data does not pass through HomePage. The Google token is looked up in the stored preferences
 * during render, so YourTasks calls back to HomePage for a new render around a sign-in.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type RouteSpec } from '../../../app/navigator/Navigator';
import { readNotifier, useNotifier } from '../../../app/notifiers';
import { routes } from '../../../app/routes';
import { Authentication } from '../../../data/api/google_api/Authentication';
import { CourseNotifier } from '../../../data/notifier_provider/classroom_course_notifier';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import {
  SchoolNotifier,
  type HomeDietMap,
  type PeriodMap,
} from '../../../data/notifier_provider/school_notifier';
import { platform } from '../../../platform';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { AppColors, readableTextColors } from '../../../utils/AppColors';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansRegularTextStyle,
} from '../../../utils/AppFontStyle';
import { ContainerConst } from '../../base_const/ContainerConst';
import { Loader } from '../../base_const/Loader';
import { ScheduleListConst } from '../../base_const/ScheduleListConst';
import { SeeAllRowConst } from '../../base_const/SeeAllRowConst';
import { StoriesStrip, schoolPictureUrls } from '../../base_const/StoriesStrip';
import { FetchStateView } from '../../base_const/FetchStateView';
import { useLoad, type LoadState } from '../../base_const/useLoad';
import { DietPlanView } from '../school_page/diet_plan/DietPlanView';
import styles from './HomePage.module.css';
import {
  asText,
  dueDateText,
  englishWeekday,
  dateLocale,
  readTask,
  timeOf,
  todayText,
  type HomeTask,
} from './homeText';

/** The palette's green reads 3.3:1 on white; small due dates use a darker shade of it. */
const DUE_DATE_GREEN = '#0E7A47';
/**
 * Drops the handle that the navigator returns. A caller that must act on the page's result, as
 * Header does for notifications, has to push on the navigator itself.
 */
function push(spec: RouteSpec): void {
  navigatorKey.currentState.push(spec);
}

/**
 * The count comes back through NotificationNotifier, which Header subscribes to, so nothing is
 * returned here. The empty catch keeps a failed request from becoming an unhandled rejection.
 */
function refreshUnreadCount(): void {
  // The notification calls report their own failures.
  readNotifier(NotificationNotifier)
    .getGetNotificationCounter()
    .catch(() => undefined);
}

/**
 * The drawing is hidden from assistive technology and takes no focus, so the button around it must
 * carry the name, as Header does with its aria-label.
 */
export function BellIcon() {
  return (
    <svg viewBox="0 -960 960 960" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill={AppColors.black}
        d="M160-200v-60h80v-304q0-84 49.5-150.5T420-798v-22q0-25 17.5-42.5T480-880q25 0 42.5 17.5T540-820v22q81 17 130.5 83.5T720-564v304h80v60H160Zm320-302Zm0 422q-33 0-56.5-23.5T400-160h160q0 33-23.5 56.5T480-80ZM300-260h360v-304q0-75-52.5-127.5T480-744q-75 0-127.5 52.5T300-564v304Z"
      />
    </svg>
  );
}

/**
 * The unread count appears twice: as a number in the badge and inside the bell's label. The badge
 * is hidden from screen readers so that the count is announced once. A count of 0 removes the
 * badge and gives the bell its plain label.
 */
function Header({ firstName, date }: { firstName: string; date: string }) {
  const { t } = useTranslation();
  const { notificationCounter } = useNotifier(NotificationNotifier);
  const openNotifications = () => {
    // The count is fetched again once the pushed page delivers its result, so the badge can follow
    // what changed there.
    const handle = navigatorKey.currentState.push(routes.notification());
    void handle.result.then(refreshUnreadCount);
  };
  // The length of the count as text sets the badge scale: 7 and 42 keep their full size, while 120
  // has three digits and is drawn at 2/3.
  const digits = String(notificationCounter).length;
  return (
    <header className={styles.header}>
      <img className={styles.logo} src="assets/images/app_logo.png" alt="Varn" height={30} />
      <h1 className={styles.greeting}>
        <button
          type="button"
          className={styles.greetingButton}
          style={ptSansBoldTextStyle(24)}
          onClick={() => push(routes.profile())}
        >
          {'Hi, ' + firstName}
        </button>
      </h1>
      <span className={styles.date} style={ptSansBoldTextStyle(14)}>
        {date}
      </span>
      <button
        type="button"
        className={styles.bell}
        aria-label={
          notificationCounter !== 0
            ? t('home_page_notifications_unread', { number: notificationCounter })
            : t('drawer_notification')
        }
        onClick={openNotifications}
      >
        <BellIcon />
        {notificationCounter !== 0 ? (
          <span
            className={styles.badge}
            style={{ backgroundColor: readableTextColors.requiredMark }}
            aria-hidden="true"
            data-testid="unread-badge"
          >
            <span
              style={{
                ...ptSansRegularTextStyle(12, { fontColor: AppColors.white }),
                // Two digits fill the badge; longer counts shrink to fit it.
                transform: digits > 2 ? `scale(${2 / digits})` : undefined,
              }}
            >
              {notificationCounter}
            </span>
          </span>
        ) : null}
      </button>
    </header>
  );
}

function NoticeStrip() {
  const { t } = useTranslation();
  const { noticeNotificationNP } = useNotifier(NotificationNotifier);
  // An empty list gives undefined here and the strip is left out altogether. With several notices,
  // the first in the list is the one shown.
  const first = noticeNotificationNP[0];
  if (!first) return null;
  return (
    <p className={styles.notice}>
      <span style={ptSansBoldItalicTextStyle(14, { fontColor: AppColors.darkRedColor })}>
        {t('home_page_notice')}
      </span>
      <span style={ptSansRegularTextStyle(14, { fontColor: AppColors.darkRedColor })}>
        {asText(first.content)}
      </span>
    </p>
  );
}

/**
 * The heading counts the periods at hand, so it reads (0) while the list is still empty, whatever
 * the load state is. Each time range keeps what follows the "T" of its two values: "...T09:00" and
 * "...T09:45" become "09:00 - 09:45".
 */
function TodaySchedule({ periods, load }: { periods: PeriodMap[]; load: LoadState }) {
  const { t } = useTranslation();
  return (
    <section>
      <div className={styles.sectionHead}>
        <SeeAllRowConst
          title={t('home_page_today_schedule')}
          count={`(${periods.length})`}
          onTap={() => push(routes.timeTable())}
        />
      </div>
      <FetchStateView
        state={load}
        empty={periods.length === 0}
        emptyView={
          <p
            className={styles.noSchedule}
            style={ptSansRegularTextStyle(14, { fontColor: AppColors.greyColor })}
          >
            {t('no_schedule')}
          </p>
        }
      >
        <ul className={styles.periods}>
          {periods.map((p, i) => (
            <li key={i}>
              <ScheduleListConst
                duration={asText(p.totalTime)}
                title={asText(p.Subject)}
                timeRange={`${timeOf(p.fromtime)} - ${timeOf(p.totime)}`}
                barColor={AppColors.hintColor}
              />
            </li>
          ))}
        </ul>
      </FetchStateView>
    </section>
  );
}

/**
 * Turns a missing meal into an empty text, so the checks in TodayMeals need a single comparison.
 * asText would not do here: it gives the word "null", which would count as a meal.
 */
const meal = (text: string | null | undefined): string => text ?? '';

/**
 * Reads the first entry of the list as today's plan. Once there is one, it is drawn whatever the
 * load state says; the state matters only while the list is empty.
 */
function TodayMeals({ meals, load }: { meals: HomeDietMap[]; load: LoadState }) {
  const { t } = useTranslation();
  const today = meals[0];
  let body;
  // With no plan, FetchStateView chooses what to show from the load state, and the no-record box
  // is its view for an empty result.
  if (!today) {
    body = (
      <FetchStateView
        state={load}
        empty
        emptyView={<div className={styles.emptyBox}>{Loader.noRecordFound()}</div>}
      >
        {null}
      </FetchStateView>
    );
  } else {
    // The no-record message needs all three texts to be empty. Otherwise the breakfast block is
    // drawn, and lunch and snacks are added only when they have text.
    const breakfast = meal(today.breakfast);
    const lunch = meal(today.lunch);
    const snacks = meal(today.snacks);
    body = (
      <ContainerConst width="100%" radius={15}>
        {breakfast === '' && lunch === '' && snacks === '' ? (
          <div className={styles.noMeals}>{Loader.noRecordFound()}</div>
        ) : (
          <DietPlanView title={t('school_syllabus_breakfast')} text={breakfast} />
        )}
        {lunch !== '' ? <DietPlanView title={t('school_syllabus_lunch')} text={lunch} /> : null}
        {snacks !== '' ? <DietPlanView title={t('school_syllabus_snacks')} text={snacks} /> : null}
      </ContainerConst>
    );
  }
  return (
    <section>
      <div className={styles.sectionHead}>
        <SeeAllRowConst
          title={t('home_page_today_diet_plan')}
          count=""
          onTap={() => push(routes.dietPlan())}
        />
      </div>
      {body}
    </section>
  );
}

/**
 * The fixed English words are marked lang="en" so that a screen reader pronounces them as English,
 * while the date follows the app's language. The due date is null when a part of it is missing or
 * the day does not exist: 31 February rolls over into March, fails the day check in calendarDate
 * and shows as having no due date.
 */
function TaskCard({ task }: { task: HomeTask }) {
  const locale = dateLocale();
  return (
    <button
      type="button"
      className={styles.taskButton}
      onClick={() => push(routes.courseWorkDetail(task.courseWork, task.courseName))}
    >
      <ContainerConst
        width={120}
        height={119}
        radius={10}
        leftPadding={4}
        rightPadding={4}
        topPadding={0}
      >
        <span className={styles.taskCard}>
          <span lang="en" style={ptSansRegularTextStyle(10, { fontColor: AppColors.greyColor })}>
            Deadline
          </span>
          {task.dueDate ? (
            <span style={ptSansRegularTextStyle(12, { fontColor: DUE_DATE_GREEN })}>
              {dueDateText(task.dueDate, locale)}
            </span>
          ) : (
            <span lang="en" style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>
              No Due date
            </span>
          )}
          <span className={styles.taskTitle} style={ptSansRegularTextStyle(14)}>
            {task.title}
          </span>
          <span
            className={styles.courseName}
            style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}
          >
            {task.courseName}
          </span>
        </span>
      </ContainerConst>
    </button>
  );
}

/**
 * The area has three states, tested in this order: a loader until the to-do list is marked as
 * done, the task cards when the account is linked, and the Google link otherwise.
 */
function YourTasks({ onRebuild }: { onRebuild: () => void }) {
  const { t } = useTranslation();
  const courseNotifier = useNotifier(CourseNotifier);
  const seeAll = useRef<HTMLButtonElement>(null);
  // Remembers that a sign-in was started from the link, so that the effect below moves the focus
  // only after one and not when the page first opens. As a ref, it can change without causing a
  // render.
  const linking = useRef(false);
  const openAll = () => {
    if (courseNotifier.isGetTodoDone) push(routes.todoHomework(courseNotifier));
    else platform().toast.show('Please wait, task is loading');
  };
  // Handles its own failures, so the click handler can ignore the promise. The list is marked as
  // done only after getTodo has resolved; an error in either the sign-in or the fetch skips that
  // step.
  const signInWithGoogle = async () => {
    linking.current = true;
    try {
      // A refused token is renewed by the chooser, opened right from this tap (a browser
      // blocks a popup that waits on anything first).
      if (courseNotifier.needsGoogleLink) await new Authentication().signInWithGoogle();
      else await new Authentication().getToken();
      // Renders before the fetch starts, so a newly stored token is noticed and the link can give
      // way while getTodo is still running.
      onRebuild();
      const classroom = readNotifier(CourseNotifier);
      await classroom.getTodo();
      classroom.isGetTodoDone = true;
    } catch {
      platform().diagnostics.error('Google sign-in from the home page did not finish');
    }
    // Reached after success and failure alike, because the catch above swallows the error. The
    // area then shows the new tasks, or the link again if the account is still not linked.
    onRebuild();
  };

  // A stored token is not enough: while the notifier asks for a new link, the account counts as
  // unlinked and the link is offered again.
  const linked =
    SharedPrefsData.instance.getContainsKey(PrefKeys.googleSignInToken) &&
    !courseNotifier.needsGoogleLink;
  // Must stay the same condition as the last branch of the area below, since the effect relies on
  // it to know whether the link is on screen.
  const showsLink = courseNotifier.isGetTodoDone && !linked;
  // The focused link goes once the account is linked: the focus stays in the section.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render. It waits through the
    // renders in which the link is still shown, then clears the mark so that the focus is handled
    // once per sign-in.
    if (!linking.current || showsLink) return;
    linking.current = false;
    // Removing a focused element leaves the focus on the body or nowhere. Only then does it move
    // to the "see all" button; a control the user has reached meanwhile keeps it.
    const active = document.activeElement;
    if (!active || active === document.body || !active.isConnected) seeAll.current?.focus();
  });

  let area;
  if (!courseNotifier.isGetTodoDone) {
    area = Loader.circularLoader();
  } else if (linked) {
    // An entry is a map such as { Maths: work }, which becomes a task with the course name
    // "Maths". An empty map gives null and is filtered out, so no blank card appears.
    const tasks = courseNotifier.homeScreenTasksList
      .map(readTask)
      .filter((task): task is HomeTask => task !== null);
    area =
      tasks.length > 0 ? (
        <ul className={styles.tasks} aria-label={t('home_page_tasks_list')}>
          {tasks.map((task, i) => (
            <li key={i}>
              <TaskCard task={task} />
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.centre}>
          <div className={styles.emptyBox}>{Loader.noRecordFound()}</div>
        </div>
      );
  } else {
    area = (
      <button
        type="button"
        className={styles.googleLink}
        style={ptSansRegularTextStyle(14, {
          fontColor: readableTextColors.linkText,
          isUnderlined: true,
        })}
        onClick={() => void signInWithGoogle()}
      >
        {t('need_googlelogin')}
      </button>
    );
  }

  // The heading counts allTodos while the cards come from homeScreenTasksList, so the two numbers
  // need not agree. A missing allTodos counts as 0.
  return (
    <section>
      <div className={styles.sectionHead}>
        <SeeAllRowConst
          title={t('home_page_your_task')}
          count={`(${courseNotifier.allTodos?.length ?? 0})`}
          onTap={openAll}
          buttonRef={seeAll}
        />
      </div>
      <div className={styles.taskArea}>{area}</div>
    </section>
  );
}

/** The signed-in student's dashboard, the first tab of the main page. */
export function HomePage() {
  const school = useNotifier(SchoolNotifier);
  // The Google link in the task area rebuilds the page when it ends.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs when the page mounts, so the name, school id and date stay the same
  // across later renders, including those forced by the Google link.
  const [created] = useState(() => {
    const prefs = SharedPrefsData.instance;
    return {
      firstName: prefs.getStringData(PrefKeys.studentName) ?? 'null',
      schoolId: prefs.getStringData(PrefKeys.schoolId),
      date: todayText(new Date(), dateLocale()),
    };
  });
  // React's Strict Mode runs mount effects twice in development; the ref survives the second run
  // and keeps the count from being requested again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refreshUnreadCount();
  }, []);
  // Each from a zero-delay timer, so the page is in the tree before the feeds answer; the
  // period feed does not notify, and its load's end re-renders the page.
  const meals = useLoad(() =>
    readNotifier(SchoolNotifier).getHomePageDietPlan(englishWeekday(new Date())),
  );
  // The load gives only progress; the periods themselves are read from currentScheduleHomeNP
  // during render. Separate loads let the schedule and the meals finish or fail independently.
  const periods = useLoad(() =>
    readNotifier(SchoolNotifier).getHomePageTimeTableNotifier(englishWeekday(new Date())),
  );

  const stories = schoolPictureUrls('Story', created.schoolId);
  return (
    <div className={styles.page}>
      <Header firstName={created.firstName} date={created.date} />
      <StoriesStrip urls={stories} className={styles.stories} />
      <NoticeStrip />
      <TodaySchedule periods={school.currentScheduleHomeNP} load={periods} />
      <TodayMeals meals={school.homePageDietNP} load={meals} />
      <YourTasks onRebuild={rebuild} />
      <div className={styles.end} />
    </div>
  );
}
