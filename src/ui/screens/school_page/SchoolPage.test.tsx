/*
 * Renders SchoolPage against a fake platform and real notifiers whose loading methods are replaced
 * by stubs. Each test sets notifier fields by hand and checks what the page shows or which stub it
 * calls. The setup order matters: preferences and registry come first, then the stubs, and the
 * page is rendered last, because it starts its loads as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../app/navigator/Navigator';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { SchoolNotifier } from '../../../data/notifier_provider/school_notifier';
import type { TeacherListTable } from '../../../data/model/school_model/TeacherListModel';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { SchoolPage } from './SchoolPage';
import { stubCarouselBrowserApis } from '../../../test/carouselBrowserStubs';

beforeAll(stubCarouselBrowserApis);

let school: SchoolNotifier;
let notifications: NotificationNotifier;

/**
 * Only empphoto varies while employeephoto stays empty, so a photo that appears on a card must
 * come from empphoto.
 */
const teacher = (name: string, photo: string): TeacherListTable => ({
  division: 'A',
  employeephoto: '',
  empphoto: photo,
  isclassteacher: false,
  terachername: name,
  personalemail: '',
  officialemail: null,
  subjectlist: 'English',
});

beforeEach(async () => {
  vi.useFakeTimers();
  useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  // This id reappears in the banner paths expected below.
  SharedPrefsData.instance.setStringData(PrefKeys.schoolId, '9');
  // A new registry per test keeps counts and teacher lists from leaking between tests. It must
  // exist before readNotifier fetches the instances that are stubbed.
  createNotifierRegistry();
  navigatorKey.currentState = new NavigatorState();
  // An empty bottom route, so that a pop in a test removes the screen opened by the tap and still
  // leaves one below it.
  navigatorKey.currentState.push({ build: () => null });
  school = readNotifier(SchoolNotifier);
  notifications = readNotifier(NotificationNotifier);
  // The stubs resolve at once and change nothing, so the values a test assigns stay as they are.
  school.getTeacherListNotifier = vi.fn(async () => {});
  school.getSyllabusAndCircularNotifier = vi.fn(async () => {});
  notifications.getGetNotificationCounter = vi.fn(async () => {});
});

afterEach(() => vi.useRealTimers());

async function openSchool() {
  const view = render(<SchoolPage />);
  // Runs the promises and zero-delay timers started by mounting, inside act so that the resulting
  // updates are rendered before the checks.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

describe('SchoolPage', () => {
  it('starts the teacher and download loads and the unread count when made', async () => {
    await openSchool();
    expect(school.getTeacherListNotifier).toHaveBeenCalledTimes(1);
    expect(school.getSyllabusAndCircularNotifier).toHaveBeenCalledTimes(1);
    expect(notifications.getGetNotificationCounter).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('with %i unread shows the badge %s', async (count, badge) => {
    // Set before rendering, so the first render already has the count.
    notifications.notificationCounter = count;
    await openSchool();
    const found = screen.queryByTestId('unread-badge');
    if (badge === null) expect(found).toBeNull();
    else expect(found).toHaveTextContent(badge);
  });

  it('refreshes the count when the notification list closes, not when another screen does', async () => {
    await openSchool();
    const counter = vi.mocked(notifications.getGetNotificationCounter);
    // Opening the page has already asked for the count once. Clearing that call makes the later
    // checks measure the pops alone.
    counter.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Homework' }));
    // The async act also lets code waiting for the pushed route to close finish before the stub is
    // checked.
    await act(async () => navigatorKey.currentState.pop());
    expect(counter).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await act(async () => navigatorKey.currentState.pop());
    expect(counter).toHaveBeenCalledTimes(1);
  });

  it("has five banners of the student's school, a missing one kept as a pale box", async () => {
    await openSchool();
    // The pages beside the one on show are hidden from screen readers.
    const banners = screen.getAllByRole('img', { name: /^Banner \d$/, hidden: true });
    // Only the path is compared, so a query string would not matter. The base address merely lets
    // URL parse a relative source.
    expect(banners.map((b) => new URL(b.getAttribute('src')!, 'http://x').pathname)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `/files/schoolbanner/9/${n}.jpg`),
    );
    // The failure is raised by hand, as the test environment loads no images. Index 3 is the
    // fourth banner, hence "Banner 4", and the count must remain five.
    fireEvent.error(banners[3]!);
    expect(screen.getAllByRole('img', { name: /^Banner \d$/, hidden: true })).toHaveLength(5);
    expect(screen.getByTestId('banner-fallback')).toHaveAccessibleName('Banner 4');
  });

  it('shows the empty view for no teachers, else a card per teacher with the fallback photo', async () => {
    await openSchool();
    expect(screen.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
    // Assigning the list does not redraw the page by itself; notifyListeners does. The second
    // teacher's empty photo must lead to the bundled picture.
    school.teacherListNP = [teacher('Mrs. Rao', 'http://files/1.jpg'), teacher('Mr. Iyer', '')];
    await act(async () => school.notifyListeners());
    expect(screen.queryByRole('img', { name: 'No record found' })).toBeNull();
    expect(screen.getByRole('img', { name: 'Photo of Mrs. Rao' })).toHaveAttribute(
      'src',
      'http://files/1.jpg',
    );
    expect(screen.getByRole('img', { name: 'Photo of Mr. Iyer' })).toHaveAttribute(
      'src',
      'assets/images/no_user_image.png',
    );
  });
});
