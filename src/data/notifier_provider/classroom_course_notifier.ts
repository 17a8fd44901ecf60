import { AccountNotifier } from '../../notifier_controller/AccountNotifier';
import { platform } from '../../platform';
import { isStaleReply } from '../../shared_prefs/accountBoundary';
import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
import type { SqlRow } from '../../platform/sqlite/SqliteService';
import { Authentication, scrubTokens } from '../api/google_api/Authentication';
import { ClassroomUserProfileApiCalling } from '../api/school_api/classroom_api/ClassroomUserProfileApiCalling';
import { CourseApiCalling } from '../api/school_api/classroom_api/CourseApiCalling';
import { storedToken } from '../api/school_api/classroom_api/classroomRequest';
import { StudentCourses } from '../model/school_model/classroom_model/StudentCourceListModel';
import type { StudentCoursesMaterial } from '../model/school_model/classroom_model/StudentCourceMaterialListModel';
import { StudentCourseWork } from '../model/school_model/classroom_model/StudentCourceWorkListModel';
import type { StudentCourceWorkSubmissionModel } from '../model/school_model/classroom_model/StudentCourceWorkSubmissionModel';
import { groupByTopic } from './classroom/courseWorkByTopic';
import { FirstFailure, type RoadPlace } from './classroom/firstFailure';
import { limiter } from './classroom/limit';
import { getMimeType } from './classroom/mimeType';
import {
  BUCKETS,
  classifyAll,
  emptyBuckets,
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  systemClock,
  type Buckets,
  type Clock,
  type TodoItem,
} from './classroom/todoBuckets';

export type { TodoItem } from './classroom/todoBuckets';

/** Classroom's per-user quota allows about this many requests at once. */
const IN_FLIGHT = 8;

/** A newer refresh (another account or token) took over: this one stops quietly. */
class SupersededError extends Error {
  constructor() {
    super('A newer to-do refresh took over');
    this.name = 'SupersededError';
  }
}

/** A submission request failed: the refresh ends there, the shown lists as they were. */
class RefreshEndedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefreshEndedError';
  }
}

function isStop(error: unknown): boolean {
  return isStaleReply(error) || error instanceof SupersededError;
}

/**
 * Lookups asked once per key, shared by everyone who wants the same one; a failure other than a
 * stop reads as `fallback`, so one missing name never fails the whole list.
 */
function lookupOnce<R>(fallback: R) {
  const asked = new Map<string, Promise<R>>();
  return <A>(key: string, ask: () => Promise<A>, pick: (reply: A) => R): Promise<R> => {
    let answer = asked.get(key);
    if (!answer) {
      answer = ask().then(pick, (error: unknown) => {
        if (isStop(error)) throw error;
        return fallback;
      });
      asked.set(key, answer);
    }
    return answer;
  };
}

/** What one refresh started with; it never reads the session again. */
interface TodoRun {
  readonly ticket: { readonly current: boolean };
  readonly studentId: string | null;
  readonly email: string | null;
  /** The token the run works with (the renewed one once renewed). */
  token: string | null;
  readonly startToken: string | null;
  done: Promise<void>;
  finished: boolean;
}

/** A coursework of the refresh and what came for it. */
interface Prepared {
  item: TodoItem;
  /** Its place in the order of asking; null for cached work whose list did not come. */
  place: RoadPlace | null;
  submission: StudentCourceWorkSubmissionModel | null;
  /** The work as cached before, with its earlier submission. */
  cached: StudentCourseWork | undefined;
}

interface Stored {
  item: TodoItem;
  row: SqlRow | null;
}

/** The Google Classroom state: the to-do lists of the linked Google account. */
export class CourseNotifier extends AccountNotifier {
  readonly dbHelper = SqfliteDatabaseHelper.instance;
  isGetTodoDone = false;
  /**
   * The stored Google token was refused and could not be renewed quietly: the home page offers
   * the link again, and a tap renews it.
   */
  needsGoogleLink = false;
  /** The courses of the current Google account, from the cache or the last refresh. */
  studentCourceListNP: StudentCourses[] = [];

