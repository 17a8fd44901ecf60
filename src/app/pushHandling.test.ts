/*
 * Drives the push handlers through a fake platform and checks their effect on the unread count,
 * the local notifications and the navigator's stack. A case calls ensurePushHandlers to subscribe,
 * then delivers a message or a tap and looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationNotifier } from '../data/notifier_provider/notification_notifier';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { navigatorKey, NavigatorState } from './navigator/Navigator';
import { createNotifierRegistry, readNotifier } from './notifiers';
import { ensurePushHandlers, resetPushHandlersForTests } from './pushHandling';

let p: FakePlatform;
let counterRefreshes: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  p = useFakePlatform();
  createNotifierRegistry();
  // The installed flag outlives a case; left set, ensurePushHandlers would return early and this
  // case's new platform would have no listeners.
  resetPushHandlersForTests();
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.setNamedRoutes({ notification: () => null });
  navigatorKey.currentState.push({ build: () => null, name: 'main' });
  counterRefreshes = vi.fn<() => Promise<void>>(async () => undefined);
  // The handler finds the holder in this same registry, so it calls the mock. Making another
  // registry after this line would lose it.
  readNotifier(NotificationNotifier).getGetNotificationCounter = counterRefreshes;
});

const routeNames = () => navigatorKey.currentState.routes.map((r) => r.name);
const message = {
  notification: { title: 'Holiday', body: 'School is closed on Friday' },
  data: {},
};

describe('push messages', () => {
  it('a message in front refreshes the count and raises one notification on the app channel', async () => {
    // The foreground listener is subscribed last, after two awaited steps, so a message delivered
    // before this finishes would go unheard.
    await ensurePushHandlers();
    p.push.deliver(message);
    expect(counterRefreshes).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(p.localNotifications.shown).toHaveLength(1);
    const shown = p.localNotifications.shown[0]!;
    expect([shown.title, shown.body]).toEqual(['Holiday', 'School is closed on Friday']);
    expect(shown.details.android).toMatchObject({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      icon: '@drawable/ic_notification_icon',
      color: '#223385',
    });
  });

  it('shows only text: a title or body of another kind is left out', async () => {
    await ensurePushHandlers();
    // The cast gets a malformed message past the types; neither value is a string, so both become
    // null.
    p.push.deliver({
      notification: { title: { en: 'Holiday' }, body: 42 } as unknown as { title: string },
      data: {},
    });
    // The two fields are judged apart: the text title stays while the array body becomes null.
    p.push.deliver({
      notification: { title: 'Holiday', body: ['closed'] } as unknown as { title: string },
      data: {},
    });
    await Promise.resolve();
    expect(p.localNotifications.shown.map((s) => [s.title, s.body])).toEqual([
      [null, null],
      ['Holiday', null],
    ]);
  });

  it('a data-only message changes nothing', async () => {
    await ensurePushHandlers();
    // With no notification part the handler returns before it touches the counter.
    p.push.deliver({ data: { kind: 'sync' } });
    expect(counterRefreshes).not.toHaveBeenCalled();
    expect(p.localNotifications.shown).toEqual([]);
  });

  it('on a phone, a notification without an Android part changes nothing', async () => {
    Object.defineProperty(p.push, 'messagesCarryAndroidPart', { value: true });
    await ensurePushHandlers();
    p.push.deliver(message);
    // An empty Android part is enough, as an object is truthy. The message before it has none and
    // is dropped, so two deliveries give one refresh.
    p.push.deliver({ ...message, notification: { ...message.notification, android: {} } });
    expect(counterRefreshes).toHaveBeenCalledOnce();
  });

  it('is subscribed once for the run, however many main pages are made', async () => {
    await ensurePushHandlers();
    await ensurePushHandlers();
    expect(p.push.foregroundListeners).toBe(1);
    p.push.deliver(message);
    await Promise.resolve();
    expect(p.localNotifications.shown).toHaveLength(1);
  });

  // The taps are wrapped in functions because this table is built before beforeEach has assigned
  // the platform.
  it.each([
    ['a tap on a pushed notification', () => p.push.tap(message)],
    ['a tap on the local notification', () => p.localNotifications.tap()],
  ])('%s opens the notification list above the main page', async (_what, tap) => {
    await ensurePushHandlers();
    tap();
    expect(routeNames()).toEqual(['main', 'notification']);
  });

  it('starting the app from a notification opens the notification list', async () => {
    // Has to be set first: the initial message is read once, while the handlers are being
    // installed.
    p.push.initial = message;
    await ensurePushHandlers();
    expect(routeNames()).toEqual(['main', 'notification']);
  });
});
