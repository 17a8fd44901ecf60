/*
 * Runs LoginNotifier against a fake platform and checks the traces a sign-in leaves: the request
 * sent, the stored session, the alerts, the route stack and the saved account. A test picks the
 * back end's answer through loginRows or its own handler, signs in, then reads those traces back.
 * Preferences, database helper and per-run values are shared by the whole run, so each test starts
 * by resetting them. The password reminder at the end is judged by its alerts alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../app/navigator/Navigator';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { LoginNotifier } from './login_notifier';
import { LoginType, setAppNavigator, setAppRoutes } from './navigation';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let prefs: SharedPrefsData;

/**
 * The overrides are spread last, so a test can null or change a single column. The row's own
 * password differs from what the tests type, because the remembered password must come from the
 * sign-in form and not from the reply.
 */
function student(id: number, overrides: Record<string, unknown> = {}) {
  return {
    login_id: id,
    student_id: id,
    employee_id: 0,
    username: `user${id}`,
    password: 'ignored',
    usertype: 'Student',
    isusernamechanged: false,
    isparent: false,
    isuseractive: true,
    isstudentactive: true,
    school_code: 'RPS',
    schoolshortname: 'RPS',
    schoolname: 'Rovana Public School',
    principalname: 'P',
    principalemail: 'p@example.org',
    school_id: 7,
    schoolgroup_id: 1,
    schoolclass_id: 5,
    division_id: 2,
    subaccount_id: null,
    loginyear: '2026',
    academicyear: '2026-27',
    firstname: `Name${id}`,
    middlename: '',
    lastname: 'Patel',
    classname: 'Std 5',
    division: 'A',
    rollno: 12,
    studentphoto: 'iVBORw0KGgo=',
    ...overrides,
  };
}

/** The back end: answers "ValidateUser" with the rows a test sets. */
let loginRows: unknown[] = [];
/**
 * Reads loginRows when the request arrives, so a test can change the rows between two sign-ins. An
 * operation other than ValidateUser gets a 404.
 */
function backEnd(request: HttpRequest) {
  if (request.url.endsWith('ValidateUser')) return jsonResponse({ Records: { Table: loginRows } });
  return jsonResponse({}, 404, 'Unknown operation');
}

/**
 * Decodes the fields from the body, or from the query string when the request has no body.
 */
const form = (r: HttpRequest) =>
  Object.fromEntries(new URLSearchParams(r.body ?? r.url.split('?')[1]));
/**
 * Real waiting time for work that getLoginNotifier starts without awaiting, such as saving the
 * account after the main page opens.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  p = useFakePlatform();
  p.http.handler = backEnd;
  SharedPrefsData.resetForTests();
  SqfliteDatabaseHelper.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  navigatorKey.currentState = new NavigatorState();
  // With a login route at the bottom, a replacement ends as ['main'], a plain push would end as
  // ['login', 'main'], and a refused sign-in stays ['login'].
  navigatorKey.currentState.push({ build: () => null, name: 'login' });
  setAppNavigator(() => navigatorKey.currentState);
  setAppRoutes({
    mainPage: () => ({ build: () => null, name: 'main' }),
    loginPage: () => ({ build: () => null, name: 'login' }),
  });
  loginRows = [student(101)];
});

/**
 * The device id is null in every sign-in made here, and the default mode takes the pushReplacement
 * branch.
 */
const signIn = (
  remember = false,
  user = 'asha',
  password = 'pw',
  mode: LoginType = LoginType.logout,
) => new LoginNotifier().getLoginNotifier(user, password, null, 'push-1', remember, mode);

