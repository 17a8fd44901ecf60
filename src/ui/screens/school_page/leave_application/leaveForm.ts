import { differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import { tk } from '../../../../app/i18n';

/** The leave types: sent in English whatever the app's language, shown translated. */
export const LEAVE_TYPES = [
  { text: 'Sick Leave', label: tk('leave_type_sick') },
  { text: 'Casual Leave', label: tk('leave_type_casual') },
  { text: 'Other Leave', label: tk('leave_type_other') },
] as const;

/** The translation key of a leave type the back end sent, when it is one of ours. */
export function leaveTypeLabel(text: string | null): string | null {
  return LEAVE_TYPES.find((type) => type.text === text)?.label ?? null;
}

export const LEAVE_SAVED = 'Record(s) Inserted And Email Sent Successfully.';
export const LEAVE_DELETED = 'Record Deleted Successfully.';

/** The last day the pickers offer. */
export const LAST_LEAVE_DATE = new Date(2049, 0, 1);

export const formDateText = (day: Date) => format(day, 'dd/MM/yyyy');

/** Whole days from the first to the last day, not counting both ends: the same day is "0". */
export function leaveDays(from: Date, to: Date): string {
  return String(differenceInCalendarDays(to, from));
}

/** "dd-MM-yyyy" of the application's date; the back end's own text when it cannot be read. */
export function applicationDateLabel(date: Date | null, text: string | null): string {
  return date !== null && isValid(date) ? format(date, 'dd-MM-yyyy') : (text ?? 'null');
}

/** The part of "yyyy-MM-ddTHH:mm:ss" before the "T". */
export const datePart = (text: string | null) => (text ?? 'null').split('T')[0] ?? '';

/** A "dd/MM/yyyy" text back to a day (for tests and the stand-in's echo). */
export function parseFormDate(text: string): Date | null {
  const day = parse(text, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(day) ? day : null;
}

/** The first check a submit fails, as a translation key; null when the form may be sent. */
export function leaveFormFailure(
  from: Date | undefined,
  to: Date | undefined,
  reason: string,
): string | null {
  if (from === undefined || to === undefined || to < from) {
    return tk('school_leave_from_to_validate');
  }
  if (reason === '') return tk('school_leave_reason_validate');
  return null;
}
