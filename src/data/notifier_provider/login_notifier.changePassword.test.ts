/*
 * Checks LoginNotifier's password change: the form it sends, the alert each outcome raises, and
 * when the remembered password follows. The setup signs in one student with remember-me on and
 * files the password in the secure store, so there are two copies to watch: the session's value
 * and the filed one. Both must change together after a success and stay as they were otherwise.
 * The last test changes the student while the reply is still out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { PrefKeys, accountSecretKey, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { LoginNotifier } from './login_notifier';

/**
 * The back end reports the outcome as text, so these strings must stay exactly as it spells them;
 * another text counts as unknown and raises no alert.
 */
const CHANGED = 'Password has been change Successfully';
const MISMATCH = 'Username OR Old Password not Match';

let p: FakePlatform;
let prefs: SharedPrefsData;
let alerts: Array<[string, string]>;

/**
 * Returns a handler, not a response. Calling the result once more, as the last test does, gives
 * the response itself.
 */
const reply = (message: string) => () => jsonResponse({ Records: { Table: [{ message }] } });
const change = () => new LoginNotifier().getChangePasswordNotifier('asha@123', 'n3w secret');
/**
 * Reads the secure store under the student's own key, apart from the value kept in the session.
 */
const filedPassword = () => p.secure.get(accountSecretKey('1101', 'password'));

beforeEach(async () => {
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.deviceType, 'android');
  prefs.setStringData(PrefKeys.studentId, '1101');
  prefs.setStringData(PrefKeys.userName, 'asha');
  prefs.setBoolData(PrefKeys.isRememberLoginDetail, true);
  // The name as typed at sign-in, kept apart from userName, which is the one sent with the
  // request. Tests vary this one to see whether the two are still taken as the same user.
  prefs.setStringData(PrefKeys.loginUserID, 'asha');
  prefs.setStringData(PrefKeys.password, 'asha@123');
  // Comes after the password is set, so that the filed copy starts out equal to the remembered
  // one.
  await prefs.saveAccountSecrets('1101');
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
});

describe('changing the password', () => {
  it("sends the session's user name with the new and the old password, in that order", async () => {
    p.http.handler = reply(CHANGED);
    await change();
    const request = p.http.requests[0] as HttpRequest;
    expect(request.method).toBe('POST');
    expect(request.url.endsWith('/ChangePassword')).toBe(true);
    // Compared as ordered pairs: the new password goes before the old one, the reverse of the
    // order in which the notifier takes them.
    expect([...new URLSearchParams(request.body).entries()]).toEqual([
      ['Username', 'asha'],
      ['NewPassword', 'n3w secret'],
      ['OldPassword', 'asha@123'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  // The call resolves in all five cases, and the alert is what tells them apart. An unknown
  // message and a reply without rows stay silent, while a failed call shows the status text.
  it.each([
    ['the change', reply(CHANGED), [['Success', CHANGED]]],
    ['a wrong old password', reply(MISMATCH), [['Exception', MISMATCH]]],
    ['a message the app does not know', reply('Something else'), []],
    ['a reply without rows', () => jsonResponse({ Records: {} }), []],
    [
      'a failed call',
      () => jsonResponse({}, 503, 'Service Unavailable'),
      [['Exception', 'Service Unavailable']],
    ],
  ])('reports %s', async (_c, handler, shown) => {
    p.http.handler = handler;
    await change();
    expect(alerts).toEqual(shown);
  });

  // The typed name is matched to the session's without regard to capitals or a trailing space. An
  // exact comparison would leave the old password remembered in the second and third cases.
  it.each([
    ['as the back end spells it', 'asha'],
    ['with a space the back end does not keep', 'asha '],
    ['in capitals', 'ASHA'],
  ])(
    'updates the remembered password and its filed copy when the name was typed %s',
    async (_c, typed) => {
      prefs.setStringData(PrefKeys.loginUserID, typed);
      p.http.handler = reply(CHANGED);
      await change();
      expect(prefs.getStringData(PrefKeys.password)).toBe('n3w secret');
      expect(await filedPassword()).toBe('n3w secret');
      // Never in the plain store.
      expect(JSON.stringify(prefs.getAllKeys())).not.toContain('n3w secret');
    },
  );

  // The two cases differ in cause: in the first the change succeeds but must not be remembered, in
  // the second nothing was changed.
  it.each([
    [
      'remember-me is off',
      () => prefs.setBoolData(PrefKeys.isRememberLoginDetail, false),
      reply(CHANGED),
    ],
    ['the old password was wrong', () => undefined, reply(MISMATCH)],
  ])('keeps the remembered password when %s', async (_c, arrange, handler) => {
    arrange();
    p.http.handler = handler;
    await change();
    expect(prefs.getStringData(PrefKeys.password)).toBe('asha@123');
    expect(await filedPassword()).toBe('asha@123');
  });

  it('keeps the remembered password when the reply comes after a switch to another student', async () => {
    // Assigned when the handler runs, so the request has to be on its way before answer is called.
    let answer!: (r: HttpResponse) => void;
    p.http.handler = () => new Promise((resolve) => (answer = resolve));
    const changing = change();
    await Promise.resolve();
    // The whole session now belongs to the second student, with remember-me still on, so a late
    // success could land on that student's password.
    prefs.setStringData(PrefKeys.studentId, '1102');
    prefs.setStringData(PrefKeys.userName, 'ravi');
    prefs.setStringData(PrefKeys.loginUserID, 'ravi');
    prefs.setStringData(PrefKeys.password, 'ravi@123');
    answer(reply(CHANGED)());
    await changing;
    expect(prefs.getStringData(PrefKeys.password)).toBe('ravi@123');
    // The change did happen for the first student, so its success is still reported; just the
    // update of the remembered password is skipped.
    expect(alerts).toEqual([['Success', CHANGED]]);
  });
});
