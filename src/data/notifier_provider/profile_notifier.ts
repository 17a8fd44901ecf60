import { AnalyticsEventTracker } from '../../manager/AnalyticsEventTracker';
import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { isStaleReply } from '../../shared_prefs/accountBoundary';
import { platform } from '../../platform';
import type { PaymentFailure, PaymentSuccess } from '../../platform/checkout/CheckoutService';
import { AppColors } from '../../utils/AppColors';
import { showBackendAlert } from '../api/backendCall';
import type { PaymentRecordArgs, RecordSession } from '../api/profile_api/CreateOrderApiCalling';
import type { ResponseModel } from '../model/common/ResponseModel';
import type { GetPaymentReceiptDetail } from '../model/profile_model/GetPaymentReceiptDetail';
import type { RazorPayOrderModel } from '../model/profile_model/RazorPayOrderModel';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { fieldText } from '../api/backendCall';
import { ProfileApiCalling } from '../api/profile_api/ProfileApiCalling';
import type {
  ClubActivityGroupDetailTable,
  ClubActivityGroupTable,
  ClubSubmitRecord,
  GetClubDetailTable,
} from '../model/profile_model/ClubModel';
import type { JsonObject } from '../model/decode';
import type {
  FeedBackCategoryTable,
  FeedBackSubmiteTable,
  FeedBackTypeTable,
  GetAllFeedBackTable,
} from '../model/profile_model/FeedBackModel';
import type { PaymentHistoryTable } from '../model/profile_model/PaymentHistoryModel';
import type { StudentParentsTable } from '../model/profile_model/StudentParentsModel';
import type { StudentProfileTable } from '../model/profile_model/StudentProfileModel';

/** The payment code loads with the first payment, not at start-up. */
async function payments() {
  const [api, money, pending] = await Promise.all([
    import('../api/profile_api/CreateOrderApiCalling'),
    import('../api/profile_api/money'),
    import('./pendingPayments'),
  ]);
  return { ...api, ...money, ...pending };
}

/** The back end's word that a record was taken. */
export const RECORD_INSERTED = 'Record(s) Inserted Successfully.';

/** What the fee screen shows of a payment once the checkout has reported. */
export type PaymentNotice =
  | { kind: 'receipt'; orderId: string }
  | { kind: 'confirmationPending' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }
  | { kind: 'externalWallet'; walletName: string };

/** Texts of the payment in the user's language, handed in by the screen that starts it. */
export interface PaymentTexts {
  description: string;
}

/** An order this run created, kept by its id for the checkout's report. */
interface KeptOrder {
  order: RazorPayOrderModel;
  session: RecordSession;
}

const isInserted = (reply: ResponseModel | null) =>
  reply?.records?.Table?.[0]?.errormessage === RECORD_INSERTED;

/**
 * The profile area's one state holder: the profile, parents, club, fee and feedback lists
 * and the payment account of the student's school. The club, fee and feedback rows are
 * typed by their own operations.
 */
export class ProfileNotifier extends AccountNotifier {
  studentProfileNP: StudentProfileTable[] = [];
  stdentParentsNP: StudentParentsTable[] = [];
  /** Plain maps: the standard-group rows of the student's class. */
  clubActivityStandardGroupDetailsNP: JsonObject[] = [];
  clubActivityGroupNP: ClubActivityGroupTable[] = [];
  clubActivityGroupDetailTableNP: ClubActivityGroupDetailTable[] = [];
  clubSubmitNP: ClubSubmitRecord[] = [];
  getClubDetailNP: GetClubDetailTable[] = [];
  paymentHistoryNP: PaymentHistoryTable[] = [];
  feedBackTypeNp: FeedBackTypeTable[] = [];
  feedBackCategotyNP: FeedBackCategoryTable[] = [];
  feedBackSubmitNP: FeedBackSubmiteTable[] = [];
  getAllFeedBackNP: GetAllFeedBackTable[] = [];
  gatewayKeyId: string | null = null;
  /** Never set in the app: the payment relay holds the key secrets. */
  gatewayKeySecret: string | null = null;
  /** Counts the activity loads: only the one for the group chosen last may fill the list. */
  private activityLoads = 0;
  /** The latest payment outcome for the screen; it takes it with `takePaymentNotice`. */
  paymentNotice: PaymentNotice | null = null;
  /** Whether the signed-in student has a paid payment the back end has not confirmed. */
  confirmationPending = false;
  /** The quarters of those payments: they offer no second payment while they wait. */
  pendingQuarters: readonly string[] = [];
  private readonly orders = new Map<string, KeptOrder>();
  /** Orders whose checkout is open in this run: they may still be paid there. */
  private readonly openCheckouts = new Set<string>();
  private checkoutWired = false;

