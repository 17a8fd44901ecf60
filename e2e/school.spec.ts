/*
 * Checks the School tab and the screens opened from it as a signed-in pupil: banners, homework
 * links, syllabus documents, teachers and attendance. Expected labels come from the app's own
 * language files, read once when the module loads, and the helpers `openSchoolTab`, `tile` and
 * `main` look things up with them. A test signs in first, opens the tab, and then follows a tile
 * or button. Tests that need a fault set it up before the step that triggers the request. A final
 * group, one test per locale, walks the same screens and hands them to `visitScreen`.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { restartIn, signIn, test } from './helpers/main';
import { visitScreen } from './helpers/screens';

type Texts = Record<string, string>;
/**
 * `as const` keeps the literal locale names, from which the key type of `texts` is derived.
 */
const LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `public`. A missing or malformed language file throws while the module loads, before any test
 * begins. `Object.fromEntries` forgets which keys it was given, hence the cast.
 */
const texts: Record<(typeof LOCALES)[number], Texts> = Object.fromEntries(
  LOCALES.map((l) => [
    l,
    JSON.parse(readFileSync(`public/assets/languages/${l}.json`, 'utf8')) as Texts,
  ]),
) as Record<(typeof LOCALES)[number], Texts>;
const en = texts['en-US'];

/**
 * Screens left behind can stay mounted with a `main` of their own; the last in document order is
 * taken as the current one.
 */
const main = (page: Page) => page.getByRole('main').last();
/**
 * If `key` is missing from the texts, the name is undefined and Playwright filters by role alone,
 * so the locator matches every button in that navigation instead of none.
 */
const tile = (page: Page, t: Texts, key: string) =>
  page.getByRole('navigation', { name: t.school_features }).getByRole('button', { name: t[key] });

/**
 * Returns only once the tab's heading is visible, so callers can look for tiles straight away. `t`
 * must match the language the app is running in, because even the bottom bar button is found by
 * its label.
 */
async function openSchoolTab(page: Page, t: Texts = en) {
  await page
    .getByRole('navigation', { name: t.bottom_bar_label })
    .getByRole('button', { name: t.bottom_bar_school, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: t.school_title, level: 1 })).toBeVisible();
}

test('the School tab shows tiles, banners with dots, and the class teachers', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  for (const key of [
    'google_classroom',
    'school_time_table',
    'school_attendance',
    'school_exams',
    'school_syllabus',
    'homework',
  ])
    await expect(tile(page, en, key)).toBeVisible();
  await expect(page.getByRole('button', { name: en.school_apply_for_leave })).toBeVisible();
  await expect(page.getByRole('button', { name: en.school_diet_plan })).toBeVisible();

  const dots = page.getByTestId('carousel-dot');
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  // Banner labels count from 1 and `nth` from 0, so Banner 3 is dot 2, and the next automatic move
  // makes dot 3 current.
  await page.getByRole('button', { name: 'Banner 3' }).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
  // Autoplay moves on after three seconds.
  await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true', { timeout: 6000 });

  const strip = page.getByRole('list', { name: 'Class teachers' });
  await expect(strip.getByRole('listitem')).toHaveCount(5);
  // `toHaveAttribute` compares the attribute as written in the markup, so the relative path is
  // expected and not a resolved URL.
  await expect(strip.getByRole('img', { name: 'Photo of Mrs. Hetal Vyas' })).toHaveAttribute(
    'src',
    'assets/images/no_user_image.png',
  );
  await expectNoSeriousA11yViolations(page);
});

test('a school with a missing banner keeps five pages, the missing one a pale box', async ({
  page,
}) => {
  await signIn(page, 'kabir', 'kabir@123');
  await openSchoolTab(page);
  // The dots still number five although one banner shows the fallback: a missing banner keeps its
  // place and does not shorten the carousel.
  await expect(page.getByTestId('carousel-dot')).toHaveCount(5);
  await expect(page.getByTestId('banner-fallback')).toHaveCount(1);
});

test('homework links open outside the app; other schemes stay text', async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before signing in. The replaced `window.open` only records the address and returns
  // null, so no other window opens and the addresses can be read back from the page.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  await tile(page, en, 'homework').click();
  await expect(page.getByRole('heading', { name: en.homework })).toBeVisible();
  // Waiting for the three entries first keeps the later count of 0 links from passing on a list
  // that is still empty.
  await expect(main(page).getByRole('listitem')).toHaveCount(3);
  // The text must be shown as written but must not carry the link role: the entry is displayed,
  // not dropped, yet cannot be followed.
  await expect(main(page).getByText(/javascript:alert\(1\)/)).toBeVisible();
  await expect(main(page).getByRole('link', { name: /javascript/ })).toHaveCount(0);
  await main(page).getByRole('link', { name: 'homework.help@rovana-trust.example' }).click();
  await main(page)
    .getByRole('link', { name: /rovana-trust\.example\/library/ })
    .click();
  // The whole array is compared, so the order of the two clicks matters and any extra opening
  // fails the test.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([
      'mailto:homework.help@rovana-trust.example',
      'https://www.rovana-trust.example/library/story-42',
    ]);
  await expectNoSeriousA11yViolations(page);
});

