import { format } from 'date-fns';
import type { Locale } from 'date-fns/locale';
import type { StudentCourceWorkMaterialItem } from './courseWorkItem';

/**
 * The palette's green, red and pale grey read below 4.5:1 as small text on white, so the rows
 * use darker shades of the same hues (the home page's due-date green among them).
 */
export const classroomTextColors = Object.freeze({
  due: '#0E7A47',
  missing: '#E00000',
  faint: '#6F6E6E',
});

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * The due instant in ms: Classroom's date and time are UTC, and missing time parts count as 0.
 * A material's date parts come unchecked: one that is not a whole number means no due date.
 */
export function dueMomentOf(item: Pick<StudentCourceWorkMaterialItem, 'dueDate' | 'dueTime'>) {
  const date = item.dueDate;
  if (!date || !isInteger(date.year) || !isInteger(date.month) || !isInteger(date.day)) return null;
  const hours = item.dueTime?.hours ?? 0;
  const minutes = item.dueTime?.minutes ?? 0;
  const at = new Date(0);
  // setUTCFullYear keeps years below 100 as they are, which Date.UTC would not.
  at.setUTCFullYear(date.year, date.month - 1, date.day);
  at.setUTCHours(hours, minutes, 0, 0);
  return Number.isNaN(at.getTime()) ? null : at.getTime();
}

/** Local date and clock of a due instant in the given pattern. */
export function dueText(moment: number, pattern: string, locale: Locale): string {
  return format(new Date(moment), pattern, { locale });
}

/**
 * The day a timestamp was written on, as written ("2026-03-05T22:00:00Z" is 05 Mar wherever
 * the phone is); null when it does not start with a date.
 */
export function postedOnText(creationTime: string | null, locale: Locale): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(creationTime ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return format(date, 'dd MMM', { locale });
}

/** Points and grades as plain decimal numbers (Classroom sends fractions such as 7.5). */
export function numberText(value: number): string {
  return String(value);
}
