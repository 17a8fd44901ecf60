import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

/** One period as the state holder keeps it: the timetable keys, plus "totalTime" on the home lists. */
export type PeriodMap = Record<string, unknown> & {
  Division: string | null;
  day: string | null;
  PeriodNo: number | null;
  fromtime: string | null;
  totime: string | null;
  Teacher: string | null;
  Subject: string | null;
  totalTime?: string;
};

/** Today's meals for the home page. */
export interface HomeDietMap {
  fooddate: string | null;
  foodday: string | null;
  breakfast: string | null;
  lunch: string | null;
  snacks: string | null;
}

/** The school records; the home page reads today's periods and meals from here. */
export class SchoolNotifier extends ChangeNotifier {
  mondayTimeTable: PeriodMap[] = [];
  tuesdayTimeTable: PeriodMap[] = [];
  wednesdayTimeTable: PeriodMap[] = [];
  thursdayTimeTable: PeriodMap[] = [];
  fridayTimeTable: PeriodMap[] = [];
  saturdayTimeTable: PeriodMap[] = [];
  todayScheduleHomeNP: PeriodMap[] = [];
  currentScheduleHomeNP: PeriodMap[] = [];
  teacherListNP: unknown[] = [];
  examListNp: unknown[] = [];
  examSubjectListNP: unknown[] = [];
  dietPlanNp: unknown[] = [];
  homePageDietNP: HomeDietMap[] = [];
  apiHomeworkList: unknown[] = [];
  examResultNP: unknown[] = [];
  getLeaveApplicatinNP: unknown[] = [];
  postLeaveDataNP: unknown[] = [];
  deleteAplicatinNp: unknown[] = [];
  circulars: Array<Record<string, unknown>> = [];
  syllabusNP: Array<Record<string, unknown>> = [];

  /** Today's periods for the home page; fills the two home lists and does not notify. */
  async getHomePageTimeTableNotifier(_weekday: string): Promise<void> {
    throw new Error('not built yet');
  }

  /** Today's meals for the home page; notifies, also when no row matched. */
  async getHomePageDietPlan(_weekday: string): Promise<void> {
    throw new Error('not built yet');
  }
}
