import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { CalenderApiCalling } from '../api/calender_api/CalenderApiCalling';
import type { AttendenceDataTable } from '../model/school_model/AttendenceDataModel';

/** The calendar's markers and the month's attendance counters. */
export class CalenderNotifier extends AccountNotifier {
  presentDayCountNP = 0;
  absentDayCountNP = 0;
  holidayDayCountNP = 0;
  eventsByDay = new Map<string, unknown[]>();
  eventList: unknown[] = [];

  protected clearForAccount(): void {
    this.resetCounters();
    this.eventsByDay = new Map();
    this.eventList = [];
  }

  private resetCounters(): void {
    this.presentDayCountNP = 0;
    this.absentDayCountNP = 0;
    this.holidayDayCountNP = 0;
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
