import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { barItem, restartIn, signIn, test } from './helpers/main';
import { visitScreen, WALK_LOCALES } from './helpers/screens';

const back = (page: Page, name = 'Back') => page.getByRole('button', { name, exact: true }).click();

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
  const ongoing = page.getByRole('tabpanel', { name: 'Ongoing' });
  // Today's quiz and the science fair that runs over today.
  await expect(ongoing.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByTestId('delegate')).toHaveCSS('height', '50px');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('tab', { name: 'Closed' }).click();
  await expect(page.getByRole('tab', { name: 'Closed' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page
      .getByRole('tabpanel', { name: 'Closed' })
      .getByRole('button', { name: /Drawing competition/ }),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Ongoing' }).click();
  await ongoing.getByRole('button', { name: /Inter-house quiz/ }).click();
  const detail = page.getByRole('heading', { name: 'Inter-house quiz', level: 1 });
  await expect(detail).toBeVisible();
  await expect(page.getByText(/ 14:30 to .* 16:00$/)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await back(page);
  await back(page);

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
  await closed.getByRole('button').first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('1 Hours 30 Minutes')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);
  await back(page);

  await page.getByRole('button', { name: 'Holidays' }).click();
  await expect(page.getByRole('heading', { name: 'Holidays', level: 1 })).toBeVisible();
  const january = page.getByRole('region', { name: 'January' });
  await expect(january.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('region', { name: 'June' })).toContainText('Summer break begins');
  await expectNoSeriousA11yViolations(page);
});

test('kabir has no meetings: the empty view on both tabs, no alert', async ({ page }) => {
  await signIn(page, 'kabir', 'kabir@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Parent-Teacher Meetings' }).click();
  await expect(page.getByRole('img', { name: 'No record found' })).toHaveCount(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a circular opens from the News tab in the viewer and downloads', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await openNews(page);
  await page.getByRole('button', { name: 'Circulars' }).click();
  await expect(page.getByRole('heading', { name: 'Circulars', level: 1 })).toBeVisible();
  const cards = page.getByRole('main').getByRole('button');
  await expect(cards).toHaveCount(2);
  // The date part alone; the annual day's circular came without a date.
  await expect(cards.nth(0)).toHaveText(/^\d{4}-\d{2}-\d{2}Winter break$/);
  await expect(cards.nth(1)).toHaveText('Annual day');
  await expectNoSeriousA11yViolations(page);

  await cards.nth(0).click();
  await expect(page.getByRole('heading', { name: 'Circular', level: 1 })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('circular-winter-break.pdf');
  await expect(page.getByText('PDF Download Successfully')).toBeVisible();
});

test('circulars opened before their load ends fill in when it does; a failed load leaves the empty view', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'kabir', 'kabir@123');
  await standIn.setOperation({ operation: 'GetDownloadList', mode: 'stall' });
  await openNews(page);
  await page.getByRole('button', { name: 'Circulars' }).click();
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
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
  await barItem(page, 'Home').click();
  await barItem(page, 'News').click();
  const alert = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(alert).toContainText('Service Unavailable');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Circulars' }).click();
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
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
  await expect(dots).toHaveCount(5);
  await dots.nth(2).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');

  const header = page.getByTestId('delegate').filter({ visible: true });
  await expect(header).toHaveCSS('position', 'sticky');
  await expect(header).toHaveCSS('top', '0px');
  expect((await header.boundingBox())!.height).toBe(50);
  await expectNoSeriousA11yViolations(page);
});

for (const locale of WALK_LOCALES) {
  test(`the News tab and its pages in ${locale}`, async ({ page }) => {
    const tr = JSON.parse(readFileSync(`public/assets/languages/${locale}.json`, 'utf8')) as Record<
      string,
      string
    >;
    const button = (key: string) => page.getByRole('button', { name: tr[key], exact: true });
    await signIn(page, 'meera', 'meera@123');
    await restartIn(page, locale);
    const newsTab = page.getByRole('button', { name: tr.bottom_bar_news, exact: true });
    await expect(newsTab).toBeVisible({ timeout: 10_000 });
    await newsTab.click();
    await expect(page.getByRole('heading', { name: tr.news_title, level: 1 })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await button('news_event_competetions').click();
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'competitions');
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
    await page.mouse.click(195, 40);
    await back(page, tr.back);

    await button('news_event_holiday_list').click();
    await expect(page.getByRole('region').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'holidays');
    await back(page, tr.back);

    for (const [key, name] of [
      ['news_event_seminars', 'seminars'],
      ['news_event_celebrations', 'celebrations'],
    ] as const) {
      await button(key).click();
      await expect(page.getByRole('heading', { name: tr[key], level: 1 })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await visitScreen(page, locale, name);
      await back(page, tr.back);
    }

    await button('news_event_circular_list').click();
    const cards = page.getByRole('main').getByRole('button');
    await expect(cards).toHaveCount(2);
    await expectNoSeriousA11yViolations(page);
    await cards.first().click();
    await expect(
      page.getByRole('img', {
        name: tr.pdf_page_of!.replace('{{number}}', '1').replace('{{total}}', '1'),
      }),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}
