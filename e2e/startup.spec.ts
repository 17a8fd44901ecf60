import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

/** The splash holds for three seconds; the next screen gets that plus room to load. */
const AFTER_SPLASH = { timeout: 10_000 };

/**
 * In the order the pages appear. The first title also serves as the sign that the welcome pages
 * have, or have not, come up.
 */
const WELCOME_TITLES = ['School life at a glance', 'Classroom tasks', 'News, events and fees'];

/**
 * The whole store sits under one localStorage key as a JSON list of pairs, for example
 * [["LanguageValue", 2]]. When the key is missing the list is empty, so reading before anything is
 * stored does not throw.
 */
function preferences(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('varn.preferences') ?? '[]') as Array<[string, unknown]>,
  );
}

/**
 * Gives null for an absent key and for a stored null alike. A stored 0 or false comes through
 * unchanged, as ?? replaces only null and undefined.
 */
async function preference(page: Page, key: string): Promise<unknown> {
  return (await preferences(page)).find(([k]) => k === key)?.[1] ?? null;
}

test.describe('a first start', () => {
  test('goes from the splash through the welcome pages and the language screen to sign-in, in Hindi from then on', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = page.getByRole('img', { name: 'Varn' });
    await expect(splash).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Fits the three English welcome pages; once Hindi is chosen below, the button has to be found
    // by its Hindi text.
    const next = page.getByRole('button', { name: 'Next' });
    for (const [i, title] of WELCOME_TITLES.entries()) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible(AFTER_SPLASH);
      // The splash and accessibility checks run on the first page only; the later rounds check the
      // title and move on.
      if (i === 0) {
        await expect(splash).toHaveCount(0);
        await expectNoSeriousA11yViolations(page);
      }
      await next.click();
    }

    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    const hindi = page.getByRole('radio', { name: 'हिन्दी' });
    await hindi.click();
    // The screen's own texts switch at once, without leaving it.
    await expect(page.getByRole('heading', { name: 'अपनी भाषा चुनें' })).toBeVisible();
    await expect(hindi).toBeChecked();
    // The choice is stored before the button below is pressed. This reads once without retrying,
    // so the value must be there by the time the radio shows as ticked.
    expect(await preference(page, 'LanguageValue')).toBe(2);

    await page.getByRole('button', { name: 'आगे' }).click();
    await expect(page.getByRole('heading', { name: 'लॉगिन' })).toBeVisible();

    // Past the welcome pages, a restart goes straight to sign-in, still in Hindi.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'लॉगिन' })).toBeVisible(AFTER_SPLASH);
    // Checked after sign-in has come up, because during the splash a count of 0 would prove
    // nothing.
    await expect(page.getByRole('heading', { name: WELCOME_TITLES[0] })).toHaveCount(0);
  });

  test('left on the second welcome page, opens sign-in at the next start', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: WELCOME_TITLES[0] })).toBeVisible(AFTER_SPLASH);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: WELCOME_TITLES[1] })).toBeVisible();

    // Reloaded on page two of three, before the language screen was reached; the next start passes
    // over both.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
  });
});

