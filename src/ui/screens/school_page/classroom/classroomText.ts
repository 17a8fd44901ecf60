import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { StudentCourseWork } from '../../../../data/model/school_model/classroom_model/StudentCourceWorkListModel';
import { dueMoment } from '../../../../data/notifier_provider/classroom/todoBuckets';

/** The local calendar day of the work's due moment; none without a due date. */
function dueDay(work: StudentCourseWork): Date | null {
  const moment = dueMoment(work);
  return moment === null ? null : new Date(moment);
}

/** "Due Mar 05" (the course screen's rows), in the English of the fixed word "Due". */
export function dueMonthDay(work: StudentCourseWork): string | null {
  const day = dueDay(work);
  return day === null ? null : `Due ${format(day, 'MMM dd', { locale: enUS })}`;
}

/** "Due 05 Mar" (a topic's rows). */
export function dueDayMonth(work: StudentCourseWork): string | null {
  const day = dueDay(work);
  return day === null ? null : `Due ${format(day, 'dd MMM', { locale: enUS })}`;
}

/** The date written in a timestamp ("2026-03-05T20:00:00Z" is 05 Mar anywhere); "" if none. */
export function writtenDate(timestamp: string | null, locale: Locale): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(timestamp ?? '');
  if (!parts) return '';
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return format(date, 'dd MMM', { locale });
}
