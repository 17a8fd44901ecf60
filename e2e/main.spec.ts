import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { barItem, DEMO_STUDENT_IDS, mainSections, signIn, swipe, test } from './helpers/main';

/** The demo gives every student six notifications, none of them seen yet. */
const DEMO_UNREAD = 6;

/**
 * The name carries the count, as in "Notifications, 6 unread", so only its start is matched and
 * the same locator holds when the count changes.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
/**
 * Finds the section through its heading, whose name ends in a changing number.
 */
const tasksSection = (page: Page) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: /^Your Tasks/ }) });

test('after sign-in the Home tab shows the day at a glance', async ({ page }) => {
  // Noon today: the morning's periods are over, the afternoon's still to come.
  const noon = new Date();
  // Uses the real date with a fixed hour, so the weekday varies from run to run and the checks
  // below have to allow for a Sunday.
  noon.setHours(12, 0, 0, 0);
  // Has to come before the app loads, so that its first look at the clock gives noon. Only the
  // date stands still; timers keep running, so the splash still ends.
  await page.clock.setFixedTime(noon);
  await signIn(page, 'asha', 'asha@123');

  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: 'Hi, Asha' })).toBeVisible();
  // The day has two digits: Thursday 5 March 2026 would read "05 Mar, Thu".
  const day = noon.toLocaleDateString('en-US', { day: '2-digit' });
  const month = noon.toLocaleDateString('en-US', { month: 'short' });
  const weekday = noon.toLocaleDateString('en-US', { weekday: 'short' });
  await expect(main.getByText(`${day} ${month}, ${weekday}`, { exact: true })).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${DEMO_UNREAD} unread`);
  await expect(page.getByTestId('unread-badge')).toHaveText(String(DEMO_UNREAD));

  const stories = main.getByRole('list', { name: 'School stories' }).getByRole('button');
  // The count is awaited first because all() in the loop below does not wait and would take
  // whatever is there, even nothing.
  await expect(stories).toHaveCount(5);
  for (const [i, story] of (await stories.all()).entries())
    await expect(story).toHaveAccessibleName(`Story ${i + 1}`);

  // The newest notice.
  await expect(main.getByText(/^Notice: Parent-teacher meeting/)).toBeVisible();

  // Only the periods that have not begun by noon, as many as the heading counts.
  const schedule = page.getByRole('heading', { name: /^Today's Schedule \(\d+\)$/ });
  // Waits for the heading before its text is read once; the number in it decides which branch
  // runs.
  await expect(schedule).toBeVisible();
  // "Today's Schedule (3)" gives 3, the number of rows the section must then have.
  const count = Number(/\((\d+)\)/.exec((await schedule.textContent()) ?? '')?.[1]);
  const periods = main.locator('section').filter({ has: schedule }).getByRole('listitem');
  if (count === 0) {
    // Sundays have no periods at all.
    await expect(main.getByText('No more periods today')).toBeVisible();
  } else {
    await expect(periods).toHaveCount(count);
    for (const text of await periods.allTextContents()) {
      // Takes hours and minutes from the start of a period: "12:40:00 - 13:20:00" gives "12:40".
      const start = /(\d\d:\d\d):\d\d - /.exec(text)?.[1];
      // Stops here with the row's text if no time was found, so the comparison below never sees
      // undefined.
      expect(start, text).toBeDefined();
      // Comparing as text works because the hours have two digits: "09:50" sorts before "12:00". A
      // period starting exactly at noon passes.
      expect(start! >= '12:00', `${text} starts after noon`).toBe(true);
    }
  }

  await expect(main.getByRole('heading', { name: "Today's Diet Plan" })).toBeVisible();
  // Every day but Sunday has a lunch; Sunday's row is empty and shows the empty-list view.
  await expect(
    main
      .getByRole('heading', { name: 'Lunch' })
      .or(main.getByRole('img', { name: 'No record found' })),
  ).toBeVisible();

  // Nobody has signed in with Google in this test, so the count is zero and the section offers the
  // sign-in instead.
  await expect(tasksSection(page).getByRole('heading')).toHaveAccessibleName('Your Tasks (0)');
  await expect(
    tasksSection(page).getByRole('button', {
      name: 'Sign in with Google to see your Classroom tasks',
    }),
  ).toBeVisible();

  await expectNoSeriousA11yViolations(page);
});

test('the bottom bar switches tabs, makes the School tab anew at every visit, and Menu keeps the tab', async ({
  page,
  controls,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(barItem(page, 'Home').locator('img')).toHaveAttribute('src', /home_color\.png$/);
  for (const other of ['School', 'Calendar', 'News'])
    await expect(barItem(page, other)).not.toHaveAttribute('aria-current');
  // Once the bell shows its number, Home's own request has been answered and cannot be counted as
  // School's below.
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${DEMO_UNREAD} unread`);

  const visitSchool = async () => {
    // Read before the tap, so that only requests caused by this visit are added to it.
    const before = await controls.count('GetNotitication');
    await barItem(page, 'School').click();
    await expect(page.getByRole('heading', { name: 'School', level: 1 })).toBeVisible();
    await expect(barItem(page, 'School')).toHaveAttribute('aria-current', 'page');
    await expect(barItem(page, 'School').locator('img')).toHaveAttribute(
      'src',
      /school_color\.png$/,
    );
    // The School tab's own load, run once for this visit.
    await expect.poll(() => controls.count('GetNotitication')).toBe(before + 1);
  };

  // Two visits with Calendar in between: if 1 request was counted before, the first visit makes it
  // 2 and the second 3. A School tab kept alive would stay at 2.
  await visitSchool();
  await barItem(page, 'Calendar').click();
  await expect(page.getByRole('heading', { name: 'Calendar', level: 1 })).toBeVisible();
  await expect(barItem(page, 'Calendar')).toHaveAttribute('aria-current', 'page');
  await expect(barItem(page, 'School')).not.toHaveAttribute('aria-current');
  await visitSchool();

  await barItem(page, 'News').click();
  await expect(page.getByRole('heading', { name: 'News', level: 1 })).toBeVisible();
  await expect(barItem(page, 'News')).toHaveAttribute('aria-current', 'page');

  // Menu opens the drawer over the tab and leaves the tab as it was.
  await barItem(page, 'Menu').click();
  // The drawer is a navigation too, told apart from the bottom bar by its name.
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await expect(barItem(page, 'News')).toHaveCount(0); // out of reach beneath the drawer
  await expectNoSeriousA11yViolations(page);
  // A tap beside the drawer closes it.
  await page.mouse.click(10, 400);
  await expect(drawer).toHaveCount(0);
  await expect(barItem(page, 'News')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'News', level: 1 })).toBeVisible();

  await barItem(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Hi, Asha' })).toBeVisible();
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // Looks across the whole bar, so no tab visited earlier may still be marked.
  await expect(mainSections(page).locator('[aria-current]')).toHaveCount(1);
});

