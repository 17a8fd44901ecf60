import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveRegion } from '../toast/liveRegions';
import { BrowserLocalNotifications, reconnectDelay, StandInPushMessaging } from './BrowserPush';
import type { LocalNotificationDetails, LocalNotificationSettings } from './PushMessaging';

class FakeEventSource {
  static made: FakeEventSource[] = [];
  closed = false;
  private listeners = new Map<string, Array<() => void>>();
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  fire(type: 'open' | 'error'): void {
    for (const l of this.listeners.get(type) ?? []) l();
  }
}

/**
 * A retry constructs a new source instead of reusing the closed one, so the current stream is the
 * last one made.
 */
const latest = () => FakeEventSource.made[FakeEventSource.made.length - 1]!;

describe("the stand-in's push stream", () => {
  beforeEach(() => {
    FakeEventSource.made = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('retries a refused stream after a growing delay, and from the start once it is open', async () => {
    await new StandInPushMessaging('/push/events').initialize();
    expect(FakeEventSource.made).toHaveLength(1);
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = FakeEventSource.made.length;
      latest().fire('error');
      expect(FakeEventSource.made[before - 1]!.closed).toBe(true);
      let waited = 0;
      // Half-second steps measure the wait: the first retry is due after 2000 * 2 ** 0 = 2000 ms,
      // so the fourth step opens it.
      while (FakeEventSource.made.length === before) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000]);
    // A fifth failure in a row would wait 32000 ms. Opening sets the count back to 0, so 2000 ms
    // is enough for the sixth stream: one first, four retries, this one.
    latest().fire('open');
    latest().fire('error');
    vi.advanceTimersByTime(2000);
    expect(FakeEventSource.made).toHaveLength(6);
  });

  it('never waits more than five minutes', () => {
    // The cap takes over at attempt 8, where doubling would give 512000 ms; attempt 7 still waits
    // 256000.
    expect(reconnectDelay(30)).toBe(300_000);
  });
});

describe('the heads-up banner inside the app', () => {
  const details = {} as LocalNotificationDetails;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('is read out from the polite region already in the page until it goes, and stays a button', async () => {
    const polite = liveRegion('polite')!;
    const banners = new BrowserLocalNotifications();
    const tapped: Array<string | null> = [];
    await banners.initialize({} as LocalNotificationSettings, (payload) => tapped.push(payload));
    await banners.show(7, 'Sports day', 'Sports day moves to Friday.', details);
    expect(polite).toHaveTextContent('Notification: Sports day. Sports day moves to Friday.');
    const host = document.querySelector('.platform-heads-up-host')!;
    expect(host).not.toHaveAttribute('aria-live');
    expect(host.querySelector('button')).toHaveAccessibleName(
      'Notification: Sports day. Sports day moves to Friday.',
    );

    // The same notification again replaces its banner and its spoken copy.
    await banners.show(7, 'Sports day', 'Now on Saturday.', details);
    expect(polite.children).toHaveLength(1);
    expect(polite).toHaveTextContent('Notification: Sports day. Now on Saturday.');
    await banners.show(8, 'Library', 'New books.', details);
    expect(polite.children).toHaveLength(2);

    host.querySelector<HTMLButtonElement>('[data-notification-id="8"]')!.click();
    expect(tapped).toEqual([null]);
    expect(polite).toHaveTextContent(/^Notification: Sports day. Now on Saturday.$/);
    // The clock has not moved since the banners were shown, so all three timers fire here. Those
    // of the replaced and the tapped banner find their work already done.
    vi.advanceTimersByTime(8000);
    expect(polite).toBeEmptyDOMElement();
    expect(host.children).toHaveLength(0);
  });
});
