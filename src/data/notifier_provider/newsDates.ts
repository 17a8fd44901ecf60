/** Date readings of the news rows, each with an explicit pattern, in local time. */

function validDate(y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  const date = new Date(y, m - 1, d, h, mi, s);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : null;
}

/** "dd/MM/yyyy", also with a one-digit day or month ("5/1/2024"). */
export function readSlashDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  return m ? validDate(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** The calendar day of "yyyy-MM-dd" or of the part before the "T" of an ISO date and time. */
export function readIsoDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text.trim());
  return m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/**
 * "yyyy-MM-ddTHH:mm[:ss]" as written, on the 24-hour clock; a fraction of a second or a zone
 * mark after it does not shift it.
 */
export function readIsoDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) return null;
  const [h, mi, s] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (h > 23 || mi > 59 || s > 59) return null;
  return validDate(Number(m[1]), Number(m[2]), Number(m[3]), h, mi, s);
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
