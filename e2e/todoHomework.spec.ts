/*
 * Walks one signed-in pupil through the homework screens: the to-do tabs and their sections, an
 * assignment with its resources and work sheet, then two kinds of question, and back to the home
 * page. The single test is one long chain, so a step starts on the screen the step before it left
 * open, and sections opened early are what make later rows reachable. Requests to outside hosts
 * are answered inside the browser context and gathered in an array that the test reads later. The
 * row and section helpers look in the tab panel that is not inert, so they follow the current tab.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';
import { AFTER_SPLASH, linkGoogle, openSignedOut, signIn } from './helpers/accounts';
import { tap } from './helpers/topmost';

const PICTURE = readFileSync('public/assets/images/classroom.png');

/**
 * Classroom's own hosts are out of reach here: their pages answer a word and their thumbnails a
 * picture, and every request to them is kept so a test can look at how it was asked.
 */
async function answerOutsideHosts(context: BrowserContext): Promise<Request[]> {
  // Returned while still empty: the route handler goes on pushing to this same array, so the
  // caller sees requests as they arrive.
  const asked: Request[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route) => {
      asked.push(route.request());
      const picture = route.request().resourceType() === 'image';
      await route.fulfill(
        picture
          ? { contentType: 'image/png', body: PICTURE }
          : { contentType: 'text/plain', body: 'outside' },
      );
    },
  );
  return asked;
}

async function linkGoogleAndWait(page: Page, name: RegExp): Promise<void> {
  await linkGoogle(page, name);
  await expect(page.getByRole('list', { name: 'Classroom tasks' })).toBeVisible(AFTER_SPLASH);
}

async function openTodo(page: Page): Promise<void> {
  // The heading filter keeps a "See All" button of another section from matching; the pattern has
  // no end anchor, so text may follow "Your Tasks".
  const tasks = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: /^Your Tasks/ }) });
  await tap(tasks.getByRole('button', { name: 'See All' }));
  await expect(page.getByRole('heading', { name: 'Homework' })).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so the same call finds the new panel after a tab change.
 */
const panel = (page: Page) => page.getByRole('tabpanel').and(page.locator(':not([inert])'));

/** Opens every section of the shown tab; each count is the number of its rows. */
async function openSections(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  const sections = panel(page).locator('details');
  for (const section of await sections.all()) {
    const summary = section.locator('summary');
    // The title and the count stand on separate lines of the summary: "This week" over "4" gives
    // the title "This week" and the count "4".
    const [title, count] = (await summary.innerText()).split('\n').map((s) => s.trim());
    // A tap toggles the section, so it must be closed beforehand. Calling this helper twice on one
    // tab would shut the sections again and fail the check below.
    await tap(summary);
    await expect(section).toHaveAttribute('open', '');
    await expect(section.getByRole('listitem')).toHaveCount(Number(count));
    // Object keys of this kind keep their insertion order, which lets the callers compare
    // Object.keys with the sections from top to bottom.
    counts[title ?? ''] = Number(count);
  }
  return counts;
}

/**
 * The title goes into the pattern as it is, so it must hold no characters with a special meaning
 * in regular expressions. Only the start is anchored, as a row's name may go on after its title.
 */
function row(page: Page, title: string): Locator {
  return panel(page).getByRole('button', { name: new RegExp(`^${title}`) });
}

