/*
 * Tests the home page against real notifiers whose fetch methods are replaced by stubs. Before
 * each test the clock, platform, preferences, notifier registry and navigator are set up afresh; a
 * test then fills notifier fields or swaps a stub, and only afterwards renders the page. Time is
 * faked, so nothing scheduled runs until openHome or the test advances the timers inside act.
 */
import { StudentCourseWork } from '../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../app/navigator/Navigator';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import {
  CourseNotifier,
  type TodoItem,
} from '../../../data/notifier_provider/classroom_course_notifier';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import {
  SchoolNotifier,
  type HomeDietMap,
  type PeriodMap,
} from '../../../data/notifier_provider/school_notifier';
import { PrefKeys, SharedPrefsData } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { HomePage } from './HomePage';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const getToken = vi.hoisted(() => vi.fn<() => Promise<string>>());
const signInWithGoogle = vi.hoisted(() => vi.fn<() => Promise<void>>(async () => undefined));
vi.mock('../../../data/api/google_api/Authentication', () => ({
  Authentication: class {
    /**
     * Each instance the page creates gets these same two functions, so calls can be counted
     * without holding the instance.
     */
    getToken = getToken;
    signInWithGoogle = signInWithGoogle;
  },
}));

// A Monday morning.
const NOW = new Date(2025, 0, 6, 8, 30);

let p: FakePlatform;
let school: SchoolNotifier;
let notifications: NotificationNotifier;
let course: CourseNotifier;

// The order counts: the clock is fixed before anything reads it, and the preferences and registry
// are renewed before the notifiers are fetched, so the stubs below land on the instances the page
// will use.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  SharedPrefsData.instance.setStringData(PrefKeys.studentName, 'Asha');
  SharedPrefsData.instance.setStringData(PrefKeys.schoolId, '7');
  createNotifierRegistry();
  navigatorKey.currentState = new NavigatorState();
  // A base route that draws nothing. The stack therefore starts at one entry, which the route
  // counts further down rely on.
  navigatorKey.currentState.push({ build: () => null });
  school = readNotifier(SchoolNotifier);
  notifications = readNotifier(NotificationNotifier);
  course = readNotifier(CourseNotifier);
  // By default the feeds resolve at once without data or notification; a test that needs more
  // replaces the stub before rendering.
  school.getHomePageDietPlan = vi.fn(async () => {});
  school.getHomePageTimeTableNotifier = vi.fn(async () => {});
  notifications.getGetNotificationCounter = vi.fn(async () => {});
  course.getTodo = vi.fn(async () => {});
  // Drops the implementation one test gives it, so a token from there can't leak into the next.
  getToken.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  // Also undoes the spy on navigator.language, which would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
});

