/*
 * Turns named app actions and screen openings into analytics events. Custom events take the
 * student and school ids from the session at the moment of the call, go through custom() and are
 * not awaited. Screen views look up their class and title in one table, go through track() and
 * return a promise. Both paths end in the inherited send(), which swallows failures, so callers
 * need no error handling.
 */
import { PrefKeys, SharedPrefsData } from '../shared_prefs/SharedPrefsData';
import { AnalyticsEvent, FireBaseAnalyticsHelper } from './FireBaseAnalyticsHelper';

/**
 * Each entry is [screen class, screen name], in the order setCurrentscreen() takes them. The texts
 * are sent as they stand, so editing one changes what is reported for that screen.
 */
const screens = {
  trackCalendarScreen: ['CalendarScreen', 'Calendar Screen'],
  trackUpdateScreen: ['UpdateScreen', 'Update Screen'],
  trackHolidayListScreen: ['HolidayScreen', 'Holiday Screen'],
  trackPEMListScreen: ['PEMScreen', 'PEM Screen'],
  trackNotificationScreen: ['NotificationScreen', 'Notification Screen'],
  trackFeedbackScreen: ['FeedbackScreen', 'Feedback Screen'],
  trackPaymentScreen: ['PaymentScreen', 'Payment Screen'],
  trackDailyActivitytScreen: ['DailyActivityScreen', 'Daily Activity Screen'],
  trackStudentDetailScreen: ['StudentDetailScreen', 'Student detail Screen'],
  trackAttendanceScreen: ['AttendanceScreen', 'Attendance Screen'],
  trackGoogleClassroomScreen: ['GoogleClassroomScreen', 'Google Classroom Screen'],
  trackDietPlanScreen: ['DietScreen', 'Diet Plan Screen'],
  trackExamResultScreen: ['ExamResultScreen', 'Exam Result Screen'],
  trackExamScheduleScreen: ['ExamScheduleScreen', 'Exam Schedule Screen'],
  trackHomeworkScreen: ['HomeWorkScreen', 'Homework Screen'],
  trackApplyLeaveApplicationScreen: [
    'ApplyLeaveApplicationScreen',
    'Apply Leave Application Screen',
  ],
  trackLeaveApplicationScreen: ['LeaveApplicationScreen', 'Leave Application Screen'],
  trackSyllabusScreen: ['SyllabusScreen', 'Syllabus Screen'],
  trackTeacherListScreen: ['TeacherListApplicationScreen', 'Teacher List Application Screen'],
  trackTimeTableScreen: ['TimeTableScreen', 'Time table Screen'],
} as const;

/**
 * Derived from the table's keys, so track() accepts a new screen as soon as it has an entry and
 * rejects a misspelt one at compile time.
 */
export type ScreenTracker = keyof typeof screens;

/** Every event and screen view the app reports, by name. */
export class AnalyticsEventTracker extends FireBaseAnalyticsHelper {
  private static shared: AnalyticsEventTracker | null = null;

  /**
   * Created at the first use and then shared. It keeps no session or platform of its own, so it
   * stays valid when either is replaced.
   */
  static get instance(): AnalyticsEventTracker {
    return (AnalyticsEventTracker.shared ??= new AnalyticsEventTracker());
  }

  /**
   * Looked up at each call instead of being stored, so an event carries the ids of the student
   * signed in at that moment.
   */
  private session(): SharedPrefsData {
    return SharedPrefsData.instance;
  }

  private custom(name: string, parameters: Record<string, unknown>): void {
    const event = new AnalyticsEvent();
    event.name = name;
    event.parameters = parameters;
    // Dropping the promise is harmless because send() catches its own failures.
    void this.logEvent(event);
  }

  /**
   * The ids are read right here, so they are the right ones only if the session already holds the
   * signed-in student.
   */
  googleLogin(email: string): void {
    this.custom('GOOGLE_LOGIN', {
      emailId: email,
      studentId: this.session().getStringData(PrefKeys.studentId),
      schoolId: this.session().getStringData(PrefKeys.schoolId),
    });
  }

  applyLeave(): void {
    this.custom('APPLY_LEAVE', {
      studentId: this.session().getStringData(PrefKeys.studentId),
      schoolId: this.session().getStringData(PrefKeys.schoolId),
    });
  }

  /**
   * The three arguments are passed on unconverted, followed by the session ids: payFees('Q2',
   * 1250.5, 'pay_123') with student 101 and school 7 sends quarter, amount, paymentId, studentId
   * '101' and schoolId '7', in that order.
   */
  payFees(quarter: unknown, amount: unknown, paymentId: unknown): void {
    this.custom('PAY_FEES', {
      quarter,
      amount,
      paymentId,
      studentId: this.session().getStringData(PrefKeys.studentId),
      schoolId: this.session().getStringData(PrefKeys.schoolId),
    });
  }

  /**
   * For 'trackDietPlanScreen' the table gives 'DietScreen' and 'Diet Plan Screen', sent as
   * screen_class and screen_name of one screen_view event. Repeated openings are not merged.
   */
  track(screen: ScreenTracker): Promise<void> {
    const [screenClass, screenName] = screens[screen];
    return this.setCurrentscreen(screenClass, screenName);
  }

  /**
   * Arrow fields keep their `this`, so a tracker method can be handed over as a bare callback.
   * Each one passes its own name as the table key.
   */
  trackCalendarScreen = () => this.track('trackCalendarScreen');
  trackUpdateScreen = () => this.track('trackUpdateScreen');
  trackHolidayListScreen = () => this.track('trackHolidayListScreen');
  trackPEMListScreen = () => this.track('trackPEMListScreen');
  trackNotificationScreen = () => this.track('trackNotificationScreen');
  trackFeedbackScreen = () => this.track('trackFeedbackScreen');
  trackPaymentScreen = () => this.track('trackPaymentScreen');
  trackDailyActivitytScreen = () => this.track('trackDailyActivitytScreen');
  trackStudentDetailScreen = () => this.track('trackStudentDetailScreen');
  trackAttendanceScreen = () => this.track('trackAttendanceScreen');
  trackGoogleClassroomScreen = () => this.track('trackGoogleClassroomScreen');
  trackDietPlanScreen = () => this.track('trackDietPlanScreen');
  trackExamResultScreen = () => this.track('trackExamResultScreen');
  trackExamScheduleScreen = () => this.track('trackExamScheduleScreen');
  trackHomeworkScreen = () => this.track('trackHomeworkScreen');
  trackApplyLeaveApplicationScreen = () => this.track('trackApplyLeaveApplicationScreen');
  trackLeaveApplicationScreen = () => this.track('trackLeaveApplicationScreen');
  trackSyllabusScreen = () => this.track('trackSyllabusScreen');
  trackTeacherListScreen = () => this.track('trackTeacherListScreen');
  trackTimeTableScreen = () => this.track('trackTimeTableScreen');
}
