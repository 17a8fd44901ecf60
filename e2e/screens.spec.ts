import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AFTER_SPLASH, tapOutside } from './helpers/accounts';
import { translator, visitScreen, WALK_LOCALES, type WalkLocale } from './helpers/screens';
import { setTicked, tap, typeInto } from './helpers/topmost';

const LANGUAGE_ROWS: Record<WalkLocale, string> = {
  'en-US': 'English',
  'gu-IN': 'ગુજરાતી',
  'hi-IN': 'हिन्दी',
};

/**
 * A walk over every screen the app has, as a new user on a phone in each of the three
 * languages: each stop saves a screenshot and checks the fonts and tap targets.
 */
test.describe.configure({ mode: 'parallel' });

for (const locale of WALK_LOCALES) {
  test.describe(`every screen in ${locale}`, () => {
    test.use({ locale });

    test(`walks from the first start to the log-out question`, async ({ page }) => {
      test.setTimeout(120_000);
      const t = translator(locale);
      let step = 0;
      const visit = (name: string) => visitScreen(page, locale, ++step, name);
      const back = async (page: Page) => {
        // Exactly: the profile's "Feedback" tile also holds the word.
        await tap(page.getByRole('button', { name: t('back'), exact: true }).last());
      };

      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Varn' })).toBeVisible();
      await visit('splash');

      const next = page.getByRole('button', { name: t('long_button_text') });
      await expect(next).toBeVisible(AFTER_SPLASH);
      for (let i = 1; i <= 3; i++) {
        await expect(page.getByRole('heading').first()).toBeVisible();
        await visit(`welcome-${i}`);
        await tap(next);
      }

      await expect(page.getByRole('heading', { name: t('language_title') })).toBeVisible();
      // A first start shows the phone's language, and ticks it.
      await expect(page.getByRole('radio', { name: LANGUAGE_ROWS[locale] })).toBeChecked();
      await visit('language');
      await tap(next);

      const userName = page.getByRole('textbox', { name: t('login_user_label') });
      await expect(userName).toBeVisible();
      await visit('sign-in');

      await tap(page.getByRole('button', { name: t('forgot_password') }));
      await expect(page.getByRole('button', { name: t('send_instructions') })).toBeVisible();
      await visit('forgot-password');
      await back(page);

      await tap(page.getByRole('button', { name: t('explore_the_varn') }));
      await expect(page.getByRole('heading', { name: t('explore_grid_title') })).toBeVisible();
      await visit('explore-before-sign-in');
      // The landing page's own button leads back to sign in.
      await tap(page.getByRole('button', { name: t('login_button_text'), exact: true }));

      await typeInto(userName, 'asha');
      // The label is the word and its required mark; "Show password" is another control.
      await typeInto(page.getByLabel(new RegExp(`^${t('login_password')}\\s*\\*?$`)), 'asha@123');
      await setTicked(page.getByRole('checkbox', { name: t('remember_me') }), true);
      await tap(page.getByRole('button', { name: t('login_button_text'), exact: true }));

      const bar = page.getByRole('navigation', { name: t('bottom_bar_label') });
      await expect(bar).toBeVisible();
      await expect(page.getByRole('button', { name: 'Hi, Asha' })).toBeVisible();
      await visit('home');

      await tap(page.getByRole('button', { name: t('home_page_story', { number: 1 }) }));
      const closeStory = page.getByRole('button', { name: t('close') });
      await expect(closeStory).toBeVisible();
      await visit('story');
      await tap(closeStory);
      await expect(bar).toBeVisible();

      for (const [key, name] of [
        ['bottom_bar_school', 'school-tab'],
        ['bottom_bar_calender', 'calendar-tab'],
        ['bottom_bar_news', 'news-tab'],
      ] as const) {
        await tap(bar.getByRole('button', { name: t(key), exact: true }));
        await visit(name);
      }
      await tap(bar.getByRole('button', { name: t('bottom_bar_home'), exact: true }));

      const menu = page.getByRole('navigation', { name: t('bottom_bar_menu') });
      const openMenu = async () => {
        await tap(bar.getByRole('button', { name: t('bottom_bar_menu'), exact: true }));
        await expect(menu).toBeVisible();
      };
      await openMenu();
      await visit('drawer');

      await tap(menu.getByRole('listitem').getByRole('button', { name: t('switch_account') }));
      const sheet = page.getByRole('dialog', { name: t('switch_account') });
      await expect(sheet.getByRole('button', { name: t('add_account') })).toBeVisible();
      await visit('account-sheet');
      await tapOutside(page);
      await expect(sheet).toHaveCount(0);

      for (const [key, name] of [
        ['drawer_profile', 'profile'],
        ['pay_fee', 'pay-fee'],
        ['qr_code', 'qr-code'],
        ['drawer_settings', 'settings'],
        ['drawer_about', 'about'],
        ['drawer_explore', 'explore'],
        ['drawer_notification', 'notifications'],
      ] as const) {
        if (!(await menu.isVisible())) await openMenu();
        await tap(menu.getByRole('button', { name: t(key), exact: true }));
        await expect(menu).toHaveCount(0);
        await visit(name);
        if (key === 'drawer_explore') {
          const hubTile = (tileKey: string) =>
            page.getByRole('button', { name: t(tileKey), exact: true });
          await tap(hubTile('about_school'));
          await expect(
            page.getByRole('heading', { name: 'Rovana Public School, Vadodara' }),
          ).toBeVisible();
          await visit('about-school');
          await tap(page.getByRole('tab', { name: t('school_campus') }));
          await expect(page.getByRole('heading', { name: 'The Alkapuri campus' })).toBeVisible();
          await visit('about-school-campus');
          await back(page);
          await tap(hubTile('explore_grid_list4'));
          await expect(page.getByText('office.rps@rovana-trust.example')).toBeVisible();
          await visit('contact');
          await back(page);
          await tap(hubTile('VARN_magazine'));
          await expect(
            page.getByRole('img', { name: t('pdf_page_of', { number: 1, total: 3 }) }),
          ).toBeVisible();
          await visit('magazine');
          await back(page);
          await tap(hubTile('LM_update'));
          await expect(
            page.getByRole('link', { name: 'www.makers.rovana-trust.example' }),
          ).toBeVisible();
          await visit('makerspace-notices');
          await back(page);
        }
        if (key === 'drawer_settings') {
          await tap(page.getByRole('button', { name: t('change_password') }));
          await expect(page.getByText(t('change_old_password')).first()).toBeVisible();
          await visit('change-password');
          await back(page);
        }
        await back(page);
        await expect(bar).toBeVisible();
      }

      await openMenu();
      await tap(menu.getByRole('button', { name: t('drawer_log_out') }));
      const question = page.getByRole('alertdialog', { name: t('drawer_log_out') });
      await expect(question).toBeVisible();
      await visit('log-out-question');
      // The confirmation's actions are set in PT Sans Regular, as every custom dialog's are.
      for (const action of await question.getByRole('button').all())
        expect(await action.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(
          /^"?PTSans-Regular"?,/,
        );
      await tap(question.getByRole('button', { name: t('cancel').toUpperCase() }));
      await expect(question).toHaveCount(0);
    });
  });
}
