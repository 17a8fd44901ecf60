/*
 * Drives CourseNotifier against a small simulated Classroom and a local database, to pin down what
 * is shown from the cache, what is fetched and what is dropped. The world object is the shared
 * state: the HTTP handler reads it on each request, so a test changes a reply by changing world
 * between loads. Gates hold requests by path prefix, which lets a test act while a reply is still
 * on its way. Loads of courses and coursework start a background update, so most tests wait
 * through fully or notified before they look at the lists. Materials have no such update and are
 * fetched on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
import { jsonResponse } from '../../platform/http/FakeHttp';
import { HttpException, type HttpRequest } from '../../platform/http/HttpService';
import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { CourseNotifier } from './classroom_course_notifier';

const ASHA = 'asha@demo.example';

/** A small Classroom: what each path answers, and gates that hold a reply until opened. */
interface World {
  courses: Array<{ id: string; name: string; ownerId?: string }>;
  /**
   * Names by owner id; an id absent here answers 404 on userProfiles.
   */
  teachers: Record<string, string>;
  /**
   * Coursework by course id. A work without topicId ends up under the empty topic name.
   */
  work: Record<string, Array<{ id: string; title: string; topicId?: string }>>;
  topics: Record<string, string>;
  materials: Record<string, Array<{ id: string; title: string }>>;
  offline: boolean;
  /**
   * Path prefixes that answer 403. The prefix "courses" refuses the list and everything below a
   * course, but not userProfiles.
   */
  failing: Set<string>;
  /**
   * Pending promises by path prefix. The handler awaits a matching one before it looks at the rest
   * of the world.
   */
  gates: Map<string, Promise<void>>;
}

let p: FakePlatform;
let world: World;

/**
 * Reduces a request to its decoded path after /v1/, without the query, for example
 * "courses/c1/topics/tz". An address without /v1/ gives an empty string, which falls through to
 * the handler's 404.
 */
function path(r: HttpRequest): string {
  const url = new URL(r.url);
  return decodeURIComponent(url.pathname.split('/v1/')[1] ?? '');
}

/**
 * Counts by prefix, so "courses/c1/courseWork" would count requests for courseWorkMaterials as
 * well.
 */
function sent(prefix: string): number {
  return p.http.requests.filter((r) => path(r).startsWith(prefix)).length;
}

/**
 * Closes a gate for a path prefix and returns the function that opens it. The returned function
 * removes the gate before resolving it, so requests already waiting go on and later ones are not
 * stopped.
 */
function hold(prefix: string): () => void {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when hold returns.
  let open = () => undefined as void;
  world.gates.set(prefix, new Promise<void>((resolve) => (open = resolve)));
  return () => {
    world.gates.delete(prefix);
    open();
  };
}

