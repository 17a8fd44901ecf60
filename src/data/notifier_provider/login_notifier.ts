import { databaseHelper } from '../../local_database/database';
import { AnalyticsEventTracker } from '../../manager/AnalyticsEventTracker';
import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';
import { platform } from '../../platform';
import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { saveCurrentAccount } from '../../shared_prefs/savedAccounts';
import { clearForNewLogin } from '../../shared_prefs/sessionClearing';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { fieldText, showBackendAlert } from '../api/backendCall';
import { LoginApi } from '../api/login_api/LoginApi';
import { resetRunValues } from '../api/runValues';
import type { ChangePasswordTable } from '../model/login_model/ChangePasswordModel';
import type {
  ForgotPasswordTable,
  GetOnboardingDetailsTable,
  LoginTable,
} from '../model/login_model/LoginModel';
import { appNavigator, appRoutes, LoginType } from './navigation';

export const RESET_SENT_TEXT = 'Message sent successfully on registered Mobile.';
export const PASSWORD_CHANGED_TEXT = 'Password has been change Successfully';
export const PASSWORD_MISMATCH_TEXT = 'Username OR Old Password not Match';

/** Sign-in, the welcome pages' content, the password reminder and the password change. */
export class LoginNotifier extends ChangeNotifier {
  analytics = AnalyticsEventTracker.instance;
  onBoardingNP: GetOnboardingDetailsTable[] = [];
  /** The welcome pages' fetch is under way; the welcome screen waits instead of going blank. */
  isOnBoardingLoading = false;

  async getLoginNotifier(
    userName: string,
    password: string,
    deviceId: string | null,
    pushToken: string | null,
    remember: boolean,
    mode: LoginType = LoginType.logout,
  ): Promise<void> {
    const model = await LoginApi.loginDataApiCall(userName, password, deviceId, pushToken);
    const table = model?.records?.Table;
    if (!table) return;
    const row = table[0];
    // A row without a student would sign in as "null" and send "StudentID=null" later.
    if (!row || row.student_id === null) {
      showBackendAlert('Error', 'Unable to login, Invalid Username or Password');
      return;
    }
    const prefs = SharedPrefsData.instance;
    this.respGetLoginNotifier(table, row.student_id);
    // Read before the session is cleared: a database that fails here must not leave the user
    // signed out of the account they had, and the count then starts from nothing.
    const seenCount = await this.readSeenCount(row.student_id);
    void this.clearDatainLocal();
    // Restored before the main page opens, so its first unread count is already right.
    if (seenCount !== null) prefs.setIntData(PrefKeys.notificationListLength, seenCount);
    if (remember) {
      prefs.setStringData(PrefKeys.loginUserID, userName);
      prefs.setStringData(PrefKeys.password, password);
    }
    prefs.setBoolData(PrefKeys.isRememberLoginDetail, remember);
    const text = (v: unknown) => fieldText(v as string | number | null);
    prefs.setStringData(PrefKeys.studentId, text(row.student_id));
    prefs.setStringData(PrefKeys.userName, text(row.username));
    prefs.setStringData(PrefKeys.schoolId, text(row.school_id));
    prefs.setStringData(PrefKeys.schooClasslId, text(row.schoolclass_id));
    prefs.setStringData(PrefKeys.divisionId, text(row.division_id));
    prefs.setStringData(PrefKeys.loginYear, text(row.loginyear));
    prefs.setStringData(PrefKeys.academicYear, text(row.academicyear));
    prefs.setStringData(PrefKeys.studentName, text(row.firstname));
    prefs.setStringData(PrefKeys.studentPhoto, text(row.studentphoto));
    prefs.setStringData(PrefKeys.studentClassID, text(row.classname));
    prefs.setStringData(PrefKeys.notificationToken, fieldText(pushToken));
    prefs.setBoolData(PrefKeys.isLogin, true);
    // The remembered password is kept on the device before the main page opens.
    await prefs.secureSettled(2000);
    // A new student: the API classes take their per-run values from this session.
    resetRunValues();
    const nav = appNavigator();
    if (mode === LoginType.switchAccount) nav.pushAndRemoveAll(appRoutes().mainPage());
    else nav.pushReplacement(appRoutes().mainPage());
    this.addToLocal().catch((error: unknown) =>
      platform().diagnostics.error(`The account could not be saved: ${String(error)}`),
    );
    void this.analytics.onUserLogin();
  }

