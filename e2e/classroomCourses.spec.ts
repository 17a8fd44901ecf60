/*
 * These tests walk through the Google Classroom screens: the course list, a course's work and
 * materials tabs, its topic filter and the detail screens. A test signs a student in, links a
 * Google account from the home page where it needs one, and only then opens the course list
 * through the School section, because the linking button sits on the home page. New screens open
 * over earlier ones, so the small helpers look things up in the last main region and step back
 * with the last Back button. One test also makes the Classroom routes fail, to see that what was
 * loaded before stays.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { AFTER_SPLASH, signIn, swipe, test } from './helpers/main';
import { tap } from './helpers/topmost';

/**
 * The last main region in document order counts as the screen in front. Without last(),
 * Playwright's strict mode would fail an action as soon as two screens are in the page together.
 */
const top = (page: Page) => page.getByRole('main').last();
const back = (page: Page) => tap(page.getByRole('button', { name: 'Back', exact: true }).last());

/** Links the Google account of that name through the stand-in's chooser, from the home page. */
async function linkGoogle(page: Page, name: RegExp): Promise<void> {
  // The wait for the popup starts before the click, since a window that opens quickly would
  // otherwise be missed and the test would hang until its timeout.
  const chooserOpens = page.waitForEvent('popup');
  await page
    .getByRole('button', { name: 'Sign in with Google to see your Classroom tasks' })
    .click(AFTER_SPLASH);
  const chooser = await chooserOpens;
  // Registered before the account is picked for the same reason: the chooser may close at once
  // after the click.
  const closed = chooser.waitForEvent('close');
  await chooser.getByRole('button', { name }).click();
  await closed;
  // The task list on the home page is the sign that the link took effect, so callers can leave
  // home as soon as this returns.
  await expect(page.getByRole('list', { name: 'Classroom tasks' })).toBeVisible(AFTER_SPLASH);
}

async function openClassroom(page: Page): Promise<void> {
  await tap(
    page
      .getByRole('navigation', { name: 'Main sections' })
      .getByRole('button', { name: 'School', exact: true }),
  );
  await tap(page.getByRole('button', { name: 'Google Classroom' }));
  await expect(page.getByRole('heading', { name: 'Google Classroom', level: 1 })).toBeVisible();
}

/**
 * The pattern is anchored at the start only, because a row's name goes on after the course name,
 * for example with the teacher. The name goes into the pattern unescaped, so it must not hold
 * characters that mean something in a regular expression.
 */
