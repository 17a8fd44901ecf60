/*
 * Checks how tabs and banner carousels look and move once laid out: the chosen tab's indicator,
 * the banners' widths, and changing tabs by swipe and by keyboard. Each test enters through
 * openNews, as a signed-in user, or through openExploreAsVisitor, without an account, and goes on
 * from the page that helper leaves showing. Colours, element boxes and hit tests are read in the
 * browser, since roles and texts alone would not reveal a covered line or a banner of the wrong
 * width.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { AFTER_SPLASH, seedPastWelcome } from './helpers/accounts';
import { barItem, signIn, swipe, test } from './helpers/main';
import { tap } from './helpers/topmost';

// Each test signs in or seeds its own page, so none depends on another having run first.
test.describe.configure({ mode: 'parallel' });

/**
 * Returns only once the page's title is up, so callers can tap what the News page holds straight
 * away.
 */
async function openNews(page: Page): Promise<void> {
  await signIn(page, 'asha', 'asha@123');
  await tap(barItem(page, 'News'));
  await expect(page.getByRole('heading', { name: 'News', level: 1 })).toBeVisible();
}

/** A visitor past the welcome pages, on the public landing page. */
async function openExploreAsVisitor(page: Page): Promise<void> {
  // Seeded before the navigation, because the start-up decides whether to show the welcome pages.
  await seedPastWelcome(page);
  await page.goto('/');
  const explore = page.getByRole('button', { name: 'Explore Varn' });
  await expect(explore).toBeVisible(AFTER_SPLASH);
  await tap(explore);
}

/** How wide each page of the carousel is, against the carousel's own viewport. */
function pageWidths(carousel: Locator): Promise<{ viewport: number; pages: number[] }> {
  // clientWidth is a whole number, while getBoundingClientRect keeps fractions. The caller
  // compares them exactly, so a banner 389.5 wide in a viewport of 390 fails.
  return carousel.evaluate((viewport) => ({
    viewport: viewport.clientWidth,
    pages: Array.from(viewport.querySelectorAll('[aria-roledescription="slide"]')).map(
      (slide) => slide.getBoundingClientRect().width,
    ),
  }));
}

test('the chosen event tab shows its indicator from the first opening', async ({ page }) => {
  await openNews(page);
  await tap(page.getByRole('button', { name: 'Competitions' }));
  const ongoing = page.getByRole('tab', { name: 'Ongoing' });
  await expect(ongoing).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Ongoing' }).getByRole('listitem')).toHaveCount(
    2,
  );
  // The line is hidden from assistive technology and has no role to be found by, so its attribute
  // is used.
  const indicator = ongoing.locator('[aria-hidden="true"]');
  await expect(indicator).toHaveCSS('background-color', 'rgb(34, 51, 133)');
  // Where the page opened, unscrolled: nothing lies over the line under the chosen tab.
  const onTop = await indicator.evaluate((line) => {
    // Both calls use viewport coordinates. A line at left 100 and top 200, 60 wide and 2 high, is
    // probed at 130, 201. Outside the viewport elementFromPoint gives null, so a line scrolled out
    // of sight fails too.
    const box = line.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === line;
  });
  expect(onTop, 'the indicator is the top-most element at its centre').toBe(true);
  await expect(ongoing).toHaveCSS('color', 'rgb(34, 51, 133)');
  await expect(page.getByRole('tab', { name: 'Closed' })).toHaveCSS('color', 'rgb(89, 89, 89)');
});

test('each banner of the News tab and of an event page is as wide as its carousel', async ({
  page,
}) => {
  await openNews(page);
  // openNews has already opened the first of the two, so only the second round has to navigate.
  for (const screen of ['News', 'Competitions']) {
    if (screen === 'Competitions') {
      await tap(page.getByRole('button', { name: 'Competitions' }));
      await expect(page.getByRole('heading', { name: 'Competitions', level: 1 })).toBeVisible();
    }
    // Leaves out a carousel that is in the document but not showing, such as that of a page
    // underneath.
    const carousel = page.getByRole('region', { name: 'Banners' }).filter({ visible: true });
    await expect(carousel.locator('[aria-roledescription="slide"]')).toHaveCount(5);
    const { viewport, pages } = await pageWidths(carousel);
    // Without this lower bound a collapsed carousel would pass the next check, with five widths of
    // 0 equal to a viewport of 0.
    expect(viewport, screen).toBeGreaterThan(300);
    // For a viewport of 390 this expects 390 five times; the screen's name tells in a failure
    // which round it was.
    expect(pages, screen).toEqual(Array<number>(5).fill(viewport));
  }
});

test('a sideways swipe moves the trust page and the makerspace page to the next tab', async ({
  page,
}) => {
  await openExploreAsVisitor(page);
  await tap(page.getByRole('button', { name: 'About Rovana', exact: true }));
  await expect(page.getByRole('heading', { name: 'Our vision' })).toBeVisible();
  // Without exact, "Trust" would also match the "Trustees" panel.
  await swipe(page, page.getByRole('tabpanel', { name: 'Trust', exact: true }), 'left');
  await expect(page.getByRole('tab', { name: 'Trustees' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const trustees = page.getByRole('tabpanel', { name: 'Trustees' });
  // A neighbouring panel can count as visible while it lies off to the side, so the heading has to
  // be inside the viewport.
  await expect(trustees.getByRole('heading', { name: 'Dr. Harshad Mehta' })).toBeInViewport();
  // The opposite swipe, begun on the panel now showing, has to lead back to the first tab.
  await swipe(page, trustees, 'right');
  await expect(page.getByRole('tab', { name: 'Trust', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tap(page.getByRole('button', { name: 'Back' }).last());

  await tap(page.getByRole('button', { name: 'Makerspace', exact: true }));
  const creativity = page.getByRole('tabpanel', { name: 'Creativity' });
  await expect(creativity.getByRole('heading', { name: 'Art club' })).toBeVisible();
  await creativity.getByRole('heading', { name: 'Art club' }).scrollIntoViewIfNeeded();
  await swipe(page, creativity, 'left');
  await expect(page.getByRole('tab', { name: 'Synergy' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('tabpanel', { name: 'Synergy' }).getByRole('heading', { name: 'Debate club' }),
  ).toBeInViewport();
});

test('from the keyboard, the makerspace moves to the next tab and the Tab key lands in it', async ({
  page,
}) => {
  await openExploreAsVisitor(page);
  await tap(page.getByRole('button', { name: 'Makerspace', exact: true }));
  await expect(page.getByRole('heading', { name: 'Art club' })).toBeVisible();
  // Keys go to whatever has the focus, so it is put on the tab before the arrow is pressed.
  await page.getByRole('tab', { name: 'Creativity' }).focus();
  // The next key at once, while the tab's page is still sliding in.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: 'Synergy' })).toHaveAttribute('aria-selected', 'true');
  // Its left edge is polled below because the slide takes time. While the panel has no box,
  // Infinity is used, which cannot equal 0, so a missing panel does not pass.
  const synergy = page.getByRole('tabpanel', { name: 'Synergy' });
  // On its page's very edge: the focus's jump cut the slide short, which once left it 2 px past.
  await expect.poll(async () => Math.abs((await synergy.boundingBox())?.x ?? Infinity)).toBe(0);
  await expect(synergy.getByRole('heading', { name: 'Debate club' })).toBeInViewport();
});
