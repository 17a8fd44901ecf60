import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { openDrawer } from './helpers/accounts';
import { signIn, test } from './helpers/main';
import { tap } from './helpers/topmost';
import { settled } from './helpers/screens';

// Lets the tests of this file run at the same time in separate workers, so none may rely on
// another having run first or on shared module variables.
test.describe.configure({ mode: 'parallel' });

/**
 * The anchors and the single digit match "Photo 3" but not "Photo 10", so a gallery of ten or more
 * photos would be undercounted.
 */
const photoButtons = (page: Page) =>
  page.getByRole('main').getByRole('button', { name: /^Photo \d$/ });
const strip = (page: Page) => page.getByRole('list', { name: 'All photos' });
const shownPhoto = (page: Page) => page.locator('.react-transform-component img');
/** The photo's zoom area, which takes the gestures. */
const zoomArea = (page: Page) => page.locator('.react-transform-wrapper');

/**
 * Pass waitForHeading as false when the load is set to fail: the caller then waits for the alert
 * instead of the heading.
 */
async function openGallery(page: Page, { waitForHeading = true } = {}): Promise<void> {
  const menu = await openDrawer(page);
  await tap(menu.getByRole('button', { name: 'Explore', exact: true }));
  await tap(page.getByRole('button', { name: "Rovanian's Life" }));
  if (waitForHeading)
    await expect(page.getByRole('heading', { name: "Rovanian's Life" })).toBeVisible();
}

/** The scale the zoomable photo is drawn at. */
function scaleOf(photo: Locator): Promise<number> {
  return photo.evaluate((img) => {
    const content = img.closest('.react-transform-component') as HTMLElement;
    // The matrix's a entry is the horizontal scale: matrix(1.5, 0, 0, 1.5, 0, 0) gives 1.5, and a
    // transform of none gives 1.
    return new DOMMatrix(getComputedStyle(content).transform).a;
  });
}

/**
 * The scale once the zoom's animation has ended: the viewer ignores a double tap that comes
 * while the previous one still animates, as a phone does.
 */
async function settledScale(photo: Locator): Promise<number> {
  await settled(photo.page());
  return scaleOf(photo);
}

