/*
 * Takes the app through its screens in each locale of WALK_LOCALES and hands each stop to
 * visitScreen under a fixed screen name. One long test per locale keeps a single page from the
 * splash to the log-out question, so a step starts where the one before it ended. Its translator
 * and its visit and back closures are lent to the two Classroom walks, which run in a set order
 * because the second needs the account the first has linked. A second, shorter test per locale
 * arranges states the long walk does not pass: an update prompt, a failing operation and one that
 * does not answer.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { restartIn, signIn, test } from './helpers/main';
import { AFTER_SPLASH, tapOutside } from './helpers/accounts';
import {
  translator,
  visitScreen,
  WALK_LOCALES,
  type ScreenName,
  type WalkLocale,
} from './helpers/screens';
import { setTicked, tap, typeInto } from './helpers/topmost';

/**
 * Typed as a full record over WalkLocale, so adding a locale to the walk without its row here
 * fails the type check. Each name is a literal in its own script, not a text looked up by key.
 */
const LANGUAGE_ROWS: Record<WalkLocale, string> = {
  'en-US': 'English',
  'gu-IN': 'ગુજરાતી',
  'hi-IN': 'हिन्दी',
};

/**
 * The Classroom course screens, from the home page: links Asha's Google account, then the
 * course list, a course's two tabs, its topics and one topic's work; ends on the home tab.
 */
async function walkClassroom(
  page: Page,
  t: ReturnType<typeof translator>,
  visit: (name: ScreenName, on?: Page) => Promise<void>,
  back: (page: Page) => Promise<void>,
): Promise<void> {
  // The popup is waited for before the tap that opens it: the event may fire during the tap, and a
  // listener added afterwards would miss it. Awaiting the promise on this line would hang, as
  // nothing has opened the window yet.
  const chooserOpens = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: t('need_googlelogin') }));
  const chooser = await chooserOpens;
  // Registered ahead of the click for the same reason. The walk goes on in the app's page only
  // once the chooser has closed.
  const closed = chooser.waitForEvent('close');
  await expect(chooser.getByRole('button', { name: /Asha Patel/ })).toBeVisible();
  // The second argument points the picture at the popup; without it visit falls back to the app's
  // own page.
  await visit('google-account-chooser', chooser);
  await chooser.getByRole('button', { name: /Asha Patel/ }).click();
  await closed;
  const bar = page.getByRole('navigation', { name: t('bottom_bar_label') });
  await tap(bar.getByRole('button', { name: t('bottom_bar_school'), exact: true }));
  await tap(page.getByRole('button', { name: t('google_classroom') }));
  // A bare locator would fail if more than one main were exposed, so the last in document order is
  // taken.
  const main = () => page.getByRole('main').last();
  const science = main().getByRole('button', { name: /^Science 5A/ });
  await expect(science).toBeVisible();
  await visit('classroom-courses');

  await tap(science);
  // The two tab panels of a course are told apart by position: homework is the first and
  // materials, further down, is nth(1). Role lookups skip panels hidden from the accessibility
  // tree, so nth(1) relies on both being exposed.
  const work = main().getByRole('tabpanel').first();
  await expect(work.getByRole('heading', { name: 'Plants' })).toBeVisible();
  await visit('classroom-course-homework');
  await tap(work.getByRole('button', { name: t('all_topics') }));
  await expect(page.getByRole('heading', { name: t('filter_by_topic') })).toBeVisible();
  await visit('classroom-topics');
  await tap(main().getByRole('button', { name: 'Plants' }));
  // Level 1 separates the topic's own page title from the section heading of the same name on the
  // homework tab.
  await expect(page.getByRole('heading', { name: 'Plants', level: 1 })).toBeVisible();
  await visit('classroom-topic-work');
  // From the topic's work to the topic list, then to the course, whose materials tab comes next.
  await back(page);
  await back(page);

  await tap(page.getByRole('tab', { name: t('materials') }));
  const materials = main().getByRole('tabpanel').nth(1);
  await expect(materials.getByRole('button').first()).toBeVisible();
  // The strip scrolls smoothly to the tab: the picture waits until it has arrived.
  await expect
    .poll(() => materials.evaluate((panel) => Math.round(panel.getBoundingClientRect().left)))
    .toBe(0);
  await visit('classroom-course-materials');
  // From the course to the course list, then to the page with the bottom bar, which the last tap
  // needs.
  await back(page);
  await back(page);
  await tap(bar.getByRole('button', { name: t('bottom_bar_home'), exact: true }));
}

