import { expect, expectNoSeriousA11yViolations, test } from './fixtures';

test('the app opens on a phone without console errors and shows its main frame', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} at ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  // Whichever screen comes first (the splash, later the welcome pages), it sits inside <main>.
  const main = page.getByRole('main').first();
  await expect(main).toBeVisible();

  // The frame fits the phone's width: nothing scrolls sideways.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);

  await expectNoSeriousA11yViolations(page);
  expect(errors).toEqual([]);
});
