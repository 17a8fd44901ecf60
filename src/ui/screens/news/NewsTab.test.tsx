/*
 * Renders the real News tab against a fake platform, with its four loads replaced by spies on the
 * shared notifiers. The setup builds preferences, registry and navigator anew for each test, and
 * the tests then look at the call counts, the route stack and the rendered page. The spies must be
 * in place before a render, because the tab starts its loads on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../app/navigator/Navigator';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { NewsNotifier } from '../../../data/notifier_provider/news_notifier';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { SchoolNotifier } from '../../../data/notifier_provider/school_notifier';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { NewsTab } from './NewsTab';
import { stubCarouselBrowserApis } from '../../../test/carouselBrowserStubs';

beforeAll(stubCarouselBrowserApis);

let news: NewsNotifier;
let school: SchoolNotifier;
let notifications: NotificationNotifier;

// Order matters: preferences are initialised before the school id is written, and the registry
// exists before the notifiers are read, so the spies sit on the same instances the tab reads.
beforeEach(async () => {
  useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  SharedPrefsData.instance.setStringData(PrefKeys.schoolId, '9');
  createNotifierRegistry();
  navigatorKey.currentState = new NavigatorState();
  // A base route, so that one push gives a stack of two and a pop has something to return to.
  navigatorKey.currentState.push({ build: () => null });
  news = readNotifier(NewsNotifier);
  school = readNotifier(SchoolNotifier);
  notifications = readNotifier(NotificationNotifier);
  news.getGetHolidayNotifier = vi.fn(async () => {});
  news.getComSemCelNotifier = vi.fn(async () => {});
  school.getSyllabusAndCircularNotifier = vi.fn(async () => {});
  notifications.getGetNotificationCounter = vi.fn(async () => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks the spies up at call time and gives their counts in a fixed order: holidays, events,
 * circulars, unread count.
 */
const starts = () =>
  [
    news.getGetHolidayNotifier,
    news.getComSemCelNotifier,
    school.getSyllabusAndCircularNotifier,
    notifications.getGetNotificationCounter,
  ].map((load) => vi.mocked(load).mock.calls.length);

describe('the News tab', () => {
  it('starts the holiday, event and circular loads and the count at each visit', () => {
    const first = render(<NewsTab />);
    expect(starts()).toEqual([1, 1, 1, 1]);
    first.unmount();
    // Another tab and back: the page is made anew.
    render(<NewsTab />);
    expect(starts()).toEqual([2, 2, 2, 2]);
  });

  it('a failed load leaves the tab as it is, without waiting on it', async () => {
    // Replaces the spy from the setup before the render, since the effect calls whatever is there
    // on mount.
    school.getSyllabusAndCircularNotifier = vi.fn(async () => {
      throw new Error('The download list did not arrive');
    });
    render(<NewsTab />);
    // An empty async act lets the rejection reach its handler before the page is checked.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Circulars' })).toBeInTheDocument();
  });

  it('its rows open the circulars, the meetings and the holidays, in that order', () => {
    render(<NewsTab />);
    const rows = ['Circulars', 'Parent-Teacher Meetings', 'Holidays'];
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The bell, tiles and carousel buttons are filtered out; filter keeps document order, so
    // equality also proves the order of the rows.
    expect(buttons.filter((name) => rows.includes(name!))).toEqual(rows);
    fireEvent.click(screen.getByRole('button', { name: 'Circulars' }));
    expect(navigatorKey.currentState.routes).toHaveLength(2);
  });

  it('refreshes the badge when the notification list closes', async () => {
    notifications.notificationCounter = 4;
    render(<NewsTab />);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('4');
    const counter = vi.mocked(notifications.getGetNotificationCounter);
    // Forgets the call made on mount, so the single call counted below can only come from the
    // closing list.
    counter.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 4 unread' }));
    expect(counter).not.toHaveBeenCalled();
    await act(async () => navigatorKey.currentState.pop());
    expect(counter).toHaveBeenCalledTimes(1);
  });

  it('a school without banner files shows five pale boxes, the dots in step', async () => {
    render(<NewsTab />);
    const banners = screen.getAllByRole('img', { name: /^Banner \d$/, hidden: true });
    // Only the path is compared, so the configured file host does not matter; the 9 is the school
    // id from the setup.
    expect(banners.map((b) => new URL(b.getAttribute('src')!, 'http://x').pathname)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `/files/newsbanner/9/${n}.jpg`),
    );
    for (const banner of banners) fireEvent.error(banner);
    expect(screen.getAllByTestId('banner-fallback')).toHaveLength(5);
    const dots = screen.getAllByTestId('carousel-dot');
    expect(dots).toHaveLength(5);
    // Index 2 is the third dot; the other dots have no aria-current attribute, which reads as
    // null.
    await act(async () => fireEvent.click(dots[2]!));
    expect(
      screen.getAllByTestId('carousel-dot').map((d) => d.getAttribute('aria-current')),
    ).toEqual([null, null, 'true', null, null]);
  });
});
