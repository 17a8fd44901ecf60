import { isValid, parseISO } from 'date-fns';
import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { fieldText } from '../api/backendCall';
import type { LeaveApplicationForm } from '../api/school_api/leaveApplicationApi';
import { SchoolApi } from '../api/school_api/SchoolApi';
import type { HomeWorkDetail } from '../model/school_model/ApiHomeworkModel';
import type { ExamListDataTable } from '../model/school_model/ExamListDataModel';
import type { ExamResultTable } from '../model/school_model/ExamResultModel';
import type { ExamSubjectListTable } from '../model/school_model/ExamSubjectListModel';
import type { DietPlanTable } from '../model/school_model/DietPlanModel';
import type {
  DeleteLeaveApplicationTable,
  GetLeaveApplicationTable,
  PostLeaveApplicationTable,
} from '../model/school_model/LeaveApplicationModel';
import type { SyllabusAndCircularTable } from '../model/school_model/SyllabusAndCircularModel';
import type { TeacherListTable } from '../model/school_model/TeacherListModel';
import type { TimeTableTable } from '../model/school_model/TimeTableModel';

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

/** One row of the download list as the syllabus screen and the news page read it. */
export interface DownloadMap {
  classname: string | null;
  division: string | null;
  categoryname: string | null;
  description: string | null;
  filename: string | null;
  filelocation: string | null;
  /** "" when the back end sent none. */
  downloaddate: string;
}

/** The download list's category of the syllabus documents; every other row is a circular. */
export const SYLLABUS_CATEGORY = 'SYLLABUS';

function downloadMap(row: SyllabusAndCircularTable): DownloadMap {
  return {
    classname: row.classname,
    division: row.division,
    categoryname: row.categoryname,
    description: row.description,
    filename: row.filename,
    filelocation: row.filelocation,
    downloaddate: row.downloaddate ?? '',
  };
}

/** A period whose times cannot be read. */
export class PeriodTimeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PeriodTimeError';
  }
}

function periodMap(row: TimeTableTable): PeriodMap {
  return {
    Division: row.Division,
    day: row.day,
    PeriodNo: row.PeriodNo,
    fromtime: row.fromtime,
    totime: row.totime,
    Teacher: row.Teacher,
    Subject: row.Subject,
  };
}

/** Only the empty text marks a free slot; a missing subject reads "null" and stays. */
function isFreeSlot(row: TimeTableTable): boolean {
  return fieldText(row.Subject) === '';
}

function readDateTime(text: string | null, key: string): Date {
  const date = text === null ? null : parseISO(text);
  if (date === null || !isValid(date)) throw new PeriodTimeError(`"${key}" is not a date-time`);
  return date;
}

/** Hours and minutes of the clock part after the "T"; seconds play no part. */
function startOf(fromtime: string | null): { hour: number; minute: number } {
  const clock = fromtime?.split('T')[1];
  const match = clock === undefined ? null : /^(\d{1,2}):(\d{2})/.exec(clock);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) {
    throw new PeriodTimeError(`"fromtime" has no readable time: ${fieldText(fromtime)}`);
  }
  return { hour, minute };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "hh : mm" of a duration in whole minutes. */
export function totalTimeText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  return `${twoDigits(hours)} : ${twoDigits(rest)}`;
}

const WEEKDAY_LISTS = {
  Monday: 'mondayTimeTable',
  Tuesday: 'tuesdayTimeTable',
  Wednesday: 'wednesdayTimeTable',
  Thursday: 'thursdayTimeTable',
  Friday: 'fridayTimeTable',
  Saturday: 'saturdayTimeTable',
} as const;

type WeekdayList = (typeof WEEKDAY_LISTS)[keyof typeof WEEKDAY_LISTS];

function weekdayList(day: string | null): WeekdayList | undefined {
  return day !== null && Object.hasOwn(WEEKDAY_LISTS, day)
    ? WEEKDAY_LISTS[day as keyof typeof WEEKDAY_LISTS]
    : undefined;
}

type LeaveRow = Omit<GetLeaveApplicationTable, 'leaveApplicationDateTime'>;

/** The application date read as ISO 8601 in local time; null when absent or not a date. */
function applicationDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/**
 * Newest application first. A row whose date cannot be read goes last instead of taking the
 * whole list down with it.
 */
export function sortLeaveApplications(rows: readonly LeaveRow[]): GetLeaveApplicationTable[] {
  return rows
    .map((row) => ({
      ...row,
      leaveApplicationDateTime: applicationDateTime(row.leaveapplicationdate),
    }))
    .sort((a, b) => {
      const x = a.leaveApplicationDateTime;
      const y = b.leaveApplicationDateTime;
      if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
      return y.getTime() - x.getTime();
    });
}

