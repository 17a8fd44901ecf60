/*
 * Exercises the notification list and the consent requests in it, from the bell, the drawer and a
 * tapped push message. The consent tests share one path: openConsent opens the pending card's
 * popup, askForCode fills the remark and requests a code, and controls reads that code from the
 * back end so that the test can type it or a wrong one. Two further helpers measure the popup's
 * height at normal and doubled text size. The closing loop repeats the journey per locale, leaning
 * on order and test ids where names are translated.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations } from './fixtures';
import { barItem, DEMO_STUDENT_IDS, restartIn, signIn, test, type Controls } from './helpers/main';
import { translator, visitScreen, WALK_LOCALES } from './helpers/screens';

/**
 * The name is matched by its start because it changes: it ends in unread while something is new
 * and is the bare word afterwards.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const heading = (page: Page) => page.getByRole('heading', { name: 'Notifications', level: 1 });
const cards = (page: Page) => page.getByRole('main').getByRole('listitem');
/** Asha's open consent request: the second notification of the demo. */
const ASHA_CONSENT = DEMO_STUDENT_IDS.asha * 100 + 5;

/**
 * Expects the list to be open with a single pending request, since a click on several matches is
 * an error. The dialog is returned as a locator without waiting for it; the caller's first action
 * does that.
 */
async function openConsent(page: Page) {
  await cards(page)
    .filter({ has: page.getByTestId('consent-pending') })
    .getByRole('button')
    .click();
  return page.getByRole('dialog', { name: 'Answer the consent request' });
}

/**
 * Leaves the popup in its second state, with the code field showing and no answer chosen yet. The
 * remark is filled before the code is requested, and the tests that use this helper add the answer
 * and the code themselves.
 */
async function askForCode(page: Page, controls: Controls) {
  const popup = await openConsent(page);
  await popup.getByLabel(/^Enter Remark/).fill('She may go; we will pick her up at 5.');
  await popup.getByRole('button', { name: 'Generate OTP' }).click();
  await expect(popup.getByRole('textbox', { name: /One-time code/ })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'OTP has been sent' })).toBeVisible();
  // Asked for after the field and the status message have appeared, when the code has been issued.
  // The consent's id is the student's id times 100 plus 5, so a student 7 would have 705.
  const code = await controls.otp(DEMO_STUDENT_IDS.asha, ASHA_CONSENT);
  // Also fails when no code came back, which is what makes the non-null mark in the return hold.
  expect(code).toMatch(/^\d{6}$/);
  return { popup, code: code! };
}

test('the bell opens the list, which marks everything seen', async ({ page }) => {
  await signIn(page, 'asha', 'asha@123');
  await expect(bell(page)).toHaveAccessibleName(/unread$/);
  await bell(page).click();
  await expect(heading(page)).toBeVisible();
  // Waiting for the six cards first lets the count of pending requests below be taken from a
  // loaded list.
  await expect(cards(page)).toHaveCount(6);
  await expect(page.getByTestId('consent-pending')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);

  // A notice opens its details sheet; its link is a link.
  await expect(cards(page).first().getByRole('link')).toHaveAttribute(
    'href',
    'https://www.rovana-trust.example/ptm',
  );
  await cards(page).first().getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: 'Details' });
  await expect(sheet.getByText('Circular')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);

  // The answered consent shows the parent's remark.
  await cards(page).filter({ hasText: 'Annual day rehearsals' }).getByRole('button').click();
  const answered = page.getByRole('dialog', { name: "Parent's Remark" });
  await expect(answered.getByText('Yes, we will pick up at 5 pm.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.mouse.click(195, 20);
  await expect(answered).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // Given as a string, the name must match in full, so an unread count left at its end would fail.
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
});

