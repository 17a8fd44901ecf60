import { platform } from '../../../platform';
import { HttpException } from '../../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../../shared_prefs/SharedPrefsData';
import { config } from '../../../utils/config';
import { decodeModel, type JsonObject } from '../../model/decode';
import { ResponseModelSchema, type ResponseModel } from '../../model/common/ResponseModel';
import {
  GetPaymentReceiptDetailSchema,
  type GetPaymentReceiptDetail,
} from '../../model/profile_model/GetPaymentReceiptDetail';
import {
  decodeRazorPayOrder,
  type RazorPayOrderModel,
} from '../../model/profile_model/RazorPayOrderModel';
import { callOperation, decodeUtf8, IP_ADDRESS, showBackendAlert } from '../backendCall';
import { requiredSession } from '../requiredSession';
import { GetFeesCRNDetailRpay, ManageFeesCRNDetailRpay } from './profileOperations';

/** The values of one payment record ("I" before the checkout, "U" after it). */
export interface PaymentRecordArgs {
  orderId: string;
  flag: 'I' | 'U';
  quarter: string;
  /** "I": rupees as the fee row has them; "U": the order's paise. */
  amount: number;
  receipt: string;
  createdAt: number;
  paymentId: string;
  signature: string;
  remark: string;
}

/** The 22 fields of a record, in order. */
export type PaymentRecordBody = JsonObject;

export interface RecordSession {
  loginYear: string;
  academicYear: string;
  schoolId: number;
  schoolClassId: number;
  divisionId: number;
  studentId: number;
}

/** Header the relay reads the school from; it never reaches the gateway. */
export const SCHOOL_HEADER = 'x-school-id';

/** A payment the gateway holds for an order, as the relay hands it on. */
export interface GatewayPayment {
  id: string;
  status: string;
  orderId: string;
  /** The checkout's signature, which the relay adds to captured and authorised payments. */
  signature: string | null;
}

/** The payments of an order's reply; null when the reply has no such list. */
export function decodeOrderPayments(json: unknown): GatewayPayment[] | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const items = (json as JsonObject).items;
  if (!Array.isArray(items)) return null;
  const payments: GatewayPayment[] = [];
  for (const item of items as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const { id, status, order_id: orderId, razorpay_signature: signature } = item as JsonObject;
    if (typeof id !== 'string' || typeof status !== 'string' || typeof orderId !== 'string')
      return null;
    payments.push({
      id,
      status,
      orderId,
      signature: typeof signature === 'string' ? signature : null,
    });
  }
  return payments;
}

/** Today's local date as "yyyy-MM-dd". */
function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function sessionInt(key: PrefKey): number {
  const text = requiredSession(key);
  if (!/^-?\d+$/.test(text)) throw new Error(`The session's "${key}" is not a number: ${text}`);
  return Number(text);
}

