import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * What covers the element where a finger at its centre would touch it: '' when the top-most
 * painted element there is the element itself, something inside it, or (for a form control)
 * its own label. Layers made inert are let through by the browser's own hit test, so a
 * covered page would still take the tap while the user sees the layer above: they are made
 * hit-testable for the look, and put back at once.
 */
function coveringElement(element: Element): string {
  const inert = Array.from(document.querySelectorAll('[inert]'));
  for (const layer of inert) layer.removeAttribute('inert');
  const box = element.getBoundingClientRect();
  let hit: Element | null;
  try {
    hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  } finally {
    for (const layer of inert) layer.setAttribute('inert', '');
  }
  if (!hit) return 'nothing (off screen)';
  if (element === hit || element.contains(hit)) return '';
  const labels = (element as HTMLInputElement).labels;
  if (labels && Array.from(labels).some((label) => label.contains(hit))) return '';
  const layer = hit.closest('[data-route-kind]');
  const text = hit.textContent?.trim().slice(0, 40) ?? '';
  return `<${hit.tagName.toLowerCase()} class="${String(hit.className)}"> "${text}" in the ${layer?.getAttribute('data-route-kind') ?? 'page outside the routes'}`;
}

/** Fails unless the element is the top-most one at its centre (waiting out an animation). */
export async function expectTopMost(
  locator: Locator,
  options: { timeout?: number } = {},
): Promise<void> {
  await locator.scrollIntoViewIfNeeded(options);
  if ((await locator.evaluate(coveringElement, undefined, options)) === '') return;
  await expect
    .poll(() => locator.evaluate(coveringElement, undefined, options), {
      message: `${String(locator)} is covered by another element`,
      ...options,
    })
    .toBe('');
}

/** A tap on what the user can reach. */
export async function tap(locator: Locator): Promise<void> {
  await expectTopMost(locator);
  await locator.click();
}

/** Typing into a field the user can reach. */
export async function typeInto(locator: Locator, text: string): Promise<void> {
  await expectTopMost(locator);
  await locator.fill(text);
}

/** Ticks or unticks a box the user can reach. */
export async function setTicked(locator: Locator, ticked: boolean): Promise<void> {
  await expectTopMost(locator);
  await locator.setChecked(ticked);
}
