import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

const months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** News and events; its loads come with the news screens. */
export class NewsNotifier extends ChangeNotifier {
  closedPtmList: unknown[] = [];
  upcomingPtmList: unknown[] = [];
  holidayByMonth: Record<(typeof months)[number], unknown[]> = Object.fromEntries(
    months.map((m) => [m, []]),
  ) as unknown as Record<(typeof months)[number], unknown[]>;
  ongoingCompetitions: unknown[] = [];
  upcomingCompetitions: unknown[] = [];
  closedCompetitions: unknown[] = [];
  ongoingSeminars: unknown[] = [];
  upcomingSeminars: unknown[] = [];
  closedSeminars: unknown[] = [];
  ongoingCelebrations: unknown[] = [];
  upcomingCelebrations: unknown[] = [];
  closedCelebrations: unknown[] = [];
}
