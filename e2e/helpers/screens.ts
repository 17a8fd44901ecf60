import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Where the walk over every screen leaves its pictures (named in the README). */
export const SCREENSHOT_DIR = path.resolve(import.meta.dirname, '../../screenshots');

export const WALK_LOCALES = ['en-US', 'gu-IN', 'hi-IN'] as const;
export type WalkLocale = (typeof WALK_LOCALES)[number];

/** The app's own texts of a locale, so journeys find elements by what that user reads. */
export function translator(
  locale: WalkLocale,
): (key: string, vars?: Record<string, string | number>) => string {
  const file = path.resolve(import.meta.dirname, `../../public/assets/languages/${locale}.json`);
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return (key, vars = {}) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`${locale}.json has no "${key}"`);
    return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(vars[name] ?? ''));
  };
}

/**
 * Every visible piece of Gujarati or Devanagari text whose font stack lacks the bundled face
 * for its script (a phone without that system font would show boxes), or that the browser
 * would slant by itself.
 */
function indicFontProblems(): string[] {
  const scripts = [
    { name: 'Gujarati', test: /[\u0A80-\u0AFF]/, face: 'Noto Sans Gujarati' },
    { name: 'Devanagari', test: /[\u0900-\u097F]/, face: 'Noto Sans Devanagari' },
  ];
  const problems: string[] = [];
  const check = (element: Element, text: string) => {
    const style = getComputedStyle(element);
    for (const script of scripts) {
      if (!script.test.test(text)) continue;
      const where = `<${element.tagName.toLowerCase()}> "${text.trim().slice(0, 30)}"`;
      if (!style.fontFamily.includes(script.face))
        problems.push(`${where}: ${script.name} in "${style.fontFamily}"`);
      if (style.fontStyle !== 'normal' && style.fontSynthesisStyle !== 'none')
        problems.push(`${where}: ${script.name} slanted by the browser`);
    }
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const element = node.parentElement;
    if (element && element.checkVisibility({ visibilityProperty: true }))
      check(element, node.textContent ?? '');
  }
  for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = field as HTMLInputElement;
    if (input.checkVisibility({ visibilityProperty: true }))
      check(input, `${input.placeholder} ${input.type === 'password' ? '' : input.value}`);
  }
  return problems;
}

/**
 * Every visible tap target smaller than 44 by 44. A form control counts with its label, and an
 * element inside an inert (covered) layer is out of reach and not counted.
 */
function smallTapTargets(): string[] {
  const targets = document.querySelectorAll(
    'button, a[href], [role="button"], [role="radio"], [role="tab"], input, select, textarea, summary',
  );
  const small: string[] = [];
  for (const target of Array.from(targets)) {
    if (!target.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
    if (target.closest('[inert]')) continue;
    const boxes = [target.getBoundingClientRect()];
    for (const label of Array.from((target as HTMLInputElement).labels ?? []))
      boxes.push(label.getBoundingClientRect());
    const width = Math.max(...boxes.map((b) => b.width));
    const height = Math.max(...boxes.map((b) => b.height));
    if (width === 0 || height === 0) continue;
    if (width < 43.5 || height < 43.5) {
      const name =
        target.getAttribute('aria-label') ?? target.textContent?.trim().slice(0, 30) ?? '';
      small.push(
        `<${target.tagName.toLowerCase()}> "${name}": ${Math.round(width)}x${Math.round(height)}`,
      );
    }
  }
  return small;
}

/**
 * Every app bar in reach that lost height to its page (what it holds is taller than it is), or
 * whose title or a button beside it is not wholly on the screen. A squeezed bar pushes its
 * title up past the top, so its back button can no longer be tapped.
 */
function appBarProblems(): string[] {
  const problems: string[] = [];
  const px = (n: number) => Math.round(n);
  const onScreen = (r: DOMRect) =>
    r.top >= -0.5 &&
    r.left >= -0.5 &&
    r.bottom <= window.innerHeight + 0.5 &&
    r.right <= window.innerWidth + 0.5;
  for (const bar of Array.from(document.querySelectorAll('header'))) {
    if (bar.closest('[inert]') || !bar.checkVisibility({ visibilityProperty: true })) continue;
    // The shared app bar: its title stands in the bar's row (a tab's own header holds its h1).
    const title = bar.querySelector(':scope > * > h1');
    if (!title) continue;
    const name = `"${title.textContent?.trim().slice(0, 30) ?? ''}"`;
    const box = bar.getBoundingClientRect();
    const parts = Array.from(bar.children).map((child) => child.getBoundingClientRect());
    const top = Math.min(...parts.map((r) => r.top));
    const bottom = Math.max(...parts.map((r) => r.bottom));
    if (top < box.top - 0.5 || bottom > box.bottom + 0.5)
      problems.push(`app bar ${name} is ${px(box.height)} high but holds ${px(bottom - top)}`);
    const row = title.parentElement ?? bar;
    for (const part of [title, ...Array.from(row.querySelectorAll('button'))]) {
      const r = part.getBoundingClientRect();
      const what =
        part === title ? 'its title' : `"${part.getAttribute('aria-label') ?? part.textContent}"`;
      if (!onScreen(r))
        problems.push(
          `app bar ${name}: ${what} at ${px(r.left)},${px(r.top)} to ${px(r.right)},${px(r.bottom)} is not wholly on the screen`,
        );
    }
  }
  return problems;
}

/** Waits for entrance animations to end, so the picture and the checks see the screen as it stays. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * One stop of the walk: the screen as it stays, saved as screenshots/<locale>/<nn>-<name>.png,
 * with its Indic text in the bundled faces, its tap targets large enough and its app bar whole.
 */
export async function visitScreen(
  page: Page,
  locale: WalkLocale,
  step: number,
  name: string,
): Promise<void> {
  await settled(page);
  const dir = path.join(SCREENSHOT_DIR, locale);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${String(step).padStart(2, '0')}-${name}.png`) });
  expect
    .soft(await page.evaluate(indicFontProblems), `Indic text without its face on ${name}`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(smallTapTargets), `tap targets under 44x44 on ${name}`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(appBarProblems), `app bar squeezed or off the screen on ${name}`)
    .toEqual([]);
}