  respGetLoginNotifier(_rows: LoginTable[], _studentId: number | null): void {
    this.notifyListeners();
  }

  /** A fresh session for the new sign-in; the language and the welcome flag stay. */
  clearDatainLocal(): Promise<void> {
    return clearForNewLogin(platform().device.osName());
  }

  async getUserDataFromDB(studentId: number | null): Promise<void> {
    const count = await this.readSeenCount(studentId);
    if (count !== null) SharedPrefsData.instance.setIntData(PrefKeys.notificationListLength, count);
  }

  /** The student's saved read-notification count; none when there is none or it cannot be read. */
  private async readSeenCount(studentId: number | null): Promise<number | null> {
    try {
      const db = await databaseHelper();
      const rows = await db.getFilterData(
        db.userId,
        fieldText(studentId),
        db.notificationCounterTable,
      );
      const count = rows[0]?.[db.readNotificationListLength];
      return typeof count === 'number' ? count : null;
    } catch (error) {
      platform().diagnostics.error(
        `The read-notification count could not be read: ${String(error)}`,
      );
      return null;
    }
  }

  /** Saves the current session as its account; a second save of the same account updates it. */
  addToLocal(): Promise<void> {
    return saveCurrentAccount();
  }

  async getOnBoardingNotifier(): Promise<void> {
    this.isOnBoardingLoading = true;
    this.notifyListeners();
    try {
      const model = await LoginApi.onBoardingDetailsApiCall();
      const table = model?.records?.Table;
      if (table) this.onBoardingNP = table;
    } finally {
      this.isOnBoardingLoading = false;
      this.notifyListeners();
    }
  }

  async getForgotPasswordNotifier(userName: string): Promise<void> {
    const model = await LoginApi.forgotPasswordApiCall(userName);
    if (!model?.records) return;
    const table = model.records.Table;
    if (!table) {
      showBackendAlert(
        'Exception',
        "Username '" + userName + "' not exist in a system. Please use correct username",
      );
      return;
    }
    this.respGetForgotPasswordNP(table);
  }

  respGetForgotPasswordNP(table: ForgotPasswordTable[]): void {
    if (table[0]?.errormessage === RESET_SENT_TEXT) showBackendAlert('Success', RESET_SENT_TEXT);
  }

  /**
   * Changes the password and shows the outcome. When remember-me is on for this student, the
   * remembered password follows, so the next prefilled sign-in still works; a reply that
   * comes back after the session has left the student changes nothing stored. The account is
   * known by its student id: the typed sign-in name may differ from the back end's user name
   * (spaces, capitals).
   */
  async getChangePasswordNotifier(oldPassword: string, newPassword: string): Promise<void> {
    const prefs = SharedPrefsData.instance;
    const forStudent = accountBoundary.ticket();
    const studentId = prefs.getStringData(PrefKeys.studentId);
    const model = await LoginApi.changePasswordApiCall(oldPassword, newPassword);
    const rows = model?.records?.Table;
    if (!rows) return;
    if (
      rows[0]?.message === PASSWORD_CHANGED_TEXT &&
      studentId !== null &&
      forStudent.current &&
      prefs.getBoolData(PrefKeys.isRememberLoginDetail) === true
    ) {
      prefs.setStringData(PrefKeys.password, newPassword);
      await prefs
        .saveAccountSecrets(studentId)
        .catch((e: unknown) =>
          platform().diagnostics.error(`The account's password could not be filed: ${String(e)}`),
        );
    }
    this.respGetChangePasswordNotifier(rows);
  }

  respGetChangePasswordNotifier(rows: ChangePasswordTable[]): void {
    const message = rows[0]?.message;
    if (message === PASSWORD_CHANGED_TEXT) showBackendAlert('Success', message);
    else if (message === PASSWORD_MISMATCH_TEXT) showBackendAlert('Exception', message);
  }
}
