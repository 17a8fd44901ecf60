/** Schools whose quarters never offer online payment, by the session's school id as text. */
const NO_ONLINE_PAYMENT = new Set(['1', '2', '4', '5', '6', '21', '49']);

export function checkSchoolId(schoolId: string | null): boolean {
  return schoolId === null || !NO_ONLINE_PAYMENT.has(schoolId);
}

/** A quarter is paid when nothing is pending: 0 and 0.0 alike. Anything else reads pending. */
export function isQuarterPaid(quarterPending: unknown): boolean {
  return typeof quarterPending === 'number' && quarterPending === 0;
}

/** A value as the back end sent it, for "₹ " and the text; a missing one reads "null". */
export function amountText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