/**
 * A walk over every screen the app has, as a new user on a phone in each of the three
 * languages: each stop saves a screenshot and checks the fonts and tap targets.
 */
test.describe.configure({ mode: 'parallel' });

// The list is read while the tests are being declared, so each locale gets a test of its own that
// can fail without stopping the others.
for (const locale of WALK_LOCALES) {
  test.describe(`every screen in ${locale}`, () => {
    // Sets the browser's locale, from which the app takes its language on a first start; the
    // language stop below checks that the matching row is already ticked.
    test.use({ locale });

    test(`walks from the first start to the log-out question`, async ({ page }) => {
      // The whole walk is one test, so all its stops share this budget of five minutes.
      test.setTimeout(300_000);
      const t = translator(locale);
      // Binds the locale once, so the Classroom walks can call visit with a name alone. The page
      // is passed explicitly only for the account chooser's popup.
      const visit = (name: ScreenName, on: Page = page) => visitScreen(on, locale, name);
      // When stacked pages each expose a Back button, last() takes the final one in document
      // order, where a bare locator would fail on several matches.
      const back = async (page: Page) => {
        // Exactly: the profile's "Feedback" tile also holds the word.
        await tap(page.getByRole('button', { name: t('back'), exact: true }).last());
      };

      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Varn' })).toBeVisible();
      await visit('splash');

      // One locator serves the three welcome pages and the language screen, as the button has the
      // same text on each; it is resolved again at every tap.
      const next = page.getByRole('button', { name: t('long_button_text') });
      // The splash has to run out before this button can show, hence the longer wait.
      await expect(next).toBeVisible(AFTER_SPLASH);
      // Counts from 1 because the number goes into the screen name: welcome-1, welcome-2,
      // welcome-3. The tap after the third leads to the language screen. The cast is needed
      // because a template with a plain number in it is only a string to the type checker.
      for (let i = 1; i <= 3; i++) {
        await expect(page.getByRole('heading').first()).toBeVisible();
        await visit(`welcome-${i}` as ScreenName);
        await tap(next);
      }

      await expect(page.getByRole('heading', { name: t('language_title') })).toBeVisible();
      // A first start shows the phone's language, and ticks it.
      await expect(page.getByRole('radio', { name: LANGUAGE_ROWS[locale] })).toBeChecked();
      await visit('language');
      await tap(next);

      // Kept for use after the two detours below, to the forgotten password and the explore page,
      // when the sign-in form is showing again.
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

      // The button's text has a slot for a number; filling in 1 picks the first story.
      await tap(page.getByRole('button', { name: t('home_page_story', { number: 1 }) }));
      const closeStory = page.getByRole('button', { name: t('close') });
      await expect(closeStory).toBeVisible();
      await visit('story');
      await tap(closeStory);
      await expect(bar).toBeVisible();

      // Each row holds the bar item's text key, the page title's text key and the screen name.
      // With "as const" the names stay literals, which visit accepts as ScreenName.
      for (const [key, title, name] of [
        ['bottom_bar_school', 'school_title', 'school-tab'],
        ['bottom_bar_calender', 'calender_title', 'calendar-tab'],
        ['bottom_bar_news', 'news_title', 'news-tab'],
      ] as const) {
        await tap(bar.getByRole('button', { name: t(key), exact: true }));
        // Each tab's screens arrive on first use: the picture waits for the page, not the loader.
        await expect(page.getByRole('heading', { name: t(title), level: 1 })).toBeVisible();
        await visit(name);
      }

      // This button is on the News page, which the loop above visited last, so the order of its
      // rows matters here.
      await tap(page.getByRole('button', { name: t('news_event_circular_list'), exact: true }));
      // Counts every exposed button inside main, so the 2 below also says that nothing but the
      // circulars is a button there.
      const circulars = page.getByRole('main').getByRole('button');
      await expect(circulars).toHaveCount(2);
      await visit('circulars');
      await tap(circulars.first());
      // The picture's name carries the total as well as the page number, so it can match only once
      // the page count is known.
      await expect(
        page.getByRole('img', { name: t('pdf_page_of', { number: 1, total: 1 }) }),
      ).toBeVisible();
      await visit('circular');
      // The first step leaves the circular, the second its list, which brings the bar back.
      await back(page);
      await back(page);
      await expect(bar).toBeVisible();

      // The closed meetings are the longest list of the walk: its page must not squeeze the bar.
      await tap(page.getByRole('button', { name: t('news_event_PTM_list'), exact: true }));
      // Finds a panel by its tab's name, so a count on one tab cannot pick up rows of the other.
      const meetings = (key: string) => page.getByRole('tabpanel', { name: t(key) });
      await expect(meetings('news_event_upcoming').getByRole('listitem')).toHaveCount(2);
      await visit('meetings-upcoming');
      await tap(page.getByRole('tab', { name: t('news_event_closed') }));
      await expect(meetings('news_event_closed').getByRole('listitem')).toHaveCount(5);
      // The strip scrolls smoothly to the tab: the picture waits until it has arrived.
      await expect
        .poll(() =>
          meetings('news_event_closed').evaluate((panel) =>
            Math.round(panel.getBoundingClientRect().left),
          ),
        )
        .toBe(0);
      await visit('meetings-closed');
      await back(page);
      await expect(bar).toBeVisible();
      await tap(bar.getByRole('button', { name: t('bottom_bar_home'), exact: true }));
      // Both Classroom walks start from the home tab, hence the tap just before, and both return
      // to it. They cannot be swapped, since the task list the second waits for needs the link the
      // first makes.
      await walkClassroom(page, t, visit, back);
      await walkClassroomTodo(page, t, visit);

      const menu = page.getByRole('navigation', { name: t('bottom_bar_menu') });
      // The menu is opened from the bar, so the caller must be on a page that shows it. Waiting
      // for the menu here lets callers tap its entries straight away.
      const openMenu = async () => {
        await tap(bar.getByRole('button', { name: t('bottom_bar_menu'), exact: true }));
        await expect(menu).toBeVisible();
      };
      await openMenu();
      await visit('drawer');

      // Going through the list item leaves out a button of the same name elsewhere in the menu.
      await tap(menu.getByRole('listitem').getByRole('button', { name: t('switch_account') }));
      const sheet = page.getByRole('dialog', { name: t('switch_account') });
      await expect(sheet.getByRole('button', { name: t('add_account') })).toBeVisible();
      await visit('account-sheet');
      await tap(sheet.getByRole('button', { name: t('add_account') }));
      // The empty field shows that the form is open for another account and is not filled in with
      // the current user's name.
      await expect(page.getByRole('textbox', { name: t('login_user_label') })).toHaveValue('');
      await visit('add-account-sign-in');
      // Goes back through the browser's history here and not with the page's own button; the
      // account sheet has to be open again underneath, and is then closed by a tap beside it.
      await page.goBack();
      await expect(sheet).toBeVisible();
      await tapOutside(page);
      await expect(sheet).toHaveCount(0);

      // Rows pair a drawer entry's text key with its screen name. The about, explore and settings
      // rows walk further in the branches below, and each branch must end on the page it began on,
      // so that the single step back at the end of the loop body leads out to the bar.
      for (const [key, name] of [
        ['drawer_profile', 'profile'],
        ['pay_fee', 'pay-fee'],
        ['qr_code', 'qr-code'],
        ['drawer_settings', 'settings'],
        ['drawer_about', 'about'],
        ['drawer_explore', 'explore'],
        ['drawer_notification', 'notifications'],
      ] as const) {
        // The menu may still be open after the account sheet, and then the bar need not be tapped;
        // after a step back it has to be opened again. isVisible answers at once without waiting,
        // so the page must have settled first: the sheet is gone before the loop, and the bar is
        // awaited at the end of each round.
        if (!(await menu.isVisible())) await openMenu();
        await tap(menu.getByRole('button', { name: t(key), exact: true }));
        // Waits until the menu has gone, so that it does not lie over the page in the picture.
        await expect(menu).toHaveCount(0);
        if (key === 'drawer_about') {
          // Past its one-second loader, with the back end's version in.
          await expect(page.getByText('7.1.2', { exact: true })).toBeVisible();
        }
        await visit(name);
        if (key === 'drawer_about') {
          // The headings are literals and not text keys, so both documents are expected in the
          // same words in every locale. The underscore in page_ keeps it from hiding the page the
          // loop body works with.
          for (const [row, page_, heading] of [
            ['privacy_policy', 'privacy-policy', 'What we collect'],
            ['terms_conditions', 'terms-and-conditions', 'Your account'],
          ] as const) {
            await tap(page.getByRole('button', { name: t(row) }));
            await expect(page.getByRole('heading', { name: heading })).toBeVisible();
            await visit(page_);
            await back(page);
          }
        }
        if (key === 'drawer_explore') {
          // The tiles are on the explore page, so each detour below returns there before the next
          // tile is tapped. Without exact, a short tile name would also match a longer one that
          // contains it.
          const hubTile = (tileKey: string) =>
            page.getByRole('button', { name: t(tileKey), exact: true });
          await tap(hubTile('explore_grid_list1'));
          // A photo is recognised by a name that ends in a digit, which leaves out a button in
          // main without one.
          const photos = page.getByRole('main').getByRole('button', { name: /\d$/ });
          await expect(photos).toHaveCount(6);
          // Every photo drawn, not only fetched, before the picture is taken.
          await expect(page.getByRole('main').locator('img')).toHaveCount(6);
          // evaluateAll takes the images present at that moment and does not wait, so the count of
          // 6 has to come first. decode() rejects for an image that cannot be decoded, which fails
          // the test here.
          await page
            .getByRole('main')
            .locator('img')
            .evaluateAll((all) => Promise.all(all.map((i) => (i as HTMLImageElement).decode())));
          await visit('life-gallery');
          // Counted from zero, so this is the third photo.
          await tap(photos.nth(2));
          await expect(page.getByRole('list', { name: t('life_thumbnails') })).toBeVisible();
          // A count of 0 would also pass before the photo page had opened, which is why the
          // thumbnails are awaited first.
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          await visit('life-photo');
          // From the photo to the gallery, then to the explore page for the next tile.
          await back(page);
          await back(page);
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
          // Matched by its beginning only, so the row's name may carry more after the text.
          await tap(page.getByRole('button', { name: new RegExp(`^${t('app_language')}`) }));
          const languages = page.getByRole('dialog', { name: t('app_language') });
          // Nothing has changed the language since the first start, so the same row is still
          // ticked.
          await expect(languages.getByRole('radio', { name: LANGUAGE_ROWS[locale] })).toBeChecked();
          await visit('settings-language');
          // Cancelling keeps the language as it is, which the remaining steps need: t looks texts
          // up in this one locale.
          await tap(languages.getByRole('button', { name: t('cancel') }));
          await expect(languages).toHaveCount(0);
          await tap(page.getByRole('button', { name: t('change_password') }));
          // The text may stand on the page more than once, and a bare locator would fail on
          // several matches.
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
      // Cancelling ends the walk with the user still signed in. toUpperCase affects only scripts
      // with capitals, so Gujarati and Hindi letters pass through unchanged.
      await tap(question.getByRole('button', { name: t('cancel').toUpperCase() }));
      await expect(question).toHaveCount(0);
    });
  });
}

for (const locale of WALK_LOCALES) {
  test(`the update prompt, an alert and an empty list in ${locale}`, async ({
    page,
    controls,
    standIn,
  }) => {
    const t = translator(locale);
    await signIn(page, 'asha', 'asha@123');
    // Announced before the restart, because the prompt is expected from the start that follows.
    // The number is far up so that it counts as newer than the running app.
    await controls.announceVersion('99.0.0');
    await restartIn(page, locale);
    const prompt = page.getByRole('alertdialog', { name: 'New Update Available' });
    await expect(prompt).toBeVisible();
    await visitScreen(page, locale, 'update-prompt');
    // The prompt speaks the phone's language, which these runs leave at English.
    await tap(prompt.getByRole('button', { name: 'LATER' }));
    await expect(prompt).toHaveCount(0);

    const bar = page.getByRole('navigation', { name: t('bottom_bar_label') });
    // Set before the attendance page is opened, so its request already meets the failure. The
    // reason given here is the very text the alert is then checked for.
    await standIn.setOperation({
      operation: 'GetStudentMonthlyAttendance',
      mode: 'fail',
      status: 500,
      reason: 'Server Error',
    });
    await tap(bar.getByRole('button', { name: t('bottom_bar_school'), exact: true }));
    await tap(page.getByRole('button', { name: t('school_attendance'), exact: true }));
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Server Error');
    await visitScreen(page, locale, 'alert-dialog');
    // The button is tapped without a name, which works only while the alert has exactly one.
    await tap(alert.getByRole('button'));
    await expect(alert).toHaveCount(0);
    await tap(page.getByRole('button', { name: t('back'), exact: true }).last());

    // A list whose load has not answered yet shows the empty view.
    await standIn.setOperation({ operation: 'GetDownloadList', mode: 'stall' });
    await tap(bar.getByRole('button', { name: t('bottom_bar_news'), exact: true }));
    await tap(page.getByRole('button', { name: t('news_event_circular_list'), exact: true }));
    // With the answer held back this view stays in place, so the picture does not race the load.
    await expect(page.getByRole('img', { name: t('no_record_found') })).toBeVisible();
    await visitScreen(page, locale, 'no-record');
  });
}

/**
 * With Asha's Google account linked: the to-do tabs with their sections open, an assignment's
 * detail and its work sheet at the top, a question's detail, and back home.
 */
async function walkClassroomTodo(
  page: Page,
  t: ReturnType<typeof translator>,
  visit: (name: ScreenName) => Promise<void>,
): Promise<void> {
  // The course screens' walk before this one has linked the Google account.
  const tasks = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: t('home_page_your_task') }) });
  // No splash runs here; the constant is borrowed for its length, to give the tasks time to
  // arrive.
  await expect(tasks.getByRole('list', { name: t('home_page_tasks_list') })).toBeVisible(
    AFTER_SPLASH,
  );
  await tap(tasks.getByRole('button', { name: t('school_teacher_see_all') }));
  await expect(page.getByRole('heading', { name: t('school_home_work') })).toBeVisible();

  // Panels marked inert are left out, which leaves the chosen tab's panel. The locator is resolved
  // at each use, so this one constant follows every change of tab, in the loop and after it.
  const shown = page.getByRole('tabpanel').and(page.locator(':not([inert])'));
  for (const [key, name] of [
    ['assigned', 'todo-assigned'],
    ['missing', 'todo-missing'],
    ['done', 'todo-done'],
  ] as const) {
    await tap(page.getByRole('tab', { name: t(key) }));
    // A tap toggles a section, so this relies on the sections starting closed. all() does not
    // wait: it returns the summaries present at that moment, and none means no taps.
    for (const summary of await shown.locator('summary').all()) await tap(summary);
    // Tapping the lower sections may have scrolled the panel, so the first is brought back into
    // view for the picture.
    await shown.locator('details').first().scrollIntoViewIfNeeded();
    await visit(name);
  }

  // The loop ends on the done tab, so this assignment is looked up there; another order of rows
  // would leave a different panel showing.
  await tap(shown.getByRole('button', { name: /^Leaf rubbing/ }));
  const sheetToggle = page.getByRole('button', { name: t('your_work') });
  await expect(sheetToggle).toBeVisible();
  await visit('coursework-assignment');
  await tap(sheetToggle);
  // Waits until the toggle itself reports the sheet as open, since the tap alone does not prove
  // it.
  await expect(sheetToggle).toHaveAttribute('aria-expanded', 'true');
  await visit('coursework-work-sheet');
  // A single step back leaves the assignment although its work sheet is open; the next tap needs
  // the to-do page's tabs.
  await tap(page.getByRole('button', { name: t('back'), exact: true }).last());

  await tap(page.getByRole('tab', { name: t('missing') }));
  await tap(shown.getByRole('button', { name: /^Times tables test/ }));
  // The picture waits for all three choices of the question.
  await expect(page.getByRole('radio')).toHaveCount(3);
  await visit('coursework-question');
  // Two steps: out of the question, then out of the to-do page to the home tab.
  await tap(page.getByRole('button', { name: t('back'), exact: true }).last());
  await tap(page.getByRole('button', { name: t('back'), exact: true }).last());
  await expect(tasks.getByRole('list', { name: t('home_page_tasks_list') })).toBeVisible();
}
