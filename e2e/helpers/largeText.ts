import type { Page } from '@playwright/test';

/**
 * Sets the browser's default text size to `percent` of its 16 px, as Android's system font size
 * reaches a web app: every size given in rem follows it.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  // The setting lasts as long as its session: left open, it goes with the page.
  const cdp = await page.context().newCDPSession(page);
  const size = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size, fixed: size } });
}

/**
 * What a reader with enlarged text cannot read on the screen as it stands: a sideways scroll
 * (of the page or of a vertical scroller), a text cut by a box that clips it (one drawn on one
 * line, clipped or with an ellipsis, is cut so by design), and a text another element covers at its centre.
 * Layers made inert (the page under a sheet) and texts out of the viewport are not looked at.
 */
export function largeTextProblems(): string[] {
  const problems: string[] = [];
  const px = (n: number) => Math.round(n);
  const quote = (e: Element) =>
    `<${e.tagName.toLowerCase()}> "${(e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
  const shown = (e: Element) =>
    !e.closest('[inert]') && e.checkVisibility({ visibilityProperty: true, opacityProperty: true });

  const root = document.documentElement;
  if (root.scrollWidth > window.innerWidth + 0.5)
    problems.push(`the page scrolls sideways: ${root.scrollWidth} wide in ${window.innerWidth}`);

  const clips = (value: string) => value === 'hidden' || value === 'clip';
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A scroller for a page's length must not also scroll sideways; strips that scroll sideways
    // by design (tabs, carousels, thumbnails) do not scroll up and down.
    if (
      (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1 &&
      element.scrollWidth > element.clientWidth + 1
    )
      problems.push(
        `${quote(element)} scrolls sideways: ${element.scrollWidth} wide in ${element.clientWidth}`,
      );
    if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
    const oneLineByDesign = style.textOverflow === 'ellipsis' || style.whiteSpace === 'nowrap';
    const cutX = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
    const cutY = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
    if (!(cutX && !oneLineByDesign) && !cutY) continue;
    // Cut only where a text of its own lies partly outside it (a slide wholly outside a
    // carousel's window is not cut, only waiting).
    const inner = {
      left: box.left + element.clientLeft,
      top: box.top + element.clientTop,
      right: box.left + element.clientLeft + element.clientWidth,
      bottom: box.top + element.clientTop + element.clientHeight,
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode;
      if (!(node.textContent ?? '').trim() || !node.parentElement || !shown(node.parentElement))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      const inside =
        r.right > inner.left &&
        r.left < inner.right &&
        r.bottom > inner.top &&
        r.top < inner.bottom;
      const whole =
        (oneLineByDesign ||
          !clips(style.overflowX) ||
          (r.left >= inner.left - 1 && r.right <= inner.right + 1)) &&
        (!clips(style.overflowY) || (r.top >= inner.top - 1 && r.bottom <= inner.bottom + 1));
      if (inside && !whole) {
        problems.push(
          `${quote(node.parentElement)} is cut by ${quote(element)}: text ${px(r.left)},${px(r.top)} to ${px(r.right)},${px(r.bottom)} in ${px(inner.left)},${px(inner.top)} to ${px(inner.right)},${px(inner.bottom)}`,
        );
        break;
      }
    }
  }

  // Covered: the centre of each line of text must be the text's own element (or within it).
  // A bar laid over a scrolling page (outside the scroller) covers what scrolls under it by
  // design and is not counted.
  const scrollerOf = (e: Element): Element => {
    for (let a = e.parentElement; a; a = a.parentElement) {
      const overflow = getComputedStyle(a).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && a.scrollHeight > a.clientHeight + 1)
        return a;
    }
    return document.body;
  };
  const oneLineClipped = (e: Element) => {
    for (let a: Element | null = e; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (clips(s.overflowX) && (s.textOverflow === 'ellipsis' || s.whiteSpace === 'nowrap'))
        return true;
    }
    return false;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const element = node.parentElement;
    if (!element || !(node.textContent ?? '').trim() || !shown(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of Array.from(range.getClientRects())) {
      if (line.width < 1 || line.height < 1) continue;
      const x = line.left + line.width / 2;
      const y = line.top + line.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // A line whose middle is on the screen but whose end is past its side is cut there.
      if ((line.left < -1 || line.right > window.innerWidth + 1) && !oneLineClipped(element)) {
        problems.push(
          `${quote(element)} runs past the screen's side: ${px(line.left)} to ${px(line.right)}`,
        );
        break;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === element || element.contains(hit)) continue;
      // A text spilling out of its own box onto its own parent is drawn on top all the same.
      if (hit.contains(element)) continue;
      if (!scrollerOf(element).contains(hit)) continue;
      problems.push(`${quote(element)} is covered by ${quote(hit)} at ${px(x)},${px(y)}`);
      break;
    }
  }
  return problems;
}
