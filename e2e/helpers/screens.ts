import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { largeTextProblems, setTextSize } from './largeText';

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
  const inSentence = (link: Element): boolean => {
    let block = link.parentElement;
    while (block && /^(inline|contents)$/.test(getComputedStyle(block).display))
      block = block.parentElement;
    const all = block?.textContent?.trim() ?? '';
    return all.length > (link.textContent?.trim().length ?? 0);
  };
  const targets = document.querySelectorAll(
    'button, a[href], [role="button"], [role="radio"], [role="tab"], input, select, textarea, summary',
  );
  const small: string[] = [];
  for (const target of Array.from(targets)) {
    if (!target.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
    if (target.closest('[inert]')) continue;
    // A read-only or disabled field does nothing when tapped, so it is no target.
    if (target.matches('input[readonly], textarea[readonly], :disabled')) continue;
    // A link in a sentence is exempt: its size is the text's, set by the words around it.
    if (target.matches('a') && inSentence(target)) continue;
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

/**
 * Every screen and dialog the walk photographs, in the order a person reviews them. A picture's
 * number is its place here, so the same number names the same screen in every language, whichever
 * journey takes it and in whatever order the workers run.
 */
export const SCREENS = [
  // First start and sign-in.
  'splash',
  'welcome-1',
  'welcome-2',
  'welcome-3',
  'language',
  'sign-in',
  'forgot-password',
  'route-failed',
  'explore-before-sign-in',
  // A visitor's explore pages.
  'explore-landing',
  'public-trust',
  'public-trustees',
  'public-campuses',
  'public-people',
  'makerspace',
  'makerspace-innovation',
  'enquiry',
  'public-contact',
  'public-magazine',
  // The main page and its prompts.
  'home',
  'update-prompt',
  'story',
  // School tab.
  'school-tab',
  'school-tab-bottom',
  'school-homework',
  'school-attendance',
  'alert-dialog',
  'school-syllabus',
  'school-document',
  'school-teachers',
  'school-timetable',
  'school-diet',
  'school-exams',
  'school-exam-papers',
  'school-results',
  'club-list',
  'club-form',
  'leave-list',
  'leave-details',
  'leave-form',
  'leave-date-picker',
  'google-account-chooser',
  'classroom-courses',
  'classroom-course-homework',
  'classroom-topics',
  'classroom-topic-work',
  'classroom-course-materials',
  'todo-assigned',
  'todo-missing',
  'todo-done',
  'coursework-assignment',
  'coursework-work-sheet',
  'coursework-question',
  // Calendar tab.
  'calendar-tab',
  'calendar-month',
  'calendar-filter',
  // News tab.
  'news-tab',
  'circulars',
  'circular',
  'no-record',
  'meetings-upcoming',
  'meetings-closed',
  'meeting-sheet',
  'holidays',
  'competitions',
  'event-detail',
  'seminars',
  'celebrations',
  // The drawer and what it opens.
  'drawer',
  'account-sheet',
  'add-account-sign-in',
  'profile',
  'student-personal',
  'student-academic',
  'student-other',
  'parents-father',
  'parents-mother',
  'pay-fee',
  'fee-quarter',
  'fee-receipt',
  'qr-code',
  'feedback-list',
  'feedback-form',
  'feedback-categories',
  'settings',
  'settings-language',
  'change-password',
  'about',
  'privacy-policy',
  'terms-and-conditions',
  'explore',
  'life-gallery',
  'life-photo',
  'about-school',
  'about-school-campus',
  'contact',
  'magazine',
  'makerspace-notices',
  'notifications',
  'notification-sheet',
  'consent-answered',
  'consent-code',
  'consent-refused',
  'log-out-question',
] as const;
export type ScreenName = (typeof SCREENS)[number];

/** The file a screen's picture is saved as in every language: `<nnn>-<name>.png`. */
export function screenFile(name: ScreenName): string {
  return `${String(SCREENS.indexOf(name) + 1).padStart(3, '0')}-${name}.png`;
}

/**
 * Why the screen is not still, or '' once it is: a one-off animation running, a scroll position
 * or a box moved within five frames (a smooth scroll or a swipe driven from script shows only
 * there), a snapping strip between pages or on a page its tab does not show, an image on screen
 * not yet loaded and decoded. Runs in the page.
 */
async function unsettled(): Promise<string> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const targetOf = (a: Animation) => (a.effect instanceof KeyframeEffect ? a.effect.target : null);
  // A page covered by another (inert under it) is not in the picture, whatever moves on it.
  const running = () =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && !targetOf(a)?.closest('[inert]'));
  const endless = running().filter((a) => a.effect?.getComputedTiming().endTime === Infinity);
  const moving = () =>
    running()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => {
        const target = targetOf(a);
        const name =
          a instanceof CSSAnimation
            ? a.animationName
            : a instanceof CSSTransition
              ? a.transitionProperty
              : 'script';
        return `an animation (${name}) of <${target?.tagName.toLowerCase() ?? '?'} class="${target?.getAttribute('class') ?? ''}">`;
      })[0] ?? '';
  const animating = moving();
  if (animating) return animating;
  // What spins for ever (a loader's ring) moves its box in every frame without being unsettled.
  const spinning = endless.map(targetOf).filter((e): e is Element => e !== null);
  const shown = Array.from(document.querySelectorAll('*')).filter(
    (e) => !spinning.some((s) => s.contains(e)) && !e.closest('[inert]') && e.checkVisibility(),
  );
  const images = shown.filter((e): e is HTMLImageElement => e instanceof HTMLImageElement);
  const inView = images.filter((img) => {
    const r = img.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  const loading = inView.find((img) => !img.complete);
  if (loading) return `the image ${loading.src.slice(-40)} still loading`;
  await Promise.all(inView.map((img) => img.decode().catch(() => undefined)));
  // A snapping strip (a tab's pages) rests on a page, and on the one its tab shows (the others
  // are inert): a tap's smooth scroll may begin a few frames after the tap.
  const strip = shown.find((e) => {
    if (!getComputedStyle(e).scrollSnapType.startsWith('x') || e.clientWidth === 0) return false;
    const index = Math.round(e.scrollLeft / e.clientWidth);
    if (Math.abs(e.scrollLeft - index * e.clientWidth) > 1) return true;
    const pages = Array.from(e.children);
    return pages.some((p) => p.hasAttribute('inert')) && pages[index]?.hasAttribute('inert');
  });
  if (strip) return `a strip of pages at ${Math.round(strip.scrollLeft)} between or off its page`;
  const where = () => [
    `${scrollX},${scrollY}`,
    ...shown.map((e) => {
      const r = e.getBoundingClientRect();
      return [e.scrollLeft, e.scrollTop, r.left, r.top, r.width, r.height].join(',');
    }),
  ];
  const before = where();
  for (let i = 0; i < 5; i++) await frame();
  const after = where();
  const moved = after.findIndex((place, i) => place !== before[i]);
  if (moved === 0) return 'the page scrolled within five frames';
  const e = shown[moved - 1];
  if (e) {
    const name = `<${e.tagName.toLowerCase()} class="${e.getAttribute('class') ?? ''}">`;
    return `${name} "${(e.textContent ?? '').trim().slice(0, 30)}" moved within five frames (${before[moved]} to ${after[moved]})`;
  }
  // A transition begun in those frames (a chart's sweep starts one frame after it is drawn).
  return moving();
}

/**
 * Waits until the screen is still (see `unsettled`) and the fonts are in. The page is asked
 * again and again, each asking a few frames long, until it answers that nothing moves.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const why = await page.evaluate(unsettled);
    if (!why) break;
    if (Date.now() > end) throw new Error(`The screen never came to rest: ${why}.`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Screens gone before a second look could be had (the splash leads on by itself). */
const PASSING = new Set<ScreenName>(['splash']);

/**
 * One stop of the walk: the screen as it stays, saved as screenshots/<locale>/<nnn>-<name>.png,
 * with its Indic text in the bundled faces, its tap targets large enough and its app bar whole;
 * then the same screen with the phone's text at 200 %, saved under screenshots/large-text/, which
 * must reflow (no sideways scroll, no text cut or covered), and back to the normal size.
 */
export async function visitScreen(page: Page, locale: WalkLocale, name: ScreenName): Promise<void> {
  await settled(page);
  const dir = path.join(SCREENSHOT_DIR, locale);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, screenFile(name)) });
  expect
    .soft(await page.evaluate(indicFontProblems), `Indic text without its face on ${name}`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(smallTapTargets), `tap targets under 44x44 on ${name}`)
    .toEqual([]);
  expect
    .soft(await page.evaluate(appBarProblems), `app bar squeezed or off the screen on ${name}`)
    .toEqual([]);
  if (PASSING.has(name)) return;
  await setTextSize(page, 200);
  try {
    await settled(page);
    const large = path.join(SCREENSHOT_DIR, 'large-text', locale);
    mkdirSync(large, { recursive: true });
    await page.screenshot({ path: path.join(large, screenFile(name)) });
    expect.soft(await page.evaluate(largeTextProblems), `${name} at 200 % text`).toEqual([]);
  } finally {
    await setTextSize(page, 100);
  }
  await settled(page);
}