/** The school records; the home page reads today's periods and meals from here. */
export class SchoolNotifier extends AccountNotifier {
  mondayTimeTable: PeriodMap[] = [];
  tuesdayTimeTable: PeriodMap[] = [];
  wednesdayTimeTable: PeriodMap[] = [];
  thursdayTimeTable: PeriodMap[] = [];
  fridayTimeTable: PeriodMap[] = [];
  saturdayTimeTable: PeriodMap[] = [];
  todayScheduleHomeNP: PeriodMap[] = [];
  currentScheduleHomeNP: PeriodMap[] = [];
  teacherListNP: TeacherListTable[] = [];
  examListNp: ExamListDataTable[] = [];
  examSubjectListNP: ExamSubjectListTable[] = [];
  dietPlanNp: DietPlanTable[] = [];
  homePageDietNP: HomeDietMap[] = [];
  apiHomeworkList: HomeWorkDetail[] = [];
  examResultNP: ExamResultTable[] = [];
  getLeaveApplicatinNP: GetLeaveApplicationTable[] = [];
  postLeaveDataNP: PostLeaveApplicationTable[] = [];
  deleteAplicatinNp: DeleteLeaveApplicationTable[] = [];
  circulars: DownloadMap[] = [];
  syllabusNP: DownloadMap[] = [];

  /** Counts the download-list loads; only the newest one's reply is kept. */
  private downloadLoads = 0;

  /** The local time that decides which of today's periods are still to come. */
  clock: () => Date = () => new Date();

  protected clearForAccount(): void {
    this.clearWeek();
    this.todayScheduleHomeNP = [];
    this.currentScheduleHomeNP = [];
    this.teacherListNP = [];
    this.examListNp = [];
    this.examSubjectListNP = [];
    this.dietPlanNp = [];
    this.homePageDietNP = [];
    this.apiHomeworkList = [];
    this.examResultNP = [];
    this.getLeaveApplicatinNP = [];
    this.postLeaveDataNP = [];
    this.deleteAplicatinNp = [];
    this.circulars = [];
    this.syllabusNP = [];
  }

  private clearWeek(): void {
    for (const list of Object.values(WEEKDAY_LISTS)) this[list] = [];
  }

