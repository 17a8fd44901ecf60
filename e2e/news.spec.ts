/*
 * Drives the News tab and the screens behind it in a real browser, signed in as demo pupils whose
 * data differ: lists with entries, no meetings, or no seminar banners. A test starts with signIn,
 * reaches the tab through openNews, opens a tile and steps back with back, so the order of clicks
 * within a test matters. Accessibility scans run once the awaited content has appeared. Where a
 * load must hang or fail, standIn is switched before the step that starts the load. The closing
 * loop walks the same screens once per locale, finding them by translated names or by position.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { drawnMessage, speakingStatuses } from './helpers/live';
import { barItem, restartIn, signIn, test } from './helpers/main';
import { visitScreen, WALK_LOCALES } from './helpers/screens';
import { expectTopMost } from './helpers/topmost';

/**
 * Exact matching matters because Playwright otherwise takes a name as a case-insensitive part of
 * the label. The default suits the English tests; the locale walk passes its own translated label.
 */
const back = (page: Page, name = 'Back') => page.getByRole('button', { name, exact: true }).click();

/**
 * Waiting for the level 1 heading keeps the caller's next click from landing on the screen that
 * was open before.
 */
async function openNews(page: Page) {
  await barItem(page, 'News').click();
  await expect(page.getByRole('heading', { name: 'News', level: 1 })).toBeVisible();
}

test('the News tab leads to every event kind and a competition’s detail', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openNews(page);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Competitions' }).click();
  await expect(page.getByRole('heading', { name: 'Competitions', level: 1 })).toBeVisible();
  // A locator is looked up again at each use, so this one still works after the trip to the Closed
  // tab and back.
  const ongoing = page.getByRole('tabpanel', { name: 'Ongoing' });
  // Today's quiz and the science fair that runs over today.
  await expect(ongoing.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByTestId('delegate')).toHaveCSS('height', '50px');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('tab', { name: 'Closed' }).click();
  // The selected state is awaited first, so the panel is read after the tab has really turned.
  await expect(page.getByRole('tab', { name: 'Closed' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page
      .getByRole('tabpanel', { name: 'Closed' })
      .getByRole('button', { name: /Drawing competition/ }),
  ).toBeVisible();
  // The quiz is listed under Ongoing, so the tab has to be turned back before its button can be
  // pressed.
  await page.getByRole('tab', { name: 'Ongoing' }).click();
  await ongoing.getByRole('button', { name: /Inter-house quiz/ }).click();
  const detail = page.getByRole('heading', { name: 'Inter-house quiz', level: 1 });
  await expect(detail).toBeVisible();
  // The pattern fixes the two times and leaves the dates open, as the demo's dates may move with
  // the day of the run. The $ makes the text end at 16:00.
  await expect(page.getByText(/ 14:30 to .* 16:00$/)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Two steps back: from the detail to the competitions, then from there to the News tab, where
  // the tiles of the loop below are.
  await back(page);
  await back(page);

  // Each round ends on the News tab again, which the next round needs to find its tile.
  for (const [tile, heading] of [
    ['Seminars', 'Seminars'],
    ['Celebrations', 'Celebrations'],
  ]) {
    await page.getByRole('button', { name: tile }).click();
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await back(page);
  }
});

test('the meetings’ closed tab opens a meeting’s sheet; the holidays come by month', async ({
  page,
}) => {
  await signIn(page, 'ravi', 'ravi@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Parent-Teacher Meetings' }).click();
  await expect(
    page.getByRole('heading', { name: 'Parent-Teacher Meetings', level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: 'Upcoming' }).getByRole('listitem')).toHaveCount(
    2,
  );
  await page.getByRole('tab', { name: 'Closed' }).click();
  const closed = page.getByRole('tabpanel', { name: 'Closed' });
  await expect(closed.getByRole('listitem')).toHaveCount(5);
  await expectNoSeriousA11yViolations(page);
  // The panel's first button stands for the newest shown or first listed meeting; the test relies
  // on its place, not on its title.
  await closed.getByRole('button').first().click();
  const sheet = page.getByRole('dialog');
  // A length of 90 minutes is written as 1 hour and 30 minutes, and the unit keeps its plural form
  // even at one.
  await expect(sheet.getByText('1 Hours 30 Minutes')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The click goes to a fixed point of the viewport near its top edge, not to an element, so it
  // has to fall outside the sheet to close it. A changed viewport or a taller sheet could move
  // that point onto the sheet.
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);
  await back(page);

  await page.getByRole('button', { name: 'Holidays' }).click();
  await expect(page.getByRole('heading', { name: 'Holidays', level: 1 })).toBeVisible();
  // A month is a region named after it, so the count covers January's entries and no other
  // month's.
  const january = page.getByRole('region', { name: 'January' });
  await expect(january.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('region', { name: 'June' })).toContainText('Summer break begins');
  await expectNoSeriousA11yViolations(page);
});

test('kabir has no meetings: the empty view on both tabs, no alert', async ({ page }) => {
  await signIn(page, 'kabir', 'kabir@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Parent-Teacher Meetings' }).click();
  // Two pictures are found without turning a tab, because role queries skip hidden elements and
  // both panels are exposed at once. This also delays the next check: a count of 0 passes
  // immediately and would prove little before the lists had settled.
  await expect(page.getByRole('img', { name: 'No record found' })).toHaveCount(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a circular opens from the News tab in the viewer and downloads', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Circulars' }).click();
  await expect(page.getByRole('heading', { name: 'Circulars', level: 1 })).toBeVisible();
  // The cards are the buttons inside main, which keeps those of the surrounding bars out of the
  // count.
  const cards = page.getByRole('main').getByRole('button');
  await expect(cards).toHaveCount(2);
  // The date part alone; the annual day's circular came without a date.
  await expect(cards.nth(0)).toHaveText(/^\d{4}-\d{2}-\d{2}Winter break$/);
  // A plain string has to equal the whole text, so even an empty date's placeholder in front of
  // the title would fail here.
  await expect(cards.nth(1)).toHaveText('Annual day');
  await expectNoSeriousA11yViolations(page);

  await cards.nth(0).click();
  await expect(page.getByRole('heading', { name: 'Circular', level: 1 })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The wait is set up before the click, as an event fired in between would be missed. It is not
  // awaited here, because nothing would then press the button it waits for.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('circular-winter-break.pdf');
  await expect(drawnMessage(page, 'PDF Download Successfully')).toBeVisible();
});

