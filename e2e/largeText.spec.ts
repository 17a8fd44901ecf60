import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { largeTextProblems, setTextSize } from './helpers/largeText';
import { restartIn, signIn, test } from './helpers/main';
import { settled, translator, WALK_LOCALES } from './helpers/screens';
import { tap } from './helpers/topmost';

/**
 * The main screens opened with the phone's text already at 200 % on a 390-wide phone, in each
 * language (the walk enlarges the text on a screen already drawn): each reflows (no sideways
 * scroll, no text cut or covered). Its pictures stay with the test's results; the walk's
 * folder holds one picture per screen name.
 */
test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: 390, height: 844 } });

for (const locale of WALK_LOCALES) {
  test(`the main screens reflow at 200 % text in ${locale}`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    // A Thursday morning: the timetable has its periods.
    await page.clock.setFixedTime(new Date(2026, 11, 24, 9, 0));
    await setTextSize(page, 200);
    const t = translator(locale);
    let step = 0;
    const visit = async (name: string) => {
      await settled(page);
      await page.screenshot({
        path: testInfo.outputPath(`${String(++step).padStart(2, '0')}-${name}.png`),
      });
      expect.soft(await page.evaluate(largeTextProblems), `${name} at 200 % text`).toEqual([]);
    };
    const back = (p: Page) => tap(p.getByRole('button', { name: t('back'), exact: true }).last());
    const bar = page.getByRole('navigation', { name: t('bottom_bar_label') });
    const barItem = (key: string) => bar.getByRole('button', { name: t(key), exact: true });

    await signIn(page, 'asha', 'asha@123');
    if (locale !== 'en-US') await restartIn(page, locale);
    await expect(page.getByRole('button', { name: 'Hi, Asha' })).toBeVisible();
    // The bar's labels are 12 at the default text size: the setting must reach them.
    expect(
      await barItem('bottom_bar_home').evaluate((item) =>
        Array.from(item.querySelectorAll('span')).map((s) => getComputedStyle(s).fontSize),
      ),
    ).toContain('24px');
    await visit('home');

    await tap(barItem('bottom_bar_school'));
    await expect(page.getByRole('heading', { name: t('school_title'), level: 1 })).toBeVisible();
    await visit('school-tab');

    await tap(page.getByRole('button', { name: t('school_time_table'), exact: true }).first());
    await expect(page.getByRole('main').last().getByRole('listitem').first()).toBeVisible();
    await visit('timetable');
    await back(page);

    await tap(page.getByRole('button', { name: t('school_apply_for_leave') }));
    await tap(page.getByRole('button', { name: t('school_leave_apply') }));
    await expect(page.getByRole('heading', { name: t('school_leave_apply') })).toBeVisible();
    await visit('leave-form');
    await back(page);
    await back(page);

    await tap(barItem('bottom_bar_calender'));
    await expect(page.getByRole('heading', { name: t('calender_title'), level: 1 })).toBeVisible();
    await visit('calendar-tab');

    await tap(barItem('bottom_bar_news'));
    await expect(page.getByRole('heading', { name: t('news_title'), level: 1 })).toBeVisible();
    await visit('news-tab');

    await tap(page.getByRole('button', { name: t('news_event_PTM_list'), exact: true }));
    await tap(page.getByRole('tab', { name: t('news_event_closed') }));
    const closed = page.getByRole('tabpanel', { name: t('news_event_closed') });
    await expect(closed.getByRole('listitem').first()).toBeVisible();
    // The strip scrolls smoothly to the tab: the checks wait until it has arrived.
    await expect
      .poll(() => closed.evaluate((panel) => Math.round(panel.getBoundingClientRect().left)))
      .toBe(0);
    await visit('meetings-closed');
    await back(page);

    // The menu by the keyboard, as a reader who does not tap would open it.
    await barItem('bottom_bar_menu').focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: t('bottom_bar_menu') });
    await expect(menu).toBeVisible();
    // Slid in all the way: its right edge on the screen's.
    await expect
      .poll(() => menu.evaluate((panel) => Math.round(panel.getBoundingClientRect().right)))
      .toBe(390);
    await visit('drawer');
    await tap(menu.getByRole('button', { name: t('drawer_profile'), exact: true }));
    await expect(page.getByRole('heading', { name: t('drawer_profile') })).toBeVisible();
    await visit('profile');
  });
}
