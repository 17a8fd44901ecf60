export type Politeness = 'polite' | 'assertive';

/**
 * The page's permanent live region of that politeness. index.html holds both, empty, from the
 * start: screen readers skip a region that arrives already holding its text.
 */
export function liveRegion(politeness: Politeness): HTMLElement | null {
  return document.getElementById(`live-${politeness}`);
}

/** Puts a message into the live region, where it is read out; the answer takes it out again. */
export function announce(message: string, politeness: Politeness = 'polite'): () => void {
  const item = document.createElement('p');
  item.textContent = message;
  liveRegion(politeness)?.appendChild(item);
  return () => item.remove();
}
