import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectAccessible, openDrawer, openSignedOut, signIn } from './helpers/accounts';
import { swipe, test } from './helpers/main';
import { tap } from './helpers/topmost';

// Playwright may run these tests at the same time in separate workers, so none can count on
// another having run first.
test.describe.configure({ mode: 'parallel' });

/** Every address the app hands to the browser to open outside it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script takes effect only at the next page load, so this must be called before the app
  // is opened. Each load starts again with an empty array, and returning null means that no window
  // really opens.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

const back = (page: Page) => tap(page.getByRole('button', { name: 'Back' }).last());

async function openExplore(page: Page, user: string): Promise<void> {
  await openSignedOut(page);
  await signIn(page, user, `${user}@123`);
  const menu = await openDrawer(page);
  await tap(menu.getByRole('button', { name: 'Explore', exact: true }));
  await expect(page.getByRole('heading', { name: 'Explore', exact: true })).toBeVisible();
}

test('the signed-in hub: a story, the banners, about school, contact, magazine and notices', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await recordOpenedLinks(page);
  await openExplore(page, 'asha');

  // The pictures of the tiles load, the one with an apostrophe in its name too.
  const gallery = page.getByRole('button', { name: "Rovanian's Life" }).locator('img');
  await expect
    .poll(() => gallery.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expectAccessible(page);

  // The dots follow the autoplay, a swipe and a tap.
  const dots = page.getByTestId('carousel-dot');
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true', { timeout: 6000 });
  await page.getByRole('button', { name: 'Banner 3' }).click();
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true');
  await swipe(page, page.getByRole('region', { name: 'Explore banners' }), 'left');
  await expect(dots.nth(3)).toHaveAttribute('aria-current', 'true');

  await tap(page.getByRole('button', { name: 'Story 2' }));
  await expect(page.getByRole('img', { name: 'Story 2 of 5' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Close' }));

  await tap(page.getByRole('button', { name: 'About school' }));
  await expect(
    page.getByRole('heading', { name: 'Rovana Public School, Vadodara' }).first(),
  ).toBeVisible();
  // The back office's second row is not shown.
  await expect(page.getByText('An older description')).toHaveCount(0);
  await expectAccessible(page);
  await tap(page.getByRole('tab', { name: 'Campus' }));
  await expect(page.getByRole('heading', { name: 'The Alkapuri campus' })).toBeVisible();
  await expectAccessible(page);
  await back(page);

  await tap(page.getByRole('button', { name: 'Contact us' }));
  const phone = page.getByRole('button', { name: /Phone/ });
  await expect(phone).toBeVisible();
  await expect(page.getByText('02652401133/02652401134')).toBeVisible();
  await expectAccessible(page);
  await tap(phone);
  await tap(page.getByRole('button', { name: /office\.rps@rovana-trust\.example/ }));
  await expect
    .poll(() => opened(page))
    .toEqual(['tel:02652401133', 'mailto:office.rps@rovana-trust.example']);
  await back(page);

  await tap(page.getByRole('button', { name: 'Magazine' }));
  await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();
  await expect(
    page.getByRole('document', { name: 'Magazine' }).getByText('Learning for life'),
  ).toBeVisible();
  await expectAccessible(page);
  await back(page);

  await tap(page.getByRole('button', { name: 'Update' }));
  const link = page.getByRole('link', { name: 'www.makers.rovana-trust.example' });
  await expect(link).toBeVisible();
  await expectAccessible(page);
  await tap(link);
  await expect.poll(() => opened(page)).toContain('https://www.makers.rovana-trust.example');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tap(page.getByRole('button', { name: /LOMERA MAKERSPACE/ }));
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('New robotics kits have arrived');
  await expectAccessible(page);
});

test("the second school's hub shows its own banners, and its campus tab the no-record view", async ({
  page,
}) => {
  await openExplore(page, 'kabir');
  await expect(page.getByRole('img', { name: 'Banner 1' }).first()).toHaveAttribute(
    'src',
    /\/files\/explore\/9\/1\.jpg$/,
  );
  await tap(page.getByRole('button', { name: 'About school' }));
  await expect(page.getByRole('heading', { name: 'Rovana Vidya Niketan, Bharuch' })).toBeVisible();
  await tap(page.getByRole('tab', { name: 'Campus' }));
  await expect(
    page.getByRole('tabpanel', { name: 'Campus' }).getByRole('img', { name: 'No record found' }),
  ).toBeVisible();
});

test('a contact reply held past the loader fills in once it comes; a failed one offers a retry', async ({
  page,
  standIn,
}) => {
  await openExplore(page, 'meera');
  // Has to be set before the tap, so that the request of the contact screen is the one held back.
  await standIn.setOperation({ operation: 'GetSchoolDetail', mode: 'stall' });
  await tap(page.getByRole('button', { name: 'Contact us' }));
  // The loader goes after its second; the reply is still on its way.
  await expect(page.getByRole('img', { name: 'No record found' })).toBeVisible();
  // Nothing is pressed between this and the heading, so the screen has to replace the no-record
  // view by itself once the reply is released.
  await standIn.setOperation({ operation: 'GetSchoolDetail', mode: 'normal' });
  await expect(page.getByRole('heading', { name: 'Rovana Public School, Vadodara' })).toBeVisible();
  await back(page);

  // The second round answers with a 503 and a reason of its own, and the dialog has to show that
  // reason.
  await standIn.setOperation({
    operation: 'GetSchoolDetail',
    mode: 'fail',
    status: 503,
    reason: 'Service Unavailable',
  });
  await tap(page.getByRole('button', { name: 'Contact us' }));
  const alert = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(alert).toContainText('Service Unavailable');
  await tap(alert.getByRole('button', { name: 'Ok' }));
  // The retry sends a new request, so the normal mode must be back before it is tapped.
  await standIn.setOperation({ operation: 'GetSchoolDetail', mode: 'normal' });
  await tap(page.getByRole('button', { name: 'Try again' }));
  await expect(page.getByRole('heading', { name: 'Rovana Public School, Vadodara' })).toBeVisible();
  await back(page);

  // This reply arrives but cannot be parsed, so the dialogs carry the JSON parser's message and
  // not a status.
  await standIn.setOperation({ operation: 'FetchSchoolCampusDetails', mode: 'badJson' });
  await tap(page.getByRole('button', { name: 'About school' }));
  // The school's and the campus's requests each report their failure.
  for (let i = 0; i < 2; i++) {
    // Both dialogs can be open together. Closing the last one leaves the other as the last for the
    // second pass, and the count of 0 after the loop rules out a third.
    const exception = page.getByRole('alertdialog', { name: 'Exception' }).last();
    await expect(exception).toContainText('is not valid JSON');
    await tap(exception.getByRole('button', { name: 'Ok' }));
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await standIn.setOperation({ operation: 'FetchSchoolCampusDetails', mode: 'normal' });
  // More than one retry button may be on the screen, and pressing the first must be enough to
  // bring back the school's heading.
  await tap(page.getByRole('button', { name: 'Try again' }).first());
  await expect(
    page.getByRole('heading', { name: 'Rovana Public School, Vadodara' }).first(),
  ).toBeVisible();
});

test('the magazine shows why the brochure could not be shown', async ({ page }) => {
  // Registered before the app opens, so the first request for the brochure already gets the 404,
  // whose number must then appear in the message.
  await page.route('**/files/RTBrochure/RTBrochure.pdf', (route) =>
    route.fulfill({ status: 404, body: 'Not Found' }),
  );
  await openExplore(page, 'asha');
  await tap(page.getByRole('button', { name: 'Magazine' }));
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('The document could not be opened');
  await expect(failed).toContainText('404');
  await expectAccessible(page);
});