test('the drawer and a push tap open the list', async ({ page, controls }) => {
  await signIn(page, 'kabir', 'kabir@123');
  await barItem(page, 'Menu').click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Notifications' })
    .click();
  await expect(heading(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(6);
  await page.getByRole('button', { name: 'Back' }).click();

  // The entry is added before the push, so it is already there when the tap opens the list. The
  // list had 6 cards and must now show 7, which means it was loaded anew and not kept from the
  // first visit.
  await controls.addNotification(DEMO_STUDENT_IDS.kabir);
  await controls.push({ notification: { title: 'Library', body: 'New books.' }, data: {} });
  await page.getByRole('button', { name: /^Notification: Library/ }).click();
  await expect(heading(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(7);
});

test('a parent answers an open consent with the code the stand-in sent', async ({
  page,
  controls,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await bell(page).click();
  await expect(cards(page)).toHaveCount(6);
  const { popup, code } = await askForCode(page, controls);
  const submit = popup.getByRole('button', { name: 'Submit' });
  // With a remark but neither an answer nor a code, sending is barred. The later click on the same
  // button waits until it is enabled, so it also proves that the two steps between unlock it.
  await expect(submit).toBeDisabled();
  await popup.getByText('Yes', { exact: true }).click();
  await popup.getByRole('textbox', { name: /One-time code/ }).fill(code);
  await expectNoSeriousA11yViolations(page);
  await submit.click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Your response has been recorded');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The card loses its pending mark without the list being reopened, and the same card then leads
  // to the remark dialog instead of the request.
  await expect(page.getByTestId('consent-pending')).toHaveCount(0);
  await cards(page).filter({ hasText: 'science city' }).getByRole('button').click();
  await expect(
    page
      .getByRole('dialog', { name: "Parent's Remark" })
      .getByText('She may go; we will pick her up at 5.'),
  ).toBeVisible();
});

/** Doubles every text now on the page, as a phone's largest text setting does (sizes are px). */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    // The sizes are read in full before one is written. In a single pass a child that inherits its
    // size would be read after its parent had grown: 16 would become 32 for the parent and 64 for
    // the child.
    const sizes = elements.map((e) => parseFloat(getComputedStyle(e).fontSize));
    // Set inline and important, the new size wins over the style sheets. Elements added later are
    // not touched.
    elements.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
  });
}

/**
 * The popup's least height, its height, the height its content needs (the last part's bottom
 * and the padding under it) and whether any of it is cut.
 */
const popupBox = (popup: Locator) =>
  popup.locator('form').evaluate((form) => {
    const style = getComputedStyle(form);
    const top = form.getBoundingClientRect().top;
    // The needed height is taken from the last child, not from scrollHeight, which is never less
    // than the form's own height and so would hide spare room. With the top at 100, the last part
    // ending at 520 and 20 of padding, 440 is needed and a least height of 455 holds; ending at
    // 600, the need is 520 and the form must grow.
    const last = form.lastElementChild!.getBoundingClientRect().bottom;
    return {
      least: style.minHeight,
      height: form.getBoundingClientRect().height,
      needed: last - top + parseFloat(style.paddingBottom),
      cut: form.scrollHeight > form.clientHeight || form.scrollWidth > form.clientWidth,
    };
  });

/** Holds the given height unless its content needs more, which it then gets, uncut. */
async function expectPopupHeight(popup: Locator, least: number) {
  const box = await popupBox(popup);
  expect(box.least).toBe(`${least}px`);
  // With 0 digits the two may differ by less than half a pixel, which allows for fractional layout
  // sizes.
  expect(box.height).toBeCloseTo(Math.max(least, box.needed), 0);
  expect(box.cut).toBe(false);
  // Returned so that a caller can also demand growth, which the comparison above does not: it
  // passes as well when the content fits.
  return box.height;
}

test('the consent popup keeps 455, 525 with the code, and grows only for what would be cut', async ({
  page,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await bell(page).click();
  await expect(cards(page)).toHaveCount(6);
  let popup = await openConsent(page);
  await expectPopupHeight(popup, 455);
  await popup.getByLabel(/^Enter Remark/).fill('She may go.');
  await popup.getByRole('button', { name: 'Generate OTP' }).click();
  await expect(popup.getByRole('textbox', { name: /One-time code/ })).toBeVisible();
  await expectPopupHeight(popup, 525);
  // The empty cells' underline can be seen; the focus is on the code, so its first cell is
  // marked in the brand colour.
  const lines = await popup
    .locator('[aria-hidden="true"] > span')
    .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).borderBottomColor));
  // toEqual compares the length too, so there must be exactly six cells, one per digit. The test
  // never focuses the field itself; the popup has to move the focus there when the code is sent.
  expect(lines).toEqual(['rgb(34, 51, 133)', ...Array(5).fill('rgb(148, 148, 148)')]);

  await doubleText(page);
  // Without the second comparison the test would also pass if doubled text still fitted into 525,
  // and growth would go unchecked.
  expect(await expectPopupHeight(popup, 525)).toBeGreaterThan(525);
  const submit = popup.getByRole('button', { name: 'Submit' });
  // A popup this tall may exceed the screen, so its last button must still be reachable by
  // scrolling.
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport();
  await page.mouse.click(195, 20);
  await expect(popup).toHaveCount(0);

  // Opened anew, the popup is back at its first step and offers to generate a code, so the lower
  // height of 455 applies again. The text is doubled once more for the elements now on the page.
  popup = await openConsent(page);
  await expect(popup.getByRole('button', { name: 'Generate OTP' })).toBeVisible();
  await doubleText(page);
  expect(await expectPopupHeight(popup, 455)).toBeGreaterThan(455);
});

