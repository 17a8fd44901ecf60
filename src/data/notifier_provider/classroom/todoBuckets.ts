import type { StudentCourseWork } from '../../model/school_model/classroom_model/StudentCourceWorkListModel';

/** One to-do entry: the course's name and its coursework. */
export type TodoItem = Record<string, StudentCourseWork>;

export const BUCKETS = [
  'allTodos',
  'noDueDate',
  'thisWeek',
  'nextWeek',
  'later',
  'missingThisWeek',
  'missingLastWeek',
  'missingEarlier',
  'done',
  'doneEarly',
  'doneThisWeek',
  'doneLastWeek',
  'doneEarlier',
] as const;

export type BucketName = (typeof BUCKETS)[number];
export type Buckets = Record<BucketName, TodoItem[]> & { homeTasks: TodoItem[] };

export function emptyBuckets(): Buckets {
  const lists = Object.fromEntries(BUCKETS.map((name) => [name, [] as TodoItem[]]));
  return { ...(lists as Record<BucketName, TodoItem[]>), homeTasks: [] };
}

/** Reads the current instant; tests give their own. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

const DAY_MS = 24 * 60 * 60 * 1000;

/** Monday 1 ... Sunday 7, in local time. */
function weekday(d: Date): number {
  const day = d.getDay();
  return day === 0 ? 7 : day;
}

/** The Monday of d's week at d's time of day (whole 24-hour steps back). */
export function findFirstDateOfTheWeek(d: Date): Date {
  return new Date(d.getTime() - (weekday(d) - 1) * DAY_MS);
}

/** The Sunday of d's week at d's time of day. */
export function findLastDateOfTheWeek(d: Date): Date {
  return new Date(d.getTime() + (7 - weekday(d)) * DAY_MS);
}

/** Strictly between the week's bounds, which carry d's time of day. */
function inWeekOf(d: Date, moment: number): boolean {
  return (
    findFirstDateOfTheWeek(d).getTime() < moment && moment < findLastDateOfTheWeek(d).getTime()
  );
}

function shifted(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY_MS);
}

/** The due instant: Classroom's date and time are UTC; missing time parts count as 0. */
export function dueMoment(work: StudentCourseWork): number | null {
  const date = work.dueDate;
  if (!date || date.year === null || date.month === null || date.day === null) return null;
  const hours = work.dueTime?.hours ?? 0;
  const minutes = work.dueTime?.minutes ?? 0;
  return Date.UTC(date.year, date.month - 1, date.day, hours, minutes);
}

function courseWorkOf(item: TodoItem): StudentCourseWork {
  const first = Object.values(item)[0];
  if (!first) throw new Error('A to-do item holds no coursework');
  return first;
}

export function assignedBucket(work: StudentCourseWork, clock: Clock): BucketName {
  const due = dueMoment(work);
  if (due === null) return 'noDueDate';
  if (due < clock().getTime()) return 'done';
  if (inWeekOf(clock(), due)) return 'thisWeek';
  if (inWeekOf(shifted(clock(), 7), due)) return 'nextWeek';
  return 'later';
}

export function missingBucket(work: StudentCourseWork, clock: Clock): BucketName {
  // Classroom marks only work with a due date as late; one without falls to the oldest bucket.
  const due = dueMoment(work) ?? Number.NEGATIVE_INFINITY;
  if (inWeekOf(clock(), due)) return 'missingThisWeek';
  if (inWeekOf(shifted(clock(), -7), due)) return 'missingLastWeek';
  return 'missingEarlier';
}

export function doneBucket(work: StudentCourseWork, clock: Clock): BucketName {
  const due = dueMoment(work);
  if (due === null) return 'done';
  if (clock().getTime() < due) return 'doneEarly';
  if (inWeekOf(clock(), due)) return 'doneThisWeek';
  if (inWeekOf(shifted(clock(), -7), due)) return 'doneLastWeek';
  return 'doneEarlier';
}

export type Kind = 'assigned' | 'missing' | 'done';

/**
 * Which of the three the item is by its lateness and submission text. Work without any
 * submission (no text) is still to do, like a "Created" one.
 */
export function kindOf(late: boolean, status: string | null): Kind {
  if (late) return status === 'Turned in' ? 'done' : 'missing';
  if (status === 'Created' || status === null || status === '') return 'assigned';
  return 'done';
}

/** Appends the item to its bucket of `into` (and the assigned ones to the home tasks). */
export function classifyInto(
  into: Buckets,
  item: TodoItem,
  late: boolean,
  status: string | null,
  clock: Clock,
): void {
  const work = courseWorkOf(item);
  const kind = kindOf(late, status);
  if (kind === 'assigned') {
    into[assignedBucket(work, clock)].push(item);
    into.homeTasks.push(item);
  } else if (kind === 'missing') into[missingBucket(work, clock)].push(item);
  else into[doneBucket(work, clock)].push(item);
}

/** All items classified in order, into new lists. */
export function classifyAll(
  items: readonly TodoItem[],
  clock: Clock,
  state: (work: StudentCourseWork) => { late: boolean; status: string | null } = (w) => ({
    late: w.isLate === true,
    status: w.submissionStatus,
  }),
): Buckets {
  const into = emptyBuckets();
  for (const item of items) {
    into.allTodos.push(item);
    const { late, status } = state(courseWorkOf(item));
    classifyInto(into, item, late, status, clock);
  }
  return into;
}