/** Two fingers moving apart over the element, as a phone's touch screen sends them. */
async function pinchOut(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to pinch');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    // Spread is each finger's distance from the centre, so 20 puts them 40 pixels apart. Left out,
    // it sends no touch points, which is what touchEnd requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          spread === undefined
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    await touch('touchStart', 20);
    // Seven moves, from 30 to 120 in steps of 15, take the fingers from 60 to 240 pixels apart.
    for (let spread = 30; spread <= 120; spread += 15) {
      // Waiting for a frame between moves lets the page handle them as a gradual gesture rather
      // than one jump.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      await touch('touchMove', spread);
    }
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

test('the life gallery from a signed-in session: zoom, thumbnails and the download', async ({
  page,
  controls,
}) => {
  await signIn(page, 'kabir', 'kabir@123');
  await openGallery(page);
  await expect(photoButtons(page)).toHaveCount(6);
  // Seven rows: the one without a photo is an empty tile that opens nothing.
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(7);
  const asked = (await controls.requests()).filter((r) => r.operation === 'RovaniansLifeGet');
  // The base address only lets a relative URL be parsed; nothing is requested from it.
  expect(new URL(asked.at(-1)!.url, 'http://x').searchParams.get('LoginYear')).toBe('2026');
  await expectNoSeriousA11yViolations(page);

  await tap(photoButtons(page).first());
  // The strip has a button for all seven rows, while the gallery page offers only the six with a
  // photo.
  await expect(strip(page).getByRole('button')).toHaveCount(7);
  await expect(shownPhoto(page)).toHaveAttribute('src', /\/files\/Life\/1\.jpg$/);
  // The natural width stays 0 until the image has loaded, so this catches a right address with no
  // picture behind it.
  await expect
    .poll(() => shownPhoto(page).evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // A double tap zooms in and another zooms back out; two fingers apart zoom in too.
  await zoomArea(page).dblclick();
  // Waiting for the zoom to settle matters here, as the next double tap would otherwise be
  // ignored.
  await expect.poll(() => settledScale(shownPhoto(page))).toBeGreaterThan(1.4);
  await zoomArea(page).dblclick();
  // One decimal digit of precision accepts a scale within 0.05 of 1.
  await expect.poll(() => scaleOf(shownPhoto(page))).toBeCloseTo(1, 1);
  await pinchOut(page, zoomArea(page));
  await expect.poll(() => scaleOf(shownPhoto(page))).toBeGreaterThan(1.2);

  // The third thumbnail, then the download: the third photo is saved.
  await tap(strip(page).getByRole('button', { name: 'Photo 3' }));
  await expect(shownPhoto(page)).toHaveAttribute('src', /\/files\/Life\/3\.jpg$/);
  // Choosing another photo drops the zoom left by the pinch.
  await expect.poll(() => scaleOf(shownPhoto(page))).toBeCloseTo(1, 1);
  // Listening starts before the tap, so a quick download cannot be missed.
  const saving = page.waitForEvent('download');
  await tap(page.getByRole('button', { name: 'Save the photo to the gallery' }));
  const saved = await saving;
  expect(saved.suggestedFilename()).toBe('Varn life 3.jpg');
  await expect(page.getByRole('status').getByText('Photo saved to the gallery')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('a photo that cannot be fetched shows the download error and leaves no loader', async ({
  page,
}) => {
  // Only the second photo's address is cut off, and before the gallery opens, so its first fetch
  // already fails.
  await page.route('**/files/Life/2.jpg', (route) => route.abort('connectionrefused'));
  await signIn(page, 'asha', 'asha@123');
  await openGallery(page);
  await tap(photoButtons(page).nth(1));
  await expect(strip(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo 2' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Save the photo to the gallery' }));
  const alert = page.getByRole('alertdialog', { name: 'Image Download Exception' });
  await expect(alert).toBeVisible();
  // A count of zero passes at once, so it is checked after the alert has shown that the save ended
  // in failure.
  await expect(page.getByRole('status').getByText('Photo saved to the gallery')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await tap(alert.getByRole('button', { name: 'Ok' }));
  await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save the photo to the gallery' })).toBeVisible();
});

test('a failed gallery load shows the alert and a retry that brings the photos', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'meera', 'meera@123');
  await standIn.setOperation({
    operation: 'RovaniansLifeGet',
    mode: 'fail',
    status: 503,
    reason: 'Service Unavailable',
  });
  await openGallery(page, { waitForHeading: false });
  const alert = page.getByRole('alertdialog', { name: 'Exception' });
  await expect(alert).toContainText('Service Unavailable');
  await tap(alert.getByRole('button', { name: 'Ok' }));
  // The failure lasts until it is changed, so it must be lifted before the retry.
  await standIn.setOperation({ operation: 'RovaniansLifeGet', mode: 'normal' });
  await tap(page.getByRole('button', { name: 'Try again' }));
  await expect(photoButtons(page)).toHaveCount(6);
});

test('the about area: the version, the privacy policy and the terms', async ({ page, standIn }) => {
  await signIn(page, 'ravi', 'ravi@123');
  // The version answers late: the loader goes after its second and the value fills in after.
  await standIn.setOperation({ operation: 'GetApplicationVersion', mode: 'stall' });
  const menu = await openDrawer(page);
  await tap(menu.getByRole('button', { name: 'About', exact: true }));
  const privacyRow = page.getByRole('button', { name: 'Privacy Policy' });
  await expect(privacyRow).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const version = page.getByText('Version', { exact: true }).locator('..');
  // The exact text proves that the row is shown with its label alone while the answer is held
  // back.
  await expect(version).toHaveText('Version');
  await standIn.setOperation({ operation: 'GetApplicationVersion', mode: 'normal' });
  // Label and value are separate elements whose texts join without a space.
  await expect(version).toHaveText('Version7.1.2');
  await expectNoSeriousA11yViolations(page);

  await tap(privacyRow);
  await expect(page.getByRole('heading', { name: 'What we collect' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Privacy Policy' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // More than one Back button can match while pages are stacked; the last in document order
  // belongs to the page opened latest.
  await tap(page.getByRole('button', { name: 'Back' }).last());

  await tap(page.getByRole('button', { name: 'Terms and Conditions' }));
  await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await tap(page.getByRole('button', { name: 'Back' }).last());
  await expect(privacyRow).toBeVisible();
});