  /** The course list screen's courses with their teachers, and whether they are ready. */
  studentCourceListWithTeacherNP: StudentCourses[] = [];
  isCourseListLoaded = false;
  /** The coursework of the course screen's course (`courseWorkCourseId`), and by topic. */
  courseWorkList: StudentCourseWork[] = [];
  courseWorkByTopic = new Map<string, StudentCourseWork[]>();
  courseWorkCourseId: string | null = null;
  /** The materials of the course screen's course (`materialCourseId`). */
  studentCourceMaterialListNP: StudentCoursesMaterial[] = [];
  materialCourseId: string | null = null;
  /** Each screen load counts up its own: a reply for an older opening is dropped. */
  private courseListGen = 0;
  private courseWorkGen = 0;
  private materialGen = 0;

  allTodos: TodoItem[] = [];
  noDueDate: TodoItem[] = [];
  thisWeek: TodoItem[] = [];
  nextWeek: TodoItem[] = [];
  later: TodoItem[] = [];
  missingThisWeek: TodoItem[] = [];
  missingLastWeek: TodoItem[] = [];
  missingEarlier: TodoItem[] = [];
  done: TodoItem[] = [];
  doneEarly: TodoItem[] = [];
  doneThisWeek: TodoItem[] = [];
  doneLastWeek: TodoItem[] = [];
  doneEarlier: TodoItem[] = [];
  homeScreenTasksList: TodoItem[] = [];

  /** The wait between the cached lists reaching the screen and the refresh. */
  refreshDelayMs = 1000;
  clock: Clock = systemClock;
  private run: TodoRun | null = null;

  protected clearForAccount(): void {
    this.run = null;
    this.isGetTodoDone = false;
    this.needsGoogleLink = false;
    this.studentCourceListNP = [];
    this.show(emptyBuckets());
    this.courseListGen++;
    this.courseWorkGen++;
    this.materialGen++;
    this.studentCourceListWithTeacherNP = [];
    this.isCourseListLoaded = false;
    this.courseWorkList = [];
    this.courseWorkByTopic = new Map();
    this.courseWorkCourseId = null;
    this.studentCourceMaterialListNP = [];
    this.materialCourseId = null;
  }

  findFirstDateOfTheWeek(d: Date): Date {
    return findFirstDateOfTheWeek(d);
  }

  findLastDateOfTheWeek(d: Date): Date {
    return findLastDateOfTheWeek(d);
  }

  getMimeType(mimeType: string | null | undefined): string {
    return getMimeType(mimeType);
  }

  /**
   * Cached lists at once, then the refresh in the background (awaited when the cache is empty).
   * A call during a refresh for the same account and token joins it; otherwise it takes over.
   */
  getTodo(): Promise<void> {
    const prefs = SharedPrefsData.instance;
    const token = storedToken();
    const email = prefs.getStringData(PrefKeys.googleSignInEmail);
    const running = this.run;
    if (
      running !== null &&
      !running.finished &&
      running.ticket.current &&
      running.startToken === token &&
      running.email === email
    ) {
      return running.done;
    }
    const run: TodoRun = {
      ticket: accountBoundary.ticket(),
      studentId: prefs.getStringData(PrefKeys.studentId),
      email,
      token,
      startToken: token,
      done: Promise.resolve(),
      finished: false,
    };
    this.run = run;
    run.done = this.runTodo(run);
    return run.done;
  }

  private current(run: TodoRun): boolean {
    return this.run === run && run.ticket.current && storedToken() === run.token;
  }

  /** The awaited work's result while the run is still the current one. */
  private async step<T>(run: TodoRun, work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const value = await this.forAccount(work);
    if (!this.current(run)) throw new SupersededError();
    return value;
  }

  private log(prefix: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    platform().diagnostics.log(`${prefix}${scrubTokens(text, [storedToken()])}`);
  }

