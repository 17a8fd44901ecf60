/*
 * Answers the notification requests of the demo back end from in-memory state: a student's
 * notifications, the response types, and the two steps of answering a consent request. The steps
 * go in order, because updateResponse checks the code that generateOtp issued for the same student
 * and notification. Both find the request through openConsent, which hands back the stored row
 * itself, so an answer written into that row appears in the next getNotification reply.
 * addNotificationControl adds rows to the same state for tests.
 */
import {
  GenerateOTPForNotification,
  GetNotificationResponseType,
  GetNotitication,
  UpdateNotificationResponseType,
} from '../../src/data/api/notification_api/notificationOperations';
import { checkCode, issueCode, responseTypes, type CodeCheck } from '../demo/consentDemo';
import { students, type DemoStudent } from '../demo/demoData';
import { addNotification, notifications } from '../demo/notificationDemo';
import { declared, OperationFailure, type DemoState, type Operation } from './Operation';

const getNotification: Operation = {
  // Spelt as the back end names it.
  ...declared(GetNotitication),
  handle(fields, { state }) {
    // A student id with no stored list gives an empty table, not an error. Rows are copied, so the
    // reply holds objects separate from the ones updateResponse changes.
    const rows = notifications(state).get(Number(fields.StudentID)) ?? [];
    return { Records: { Table: rows.map((row) => ({ ...row })) } };
  },
};

const getResponseTypes: Operation = {
  ...declared(GetNotificationResponseType),
  handle() {
    return { Records: { Table: responseTypes.map((row) => ({ ...row })) } };
  },
};

/**
 * One table row per message. Both the notice of a sent code and the refusals travel in the
 * errormessage column.
 */
const statusRows = (...messages: string[]) => ({
  Records: { Table: messages.map((errormessage) => ({ errormessage })) },
});

function studentOf(fields: Record<string, string>): DemoStudent | undefined {
  return students.find((s) => String(s.studentId) === fields.StudentID);
}

/** The student's open consent request with this id, or why there is none. */
function openConsent(
  state: DemoState,
  student: DemoStudent,
  notificationId: string,
): Record<string, unknown> | 'missing' | 'answered' {
  // Ids are compared as text, and a notification whose subject is not CONSENT counts as missing
  // even when its id matches.
  const row = (notifications(state).get(student.studentId) ?? []).find(
    (r) => String(r.id) === notificationId && r.subject === 'CONSENT',
  );
  if (!row) return 'missing';
  // Only the number 0 means open. Once updateResponse has set 1, a second answer or a request for
  // a new code gets 'answered'.
  return row.isresponsestatus === 0 ? row : 'answered';
}

/**
 * Makes a one-time code for a consent request and sends it to the parent, which here means
 * the stand-in's log (tests read it from `/control/otp`); the reply never carries it.
 */
const generateOtp: Operation = {
  ...declared(GenerateOTPForNotification),
  handle(fields, { state, log }) {
    const student = studentOf(fields);
    // UserName must be the student's own and LoginUserID must equal it; any mismatch ends in 403
    // before the consent request is looked up.
    if (
      !student ||
      String(student.schoolId) !== fields.SchoolID ||
      student.userName !== fields.UserName ||
      fields.LoginUserID !== fields.UserName
    ) {
      throw new OperationFailure(403, 'Forbidden');
    }
    const consent = openConsent(state, student, fields.NotificationID ?? '');
    if (consent === 'missing') throw new OperationFailure(404, 'Notification not found');
    if (consent === 'answered') throw new OperationFailure(409, 'Consent already answered');
    // The code is issued for the pair of student and notification id, and updateResponse must pass
    // the same pair to checkCode.
    const code = issueCode(state, student.studentId, Number(consent.id));
    log(`one-time code for ${student.userName}, notification ${String(consent.id)}: ${code}`);
    return statusRows('OTP has been sent to your registered mobile number.');
  },
};

/**
 * The type demands a message for each CodeCheck except 'ok', so a new check result without one
 * here fails to compile.
 */
const refusals: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: 'Please generate an OTP first.',
  expired: 'The OTP has expired. Please generate a new one.',
  wrong: 'Invalid OTP. Please try again.',
  spent: 'Too many wrong attempts. Please generate a new OTP.',
};

/** Records the parent's answer when the one-time code is right; otherwise says why not. */
const updateResponse: Operation = {
  ...declared(UpdateNotificationResponseType),
  handle(fields, { state }) {
    const student = studentOf(fields);
    if (!student) throw new OperationFailure(403, 'Forbidden');
    const consent = openConsent(state, student, fields.NotificationID ?? '');
    // A missing or answered request is a message row here, where generateOtp throws 404 or 409 for
    // the same two results.
    if (consent === 'missing') return statusRows('Notification not found.');
    if (consent === 'answered') return statusRows('This consent has already been answered.');
    const type = responseTypes.find((t) => String(t.parametervalue_id) === fields.ResponseTypeID);
    if (!type) return statusRows('Please select a valid response.');
    if ((fields.ResponseRemark ?? '').trim() === '') return statusRows('Please enter a remark.');
    // The code is checked last, so an unknown response type or a blank remark is refused before
    // checkCode is called at all.
    const check = checkCode(state, student.studentId, Number(consent.id), fields.OTP ?? '');
    if (check !== 'ok') return statusRows(refusals[check]);
    // consent is the stored row, so these assignments are the saving; the 1 closes the request for
    // openConsent.
    consent.isresponsestatus = 1;
    consent.responetype_id = type.parametervalue_id;
    consent.responsetype = type.parametervalue;
    consent.responseremark = fields.ResponseRemark;
    // Success is an empty table here; a row in the reply means a refusal.
    return { Records: { Table: [] } };
  },
};

export const notificationOperations: readonly Operation[] = [
  getNotification,
  getResponseTypes,
  generateOtp,
  updateResponse,
];

/**
 * The test control `POST /control/notification {studentId, row?}`: a new notification for
 * the student, as a pushed message would announce. Answers the stored row.
 */
export function addNotificationControl(state: DemoState, body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new OperationFailure(400, 'The control is not an object');
  }
  const { studentId, row } = body as Record<string, unknown>;
  // A string of digits becomes a number, so "1101" and 1101 name the same student. "11a" stays a
  // string, equals no numeric id and ends in the 400 below.
  const id =
    typeof studentId === 'string' && /^\d+$/.test(studentId) ? Number(studentId) : studentId;
  const student: DemoStudent | undefined = students.find((s) => s.studentId === id);
  if (student === undefined) {
    throw new OperationFailure(400, `Unknown student ${String(studentId)}`);
  }
  // row may be left out, but null and arrays need their own tests, since typeof calls both of them
  // 'object'.
  if (row !== undefined && (typeof row !== 'object' || row === null || Array.isArray(row))) {
    throw new OperationFailure(400, '"row" must be an object');
  }
  return addNotification(state, student, row as Record<string, unknown> | undefined);
}