const courseRow = (page: Page, name: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function openCourse(page: Page, name: string): Promise<void> {
  await tap(courseRow(page, name));
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/**
 * The same text can stand in several places, hidden ones too. Taking the first visible match keeps
 * strict mode from failing.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Index 0 is the work panel and index 1 the materials panel.
 */
const panel = (page: Page, index: number) => top(page).getByRole('tabpanel').nth(index);

test('a course’s work by topic, one topic’s work, a coursework and the materials, and back', async ({
  page,
}) => {
  await signIn(page, 'ravi', 'ravi@123');
  await linkGoogle(page, /Ravi Shah/);
  await openClassroom(page);
  await expect(courseRow(page, 'Science 8B')).toContainText('Nisha Trivedi');
  await expect(courseRow(page, 'Library Hour')).toContainText('Farah Khan');
  await expectNoSeriousA11yViolations(page);

  await openCourse(page, 'Science 8B');
  const homework = page.getByRole('tab', { name: 'Homework' });
  await expect(homework).toHaveAttribute('aria-selected', 'true');
  // Locators are resolved at each use, so this one means the first panel of whichever screen is in
  // front and is used only while the course is open. In the order checked below, "electricity"
  // follows "Sound" because a small e (101) has a higher code unit than a capital S (83).
  const work = panel(page, 0);
  // The work without a topic first, then the topics in code-unit order.
  await expect(work.getByRole('heading')).toHaveText(['Light', 'Sound', 'electricity']);
  const rows = work.getByRole('listitem').getByRole('button');
  await expect(rows.first()).toContainText('Science 8B: bring your lab notebook');
  await expect(rows.first()).toContainText('No due date');
  await expect(work.getByRole('button', { name: /^Make a string telephone/ })).toContainText(
    /Due [A-Z][a-z]{2} \d{2}$/,
  );
  await expectNoSeriousA11yViolations(page);

  await tap(work.getByRole('button', { name: 'All topics' }));
  await expect(page.getByRole('heading', { name: 'Filter by topic', level: 1 })).toBeVisible();
  // The list has to match in number and order. The empty first entry is a button without visible
  // text, ahead of the three topics.
  await expect(top(page).getByRole('button')).toHaveText(['', 'Light', 'Sound', 'electricity']);
  await expectNoSeriousA11yViolations(page);

  await tap(top(page).getByRole('button', { name: 'Light' }));
  await expect(page.getByRole('heading', { name: 'Light', level: 1 })).toBeVisible();
  // Here the day comes before the month, as in "Due 14 Jun", while the course's own list above
  // puts the month first, as in "Due Jun 14". The two patterns are not interchangeable.
  const shadows = top(page).getByRole('button', { name: /^Shadow lengths through the day/ });
  await expect(shadows).toContainText(/Due \d{2} [A-Z][a-z]{2}$/);
  await expect(top(page).getByRole('button', { name: /^Which travels faster/ })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await tap(shadows);
  // The detail screen names the work (whatever else it shows).
  await expect(shown(page, 'Shadow lengths through the day')).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Light', level: 1 })).toBeVisible();
  // The first step leaves the topic's work for the filter, the second leaves the filter for the
  // course.
  await back(page);
  await back(page);
  await expect(page.getByRole('heading', { name: 'Science 8B', level: 1 })).toBeVisible();

  // The materials tab by a swipe, and back to the work by the keyboard.
  await swipe(page, panel(page, 0), 'left');
  const materialsTab = page.getByRole('tab', { name: 'Materials' });
  await expect(materialsTab).toHaveAttribute('aria-selected', 'true');
  const lab = panel(page, 1).getByRole('button', { name: /^Lab rules for Std 8/ });
  await expect(lab).toContainText('Posted on 14 Jun');
  await expectNoSeriousA11yViolations(page);
  // The arrow key has to move both the selection and the focus. Checking the focus as well catches
  // a tab change that leaves keyboard users on the old tab.
  await materialsTab.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(homework).toHaveAttribute('aria-selected', 'true');
  await expect(homework).toBeFocused();

  // The arrow key went back to Homework, so Materials must be selected again before the lab rules
  // can be tapped.
  await materialsTab.click();
  await tap(lab);
  await expect(shown(page, 'Lab rules for Std 8')).toBeVisible();
  // One step leaves the detail screen, the other leaves the course for the list, where the next
  // course is opened.
  await back(page);
  await back(page);

  // A course with nothing posted, and one whose work has no topics.
  await openCourse(page, 'Library Hour');
  await expect(panel(page, 0).getByText('Class has no work!')).toBeVisible();
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(panel(page, 1).getByText('Class has no materials!')).toBeVisible();
  await back(page);
  await openCourse(page, 'English 8B');
  await expect(panel(page, 0).getByRole('heading')).toHaveCount(0);
  // With no topics to choose from, the button answers with a status message, and the course's
  // heading shows that no filter screen was opened.
  await tap(panel(page, 0).getByRole('button', { name: 'All topics' }));
  await expect(page.getByRole('status')).toHaveText('Course work has no topics!');
  await expect(page.getByRole('heading', { name: 'English 8B', level: 1 })).toBeVisible();
});

test('a refused or failed update keeps the cached courses and work in sight', async ({
  page,
  request,
  baseURL,
}) => {
  // Sets how one Classroom route answers from now on. A status left out is undefined and so drops
  // out of the JSON body. The check on the reply makes a rejected control call fail here, rather
  // than letting the test run on against normal answers.
  const classroom = async (route: string, mode: string, status?: number) => {
    const response = await request.post(`${baseURL}/control/classroom`, {
      data: { route, mode, status },
    });
    expect(response.ok()).toBe(true);
  };
  await signIn(page, 'kabir', 'kabir@123');
  await linkGoogle(page, /Kabir Mehta/);
  await openClassroom(page);
  // This first visit, with normal answers, is what fills the cache, so it has to come before the
  // routes are made to fail.
  await openCourse(page, 'Maths 3A');
  await expect(panel(page, 0).getByRole('heading')).toHaveText(['Numbers', 'Shapes']);
  await back(page);
  await back(page);

  // The three routes fail in different ways, so the screens must cope with a refusal, a drop and a
  // server error in one visit.
  await classroom('courses', 'fail', 403);
  await classroom('courseWork', 'drop');
  await classroom('courseWorkMaterials', 'fail', 500);
  await openClassroom(page);
  await expect(courseRow(page, 'Maths 3A')).toBeVisible();
  await expect(courseRow(page, 'EVS 3A')).toBeVisible();
  await openCourse(page, 'Maths 3A');
  await expect(panel(page, 0).getByRole('heading')).toHaveText(['Numbers', 'Shapes']);
  await page.getByRole('tab', { name: 'Materials' }).click();
  await expect(panel(page, 1).getByText('Class has no materials!')).toBeVisible();
  await back(page);
  await expect(courseRow(page, 'Maths 3A')).toBeVisible();
});

test('without a linked Google account the course list asks to sign in from home', async ({
  page,
}) => {
  await signIn(page, 'meera', 'meera@123');
  await openClassroom(page);
  await expect(
    top(page).getByText('Sign in with Google from the home page to see your classes'),
  ).toBeVisible();
  // A loader that goes away shortly still passes, since the check is retried. One that never ends
  // fails it.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});
