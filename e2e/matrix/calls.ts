/**
 * The journey matrix's table: every call the app makes, the screen that makes it, and what the
 * app shows when the exchange fails. Plain data, so the agreement check can read it without a
 * browser.
 *
 * A new call: add its row below (the agreement check fails for a call without one). When no
 * screen of ./screens.ts makes it yet, add the screen's name to ScreenName and an entry to
 * SCREENS: the taps from the Home tab (or the sign-in screen) through `step`, what stays in
 * reach, and what a normal visit shows. The journey then runs every fault on it, and the two-account cases too.
 */

/** The screens of ./screens.ts, each with the taps that make its calls. */
export type ScreenName =
  | 'welcome'
  | 'login'
  | 'forgotPassword'
  | 'exploreTrust'
  | 'exploreTrustees'
  | 'exploreCampuses'
  | 'explorePeople'
  | 'makerspace'
  | 'enquirySend'
  | 'home'
  | 'drawer'
  | 'homeClassroom'
  | 'classroomTodo'
  | 'school'
  | 'timetable'
  | 'dietPlan'
  | 'homework'
  | 'syllabus'
  | 'exams'
  | 'examPapers'
  | 'examResults'
  | 'attendance'
  | 'calendar'
  | 'leaveList'
  | 'profile'
  | 'parents'
  | 'fees'
  | 'feedbackList'
  | 'feedbackForm'
  | 'clubs'
  | 'clubForm'
  | 'clubGroupChosen'
  | 'clubSave'
  | 'feedbackSend'
  | 'consentCode'
  | 'notifications'
  | 'news'
  | 'competitions'
  | 'holidays'
  | 'meetings'
  | 'changePassword'
  | 'about'
  | 'privacyPolicy'
  | 'termsAndConditions'
  | 'aboutSchool'
  | 'contactSchool'
  | 'gallery'
  | 'classroomMaterials'
  | 'leaveApply'
  | 'leaveDelete'
  | 'consentAnswer'
  | 'feeOrder'
  | 'feeKeptOrder'
  | 'feePaid'
  | 'feeRecord';

/**
 * What the app shows when the exchange itself fails (an error status, no connection, no answer
 * in time, a reply that is not JSON or not UTF-8): the shared alert with the failure's text, a
 * toast with it, nothing at all, or a screen-specific word (checked by the screen's own probe).
 */
export type FailureShows = 'alert' | 'toast' | 'silent' | 'screen';

export interface MatrixRow {
  /** The operation's name, or "classroom/<route>", "google/tokeninfo", "relay/v1/orders"... */
  call: string;
  screen: ScreenName;
  shows: FailureShows;
  /** The alert's title when it is not "Exception". */
  alertTitle?: string | RegExp;
  /** The screen turns fields of this reply into links, pictures or documents. */
  addresses?: boolean;
  /** The screen shows none of this reply's texts (a count, a form's options...). */
  noText?: boolean;
  /**
   * A successful call changes what the phone keeps (a sign-in): a failure must leave it as it
   * was before the call, not after a successful one.
   */
  keeps?: boolean;
  /**
   * A whole reply takes the user on (a sign-in to the main page, an order to its checkout):
   * after a hostile reply, which is whole with spoiled texts, what a normal visit shows must be
   * in reach rather than the screen the call left.
   */
  movesOn?: boolean;
  /** A successful call changes the stand-in's demo data (an invitation accepted): start each case afresh. */
  fresh?: boolean;
  /**
   * A success adds to what the phone keeps from elsewhere (an accepted invitation joins a course,
   * whose work is then kept): a failure is compared with a visit where the call was refused.
   */
  refusedBaseline?: boolean;
  /** `{}` is this call's own answer for "none" (Classroom leaves an empty list out). */
  emptyIsNone?: boolean;
  /**
   * Also run the oversized reply and every hostile scheme here. Replies are read on one road per
   * kind of call (the back end's, Classroom's, Google's token check, the payment calls) and every
   * address goes through the one safe link and picture road, so these faults run on a row of each
   * road and screen kind rather than on every row; every row still gets the core faults, script
   * and markup in its texts, and a `javascript:` address wherever it makes one.
   */
  wide?: boolean;
}