  private async runTodo(run: TodoRun): Promise<void> {
    this.isGetTodoDone = false;
    let background = false;
    try {
      if (run.startToken !== null) {
        try {
          const auth = new Authentication();
          const valid = await this.forAccount(auth.checkTokenValidity());
          // Nobody tapped for this refresh: only the quiet renewal, never the chooser.
          this.needsGoogleLink = valid
            ? false
            : !(await this.forAccount(auth.refreshToken({ interactive: false })));
        } catch (error) {
          if (isStop(error)) throw error;
          // Offline: the cached lists still show; the refresh will find out on its own.
          this.log('todo exception ', error);
        }
        if (this.run !== run) throw new SupersededError();
        run.token = storedToken();
      } else {
        this.needsGoogleLink = false;
        this.isGetTodoDone = true;
        this.notifyListeners();
      }
      const courses = await this.step(run, this.readCachedCourses(run));
      this.studentCourceListNP = courses;
      if (courses.length === 0 && run.token !== null) {
        await this.fetchFromApi(run);
        return;
      }
      await this.fetchFromLocalDB(run, courses);
      if (run.token !== null) {
        background = true;
        this.refreshLater(run);
      }
    } catch (error) {
      if (isStop(error)) return;
      this.log('todo exception ', error);
      this.isGetTodoDone = true;
      this.notifyListeners();
    } finally {
      if (!background) run.finished = true;
    }
  }

  private refreshLater(run: TodoRun): void {
    setTimeout(() => {
      if (!this.current(run)) {
        run.finished = true;
        return;
      }
      this.fetchFromApi(run)
        .catch((error: unknown) => {
          if (isStop(error)) return;
          this.log('todo exception ', error);
          // The shown lists stay as they were; listeners still learn that it has ended.
          this.notifyListeners();
        })
        .finally(() => {
          run.finished = true;
        });
    }, this.refreshDelayMs);
  }

  /** Classifies the cached coursework of the signed-in account. */
  fetchDataFromLocalDB(): Promise<void> {
    const run = this.run;
    if (run === null) return Promise.resolve();
    return this.fetchFromLocalDB(run, this.studentCourceListNP);
  }

  /** The Classroom refresh of the current run. */
  fetchDataFromApi(): Promise<void> {
    const run = this.run;
    if (run === null) return Promise.resolve();
    return this.fetchFromApi(run);
  }

  private readCachedCourses(run: TodoRun): Promise<StudentCourses[]> {
    return this.cachedCourses(run.studentId, run.email);
  }

  private readCachedWork(run: TodoRun, courseId: string): Promise<StudentCourseWork[]> {
    return this.cachedWork(run.studentId, courseId);
  }

  /** The student's cached courses of that Google account; none when the cache fails. */
  private async cachedCourses(
    studentId: string | null,
    email: string | null,
  ): Promise<StudentCourses[]> {
    if (studentId === null || email === null) return [];
    try {
      const rows = await this.dbHelper.getRows(this.dbHelper.courseTable, {
        [this.dbHelper.apiUserId]: studentId,
        [this.dbHelper.googleSigninEmail]: email,
      });
      return rows.map((row) => StudentCourses.fromDBJson(row));
    } catch (error) {
      this.log('course cache ', error);
      return [];
    }
  }

  private async cachedWork(
    studentId: string | null,
    courseId: string,
  ): Promise<StudentCourseWork[]> {
    if (studentId === null) return [];
    const rows = await this.dbHelper.getRows(this.dbHelper.courseWorkTable, {
      [this.dbHelper.courseId]: courseId,
      [this.dbHelper.apiUserId]: studentId,
    });
    return rows.map((row) => StudentCourseWork.fromLocalDBJson(row));
  }

  private async fetchFromLocalDB(run: TodoRun, courses: StudentCourses[]): Promise<void> {
    const items: TodoItem[] = [];
    for (const course of courses) {
      if (course.id === null) continue;
      const works = await this.step(run, this.readCachedWork(run, course.id));
      for (const work of works) items.push({ [course.name ?? 'null']: work });
    }
    this.show(classifyAll(items, this.clock));
    this.isGetTodoDone = true;
    this.notifyListeners();
  }