// Both singletons are reset before the session is written, so that rows and preferences of one
// test do not reach the next. The student id must be present because cached courses are stored
// under it, as the checks on api_user_id show.
beforeEach(async () => {
  p = useFakePlatform();
  SqfliteDatabaseHelper.resetForTests();
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.studentId, 'S1');
  prefs.setStringData(PrefKeys.googleSignInEmail, ASHA);
  prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.good');
  // Teacher t2 is left out of teachers on purpose of the course list tests: Maths then has an
  // owner whose profile answers 404. The work of c1 covers two works sharing a topic (w1 and w5),
  // one without a topic (w2), and topic names that differ in case.
  world = {
    courses: [
      { id: 'c1', name: 'Science', ownerId: 't1' },
      { id: 'c2', name: 'Maths', ownerId: 't2' },
    ],
    teachers: { t1: 'Nisha Trivedi' },
    work: {
      c1: [
        { id: 'w1', title: 'Leaves', topicId: 'tz' },
        { id: 'w2', title: 'Roots' },
        { id: 'w3', title: 'Seeds', topicId: 'ta' },
        { id: 'w4', title: 'Stems', topicId: 'tb' },
        { id: 'w5', title: 'Flowers', topicId: 'tz' },
      ],
      c2: [{ id: 'w9', title: 'Fractions' }],
    },
    topics: { tz: 'Zeta', ta: 'alpha', tb: 'Beta' },
    materials: { c1: [{ id: 'm1', title: 'Lab rules' }], c2: [{ id: 'm9', title: 'Tables' }] },
    offline: false,
    failing: new Set(),
    gates: new Map(),
  };
  // The gate comes before the offline and failing checks, so a held request is answered from the
  // world as it stands when the gate opens, not as it stood when the request was sent.
  p.http.handler = async (r) => {
    const at = path(r);
    for (const [prefix, gate] of world.gates) if (at.startsWith(prefix)) await gate;
    // Thrown instead of returned, as a lost connection gives no response at all; a refusal below
    // is a normal reply with status 403.
    if (world.offline) throw new HttpException('Connection failed');
    if ([...world.failing].some((prefix) => at.startsWith(prefix)))
      return jsonResponse({ error: { code: 403 } }, 403, 'Forbidden');
    // For "courses/c1/topics/tz" this gives courses, c1, topics and tz. The parts that a shorter
    // path lacks are undefined, and the checks below use that to tell the list from a single
    // course.
    const [first, id, second, third] = at.split('/');
    if (first === 'courses' && id === undefined) return jsonResponse({ courses: world.courses });
    if (first === 'userProfiles' && id !== undefined) {
      const name = world.teachers[id];
      return name ? jsonResponse({ id, name: { fullName: name } }) : jsonResponse({}, 404, 'No');
    }
    // Each work gets its courseId here, so the fixtures need not repeat it. A course with no entry
    // answers an empty list rather than an error.
    if (first === 'courses' && id !== undefined && second === 'courseWork')
      return jsonResponse({
        courseWork: (world.work[id] ?? []).map((w) => ({ courseId: id, ...w })),
      });
    if (first === 'courses' && id !== undefined && second === 'topics' && third !== undefined)
      return jsonResponse({ courseId: id, topicId: third, name: world.topics[third] });
    // The reply's key is the singular courseWorkMaterial although the path is plural, as in the
    // Classroom API.
    if (first === 'courses' && id !== undefined && second === 'courseWorkMaterials')
      return jsonResponse({ courseWorkMaterial: world.materials[id] ?? [] });
    return jsonResponse({}, 404, 'Not Found');
  };
});

/**
 * A missing teacher name prints as nothing after the slash, so Maths without a readable profile
 * becomes "Maths / ".
 */
const names = (n: CourseNotifier) =>
  n.studentCourceListWithTeacherNP.map((c) => `${c.name} / ${c.courseTeacherName ?? ''}`);

/**
 * A Map iterates in insertion order, so comparing this array checks the order of the topics too.
 * Work without a topic has the key "" and prints as ": Roots".
 */
const grouped = (n: CourseNotifier) =>
  [...n.courseWorkByTopic].map(
    ([topic, works]) => `${topic}: ${works.map((w) => w.title).join(', ')}`,
  );

/** Runs a load and waits for the background update that it starts, as well. */
async function fully(n: CourseNotifier, load: (n: CourseNotifier) => Promise<void>) {
  // The spies still call the real methods; they are there for the promises those return, which the
  // load itself does not wait for.
  const spies = [
    vi.spyOn(n, 'updateLocalCourseWithTeacherInBG'),
    vi.spyOn(n, 'updateCourseWorkInBG'),
  ];
  // The results are read after the load has settled, because the background update is started
  // during it. A spy that was not called adds nothing to the wait.
  await load(n);
  // A background update that rejected would make this reject too, so the tests of failing updates
  // also prove that the failure is handled inside the notifier.
  await Promise.all(spies.flatMap((spy) => spy.mock.results.map((r) => r.value as unknown)));
  // Restored so that the same notifier can go through fully again with fresh spies.
  for (const spy of spies) spy.mockRestore();
}

/** Resolves at the holder's next notification. */
const notified = (n: CourseNotifier) =>
  new Promise<void>((resolve) => {
    // The listener removes itself, so one promise stands for one notification. It must be created
    // before the notification is sent, or that one is missed and the wait goes on to the next.
    const once = () => {
      n.removeListener(once);
      resolve();
    };
    n.addListener(once);
  });