test('a circular’s words lie over its page, unseen, to be read aloud, selected and found', async ({
  page,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Circulars' }).click();
  await page.getByRole('main').getByRole('button').first().click();
  const viewer = page.getByRole('document', { name: 'Circular' });
  const picture = viewer.getByRole('img', { name: 'Page 1 of 1' });
  await expect(picture).toBeVisible();
  // One drawn line of the page, not a whole sentence. With exact matching, the text layer must
  // break the text at the same places as the document does.
  const words = 'to 1 January. Classes start again on 2 January at the usual time.';
  const line = viewer.getByText(words, { exact: true });
  await expect(line).toBeVisible();
  await expect(viewer.getByText('Winter break', { exact: true })).toBeVisible();
  await expect(viewer.getByText('Page 1 of 1', { exact: true })).toBeVisible();
  // In the document's own language, and unseen: the picture is what shows.
  expect(await line.evaluate((e) => e.closest('[lang]')?.getAttribute('lang'))).toBe('en-IN');
  // Playwright counts an element with a size as visible even when its text is transparent, so this
  // check and toBeVisible above hold together.
  await expect(line).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

  // The line sits on the picture, where it is drawn, and is what a finger reaches there.
  const box = (await line.boundingBox())!;
  const canvas = (await picture.boundingBox())!;
  // The line must lie within the picture on all four sides. The width check adds that the words
  // are scaled with it: on a picture 360 wide, the line must be wider than 180, which text left at
  // a much smaller scale would miss.
  expect(box.x).toBeGreaterThanOrEqual(canvas.x);
  expect(box.x + box.width).toBeLessThanOrEqual(canvas.x + canvas.width);
  expect(box.y).toBeGreaterThanOrEqual(canvas.y);
  expect(box.y + box.height).toBeLessThanOrEqual(canvas.y + canvas.height);
  expect(box.width).toBeGreaterThan(canvas.width / 2);
  await expectTopMost(line);

  // A double tap on a word selects it, as in any text.
  const greeting = viewer.getByText('Dear parents,', { exact: true });
  // By default the double click would hit the middle of the line. Six pixels from the left edge it
  // falls on the first word, and half the height keeps it on the letters.
  await greeting.dblclick({ position: { x: 6, y: (await greeting.boundingBox())!.height / 2 } });
  // Reading the selection through evaluate does not retry by itself, so poll repeats it until the
  // browser has made the selection.
  await expect.poll(() => page.evaluate(() => String(window.getSelection()))).toBe('Dear');
  // A drag from one line into the next selects the words between, as they read.
  const first = viewer.getByText('The school stays closed for the winter break from 25 December', {
    exact: true,
  });
  // The end point reuses the box measured earlier. Mouse coordinates belong to the viewport, so
  // nothing between that measurement and the drag may scroll the page.
  const [from, to] = [(await first.boundingBox())!, box];
  // The drag begins 20 px into one line and ends 30 px into the next, which cuts the words at both
  // ends. The text expected below therefore leaves out the start of the first line and stops
  // within January.
  await page.mouse.move(from.x + 20, from.y + from.height / 2);
  await page.mouse.down();
  // The ten steps send moves along the way, as a real drag does, so the selection grows across the
  // gap between the lines instead of jumping to the end point.
  await page.mouse.move(to.x + 30, to.y + to.height / 2, { steps: 10 });
  await page.mouse.up();
  const selected = await page.evaluate(() => String(window.getSelection()));
  // The \n shows that the two lines stay apart when copied and follow each other in reading order.
  expect(selected).toContain('stays closed for the winter break from 25 December\nto 1 Jan');
  // Guards against a selection that runs on past the pointer into later text.
  expect(selected).not.toContain('Principal');

  // Found as the browser's find in the page finds it, on the document's page.
  const found = await page.evaluate(() => {
    const selection = window.getSelection()!;
    // The browser's search starts from the current selection, so the words left selected by the
    // drag are cleared first.
    selection.removeAllRanges();
    // window.find is not part of the standard DOM types, hence the cast. It selects its hit, so
    // the selection afterwards tells both what was found and where; with no hit the null fails the
    // comparison below.
    if (!(window as unknown as { find(text: string): boolean }).find('the winter break'))
      return null;
    const where = selection.anchorNode?.parentElement?.closest('[role="document"]');
    return `${String(selection)} in ${where?.getAttribute('aria-label') ?? 'nothing'}`;
  });
  expect(found).toBe('the winter break in Circular');
  await expectNoSeriousA11yViolations(page);
});

test('circulars opened before their load ends fill in when it does; a failed load leaves the empty view', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'kabir', 'kabir@123');
  // The stall has to be in place before openNews, since opening the tab is what starts this load.
  await standIn.setOperation({ operation: 'GetDownloadList', mode: 'stall' });
  await openNews(page);
  await page.getByRole('button', { name: 'Circulars' }).click();
  // While the answer is held back the page shows the same empty view as for an empty list.
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
  // Nothing is pressed after this: the open page has to fill in by itself once the load ends.
  await standIn.setOperation({ operation: 'GetDownloadList', mode: 'normal' });
  const cards = page.getByRole('main').getByRole('button');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Sports day and the house relay');
  await back(page);

  await standIn.setOperation({
    operation: 'GetDownloadList',
    mode: 'fail',
    status: 503,
    reason: 'Service Unavailable',
  });
  // Leaving the tab and coming back makes it load again, this time into the failure.
  await barItem(page, 'Home').click();
  await barItem(page, 'News').click();
  const alert = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(alert).toContainText('Service Unavailable');
  // The alert is answered first, as it stands over the tile pressed next.
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Circulars' }).click();
  // The two cards from the earlier load are not kept after the failed one.
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
  await expect(speakingStatuses(page)).toHaveCount(0);
});

