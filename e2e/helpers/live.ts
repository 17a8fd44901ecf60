import type { Locator, Page } from '@playwright/test';

/**
 * The page's two live regions, there (empty) from the start: every toast, snack bar and
 * heads-up is read out from them, while its drawn copy is hidden from screen readers. Toasts,
 * heads-ups and plain snack bars are polite; a snack bar refusing a field's entry is assertive.
 */
export const politeRegion = (page: Page): Locator =>
  page.getByRole('status').and(page.locator('[data-live-region="polite"]'));
export const assertiveRegion = (page: Page): Locator =>
  page.locator('[data-live-region="assertive"]');

/** A toast or snack bar as drawn on the screen: its copy for the eye, hidden from screen readers. */
export const drawnMessage = (page: Page, text: string): Locator =>
  page.locator('[aria-hidden="true"]').getByText(text, { exact: true });

/** Every status on the page that says something (the polite region is there even when silent). */
export const speakingStatuses = (page: Page): Locator =>
  page.getByRole('status').filter({ hasText: /\S/ });