test.describe('the welcome screen without its pages', () => {
  test('waits with a loader while the pages are on their way, then shows them', async ({
    page,
    standIn,
  }) => {
    // Set before the page is opened, so the request cannot be answered ahead of the stall.
    await standIn.setOperation({ operation: 'GetOnBoardingDetail', mode: 'stall' });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Varn' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible(AFTER_SPLASH);
    await expect(page.getByRole('main')).toHaveAttribute('aria-busy', 'true');
    await expectNoSeriousA11yViolations(page);

    // The page is not reloaded: the first welcome page has to replace the loader in the same
    // session.
    await standIn.setOperation({ operation: 'GetOnBoardingDetail', mode: 'normal' });
    await expect(page.getByRole('heading', { name: WELCOME_TITLES[0] })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('reports a failed fetch and goes on to the language screen', async ({ page, standIn }) => {
    await standIn.setOperation({
      operation: 'GetOnBoardingDetail',
      mode: 'fail',
      status: 503,
      reason: 'Service Unavailable',
    });
    await page.goto('/');
    const alert = page.getByRole('alertdialog', { name: 'Exception' });
    await expect(alert).toContainText('Service Unavailable');

    // The splash moves on behind the alert, which stays until it is read.
    const language = page.getByRole('heading', { name: 'Choose your language' });
    // The open alert keeps the screen behind it out of the accessibility tree, so the heading is
    // found only with includeHidden, and toBeAttached asks no more than that it is in the
    // document. The plain locator above serves once the alert is closed.
    await expect(
      page.getByRole('heading', { name: 'Choose your language', includeHidden: true }),
    ).toBeAttached(AFTER_SPLASH);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(language).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  });
});

test('the splash picture paints before any script has run', async ({ page }) => {
  // With the app's code held back, as while the start-up waits on the permission request.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  // No script under /assets/ arrives, so the picture has to come from the page's own markup and
  // styles.
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Varn' })).toBeVisible();
});

test('the app takes over the splash picture the page painted, which stays the largest paint', async ({
  page,
}) => {
  // The promise's executor runs at once, so release is already the real resolver when the next
  // statement runs; the empty function only gives the variable a value and a type.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the entry script is held, for example /assets/index-Ab12.js. Until release is called the
  // app cannot start, which leaves time to mark the picture.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Runs before the page's own scripts, so the list exists from the start, and buffered also
  // delivers paints recorded before observing began. The list keeps the elements themselves, so a
  // mark added later can still be read from them at the end.
  await page.addInitScript(() => {
    const largest: Array<Element | null> = [];
    Object.defineProperty(globalThis, '__largestPaints', { value: largest });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        largest.push((entry as PerformanceEntry & { element: Element | null }).element);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // The page's load waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const painted = page.getByRole('img', { name: 'Varn' });
  await expect(painted).toBeVisible();
  // The mark stays with this one element. A new image drawn by the app would lack it, and the
  // checks below would fail.
  await painted.evaluate((img) => img.setAttribute('data-painted', 'by the page'));
  release();

  // The app's splash holds that very element, not a second picture.
  const splash = page.locator('[data-route-kind="page"]').getByRole('img', { name: 'Varn' });
  await expect(splash).toHaveAttribute('data-painted', 'by the page');
  await expect(page.getByRole('img', { name: 'Varn' })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: WELCOME_TITLES[0] })).toBeVisible(AFTER_SPLASH);
  // Elements cannot be handed from the page to the test, so each becomes a text: its mark, or else
  // its HTML, which names the wrong element in a failure, or "removed" when the entry has no
  // element.
  const largest = await page.evaluate(() =>
    (globalThis as unknown as { __largestPaints: Array<Element | null> }).__largestPaints.map(
      (element) => element?.getAttribute('data-painted') ?? element?.outerHTML ?? 'removed',
    ),
  );
  expect(largest.length).toBeGreaterThan(0);
  // A set drops repeats, so several paint entries pass as long as each is the marked picture.
  expect(new Set(largest)).toEqual(new Set(['by the page']));
});

test('texts that cannot be had end the start-up with its error, not a screen without texts', async ({
  page,
}) => {
  // Refuses each translation file, so no other language can step in for the missing one.
  await page.route(/\/assets\/languages\/[\w-]+\.json$/, (route) =>
    route.fulfill({ status: 404, body: 'not found' }),
  );
  // Installed before the page opens, so that its timers run on this clock and runFor can pass ten
  // seconds without the test waiting for them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Varn cannot start' })).toBeVisible();
  await expect(page.getByRole('listitem')).toContainText('translations could not be loaded');
  await expect(page.getByRole('img', { name: 'Varn' })).toHaveCount(0);
  // It stays so: the splash's three seconds lead nowhere.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('heading', { name: 'Varn cannot start' })).toBeVisible();
  await expect(page.getByRole('heading', { name: WELCOME_TITLES[0] })).toHaveCount(0);
});