  /** Swaps every shown list for the new ones in one step. */
  private show(buckets: Buckets): void {
    for (const name of BUCKETS) this[name] = buckets[name];
    this.homeScreenTasksList = buckets.homeTasks;
  }

  /**
   * Invitations, courses with teachers, coursework with topics and submissions: side by side
   * within the quota, each profile and topic asked once; stored in one transaction; the lists
   * keep the order of courses and of each course's coursework. A failed submission ends it as
   * asking one after another would have: what comes after it in that order is not asked (or,
   * already asked, not used), stored or classified, and the shown lists stay.
   */
  private async fetchFromApi(run: TodoRun): Promise<void> {
    const limit = limiter(IN_FLIGHT);
    const ask = <T>(work: () => Promise<T>) => this.step(run, limit(work));
    const email = run.email ?? '';
    const studentId = run.studentId ?? 'null';

    await this.acceptInvitations(email, ask);

    const courseReply = await ask(() => CourseApiCalling.studentCourceListApicalling(email));
    if (courseReply === null) {
      // A list that did not come is not an empty one: what is shown and cached stays.
      this.isGetTodoDone = true;
      run.finished = true;
      this.notifyListeners();
      return;
    }
    const courses = courseReply.courses ?? [];

    const profile = lookupOnce<string | null>(null);
    const teacherOf = (ownerId: string) =>
      profile(
        ownerId,
        () => ask(() => ClassroomUserProfileApiCalling.getUserProfileApicalling(ownerId)),
        (reply) => reply?.fullName ?? null,
      );
    const topic = lookupOnce('');
    const topicOf = (courseId: string, topicId: string) =>
      topic(
        JSON.stringify([courseId, topicId]),
        () => ask(() => CourseApiCalling.courceTopicApicalling(courseId, topicId)),
        (reply) => reply?.name ?? '',
      );

    const failure = new FirstFailure();
    let complete = true;
    const perCourse = await Promise.all(
      courses.map(async (course, courseIndex) => {
        const teacher = course.ownerId ? teacherOf(course.ownerId) : Promise.resolve(null);
        const courseId = course.id;
        if (courseId === null) {
          course.courseTeacherName = await teacher;
          return [] as Prepared[];
        }
        const [name, prepared] = await Promise.all([
          teacher,
          this.prepareCourseWork(run, course, courseIndex, courseId, ask, topicOf, failure).then(
            (p) => {
              if (p.failed) complete = false;
              return p.items;
            },
          ),
        ]);
        if (name !== null) course.courseTeacherName = name;
        return prepared;
      }),
    );
    const prepared = perCourse.flat();

    if (!this.current(run)) throw new SupersededError();
    const stored = prepared.map((p) => ({ item: p.item, row: this.rowOf(p, failure, studentId) }));
    await this.store(run, courses, stored, email, studentId, complete && !failure.failed);
    if (!this.current(run)) throw new SupersededError();

    this.studentCourceListNP = courses;
    if (failure.failed) {
      // One toast, from the request where the road in order would have stopped.
      platform().toast.show(failure.message);
      throw new RefreshEndedError(failure.message);
    }
    this.show(
      classifyAll(
        stored.map((p) => p.item),
        this.clock,
      ),
    );
    this.isGetTodoDone = true;
    run.finished = true;
    this.notifyListeners();
  }

  /** Best effort: a failure here never stops the refresh. Only a student's place is taken. */
  private async acceptInvitations(
    email: string,
    ask: <T>(work: () => Promise<T>) => Promise<T>,
  ): Promise<void> {
    try {
      const list = await ask(() => CourseApiCalling.studentCourceInvitationListApicalling(email));
      const mine = (list?.invitations ?? []).filter(
        (invitation) => invitation.role === 'STUDENT' && invitation.invitationId !== null,
      );
      await Promise.all(
        mine.map((invitation) =>
          ask(() =>
            CourseApiCalling.acceptCourceInvitationApicalling(invitation.invitationId ?? ''),
          ).catch((error: unknown) => {
            if (isStop(error)) throw error;
            this.log('invitation ', error);
            return false;
          }),
        ),
      );
    } catch (error) {
      if (isStop(error)) throw error;
      this.log('invitation ', error);
    }
  }

