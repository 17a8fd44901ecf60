import { format, isValid, parse, type Locale } from 'date-fns';

const REFERENCE = new Date(2000, 0, 1);

/** "2024-03-11T00:00:00" → "11-03-2024", read as the day it names in any time zone. */
export function examDayText(dateTime: string | null): string {
  const day = parse((dateTime ?? '').split('T')[0] ?? '', 'yyyy-MM-dd', REFERENCE);
  return isValid(day) ? format(day, 'dd-MM-yyyy') : '';
}

/** "05/03/2024" → "05/03/2024  Tue": the day as received, two blanks and its short weekday. */
export function paperDayText(examdate: string | null, locale: Locale): string {
  const text = examdate ?? '';
  const day = parse(text, 'dd/MM/yyyy', REFERENCE);
  return isValid(day) ? `${text}  ${format(day, 'EEE', { locale })}` : text;
}

/** A mark as the back end sent it: a number or a text, "null" when missing. */
export function markText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
