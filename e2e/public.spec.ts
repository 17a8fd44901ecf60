/*
 * Drives the public part of the app as a visitor who never signs in: the explore grid, the pages
 * behind its tiles, and the enquiry form. The tests start from `openAsVisitor`, which seeds the
 * browser state and loads the root page, and then move on by tapping. One long walk runs once per
 * locale, checking texts through `translator` and passing the main screens to `visitScreen` and
 * the accessibility check. The remaining tests run in English and look closer at single
 * behaviours: which operations the contact page causes, what a failed and a successful enquiry
 * leave in the form, and how the message box grows.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { test } from './helpers/main';
import { AFTER_SPLASH, expectAccessible, seedPastWelcome } from './helpers/accounts';
import { assertiveRegion } from './helpers/live';
import { translator, visitScreen, WALK_LOCALES, type ScreenName } from './helpers/screens';
import { tap, typeInto } from './helpers/topmost';

/** A visitor who has finished the welcome pages and chose a language, but never signed in. */
async function openAsVisitor(page: Page, languageValue: number): Promise<void> {
  // Seeding has to come before the first navigation, so that the app already finds the state when
  // it starts.
  await seedPastWelcome(page, languageValue);
  await page.goto('/');
}

// Parallel mode lets the tests of one file run in separate workers at the same time, so a test
// here must not rely on anything another one did or left behind.
test.describe.configure({ mode: 'parallel' });

