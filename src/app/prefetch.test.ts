/*
 * Checks that font preloads are added to the head once, and that deferred work runs a single time
 * or, once cancelled, not at all. The timed cases install fake timers before calling the helpers,
 * so the waits pass without real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadTextFaces, whenIdle, whenIntentOrIdle } from './prefetch';

describe('fetching ahead', () => {
  afterEach(() => vi.useRealTimers());

  it("preloads the first screens' three text faces once, as fonts in CORS mode", () => {
    preloadTextFaces();
    // The second call adds nothing, because the module remembers each address it has preloaded:
    // three links, not six.
    preloadTextFaces();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((l) => [l.as, l.type, l.crossOrigin])).toEqual([
      ['font', 'font/woff2', 'anonymous'],
      ['font', 'font/woff2', 'anonymous'],
      ['font', 'font/woff2', 'anonymous'],
    ]);
    expect(links.map((l) => l.href)).toEqual([
      expect.stringContaining('pt-sans-latin-400-normal'),
      expect.stringContaining('pt-sans-latin-700-normal'),
      expect.stringContaining('pt-sans-latin-700-italic'),
    ]);
  });

  it('runs the work once idle, and not at all when the screen left first', () => {
    vi.useFakeTimers();
    const ran = vi.fn();
    whenIdle(ran);
    const cancelled = vi.fn();
    // The trailing call runs the returned cancel at once, before any idle time.
    whenIdle(cancelled)();
    vi.advanceTimersByTime(5000);
    expect(ran).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('fetching ahead on intent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts at the first touch, key or focus, once only', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    whenIntentOrIdle(work, 4000);
    // The first event runs the work and removes the listeners and the timer, so the key press and
    // the ten seconds find nothing left.
    document.dispatchEvent(new FocusEvent('focusin'));
    document.dispatchEvent(new KeyboardEvent('keydown'));
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledOnce();
  });

  it('starts once the page stood idle that long without a touch, and never after a cancel', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    whenIntentOrIdle(work, 4000);
    vi.advanceTimersByTime(3000);
    expect(work).not.toHaveBeenCalled();
    // This reaches 5000 ms: the wait ends at 4000, and without requestIdleCallback the work
    // follows 200 ms later.
    vi.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    whenIntentOrIdle(cancelled, 4000)();
    document.dispatchEvent(new KeyboardEvent('keydown'));
    vi.advanceTimersByTime(10_000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
