/*
 * Tests the sign-in page through the real navigator view, with a fake platform that answers its
 * requests. The cases cover which remembered credentials are filled in for each login type, how an
 * empty field is refused, and what is sent for input made of spaces. Every test starts from fresh
 * preferences, navigator and notifiers, and then opens the page with openLogin.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry } from '../../../app/notifiers';
import { LoginType } from '../../../data/notifier_provider/navigation';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import { region } from '../../../test/liveRegions';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { LoginPage } from './LoginPage';

let p: FakePlatform;
let prefs: SharedPrefsData;

/**
 * Pushes the page before rendering, so the view's first render already contains it. Preferences a
 * test depends on should be stored before this call.
 */
function openLogin(loginType: LoginType) {
  navigatorKey.currentState.push({ build: () => <LoginPage loginType={loginType} /> });
  return render(<NavigatorView />);
}

// The order matters: the fake platform is installed first, and the old preferences are dropped
// before the new instance is taken and initialized. The default answer holds an empty table.
beforeEach(async () => {
  p = useFakePlatform();
  p.http.handler = () => jsonResponse({ Records: { Table: [] } });
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  navigatorKey.currentState = new NavigatorState();
  createNotifierRegistry();
});

describe('the sign-in page', () => {
  // Both rows store the same credentials, so the login type alone accounts for the difference:
  // logout fills them in, switchAccount leaves the fields empty and the box unticked.
  it.each([
    { mode: LoginType.logout, userName: 'asha', password: 'asha@123', ticked: true },
    { mode: LoginType.switchAccount, userName: '', password: '', ticked: false },
  ])(
    'with remembered credentials, in the $mode mode fills the user name with $userName',
    ({ mode, userName, password, ticked }) => {
      prefs.setBoolData(PrefKeys.isRememberLoginDetail, true);
      prefs.setStringData(PrefKeys.loginUserID, 'asha');
      prefs.setStringData(PrefKeys.password, 'asha@123');
      openLogin(mode);

      expect(screen.getByRole('textbox', { name: 'User Name' })).toHaveValue(userName);
      expect(screen.getByLabelText(/^Password/)).toHaveValue(password);
      const remember = screen.getByRole('checkbox', { name: 'Remember me' });
      if (ticked) expect(remember).toBeChecked();
      else expect(remember).not.toBeChecked();
    },
  );

  // The last row leaves both fields empty and expects only the user name message, which fixes the
  // order of the checks.
  it.each([
    { userName: '', password: 'asha@123', snack: 'Please enter user name', field: 'user' },
    { userName: 'asha', password: '', snack: 'Enter Mobile Number', field: 'password' },
    { userName: '', password: '', snack: 'Please enter user name', field: 'user' },
  ])(
    'with user name "$userName" and password "$password" says "$snack" of the $field field and sends nothing',
    async ({ userName, password, snack, field }) => {
      openLogin(LoginType.logout);
      const user = screen.getByRole('textbox', { name: 'User Name' });
      const secret = screen.getByLabelText(/^Password/);
      if (userName) await userEvent.type(user, userName);
      if (password) await userEvent.type(secret, password);
      await userEvent.click(screen.getByRole('button', { name: 'Login' }));
      expect(region('assertive')).toHaveTextContent(snack);
      // Picks the field that should be marked; the other must carry neither the invalid mark nor a
      // description.
      const [refused, other] = field === 'user' ? [user, secret] : [secret, user];
      expect(refused).toHaveAttribute('aria-invalid', 'true');
      expect(refused).toHaveAccessibleDescription(snack);
      expect(other).not.toHaveAttribute('aria-invalid');
      expect(other).not.toHaveAttribute('aria-describedby');
      // Looks only at sign-in requests, so other calls made by the page do not fail the test.
      expect(p.http.requests.filter((r) => r.url.endsWith('ValidateUser'))).toEqual([]);
    },
  );

  it('sends a user name of spaces as typed', async () => {
    openLogin(LoginType.logout);
    await userEvent.type(screen.getByRole('textbox', { name: 'User Name' }), '  ');
    await userEvent.type(screen.getByLabelText(/^Password/), ' x ');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));

    const sent = p.http.requests.find((r) => r.url.endsWith('ValidateUser'));
    // Decoding the form body gives back the exact spaces, so trimming either value would fail
    // here. If no request was sent, the body is empty and get returns null, which fails too.
    const form = new URLSearchParams(sent?.body ?? '');
    expect(form.get('UserName')).toBe('  ');
    expect(form.get('PassWord')).toBe(' x ');
  });
});
