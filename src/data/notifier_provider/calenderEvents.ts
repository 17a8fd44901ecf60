import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** What a calendar marker stands for. */
export type EventKind = 'Exam' | 'PEM' | 'Event' | 'Holiday' | 'Attendance';

/** One calendar marker. */
export interface Event {
  title: string;
  /** Hours " : " minutes; empty for holidays. */
  eventDurationText: string;
  /** Start " - " end; empty for holidays. */
  eventTimeRange: string;
  /** "yyyy-MM-dd 00:00:00.000Z": the day at midnight UTC, as text. */
  eventDate: string;
  eventKind: EventKind;
  /** A CSS colour. */
  eventColor: string;
}

export const EVENT_COLORS = Object.freeze({
  Exam: '#FD00C5',
  PEM: '#FDA400',
  Event: '#208BED',
  Holiday: '#383838',
  Present: '#13A35F',
  Absent: '#CB1010',
});

/** The filter that keeps every kind. */
export const ALL_FILTER = 'All';

/** Days are "yyyy-MM-dd" texts: a Date is no map key and a text never shifts with the zone. */
export type DayKey = string;

/** A row of any reply, read by key. */
type RowLike = Readonly<Record<string, unknown>>;

const DAY_SUFFIX = ' 00:00:00.000Z';
const REFERENCE = new Date(2000, 0, 1);

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The first pattern that reads the whole text as a valid local date-time. */
function parseWith(value: string, patterns: readonly string[]): Date | null {
  for (const pattern of patterns) {
    const date = parse(value, pattern, REFERENCE);
    if (isValid(date)) return date;
  }
  return null;
}

const DATE_TIME_PATTERNS = [
  "yyyy-MM-dd'T'HH:mm:ss.SSS",
  "yyyy-MM-dd'T'HH:mm:ss",
  "yyyy-MM-dd'T'HH:mm",
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
] as const;

/** A back-end date-time such as "2024-01-05T14:00:00", read as a local wall-clock time. */
export function parseDateTime(value: unknown): Date | null {
  const t = text(value);
  return t === null ? null : parseWith(t, DATE_TIME_PATTERNS);
}

/** "dd/MM/yyyy" (one-digit parts too) as its day key; null when it is no real date. */
export function slashDateKey(value: unknown): DayKey | null {
  const t = text(value);
  if (t === null || t.split('/').length !== 3) return null;
  const date = parseWith(t, ['d/M/yyyy']);
  return date === null ? null : format(date, 'yyyy-MM-dd');
}

/** The date part of a "date T time" text as its day key. */
function isoDateKey(value: unknown): DayKey | null {
  const t = text(value);
  if (t === null) return null;
  const date = parseWith(t.split('T')[0] ?? '', ['yyyy-MM-dd']);
  return date === null ? null : format(date, 'yyyy-MM-dd');
}

export function dayText(key: DayKey): string {
  return key + DAY_SUFFIX;
}

export function dayKeyOf(event: Pick<Event, 'eventDate'>): DayKey {
  return event.eventDate.slice(0, 10);
}

/** A local date as its day key. */
export function dayKeyOfDate(date: Date): DayKey {
  return format(date, 'yyyy-MM-dd');
}

