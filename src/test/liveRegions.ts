import { liveRegion, type Politeness } from '../platform/toast/liveRegions';

/** The two live regions as index.html has them: in the page, empty, before any message. */
export function installLiveRegions(): void {
  // Tests of the server and of plain code run without a page.
  if (typeof document === 'undefined') return;
  for (const politeness of ['polite', 'assertive'] as const) {
    if (liveRegion(politeness)) continue;
    const region = document.createElement('div');
    region.id = `live-${politeness}`;
    region.dataset.liveRegion = politeness;
    if (politeness === 'polite') region.setAttribute('role', 'status');
    region.setAttribute('aria-live', politeness);
    region.setAttribute('aria-atomic', 'false');
    document.body.appendChild(region);
  }
}

/** The region of that politeness, which a test's page always has. */
export function region(politeness: Politeness): HTMLElement {
  const found = liveRegion(politeness);
  if (!found) throw new Error(`The page has no ${politeness} live region`);
  return found;
}
