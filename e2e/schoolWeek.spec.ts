/*
 * Checks the School screens that depend on dates or exams: the timetable, the diet plan, and the
 * exam schedule with its papers and results. The tests sign in and then use `openTile` to reach a
 * screen through the bottom bar. The two day-by-day tests freeze the clock beforehand, so that
 * their weekday and date labels are fixed. The exam tests leave the clock alone and check that a
 * date agrees with its own weekday, or that a failed request leaves an empty list. The last test
 * takes one session through the three languages.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { restartIn, signIn, test } from './helpers/main';
import { visitScreen } from './helpers/screens';

type Texts = Record<string, string>;
const LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
const texts = Object.fromEntries(
  LOCALES.map((l) => [
    l,
    JSON.parse(readFileSync(`public/assets/languages/${l}.json`, 'utf8')) as Texts,
  ]),
) as Record<(typeof LOCALES)[number], Texts>;
const en = texts['en-US'];

/**
 * Ordered to match `Date.getDay()`, which gives 0 for Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Selects the School tab itself, so it can be called wherever the bottom bar is within reach. The
 * first match is taken because the same label may appear on more than one button.
 */
async function openTile(page: Page, t: Texts, labelKey: string) {
  await page
    .getByRole('navigation', { name: t.bottom_bar_label })
    .getByRole('button', { name: t.bottom_bar_school, exact: true })
    .click();
  await page.getByRole('button', { name: t[labelKey], exact: true }).first().click();
}

test('the timetable moves day by day and shows Sunday as a holiday', async ({ page }) => {
  // A Thursday morning: Sunday is the fourth tile.
  await page.clock.setFixedTime(new Date(2026, 11, 24, 9, 0));
  // The clock is fixed before signing in so that the app sees this date from the start. Months
  // count from 0 in `Date`, so 11 is December. Only the reported time stands still; timers keep
  // running.
  await signIn(page, 'asha', 'asha@123');
  await openTile(page, en, 'school_time_table');
  await expect(page.getByRole('heading', { name: 'December 24, Thursday' })).toBeVisible();
  // A locator is resolved anew at each use, so `periods` refers to whichever day is shown at that
  // moment.
  const periods = page.getByRole('main').last().getByRole('listitem');
  await expect(periods.first()).toBeVisible();
  await page.getByRole('button', { name: 'Sun 27' }).click();
  await expect(page.getByText('Today is holiday !!')).toBeVisible();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByRole('heading', { name: 'December 26, Saturday' })).toBeVisible();
  // Saturday's last period has no subject; it is listed as "null".
  await expect(periods.last()).toContainText('null');
  // From the last of the seven days, forward wraps to today.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Next day' }).click();
  // The seven days run from the 24th to the 30th. From Saturday the 26th, four presses reach
  // Wednesday the 30th and the fifth returns to Thursday the 24th.
  await expect(page.getByRole('heading', { name: 'December 24, Thursday' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("the diet plan shows the chosen day's meals, the empty lunch view on Sunday", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2026, 11, 24, 9, 0));
  await signIn(page, 'asha', 'asha@123');
  await openTile(page, en, 'school_diet_plan');
  await expect(page.getByRole('heading', { name: 'December 24, Thursday' })).toBeVisible();
  await expect(page.getByText('Aloo paratha, curd')).toBeVisible();
  const chips = page.getByRole('main').last().getByRole('list').first().getByRole('button');
  // Initials alone are ambiguous, so the order carries the meaning: the row begins with the fixed
  // Thursday and ends with Wednesday. Choosing a day below uses the full date in the button's
  // name.
  await expect(chips).toHaveText(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
  await page.getByRole('button', { name: 'Friday, 25 December' }).click();
  await expect(page.getByRole('heading', { name: 'Dinner' })).toBeVisible();
  await page.getByRole('button', { name: 'Sunday, 27 December' }).click();
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("exams: the schedule opens one exam's papers; the results show the document", async ({
  page,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await openTile(page, en, 'school_exams');
  await expect(page.getByRole('tab', { name: 'Schedule' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: /First Term Examination/ }).click();
  await expect(page.getByRole('heading', { name: 'First Term Examination' })).toBeVisible();
  await expect(page.getByText('Marks : A+')).toBeVisible();
  const day =
    (await page
      .getByText(/^\d\d\/\d\d\/\d{4} {2}\w{3}$/)
      .first()
      .textContent()) ?? '';
  // Expects day, month, year, two spaces and a three-letter weekday. When the text does not fit,
  // the empty array leaves the parts undefined and the next statement fails the test.
  const [, dd, mm, yyyy, weekday] = /^(\d\d)\/(\d\d)\/(\d{4}) {2}(\w{3})$/.exec(day) ?? [];
  // Works the weekday out from the date and compares it with the printed one. For 24/12/2026 the
  // month becomes 11, `getDay()` gives 4, and "Thursday" is cut to "Thu".
  expect(WEEKDAYS[new Date(Number(yyyy), Number(mm) - 1, Number(dd)).getDay()]!.slice(0, 3)).toBe(
    weekday,
  );
  await expectNoSeriousA11yViolations(page);
  await page.goBack();
  await page.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByRole('heading', { name: 'First Term Result' })).toBeVisible();
  // Checked after the expected result is visible, so the absence is not just that of a list still
  // loading.
  await expect(page.getByText('Unit Test Result')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('a failing exam paper list leaves its alert open over the empty list', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'kabir', 'kabir@123');
  // Set before the exam is opened, because opening it is what asks for the papers; the schedule
  // itself still loads normally.
  await standIn.setOperation({
    operation: 'GetExamSubjectList',
    mode: 'fail',
    status: 503,
    reason: 'Service Unavailable',
  });
  await openTile(page, en, 'school_exams');
  await page.getByRole('button', { name: /Second Term Examination/ }).click();
  await expect(page.getByText('Service Unavailable')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The empty view is looked for only after the alert is closed, which shows that the papers
  // screen stays open behind it.
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
});

test('timetable, diet plan and exams in all three languages', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, 'asha', 'asha@123');
  for (const locale of LOCALES) {
    const t = texts[locale];
    // The first locale runs in the language after sign-in; the others restart the app within the
    // same test, so a failure in one language also stops those after it.
    if (locale !== 'en-US') await restartIn(page, locale);
    for (const [key, name] of [
      ['school_time_table', 'school-timetable'],
      ['school_diet_plan', 'school-diet'],
      ['school_exams', 'school-exams'],
    ] as const) {
      await openTile(page, t, key);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Screens differ in what shows they are ready: a second-level heading on some, tabs on
      // others. Either will do, and `first()` keeps the locator to one element when several match.
      await expect(
        page.getByRole('heading', { level: 2 }).or(page.getByRole('tab')).first(),
      ).toBeVisible();
      await visitScreen(page, locale, name);
      if (name === 'school-exams') {
        // Exam names are found by the same word in each language, as they are data and not
        // translated labels.
        await page.getByRole('button').filter({ hasText: /Term/ }).first().click();
        await expect(page.getByText(/^Marks : /).first()).toBeVisible();
        await visitScreen(page, locale, 'school-exam-papers');
        await page.goBack();
        await page.getByRole('tab', { name: t.exam_tab_results }).click();
        // Only the digit is matched, because the words around the page number change with the
        // language.
        await expect(page.getByRole('img', { name: /1/ }).last()).toBeVisible();
        await visitScreen(page, locale, 'school-results');
      }
      await page.goBack();
    }
  }
});
