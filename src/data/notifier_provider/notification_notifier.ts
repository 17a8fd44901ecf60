import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { NotificationApi } from '../api/notification_api/NotificationApi';
import type { GetNotificationTable } from '../model/notification_model/GetNotificationModel';

/** A notification row as a plain map of its fifteen keys. */
export type NotificationRow = Record<string, unknown>;

function rowMap(row: GetNotificationTable): NotificationRow {
  return {
    seqno: row.seqno,
    id: row.id,
    notificationtype: row.notificationtype,
    date: row.date,
    periodno: row.periodno,
    teacher: row.teacher,
    classname: row.classname,
    division: row.division,
    subjecttype_id: row.subjecttype_id,
    subject: row.subject,
    content: row.content,
    responetype_id: row.responetype_id,
    responsetype: row.responsetype,
    responseremark: row.responseremark,
    isresponsestatus: row.isresponsestatus,
  };
}

/** The student's notifications and the unread count. */
export class NotificationNotifier extends AccountNotifier {
  noticeNotificationNP: NotificationRow[] = [];
  LMNotificationNP: NotificationRow[] = [];
  allNotificationNP: NotificationRow[] = [];
  notificationCounter = 0;
  otpResponseMessage: string | null = null;
  consentParamIdList: unknown[] | null = null;
  updateNotificationResponse: unknown = null;

  protected clearForAccount(): void {
    this.noticeNotificationNP = [];
    this.LMNotificationNP = [];
    this.allNotificationNP = [];
    this.notificationCounter = 0;
    this.otpResponseMessage = null;
    this.consentParamIdList = null;
    this.updateNotificationResponse = null;
  }

  /** Refreshes the unread count: the rows beyond those the user has already seen. */
  async getGetNotificationCounter(): Promise<void> {
    const model = await this.forAccount(NotificationApi.getNotificationApiCalling());
    // The toast has been shown; the count the user sees stays as it was.
    if (!model) throw new Error('The notifications did not arrive');
    const rows = model.records?.Table?.length ?? 0;
    const prefs = SharedPrefsData.instance;
    // More seen than there are now (rows removed on the server) gives a negative count, as computed.
    this.notificationCounter = prefs.getContainsKey(PrefKeys.notificationListLength)
      ? rows - (prefs.getIntData(PrefKeys.notificationListLength) ?? 0)
      : rows;
    prefs.setIntData(PrefKeys.notificationCount, this.notificationCounter);
    this.notifyListeners();
  }

  /** Reloads the notification lists. */
  async getGetNotificationNotifier(): Promise<void> {
    // Emptied before the wait, so a redraw meanwhile shows no stale rows.
    this.noticeNotificationNP = [];
    this.LMNotificationNP = [];
    this.allNotificationNP = [];
    const model = await this.forAccount(NotificationApi.getNotificationApiCalling());
    if (!model) throw new Error('The notifications did not arrive');
    this.respGetNotificationNotifier(model.records?.Table ?? []);
  }

  respGetNotificationNotifier(rows: readonly GetNotificationTable[]): void {
    const notices: NotificationRow[] = [];
    const makerspace: NotificationRow[] = [];
    const all: NotificationRow[] = [];
    for (const row of rows) {
      all.push(rowMap(row));
      if (row.subject === 'NOTICE') notices.push(rowMap(row));
      else if (row.subject === 'LOMERA MAKERSPACE') makerspace.push(rowMap(row));
    }
    this.noticeNotificationNP = notices;
    this.LMNotificationNP = makerspace;
    this.allNotificationNP = all;
    this.notifyListeners();
  }
}