test('a wrong code shows the back end’s answer and the consent stays open', async ({
  page,
  controls,
}) => {
  await signIn(page, 'asha', 'asha@123');
  await bell(page).click();
  await expect(cards(page)).toHaveCount(6);
  const { popup, code } = await askForCode(page, controls);
  await popup.getByText('Maybe', { exact: true }).click();
  // The code is random to the test, so the wrong one is chosen against it: 000000, or 111111 in
  // case 000000 is the real code.
  await popup
    .getByRole('textbox', { name: /One-time code/ })
    .fill(code === '000000' ? '111111' : '000000');
  await popup.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Invalid OTP. Please try again.');
  await expectNoSeriousA11yViolations(page);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('consent-pending')).toHaveCount(1);
});

for (const locale of WALK_LOCALES) {
  test(`the list, a notice, and a consent answered, asked with its code and refused in ${locale}`, async ({
    page,
    controls,
  }) => {
    const t = translator(locale);
    await signIn(page, 'meera', 'meera@123');
    await restartIn(page, locale);
    // The bell's name is translated, so it is taken by place, as the last labelled button of the
    // header. This constant hides the helper of the same name within the test.
    const bell = page.locator('header button[aria-label]').last();
    await expect(bell).toBeVisible();
    await bell.click();
    await expect(cards(page)).toHaveCount(6);
    await expectNoSeriousA11yViolations(page);

    await cards(page).first().getByRole('button').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await visitScreen(page, locale, 'notification-sheet');
    await page.mouse.click(195, 40);
    await expect(sheet).toHaveCount(0);

    await cards(page).filter({ hasText: 'Annual day rehearsals' }).getByRole('button').click();
    const answered = page.getByRole('dialog');
    await expect(answered.getByText('Yes, we will pick up at 5 pm.')).toBeVisible();
    await visitScreen(page, locale, 'consent-answered');
    await page.mouse.click(195, 20);
    await expect(answered).toHaveCount(0);

    // Climbs from the pending mark to the article around it and presses that card's button.
    // openConsent would not do here, as it returns a dialog with an English name.
    await page
      .getByTestId('consent-pending')
      .locator('xpath=ancestor::article')
      .getByRole('button')
      .click();
    const popup = page.getByRole('dialog');
    // The last text field changes its meaning: before the code is requested it is the remark,
    // afterwards it is the code.
    await popup.getByRole('textbox').last().fill('ठीक है');
    // Works without a name because the popup has a single button at this step; a second one would
    // make the click fail.
    await popup.getByRole('button').click();
    // The three answers appear with the code step, so this wait keeps the next lines from acting
    // on the first step.
    await expect(popup.getByRole('radio')).toHaveCount(3);
    await popup.getByRole('radio').first().check();
    const code = await controls.otp(DEMO_STUDENT_IDS.meera, DEMO_STUDENT_IDS.meera * 100 + 5);
    expect(code).toMatch(/^\d{6}$/);
    // The right code is filled for the scan and the visit but never sent. The later fill replaces
    // it, so the request is still open for the refusal.
    await popup.getByRole('textbox').last().fill(code!);
    await expectNoSeriousA11yViolations(page);
    await visitScreen(page, locale, 'consent-code');

    // A wrong code: the back end's refusal over the popup, which stays open.
    await popup
      .getByRole('textbox')
      .last()
      .fill(code === '000000' ? '111111' : '000000');
    await popup.getByRole('button', { name: t('submit') }).click();
    const alert = page.getByRole('alertdialog');
    // The text is the same English in every locale because it comes from the back end, not from
    // the language files.
    await expect(alert).toContainText('Invalid OTP. Please try again.');
    await visitScreen(page, locale, 'consent-refused');
    await alert.getByRole('button').click();
    await expect(page.getByTestId('consent-pending')).toHaveCount(1);
  });
}
