import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

export type NotificationRow = Record<string, unknown>;

/** The student's notifications and the unread count. */
export class NotificationNotifier extends ChangeNotifier {
  notificationCounter = 0;
  noticeList: NotificationRow[] = [];
  makerspaceList: NotificationRow[] = [];
  attendanceList: NotificationRow[] = [];
  allList: NotificationRow[] = [];
}
