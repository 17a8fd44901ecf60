/*
 * Exercises the profile page, the QR code page and the student details against a fake platform,
 * with HTTP replies chosen by operation name. Before each test the preferences, notifiers and
 * navigator are built anew and a default reply table is filled in. A test then swaps single
 * replies or the whole handler before it renders. Assertions read the recorded requests, the
 * stored preferences and the rendered roles. Timers are fake, so pending work moves on only when a
 * test advances them inside act.
 */
import { act, render, screen } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../app/navigator/Navigator';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { SetStateNotifier } from '../../../notifier_controller/SetStateNotifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { ProfilePage } from './ProfilePage';
import { QRCodeProfilePage } from './QRCodeProfilePage';
import { StudentDetail } from './StudentDetail';

let p: FakePlatform;
/**
 * Reply factories by operation name. A test replaces an entry to change what the next request of
 * that name gets.
 */
let replies: Record<string, () => HttpResponse>;

/**
 * Takes the last path segment without the query: a URL ending in "/FetchStudent?StudentID=1101"
 * gives "FetchStudent".
 */
const operation = (r: HttpRequest) => r.url.split('?')[0]?.split('/').pop() ?? '';
/**
 * Operation names in the order the requests were made, so comparing the list checks both order and
 * count.
 */
const asked = () => p.http.requests.map(operation);

const PROFILE = {
  student_id: 1101,
  firstname: 'Asha',
  lastname: 'Patel',
  classname: 'Std 5',
  rollno: 12,
  schoolshortname: 'RPS',
  board: 'CBSE',
};

beforeEach(async () => {
  // Fake timers go in first, so that timers started by the set-up or the page are under the test's
  // control.
  vi.useFakeTimers();
  p = useFakePlatform();
  // The preferences are a shared instance. The reset comes before the instance is read, so values
  // stored by one test do not reach the next.
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // The session the requests are built from. The student id matches PROFILE, and the late-reply
  // test relies on 1101 being in the URL.
  for (const [k, v] of [
    ['loginYear', '2026'],
    ['schoolId', '7'],
    ['studentId', '1101'],
    ['schooClasslId', '705'],
    ['studentClassID', 'Std 5'],
    ['userName', 'asha'],
  ])
    prefs.setStringData(k as PrefKey, v!);
  setBackendAlert(() => {});
  createNotifierRegistry();
  navigatorKey.currentState = new NavigatorState();
  // A bottom route, so the navigator's stack is not empty when a page is rendered.
  navigatorKey.currentState.push({ build: () => null });
  replies = {
    FetchStudent: () => jsonResponse({ Records: { Table: [PROFILE] } }),
    FetchStudentParent: () => jsonResponse({ Records: { Table: [{ fathername: 'Mehul' }] } }),
    GetActivityStandardGroupDetail: () => jsonResponse({ Records: { Table: [] } }),
  };
  // The table is looked up when a request arrives, not now, so a reply changed after the first
  // render still takes effect. An operation without an entry gets a 404.
  p.http.handler = (r) => (replies[operation(r)] ?? (() => jsonResponse({}, 404, 'Not Found')))();
});

afterEach(() => {
  // Puts the real timers back, so code outside these tests does not inherit a stopped clock.
  vi.useRealTimers();
});