test('a push message while the app is open raises one heads-up, refreshes the bell, and its tap opens the notifications', async ({
  page,
  controls,
}) => {
  await signIn(page, 'asha', 'asha@123');
  // The bell and the notice must both be filled before the count is taken; a request still on its
  // way would be counted as the push message's.
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${DEMO_UNREAD} unread`);
  await expect(page.getByText(/^Notice: /)).toBeVisible();
  const fetchesBefore = await controls.count('GetNotitication');

  // The notice is added before the push, because the app asks again only when a message arrives
  // and must then find 7 unread.
  await controls.addNotification(DEMO_STUDENT_IDS.asha);
  // A message with data only comes first: it shows nothing and refreshes nothing.
  expect(await controls.push({ data: { kind: 'silent' } })).toBe(1);
  // The answer is the number of running apps reached, and this page is the only one.
  expect(
    await controls.push({
      notification: { title: 'Sports day', body: 'Sports day moves to Friday.' },
      data: {},
    }),
  ).toBe(1);

  // The colon keeps the bell out, whose name starts with "Notifications".
  const headsUp = page.getByRole('button', { name: /^Notification: / });
  await expect(headsUp).toHaveAccessibleName(
    'Notification: Sports day. Sports day moves to Friday.',
  );
  await expect(headsUp).toHaveCount(1);
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${DEMO_UNREAD + 1} unread`);
  // Both messages have arrived by now, so one more request in all means the silent one caused
  // none.
  expect(await controls.count('GetNotitication')).toBe(fetchesBefore + 1);

  await headsUp.click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await expect(headsUp).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Hi, Asha' })).toBeVisible();
});

