/*
 * Builds the table of routes that open the app's pages, joining the start-up routes with the
 * screens declared here. A constant pairs a dynamic import with an export name through lazyScreen,
 * and a table entry takes typed arguments, puts them into the screen's props and hands the
 * element's builder to page, which gives a RouteSpec. The models and notifiers are imported as
 * types only, so naming them here loads none of their code. To add a screen, declare its constant
 * first and then its entry.
 */
import type { StudentCourseWork } from '../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import type { CourseNotifier } from '../data/notifier_provider/classroom_course_notifier';
import type { AppRoutes } from '../data/notifier_provider/navigation';
import type { RouteSpec } from './navigator/Navigator';
import { lazyScreen, page, startRoutes } from './startRoutes';
import type { StudentCourceWorkMaterialItem } from '../ui/screens/school_page/classroom/courseWorkItem';
import type { ContactUsMode } from '../ui/screens/explore/contact_us/contactUsMode';

export { lazyScreen, namedRoutes } from './startRoutes';

// Kept out of the start-up chunk: only screens, which load lazily, import this table.
const WithoutLoginPage = lazyScreen(
  () => import('../ui/screens/without_login/WithoutLoginPage'),
  'WithoutLoginPage',
);
/**
 * The path is a literal so that the bundler can find the module and split it off. The string has
 * to name an export of that module.
 */
const VodurizMarketPlacePage = lazyScreen(
  () => import('../ui/screens/voduriz_market_place/VodurizMarketPlacePage'),
  'VodurizMarketPlacePage',
);
const EnquiryPage = lazyScreen(
  () => import('../ui/screens/without_login/EnquiryPage'),
  'EnquiryPage',
);
const ProfilePage = lazyScreen(() => import('../ui/screens/profile/ProfilePage'), 'ProfilePage');
/**
 * The type argument declares the screen's props, so the table entry has to supply both; the
 * readonly array keeps the screen from changing the caller's list through this prop.
 */
const StoryViewScreen = lazyScreen<{ urls: readonly string[]; index: number }>(
  () => import('../ui/screens/home_page/StoryViewScreen'),
  'StoryViewScreen',
);
const DietPlan = lazyScreen(
  () => import('../ui/screens/school_page/diet_plan/DietPlan'),
  'DietPlan',
);
/**
 * The notifier comes in as a prop, so the screen works with the instance its opener holds.
 */
const TodoHomework = lazyScreen<{ courseNotifier: CourseNotifier }>(
  () => import('../ui/screens/school_page/homework/TodoHomework'),
  'TodoHomework',
);
/**
 * Takes the whole item and not an id, so it can be opened only by a caller that already has the
 * item.
 */
const CourseWorkDetail = lazyScreen<{ item: StudentCourceWorkMaterialItem; subtitle: string }>(
  () => import('../ui/screens/school_page/classroom/CourseWorkDetail'),
  'CourseWorkDetail',
);
// The Classroom course screens.
const ClassRoom = lazyScreen(
  () => import('../ui/screens/school_page/classroom/ClassRoom'),
  'ClassRoom',
);
/**
 * The file name and the export share this spelling, so a rename has to change the path, the string
 * and the table entry together.
 */
const ClassDeatil = lazyScreen<{ courseName: string; id: string }>(
  () => import('../ui/screens/school_page/classroom/ClassDeatil'),
  'ClassDeatil',
);
/**
 * Course work grouped under string keys. The map is passed by reference, so the opener and the
 * screen see the same one.
 */
const FilterTopicList = lazyScreen<{ courseWorkByTopic: Map<string, StudentCourseWork[]> }>(
  () => import('../ui/screens/school_page/classroom/FilterTopicList'),
  'FilterTopicList',
);
/**
 * Gets the full map with one topic beside it; picking out that topic's work is left to the screen.
 */
