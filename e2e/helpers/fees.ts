/*
 * Walks a test from the main page through the menu to the fee screen and on to a quarter's
 * checkout, which is left open for the caller to answer. What was sent is read back separately
 * from the server's request log.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openDrawer } from './accounts';
import { politeRegion } from './live';

/** The fee screen, from the menu. */
export async function openFees(page: Page): Promise<void> {
  const menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Pay Fee', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
}

/**
 * The text matches as a case-insensitive substring, so a name found in two cards makes the clicks
 * in `tapPay` fail.
 */
export const quarter = (page: Page, name: string) =>
  page.locator('details').filter({ hasText: `School fee for ${name}` });

export async function tapPay(page: Page, name: string): Promise<void> {
  const card = quarter(page, name);
  // A click on the summary toggles the card, so one already open (`open` reads as an empty string,
  // not null) must be left alone or its button would be hidden.
  if ((await card.getAttribute('open')) === null) await card.locator('summary').click();
  await card.getByRole('button', { name: 'Pay Now' }).click();
}

export async function payQuarter(page: Page, name: string) {
  await tapPay(page, name);
  const checkout = page.getByRole('dialog', { name: 'Demo checkout' });
  await expect(checkout).toBeVisible();
  return checkout;
}

/** The toasts, as screen readers are told them. */
export const toast = (page: Page) => politeRegion(page);

/**
 * Gives the raw bodies, unparsed, or an empty array when none was logged.
 */
export async function recordsSent(page: Page): Promise<string[]> {
  const reply = await page.request.get('/control/requests');
  return ((await reply.json()) as Array<{ operation: string; body: string }>)
    .filter((r) => r.operation === 'ManageFeesCRNDetailRpay')
    .map((r) => r.body);
}