test('with notifications allowed, a push message asks the service worker for exactly one system notification', async ({
  page,
  context,
  controls,
}) => {
  // Granted before the page opens, so the app finds the permission already there when it starts.
  await context.grantPermissions(['notifications']);
  // Headless Chromium accepts a worker's notification but at times drops it from
  // getNotifications() at once, so the journey watches what the app asks the worker to show.
  await page.addInitScript(() => {
    // The window holds this same array, so later entries can be read from the test. The script
    // runs before the app's own code at each load, which also starts the list empty.
    const asked: string[] = [];
    Object.assign(window, { askedNotifications: asked });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function, not an arrow, so that "this" is the registration the app called and can be
    // handed on to the real method.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      // Noted only once the browser has accepted the request; a rejected one still reaches the app
      // as a rejection and leaves no entry.
      return show.call(this, title, options).then(() => {
        asked.push(`${title}: ${options?.body ?? ''}`);
      });
    };
  });
  await signIn(page, 'asha', 'asha@123');
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${DEMO_UNREAD} unread`);

  await controls.addNotification(DEMO_STUDENT_IDS.asha);
  expect(
    await controls.push({
      notification: { title: 'Library', body: 'New books in the library.' },
      data: {},
    }),
  ).toBe(1);

  const shown = () =>
    page.evaluate(() => (window as unknown as { askedNotifications: string[] }).askedNotifications);
  // The whole list is compared, so the text and the number of requests are checked together.
  await expect.poll(shown).toEqual(['Library: New books in the library.']);
  await expect(bell(page)).toHaveAccessibleName(`Notifications, ${DEMO_UNREAD + 1} unread`);
  // The system shows it; no heads-up inside the app as well.
  await expect(page.getByRole('button', { name: /^Notification: / })).toHaveCount(0);
});

test('the story viewer swipes from story to story and stops at the first and the last', async ({
  page,
}) => {
  await signIn(page, 'asha', 'asha@123');
  // Starting at the fourth of five leaves one step to the end and room to swipe all the way back.
  await page.getByRole('button', { name: 'Story 4' }).click();
  const viewer = page.getByRole('main');
  const story = (n: number) => viewer.getByRole('img', { name: `Story ${n} of 5` });
  await expect(story(4)).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await swipe(page, viewer, 'left');
  await expect(story(5)).toBeVisible();
  // Past the last story nothing moves: the next swipe back lands on the fourth.
  await swipe(page, viewer, 'left');
  await expect(story(5)).toBeVisible();
  await swipe(page, viewer, 'right');
  await expect(story(4)).toBeVisible();

  // Each picture is awaited before the next swipe, so no gesture begins while the last change is
  // under way.
  for (const n of [3, 2, 1]) {
    await swipe(page, viewer, 'right');
    await expect(story(n)).toBeVisible();
  }
  // Were the viewer to wrap round, this would show story 5; the swipe after it must land on 2.
  await swipe(page, viewer, 'right');
  await expect(story(1)).toBeVisible();
  await swipe(page, viewer, 'left');
  await expect(story(2)).toBeVisible();

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Hi, Asha' })).toBeVisible();
});

test('a newer version offers the update over the main page, and Later puts it away', async ({
  page,
  controls,
}) => {
  // Announced before the app starts, with a number high enough to count as newer than the running
  // version.
  await controls.announceVersion('99.0.0');
  await signIn(page, 'asha', 'asha@123');

  const prompt = page.getByRole('alertdialog', { name: 'New Update Available' });
  await expect(prompt).toContainText('Version 99.0.0 is now available');
  await expectNoSeriousA11yViolations(page);
  await prompt.getByRole('button', { name: 'Later' }).click();
  await expect(prompt).toHaveCount(0);
  // The bar can be found by role again only when the prompt no longer covers the page, so this
  // also shows that Home is back in reach.
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Hi, Asha' })).toBeVisible();
});
