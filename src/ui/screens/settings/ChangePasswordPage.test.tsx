/*
 * Drives the change-password page as a user would, inside a real NavigatorView on a fake platform.
 * Before each test the app state is rebuilt with a plain settings page under the form, so a closed
 * form leaves something to find. The tests type through `fill`, then look at the recorded
 * requests, the live region, the field markings and the shared loading flag. They cover refused
 * input, an accepted submit whose reply is held back, and the eye buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../../app/navigator/Navigator';
import { NavigatorView } from '../../../app/navigator/NavigatorView';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { resetRunValues } from '../../../data/api/runValues';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import { region } from '../../../test/liveRegions';
import type { HttpResponse } from '../../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { i18nForTests } from '../../../test/i18nForTests';
import { AlertBox } from '../../base_const/AlertBox';
import { ChangePasswordPage } from './ChangePasswordPage';

let p: FakePlatform;

// The order matters: the fake platform is in place before the preferences are reset and
// initialised, and the navigator has both pages before the view is rendered.
beforeEach(async () => {
  // Labels and messages are matched by their English texts, so the language is fixed first.
  await i18nForTests.changeLanguage('en-US');
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  resetRunValues();
  await SharedPrefsData.instance.initializeSharedPreference();
  SharedPrefsData.instance.setStringData(PrefKeys.userName, 'asha');
  createNotifierRegistry();
  // Connects back-end alerts to AlertBox; the alert dialog that the submit test waits for comes
  // through here.
  setBackendAlert((title, message) => AlertBox.show(title, message));
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => <main>Settings page</main>, transition: 'none' });
  // Pushed last, so the form lies on top and a single pop uncovers the settings page.
  navigatorKey.currentState.push({ build: () => <ChangePasswordPage />, transition: 'none' });
  render(<NavigatorView />);
});

async function fill(oldPassword: string, newPassword: string, confirm: string) {
  // An empty text leaves its field untouched. The labels are matched from their start only, so
  // whatever follows the words does not matter.
  const type = (label: RegExp, text: string) =>
    text === '' ? Promise.resolve() : userEvent.type(screen.getByLabelText(label), text);
  await type(/^Old Password/, oldPassword);
  await type(/^New Password/, newPassword);
  await type(/^Confirm Password/, confirm);
  await userEvent.click(screen.getByRole('button', { name: 'Update' }));
}

describe('the change-password page', () => {
  // Each row holds the case name, the three typed texts, the expected message and the first word
  // of the label of the field to be marked. The row with all fields empty pins the order of the
  // checks: the old password is reported first.
  it.each([
    ['the old password is empty', '', 'abc', 'abc', 'Please enter your old password', 'Old'],
    ['the new password is empty', 'old', '', 'abc', 'Please enter your new password', 'New'],
    ['the confirmation is empty', 'old', 'abc', '', 'Please confirm your new password', 'Confirm'],
    ['all are empty', '', '', '', 'Please enter your old password', 'Old'],
    [
      'the two differ in one letter',
      'old',
      'abcd',
      'abce',
      'New password and confirm password do not match',
      'Confirm',
    ],
    [
      'they differ only in case',
      'old',
      'Abc',
      'abc',
      'New password and confirm password do not match',
      'Confirm',
    ],
    [
      'they differ by a trailing space',
      'old',
      'abc',
      'abc ',
      'New password and confirm password do not match',
      'Confirm',
    ],
  ])(
    'stays open and sends nothing when %s',
    async (_c, oldPassword, newPassword, confirm, message, field) => {
      await fill(oldPassword, newPassword, confirm);
      expect(region('assertive')).toHaveTextContent(message);
      // Only the field the message is about is marked and described by it.
      for (const name of ['Old', 'New', 'Confirm']) {
        const box = screen.getByLabelText(new RegExp(`^${name} Password`));
        if (name === field) {
          expect(box).toHaveAttribute('aria-invalid', 'true');
          expect(box).toHaveAccessibleDescription(message);
        } else expect(box).not.toHaveAttribute('aria-invalid');
      }
      // The refusal must come before the network, so not even one request may be recorded.
      expect(p.http.requests).toEqual([]);
      // Finding the field with its text proves two things: the page was not popped and the typed
      // input was kept.
      expect(screen.getByLabelText(/^Old Password/)).toHaveValue(oldPassword);
    },
  );

  it('counts a field holding only a space as filled, closes at once and shows the result over the page beneath', async () => {
    let answer!: (r: HttpResponse) => void;
    // The reply is a promise the test settles by hand, which holds the request in flight while the
    // state in between is examined. `answer` is set only once the handler has run, so it must not
    // be called before the form is sent.
    p.http.handler = () => new Promise((resolve) => (answer = resolve));
    // A single space is not the empty string and all three are equal, so every check passes.
    await fill(' ', ' ', ' ');
    // The space arrives in the request body as typed, which shows that it is not trimmed on the
    // way.
    expect(new URLSearchParams(p.http.requests[0]?.body).get('NewPassword')).toBe(' ');
    // The reply is still pending here, so the page has closed without waiting for it.
    expect(screen.queryByLabelText(/^Old Password/)).toBeNull();
    expect(screen.getByText('Settings page')).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);

    answer(
      jsonResponse({ Records: { Table: [{ message: 'Username OR Old Password not Match' }] } }),
    );
    const alert = await screen.findByRole('alertdialog', { name: 'Exception' });
    expect(alert).toHaveTextContent('Username OR Old Password not Match');
    // The flag was raised by a page that is gone by now; it must come down all the same.
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
  });

  it('shows each password only while its eye is pressed', async () => {
    const field = screen.getByLabelText(/^New Password/);
    expect(field).toHaveAttribute('type', 'password');
    const eyes = screen.getAllByRole('button', { name: 'Show password' });
    expect(eyes).toHaveLength(3);
    // The buttons come in the order of the fields, so index 1 belongs to the new password.
    await userEvent.click(eyes[1] as HTMLElement);
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText(/^Old Password/)).toHaveAttribute('type', 'password');
    // This lookup throws unless exactly one button has the name, so it also shows that only one
    // eye was pressed.
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
