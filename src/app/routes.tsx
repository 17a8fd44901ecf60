import { lazy, Suspense, type ComponentType } from 'react';
import type { CourseNotifier } from '../data/notifier_provider/classroom_course_notifier';
import type { AppRoutes, LoginType } from '../data/notifier_provider/navigation';
import { Loader } from '../ui/base_const/Loader';
import type { ContactUsMode } from '../ui/screens/explore/contact_us/contactUsMode';
import type { RouteSpec, Transition } from './navigator/Navigator';

/**
 * Each feature's screens load on first use, so start-up carries only the shell. A chunk that
 * fails to arrive is asked for again at the next draw: the route's error boundary shows the
 * failure with a retry, and the retry draws the screen anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  const make = () =>
    lazy(async () => {
      try {
        const screen = (await load())[name];
        if (typeof screen !== 'function') throw new Error(`The chunk has no screen "${name}"`);
        return { default: screen as ComponentType<P> };
      } catch (error) {
        Screen = make();
        throw error;
      }
    });
  let Screen = make();
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={Loader.circularLoader()}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const WelComeFirst = lazyScreen(
  () => import('../ui/screens/wel_come/WelComeFirst'),
  'WelComeFirst',
);
const LanguageScreen = lazyScreen(
  () => import('../ui/screens/language/LanguageScreen'),
  'LanguageScreen',
);
const LoginPage = lazyScreen<{ loginType: LoginType }>(
  () => import('../ui/screens/login/LoginPage'),
  'LoginPage',
);
const ForgotPasswordPage = lazyScreen(
  () => import('../ui/screens/login/ForgotPasswordPage'),
  'ForgotPasswordPage',
);
const MyMainPage = lazyScreen(() => import('../ui/screens/my_main_page/MyMainPage'), 'MyMainPage');
const ExploreLoginPage = lazyScreen(
  () => import('../ui/screens/without_login/ExploreLoginPage'),
  'ExploreLoginPage',
);
const WithoutLoginPage = lazyScreen(
  () => import('../ui/screens/without_login/WithoutLoginPage'),
  'WithoutLoginPage',
);
const VodurizMarketPlacePage = lazyScreen(
  () => import('../ui/screens/voduriz_market_place/VodurizMarketPlacePage'),
  'VodurizMarketPlacePage',
);
const EnquiryPage = lazyScreen(
  () => import('../ui/screens/without_login/EnquiryPage'),
  'EnquiryPage',
);
const NotificationPage = lazyScreen(
  () => import('../ui/screens/notification/NotificationPage'),
  'NotificationPage',
);

const TimeTablePage = lazyScreen(
  () => import('../ui/screens/school_page/TimeTablePage'),
  'TimeTablePage',
);

const ProfilePage = lazyScreen(() => import('../ui/screens/profile/ProfilePage'), 'ProfilePage');
const StoryViewScreen = lazyScreen<{ urls: readonly string[]; index: number }>(
  () => import('../ui/screens/home_page/StoryViewScreen'),
  'StoryViewScreen',
);
const DietPlan = lazyScreen(
  () => import('../ui/screens/school_page/diet_plan/DietPlan'),
  'DietPlan',
);
const TodoHomework = lazyScreen<{ courseNotifier: CourseNotifier }>(
  () => import('../ui/screens/school_page/homework/TodoHomework'),
  'TodoHomework',
);
const CourseWorkDetail = lazyScreen<{ item: unknown; subtitle: string }>(
  () => import('../ui/screens/school_page/classroom/CourseWorkDetail'),
  'CourseWorkDetail',
);

const PlaceholderPage = lazyScreen<{ titleKey: string }>(
  () => import('../ui/screens/placeholder/ComingSoonPage'),
  'PlaceholderPage',
);
const ApiHomework = lazyScreen(
  () => import('../ui/screens/school_page/homework/ApiHomework'),
  'ApiHomework',
);
const SyllabusPage = lazyScreen(
  () => import('../ui/screens/school_page/syllabus/SyllabusPage'),
  'SyllabusPage',
);
const SyllabusSubjectShow = lazyScreen<{ filelocation: string; description: string }>(
  () => import('../ui/screens/school_page/syllabus/SyllabusSubjectShow'),
  'SyllabusSubjectShow',
);
const TeacherListPage = lazyScreen(
  () => import('../ui/screens/school_page/teacher/TeacherListPage'),
  'TeacherListPage',
);
const AttendencePage = lazyScreen(
  () => import('../ui/screens/school_page/attendance/AttendencePage'),
  'AttendencePage',
);

const ExamsPage = lazyScreen(
  () => import('../ui/screens/school_page/exams/ExamsPage'),
  'ExamsPage',
);
const ScheduleShow = lazyScreen<{ examClassId: string; examName: string }>(
  () => import('../ui/screens/school_page/exams/ScheduleShow'),
  'ScheduleShow',
);

const SettingPage = lazyScreen(() => import('../ui/screens/settings/SettingPage'), 'SettingPage');
const ChangePasswordPage = lazyScreen(
  () => import('../ui/screens/settings/ChangePasswordPage'),
  'ChangePasswordPage',
);

const PaymentHistory = lazyScreen(
  () => import('../ui/screens/profile/PaymentHistory'),
  'PaymentHistory',
);
const PaymentReceipt = lazyScreen<{ orderId: string }>(
  () => import('../ui/screens/profile/PaymentReceipt'),
  'PaymentReceipt',
);
const StudentDetail = lazyScreen(
  () => import('../ui/screens/profile/StudentDetail'),
  'StudentDetail',
);
const ParentsDetails = lazyScreen(
  () => import('../ui/screens/profile/ParentsDetails'),
  'ParentsDetails',
);
const QRCodeProfilePage = lazyScreen(
  () => import('../ui/screens/profile/QRCodeProfilePage'),
  'QRCodeProfilePage',
);
const AboutPage = lazyScreen(() => import('../ui/screens/about/AboutPage'), 'AboutPage');
const exploreScreens = () => import('../ui/screens/explore/exploreScreens');
const ExplorePage = lazyScreen(exploreScreens, 'ExplorePage');
const AboutSchoolPage = lazyScreen(exploreScreens, 'AboutSchoolPage');
const ContactUsPage = lazyScreen<{ mode: ContactUsMode }>(exploreScreens, 'ContactUsPage');
const MagazinePage = lazyScreen(exploreScreens, 'MagazinePage');
const LMUpdatePage = lazyScreen(exploreScreens, 'LMUpdatePage');

// The forms: leave applications, feedback and clubs.
const LeaveApplication = lazyScreen(
  () => import('../ui/screens/school_page/leave_application/LeaveApplication'),
  'LeaveApplication',
);
const ApplyLeave = lazyScreen(
  () => import('../ui/screens/school_page/leave_application/ApplyLeave'),
  'ApplyLeave',
);
const FeedBackPage = lazyScreen(
  () => import('../ui/screens/profile/feedback/FeedBackPage'),
  'FeedBackPage',
);
const RegisterFeedBack = lazyScreen(
  () => import('../ui/screens/profile/feedback/RegisterFeedBack'),
  'RegisterFeedBack',
);
const StudentClubPage = lazyScreen(
  () => import('../ui/screens/profile/club/StudentClubPage'),
  'StudentClubPage',
);
const StudentUpdateClubView = lazyScreen(
  () => import('../ui/screens/profile/club/StudentUpdateClubView'),
  'StudentUpdateClubView',
);
const PTMListPage = lazyScreen(
  () => import('../ui/screens/news/ptm_list/PTMListPage'),
  'PTMListPage',
);
const HolidayListPage = lazyScreen(
  () => import('../ui/screens/news/holiday_list/HolidayListPage'),
  'HolidayListPage',
);
const CompetetionsPage = lazyScreen(
  () => import('../ui/screens/news/competetions/EventPages'),
  'CompetetionsPage',
);
const SeminarsPage = lazyScreen(
  () => import('../ui/screens/news/competetions/EventPages'),
  'SeminarsPage',
);
const CelebrationsPage = lazyScreen(
  () => import('../ui/screens/news/competetions/EventPages'),
  'CelebrationsPage',
);

const page = (build: RouteSpec['build'], transition: Transition = 'ios'): RouteSpec => ({
  build,
  transition,
});

export const routes = {
  mainPage: () => page(() => <MyMainPage />),
  loginPage: (type: LoginType) => page(() => <LoginPage loginType={type} />),
  welcome: () => page(() => <WelComeFirst />),
  language: () => page(() => <LanguageScreen />),
  forgotPassword: () => page(() => <ForgotPasswordPage />),
  exploreLogin: () => page(() => <ExploreLoginPage />),
  withoutLogin: () => page(() => <WithoutLoginPage />),
  vodurizMarketPlace: () => page(() => <VodurizMarketPlacePage />),
  enquiry: () => page(() => <EnquiryPage />),
  profile: () => page(() => <ProfilePage />),
  storyView: (urls: readonly string[], index: number) =>
    page(() => <StoryViewScreen urls={urls} index={index} />),
  timeTable: () => page(() => <TimeTablePage />),
  dietPlan: () => page(() => <DietPlan />),
  todoHomework: (courseNotifier: CourseNotifier) =>
    page(() => <TodoHomework courseNotifier={courseNotifier} />),
  courseWorkDetail: (item: unknown, subtitle: string) =>
    page(() => <CourseWorkDetail item={item} subtitle={subtitle} />, 'default'),
  /** A screen still to come: its title and a way back. */
  placeholder: (titleKey: string) => page(() => <PlaceholderPage titleKey={titleKey} />),
  classRoom: () => page(() => <PlaceholderPage titleKey="google_classroom" />),
  exams: () => page(() => <ExamsPage />),
  scheduleShow: (examClassId: string, examName: string) =>
    page(() => <ScheduleShow examClassId={examClassId} examName={examName} />),
  homework: () => page(() => <ApiHomework />),
  syllabus: () => page(() => <SyllabusPage />),
  syllabusSubjectShow: (filelocation: string, description: string) =>
    page(() => <SyllabusSubjectShow filelocation={filelocation} description={description} />),
  teacherList: () => page(() => <TeacherListPage />),
  attendance: () => page(() => <AttendencePage />),
  settings: () => page(() => <SettingPage />),
  changePassword: () => page(() => <ChangePasswordPage />),
  paymentHistory: () => page(() => <PaymentHistory />),
  qrCode: () => page(() => <QRCodeProfilePage />),
  paymentReceipt: (orderId: string) => page(() => <PaymentReceipt orderId={orderId} />),
  studentDetail: () => page(() => <StudentDetail />),
  parentsDetails: () => page(() => <ParentsDetails />),
  about: () => page(() => <AboutPage />),
  explore: () => page(() => <ExplorePage />),
  aboutSchool: () => page(() => <AboutSchoolPage />),
  contactUs: (mode: ContactUsMode) => page(() => <ContactUsPage mode={mode} />),
  magazine: () => page(() => <MagazinePage />),
  lmUpdate: () => page(() => <LMUpdatePage />),
  rovaniansLife: () => page(() => <PlaceholderPage titleKey="explore_grid_list1" />),
  ptmList: () => page(() => <PTMListPage />),
  holidayList: () => page(() => <HolidayListPage />),
  competetions: () => page(() => <CompetetionsPage />),
  seminars: () => page(() => <SeminarsPage />),
  celebrations: () => page(() => <CelebrationsPage />),
  notification: () => ({ ...page(() => <NotificationPage />), name: 'notification' }),
  leaveApplication: () => page(() => <LeaveApplication />),
  applyLeave: () => page(() => <ApplyLeave />),
  feedBack: () => page(() => <FeedBackPage />),
  registerFeedBack: () => page(() => <RegisterFeedBack />),
  studentClub: () => page(() => <StudentClubPage />),
  studentUpdateClub: () => page(() => <StudentUpdateClubView />),
} satisfies AppRoutes & Record<string, (...args: never[]) => RouteSpec>;

/** The two named routes; only "notification" is opened by name. */
export const namedRoutes = {
  notification: () => <NotificationPage />,
  timeTable: () => <TimeTablePage />,
};