  /**
   * One course's coursework with topic names and submissions. A list that fails keeps the
   * cached coursework; a submission that fails keeps the cached one of that item.
   */
  private async prepareCourseWork(
    run: TodoRun,
    course: StudentCourses,
    courseIndex: number,
    courseId: string,
    ask: <T>(work: () => Promise<T>) => Promise<T>,
    topicOf: (courseId: string, topicId: string) => Promise<string>,
    failure: FirstFailure,
  ): Promise<{ items: Prepared[]; failed: boolean }> {
    const key = course.name ?? 'null';
    const [reply, cached] = await Promise.all([
      ask(() => CourseApiCalling.studentCourceWorkListApiCalling(courseId)),
      this.step(run, this.readCachedWork(run, courseId)),
    ]);
    if (reply === null) {
      const items = cached.map((work) => ({
        item: { [key]: work },
        place: null,
        submission: null,
        cached: work,
      }));
      return { items, failed: true };
    }
    const byId = new Map(cached.map((work) => [work.id, work]));
    const works = reply.courseWork ?? [];
    const submissionOf = (work: StudentCourseWork, place: RoadPlace) =>
      ask(async () => {
        // Still waiting behind a failure that comes before it: never sent.
        if (!failure.reaches(place)) return null;
        let told = '';
        const submission = await CourseApiCalling.studentCourceSubmissionApiCalling(
          work.courseId ?? courseId,
          work.id ?? '',
          (message) => (told = message),
        );
        if (submission === null) failure.fail(place, told);
        return submission;
      });
    const items = await Promise.all(
      works.map(async (work, workIndex): Promise<Prepared> => {
        const place: RoadPlace = [courseIndex, workIndex];
        const [topicName, submission] = await Promise.all([
          work.topicId !== null && work.topicId !== ''
            ? topicOf(work.courseId ?? courseId, work.topicId)
            : Promise.resolve(''),
          work.id === null || !failure.reaches(place)
            ? Promise.resolve(null)
            : submissionOf(work, place),
        ]);
        work.topicName = topicName;
        return { item: { [key]: work }, place, submission, cached: byId.get(work.id) };
      }),
    );
    return { items, failed: false };
  }

  /**
   * The row a coursework is stored with: its submission only when the road in order would
   * have reached it; none for cached work whose list did not come.
   */
  private rowOf(p: Prepared, failure: FirstFailure, studentId: string): SqlRow | null {
    if (p.place === null) return null;
    const work = Object.values(p.item)[0];
    if (!work) return null;
    const submission = failure.reaches(p.place) ? p.submission : null;
    return this.withSubmission(work, submission, p.cached, studentId);
  }

  private withSubmission(
    work: StudentCourseWork,
    submission: StudentCourceWorkSubmissionModel | null,
    before: StudentCourseWork | undefined,
    studentId: string,
  ): SqlRow {
    const row: SqlRow = {
      ...StudentCourseWork.courseWorkListToDb(work),
      [this.dbHelper.apiUserId]: studentId,
    };
    if (submission !== null) {
      work.assignedGrade = submission.assignedGrade;
      work.submissionStatus = submission.state;
      work.submissionId = submission.id;
      work.isLate = submission.late;
      return { ...row, ...StudentCourseWork.submissionToDb(studentId, submission) };
    }
    // The cached submission stays, in the row as on the screen.
    if (before) {
      work.assignedGrade = before.assignedGrade;
      work.submissionStatus = before.submissionStatus;
      work.submissionId = before.submissionId;
      work.isLate = before.isLate;
    }
    return row;
  }