test('home → to-do: each tab and section, a detail with every resource kind, the work sheet, and back', async ({
  page,
  context,
}, testInfo) => {
  // Raises the 60 s limit of playwright.config.ts, as this one test covers the whole journey.
  test.setTimeout(90_000);
  // Set up before the first page opens, so that no early request gets past the handler.
  const outside = await answerOutsideHosts(context);
  await openSignedOut(page);
  await signIn(page, 'asha', 'asha@123');
  await linkGoogleAndWait(page, /Asha Patel/);
  await openTodo(page);

  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab', { name: 'Assigned' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const assigned = await openSections(page);
  expect(Object.keys(assigned)).toEqual(['No due date', 'This week', 'Next week', 'Later']);
  expect(Object.values(assigned).reduce((a, b) => a + b)).toBeGreaterThan(3);
  await page.screenshot({ path: testInfo.outputPath('todo-assigned.png') });
  await expectNoSeriousA11yViolations(page);

  // A sideways swipe moves to the next tab.
  const box = (await page.getByRole('tabpanel').first().boundingBox())!;
  // The drag runs from 40 px inside the right edge to 40 px inside the left: x 350 to 40 for a
  // panel 390 px wide at x 0. The 5 px of drift keeps it clearly sideways, and the steps send
  // moves in between rather than one jump.
  await page.mouse.move(box.x + box.width - 40, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 205, { steps: 6 });
  await page.mouse.up();
  await expect(tabs.getByRole('tab', { name: 'Missing' })).toHaveAttribute('aria-selected', 'true');
  const missing = await openSections(page);
  expect(Object.keys(missing)).toEqual(['This week', 'Last week', 'Earlier']);
  await expect(row(page, 'વાર્તા લખો')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The arrow keys move between tabs too.
  await tabs.getByRole('tab', { name: 'Missing' }).press('ArrowRight');
  await expect(tabs.getByRole('tab', { name: 'Done' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tab', { name: 'Done' })).toBeFocused();
  const done = await openSections(page);
  expect(Object.keys(done)).toEqual([
    'No due date',
    'Done early',
    'This week',
    'Last week',
    'Earlier',
  ]);
  // A graded item reads its grade over the points; a late one says so.
  await expect(row(page, 'Leaf rubbing')).toContainText('9/10');
  await expect(row(page, 'Name the planets in order')).toContainText('Done late');
  await page.screenshot({ path: testInfo.outputPath('todo-done.png') });
  await expectNoSeriousA11yViolations(page);

  // An assignment with every resource kind.
  await tap(row(page, 'Leaf rubbing'));
  await expect(page.getByRole('heading', { name: 'Leaf rubbing' })).toBeVisible();
  const detail = page.getByRole('main').last();
  await expect(detail.getByText('Science 5A', { exact: true })).toBeVisible();
  await expect(detail.getByText('10points', { exact: true })).toBeVisible();
  // Checks the shape and not the moment, so "Due : 5 March, 04:30 PM" passes whatever day the data
  // falls on.
  await expect(detail.getByText(/^Due : \d{1,2} [A-Z][a-z]+, \d\d:\d\d [AP]M$/)).toBeVisible();
  const resources = page.getByRole('region', { name: 'Resources' }).getByRole('listitem');
  // An array makes this check the number and the order of the items too: exactly these four, in
  // this sequence.
  await expect(resources).toHaveText([
    /Leaf rubbing sheet\.pdf/,
    /How to make a leaf rubbing\s*YouTube/,
    /Leaf shapes\s*https:\/\/lh3\.googleusercontent\.example\/thumb\/leaves/,
    /Leaf quiz\s*Google Form/,
  ]);
  // Thumbnails load without telling the picture host where the app is.
  await expect
    .poll(() => outside.filter((r) => r.resourceType() === 'image').length)
    .toBeGreaterThan(0);
  // The poll above has to come first: with no image request yet, this loop would pass without
  // checking anything. A null value means the header was not sent.
  for (const request of outside.filter((r) => r.resourceType() === 'image'))
    expect(await request.headerValue('referer')).toBeNull();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('detail-assignment.png') });

  for (const [name, address] of [
    [/Leaf rubbing sheet/, 'https://drive.google.example/file/d/1LeafSheet/view'],
    [/How to make a leaf rubbing/, 'https://www.youtube.example/watch?v=LeafVid001'],
    [/Leaf shapes/, 'https://www.example.org/leaves'],
    [/Leaf quiz/, 'https://docs.google.example/forms/d/1LeafQuiz/viewform'],
  ] as const) {
    // The wait starts before the tap and is awaited after it; otherwise the popup could open
    // before anyone listens. Its address is polled because a new page may not have reached it yet.
    const opens = page.waitForEvent('popup');
    await tap(resources.getByRole('button', { name }));
    const outsidePage = await opens;
    await expect.poll(() => outsidePage.url()).toBe(address);
    await outsidePage.close();
  }

  // The work sheet: dragged to the top it shows the course row and hides the handle.
  const sheet = page.getByRole('region', { name: 'Your work' });
  const handle = sheet.getByTestId('drag-handle');
  await expect(handle).toBeVisible();
  // The sheet's text has a space, unlike the "10points" of the detail above, and a count of 0
  // means the row is absent rather than merely hidden.
  await expect(sheet.getByText('10 points', { exact: true })).toHaveCount(0);
  const grip = (await handle.boundingBox())!;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 2);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, 0, { steps: 8 });
  await page.mouse.up();
  await expect(handle).toHaveCount(0);
  await expect(sheet.getByText('10 points', { exact: true })).toBeVisible();
  await expect(sheet.getByText('No attachments')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-sheet-top.png') });
  await expectNoSeriousA11yViolations(page);
  // Down by a little: the handle is back and the row gone.
  const heading = (await sheet.getByRole('button', { name: 'Your work' }).boundingBox())!;
  await page.mouse.move(heading.x + 100, heading.y + 10);
  await page.mouse.down();
  await page.mouse.move(heading.x + 100, heading.y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(handle).toBeVisible();
  await expect(sheet.getByText('10 points', { exact: true })).toHaveCount(0);
  // And by keyboard.
  await sheet.getByRole('button', { name: 'Your work' }).press('Enter');
  await expect(sheet.getByRole('button', { name: 'Your work' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );

  const classroomOpens = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: 'Add work' }));
  const classroom = await classroomOpens;
  await expect.poll(() => classroom.url()).toBe('https://classroom.google.com/');
  await classroom.close();

  await tap(page.getByRole('button', { name: 'Back' }).last());
  await expect(page.getByRole('heading', { name: 'Homework' })).toBeVisible();
  // The sections opened before are still open.
  await expect(row(page, 'Leaf rubbing')).toBeVisible();

  // A multiple-choice question: nothing chosen, then the second; reopened, nothing again.
  await tap(tabs.getByRole('tab', { name: 'Missing' }));
  await tap(row(page, 'Times tables test'));
  const choices = page.getByRole('group', { name: 'Your answer' }).getByRole('radio');
  // all() does not wait, and a loop over an empty list would pass, so the count is settled first.
  await expect(choices).toHaveCount(3);
  for (const choice of await choices.all()) await expect(choice).not.toBeChecked();
  await tap(choices.nth(1));
  await expect(choices.nth(1)).toBeChecked();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  // A question is answered in place with Submit, so the work sheet must not be there at all.
  await expect(page.getByRole('region', { name: 'Your work' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('detail-mcq.png') });
  await tap(page.getByRole('button', { name: 'Back' }).last());
  await tap(row(page, 'Times tables test'));
  for (const choice of await choices.all()) await expect(choice).not.toBeChecked();
  await tap(page.getByRole('button', { name: 'Back' }).last());

  // A short-answer question keeps its typed text only on the screen.
  await tap(tabs.getByRole('tab', { name: 'Done' }));
  await tap(row(page, 'Name the planets in order'));
  await page.getByRole('textbox', { name: 'Type your answer' }).fill('Mercury, Venus, Earth');
  await expectNoSeriousA11yViolations(page);
  await tap(page.getByRole('button', { name: 'Back' }).last());

  // The Back before this closed the question; this one leaves the to-do screen for the home page.
  await tap(page.getByRole('button', { name: 'Back' }).last());
  await expect(page.getByRole('list', { name: 'Classroom tasks' })).toBeVisible();
});