  /** The week's periods, one list per weekday, for the timetable screen. */
  async getTimeTableNotifier(): Promise<void> {
    this.clearWeek();
    const model = await this.forAccount(SchoolApi.timeTableApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The timetable did not arrive');
    this.respGetTimeTableNotifier(rows);
  }

  respGetTimeTableNotifier(rows: readonly TimeTableTable[]): void {
    this.clearWeek();
    for (const row of rows) {
      if (isFreeSlot(row)) continue;
      const list = weekdayList(row.day);
      if (list) this[list].push(periodMap(row));
    }
    this.notifyListeners();
  }

  /** Today's periods for the home page; fills the two home lists and does not notify. */
  async getHomePageTimeTableNotifier(weekday: string): Promise<void> {
    this.todayScheduleHomeNP = [];
    this.currentScheduleHomeNP = [];
    const model = await this.forAccount(SchoolApi.timeTableApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The timetable did not arrive');
    this.respGetHomePageTimeTableNotifier(rows, weekday);
  }

  /** Today's periods, and those of them not begun yet; a row whose times are unreadable is skipped. */
  respGetHomePageTimeTableNotifier(rows: readonly TimeTableTable[], weekday: string): void {
    const today: PeriodMap[] = [];
    const upcoming: PeriodMap[] = [];
    this.todayScheduleHomeNP = today;
    this.currentScheduleHomeNP = upcoming;
    const now = this.clock();
    const nowHours = now.getHours() + now.getMinutes() / 60;
    for (const row of rows) {
      let start: { hour: number; minute: number };
      let from: Date;
      let to: Date;
      try {
        start = startOf(row.fromtime);
        from = readDateTime(row.fromtime, 'fromtime');
        to = readDateTime(row.totime, 'totime');
      } catch (error) {
        // One unreadable period is left out; it does not cost the day its later periods.
        if (error instanceof PeriodTimeError) continue;
        throw error;
      }
      if (row.day !== weekday || isFreeSlot(row)) continue;
      const minutes = Math.trunc((to.getTime() - from.getTime()) / 60_000);
      const period: PeriodMap = { ...periodMap(row), totalTime: totalTimeText(minutes) };
      today.push(period);
      // A period that has begun is no longer upcoming, though it may still be running.
      if (nowHours <= start.hour + start.minute / 60) upcoming.push({ ...period });
    }
  }

  /** The week's meals for the diet plan screen. */
  async getDietPlanNotifier(): Promise<void> {
    this.dietPlanNp = [];
    const model = await this.forAccount(SchoolApi.dietPlanApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The diet plan did not arrive');
    this.dietPlanNp = rows;
    this.notifyListeners();
  }

  /** Today's meals for the home page; notifies, also when no row matched. */
  async getHomePageDietPlan(weekday: string): Promise<void> {
    this.homePageDietNP = [];
    const model = await this.forAccount(SchoolApi.dietPlanApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The diet plan did not arrive');
    this.respGetReponseDietPlan(rows, weekday);
  }

  respGetReponseDietPlan(rows: readonly DietPlanTable[], weekday: string): void {
    this.homePageDietNP = rows
      .filter((row) => row.foodday === weekday)
      .map((row) => ({
        fooddate: row.fooddate,
        foodday: row.foodday,
        breakfast: row.breakfast,
        lunch: row.lunch,
        snacks: row.snacks,
      }));
    this.notifyListeners();
  }

  /** The division's homework, for the homework screen. */
  async getApiHomeworkList(): Promise<void> {
    this.apiHomeworkList = [];
    const model = await this.forAccount(SchoolApi.homeworkApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The homework did not arrive');
    this.respGetApiHomeworkNotifier(rows);
  }

  respGetApiHomeworkNotifier(rows: HomeWorkDetail[]): void {
    this.apiHomeworkList = rows;
    this.notifyListeners();
  }

  /**
   * The syllabus documents and the circulars. The school page and the news page both start
   * this load; when two overlap, the newer one's reply alone fills the lists, so no row is
   * listed twice and an older reply never replaces a newer one.
   */
  async getSyllabusAndCircularNotifier(): Promise<void> {
    const load = ++this.downloadLoads;
    this.circulars = [];
    this.syllabusNP = [];
    const model = await this.forAccount(SchoolApi.syllabusAndCircularApiCalling());
    if (load !== this.downloadLoads) return;
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The download list did not arrive');
    this.respGetSyllabusAndCircularNotifier(rows);
  }

  /** Splits the rows by their category, exactly "SYLLABUS", into fresh lists. */
  respGetSyllabusAndCircularNotifier(rows: readonly SyllabusAndCircularTable[]): void {
    const syllabus: DownloadMap[] = [];
    const circulars: DownloadMap[] = [];
    for (const row of rows) {
      (row.categoryname === SYLLABUS_CATEGORY ? syllabus : circulars).push(downloadMap(row));
    }
    this.syllabusNP = syllabus;
    this.circulars = circulars;
    this.notifyListeners();
  }

  /** The class's teachers, for the school page's strip and the teacher list. */
  async getTeacherListNotifier(): Promise<void> {
    this.teacherListNP = [];
    const model = await this.forAccount(SchoolApi.teacherListApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The teacher list did not arrive');
    this.teacherListNP = rows;
    this.notifyListeners();
  }

  /** The exams of the class, for the schedule tab. */
  async getExamListNotifier(): Promise<void> {
    this.examListNp = [];
    const model = await this.forAccount(SchoolApi.examListApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The exam list did not arrive');
    this.examListNp = rows;
    this.notifyListeners();
  }

  /** The subjects of one exam; they replace those of the exam opened before. */
  async getExamSubjectListNotifier(examClassId: string): Promise<void> {
    this.examSubjectListNP = [];
    const model = await this.forAccount(SchoolApi.examSubjectListApiCalling(examClassId));
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The exam subjects did not arrive');
    this.examSubjectListNP = rows;
    this.notifyListeners();
  }

  /** The student's results, for the results tab. */
  async getExamResultNotifier(): Promise<void> {
    this.examResultNP = [];
    const model = await this.forAccount(SchoolApi.examResultApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The results did not arrive');
    this.respGetExamResultNotifier(rows);
  }

  respGetExamResultNotifier(rows: ExamResultTable[]): void {
    this.examResultNP = rows;
    this.notifyListeners();
  }

  /** The student's leave applications, newest first. */
  async getLeaveApplicationNotifier(): Promise<void> {
    this.getLeaveApplicatinNP = [];
    const model = await this.forAccount(SchoolApi.getLeaveApplicationApiCalling());
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The leave applications did not arrive');
    this.getLeaveApplicatinNP = sortLeaveApplications(rows);
    this.notifyListeners();
  }

  /** Sends one application; the reply's rows tell how it went. */
  async getpostLeaveNotifier(form: LeaveApplicationForm): Promise<void> {
    this.postLeaveDataNP = [];
    const model = await this.forAccount(SchoolApi.postLeaveApplicationApiCalling(form));
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The leave application was not saved');
    this.postLeaveDataNP = rows;
    this.notifyListeners();
  }

  async getDeleteLeaveApplicationNotifier(leaveApplicationId: number | null): Promise<void> {
    this.deleteAplicatinNp = [];
    const model = await this.forAccount(
      SchoolApi.deleteLeaveApplicationApiCalling(leaveApplicationId),
    );
    const rows = model?.records?.Table;
    if (!rows) throw new Error('The leave application was not deleted');
    this.deleteAplicatinNp = rows;
    this.notifyListeners();
  }
}