  /**
   * The refresh's rows under the account it started for, in one transaction. After a complete
   * refresh, that account's rows of courses and coursework gone from Classroom go too.
   */
  private async store(
    run: TodoRun,
    courses: StudentCourses[],
    prepared: Stored[],
    email: string,
    studentId: string,
    complete: boolean,
  ): Promise<void> {
    const db = this.dbHelper;
    try {
      await db.transaction(async (txn) => {
        if (!this.current(run)) throw new SupersededError();
        const courseIds = new Set<string>();
        for (const course of courses) {
          if (course.id === null) continue;
          courseIds.add(course.id);
          await txn.upsertBy(db.courseTable, [db.courseId, db.apiUserId], {
            ...StudentCourses.courseListToDb(course),
            [db.apiUserId]: studentId,
            [db.googleSigninEmail]: email,
          });
        }
        const workIds = new Set<string>();
        for (const { item, row } of prepared) {
          const work = Object.values(item)[0];
          if (work?.id) workIds.add(work.id);
          if (row !== null)
            await txn.upsertBy(db.courseWorkTable, [db.courseWorkId, db.apiUserId], row);
        }
        if (!complete) return;
        const mine = { [db.apiUserId]: studentId };
        const cachedCourses = await txn.getRows(db.courseTable, {
          ...mine,
          [db.googleSigninEmail]: email,
        });
        const known = new Set([...courseIds, ...cachedCourses.map((r) => String(r[db.courseId]))]);
        for (const row of cachedCourses) {
          const id = String(row[db.courseId]);
          if (!courseIds.has(id))
            await txn.deleteWhere(db.courseTable, { ...mine, [db.courseId]: id });
        }
        for (const courseId of known) {
          const rows = await txn.getRows(db.courseWorkTable, { ...mine, [db.courseId]: courseId });
          for (const row of rows) {
            const id = String(row[db.courseWorkId]);
            if (!workIds.has(id))
              await txn.deleteWhere(db.courseWorkTable, { ...mine, [db.courseWorkId]: id });
          }
        }
      });
    } catch (error) {
      if (isStop(error)) throw error;
      // The lists still show what came; the cache is as it was.
      this.log('course work e ', error);
    }
  }

  // The course screens' loads. Each keeps its working lists to itself and tags what it shows
  // with its opening, so neither the to-do refresh nor an older opening changes what is shown.

  /** Whether a Google account is linked: without its token there is no Classroom to show. */
  get hasGoogleToken(): boolean {
    return storedToken() !== null;
  }

  /**
   * Renews an expired token quietly before a course screen asks Classroom. No chooser opens
   * from here: a browser blocks a popup that no tap opened, and the load must not wait on one.
   */
  async renewTokenQuietly(): Promise<void> {
    if (storedToken() === null) return;
    try {
      const auth = new Authentication();
      if (!(await this.forAccount(auth.checkTokenValidity())))
        await this.forAccount(auth.refreshToken({ interactive: false }));
    } catch (error) {
      // Offline: the cached work still shows.
      if (!isStop(error)) this.log('token check ', error);
    }
  }

  /**
   * The course list screen's load: the cached courses at once, then Classroom's. `userId` is
   * the Google account's address, by default the linked one.
   */
  async getStudentCourceListWithTeacherNotifier(
    userId: string | null = SharedPrefsData.instance.getStringData(PrefKeys.googleSignInEmail),
  ): Promise<void> {
    const gen = ++this.courseListGen;
    const latest = () => gen === this.courseListGen;
    this.isCourseListLoaded = false;
    this.studentCourceListWithTeacherNP = [];
    const studentId = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
    try {
      const cached = await this.forAccount(this.cachedCourses(studentId, userId));
      if (!latest()) return;
      if (cached.length > 0) {
        this.respGetStudentCourceListWithTeacherNotifier(cached);
        void this.updateLocalCourseWithTeacherInBG(userId, gen);
        return;
      }
      const fetched = await this.getStudentCourceWithTeacherListNotifier(userId);
      if (latest()) this.respGetStudentCourceListWithTeacherNotifier(fetched ?? []);
    } catch (error) {
      if (!isStop(error)) this.log('course list ', error);
      if (latest()) this.respGetStudentCourceListWithTeacherNotifier([]);
    }
  }

