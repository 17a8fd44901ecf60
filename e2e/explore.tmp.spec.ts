/*
 * The single test in here asserts nothing. It signs in, sends a push message, opens a story and
 * the notifications, and prints the accessibility tree along the way for a person to read. It
 * fails only when a step itself fails, such as a button that cannot be found.
 */
import { test } from './fixtures';
import { signIn, controls } from './helpers/main';

test('dump', async ({ page, context, request, server }) => {
  // Granted before the sign-in, so the app finds the permission already given when it starts.
  await context.grantPermissions(['notifications']);
  const c = controls(request, server.url);
  await c.announceVersion('99.0.0');
  await signIn(page, 'asha', 'asha@123');
  await page.waitForTimeout(1000);
  console.log(await page.locator('body').ariaSnapshot());
  await page.getByRole('button', { name: /later/i }).click();
  console.log(await page.evaluate(() => Notification.permission));
  console.log('delivered', await c.push({ notification: { title: 'Hello', body: 'World' }, data: {} }));
  await page.waitForTimeout(1000);
  // Notifications belong to the service worker's registration, so this waits for the worker to be
  // ready and prints each as title and body, here "Hello|World".
  console.log(await page.evaluate(() => navigator.serviceWorker.ready.then(async (r) => (await r.getNotifications()).map((n) => n.title + '|' + n.body))));
  console.log(await page.locator('body').ariaSnapshot());
  await page.getByRole('button', { name: 'Story 2' }).click();
  await page.waitForTimeout(1000);
  console.log(await page.locator('body').ariaSnapshot());
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.waitForTimeout(1000);
  console.log(await page.locator('body').ariaSnapshot());
});
