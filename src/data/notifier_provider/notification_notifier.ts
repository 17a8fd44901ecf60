import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** A notification row as a plain map of its fifteen keys. */
export type NotificationRow = Record<string, unknown>;

/** The student's notifications and the unread count. */
export class NotificationNotifier extends ChangeNotifier {
  noticeNotificationNP: NotificationRow[] = [];
  LMNotificationNP: NotificationRow[] = [];
  allNotificationNP: NotificationRow[] = [];
  notificationCounter = 0;
  otpResponseMessage: string | null = null;
  consentParamIdList: unknown[] | null = null;
  updateNotificationResponse: unknown = null;

  /** Refreshes the unread count. */
  async getGetNotificationCounter(): Promise<void> {
    throw new Error('not built yet');
  }

  /** Reloads the notification lists. */
  async getGetNotificationNotifier(): Promise<void> {
    throw new Error('not built yet');
  }
}
