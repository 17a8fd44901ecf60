import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { NewsApiCalling } from '../api/news_api/NewsApiCalling';
import type {
  ComSemCelDataTable,
  GetHolidayTable,
  PTMListTable,
} from '../model/news_model/newsModels';
import { readIsoDateTime, readIsoDay, readSlashDate, startOfDay } from './newsDates';

/** A reply row as a map of its JSON keys, in the reply's key order. */
export type NewsRow = Record<string, unknown>;

export type EventKind = 'COMPETITION' | 'SEMINARS AND WORKSHOP' | 'CELEBRATION';
export type EventTab = 'ongoing' | 'upcoming' | 'closed';

const monthLists = [
  'januaryHolidayNP',
  'februaryHolidayNP',
  'marchHolidayNP',
  'aprilHolidayNP',
  'mayHolidayNP',
  'juneHolidayNP',
  'julyHolidayNP',
  'augustHolidayNP',
  'septemberHolidayNP',
  'octobermberHolidayNP',
  'novmberHolidayNP',
  'decemberHolidayNP',
] as const;
export type MonthList = (typeof monthLists)[number];
export const MONTH_LISTS: readonly MonthList[] = monthLists;

const eventLists = {
  COMPETITION: {
    ongoing: 'competetionOnGoingNP',
    upcoming: 'competetionUpcommingNP',
    closed: 'competetionClosedNP',
  },
  'SEMINARS AND WORKSHOP': {
    ongoing: 'seminarsOnGoingNP',
    upcoming: 'seminarsUpcommingNP',
    closed: 'seminarsClosedNP',
  },
  CELEBRATION: {
    ongoing: 'celebrationsOnGoingNP',
    upcoming: 'celebrationsUpcommingNP',
    closed: 'celebrationsClosedNP',
  },
} as const;
type EventList = (typeof eventLists)[EventKind][EventTab];

const copy = (row: object): NewsRow => ({ ...row });

/**
 * Where an event belongs today: ongoing while today lies between its first and last day
 * (a one-day event without an end is ongoing on its day), upcoming before, closed after.
 */
export function eventTab(
  row: { eventstartdate: unknown; eventenddate: unknown },
  now: Date,
): EventTab | null {
  const start = readIsoDay(row.eventstartdate);
  if (!start) return null;
  const end = readIsoDay(row.eventenddate);
  const last = end && end >= start ? end : start;
  const today = startOfDay(now);
  if (start > today) return 'upcoming';
  if (last < today) return 'closed';
  return 'ongoing';
}

/** The school's holidays by month, its events by kind and day, the student's meetings. */
export class NewsNotifier extends AccountNotifier {
  PTMClosedListNP: NewsRow[] = [];
  PTMUpcomingListNP: NewsRow[] = [];
  januaryHolidayNP: NewsRow[] = [];
  februaryHolidayNP: NewsRow[] = [];
  marchHolidayNP: NewsRow[] = [];
  aprilHolidayNP: NewsRow[] = [];
  mayHolidayNP: NewsRow[] = [];
  juneHolidayNP: NewsRow[] = [];
  julyHolidayNP: NewsRow[] = [];
  augustHolidayNP: NewsRow[] = [];
  septemberHolidayNP: NewsRow[] = [];
  octobermberHolidayNP: NewsRow[] = [];
  novmberHolidayNP: NewsRow[] = [];
  decemberHolidayNP: NewsRow[] = [];
  competetionOnGoingNP: NewsRow[] = [];
  seminarsOnGoingNP: NewsRow[] = [];
  celebrationsOnGoingNP: NewsRow[] = [];
  competetionUpcommingNP: NewsRow[] = [];
  seminarsUpcommingNP: NewsRow[] = [];
  celebrationsUpcommingNP: NewsRow[] = [];
  competetionClosedNP: NewsRow[] = [];
  seminarsClosedNP: NewsRow[] = [];
  celebrationsClosedNP: NewsRow[] = [];

  /** Counts the loads of each kind; a reply of an earlier one is dropped. */
  private readonly loads = { holiday: 0, event: 0, ptm: 0 };

  protected clearForAccount(): void {
    this.emptyHolidays();
    this.emptyEvents();
    this.emptyMeetings();
  }

