/** U+202E, RIGHT-TO-LEFT OVERRIDE: draws the text after it backwards. */
export const RLO = '\u202E';

/**
 * Each text under `root` that holds U+202E, as the whole text of the bidi isolate
 * (`dir="auto"`) around it, or null where nothing isolates it. An isolate holding more than
 * the one outside text would let the mark reach the rest.
 */
export function isolatedTexts(root: HTMLElement): Array<string | null> {
  const found: Array<string | null> = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue?.includes(RLO)) continue;
    const isolate = node.parentElement?.closest('[dir="auto"]');
    found.push(isolate && root.contains(isolate) ? isolate.textContent : null);
  }
  return found;
}