describe('signing in', () => {
  it('sends the fields in order, with "null" for a device id not known yet', async () => {
    prefs.setStringData(PrefKeys.deviceType, 'android');
    await signIn(false, ' asha ', 'p&ss');
    const request = p.http.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Compared as a list of pairs because toEqual ignores key order in objects. The spaces around
    // the name must survive, and the ampersand must be encoded: sent raw, 'p&ss' would decode as
    // PassWord 'p' plus an extra field 'ss'.
    expect(Object.entries(form(request))).toEqual([
      ['UserName', ' asha '],
      ['PassWord', 'p&ss'],
      ['DeviceType', 'android'],
      ['DeviceID', 'null'],
      ['NotificationDeviceID', 'push-1'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('clears the previous session, keeps language and welcome flag, and stores the row as text', async () => {
    prefs.setIntData(PrefKeys.languageValue, 1);
    prefs.setBoolData(PrefKeys.isOnboadingDone, true);
    prefs.setStringData(PrefKeys.classTeacherID, 'old-teacher');
    prefs.setStringData(PrefKeys.googleSignInToken, 'old-token');
    // Two rows come back and the first one is the student signed in. Its null photo ends up stored
    // as the text 'null'.
    loginRows = [student(101, { studentphoto: null }), student(202)];
    await signIn(false);
    // The list also pins the order of writing: the remember flag comes before the student fields
    // and isLogin comes last. The old teacher id is gone, and no credentials appear because
    // remember is false.
    expect(prefs.getAllKeys()).toEqual([
      { deviceType: 'android' },
      { LanguageValue: 1 },
      { isOnboadingDone: true },
      { isRememberLoginDetail: false },
      { studentId: '101' },
      { userName: 'user101' },
      { schoolId: '7' },
      { schooClasslId: '5' },
      { divisionId: '2' },
      { loginYear: '2026' },
      { academicYear: '2026-27' },
      { studentName: 'Name101' },
      { studentPhoto: 'null' },
      { studentClassID: 'Std 5' },
      { notificationToken: 'push-1' },
      { isLogin: true },
    ]);
    expect(prefs.getContainsKey(PrefKeys.googleSignInToken)).toBe(false);
    expect(navigatorKey.currentState.routes.map((r) => r.name)).toEqual(['main']);
  });

  it('remembers the credentials only when asked, the password never in the plain store', async () => {
    await signIn(true, 'asha', 'secret-pw');
    expect(prefs.getStringData(PrefKeys.loginUserID)).toBe('asha');
    expect(prefs.getStringData(PrefKeys.password)).toBe('secret-pw');
    // Lets pending writes reach the fake store first; checked too early, the absence of the
    // password would prove nothing.
    await settle();
    expect(JSON.stringify([...p.preferences.stored])).not.toContain('secret-pw');

    // Clearing the session drops the credentials of the first sign-in, and with remember off
    // nothing writes them back. The flag itself is stored as false, not removed.
    await signIn(false, 'asha', 'secret-pw');
    expect(prefs.getContainsKey(PrefKeys.loginUserID)).toBe(false);
    expect(prefs.getContainsKey(PrefKeys.password)).toBe(false);
    expect(prefs.getBoolData(PrefKeys.isRememberLoginDetail)).toBe(false);
  });

  it('a wrong password shows "Error" and leaves the session untouched', async () => {
    prefs.setBoolData(PrefKeys.isOnboadingDone, true);
    // An empty table is still a table, so the code gets past the missing-table return and stops at
    // the missing first row, before anything is cleared.
    loginRows = [];
    await signIn();
    expect(alerts).toEqual([['Error', 'Unable to login, Invalid Username or Password']]);
    expect(prefs.getAllKeys()).toEqual([{ isOnboadingDone: true }]);
    expect(navigatorKey.currentState.routes.map((r) => r.name)).toEqual(['login']);
  });

  it('a failing back end shows its alert and changes nothing', async () => {
    p.http.handler = () => jsonResponse({}, 503, 'Service Unavailable');
    await signIn();
    expect(alerts).toEqual([['Exception', 'Service Unavailable']]);
    expect(prefs.getAllKeys()).toEqual([]);
  });

  it('restores the read-notification counter before the main page opens', async () => {
    const db = SqfliteDatabaseHelper.instance;
    // The counter is looked up by the student id as text, hence '101' and not 101.
    await db.insert(db.notificationCounterTable, {
      user_id: '101',
      read_notification_list_length: 6,
    });
    // Captured while the main page's route is being built. Reading the preference after signIn has
    // finished would also pass if the count were restored too late.
    let countWhenMainOpened: number | null = null;
    setAppRoutes({
      mainPage: () => {
        countWhenMainOpened = prefs.getIntData(PrefKeys.notificationListLength);
        return { build: () => null, name: 'main' };
      },
      loginPage: () => ({ build: () => null }),
    });
    await signIn();
    expect(countWhenMainOpened).toBe(6);
  });

  it('a student without a saved counter gets none, never a null', async () => {
    await signIn();
    expect(prefs.getContainsKey(PrefKeys.notificationListLength)).toBe(false);
  });

  it('signing in twice as the same student leaves one saved account with the later snapshot', async () => {
    await signIn(true, 'asha', 'first');
    // A separate save overlaps the second sign-in, which later starts a save of its own. All of
    // them concern student 101, so they must end in one row.
    await Promise.all([signIn(true, 'asha', 'second'), new LoginNotifier().addToLocal()]);
    await settle();
    const db = SqfliteDatabaseHelper.instance;
    const rows = await db.getAllData();
    expect(rows).toHaveLength(1);
    const snapshot = JSON.parse(rows[0]!.shared_prefs_data as string) as Array<
      Record<string, unknown>
    >;
    expect(snapshot).toContainEqual({ studentId: '101' });
    expect(snapshot).toContainEqual({ isLogin: true });
    // The snapshot must not carry the password; the later one is found in the secure store under
    // the account's own key.
    expect(rows[0]!.shared_prefs_data).not.toContain('second');
    expect(await p.secure.get('account.101.password')).toBe('second');
  });

  it("a second student gets their own years, not the first student's", async () => {
    const { runValues } = await import('../api/runValues');
    await signIn();
    // The first student's calls have taken their years for the run.
    expect(runValues.loginYear.get()).toBe('2026');
    expect(runValues.academicYear.get()).toBe('2026-27');
    // Both years were read above and are held for the run, so without the reset inside the sign-in
    // the checks below would still see 2026 and 2026-27.
    loginRows = [student(202, { loginyear: '2025', academicyear: '2025-26' })];
    await signIn();
    expect(runValues.loginYear.get()).toBe('2025');
    expect(runValues.academicYear.get()).toBe('2025-26');
  });

  it('a reply row without a student id is refused with the sign-in error', async () => {
    prefs.setBoolData(PrefKeys.isOnboadingDone, true);
    // The row exists but is treated like an empty table: same alert, and the session is not
    // cleared.
    loginRows = [student(101, { student_id: null })];
    await signIn();
    expect(alerts).toEqual([['Error', 'Unable to login, Invalid Username or Password']]);
    expect(prefs.getAllKeys()).toEqual([{ isOnboadingDone: true }]);
    expect(navigatorKey.currentState.routes.map((r) => r.name)).toEqual(['login']);
  });

  it.each([LoginType.logout, LoginType.switchAccount])(
    'in the %s mode a failing database read signs in with no saved count, keeping nothing stale',
    async (mode) => {
      prefs.setStringData(PrefKeys.studentId, '900');
      const db = SqfliteDatabaseHelper.instance;
      // Makes the counter lookup reject, which readSeenCount turns into null. The sign-in must
      // carry on and replace student 900 with 101 in both modes.
      db.getFilterData = () => Promise.reject(new Error('disk I/O error'));
      await signIn(false, 'asha', 'pw', mode);
      expect(prefs.getStringData(PrefKeys.studentId)).toBe('101');
      expect(prefs.getBoolData(PrefKeys.isLogin)).toBe(true);
      expect(prefs.getContainsKey(PrefKeys.notificationListLength)).toBe(false);
      expect(navigatorKey.currentState.routes.map((r) => r.name)).toEqual(['main']);
    },
  );

  it('in the account-switch mode the new main page replaces the whole stack', async () => {
    // The stack is now login, drawer. Replacing just the top would leave ['login', 'main'], so the
    // expected ['main'] tells the two navigator moves apart.
    navigatorKey.currentState.push({ build: () => null, name: 'drawer' });
    await signIn(false, 'asha', 'pw', LoginType.switchAccount);
    expect(navigatorKey.currentState.routes.map((r) => r.name)).toEqual(['main']);
  });
});

describe('the password reminder', () => {
  // The cases separate three kinds of absence: no Records is silent, Records without a Table
  // reports an unknown user name, and an empty Table is silent because its first row has no
  // message. A message other than the exact success text shows nothing either.
  it.each([
    [
      { Records: { Table: [{ errormessage: 'Message sent successfully on registered Mobile.' }] } },
      [['Success', 'Message sent successfully on registered Mobile.']],
    ],
    [{ Records: { Table: [{ errormessage: 'Something else' }] } }, []],
    [{ Records: { Table: [] } }, []],
    [
      { Records: {} },
      [['Exception', "Username 'ghost' not exist in a system. Please use correct username"]],
    ],
    [{}, []],
  ])('reply %j shows %j', async (reply, expected) => {
    p.http.handler = () => jsonResponse(reply);
    await new LoginNotifier().getForgotPasswordNotifier('ghost');
    expect(alerts).toEqual(expected);
  });
});