const FilterTopicCourseList = lazyScreen<{
  courseWorkByTopic: Map<string, StudentCourseWork[]>;
  topic: string;
}>(
  () => import('../ui/screens/school_page/classroom/FilterTopicCourseList'),
  'FilterTopicCourseList',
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
/**
 * The folder is spelled attendance but the file and export Attendence, and the path has to follow
 * both.
 */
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
/**
 * Needs only the order id, so the opener passes no receipt data.
 */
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
const PrivacyPolicyPage = lazyScreen(
  () => import('../ui/screens/about/PrivacyPolicyPage'),
  'PrivacyPolicyPage',
);
const TermsAndConditionPage = lazyScreen(
  () => import('../ui/screens/about/TermsAndConditionPage'),
  'TermsAndConditionPage',
);
const RovaniansLifePage = lazyScreen(
  () => import('../ui/screens/explore/rovanians_life/RovaniansLifePage'),
  'RovaniansLifePage',
);
const RovaniansLifeView = lazyScreen<{ image: string }>(
  () => import('../ui/screens/explore/rovanians_life/RovaniansLifeView'),
  'RovaniansLifeView',
);
/**
 * One loader serves the five screens below: the first to open loads the module, and the others
 * then find it loaded. Only the export name tells them apart.
 */
const exploreScreens = () => import('../ui/screens/explore/exploreScreens');
const ExplorePage = lazyScreen(exploreScreens, 'ExplorePage');
const AboutSchoolPage = lazyScreen(exploreScreens, 'AboutSchoolPage');
/**
 * The only one of the five with a prop; the mode is required, so its route cannot be opened
 * without one.
 */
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
const CircularListPage = lazyScreen(
  () => import('../ui/screens/news/circular_list/CircularListPage'),
  'CircularListPage',
);
const CircularViewPage = lazyScreen<{ filelocation: string }>(
  () => import('../ui/screens/news/circular_list/CircularViewPage'),
  'CircularViewPage',
);
/**
 * This and the next two screens are exports of one module. Their loaders are written separately
 * but import the same path, so the module is still loaded once.
 */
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

/**
 * The start routes are spread first, so an entry below with the same key would replace one of
 * them. The satisfies check at the end makes a route missing from AppRoutes a type error, yet
 * keeps the exact parameters of the entries for callers; never[] lets it accept any parameter
 * list.
 */
export const routes = {
  ...startRoutes,
  // An entry is a function, so opening a page twice makes two specs. The element is created inside
  // the inner function, when the page is built and not when the route is asked for.
  withoutLogin: () => page(() => <WithoutLoginPage />),
  vodurizMarketPlace: () => page(() => <VodurizMarketPlacePage />),
  enquiry: () => page(() => <EnquiryPage />),
  profile: () => page(() => <ProfilePage />),
  // The inner function keeps the arguments: storyView(urls, 2) builds its screen with index 2
  // however often it is built.
  storyView: (urls: readonly string[], index: number) =>
    page(() => <StoryViewScreen urls={urls} index={index} />),
  dietPlan: () => page(() => <DietPlan />),
  // Hands on the caller's notifier as it is; nothing is looked up in the registry here.
  todoHomework: (courseNotifier: CourseNotifier) =>
    page(() => <TodoHomework courseNotifier={courseNotifier} />),
  // One of three entries here that give page a second argument; the two topic lists below are the
  // others, and the rest leave it out.
  courseWorkDetail: (item: StudentCourceWorkMaterialItem, subtitle: string) =>
    page(() => <CourseWorkDetail item={item} subtitle={subtitle} />, 'default'),
  classRoom: () => page(() => <ClassRoom />),
  // Both arguments are strings, so swapping them passes the type check: the name comes first, then
  // the id.
  classDeatil: (courseName: string, id: string) =>
    page(() => <ClassDeatil courseName={courseName} id={id} />),
  filterTopicList: (courseWorkByTopic: Map<string, StudentCourseWork[]>) =>
    page(() => <FilterTopicList courseWorkByTopic={courseWorkByTopic} />, 'default'),
  filterTopicCourseList: (courseWorkByTopic: Map<string, StudentCourseWork[]>, topic: string) =>
    page(
      () => <FilterTopicCourseList courseWorkByTopic={courseWorkByTopic} topic={topic} />,
      'default',
    ),
  exams: () => page(() => <ExamsPage />),
  // Here the id comes first and the name second, the reverse of classDeatil.
  scheduleShow: (examClassId: string, examName: string) =>
    page(() => <ScheduleShow examClassId={examClassId} examName={examName} />),
  homework: () => page(() => <ApiHomework />),
  syllabus: () => page(() => <SyllabusPage />),
  // The file location comes first, then the description; as both are strings, the compiler will
  // not notice a swap.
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
  circularList: () => page(() => <CircularListPage />),
  // Takes the location alone, unlike syllabusSubjectShow, which needs a description too.
  circularView: (filelocation: string) =>
    page(() => <CircularViewPage filelocation={filelocation} />),
  privacyPolicy: () => page(() => <PrivacyPolicyPage />),
  termsAndCondition: () => page(() => <TermsAndConditionPage />),
  rovaniansLife: () => page(() => <RovaniansLifePage />),
  rovaniansLifeView: (image: string) => page(() => <RovaniansLifeView image={image} />),
  aboutSchool: () => page(() => <AboutSchoolPage />),
  contactUs: (mode: ContactUsMode) => page(() => <ContactUsPage mode={mode} />),
  magazine: () => page(() => <MagazinePage />),
  lmUpdate: () => page(() => <LMUpdatePage />),
  ptmList: () => page(() => <PTMListPage />),
  holidayList: () => page(() => <HolidayListPage />),
  competetions: () => page(() => <CompetetionsPage />),
  seminars: () => page(() => <SeminarsPage />),
  celebrations: () => page(() => <CelebrationsPage />),
  leaveApplication: () => page(() => <LeaveApplication />),
  applyLeave: () => page(() => <ApplyLeave />),
  feedBack: () => page(() => <FeedBackPage />),
  registerFeedBack: () => page(() => <RegisterFeedBack />),
  studentClub: () => page(() => <StudentClubPage />),
  studentUpdateClub: () => page(() => <StudentUpdateClubView />),
} satisfies AppRoutes & Record<string, (...args: never[]) => RouteSpec>;
