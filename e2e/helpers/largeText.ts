import type { CDPSession, Page } from '@playwright/test';

/**
 * Sets the browser's default text size to `percent` of its 16 px, as Android's system font size
 * reaches a web app: every size given in rem follows it.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  // The setting lasts as long as its session: left open, it goes with the page.
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  const size = Math.round((16 * percent) / 100);
  // Chromium's own fixed-width size is 13 at the normal setting.
  const fixed = percent === 100 ? 13 : size;
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size, fixed } });
}

const sessions = new WeakMap<Page, CDPSession>();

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
  /** A text drawn on one line, or on so many lines, clipped (an ellipsis, a line clamp). */
  const cutOnPurpose = (s: CSSStyleDeclaration) =>
    s.textOverflow === 'ellipsis' || s.whiteSpace === 'nowrap' || s.webkitLineClamp !== 'none';
  /** Whether an element from `e` up to (not including) `until` clips its text by design. */
  const clippedByDesign = (e: Element, until: Element | null = null): boolean => {
    for (let a: Element | null = e; a && a !== until; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (clips(s.overflowX) && cutOnPurpose(s)) return true;
    }
    return false;
  };
  const scrolledWithin = (e: Element, until: Element): boolean => {
    for (let a: Element | null = e; a && a !== until; a = a.parentElement) {
      const st = getComputedStyle(a);
      if (/auto|scroll/.test(st.overflowY) || /auto|scroll/.test(st.overflowX)) return true;
    }
    return false;
  };
  /** A text kept for screen readers in a 1-px clipped box: its lines spill out unseen. */
  const forScreenReaders = (e: Element): boolean => {
    for (let a: Element | null = e; a; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      if ((r.width <= 1 || r.height <= 1) && clips(getComputedStyle(a).overflowX)) return true;
    }
    return false;
  };
  /** A strip that scrolls sideways by design: what runs past the screen in it is scrolled to. */
  const inSidewaysScroller = (e: Element): boolean => {
    for (let a = e.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + 1)
        return true;
    }
    return false;
  };
  /**
   * A layer laid over the page for a while by design (a dialog, a menu or list opened from a
   * field, a toast), or a control drawn see-through over its own label (a date picker's
   * month): what it covers outside it is not counted.
   */
  const overLayer = (hit: Element, text: Element, x: number, y: number): boolean => {
    // A card's tap area stretched over it by a see-through ::after of its button.
    const own = hit.getBoundingClientRect();
    const outside = x < own.left || x > own.right || y < own.top || y > own.bottom;
    const clear = (pseudo: string) => {
      const p = getComputedStyle(hit, pseudo);
      return p.content === 'none' || /rgba\(.*, 0\)|transparent/.test(p.backgroundColor);
    };
    if (outside && clear('::after') && clear('::before')) return true;
    const layer = hit.closest(
      '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], .platform-toast-host',
    );
    if (layer && !layer.contains(text)) return true;
    const style = getComputedStyle(hit);
    // A scrim: an empty, see-through layer that catches the tap outside a menu.
    const scrim =
      !(hit.textContent ?? '').trim() &&
      /rgba\(.*, 0\)|transparent/.test(style.backgroundColor) &&
      style.backgroundImage === 'none' &&
      hit.children.length === 0;
    return scrim || Number(style.opacity) < 0.05;
  };
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // Nor a text hidden for the eye and kept for screen readers (a 1-px clipped box).
    if (box.width <= 1 || box.height <= 1) continue;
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
    const oneLineByDesign = cutOnPurpose(style);
    const cutX = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
    const cutY =
      clips(style.overflowY) &&
      style.webkitLineClamp === 'none' &&
      element.scrollHeight > element.clientHeight + 1;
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
      // Cut by design nearer to it (a title on one line with an ellipsis inside this box).
      if (node.parentElement !== element && clippedByDesign(node.parentElement, element)) continue;
      // Nor a text in a scroller inside this box: what lies past the scroller's edge is scrolled to.
      if (scrolledWithin(node.parentElement, element)) continue;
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
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const element = node.parentElement;
    if (!element || !(node.textContent ?? '').trim() || !shown(element)) continue;
    if (forScreenReaders(element)) continue;
    // A toast lets taps through (no pointer events), so the point finds what lies under it:
    // drawn on top of everything, it is covered by nothing.
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of Array.from(range.getClientRects())) {
      if (line.width < 1 || line.height < 1) continue;
      const x = line.left + line.width / 2;
      const y = line.top + line.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // A line whose middle is on the screen but whose end is past its side is cut there.
      if (
        (line.left < -1 || line.right > window.innerWidth + 1) &&
        !clippedByDesign(element) &&
        !inSidewaysScroller(element)
      ) {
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
      if (overLayer(hit, element, x, y)) continue;
      problems.push(`${quote(element)} is covered by ${quote(hit)} at ${px(x)},${px(y)}`);
      break;
    }
  }
  return problems;
}