// The position in `WALK_LOCALES` doubles as the language value handed to the seed, so the order of
// that list matters. The later tests pass 0 and then look for English labels.
WALK_LOCALES.forEach((locale, languageValue) => {
  test(`a visitor reads about the trust and its makerspace in ${locale}`, async ({ page }) => {
    test.setTimeout(90_000);
    const t = translator(locale);
    // Pairs the screen visit with an accessibility check. Callers first wait for something on the
    // screen to be visible, so that neither step looks at a half-built page.
    const visit = async (name: ScreenName) => {
      await visitScreen(page, locale, name);
      await expectAccessible(page);
    };
    // More than one back button can be in the DOM while an earlier screen stays mounted; the last
    // one in document order is taken as belonging to the newest screen.
    const back = () => tap(page.getByRole('button', { name: t('back') }).last());

    // Without `exact`, Playwright matches a name as a case-insensitive substring, so a tile could
    // also match a button whose longer label contains its text.
    const tile = (key: string) => page.getByRole('button', { name: t(key), exact: true });
    // Every tab's page is made at once, side by side: the one chosen, once it has slid in.
    const shownTab = async (key: string) => {
      const panel = page.getByRole('tabpanel', { name: t(key), exact: true });
      // A panel still off to the side has an x other than 0, and one without a box gives
      // undefined, so the poll goes on in both cases until the panel's left edge meets the
      // viewport's.
      await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
      return panel;
    };

    await openAsVisitor(page, languageValue);
    const explore = page.getByRole('button', { name: t('explore_the_varn') });
    await expect(explore).toBeVisible(AFTER_SPLASH);
    await tap(explore);
    await expect(page.getByRole('heading', { name: t('explore_grid_title') })).toBeVisible();
    // Every tile's picture loads, the one with an apostrophe in its name too.
    const pictures = page.getByRole('region', { name: t('explore_grid_title') }).locator('img');
    // The count is settled first because the next check counts failures: with no images in the
    // list it would find 0 broken ones and pass at once.
    await expect(pictures).toHaveCount(8);
    // `naturalWidth` is 0 for an image that is still loading as well as for one that failed.
    // Polling gives slow pictures time, while a broken one keeps the count above 0 until the
    // timeout.
    await expect
      .poll(() =>
        pictures.evaluateAll(
          (images) => images.filter((img) => !(img as HTMLImageElement).naturalWidth).length,
        ),
      )
      .toBe(0);
    await visit('explore-landing');

    await tap(tile('explore_grid_list0'));
    // This heading is written out literally although the walk runs in several locales: such page
    // content is expected to read the same in each, whereas labels go through `t`.
    await expect(page.getByRole('heading', { name: 'Our vision' })).toBeVisible();
    await expect(page.getByText('Visit Us on')).toBeVisible();
    await visit('public-trust');

    await tap(page.getByRole('tab', { name: t('explore_about_trust_trustees') }));
    const trustees = await shownTab('explore_about_trust_trustees');
    await expect(trustees.getByRole('heading', { name: 'Dr. Harshad Mehta' })).toBeVisible();
    // One player, for the first president only, and nothing asked of the video site yet.
    await expect(page.getByRole('button', { name: t('play_video') })).toHaveCount(1);
    await expect(page.locator('iframe')).toHaveCount(0);
    await visit('public-trustees');

    await tap(page.getByRole('tab', { name: t('explore_about_trust_campuses') }));
    const campuses = await shownTab('explore_about_trust_campuses');
    await expect(campuses.getByRole('heading', { name: 'Rovana Vidya Niketan' })).toBeVisible();
    await visit('public-campuses');

    await tap(page.getByRole('tab', { name: t('explore_about_trust_people') }));
    const people = await shownTab('explore_about_trust_people');
    await expect(people.getByRole('heading', { name: 'Mr. Vikram Iyer' })).toBeVisible();
    await visit('public-people');
    await back();

    await tap(tile('explore_grid_list2'));
    await expect(page.getByRole('heading', { name: 'Art club' })).toBeVisible();
    // A count of 0 would also hold on a page that has not filled yet, so it is checked only after
    // another club's heading is visible.
    await expect(page.getByRole('heading', { name: 'Chess club' })).toHaveCount(0);
    await visit('makerspace');
    await tap(page.getByRole('tab', { name: t('explore_LM_Innovation') }));
    const innovation = await shownTab('explore_LM_Innovation');
    await expect(innovation.getByRole('heading', { name: 'Robotics club' })).toBeVisible();
    await expect(innovation.getByRole('heading', { name: 'Art club' })).toHaveCount(0);
    // The first tab's panel stays in the DOM beside the chosen one, so across the whole page this
    // heading can only be expected outside the viewport; its absence is checked inside the
    // `innovation` panel alone.
    await expect(page.getByRole('heading', { name: 'Art club' })).not.toBeInViewport();
    await innovation.getByRole('heading', { name: 'Robotics club' }).scrollIntoViewIfNeeded();
    await visit('makerspace-innovation');
    await back();

    await tap(tile('explore_grid_list3'));
    await expect(page.getByRole('heading', { name: t('enquiry_heading') })).toBeVisible();
    await visit('enquiry');
    await back();

    // The trust's contact details, held since start-up.
    await tap(tile('explore_grid_list4'));
    await expect(page.getByRole('heading', { name: 'Rovana Education Trust' })).toBeVisible();
    await expect(page.getByText('info@rovana-trust.example')).toBeVisible();
    await visit('public-contact');
    await back();

    await tap(tile('explore_VARN_magazine'));
    await expect(
      page.getByRole('img', { name: t('pdf_page_of', { number: 1, total: 3 }) }),
    ).toBeVisible();
    await visit('public-magazine');
    await back();

    // The last three tiles are only opened, recognised by their heading and left again; they get
    // no screen visit or accessibility check in this walk.
    await tap(tile('explore_grid_list1'));
    await expect(page.getByRole('heading', { name: t('explore_grid_list1') })).toBeVisible();
    await back();
    await tap(tile('explore_grid_list5'));
    await expect(page.getByRole('heading', { name: t('explore_grid_list5') })).toBeVisible();
    await back();
    await tap(tile('explore_grid_list7'));
    await expect(page.getByRole('heading', { name: t('drawer_about') })).toBeVisible();
    await back();

    // The landing page's button goes back to sign in.
    await tap(page.getByRole('button', { name: t('login_button_text'), exact: true }));
    await expect(page.getByRole('textbox', { name: t('login_user_label') })).toBeVisible();
    // Sign-in offers the explore button again, so a visitor can return to the grid from there.
    await expect(page.getByRole('button', { name: t('explore_the_varn') })).toBeVisible();
  });
});

test("a visitor's contact page asks the back end for nothing", async ({ page, controls }) => {
  await openAsVisitor(page, 0);
  await tap(page.getByRole('button', { name: 'Explore Varn' }));
  await tap(page.getByRole('button', { name: 'Contact us', exact: true }));
  await expect(page.getByRole('heading', { name: 'Rovana Education Trust' })).toBeVisible();
  await expectAccessible(page);
  // Only the start-up's trust read went out; the contact page sent nothing of its own.
  const operations = (await controls.requests()).map((r) => r.operation);
  // Exactly one is required, so a second trust read sent by the contact page fails the test just
  // as a missing start-up read would. The requests are read once, without polling, which is why
  // the page's heading is awaited first.
  expect(operations.filter((o) => o === 'FetchAboutTrustDetails')).toHaveLength(1);
  expect(operations).not.toContain('GetSchoolDetail');
});