/** Whole minutes between the two, as hours " : " minutes, each padded to two digits. */
export function durationText(start: Date, end: Date): string {
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60000);
  const hours = Math.trunc(minutes / 60);
  // Minutes always 0 to 59, as the hours carry the sign.
  const rest = ((minutes % 60) + 60) % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hours)} : ${pad(rest)}`;
}

/** 12-hour clock with its marker: "02:00 PM", never "14:00 PM". */
export function timeRangeText(start: Date, end: Date): string {
  const clock = (d: Date) => format(d, 'hh:mm a', { locale: enUS });
  return `${clock(start)} - ${clock(end)}`;
}

function timed(
  key: DayKey,
  start: Date,
  end: Date,
  title: unknown,
  kind: EventKind,
  color: string,
): Event {
  return {
    title: text(title) ?? '',
    eventDurationText: durationText(start, end),
    eventTimeRange: timeRangeText(start, end),
    eventDate: dayText(key),
    eventKind: kind,
    eventColor: color,
  };
}

/** Exam papers: "examdate" "dd/MM/yyyy" with "starttime" and "endtime" of that day. */
export function examEvents(rows: readonly RowLike[]): Event[] {
  const events: Event[] = [];
  for (const row of rows) {
    const key = slashDateKey(row.examdate);
    const startTime = text(row.starttime);
    const endTime = text(row.endtime);
    if (key === null || startTime === null || endTime === null) continue;
    const start = parseDateTime(`${key} ${startTime}`);
    const end = parseDateTime(`${key} ${endTime}`);
    if (start === null || end === null) continue;
    events.push(timed(key, start, end, row.subject, 'Exam', EVENT_COLORS.Exam));
  }
  return events;
}

function spanEvent(row: RowLike, kind: 'PEM' | 'Event', color: string): Event | null {
  const key = isoDateKey(row.eventstartdate);
  const start = parseDateTime(row.eventstartdate);
  const end = parseDateTime(row.eventenddate);
  if (key === null || start === null || end === null) return null;
  return timed(key, start, end, row.eventname, kind, color);
}

/** The student's parent-teacher meetings. */
export function meetingEvents(rows: readonly RowLike[]): Event[] {
  return rows.flatMap((row) => spanEvent(row, 'PEM', EVENT_COLORS.PEM) ?? []);
}

const MEETING_TYPE = 'PARENTS TEACHER MEETING';

/** The own school's events; meetings come from their own source. */
export function schoolEvents(rows: readonly RowLike[], schoolId: string | null): Event[] {
  return rows.flatMap((row) => {
    const rowSchool =
      row.school_id === null || row.school_id === undefined ? 'null' : String(row.school_id);
    if (rowSchool !== String(schoolId) || row.EventType === MEETING_TYPE) return [];
    return spanEvent(row, 'Event', EVENT_COLORS.Event) ?? [];
  });
}

export function holidayEvents(rows: readonly RowLike[]): Event[] {
  return rows.flatMap((row): Event[] => {
    const key = slashDateKey(row.startdate);
    if (key === null) return [];
    return [
      {
        title: text(row.holiday) ?? '',
        eventDurationText: '',
        eventTimeRange: '',
        eventDate: dayText(key),
        eventKind: 'Holiday',
        eventColor: EVENT_COLORS.Holiday,
      },
    ];
  });
}

/**
 * A month's "P" and "A" marks appended to `list`; a day that already has an attendance marker
 * keeps it, so fetching a month again adds nothing.
 */
export function addAttendance(list: Event[], rows: readonly RowLike[]): void {
  const marked = new Set(list.filter((e) => e.eventKind === 'Attendance').map(dayKeyOf));
  for (const row of rows) {
    const mark = row.attendnace;
    if (mark !== 'P' && mark !== 'A') continue;
    const daydate = text(row.daydate);
    const key = isoDateKey(daydate);
    if (daydate === null || key === null || parseDateTime(daydate) === null) continue;
    if (marked.has(key)) continue;
    marked.add(key);
    const clock = daydate.slice(daydate.lastIndexOf('T') + 1);
    list.push({
      title: mark === 'P' ? 'Present' : 'Absent',
      eventDurationText: '00 : 00',
      eventTimeRange: `${clock} - ${clock}`,
      eventDate: dayText(key),
      eventKind: 'Attendance',
      eventColor: mark === 'P' ? EVENT_COLORS.Present : EVENT_COLORS.Absent,
    });
  }
}

/** The day map for a filter ("All" or one kind), each day's events in list order. */
export function eventsByDay(list: readonly Event[], filter: string): Map<DayKey, Event[]> {
  const map = new Map<DayKey, Event[]>();
  for (const event of list) {
    if (filter !== ALL_FILTER && event.eventKind !== filter) continue;
    const key = dayKeyOf(event);
    const day = map.get(key);
    if (day) day.push(event);
    else map.set(key, [event]);
  }
  return map;
}