test('a syllabus document opens in the viewer with its pages and can be downloaded', async ({
  page,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  await tile(page, en, 'school_syllabus').click();
  await expect(main(page).getByRole('heading', { name: 'Standard : Std 5' })).toBeVisible();
  await expect(main(page).getByRole('button')).toHaveCount(2);
  await main(page).getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'English', level: 1 })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 3 of 3' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The wait is started before the click and awaited after it; started afterwards, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('syllabus-std5-english.pdf');
});

test('each page of a syllabus carries its own words, once, laid over it again when the width changes', async ({
  page,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  await tile(page, en, 'school_syllabus').click();
  await main(page).getByRole('button', { name: 'English' }).click();
  const viewer = page.getByRole('document', { name: 'English' });
  const lastPage = viewer.getByRole('img', { name: 'Page 3 of 3' });
  // Each page's text follows its label, so a reader hears the pages in order.
  const line = viewer.getByText('1. Writing: letters and short essays', { exact: true });
  // One match shows that the text layer was built once; the same count is taken again after the
  // resize.
  await expect(line).toHaveCount(1);
  await line.scrollIntoViewIfNeeded();
  await expect(line).toBeVisible();
  // With an array, `toHaveText` checks the number of matches and their order as well as the texts,
  // so this proves the pages' words follow one another 1, 2, 3 in the document.
  await expect(viewer.getByText(/^English: Unit \d$/)).toHaveText([
    'English: Unit 1',
    'English: Unit 2',
    'English: Unit 3',
  ]);
  // Where the line sits on its page, in shares of the page's width and height.
  const placeOnPage = async () => {
    // Shares of the picture stay comparable when its size changes. A picture at x 20 and 300 wide
    // with text at x 50 gives (50 - 20) / 300, that is 10 percent. `boundingBox` gives null for an
    // element that is not rendered, and the function then returns null so that pollers try again.
    const [text, picture] = [await line.boundingBox(), await lastPage.boundingBox()];
    if (!text || !picture) return null;
    return [
      (text.x - picture.x) / picture.width,
      (text.y - picture.y) / picture.height,
      text.width / picture.width,
      text.height / picture.height,
    ].map((share) => share * 100);
  };
  const place = (await placeOnPage())!;
  expect(place.every((share) => share >= 0 && share <= 100)).toBe(true);
  // Allows less than one percentage point of difference for each of the four shares, since
  // rounding to pixels differs between widths. A null place counts as not yet there.
  const samePlace = async () => {
    const now = await placeOnPage();
    return !!now && now.every((share, i) => Math.abs(share - place[i]!) < 1);
  };

  // Measured before the resize, as the wide layout is gone afterwards.
  const wide = (await lastPage.boundingBox())!.width;
  await page.setViewportSize({ width: 320, height: 844 });
  // The picture must have become clearly narrower before places are compared. Otherwise the old
  // layout, still on screen, would match itself and the check would pass without a new layout.
  await expect.poll(async () => (await lastPage.boundingBox())!.width).toBeLessThan(wide - 40);
  // The page's text is laid out anew over the narrower picture, not added a second time.
  await expect.poll(samePlace).toBe(true);
  await expect(line).toHaveCount(1);
  // One match per page of the three-page document; a text layer added a second time would raise
  // the count.
  await expect(
    viewer.getByText('Assessment: class work, one written test and a short project.'),
  ).toHaveCount(3);
});

test('a document that cannot be fetched shows the failure instead of pages', async ({ page }) => {
  // The route answers in the browser's place of the server and has to be in position before the
  // document is requested. The 404 is expected to reach the alert's text below.
  await page.route('**/files/Download/syllabus-std5-maths.pdf', (route) =>
    route.fulfill({ status: 404, body: 'missing' }),
  );
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  await tile(page, en, 'school_syllabus').click();
  await main(page).getByRole('button', { name: 'Mathematics' }).click();
  await expect(page.getByRole('alert')).toContainText('The document could not be opened');
  await expect(page.getByRole('alert')).toContainText('404');
});

test('the teacher list offers each office address as a mail link', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  await page.getByRole('button', { name: en.school_teacher_see_all }).click();
  await expect(page.getByRole('heading', { name: en.techer_list_title })).toBeVisible();
  await expect(main(page).getByRole('listitem')).toHaveCount(5);
  // Mrs. Hetal Vyas has no office address.
  await expect(main(page).getByRole('button')).toHaveCount(4);
  await expect(
    main(page).getByRole('button', { name: 'kavita.rao@rps.rovana-trust.example' }),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("the attendance report shows last month's shares and counts", async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openSchoolTab(page);
  await tile(page, en, 'school_attendance').click();
  await expect(page.getByRole('heading', { name: en.attendence_report_title })).toBeVisible();
  const chart = main(page).getByRole('img', { name: /days present/ });
  await expect(chart).toBeVisible();
  const label = (await chart.getAttribute('aria-label')) ?? '';
  // Takes the numbers from the chart's label by position: present, absent, holiday. The label must
  // keep that order.
  const [present, absent, holiday] = (label.match(/\d+/g) ?? []).map(Number);
  const last = new Date();
  // Day 0 of a month is the last day of the month before, so `getDate()` then gives last month's
  // length: from 15 March 2026 it becomes 28 February, hence 28.
  last.setDate(0);
  // An upper bound, not an equality, so days without any mark are allowed.
  expect(present! + absent! + holiday!).toBeLessThanOrEqual(last.getDate());
  // Any month has at least 28 days and so holds each weekday four times or more, which makes four
  // the least for a weekly holiday.
  expect(holiday).toBeGreaterThanOrEqual(4);
  // The share is cut off, not rounded: 20 days present out of 30 is 66.66…, and splitting at the
  // point leaves 66%, where rounding would give 67%.
  await expect(
    main(page)
      .getByText(`${String((present! / last.getDate()) * 100).split('.')[0]}%`)
      .first(),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('a failing attendance call shows the alert and zeros', async ({ page, standIn }) => {
  await signIn(page, 'ravi', 'ravi@123');
  await standIn.setOperation({
    operation: 'GetStudentMonthlyAttendance',
    mode: 'fail',
    status: 500,
    reason: 'Server Error',
  });
  await openSchoolTab(page);
  await tile(page, en, 'school_attendance').click();
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText(
    'Server Error',
  );
  await page.getByRole('button', { name: 'Ok' }).click();
  // The three shares fall back to zero once the alert is dismissed, so the report is still drawn
  // without data.
  await expect(main(page).getByText('0%')).toHaveCount(3);
});

for (const locale of LOCALES) {
  test(`the school screens in ${locale}`, async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, 'asha', 'asha@123');
    const t = texts[locale];
    // Sign-in happens before any change of language; for the other locales the app is restarted
    // afterwards, and from then on labels must come from `t`.
    if (locale !== 'en-US') await restartIn(page, locale);
    await openSchoolTab(page, t);
    await expect(page.getByRole('list', { name: t.school_class_teachers })).toBeVisible();
    // The walk photographs the tab's top; the wheel turns over the page, as a mouse user's would.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    // A ratio of 1 demands that the whole list is inside the viewport, so the screen visit starts
    // only when the wheel has scrolled far enough.
    await expect(page.getByRole('list', { name: t.school_class_teachers })).toBeInViewport({
      ratio: 1,
    });
    await visitScreen(page, locale, 'school-tab-bottom');
    for (const [key, name] of [
      ['homework', 'school-homework'],
      ['school_attendance', 'school-attendance'],
    ] as const) {
      await tile(page, t, key).click();
      // Waits until no progress indicator is left, so the screen is not visited while it is
      // loading.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await visitScreen(page, locale, name);
      await page.goBack();
    }
    await tile(page, t, 'school_syllabus').click();
    await expect(page.getByRole('heading', { name: t.syllabus_title })).toBeVisible();
    await visitScreen(page, locale, 'school-syllabus');
    await main(page).getByRole('button').first().click();
    // Accepts two label forms, since the wording differs by language: "Page 1 of 3", or a single
    // word followed by "1 / 3".
    await expect(page.getByRole('img', { name: /^\S+ 1 \/ 3$|^Page 1 of 3$/ })).toBeVisible();
    await visitScreen(page, locale, 'school-document');
    // Two steps back: from the document to the syllabus list, and from there to the School tab,
    // where the teachers' button is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: t.school_teacher_see_all }).click();
    await expect(page.getByRole('heading', { name: t.techer_list_title })).toBeVisible();
    await visitScreen(page, locale, 'school-teachers');
    await page.goBack();
  });
}