/** The payment calls; made per use, it keeps no state. */
export class CreateOrderApiCalling {
  /**
   * Creates the gateway order through the payment relay, which holds the school's merchant
   * account. `amount` is paise. Answers none after the alert.
   */
  async createOrderApi(amount: number, quarter: string): Promise<RazorPayOrderModel | null> {
    const prefs = SharedPrefsData.instance;
    const text = (key: PrefKey) => prefs.getStringData(key) ?? 'null';
    const body = JSON.stringify({
      amount: String(Math.round(amount)),
      currency: 'INR',
      receipt: String(Date.now()),
      notes: {
        school: text('schoolName'),
        Student: `${text('studentFirstName')} ${text('studentMiddleName')} ${text('studentLastName')}`,
        Division: text('divisionId'),
        AcademicYear: text('academicYear'),
        Quarter: quarter,
      },
    });
    try {
      const response = await platform().http.send({
        method: 'POST',
        url: config.paymentRelayUrl,
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          [SCHOOL_HEADER]: requiredSession(PrefKeys.schoolId),
        },
        body,
        timeoutMs: config.requestTimeoutMs,
      });
      const reply = decodeUtf8(response.body);
      if (response.status !== 200) {
        showBackendAlert('Exception!', reply);
        return null;
      }
      return decodeRazorPayOrder(JSON.parse(reply));
    } catch (error) {
      if (error instanceof HttpException || error instanceof SyntaxError) {
        showBackendAlert('Exception', String(error));
        return null;
      }
      throw error;
    }
  }

  /**
   * What the gateway holds of an order's payments, read through the relay for the order's
   * school. Answers null, told to the diagnostics only, when it cannot tell: the order then
   * stays kept and is asked about again later.
   */
  async orderPaymentsApi(orderId: string, schoolId: string): Promise<GatewayPayment[] | null> {
    const report = (message: string) => {
      platform().diagnostics.log(`order payments: ${message}`);
      return null;
    };
    try {
      const response = await platform().http.send({
        method: 'GET',
        url: `${config.paymentRelayUrl}/${encodeURIComponent(orderId)}/payments`,
        headers: { accept: 'application/json', [SCHOOL_HEADER]: schoolId },
        timeoutMs: config.requestTimeoutMs,
      });
      if (response.status !== 200) return report(`${response.status} ${response.reasonPhrase}`);
      const payments = decodeOrderPayments(JSON.parse(decodeUtf8(response.body)));
      return payments ?? report('the reply holds no list of payments');
    } catch (error) {
      return report(String(error));
    }
  }

  /**
   * The session values a record carries, taken when the order is made: a record sent after a
   * switch still names the student who paid. Throws when one is missing or not a number.
   */
  static recordSession(): RecordSession {
    return {
      loginYear: requiredSession(PrefKeys.loginYear),
      academicYear: requiredSession(PrefKeys.academicYear),
      schoolId: sessionInt(PrefKeys.schoolId),
      schoolClassId: sessionInt(PrefKeys.schooClasslId),
      divisionId: sessionInt(PrefKeys.divisionId),
      studentId: sessionInt(PrefKeys.studentId),
    };
  }

  /** The record's body exactly as it is sent, and kept when it must be sent again. */
  static recordBody(
    args: PaymentRecordArgs,
    session: RecordSession,
    today: Date = new Date(),
  ): PaymentRecordBody {
    return {
      LoginYear: session.loginYear,
      SequenceID: 0,
      AcademicYear: session.academicYear,
      Flag: args.flag,
      SchoolID: session.schoolId,
      SchoolClassID: session.schoolClassId,
      DivisionID: session.divisionId,
      StudentID: session.studentId,
      LoginUserName: `P${session.studentId}`,
      Quarter: args.quarter,
      TransactionDate: localDate(today),
      OrderID: args.orderId,
      Amountpublic: args.amount,
      Receipt: args.receipt,
      Status: 'Created',
      Attempts: '',
      CreatedAt: args.createdAt,
      PaymentID: args.paymentId,
      Signature: args.signature,
      Remark: args.remark,
      EnteredBy: String(session.studentId),
      IPAddress: IP_ADDRESS,
    };
  }

  /** Builds and sends a record; every failure shows the alert "Exception" and answers none. */
  async razorPayDetail(
    args: PaymentRecordArgs,
    session?: RecordSession,
  ): Promise<ResponseModel | null> {
    let body: PaymentRecordBody;
    try {
      body = CreateOrderApiCalling.recordBody(
        args,
        session ?? CreateOrderApiCalling.recordSession(),
      );
    } catch (error) {
      showBackendAlert('Exception', String(error));
      return null;
    }
    return this.sendRecord(body);
  }

  /** Sends a record's body as it was built; a quiet resend reports its failure to the diagnostics. */
  async sendRecord(body: PaymentRecordBody, quiet = false): Promise<ResponseModel | null> {
    const report = (message: string) =>
      quiet
        ? platform().diagnostics.log(`payment record: ${message}`)
        : showBackendAlert('Exception', message);
    try {
      const response = await platform().http.send({
        method: ManageFeesCRNDetailRpay.method,
        url: config.backendBaseUrl + ManageFeesCRNDetailRpay.name,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        timeoutMs: config.requestTimeoutMs,
      });
      if (response.status !== 200) {
        report(response.reasonPhrase);
        return null;
      }
      return decodeModel(ResponseModelSchema, JSON.parse(decodeUtf8(response.body)));
    } catch (error) {
      report(String(error));
      return null;
    }
  }

  /** The back end's record of the payment with that gateway order id. */
  async getReceiptDetail(crn: string): Promise<GetPaymentReceiptDetail | null> {
    return callOperation(
      GetFeesCRNDetailRpay,
      {
        LoginYear: requiredSession(PrefKeys.loginYear),
        CRN: crn,
        Source: SharedPrefsData.instance.getStringData(PrefKeys.deviceType),
        IPAddress: IP_ADDRESS,
      },
      (json) => decodeModel(GetPaymentReceiptDetailSchema, json),
      { alertTitle: 'Exception!' },
    );
  }
}
