/*
 * Drives the Calendar tab through its day list, month paging, swipe and filters, then with one
 * data source failing, then in three languages. Labels come from the app's own language files,
 * read once at load, so the locators follow the wording the app ships. The language is switched by
 * rewriting the stored preferences and reloading, which keeps the signed-in session. After each
 * such restart the tab has to be opened again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { signIn, test } from './helpers/main';
import { visitScreen } from './helpers/screens';

type Texts = Record<string, string>;
const LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
/**
 * The paths are relative to the working directory, so the tests must be started from the project
 * root. Object.fromEntries widens the keys to string, hence the cast back to the three locales.
 */
const texts: Record<(typeof LOCALES)[number], Texts> = Object.fromEntries(
  LOCALES.map((l) => [
    l,
    JSON.parse(readFileSync(`public/assets/languages/${l}.json`, 'utf8')) as Texts,
  ]),
) as Record<(typeof LOCALES)[number], Texts>;
const en = texts['en-US'];

async function openCalendarTab(page: Page, t: Texts = en) {
  await page
    .getByRole('navigation', { name: t.bottom_bar_label })
    .getByRole('button', { name: t.bottom_bar_calender, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: t.calender_title, level: 1 })).toBeVisible();
}

async function restartIn(page: Page, locale: (typeof LOCALES)[number]) {
  // This function runs in the browser, where LOCALES does not exist; only `loc` is handed over.
  // The list is therefore written out again below, and its order decides the stored index: hi-IN
  // gives 2.
  await page.evaluate((loc) => {
    const entries = JSON.parse(localStorage.getItem('varn.preferences') ?? '[]') as Array<
      [string, unknown]
    >;
    // Both language entries are dropped before the new ones are pushed, so no key appears twice,
    // and the other preferences stay as they were.
    const kept = entries.filter(([k]) => k !== 'locale' && k !== 'LanguageValue');
    kept.push(['locale', loc], ['LanguageValue', ['en-US', 'gu-IN', 'hi-IN'].indexOf(loc)]);
    localStorage.setItem('varn.preferences', JSON.stringify(kept));
  }, locale);
  await page.reload();
  // Found by tag rather than by label, since the label's wording depends on the language just set.
  await expect(page.locator('nav[aria-label]').last()).toBeVisible({ timeout: 10_000 });
}

const shot = (page: Page, locale: (typeof LOCALES)[number], name: 'month' | 'filter') =>
  visitScreen(page, locale, `calendar-${name}`);

const grid = (page: Page) => page.getByRole('grid');
const dayList = (page: Page) => page.getByRole('list', { name: en.calender_day_events });
/**
 * Goes up to the grid's parent and takes the level 2 heading there, so one elsewhere on the page
 * is not mistaken for the month's title.
 */
const heading = (page: Page) => grid(page).locator('xpath=..').getByRole('heading', { level: 2 });

async function chooseFilter(page: Page, filter: string) {
  // The button's name carries the current choice, as in "Filter: Exam", so only the prefix is
  // matched here and the full name confirms the change afterwards.
  await page.getByRole('button', { name: /^Filter: / }).click();
  await page.getByRole('menuitemradio', { name: filter, exact: true }).click();
  await expect(page.getByRole('button', { name: `Filter: ${filter}` })).toBeVisible();
}

test('the Calendar tab marks the days, pages months and filters by kind', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openCalendarTab(page);
  // Today carries the exam of the stand-in, so its list has a row once the load ended.
  await expect(dayList(page).getByRole('listitem').first()).toBeVisible();
  await expect(dayList(page)).toContainText('English');
  await expect(dayList(page)).toContainText(/\d\d:\d\d [AP]M - \d\d:\d\d [AP]M/);
  const title = await heading(page).textContent();

  await page.getByRole('button', { name: en.calender_next_month }).click();
  await expect(heading(page)).not.toHaveText(title!);
  await expect(page.getByText(/^01 /)).toBeVisible();

  // A swipe to the right on the grid goes back to this month.
  const box = (await grid(page).boundingBox())!;
  // The drag runs 200 pixels to the right, from 60 to 260 inside the grid, at half its height. The
  // steps split it into five moves, so the page sees a movement and not a single jump.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + box.height / 2, { steps: 3 });
  await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 2 });
  await page.mouse.up();
  await expect(heading(page)).toHaveText(title!);

  await chooseFilter(page, 'Exam');
  await page.getByRole('button', { name: en.calender_next_month }).click();
  // Paging to another month must not reset the filter.
  await expect(page.getByRole('button', { name: 'Filter: Exam' })).toBeVisible();
  await chooseFilter(page, 'Attendance');
  await chooseFilter(page, 'PEM');
  await chooseFilter(page, 'Event');
  await chooseFilter(page, 'All');
  await expectNoSeriousA11yViolations(page);
});

test('a failing exam source still shows the attendance', async ({ page, standIn }) => {
  await signIn(page, 'kabir', 'kabir@123');
  await standIn.setOperation({
    operation: 'GetExamSubjectList',
    mode: 'fail',
    status: 500,
    reason: 'Server Error',
  });
  // The tab is pressed directly and not through openCalendarTab, because the error dialog has to
  // be answered before the heading is looked for.
  await page
    .getByRole('navigation', { name: en.bottom_bar_label })
    .getByRole('button', { name: en.bottom_bar_calender, exact: true })
    .click();
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText(
    'Server Error',
  );
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: en.calender_title, level: 1 })).toBeVisible();
  // Today's exam is gone; the other sources still give their markers and rows.
  await expect(dayList(page)).not.toContainText('English');
  // The attendance still marks the days of the month.
  await expect(grid(page).locator('[aria-hidden] > span').first()).toBeVisible();
});

test('the calendar in all three languages', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'ravi', 'ravi@123');
  for (const locale of LOCALES) {
    const t = texts[locale];
    if (locale !== 'en-US') await restartIn(page, locale);
    await openCalendarTab(page, t);
    await expect(
      page.getByRole('list', { name: t.calender_day_events }).getByRole('listitem').first(),
    ).toBeVisible();
    await shot(page, locale, 'month');
    // The word before the colon is translated but "All" is matched as it stands, so one pattern
    // serves the three languages.
    await page.getByRole('button', { name: /^[^:]+: All$/ }).click();
    await shot(page, locale, 'filter');
    await page.keyboard.press('Escape');
  }
});
