import ptSansBoldItalic from '../utils/fonts/pt-sans-latin-700-italic.woff2?url';
import ptSansBold from '../utils/fonts/pt-sans-latin-700-normal.woff2?url';
import ptSansRegular from '../utils/fonts/pt-sans-latin-400-normal.woff2?url';
import { databaseHelper } from '../local_database/database';
import { platform } from '../platform';

/**
 * Fetches ahead what the next screen needs, once the current one is idle, so a tap waits only
 * for the back end. A failed fetch here is forgotten: the real load tries again and reports.
 */

/** Runs `work` when the browser is idle (or soon, where it cannot tell); answers a cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 200);
  return () => window.clearTimeout(id);
}

const INTENT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `work` once, at the first sign that the user is about to act (a touch, a key, a field
 * taking focus) or when the page has been idle for `afterMs`, whichever comes first; so the
 * fetch does not compete with the screen's own first loads. Answers a cancel.
 */
export function whenIntentOrIdle(work: () => void, afterMs: number): () => void {
  let done = false;
  let cancelIdle: () => void = () => undefined;
  const run = () => {
    if (done) return;
    cancel();
    done = true;
    work();
  };
  const timer = window.setTimeout(() => (cancelIdle = whenIdle(run)), afterMs);
  for (const type of INTENT_EVENTS) document.addEventListener(type, run, true);
  function cancel() {
    window.clearTimeout(timer);
    cancelIdle();
    for (const type of INTENT_EVENTS) document.removeEventListener(type, run, true);
  }
  return () => {
    done = true;
    cancel();
  };
}

const ignore = () => undefined;

export const screenCode = {
  welcome: () => import('../ui/screens/wel_come/WelComeFirst'),
  login: () => import('../ui/screens/login/LoginPage'),
  main: () => import('../ui/screens/my_main_page/MyMainPage'),
} as const;

export type NextScreen = keyof typeof screenCode;

export function prefetchScreen(screen: NextScreen): void {
  screenCode[screen]().catch(ignore);
}

/** The SQLite engine and its WebAssembly, and the app's helper that the sign-in writes with. */
export function prefetchDatabaseEngine(): void {
  platform().sqlite.prefetch?.().catch(ignore);
  databaseHelper().catch(ignore);
}

const preloaded = new Set<string>();

/**
 * The three PT Sans faces (Latin: regular, bold, bold italic) the welcome and sign-in screens
 * set their text in, so they draw in them from the start. Every other face loads when text in
 * it is drawn.
 */
export function preloadTextFaces(): void {
  for (const href of [ptSansRegular, ptSansBold, ptSansBoldItalic]) {
    if (preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; without this the preload is not reused.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
