import { randomInt } from 'node:crypto';
import type { DemoState } from '../operations/Operation';

/** How long a one-time code is good for, and how many wrong tries it survives. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_ATTEMPTS = 3;

/** The answers of a consent request, as the back end lists them. */
export const responseTypes: readonly Record<string, unknown>[] = [
  ['YES', 1],
  ['NO', 2],
  ['MAY BE', 3],
].map(([text, id], i) => ({
  parametervalue_id: id,
  parametertype_id: 12,
  parametervalue_code: String(text).replace(' ', ''),
  parametervalue: text,
  isactive: true,
  sequenceno: i + 1,
  isadminfield: false,
}));

interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

function codes(state: DemoState): Map<string, PendingCode> {
  return state.get('consentCodes', () => new Map<string, PendingCode>());
}

const keyOf = (studentId: number, notificationId: number) => `${studentId}:${notificationId}`;

/** A fresh code for this student and notification; an earlier one stops counting. */
export function issueCode(state: DemoState, studentId: number, notificationId: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes(state).set(keyOf(studentId, notificationId), {
    code,
    expiresAt: Date.now() + OTP_LIFETIME_MS,
    triesLeft: OTP_ATTEMPTS,
  });
  return code;
}

/** The code waiting for this student and notification, for tests; null when none is. */
export function pendingCode(
  state: DemoState,
  studentId: number,
  notificationId: number,
): string | null {
  const pending = codes(state).get(keyOf(studentId, notificationId));
  return pending && pending.expiresAt > Date.now() ? pending.code : null;
}

export type CodeCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'spent';

/** Checks a typed code; a right one is used up, wrong ones use up the tries. */
export function checkCode(
  state: DemoState,
  studentId: number,
  notificationId: number,
  typed: string,
): CodeCheck {
  const all = codes(state);
  const key = keyOf(studentId, notificationId);
  const pending = all.get(key);
  if (!pending) return 'none';
  if (pending.expiresAt <= Date.now()) {
    all.delete(key);
    return 'expired';
  }
  if (typed === pending.code) {
    all.delete(key);
    return 'ok';
  }
  pending.triesLeft--;
  if (pending.triesLeft <= 0) {
    all.delete(key);
    return 'spent';
  }
  return 'wrong';
}
