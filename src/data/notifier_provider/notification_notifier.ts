import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { NotificationApi } from '../api/notification_api/NotificationApi';
import type { ResponseModel } from '../model/common/ResponseModel';
import { firstRow } from '../model/decode';
import type { GetNotificationTable } from '../model/notification_model/GetNotificationModel';
import type { ParameterDetail } from '../model/notification_model/NotificationResponseType';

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

/** The parent's choice in the consent popup: 0 yes, 1 no, 2 maybe. */
export type ConsentChoice = 0 | 1 | 2;

const answerTexts: Record<ConsentChoice, string> = { 0: 'YES', 1: 'NO', 2: 'MAY BE' };

/**
 * The answer type id the back end knows for a choice; with several entries of the same text the
 * last one counts. Null while the types are not loaded or have no such entry.
 */
export function answerTypeId(
  types: readonly ParameterDetail[] | null,
  choice: ConsentChoice,
): number | null {
  let id: number | null = null;
  for (const type of types ?? []) {
    if (type.parametervalue === answerTexts[choice]) id = type.parametervalue_id;
  }
  return id;
}

/** The student's notifications and the unread count. */
export class NotificationNotifier extends AccountNotifier {
  noticeNotificationNP: NotificationRow[] = [];
  LMNotificationNP: NotificationRow[] = [];
  allNotificationNP: NotificationRow[] = [];
  notificationCounter = 0;
  otpResponseMessage: string | null = null;
  consentParamIdList: ParameterDetail[] | null = null;
  updateNotificationResponse: ResponseModel | null = null;
  /** The list load started last; an earlier one's reply no longer counts. */
  private latestListLoad: Promise<void> = Promise.resolve();
  private listLoads = 0;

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
    const unseen = prefs.getContainsKey(PrefKeys.notificationListLength)
      ? rows - (prefs.getIntData(PrefKeys.notificationListLength) ?? 0)
      : rows;
    prefs.setIntData(PrefKeys.notificationCount, unseen);
    // More seen than there are now (rows removed on the server) is nothing unread, not a minus.
    this.notificationCounter = Math.max(0, unseen);
    this.notifyListeners();
  }

  /**
   * Reloads the notification lists. When loads overlap, the one started last decides the lists,
   * and every caller completes with it, so none reads the lists before they are settled.
   */
  getGetNotificationNotifier(): Promise<void> {
    const seq = ++this.listLoads;
    this.latestListLoad = this.loadLists(seq);
    return this.listsSettled();
  }

  private async loadLists(seq: number): Promise<void> {
    // Emptied before the wait, so a redraw meanwhile shows no stale rows.
    this.noticeNotificationNP = [];
    this.LMNotificationNP = [];
    this.allNotificationNP = [];
    const model = await this.forAccount(NotificationApi.getNotificationApiCalling());
    if (!model) throw new Error('The notifications did not arrive');
    // A later load has started meanwhile: its reply is the one to show.
    if (seq !== this.listLoads) return;
    this.respGetNotificationNotifier(model.records?.Table ?? []);
  }

  /** Waits for the newest list load, following any that start while waiting. */
  private async listsSettled(): Promise<void> {
    for (;;) {
      const seq = this.listLoads;
      try {
        await this.latestListLoad;
      } catch (error) {
        if (seq === this.listLoads) throw error;
        continue;
      }
      if (seq === this.listLoads) return;
    }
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

  /** Every notification now in the list counts as seen: the unread count starts from here. */
  markListSeen(): void {
    SharedPrefsData.instance.setIntData(
      PrefKeys.notificationListLength,
      this.allNotificationNP.length,
    );
  }

  /** The signed-in student's first name, as the consent dialogs show it. */
  studentName(): string {
    return SharedPrefsData.instance.getStringData(PrefKeys.studentName) ?? '';
  }

  /** Loads the answer types of consent requests; kept until the next load. */
  async getConsentNotificationParamId(): Promise<void> {
    const model = await this.forAccount(NotificationApi.getConsentNotificationParamId());
    if (!model) throw new Error('The answer types did not arrive');
    this.consentParamIdList = model.records?.Table ?? [];
  }

  /** Asks for the one-time code of a consent request; keeps the back end's message. */
  async generateOTPForConsentNotification(notificationId: unknown): Promise<void> {
    const model = await this.forAccount(
      NotificationApi.generateOTPForConsentNotification(fieldOf(notificationId)),
    );
    const row = firstRow(model, 'Table');
    if (!row) throw new Error('The one-time code was not sent');
    this.otpResponseMessage = row.errormessage;
    this.notifyListeners();
  }

  /**
   * Sends the parent's answer and keeps the reply. Only an answer the back end knows goes out:
   * without its type id nothing is sent. Rejects when no reply came (a toast told why).
   */
  async updateNotification(
    notificationId: unknown,
    otp: string,
    remark: string,
    choice: ConsentChoice,
    subjectTypeId: unknown,
  ): Promise<void> {
    const typeId = answerTypeId(this.consentParamIdList, choice);
    if (typeId === null) throw new Error('The answer types are not loaded');
    const model = await this.forAccount(
      NotificationApi.updateNotification(
        fieldOf(notificationId),
        otp,
        remark,
        typeId,
        fieldOf(subjectTypeId),
      ),
    );
    this.updateNotificationResponse = model;
    this.notifyListeners();
    if (!model) throw new Error('The answer did not arrive');
  }
}

/** A row value as a form field: numbers and texts as they are, anything else as missing. */
function fieldOf(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
