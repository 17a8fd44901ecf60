import { format, isValid } from 'date-fns';
import { enUS, type Locale } from 'date-fns/locale';
import type { StudentCourseWork } from '../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import type { TodoItem } from '../../../data/notifier_provider/classroom_course_notifier';

/** Dates follow the app's language, so a screen never shows texts in one and dates in another. */
export { dateLocale } from '../../../utils/dateLocale';

export function todayText(now: Date, locale: Locale): string {
  return format(now, 'dd MMM, EEE', { locale });
}

/** The school feeds compare this with the back end's English day names. */
export function englishWeekday(now: Date): string {
  return format(now, 'EEEE', { locale: enUS });
}

/** Any value as display text; a missing one reads "null". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}

/** The clock part of a "date T time" text; a text without "T" is shown whole. */
export function timeOf(value: unknown): string {
  const text = asText(value);
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(at + 1);
}

export interface HomeTask {
  courseName: string;
  courseWork: StudentCourseWork;
  title: string;
  dueDate: Date | null;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function calendarDate(value: unknown): Date | null {
  const year = field(value, 'year');
  const month = field(value, 'month');
  const day = field(value, 'day');
  if (typeof year !== 'number' || typeof month !== 'number' || typeof day !== 'number') return null;
  const date = new Date(year, month - 1, day);
  return isValid(date) && date.getDate() === day ? date : null;
}

/** A to-do entry is a one-entry map from the course name to its course work. */
export function readTask(entry: TodoItem): HomeTask | null {
  const first = Object.entries(entry)[0];
  if (!first) return null;
  const [courseName, courseWork] = first;
  return {
    courseName,
    courseWork,
    title: asText(field(courseWork, 'title')),
    dueDate: calendarDate(field(courseWork, 'dueDate')),
  };
}

export function dueDateText(date: Date, locale: Locale): string {
  return format(date, 'd MMMM', { locale });
}