  private emptyHolidays(): void {
    for (const list of MONTH_LISTS) this[list] = [];
  }

  private emptyEvents(): void {
    for (const kind of Object.values(eventLists))
      for (const list of Object.values(kind)) this[list] = [];
  }

  private emptyMeetings(): void {
    this.PTMClosedListNP = [];
    this.PTMUpcomingListNP = [];
  }

  /** The list of one kind and tab, as the event pages read it. */
  eventList(kind: string, tab: EventTab): NewsRow[] {
    const lists =
      kind === 'COMPETITION' || kind === 'SEMINARS AND WORKSHOP'
        ? eventLists[kind]
        : eventLists.CELEBRATION;
    return this[lists[tab]];
  }

  /** The signed-in student's school, for the banner addresses. */
  schoolId(): string | null {
    return SharedPrefsData.instance.getStringData(PrefKeys.schoolId);
  }

  monthList(month: MonthList): NewsRow[] {
    return this[month];
  }

  async getGetHolidayNotifier(): Promise<void> {
    const seq = ++this.loads.holiday;
    this.emptyHolidays();
    const model = await this.forAccount(NewsApiCalling.holidayAllApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The holidays did not arrive');
    if (seq !== this.loads.holiday) return;
    this.respGetHolidayNotifier(rows);
  }

  /** Each holiday into the list of its month; it needs its date and its name, nothing more. */
  respGetHolidayNotifier(rows: readonly GetHolidayTable[]): void {
    const months: NewsRow[][] = MONTH_LISTS.map(() => []);
    for (const row of rows) {
      const date = readSlashDate(row.startdate);
      if (!date || row.holiday === null || row.holiday === '') continue;
      months[date.getMonth()]!.push(copy(row));
    }
    MONTH_LISTS.forEach((list, i) => (this[list] = months[i]!));
    this.notifyListeners();
  }

  async getComSemCelNotifier(): Promise<void> {
    const seq = ++this.loads.event;
    this.emptyEvents();
    const model = await this.forAccount(NewsApiCalling.comSemCelApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The events did not arrive');
    if (seq !== this.loads.event) return;
    this.respGetComSemCelNotifier(rows);
  }

  /** The own school's events of the three kinds, by whether they run today, later or ran. */
  respGetComSemCelNotifier(rows: readonly ComSemCelDataTable[]): void {
    const schoolId = SharedPrefsData.instance.getStringData(PrefKeys.schoolId);
    const now = new Date();
    const filled = new Map<EventList, NewsRow[]>();
    for (const kind of Object.values(eventLists))
      for (const list of Object.values(kind)) filled.set(list, []);
    for (const row of rows) {
      if (schoolId === null || row.school_id === null || String(row.school_id) !== schoolId)
        continue;
      const kind = row.EventType;
      if (kind !== 'COMPETITION' && kind !== 'SEMINARS AND WORKSHOP' && kind !== 'CELEBRATION')
        continue;
      const tab = eventTab(row, now);
      if (!tab) continue;
      filled.get(eventLists[kind][tab])!.push(copy(row));
    }
    for (const [list, items] of filled) this[list] = items;
    this.notifyListeners();
  }

  async getPTMListDetailsNotifier(): Promise<void> {
    const seq = ++this.loads.ptm;
    this.emptyMeetings();
    const model = await this.forAccount(NewsApiCalling.ptmListApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The meetings did not arrive');
    if (seq !== this.loads.ptm) return;
    this.respPTMListDetailsNotifier(rows);
  }

  /** Meetings that began before now are closed; those still to begin are upcoming. */
  respPTMListDetailsNotifier(rows: readonly PTMListTable[]): void {
    const now = Date.now();
    const closed: NewsRow[] = [];
    const upcoming: NewsRow[] = [];
    for (const row of rows) {
      const start = readIsoDateTime(row.eventstartdate)?.getTime();
      if (start === undefined) continue;
      if (start < now) closed.push(copy(row));
      else if (start > now) upcoming.push(copy(row));
    }
    this.PTMClosedListNP = closed;
    this.PTMUpcomingListNP = upcoming;
    this.notifyListeners();
  }
}
