import { NotificationNotifier } from '../data/notifier_provider/notification_notifier';
import { platform } from '../platform';
import type {
  LocalNotificationDetails,
  LocalNotificationSettings,
  PushMessage,
  PushNotificationPart,
} from '../platform/push/PushMessaging';
import { navigatorKey } from './navigator/Navigator';
import { readNotifier } from './notifiers';

export const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidIcon: '@drawable/ic_notification_icon',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

export const NOTIFICATION_DETAILS: LocalNotificationDetails = {
  android: {
    icon: '@drawable/ic_notification_icon',
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    color: '#223385',
    importance: 3,
    priority: 0,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    showWhen: true,
  },
  ios: {
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    sound: 'notification',
    subtitle: 'High Importance Notifications',
  },
};

/** A stable id for a notification part, so the same message replaces its own notification. */
export function notificationId(part: PushNotificationPart): number {
  const text = JSON.stringify([part.title ?? null, part.body ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

function openNotificationList(): Promise<unknown> {
  return navigatorKey.currentState.pushNamed('notification').result;
}

export function handleMessage(_message: PushMessage): void {
  void openNotificationList();
}

export async function onSelectNotification(_payload: string | null): Promise<void> {
  await openNotificationList();
}

/** A message while the app is in front: refresh the unread count and raise a notification. */
export function foregroundHandler(message: PushMessage): void {
  const part = message.notification;
  if (!part) return;
  // Only a phone's messages carry an Android part; there it is required as well.
  if (platform().push.messagesCarryAndroidPart && !part.android) return;
  readNotifier(NotificationNotifier)
    .getGetNotificationCounter()
    .catch(() => undefined);
  // A message is outside data: a title or body that is not text is left out, never "[object Object]".
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const title = text(part.title);
  const body = text(part.body);
  void platform().localNotifications.show(
    notificationId({ title, body }),
    title,
    body,
    NOTIFICATION_DETAILS,
  );
}

let installed = false;

/**
 * The message streams are subscribed once for the whole run, whichever main page is on top,
 * so a message after an account switch is handled exactly once.
 */
export async function ensurePushHandlers(): Promise<void> {
  if (installed) return;
  installed = true;
  const p = platform();
  const initial = await p.push.getInitialMessage();
  if (initial) handleMessage(initial);
  p.push.onMessageOpenedApp(handleMessage);
  await p.localNotifications.initialize(LOCAL_NOTIFICATION_SETTINGS, (payload) => {
    void onSelectNotification(payload);
  });
  p.push.onMessage(foregroundHandler);
}

/** Tests start each case with nothing subscribed. */
export function resetPushHandlersForTests(): void {
  installed = false;
}