  protected clearForAccount(): void {
    this.studentProfileNP = [];
    this.stdentParentsNP = [];
    this.clubActivityStandardGroupDetailsNP = [];
    this.clubActivityGroupNP = [];
    this.clubActivityGroupDetailTableNP = [];
    this.activityLoads++;
    this.clubSubmitNP = [];
    this.getClubDetailNP = [];
    this.paymentHistoryNP = [];
    this.feedBackTypeNp = [];
    this.feedBackCategotyNP = [];
    this.feedBackSubmitNP = [];
    this.getAllFeedBackNP = [];
    this.gatewayKeyId = null;
    this.gatewayKeySecret = null;
    this.paymentNotice = null;
    this.confirmationPending = false;
    this.pendingQuarters = [];
  }

  /**
   * Loads the student's profile and completes the session from its first row, the school
   * board included, so the fee page reads the right board whichever screen fetched first.
   * Rejects when no reply came (the alert was shown). A reply that arrives after the session
   * has left that student is dropped at the account boundary.
   */
  async getStudentProfileNotifier(): Promise<void> {
    const prefs = SharedPrefsData.instance;
    this.studentProfileNP = [];
    const model = await this.forAccount(ProfileApiCalling.studentProfileApi());
    if (!model) throw new Error('The profile did not arrive');
    const rows = model.records?.Table;
    const first = rows?.[0];
    if (!rows || !first) return;
    if (fieldText(first.student_id) !== 'null') {
      prefs.setStringData(PrefKeys.classTeacherID, fieldText(first.classteacher_id));
      prefs.setStringData(PrefKeys.studentFatherName, fieldText(first.fathername));
      prefs.setStringData(PrefKeys.studentFatherMobile, fieldText(first.fathermobile));
      prefs.setStringData(PrefKeys.studentFatherEmail, fieldText(first.fatheremail));
      prefs.setStringData(PrefKeys.schoolName, fieldText(first.schoolname));
      // The payment order joins the three names: an absent one must not read "null" there.
      prefs.setStringData(PrefKeys.studentFirstName, first.firstname ?? '');
      prefs.setStringData(PrefKeys.studentMiddleName, first.middlename ?? '');
      prefs.setStringData(PrefKeys.studentLastName, first.lastname ?? '');
    }
    // The key's old name stays: it holds the board, which the fee page tells apart.
    prefs.setStringData(PrefKeys.expiryDate, fieldText(first.board));
    this.studentProfileNP = rows;
    this.notifyListeners();
  }

  /**
   * Keeps the earlier rows until a fetch succeeds; rejects when no reply came. A reply for a
   * student left behind is dropped.
   */
  async getStudentParentsNotifier(): Promise<void> {
    const model = await this.forAccount(ProfileApiCalling.studentParentsProfileApi());
    if (!model) throw new Error('The parents did not arrive');
    const rows = model.records?.Table;
    if (!rows) return;
    this.stdentParentsNP = rows;
    this.notifyListeners();
  }