async function openProfile() {
  const view = render(<ProfilePage />);
  // Advancing by 0 ms passes no time but lets due timers and promise callbacks run, and act
  // applies the state updates they cause.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

const failed = () => jsonResponse({}, 500, 'Internal Server Error');

describe('the profile page load', () => {
  it('loads the profile, stores its board, then the parents, then starts the standard groups', async () => {
    await openProfile();
    expect(asked()).toEqual([
      'FetchStudent',
      'FetchStudentParent',
      'GetActivityStandardGroupDetail',
    ]);
    // The profile's board is looked for under the expiryDate key; the key's name does not describe
    // the value checked here.
    expect(SharedPrefsData.instance.getStringData(PrefKeys.expiryDate)).toBe('CBSE');
    expect(screen.getByRole('heading', { name: 'Asha Patel' })).toBeInTheDocument();
    expect(screen.getByText('Std : Std 5')).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
  });

  // Both replies must lead to the same outcome: a 500, and a successful answer whose table is
  // empty.
  it.each([
    ['fails', failed],
    ['answers no row', () => jsonResponse({ Records: { Table: [] } })],
  ])(
    'stops when the profile %s: no board, no parents or standard groups, the tiles shown',
    async (_c, reply) => {
      replies.FetchStudent = reply;
      await openProfile();
      // The exact list proves that neither follow-up request was sent.
      expect(asked()).toEqual(['FetchStudent']);
      expect(SharedPrefsData.instance.getStringData(PrefKeys.expiryDate)).toBeNull();
      expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', { name: 'Student Details' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Feedback' })).toBeInTheDocument();
    },
  );

  it('offers a retry after a failed profile, which loads it again', async () => {
    replies.FetchStudent = failed;
    await openProfile();
    // Set only after the first load has failed, so the retry is the first request to get a good
    // reply.
    replies.FetchStudent = () => jsonResponse({ Records: { Table: [PROFILE] } });
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('heading', { name: 'Asha Patel' })).toBeInTheDocument();
  });

  // A parents failure is not meant to break the chain, unlike a profile failure: the third request
  // is still expected.
  it('goes on to the standard groups when the parents fail, and clears the flag', async () => {
    replies.FetchStudentParent = failed;
    await openProfile();
    expect(asked()).toEqual([
      'FetchStudent',
      'FetchStudentParent',
      'GetActivityStandardGroupDetail',
    ]);
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
  });

  it('shows the loader while the profile is on its way', async () => {
    // The promise executor assigns this when the request arrives, which lets the test decide when
    // the reply lands. The "!" tells the compiler that it will be set before use.
    let answer!: (r: HttpResponse) => void;
    p.http.handler = (r) =>
      operation(r) === 'FetchStudent'
        ? new Promise((resolve) => (answer = resolve))
        : (replies[operation(r)] ?? failed)();
    // Returns with the profile request still open, since advancing the timers does not resolve
    // that promise.
    await openProfile();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);
    await act(async () => {
      answer(jsonResponse({ Records: { Table: [PROFILE] } }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('does not show a reply that arrives after a switch to another student', async () => {
    let answer!: (r: HttpResponse) => void;
    // Holds back only the profile request for student 1101; other requests, including one for
    // another student, get an empty table at once.
    p.http.handler = (r) =>
      operation(r) === 'FetchStudent' && r.url.includes('StudentID=1101')
        ? new Promise((resolve) => (answer = resolve))
        : jsonResponse({ Records: { Table: [] } });
    await openProfile();
    // The switch happens while the first reply is still outstanding. That order is the point of
    // the test.
    SharedPrefsData.instance.setStringData(PrefKeys.studentId, '1104');
    await act(async () => {
      answer(jsonResponse({ Records: { Table: [PROFILE] } }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByRole('heading', { name: 'Asha Patel' })).toBeNull();
    // The late reply must leave no trace in shared state either: neither the profile list nor the
    // stored board may change.
    expect(readNotifier(ProfileNotifier).studentProfileNP).toEqual([]);
    expect(SharedPrefsData.instance.getStringData(PrefKeys.expiryDate)).toBeNull();
  });
});

describe('the QR code page', () => {
  it('encodes the session user name at error correction H, 300 wide, without printing it', () => {
    readNotifier(ProfileNotifier).studentProfileNP = [PROFILE as never];
    render(<QRCodeProfilePage />);
    const svg = screen.getByRole('img', { name: 'My QR Code' });
    const expected = document.createElement('div');
    // Renders a reference code with the same library and settings. A different text or error
    // correction level would change the path data compared below.
    expected.innerHTML = renderToStaticMarkup(<QRCodeSVG value="asha" size={300} level="H" />);
    const path = (s: Element) => [...s.querySelectorAll('path')].map((e) => e.getAttribute('d'));
    expect(path(svg)).toEqual(path(expected.firstElementChild!));
    expect(svg.getAttribute('width')).toBe('300');
    // The user name may be inside the code but not appear as readable text on the page.
    expect(screen.queryByText('asha')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Asha Patel' })).toBeInTheDocument();
  });
});

describe('the student details', () => {
  it('copy the first row once, switch tabs by tap, and log the screen view', async () => {
    const profile = readNotifier(ProfileNotifier);
    profile.studentProfileNP = [{ ...PROFILE, religion: 'Jain', generalregno: 4533 } as never];
    render(<StudentDetail />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Asha');
    // Replaces the list after the page has made its copy. The field must go on showing "Asha".
    profile.studentProfileNP = [{ ...PROFILE, firstname: 'Someone else' } as never];
    profile.notifyListeners();
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Asha');
    const academic = screen.getByRole('tab', { name: 'Academic' });
    expect(academic).toHaveAttribute('aria-selected', 'false');
    act(() => academic.click());
    expect(academic).toHaveAttribute('aria-selected', 'true');
    // The row holds the number 4533, while the text box shows it as the string "4533".
    expect(screen.getByRole('textbox', { name: 'G.R. No.' })).toHaveValue('4533');
    expect(screen.getByRole('textbox', { name: 'Religion' })).toHaveValue('Jain');
    expect(p.analytics.events.map((e) => JSON.stringify(e)).join()).toContain(
      'StudentDetailScreen',
    );
  });
});