export const MATRIX_ROWS: readonly MatrixRow[] = [
  // Before sign-in.
  {
    call: 'GetOnBoardingDetail',
    screen: 'welcome',
    shows: 'alert',
    addresses: true,
    noText: true,
    wide: true,
  },
  {
    call: 'ValidateUser',
    screen: 'login',
    shows: 'alert',
    noText: true,
    keeps: true,
    movesOn: true,
  },
  { call: 'SendPasswordtoUser', screen: 'forgotPassword', shows: 'alert' },
  {
    call: 'FetchAboutTrustDetails',
    screen: 'exploreTrust',
    shows: 'alert',
    addresses: true,
    wide: true,
  },
  { call: 'FetchOurTruesteesDetails', screen: 'exploreTrustees', shows: 'alert', addresses: true },
  { call: 'FetchOurCampusDetails', screen: 'exploreCampuses', shows: 'alert', addresses: true },
  { call: 'FetchOurPeople', screen: 'explorePeople', shows: 'alert', addresses: true },
  { call: 'FetchVodurizmakerspace', screen: 'makerspace', shows: 'alert', addresses: true },
  { call: 'SendEnquiry', screen: 'enquirySend', shows: 'alert' },
  // The signed-in explore hub.
  { call: 'FetchSchoolCampusDetails', screen: 'aboutSchool', shows: 'alert', addresses: true },
  { call: 'GetSchoolDetail', screen: 'contactSchool', shows: 'alert', addresses: true },
  { call: 'RovaniansLifeGet', screen: 'gallery', shows: 'alert', addresses: true },
  // Home.
  { call: 'GetTimeTable', screen: 'home', shows: 'alert', wide: true },
  { call: 'GetFood', screen: 'home', shows: 'alert' },
  { call: 'GetNotitication', screen: 'home', shows: 'toast', noText: true },
  // Classroom and Google, on the Home tab's tasks: failures leave the kept tasks, and say nothing.
  { call: 'google/tokeninfo', screen: 'homeClassroom', shows: 'screen', noText: true, wide: true },
  {
    call: 'classroom/invitations',
    screen: 'homeClassroom',
    shows: 'screen',
    emptyIsNone: true,
    noText: true,
  },
  { call: 'classroom/courses', screen: 'homeClassroom', shows: 'screen', emptyIsNone: true },
  {
    call: 'classroom/courseWork',
    screen: 'homeClassroom',
    shows: 'screen',
    emptyIsNone: true,
    addresses: true,
    wide: true,
  },
  { call: 'classroom/userProfiles', screen: 'homeClassroom', shows: 'screen' },
  // Offered again before each case: an accepted invitation is gone.
  {
    call: 'classroom/acceptInvitation',
    screen: 'homeClassroom',
    shows: 'screen',
    fresh: true,
    refusedBaseline: true,
  },
  { call: 'classroom/studentSubmissions', screen: 'homeClassroom', shows: 'screen' },
  // Topic names are asked by the tasks' refresh before any course is opened.
  { call: 'classroom/topics', screen: 'homeClassroom', shows: 'screen' },
  // A course's own screen: a failure leaves it without materials, and says nothing.
  {
    call: 'classroom/courseWorkMaterials',
    screen: 'classroomMaterials',
    shows: 'screen',
    emptyIsNone: true,
    addresses: true,
  },
  // School.
  { call: 'GetClassTeacher', screen: 'school', shows: 'alert', addresses: true },
  { call: 'GetHomework', screen: 'homework', shows: 'alert', addresses: true, wide: true },
  { call: 'GetDownloadList', screen: 'school', shows: 'alert', addresses: true },
  { call: 'GetExamList', screen: 'exams', shows: 'alert' },
  { call: 'GetExamSubjectList', screen: 'examPapers', shows: 'alert' },
  { call: 'GetExamResultList', screen: 'examResults', shows: 'alert', addresses: true },
  { call: 'GetStudentMonthlyAttendance', screen: 'attendance', shows: 'alert', noText: true },
  { call: 'GetLeaveApplication', screen: 'leaveList', shows: 'alert' },
  { call: 'SaveLeaveApplication', screen: 'leaveApply', shows: 'alert', fresh: true },
  { call: 'DeleteLeaveApplication', screen: 'leaveDelete', shows: 'alert', fresh: true },
  // Calendar and news.
  { call: 'GetHoliday', screen: 'news', shows: 'alert' },
  { call: 'GetSchoolEvent', screen: 'competitions', shows: 'alert', addresses: true },
  { call: 'GetSchoolEventParentAttendanceDetail', screen: 'meetings', shows: 'alert' },
  // Profile.
  { call: 'FetchStudent', screen: 'drawer', shows: 'alert', addresses: true, wide: true },
  { call: 'FetchStudentParent', screen: 'parents', shows: 'alert' },
  // A refused order says the relay's words under "Exception!", a failed exchange "Exception".
  {
    call: 'relay/v1/orders',
    screen: 'feeOrder',
    shows: 'alert',
    alertTitle: /^Exception!?$/,
    movesOn: true,
  },
  // The relay asks the gateway on the app's behalf and answers a failure with its own refusal
  // (the alert "Exception!"), whatever the gateway did.
  { call: 'gateway/v1/orders', screen: 'feeOrder', shows: 'screen', movesOn: true },
  // An order kept from a run that ended with its checkout open is asked about quietly: a
  // failed read keeps it (its quarter waits) until the next opening settles it.
  { call: 'relay/v1/orders/payments', screen: 'feeKeptOrder', shows: 'silent' },
  { call: 'gateway/v1/orders/payments', screen: 'feeKeptOrder', shows: 'silent' },
  // A paid quarter stays paid: each case pays afresh.
  { call: 'GetFeesCRNDetailRpay', screen: 'feePaid', shows: 'alert', fresh: true },
  // The order's own record goes through; the paid one's fails, and the payment is kept.
  { call: 'ManageFeesCRNDetailRpay', screen: 'feeRecord', shows: 'alert', fresh: true },
  { call: 'GetStudentFeesDetail', screen: 'fees', shows: 'alert', wide: true },
  { call: 'GetSuggestions', screen: 'feedbackList', shows: 'alert' },
  { call: 'GetFeedBackType', screen: 'feedbackForm', shows: 'alert' },
  { call: 'GetFeedBackCategory', screen: 'feedbackForm', shows: 'alert' },
  { call: 'GetStudentActivity_New', screen: 'clubs', shows: 'alert' },
  { call: 'GetActivityStandardGroupDetail', screen: 'profile', shows: 'alert', noText: true },
  { call: 'GetActivityGroup', screen: 'clubForm', shows: 'alert' },
  { call: 'GetActivityGroupDetail', screen: 'clubGroupChosen', shows: 'alert', noText: true },
  { call: 'SaveStudentActivity', screen: 'clubSave', shows: 'alert', fresh: true },
  { call: 'SaveSuggestions', screen: 'feedbackSend', shows: 'alert', fresh: true },
  // Notifications.
  { call: 'GetNotificationResponseType', screen: 'notifications', shows: 'toast', noText: true },
  { call: 'GenerateOTPForNotification', screen: 'consentCode', shows: 'toast' },
  {
    call: 'UpdateNotificationResponseType',
    screen: 'consentAnswer',
    shows: 'toast',
    fresh: true,
  },
  // Settings.
  { call: 'ChangePassword', screen: 'changePassword', shows: 'alert' },
  // About: its three reads start together; a failed one has its alert, its text page a retry.
  { call: 'GetApplicationVersion', screen: 'about', shows: 'alert' },
  { call: 'FetchPrivacyPolicy', screen: 'privacyPolicy', shows: 'alert' },
  { call: 'FetchTermsAndConditions', screen: 'termsAndConditions', shows: 'alert' },
];
