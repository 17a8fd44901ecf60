import { test } from './fixtures';
import { signIn, barItem, controls } from './helpers/main';

test('dump', async ({ page, request, server }) => {
  await signIn(page, 'asha', 'asha@123');
  await page.waitForTimeout(1000);
  await barItem(page, 'Menu').click();
  await page.waitForTimeout(1000);
  console.log(await page.locator('body').ariaSnapshot());
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  console.log(await page.locator('body').ariaSnapshot());
  await barItem(page, 'School').click();
  await page.waitForTimeout(1000);
  console.log(await page.locator('body').ariaSnapshot());
  const c = controls(request, server.url);
  console.log((await c.requests()).map((r) => r.operation));
  await c.addNotification(1101);
  console.log(
    'delivered',
    await c.push({ notification: { title: 'Hello', body: 'World' }, data: {} }),
  );
  await page.waitForTimeout(1000);
  console.log(await page.locator('body').ariaSnapshot());
});
