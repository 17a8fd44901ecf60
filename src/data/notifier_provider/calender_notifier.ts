import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** The calendar's markers and the month's attendance counters. */
export class CalenderNotifier extends ChangeNotifier {
  presentDayCountNP = 0;
  absentDayCountNP = 0;
  holidayDayCountNP = 0;
  eventsByDay = new Map<string, unknown[]>();
  eventList: unknown[] = [];
}