  /** The Google account's courses with their teachers' names, stored; null when none came. */
  async getStudentCourceWithTeacherListNotifier(
    userId: string | null,
  ): Promise<StudentCourses[] | null> {
    const studentId = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
    const ticket = accountBoundary.ticket();
    const limit = limiter(IN_FLIGHT);
    const reply = await this.forAccount(CourseApiCalling.studentCourceListApicalling(userId ?? ''));
    if (reply === null) return null;
    const courses = reply.courses ?? [];
    const profile = lookupOnce<string | null>(null);
    const teacherOf = (ownerId: string) =>
      profile(
        ownerId,
        () =>
          this.forAccount(() =>
            limit(() => ClassroomUserProfileApiCalling.getUserProfileApicalling(ownerId)),
          ),
        (reply) => reply?.fullName ?? null,
      );
    await Promise.all(
      courses.map(async (course) => {
        if (course.ownerId) course.courseTeacherName = await teacherOf(course.ownerId);
      }),
    );
    await this.storeCourses(courses, studentId, userId, ticket);
    return courses;
  }

  /** The background update of the course list; a list that did not come leaves it shown. */
  async updateLocalCourseWithTeacherInBG(
    userId: string | null,
    gen = this.courseListGen,
  ): Promise<void> {
    try {
      const fetched = await this.getStudentCourceWithTeacherListNotifier(userId);
      if (fetched !== null && gen === this.courseListGen)
        this.respGetStudentCourceListWithTeacherNotifier(fetched);
    } catch (error) {
      if (!isStop(error)) this.log('course list ', error);
    }
  }

  /** Shows a course list; the screen sees the list and the ready flag in the same rebuild. */
  respGetStudentCourceListWithTeacherNotifier(list: StudentCourses[]): void {
    this.studentCourceListWithTeacherNP = list;
    this.isCourseListLoaded = true;
    this.notifyListeners();
  }

  /**
   * The course screen's coursework: the cached work grouped by topic (fetched first when none
   * is cached), then Classroom's in the background.
   */
  async getStudentCourceWorkWithTopicListNotifier(courseId: string): Promise<void> {
    const gen = ++this.courseWorkGen;
    this.courseWorkCourseId = courseId;
    this.courseWorkList = [];
    this.courseWorkByTopic = new Map();
    const studentId = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
    try {
      let works: StudentCourseWork[];
      try {
        works = await this.forAccount(this.cachedWork(studentId, courseId));
      } catch (error) {
        if (isStop(error)) throw error;
        this.log('course work cache ', error);
        works = [];
      }
      if (gen !== this.courseWorkGen) return;
      if (works.length === 0) {
        works = (await this.getStudentCourceWorkListNotifier(courseId)) ?? [];
        if (gen !== this.courseWorkGen) return;
      }
      this.showCourseWork(works);
      void this.updateCourseWorkInBG(courseId, gen);
    } catch (error) {
      if (!isStop(error)) this.log('course work ', error);
    }
  }

  /** Regroups the course's coursework from Classroom; work that did not come leaves it shown. */
  async updateCourseWorkInBG(courseId: string, gen = this.courseWorkGen): Promise<void> {
    try {
      const fetched = await this.getStudentCourceWorkListNotifier(courseId);
      if (fetched === null || gen !== this.courseWorkGen) return;
      this.showCourseWork(fetched);
      this.notifyListeners();
    } catch (error) {
      if (!isStop(error)) this.log('course work ', error);
    }
  }

  private showCourseWork(works: StudentCourseWork[]): void {
    this.courseWorkList = works;
    this.courseWorkByTopic = groupByTopic(works);
  }

