/*
 * Checks in the page's DOM that a toast is both drawn and put into the polite live region, and
 * that one timer takes both copies away. Fake timers stand in for the 3.5 seconds a toast stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomToast } from './DomToast';
import { liveRegion } from './liveRegions';

const liveElements = () =>
  document.querySelectorAll('[aria-live], [role="status"], [role="alert"]');

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Each `DomToast` makes hosts of its own and leaves them in the body, so without this the next
    // test's queries would find them too.
    for (const host of document.querySelectorAll('.platform-toast-host')) host.remove();
  });

  it('are read out from the polite region already in the page, and leave it with the toast', () => {
    const polite = liveRegion('polite')!;
    const toast = new DomToast();
    toast.show('PDF Download Successfully');
    toast.show('Please wait, task is loading', 'top');
    expect([...polite.children].map((c) => c.textContent)).toEqual([
      'PDF Download Successfully',
      'Please wait, task is loading',
    ]);
    expect(liveRegion('assertive')).toBeEmptyDOMElement();
    // The drawn toasts make no live region of their own and are not read a second time.
    expect(liveElements()).toHaveLength(2);
    for (const host of document.querySelectorAll('.platform-toast-host'))
      expect(host).toHaveAttribute('aria-hidden', 'true');

    // Removal is due at 3500 ms: at 3499 both messages remain, one millisecond later neither does.
    vi.advanceTimersByTime(3499);
    expect(polite.children).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(polite).toBeEmptyDOMElement();
    expect(document.querySelectorAll('.platform-toast')).toHaveLength(0);
  });

  it('with the same words twice are two messages, so the second is read too', () => {
    const toast = new DomToast();
    toast.show('Payment Cancel');
    toast.show('Payment Cancel');
    expect(liveRegion('polite')!.children).toHaveLength(2);
    // `afterEach` removes only the drawn hosts, so these messages must leave the region through
    // their own timers.
    vi.advanceTimersByTime(3500);
  });
});