describe('the course list with teachers', () => {
  // Two openings in a row: the first has to wait for the network, the second finds the rows that
  // the first one stored.
  it('with an empty cache waits for Classroom, shows the teachers and keeps the courses', async () => {
    const n = new CourseNotifier();
    const seen: boolean[] = [];
    // Records the flag at each notification. The later check for a single true shows that
    // listeners are told once, when the list is ready.
    n.addListener(() => seen.push(n.isCourseListLoaded));
    const loading = n.getStudentCourceListWithTeacherNotifier(ASHA);
    // Checked before the await: nothing is cached, so the list must not count as loaded yet.
    expect(n.isCourseListLoaded).toBe(false);
    await loading;
    // A teacher whose profile cannot be read has no name.
    expect(names(n)).toEqual(['Science / Nisha Trivedi', 'Maths / ']);
    expect(seen).toEqual([true]);

    // The next opening shows the cache at once; Classroom's list follows and replaces it.
    world.teachers.t2 = 'Arjun Rao';
    // A new notifier holds no rows in memory, so what it shows at first can come only from the
    // database.
    const again = new CourseNotifier();
    // Listening starts before the load, since the first notification may arrive while the load is
    // still being awaited.
    const replaced = notified(again);
    await again.getStudentCourceListWithTeacherNotifier(ASHA);
    expect(again.isCourseListLoaded).toBe(true);
    expect(names(again)).toEqual(['Science / Nisha Trivedi', 'Maths / ']);
    await replaced;
    // The second notification is the one that brings the changed teacher name; after the first the
    // cached list is still in place.
    await notified(again);
    expect(names(again)).toEqual(['Science / Nisha Trivedi', 'Maths / Arjun Rao']);
  });

  it.each([
    ['offline', () => (world.offline = true)],
    ['refused', () => world.failing.add('courses')],
  ])('a background update that fails (%s) keeps the cached courses in sight', async (_, fault) => {
    // Fills the cache while everything answers; the fault is applied after that, so it hits the
    // second opening alone.
    await fully(new CourseNotifier(), (n) => n.getStudentCourceListWithTeacherNotifier(ASHA));
    fault();
    const n = new CourseNotifier();
    await fully(n, () => n.getStudentCourceListWithTeacherNotifier(ASHA));
    expect(names(n)).toEqual(['Science / Nisha Trivedi', 'Maths / ']);
    expect(n.isCourseListLoaded).toBe(true);
  });

  // Being loaded with an empty list is a valid end state. Without it a screen waiting for the flag
  // would never stop waiting.
  it('with an empty cache and no network ends loaded with no courses, without an error', async () => {
    world.offline = true;
    const n = new CourseNotifier();
    await n.getStudentCourceListWithTeacherNotifier(ASHA);
    expect(n.isCourseListLoaded).toBe(true);
    expect(n.studentCourceListWithTeacherNP).toEqual([]);
  });

  it('a switch of student during the load neither shows nor stores the courses', async () => {
    const n = new CourseNotifier();
    const open = hold('courses');
    const loading = n.getStudentCourceListWithTeacherNotifier(ASHA);
    // A timer turn lets the load run up to the closed gate, so that the switch below happens while
    // the request is under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    SharedPrefsData.instance.setStringData(PrefKeys.studentId, 'S2');
    // The crossing is made by hand while the reply is still held, so the reply belongs to the
    // earlier student when it arrives.
    accountBoundary.cross();
    open();
    await loading;
    expect(n.studentCourceListWithTeacherNP).toEqual([]);
    const db = SqfliteDatabaseHelper.instance;
    // Both ids are checked: the late courses must not be stored under the student who asked, nor
    // under the one who is now signed in.
    expect(await db.getFilterData('api_user_id', 'S1', 'course_table')).toEqual([]);
    expect(await db.getFilterData('api_user_id', 'S2', 'course_table')).toEqual([]);
  });
});