test('an enquiry that fails keeps its text, and one that goes through empties the form', async ({
  page,
  standIn,
}) => {
  await openAsVisitor(page, 0);
  await tap(page.getByRole('button', { name: 'Explore Varn' }));
  await tap(page.getByRole('button', { name: 'Enquiry' }));

  const name = page.getByLabel(/^Name/);
  await typeInto(name, 'Priya Shah');
  // Five digits instead of ten: the form must answer with its own message in the assertive live
  // region.
  await typeInto(page.getByLabel(/^Mobile number/), '98765');
  await tap(page.getByRole('button', { name: 'Send' }));
  await expect(assertiveRegion(page)).toHaveText('Please enter a valid mobile number of 10 digits');
  await typeInto(page.getByLabel(/^Mobile number/), '9876543210');
  await typeInto(page.getByLabel(/^E-mail/), 'priya@mail.example');
  await typeInto(page.getByLabel(/^Subject/), 'Admission');
  await typeInto(page.getByLabel(/^Message/), 'Are there seats in Std 1?');

  // Only the enquiry operation is made to fail, and only after the form is filled, so what went
  // before is untouched by the fault.
  await standIn.setOperation({
    operation: 'SendEnquiry',
    mode: 'fail',
    status: 503,
    reason: 'Service Unavailable',
  });
  await tap(page.getByRole('button', { name: 'Send' }));
  const failed = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(failed).toContainText('Service Unavailable');
  await expectAccessible(page);
  await failed.getByRole('button', { name: 'Ok' }).click();
  // The text has to survive the failure, since the second attempt below sends the same form
  // without typing anything again.
  await expect(name).toHaveValue('Priya Shah');
  await expect(page.getByLabel(/^Message/)).toHaveValue('Are there seats in Std 1?');

  await standIn.setOperation({ operation: 'SendEnquiry', mode: 'normal' });
  await tap(page.getByRole('button', { name: 'Send' }));
  const sent = page.getByRole('alertdialog', { name: 'Success!!' });
  await expect(sent).toContainText('Thank you! Your enquiry has been sent.');
  await sent.getByRole('button', { name: 'Ok' }).click();
  await expect(name).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
});

test('the enquiry message box grows with the message up to 25 lines, then scrolls', async ({
  page,
}) => {
  await openAsVisitor(page, 0);
  await tap(page.getByRole('button', { name: 'Explore Varn' }));
  await tap(page.getByRole('button', { name: 'Enquiry' }));
  const message = page.getByLabel(/^Message/);
  /** The box's height in lines of its text, and whether its text runs past it. */
  const measure = () =>
    message.evaluate((box) => {
      // `clientHeight` includes the padding but not the border, so the padding is taken off before
      // dividing. With a line height of 20px, 10px of padding above and below and a client height
      // of 260px, the result is (260 - 20) / 20 = 12 lines. The computed line height must be a
      // pixel length; the keyword `normal` would give NaN.
      const style = getComputedStyle(box);
      const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      return {
        lines: (box.clientHeight - padding) / parseFloat(style.lineHeight),
        scrolls: box.scrollHeight > box.clientHeight,
      };
    });
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');

  // Five lines is the height of the empty box, and therefore its minimum. `toEqual` compares the
  // number exactly, so the box has to be a whole number of lines high.
  await expect.poll(measure).toEqual({ lines: 5, scrolls: false });
  await typeInto(message, lines(12));
  await expect.poll(measure).toEqual({ lines: 12, scrolls: false });
  await typeInto(message, lines(30));
  await expect.poll(measure).toEqual({ lines: 25, scrolls: true });
  // The limit of 25 lines applies to the height only: all 30 lines stay in the value. The equality
  // also shows that `typeInto` replaced the earlier 12 lines instead of adding to them.
  await expect(message).toHaveValue(lines(30));
  await typeInto(message, '');
  await expect.poll(measure).toEqual({ lines: 5, scrolls: false });
});
