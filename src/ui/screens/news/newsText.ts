import { format } from 'date-fns';
import { enUS, gu, hi, type Locale } from 'date-fns/locale';
import { readIsoDateTime, readIsoDay } from '../../../data/notifier_provider/newsDates';

/** Dates of the news screens follow the app's language. */
export function appDateLocale(language: string): Locale {
  if (language.startsWith('gu')) return gu;
  if (language.startsWith('hi')) return hi;
  return enUS;
}

/** A row value as screen text; a missing one shows as nothing. */
export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The date part of a "date T time" text (the whole text without a "T"). */
export function datePart(value: unknown): string {
  const t = text(value);
  const at = t.indexOf('T');
  return at < 0 ? t : t.slice(0, at);
}

/** The time part of a "date T time" text; nothing without a "T". */
export function timePart(value: unknown): string {
  const t = text(value);
  const at = t.indexOf('T');
  return at < 0 ? '' : t.slice(at + 1);
}

/** A meeting's length in whole minutes; null when unreadable or when it ends before it starts. */
export function meetingMinutes(start: unknown, end: unknown): number | null {
  const from = readIsoDateTime(start);
  const to = readIsoDateTime(end);
  if (!from || !to) return null;
  const minutes = Math.trunc((to.getTime() - from.getTime()) / 60_000);
  return minutes < 0 ? null : minutes;
}

/** An event's card date, "dd-MM-yyyy"; empty when unreadable. */
export function eventDay(value: unknown): string {
  const day = readIsoDay(value);
  return day ? format(day, 'dd-MM-yyyy') : '';
}

/** An event's start or end on the 24-hour clock, "dd-MM-yyyy HH:mm"; empty when unreadable. */
export function eventMoment(value: unknown): string {
  const at = readIsoDateTime(value);
  return at ? format(at, 'dd-MM-yyyy HH:mm') : '';
}