describe('a course’s coursework by topic', () => {
  // Code-unit order puts capitals before small letters: Z is 90 and a is 97, so Zeta comes before
  // alpha. The empty name sorts before both. Within Zeta, Leaves and Flowers keep the order of the
  // reply.
  it('groups it under topic names in code-unit order, the work without topic first', async () => {
    const n = new CourseNotifier();
    await n.getStudentCourceWorkWithTopicListNotifier('c1');
    expect(grouped(n)).toEqual([': Roots', 'Beta: Stems', 'Zeta: Leaves, Flowers', 'alpha: Seeds']);
    expect(n.courseWorkCourseId).toBe('c1');
  });

  it('shows cached work without waiting, then regroups Classroom’s and notifies', async () => {
    await fully(new CourseNotifier(), (n) => n.getStudentCourceWorkWithTopicListNotifier('c1'));
    world.work.c1 = [{ id: 'w6', title: 'Bark', topicId: 'ta' }];
    const n = new CourseNotifier();
    const open = hold('courses/c1/courseWork');
    // This resolves while the coursework gate is still closed, which proves that the cached work
    // is shown without waiting for the network.
    await n.getStudentCourceWorkWithTopicListNotifier('c1');
    expect(grouped(n)).toHaveLength(4);
    const regrouped = notified(n);
    open();
    await regrouped;
    // The four cached groups are gone, since the new reply replaces the work instead of adding to
    // it.
    expect(grouped(n)).toEqual(['alpha: Bark']);
  });

  it.each([
    ['offline', () => (world.offline = true)],
    ['refused', () => world.failing.add('courses/c1/courseWork')],
  ])('a background update that fails (%s) keeps the cached work in sight', async (_, fault) => {
    await fully(new CourseNotifier(), (n) => n.getStudentCourceWorkWithTopicListNotifier('c1'));
    fault();
    const n = new CourseNotifier();
    await fully(n, () => n.getStudentCourceWorkWithTopicListNotifier('c1'));
    expect(grouped(n)).toHaveLength(4);
  });

  // Opens c1, c1 again with its update held, then c2, and lets the old update finish last. Its
  // result must not overwrite the groups of c2.
  it('a background update of a course that ends after another course opened is dropped', async () => {
    const n = new CourseNotifier();
    await fully(n, () => n.getStudentCourceWorkWithTopicListNotifier('c1'));
    const before = sent('courses/c1/courseWork');
    // The first course again: its cache shows, its update is held back.
    const open = hold('courses/c1/courseWork');
    // The helper fully cannot be used here: it would wait for an update that stays behind the
    // closed gate. The promise is taken from the spy and awaited later.
    const update = vi.spyOn(n, 'updateCourseWorkInBG');
    await n.getStudentCourceWorkWithTopicListNotifier('c1');
    const held = update.mock.results[0]?.value as Promise<void>;
    // Restored after the promise is read and before fully puts its own spy on the same method.
    update.mockRestore();
    await fully(n, () => n.getStudentCourceWorkWithTopicListNotifier('c2'));
    expect(grouped(n)).toEqual([': Fractions']);
    open();
    await held;
    // One more request than before shows that the held update really went out, so the unchanged
    // groups below come from dropping its result.
    expect(sent('courses/c1/courseWork')).toBe(before + 1);
    expect(grouped(n)).toEqual([': Fractions']);
    expect(n.courseWorkCourseId).toBe('c2');
  });

  it('keeps a cached submission when Classroom’s list replaces the work', async () => {
    const db = SqfliteDatabaseHelper.instance;
    await fully(new CourseNotifier(), (n) => n.getStudentCourceWorkWithTopicListNotifier('c1'));
    // Writes the status straight into the cached row of w2. Classroom's coursework reply in this
    // world carries no submission, so the value can survive only if the replacement takes it over
    // from the old row.
    await db.update(
      { submission_status: 'Turned in' },
      'course_work_table',
      'course_work_id',
      'w2',
    );
    const n = new CourseNotifier();
    await n.getStudentCourceWorkWithTopicListNotifier('c1');
    // The cached work is already in place here, so the next notification is that of the background
    // update.
    const updated = notified(n);
    await updated;
    // w2 is the one work without a topic, hence the first entry under the empty name.
    expect(n.courseWorkByTopic.get('')?.[0]?.submissionStatus).toBe('Turned in');
    const rows = await db.getFilterData('course_work_id', 'w2', 'course_work_table');
    expect(rows[0]?.submission_status).toBe('Turned in');
  });
});

describe('a course’s materials', () => {
  it('come from Classroom every time; a failure leaves none; an older opening’s reply is dropped', async () => {
    const n = new CourseNotifier();
    await n.getStudentCourceMaterialListNotifier('c1');
    expect(n.studentCourceMaterialListNP.map((m) => m.title)).toEqual(['Lab rules']);

    // The earlier material must disappear when the network fails, which shows that no cached copy
    // stands in for it.
    world.offline = true;
    await n.getStudentCourceMaterialListNotifier('c1');
    expect(n.studentCourceMaterialListNP).toEqual([]);
    world.offline = false;

    // The gate covers c1 alone, so c2 loads to its end while the older request waits. The older
    // load then resolves without an error and leaves the list of c2 alone.
    const open = hold('courses/c1/courseWorkMaterials');
    const first = n.getStudentCourceMaterialListNotifier('c1');
    await n.getStudentCourceMaterialListNotifier('c2');
    open();
    await first;
    expect(n.studentCourceMaterialListNP.map((m) => m.title)).toEqual(['Tables']);
    expect(n.materialCourseId).toBe('c2');
  });
});
