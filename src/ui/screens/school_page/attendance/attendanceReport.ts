import { format } from 'date-fns';

/** The last day of the month before `today`: the month the report covers. */
export function reportDate(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), 0);
}

/** The back end's month code, "yyyyMM". */
export function monthCode(date: Date): string {
  return format(date, 'yyyyMM');
}

/**
 * A count's share of the month's days in whole per cent, cut toward zero and never rounded
 * (15 of 28 days is 53); the divisor is the month's days, so the three need not add to 100.
 */
export function percentOfMonth(count: number, daysInMonth: number): string {
  return String((count / daysInMonth) * 100).split('.')[0] ?? '0';
}
