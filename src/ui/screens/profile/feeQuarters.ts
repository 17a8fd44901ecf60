/** A quarter is paid when nothing is pending: 0 and 0.0 alike. Anything else reads pending. */
export function isQuarterPaid(quarterPending: unknown): boolean {
  return typeof quarterPending === 'number' && quarterPending === 0;
}

/** A value as the back end sent it, for "₹ " and the text; a missing one reads "null". */
export function amountText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