/** Renders the page and lets its zero-delay start and the feeds' answers run. */
async function openHome() {
  const view = render(<HomePage />);
  // Advancing by zero runs timers that are due now and lets resolved promises settle; act applies
  // the resulting state updates before the test looks.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Finds a section by its heading, so a text such as "(0)" is matched within one block and not
 * across the page.
 */
const section = (heading: RegExp) =>
  screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;

const period = (subject: string): PeriodMap => ({
  Division: 'A',
  day: 'Monday',
  PeriodNo: 2,
  fromtime: '2025-01-06T09:00:00',
  totime: '2025-01-06T09:45:00',
  Teacher: 'Mr Rao',
  Subject: subject,
  totalTime: '00 : 45',
});

describe('HomePage', () => {
  it('asks the school feeds for the English weekday even when the phone speaks Gujarati', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('gu-IN');
    await openHome();
    // NOW is 6 January 2025, a Monday, so the feeds must get the English name whatever the mocked
    // phone language says.
    expect(school.getHomePageDietPlan).toHaveBeenCalledWith('Monday');
    expect(school.getHomePageTimeTableNotifier).toHaveBeenCalledWith('Monday');
    expect(notifications.getGetNotificationCounter).toHaveBeenCalledTimes(1);
    // The date follows the app's language (English here), not the phone's.
    expect(screen.getByText(format(NOW, 'dd MMM, EEE', { locale: enUS }))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hi, Asha' })).toBeInTheDocument();
  });

  it('shows the loader while the periods load, then the periods, though that feed does not notify', async () => {
    // Filled when the page calls the timetable stub, which lets the test hold that feed open and
    // finish it when it chooses.
    let answer!: () => void;
    school.getHomePageTimeTableNotifier = vi.fn(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    // This feed does notify, so the page is drawn again while the periods are still pending; the
    // loader has to survive that.
    school.getHomePageDietPlan = vi.fn(async () => school.notifyListeners());
    await openHome();

    // A function, so the section is looked up again after each update instead of holding on to an
    // old element.
    const schedule = () => section(/Today's Schedule/);
    expect(within(schedule()).getByText('(0)')).toBeInTheDocument();
    expect(within(schedule()).getByRole('progressbar')).toBeInTheDocument();
    expect(within(schedule()).queryByText('No more periods today')).toBeNull();

    // The rows are in place before the promise resolves and no listener is notified, so the page
    // has to pick them up from the promise settling alone.
    school.currentScheduleHomeNP = [period('Maths')];
    await act(async () => answer());
    expect(within(schedule()).getByText('(1)')).toBeInTheDocument();
    expect(within(schedule()).getByText('Maths')).toBeInTheDocument();
    // Only the time part of each timestamp is shown: '2025-01-06T09:00:00' becomes 09:00:00.
    expect(within(schedule()).getByText('09:00:00 - 09:45:00')).toBeInTheDocument();
    expect(within(schedule()).getByText('00 : 45')).toBeInTheDocument();
    expect(within(schedule()).queryByText('No more periods today')).toBeNull();
  });

  it('tells an empty day from a failed feed, and the retry asks again', async () => {
    school.getHomePageTimeTableNotifier = vi.fn(async () => {});
    // The first call fails and later ones succeed without rows, so a single test sees both the
    // retry and the empty picture.
    school.getHomePageDietPlan = vi
      .fn<SchoolNotifier['getHomePageDietPlan']>()
      .mockRejectedValueOnce(new Error('The diet plan did not arrive'))
      .mockResolvedValue(undefined);
    await openHome();
    const schedule = within(section(/Today's Schedule/));
    expect(schedule.getByText('No more periods today')).toBeInTheDocument();
    const diet = within(section(/Today's Diet Plan/));
    // A failed feed must not look like a day without meals, so the empty picture has to be absent
    // until the retry succeeds.
    expect(diet.queryByRole('img', { name: 'No record found' })).toBeNull();
    fireEvent.click(diet.getByRole('button', { name: 'Try again' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(school.getHomePageDietPlan).toHaveBeenCalledTimes(2);
    expect(diet.getByRole('img', { name: 'No record found' })).toBeInTheDocument();
  });

  // Each case gives the meals, the expected card headings in order and the number of empty
  // pictures. The second has '' for breakfast and a lunch, so the breakfast card stays but is
  // blank; with no meal filled in, no cards appear and one picture does.
  it.each<[string, HomeDietMap, string[], number]>([
    [
      'nothing at all: only the empty view',
      { fooddate: null, foodday: 'Monday', breakfast: '', lunch: null, snacks: '' },
      [],
      1,
    ],
    [
      'no breakfast but a lunch: an empty breakfast card, then lunch',
      { fooddate: null, foodday: 'Monday', breakfast: '', lunch: 'Dal rice', snacks: '' },
      ['Breakfast', 'Lunch'],
      0,
    ],
  ])('a day with %s', async (_, meals, cards, emptyViews) => {
    // Stores the row and then notifies, so the page learns of it while the feed is still being
    // awaited.
    school.getHomePageDietPlan = vi.fn(async () => {
      school.homePageDietNP = [meals];
      school.notifyListeners();
    });
    await openHome();
    const diet = section(/Today's Diet Plan/);
    expect(
      within(diet)
        .queryAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(cards);
    expect(within(diet).queryAllByRole('img', { name: 'No record found' })).toHaveLength(
      emptyViews,
    );
    // The element after the Breakfast heading must hold no text in the case that shows cards.
    if (cards.length) {
      expect(
        within(diet).getByRole('heading', { name: 'Breakfast' }).nextSibling,
      ).toHaveTextContent(/^$/);
    }
  });

  it.each([
    [[], null],
    [[{ subject: 'NOTICE', content: 'School closed tomorrow' }], 'Notice: School closed tomorrow'],
  ])('with notice rows %j shows the strip %j', async (rows, strip) => {
    // Set before rendering; the notification stub never touches this field, so the page sees
    // exactly these rows.
    notifications.noticeNotificationNP = rows;
    await openHome();
    const shown = screen.queryByText(/^Notice:/);
    if (strip === null) expect(shown).toBeNull();
    else expect(shown?.parentElement).toHaveTextContent(strip);
  });

  it.each([
    [0, 'Notifications', false],
    [3, 'Notifications, 3 unread', true],
  ])('with %i unread the bell is named %j (badge: %s)', async (count, name, badge) => {
    // The count must appear both in the bell's accessible name and in the badge, and at zero in
    // neither.
    notifications.notificationCounter = count;
    await openHome();
    const bell = screen.getByRole('button', { name });
    expect(within(bell).queryByTestId('unread-badge') !== null).toBe(badge);
    if (badge) expect(within(bell).getByTestId('unread-badge')).toHaveTextContent('3');
  });

  it('fetches the unread count again when the notification list closes', async () => {
    // Registers the name, so the tap can push the notification route without building the real
    // list.
    navigatorKey.currentState.setNamedRoutes({ notification: () => null });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigatorKey.currentState.topRoute?.name).toBe('notification');
    expect(notifications.getGetNotificationCounter).toHaveBeenCalledTimes(1);
    // Closing the list is what triggers the second fetch: one call from the start of the page, one
    // from the pop.
    await act(async () => navigatorKey.currentState.pop());
    expect(notifications.getGetNotificationCounter).toHaveBeenCalledTimes(2);
  });

  // A to-do is an object with a single key, the course name, holding the work. Leaving out dueDate
  // gives the "No Due date" card.
  const todo = (course: string, title: string, dueDate?: object): TodoItem => ({
    [course]: Object.assign(new StudentCourseWork(), { title, dueDate }),
  });

  it('counts every to-do but shows cards only for the assigned ones', async () => {
    // With a stored token the page shows the tasks instead of the sign-in link.
    SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, 'token');
    course.isGetTodoDone = true;
    course.allTodos = [
      todo('Science', 'Lab report'),
      todo('Maths', 'Fractions', { year: 2025, month: 3, day: 14 }),
      todo('History', 'Done essay'),
    ];
    // Deliberately shorter than allTodos and in another order: the heading must count 3, while the
    // two cards follow this list.
    course.homeScreenTasksList = [
      todo('Maths', 'Fractions', { year: 2025, month: 3, day: 14 }),
      todo('Science', 'Lab report'),
    ];
    await openHome();
    const tasks = section(/Your Tasks/);
    expect(within(tasks).getByText('(3)')).toBeInTheDocument();
    const cards = within(within(tasks).getByRole('list')).getAllByRole('button');
    // textContent joins the parts of a card without spaces: Deadline, date, title, course. Month 3
    // is shown as March, so months count from 1 here.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Deadline14 MarchFractionsMaths',
      'DeadlineNo Due dateLab reportScience',
    ]);

    fireEvent.click(cards[1] as HTMLElement);
    expect(navigatorKey.currentState.topRoute?.transition).toBe('default');
  });

  it('before the tasks have loaded, see-all only asks to wait', async () => {
    course.isGetTodoDone = false;
    await openHome();
    const tasks = section(/Your Tasks/);
    expect(within(tasks).getByRole('progressbar')).toBeInTheDocument();
    // Compared after the tap to show that asking to wait pushes no route.
    const depth = navigatorKey.currentState.routes.length;
    fireEvent.click(within(tasks).getByRole('button', { name: /See All/ }));
    expect(p.toast.messages).toEqual(['Please wait, task is loading']);
    expect(navigatorKey.currentState.routes).toHaveLength(depth);
  });

  it('without a Google account offers the sign-in, then shows the loaded tasks', async () => {
    course.isGetTodoDone = true;
    // Stores the token as well as returning it, because the page's choice between link and tasks
    // depends on the stored one.
    getToken.mockImplementation(async () => {
      SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, 'token');
      return 'token';
    });
    course.getTodo = vi.fn(async () => {
      // The stub leaves the flag false, yet the test expects true at the end, so the page itself
      // must set it once the load has finished.
      course.isGetTodoDone = false;
      course.allTodos = [todo('Maths', 'Fractions')];
      course.homeScreenTasksList = [todo('Maths', 'Fractions')];
    });
    await openHome();
    const tasks = () => section(/Your Tasks/);
    expect(within(tasks()).getByText('(0)')).toBeInTheDocument();

    const link = within(tasks()).getByRole('button', { name: /Sign in with Google/ });
    // fireEvent.click doesn't move the focus as a real click would, so the link is focused by
    // hand; otherwise the focus check at the end would prove nothing.
    link.focus();
    await act(async () => fireEvent.click(link));
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(course.getTodo).toHaveBeenCalledTimes(1);
    expect(course.isGetTodoDone).toBe(true);
    expect(within(tasks()).getByText('(1)')).toBeInTheDocument();
    expect(within(tasks()).getByRole('button', { name: /Fractions/ })).toBeInTheDocument();
    // The focused link is gone: the focus stays in the section, on its see-all.
    expect(document.activeElement).toBe(
      within(tasks()).getByRole('button', { name: 'See All Your Tasks' }),
    );
  });

  it('with a refused token that could not be renewed quietly, offers the link again and a tap renews it', async () => {
    course.isGetTodoDone = true;
    // A token is stored, but this flag still brings the link back. The tap then goes through
    // signInWithGoogle, not the getToken path used when no token exists.
    course.needsGoogleLink = true;
    SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, 'ya29.expired');
    // Clearing the flag during the reload is what makes the link disappear afterwards.
    course.getTodo = vi.fn(async () => {
      course.needsGoogleLink = false;
    });
    await openHome();
    const tasks = () => section(/Your Tasks/);
    await act(async () =>
      fireEvent.click(within(tasks()).getByRole('button', { name: /Sign in with Google/ })),
    );
    expect(signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(course.getTodo).toHaveBeenCalledTimes(1);
    expect(within(tasks()).queryByRole('button', { name: /Sign in with Google/ })).toBeNull();
  });

  it('opens the story viewer at the tapped story', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Story 3' }));
    // The base route plus the viewer.
    expect(navigatorKey.currentState.routes).toHaveLength(2);
    // The five pictures of the strip must stay in order, with the 7 in their addresses taken from
    // the school id stored in beforeEach.
    const stories = screen.getByRole('list', { name: 'School stories' });
    expect(
      within(stories)
        .getAllByRole('presentation', { hidden: true })
        .map((img) => img.getAttribute('src')),
    ).toEqual(
      [1, 2, 3, 4, 5].map((n) => expect.stringMatching(new RegExp(`/Story/7/${n}\\.jpg$`))),
    );
  });
});