test('a school without seminar banners shows five pale boxes; the tab bar is pinned, 50 high', async ({
  page,
}) => {
  await signIn(page, 'kabir', 'kabir@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Seminars' }).click();
  await expect(page.getByRole('heading', { name: 'Seminars', level: 1 })).toBeVisible();
  await expect(page.getByTestId('banner-fallback')).toHaveCount(5);
  // The News tab's carousel stays below, out of sight.
  const dots = page.getByTestId('carousel-dot').filter({ visible: true });
  // One dot per pale box. The index is zero-based, so nth(2) below is the third dot, and pressing
  // it must move the current mark there.
  await expect(dots).toHaveCount(5);
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');

  // The filter leaves the header of the open screen; boundingBox fails when its locator matches
  // more than one element.
  const header = page.getByTestId('delegate').filter({ visible: true });
  await expect(header).toHaveCSS('position', 'sticky');
  await expect(header).toHaveCSS('top', '0px');
  // The measured box is compared with 50 exactly, without tolerance, and covers padding and
  // borders that a height style may leave out.
  expect((await header.boundingBox())!.height).toBe(50);
  await expectNoSeriousA11yViolations(page);
});

// The loop runs while the tests are being collected, so each locale becomes a test with its own
// name and result.
for (const locale of WALK_LOCALES) {
  test(`the News tab and its pages in ${locale}`, async ({ page }) => {
    // The path is relative to the working directory, so the run has to start at the project's
    // root. The labels come from the same JSON the pages are served.
    const tr = JSON.parse(readFileSync(`public/assets/languages/${locale}.json`, 'utf8')) as Record<
      string,
      string
    >;
    // The key has to exist in the JSON: with an undefined name Playwright drops the name
    // condition, and the locator would match buttons of any name.
    const button = (key: string) => page.getByRole('button', { name: tr[key], exact: true });
    await signIn(page, 'meera', 'meera@123');
    // Sign-in comes before the restart in the locale; from here on names are taken from tr.
    await restartIn(page, locale);
    const newsTab = page.getByRole('button', { name: tr.bottom_bar_news, exact: true });
    // The longer wait leaves room for the app to start again.
    await expect(newsTab).toBeVisible({ timeout: 10_000 });
    await newsTab.click();
    await expect(page.getByRole('heading', { name: tr.news_title, level: 1 })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await button('news_event_competetions').click();
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'competitions');
    // The event's title is not among the translations, so it is reached by place: first panel,
    // first button. The translated description label then shows that the detail opened.
    await page.getByRole('tabpanel').first().getByRole('button').first().click();
    await expect(page.getByText(tr.description!, { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'event-detail');
    await back(page, tr.back);
    await back(page, tr.back);

    await button('news_event_PTM_list').click();
    await page.getByRole('tab', { name: tr.news_event_closed }).click();
    await expect(
      page.getByRole('tabpanel', { name: tr.news_event_closed }).getByRole('listitem'),
    ).toHaveCount(5);
    await expectNoSeriousA11yViolations(page);
    await page
      .getByRole('tabpanel', { name: tr.news_event_closed })
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'meeting-sheet');
    // No separate wait for the sheet to go is needed: the click in back waits until its button can
    // receive it.
    await page.mouse.click(195, 40);
    await back(page, tr.back);

    await button('news_event_holiday_list').click();
    // Month names change with the locale, so the first region is enough to tell that the list has
    // arrived.
    await expect(page.getByRole('region').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'holidays');
    await back(page, tr.back);

    // With as const the pairs stay tuples of literal strings; otherwise name would widen to string
    // before it reaches visitScreen.
    for (const [key, name] of [
      ['news_event_seminars', 'seminars'],
      ['news_event_celebrations', 'celebrations'],
    ] as const) {
      await button(key).click();
      await expect(page.getByRole('heading', { name: tr[key], level: 1 })).toBeVisible();
      // Waits for loading to end, so the screen is visited with its content and not with a
      // progress bar.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await visitScreen(page, locale, name);
      await back(page, tr.back);
    }

    await button('news_event_circular_list').click();
    const cards = page.getByRole('main').getByRole('button');
    await expect(cards).toHaveCount(2);
    await expectNoSeriousA11yViolations(page);
    await cards.first().click();
    // The picture's label is a template. With both placeholders replaced by 1 it becomes the
    // locale's form of the English Page 1 of 1.
    await expect(
      page.getByRole('img', {
        name: tr.pdf_page_of!.replace('{{number}}', '1').replace('{{total}}', '1'),
      }),
    ).toBeVisible();
    // The circular's words, in its own language on a screen in another.
    const greeting = page.getByRole('document').getByText('Dear parents,', { exact: true });
    await expect(greeting).toBeVisible();
    // closest takes the nearest ancestor with a lang, so the document's own mark must lie inside
    // the page's, which follows the chosen locale.
    expect(await greeting.evaluate((e) => e.closest('[lang]')?.getAttribute('lang'))).toBe('en-IN');
    await expectNoSeriousA11yViolations(page);
  });
}