  /**
   * A course's coursework from Classroom with its topic names, stored; null when none came.
   * Each topic is asked once; the cached submission of each work stays with it.
   */
  async getStudentCourceWorkListNotifier(courseId: string): Promise<StudentCourseWork[] | null> {
    const studentId = SharedPrefsData.instance.getStringData(PrefKeys.studentId);
    const ticket = accountBoundary.ticket();
    const limit = limiter(IN_FLIGHT);
    const reply = await this.forAccount(CourseApiCalling.studentCourceWorkListApiCalling(courseId));
    if (reply === null) return null;
    const works = reply.courseWork ?? [];
    const topic = lookupOnce('');
    const topicOf = (workCourseId: string, topicId: string) =>
      topic(
        JSON.stringify([workCourseId, topicId]),
        () =>
          this.forAccount(() =>
            limit(() => CourseApiCalling.courceTopicApicalling(workCourseId, topicId)),
          ),
        (reply) => reply?.name ?? '',
      );
    await Promise.all(
      works.map(async (work) => {
        work.topicName =
          work.topicId !== null && work.topicId !== ''
            ? await topicOf(work.courseId ?? courseId, work.topicId)
            : '';
      }),
    );
    let cached: StudentCourseWork[] = [];
    try {
      cached = await this.forAccount(this.cachedWork(studentId, courseId));
    } catch (error) {
      if (isStop(error)) throw error;
    }
    const before = new Map(cached.map((work) => [work.id, work]));
    for (const work of works) {
      const old = before.get(work.id);
      if (!old) continue;
      work.assignedGrade = old.assignedGrade;
      work.submissionStatus = old.submissionStatus;
      work.submissionId = old.submissionId;
      work.isLate = old.isLate;
    }
    await this.storeCourseWork(works, studentId, ticket);
    return works;
  }

  /** A course's materials, always from Classroom; none when they did not come. */
  async getStudentCourceMaterialListNotifier(courseId: string): Promise<void> {
    const gen = ++this.materialGen;
    this.materialCourseId = courseId;
    this.studentCourceMaterialListNP = [];
    try {
      const reply = await this.forAccount(
        CourseApiCalling.studentCourceMaterialApiCalling(courseId),
      );
      if (gen === this.materialGen)
        this.studentCourceMaterialListNP = reply?.courseWorkMaterial ?? [];
    } catch (error) {
      if (!isStop(error)) this.log('course material ', error);
    }
  }

  /** The courses under the student and account the load started for, in one transaction. */
  private async storeCourses(
    courses: StudentCourses[],
    studentId: string | null,
    email: string | null,
    ticket: { readonly current: boolean },
  ): Promise<void> {
    if (studentId === null || email === null) return;
    const db = this.dbHelper;
    try {
      await db.transaction(async (txn) => {
        if (!ticket.current) throw new SupersededError();
        for (const course of courses) {
          if (course.id === null) continue;
          await txn.upsertBy(db.courseTable, [db.courseId, db.apiUserId], {
            ...StudentCourses.courseListToDb(course),
            [db.apiUserId]: studentId,
            [db.googleSigninEmail]: email,
          });
        }
      });
    } catch (error) {
      if (isStop(error)) throw error;
      this.log('course e ', error);
    }
  }

  /** Coursework without submission columns, so a stored row keeps its submission. */
  private async storeCourseWork(
    works: StudentCourseWork[],
    studentId: string | null,
    ticket: { readonly current: boolean },
  ): Promise<void> {
    if (studentId === null) return;
    const db = this.dbHelper;
    try {
      await db.transaction(async (txn) => {
        if (!ticket.current) throw new SupersededError();
        for (const work of works) {
          if (work.id === null) continue;
          await txn.upsertBy(db.courseWorkTable, [db.courseWorkId, db.apiUserId], {
            ...StudentCourseWork.courseWorkListToDb(work),
            [db.apiUserId]: studentId,
          });
        }
      });
    } catch (error) {
      if (isStop(error)) throw error;
      this.log('course work e ', error);
    }
  }
}