  /**
   * The class teacher a leave application names: the stored one, else the profile's. A stored
   * "null" or "" is no teacher, so the profile is asked again.
   */
  async classTeacherForLeave(): Promise<string | null> {
    const stored = SharedPrefsData.instance.getStringData(PrefKeys.classTeacherID);
    if (stored !== null && stored !== '' && stored !== 'null') return stored;
    await this.getStudentProfileNotifier();
    const row = this.studentProfileNP[0];
    return row ? fieldText(row.classteacher_id) : null;
  }

  // Feedback.

  async getAllFeedBackNotifier(): Promise<void> {
    this.getAllFeedBackNP = [];
    const model = await this.forAccount(ProfileApiCalling.allfeedBackApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The earlier suggestions did not arrive');
    this.respGetAllFeedBackNotifier(rows);
  }

  respGetAllFeedBackNotifier(rows: GetAllFeedBackTable[]): void {
    this.getAllFeedBackNP = rows;
    this.notifyListeners();
  }

  async getFeedBackTypeNotifier(): Promise<void> {
    this.feedBackTypeNp = [];
    const model = await this.forAccount(ProfileApiCalling.feedBackTypeApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The feedback types did not arrive');
    this.respFeedBackNotifier(rows);
  }

  respFeedBackNotifier(rows: FeedBackTypeTable[]): void {
    this.feedBackTypeNp = rows;
    this.notifyListeners();
  }

  async getFeedBackCategotyNotifier(): Promise<void> {
    this.feedBackCategotyNP = [];
    const model = await this.forAccount(ProfileApiCalling.feedBackCategoryApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The feedback categories did not arrive');
    this.respFeedBackCategoryNotifier(rows);
  }

  respFeedBackCategoryNotifier(rows: FeedBackCategoryTable[]): void {
    this.feedBackCategotyNP = rows;
    this.notifyListeners();
  }

  async getFeedBackSubmitNotifier(
    type: string,
    categoryId: string,
    description: string,
  ): Promise<void> {
    this.feedBackSubmitNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.feedBackSubmitApi(type, categoryId, description),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The suggestion was not saved');
    this.respGetFeedBackSubmitNotifier(rows);
  }

  respGetFeedBackSubmitNotifier(rows: FeedBackSubmiteTable[]): void {
    this.feedBackSubmitNP = rows;
    this.notifyListeners();
  }

  // Daily-activity clubs.

  /** The standard groups of the student's class only: its name must match exactly. */
  async getClubActivityStandardGroupDetailNotifier(): Promise<void> {
    this.clubActivityStandardGroupDetailsNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityStandardGroupDetailDetailsApi(),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The standard groups did not arrive');
    const className = SharedPrefsData.instance.getStringData(PrefKeys.studentClassID);
    this.clubActivityStandardGroupDetailsNP = rows
      .filter((row) => className !== null && row.classname === className)
      .map((row) => ({ ...row }));
    this.notifyListeners();
  }

  /**
   * Empties the group and activity lists for a form that opens: it never offers what was
   * loaded for another group or another visit. An activity load still on its way is dropped.
   */
  clearClubChoices(): void {
    this.clubActivityGroupNP = [];
    this.clubActivityGroupDetailTableNP = [];
    this.activityLoads++;
  }

  async getClubActivityGroupNotifier(standardGroupId: string): Promise<void> {
    this.clubActivityGroupNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityGroupApiCall(standardGroupId),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The activity groups did not arrive');
    this.respClubActivityGroupNotifier(rows);
  }

  respClubActivityGroupNotifier(rows: ClubActivityGroupTable[]): void {
    this.clubActivityGroupNP = rows;
    this.notifyListeners();
  }

  /** A reply for a group chosen before the last one is dropped, so the list fits the choice. */
  async getClubActivityGroupDetailTableNPNotifier(activityGroupId: string): Promise<void> {
    const load = ++this.activityLoads;
    this.clubActivityGroupDetailTableNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubActivityGroupDetailApiCall(activityGroupId),
    );
    if (load !== this.activityLoads) return;
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The activities did not arrive');
    this.respClubActivityGroupDetailNotifier(rows);
  }

  respClubActivityGroupDetailNotifier(rows: ClubActivityGroupDetailTable[]): void {
    this.clubActivityGroupDetailTableNP = rows;
    this.notifyListeners();
  }

  async getClubSubmitNotifier(
    standardGroupId: string,
    activityGroupId: string,
    activityId: string,
  ): Promise<void> {
    this.clubSubmitNP = [];
    const model = await this.forAccount(
      ProfileApiCalling.clubSubmitApiCall(standardGroupId, activityGroupId, activityId),
    );
    const rows = model?.records?.record;
    if (!rows) throw new Error('The activity was not saved');
    this.respClubSubmitNotifier(rows);
  }

  respClubSubmitNotifier(rows: ClubSubmitRecord[]): void {
    this.clubSubmitNP = rows;
    this.notifyListeners();
  }

  async getGetClubDetailNotifier(): Promise<void> {
    this.getClubDetailNP = [];
    const model = await this.forAccount(ProfileApiCalling.getClubDetailApiCall());
    const rows = model?.records?.Table;
    if (!rows) throw new Error("The student's activities did not arrive");
    this.respGetGetClubDetailNotifier(rows);
  }

  respGetGetClubDetailNotifier(rows: GetClubDetailTable[]): void {
    this.getClubDetailNP = rows;
    this.notifyListeners();
  }

  /** The fee quarters; rejects (the list empty) when no quarter table came. */
  async getPaymentHistoryNotifier(): Promise<void> {
    this.paymentHistoryNP = [];
    const model = await this.forAccount(ProfileApiCalling.paymentHistoryApi());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The fee quarters did not arrive');
    this.respGetPaymentHistoryNotifier(rows);
  }

  respGetPaymentHistoryNotifier(rows: PaymentHistoryTable[]): void {
    this.paymentHistoryNP = rows;
    this.notifyListeners();
  }

  /** The relay picks the school's account; the app only ever learns its public key id. */
  findRazorPayCred(): void {
    this.gatewayKeyId = null;
    this.gatewayKeySecret = null;
  }

  /** Creates the order (amount in paise) and keeps it by its id for the checkout's report. */
  async getOrderId(amount: number, quarter: string): Promise<RazorPayOrderModel | null> {
    this.findRazorPayCred();
    const { CreateOrderApiCalling } = await payments();
    const session = CreateOrderApiCalling.recordSession();
    const order = await this.forAccount(
      new CreateOrderApiCalling().createOrderApi(amount, quarter),
    );
    if (order?.id) {
      this.gatewayKeyId = order.key_id;
      this.orders.set(order.id, { order, session });
    }
    return order;
  }

  async saveOrderId(
    args: PaymentRecordArgs,
    session?: RecordSession,
  ): Promise<ResponseModel | null> {
    const { CreateOrderApiCalling } = await payments();
    return new CreateOrderApiCalling().razorPayDetail(args, session);
  }

  async getReceiptDetail(crn: string): Promise<GetPaymentReceiptDetail | null> {
    const { CreateOrderApiCalling } = await payments();
    return this.forAccount(new CreateOrderApiCalling().getReceiptDetail(crn));
  }

  /**
   * Pays one quarter: the order, its "I" record, then the checkout. Stops (after the alert)
   * when the order or its record got no reply, so the checkout never opens for an order the
   * back end does not know.
   */
  async payQuarter(quarterPending: unknown, quarter: string, texts: PaymentTexts): Promise<void> {
    try {
      await this.startPayment(quarterPending, quarter, texts);
    } catch (error) {
      // A payment left behind at a switch ends quietly; any other fault is told.
      if (!isStaleReply(error)) showBackendAlert('Exception', String(error));
    }
  }

  private async startPayment(
    quarterPending: unknown,
    quarter: string,
    texts: PaymentTexts,
  ): Promise<void> {
    if (typeof quarterPending !== 'number') {
      showBackendAlert('Exception', `The pending amount cannot be paid: ${String(quarterPending)}`);
      return;
    }
    const { rupeesToPaise } = await payments();
    const order = await this.getOrderId(rupeesToPaise(quarterPending), quarter);
    if (!order) return;
    const kept = order.id ? this.orders.get(order.id) : undefined;
    if (!kept || order.id === null || order.amount === null) {
      showBackendAlert('Exception!', 'The gateway answered an order without an id or amount');
      return;
    }
    const recorded = await this.forAccount(
      this.saveOrderId(
        {
          orderId: order.id,
          flag: 'I',
          quarter: order.notes?.Quarter ?? quarter,
          amount: quarterPending,
          receipt: order.receipt ?? '',
          createdAt: order.created_at ?? 0,
          paymentId: '',
          signature: '',
          remark: 'Order Created Payment Pending',
        },
        kept.session,
      ),
    );
    if (!recorded) return;
    const { pendingPayments } = await payments();
    // Kept before the checkout opens: a kill after the parent paid must not lose the payment.
    await this.forAccount(
      pendingPayments.keepOrder({
        studentId: String(kept.session.studentId),
        orderId: order.id,
        quarter: order.notes?.Quarter ?? quarter,
        order,
        session: kept.session,
      }),
    );
    this.wireCheckout();
    this.openCheckouts.add(order.id);
    try {
      await platform().checkout.open({
        key: this.gatewayKeyId ?? '',
        // The order's own paise: what the gateway will take, never a second rounding.
        amount: order.amount,
        name: SharedPrefsData.instance.getStringData(PrefKeys.schoolName) ?? '',
        order_id: order.id,
        description: texts.description,
        theme: { color: AppColors.primaryColor },
      });
    } catch (error) {
      platform().diagnostics.error(`The checkout did not open: ${String(error)}`);
      // Nothing can be paid through a checkout that never opened.
      this.openCheckouts.delete(order.id);
      await this.dropOrder(order.id, String(kept.session.studentId));
    }
  }

  /** The checkout's events reach this holder for the whole run, screen or no screen. */
  private wireCheckout(): void {
    if (this.checkoutWired) return;
    this.checkoutWired = true;
    const checkout = platform().checkout;
    checkout.on('payment.success', (s) => {
      this.onPaymentSuccess(s).catch((error: unknown) =>
        platform().diagnostics.error(`A reported payment could not be recorded: ${String(error)}`),
      );
    });
    checkout.on('payment.error', (f) => this.onPaymentError(f, this.lastOpened()));
    checkout.on('payment.external_wallet', (w) => {
      // The wallet pays outside the checkout: the order is asked about at the next opening.
      const orderId = this.lastOpened();
      if (orderId !== null) this.openCheckouts.delete(orderId);
      this.showNotice({ kind: 'externalWallet', walletName: w.walletName });
    });
  }

  private showNotice(notice: PaymentNotice): void {
    this.paymentNotice = notice;
    this.notifyListeners();
  }

  /** The checkout reports errors without the order: the one opened last is the one open. */
  private lastOpened(): string | null {
    let last: string | null = null;
    for (const orderId of this.openCheckouts) last = orderId;
    return last;
  }

  /** Hands the latest outcome to the screen once. */
  takePaymentNotice(): PaymentNotice | null {
    const notice = this.paymentNotice;
    this.paymentNotice = null;
    return notice;
  }

  private onPaymentError(failure: PaymentFailure, orderId: string | null): void {
    this.showNotice(
      failure.cancelled ? { kind: 'cancelled' } : { kind: 'failed', message: failure.message },
    );
    if (orderId === null) return;
    this.openCheckouts.delete(orderId);
    const kept = this.orders.get(orderId);
    if (kept) void this.dropOrder(orderId, String(kept.session.studentId));
  }

  /** A cancelled or failed checkout's order is dropped at once: its quarter is payable again. */
  private async dropOrder(orderId: string, studentId: string): Promise<void> {
    try {
      const { pendingPayments } = await payments();
      await pendingPayments.dropOrder(orderId);
      await this.readPending(studentId);
      this.notifyListeners();
    } catch (error) {
      platform().diagnostics.error(`A kept order could not be dropped: ${String(error)}`);
    }
  }

  /**
   * Records a reported payment with the order it belongs to. The body takes the place of the
   * kept order in one write before it is sent, and stays until the back end confirms it.
   */
  async onPaymentSuccess(success: PaymentSuccess): Promise<void> {
    this.openCheckouts.delete(success.orderId);
    const { pendingPayments } = await payments();
    const kept =
      this.orders.get(success.orderId) ??
      (await pendingPayments.orders()).find((o) => o.orderId === success.orderId);
    if (!kept) {
      platform().diagnostics.error(
        `A payment was reported for an unknown order ${success.orderId}`,
      );
      this.showNotice({ kind: 'confirmationPending' });
      return;
    }
    await this.recordPayment(kept, success.orderId, success.paymentId, success.signature, false);
  }

  /**
   * Keeps and sends the "U" record of a paid order; once the back end confirms it, the event
   * and the receipt follow, as after a payment the checkout reported.
   */
  private async recordPayment(
    kept: KeptOrder,
    orderId: string,
    paymentId: string,
    signature: string,
    quiet: boolean,
  ): Promise<void> {
    const { order, session } = kept;
    const { CreateOrderApiCalling, pendingPayments } = await payments();
    const body = CreateOrderApiCalling.recordBody(
      {
        orderId,
        flag: 'U',
        quarter: order.notes?.Quarter ?? '',
        amount: order.amount ?? 0,
        receipt: order.receipt ?? '',
        createdAt: order.created_at ?? 0,
        paymentId,
        signature,
        remark: 'Payment Success',
      },
      session,
    );
    const studentId = String(session.studentId);
    try {
      await pendingPayments.keep({ studentId, orderId, body, sends: 1 });
    } catch (error) {
      // Not kept on the phone: the record still goes out, and the kept order asks again.
      platform().diagnostics.error(`A paid payment could not be kept: ${String(error)}`);
    }
    const reply = await new CreateOrderApiCalling().sendRecord(body, quiet);
    const forThisStudent = SharedPrefsData.instance.getStringData(PrefKeys.studentId) === studentId;
    if (!isInserted(reply)) {
      if (forThisStudent) {
        await this.readPending(studentId);
        this.showNotice({ kind: 'confirmationPending' });
      }
      return;
    }
    await pendingPayments.confirmed(orderId);
    this.orders.delete(orderId);
    AnalyticsEventTracker.instance.payFees(order.notes?.Quarter ?? null, order.amount, paymentId);
    if (forThisStudent) {
      await this.readPending(studentId);
      this.showNotice({ kind: 'receipt', orderId });
    }
  }

  /**
   * Asks the gateway, through the relay, what became of the signed-in student's kept orders
   * whose checkout is no longer open: a captured or authorised payment is recorded as the
   * checkout would have reported it; an order without any payment is dropped, its quarter
   * payable again; anything else is asked about again at a later opening, a bounded number
   * of times. Another student's orders are never touched.
   */
  async resolveKeptOrders(): Promise<void> {
    const studentId = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
    const { CreateOrderApiCalling, MAX_RECORD_SENDS, pendingPayments } = await payments();
    const mine = await this.forAccount(pendingPayments.ordersForStudent(studentId));
    for (const kept of mine) {
      if (this.openCheckouts.has(kept.orderId) || kept.reads >= MAX_RECORD_SENDS) continue;
      await this.forAccount(pendingPayments.countRead(kept.orderId));
      const found = await this.forAccount(
        new CreateOrderApiCalling().orderPaymentsApi(kept.orderId, String(kept.session.schoolId)),
      );
      if (found === null) continue;
      const ofOrder = found.filter((pay) => pay.orderId === kept.orderId);
      const paid = ofOrder.find(
        (pay) => (pay.status === 'captured' || pay.status === 'authorized') && pay.signature,
      );
      if (paid?.signature) {
        await this.forAccount(
          this.recordPayment(kept, kept.orderId, paid.id, paid.signature, true),
        );
      } else if (ofOrder.every((pay) => pay.status === 'failed')) {
        await this.forAccount(pendingPayments.dropOrder(kept.orderId));
      }
    }
    if (studentId !== null) await this.readPending(studentId);
    this.notifyListeners();
  }

  /**
   * Sends the signed-in student's unconfirmed records again, each a bounded number of times,
   * and drops those the back end confirms. Another student's records are never touched.
   */
  async resendPendingPayments(): Promise<void> {
    const studentId = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
    const { CreateOrderApiCalling, MAX_RECORD_SENDS, pendingPayments } = await payments();
    const mine = await pendingPayments.forStudent(studentId);
    for (const payment of mine) {
      if (payment.sends >= MAX_RECORD_SENDS) continue;
      await pendingPayments.countSend(payment.orderId);
      const reply = await new CreateOrderApiCalling().sendRecord(payment.body, true);
      if (isInserted(reply)) await pendingPayments.confirmed(payment.orderId);
    }
    if (studentId !== null) await this.readPending(studentId);
    this.notifyListeners();
  }

  /** The signed-in student's unconfirmed payments and open orders, as the fee screen shows them. */
  private async readPending(studentId: string): Promise<void> {
    const { pendingPayments } = await payments();
    const { records: left, orders } = await pendingPayments.ofStudent(studentId);
    // An order whose checkout is open in this run has no outcome to wait for yet.
    const open = orders.filter((o) => !this.openCheckouts.has(o.orderId));
    if (SharedPrefsData.instance.getStringData(PrefKeys.studentId) !== studentId) return;
    this.confirmationPending = left.length > 0 || open.length > 0;
    this.pendingQuarters = [
      ...left.map((p) => String(p.body.Quarter)),
      ...open.map((o) => o.quarter),
    ];
  }

  /**
   * The profile page's load: the profile, then (only when it gave a row) the parents, then the
   * club form's standard groups, which nobody waits for. A failed parents fetch does not stop it.
   */
  async loadProfilePage(): Promise<void> {
    await this.getStudentProfileNotifier();
    if (this.studentProfileNP.length === 0) return;
    try {
      await this.getStudentParentsNotifier();
    } catch (error) {
      // The next student's load starts afresh; this one must not go on under them.
      if (isStaleReply(error)) throw error;
      platform().diagnostics.log(`parents fetch ended: ${String(error)}`);
    }
    this.getClubActivityStandardGroupDetailNotifier().catch((error: unknown) => {
      if (!isStaleReply(error))
        platform().diagnostics.log(`standard-group fetch ended: ${String(error)}`);
    });
  }

  /**
   * The fee screen's load: kept orders are settled with the gateway and kept unconfirmed
   * payments go out again first, then the quarters.
   */
  async loadFeeScreen(): Promise<void> {
    await this.resolveKeptOrders().catch((error: unknown) => {
      if (isStaleReply(error)) throw error;
      platform().diagnostics.log(`kept order check ended: ${String(error)}`);
    });
    await this.resendPendingPayments().catch((error: unknown) => {
      if (isStaleReply(error)) throw error;
      platform().diagnostics.log(`payment resend ended: ${String(error)}`);
    });
    await this.getPaymentHistoryNotifier();
  }

  /** Whether the signed-in student's school takes fees online. */
  checkSchoolId(): boolean {
    return schoolTakesOnlinePayment(SharedPrefsData.instance.getStringData(PrefKeys.schoolId));
  }

  /** The sign-in user name, which the QR code holds. */
  sessionUserName(): string | null {
    return SharedPrefsData.instance.getStringData(PrefKeys.userName);
  }
}

/** Schools whose quarters never offer online payment, by the session's school id as text. */
const NO_ONLINE_PAYMENT = new Set(['1', '2', '4', '5', '6', '21', '49']);

export function schoolTakesOnlinePayment(schoolId: string | null): boolean {
  return schoolId === null || !NO_ONLINE_PAYMENT.has(schoolId);
}
