import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { platform } from '../../platform';
import { isStaleReply } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { CalenderApiCalling } from '../api/calender_api/CalenderApiCalling';
import { NewsApiCalling } from '../api/news_api/NewsApiCalling';
import { SchoolApi } from '../api/school_api/SchoolApi';
import type { AttendenceDataTable } from '../model/school_model/AttendenceDataModel';
import {
  addAttendance,
  eventsByDay,
  examEvents,
  holidayEvents,
  meetingEvents,
  schoolEvents,
  type DayKey,
  type Event,
} from './calenderEvents';

/** The calendar's exams are those of this exam class. */
export const CALENDER_EXAM_CLASS = '36';

/** One source of the merge: its markers, or nothing when its call failed. */
export type CalenderSource = (schoolId: string | null) => Promise<Event[] | null>;

/** The calendar's markers and the month's attendance counters. */
export class CalenderNotifier extends AccountNotifier {
  filteredCalenderEvent = new Map<DayKey, Event[]>();
  calenderEventList: Event[] = [];
  presentDayCountNP = 0;
  absentDayCountNP = 0;
  holidayDayCountNP = 0;
  /** Only the newest merge stores its result, so overlapping merges never add twice. */
  private mergeRun = 0;

  /** Merged in this order; a day's markers keep it. */
  protected readonly sources: readonly CalenderSource[] = [
    async () => {
      const model = await SchoolApi.examSubjectListApiCalling(CALENDER_EXAM_CLASS);
      const rows = model?.records?.Table;
      return rows ? examEvents(rows) : null;
    },
    async () => {
      const model = await NewsApiCalling.ptmListApiCalling();
      const rows = model?.records?.Table;
      return rows ? meetingEvents(rows) : null;
    },
    async (schoolId) => {
      const model = await NewsApiCalling.comSemCelApiCalling();
      const rows = model?.records?.Table;
      return rows ? schoolEvents(rows, schoolId) : null;
    },
    async () => {
      const model = await NewsApiCalling.holidayAllApiCalling();
      const rows = model?.records?.Table;
      return rows ? holidayEvents(rows) : null;
    },
  ];

  protected clearForAccount(): void {
    this.resetCounters();
    this.filteredCalenderEvent = new Map();
    this.calenderEventList = [];
    this.mergeRun++;
  }

  private resetCounters(): void {
    this.presentDayCountNP = 0;
    this.absentDayCountNP = 0;
    this.holidayDayCountNP = 0;
  }

  /**
   * Rebuilds the markers from every source, one after the other; a failed source adds
   * nothing and the others still count. Earlier months' attendance is dropped. Does not notify.
   */
  async getCalenderDataNotifier(): Promise<void> {
    const run = ++this.mergeRun;
    // Read at each merge, so the school follows the signed-in student.
    const schoolId = SharedPrefsData.instance.getStringData(PrefKeys.schoolId);
    const merged: Event[] = [];
    for (const source of this.sources) {
      const events = await this.fromSource(() => source(schoolId));
      if (events) merged.push(...events);
    }
    if (run !== this.mergeRun) return;
    this.calenderEventList = merged;
  }

  private async fromSource<T>(source: () => Promise<T | null>): Promise<T | null> {
    try {
      return await this.forAccount(source);
    } catch (error) {
      if (isStaleReply(error)) throw error;
      // The call has shown its alert when it could; an unreadable reply only loses its markers.
      platform().diagnostics.log(`calendar source failed: ${String(error)}`);
      return null;
    }
  }

  /** Adds the month's attendance ("yyyyMM"), one marker a day. Never fails on a missing reply. */
  async getAttendenceNotifier(monthCode: string): Promise<void> {
    const rows = await this.fromSource(async () => {
      const model = await CalenderApiCalling.getAttendenceMonthlyApiCalling(monthCode);
      return model?.records?.Table ?? null;
    });
    if (rows) addAttendance(this.calenderEventList, rows);
  }

  /** The day map for "All" or one kind. */
  onChangeCalenderFilter(filter: string): void {
    this.filteredCalenderEvent = eventsByDay(this.calenderEventList, filter);
    this.notifyListeners();
  }

  /**
   * Counts one month's present, absent and holiday days; the month code is "yyyyMM". Without
   * a reply or its table the counters stay 0, nobody is told and the future fails.
   */
  async getAttendenceChartNotifier(monthCode: string): Promise<void> {
    this.resetCounters();
    const model = await this.forAccount(
      CalenderApiCalling.getAttendenceMonthlyApiCalling(monthCode),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The attendance did not arrive');
    this.countAttendance(rows);
    this.notifyListeners();
  }

  /** Marks other than "P", "A" and "H" count nowhere. */
  private countAttendance(rows: readonly AttendenceDataTable[]): void {
    this.resetCounters();
    for (const row of rows) {
      if (row.attendnace === 'P') this.presentDayCountNP++;
      else if (row.attendnace === 'A') this.absentDayCountNP++;
      else if (row.attendnace === 'H') this.holidayDayCountNP++;
    }
  }
}
