// Run by bench/classroomRefresh.mjs through Vitest (the app's modules need its transform).
import { writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { CourseNotifier } from '../data/notifier_provider/classroom_course_notifier';
import { SqfliteDatabaseHelper } from '../local_database/SqfliteDatabaseHelper';
import { jsonResponse } from '../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../platform/http/HttpService';
import { setPlatform } from '../platform';
import { PrefKeys, SharedPrefsData } from '../shared_prefs/SharedPrefsData';
import { createFakePlatform } from '../test/fakePlatform';
import { overrideConfig } from '../utils/config';

/**
 * With 10 courses of 20 works the serial road sends 2 + 10 + 10 × 21 + 200 = 422 requests, so at
 * 20 ms each it takes about 8.4 seconds, well inside the test's 60-second limit.
 */
const COURSES = 10;
const WORKS = 20;
const LATENCY_MS = 20;
const BASE = 'https://classroom.bench/';
const EMAIL = 'asha.patel@demo-school.example';

/** A Classroom with C courses of W works (two topics a course), each answer after the latency. */
function answer(url: URL): unknown {
  // '/v1/courses/c3/courseWork' becomes ['courses', 'c3', 'courseWork'], so both the words and the
  // length of the path choose the answer.
  const path = url.pathname.replace(/^\/v1\//, '').split('/');
  if (path[0] === 'invitations') return {};
  if (path[0] === 'userProfiles') return { id: path[1], name: { fullName: `Teacher ${path[1]}` } };
  if (path[0] === 'courses' && path.length === 1) {
    return {
      courses: Array.from({ length: COURSES }, (_, c) => ({
        id: `c${c}`,
        name: `Course ${c}`,
        ownerId: `t${c % 4}`,
      })),
    };
  }
  const course = path[1] ?? '';
  if (path[2] === 'topics') return { courseId: course, topicId: path[3], name: `Topic ${path[3]}` };
  // The length check matters: a submissions path also has 'courseWork' in third place, but it has
  // five parts and must fall through to the branch below.
  if (path[2] === 'courseWork' && path.length === 3) {
    return {
      courseWork: Array.from({ length: WORKS }, (_, w) => ({
        courseId: course,
        id: `${course}w${w}`,
        title: `Work ${w}`,
        topicId: `p${w % 2}`,
        dueDate: { year: 2026, month: 12, day: 1 + (w % 28) },
        dueTime: { hours: 10 },
        workType: 'ASSIGNMENT',
      })),
    };
  }
  if (path[4] === 'studentSubmissions') {
    return {
      studentSubmissions: [
        { courseId: course, courseWorkId: path[3], id: `s${path[3]}`, state: 'CREATED' },
      ],
    };
  }
  // An unplanned path rejects the request instead of passing for an empty answer.
  throw new Error(`No answer for ${url.pathname}`);
}

/**
 * Shared by both measurements, so it is set back to 0 before each one.
 */
let requests = 0;
async function send(request: HttpRequest): Promise<HttpResponse> {
  requests += 1;
  await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
  const url = new URL(request.url);
  // The token check goes to its own host. It must name the same email the session holds as the
  // Google sign-in.
  if (url.hostname === 'token.bench') return jsonResponse({ email: EMAIL });
  return jsonResponse(answer(url));
}

/** The one-after-the-other road: every request of one refresh, each awaited before the next. */
async function serialRoad(): Promise<void> {
  // Uses the same send as the app's requests, so both roads pay the same latency and are counted
  // alike.
  const get = (path: string) =>
    send({ method: 'GET', url: `${BASE}v1/${path}`, headers: {}, timeoutMs: 5000 });
  await get('invitations');
  await get('courses');
  // Repeats are not skipped: t0 is fetched for c0, c4 and c8. The topics below are likewise
  // fetched once per work, though a course has two.
  for (let c = 0; c < COURSES; c += 1) await get(`userProfiles/t${c % 4}`);
  for (let c = 0; c < COURSES; c += 1) {
    await get(`courses/c${c}/courseWork`);
    for (let w = 0; w < WORKS; w += 1) await get(`courses/c${c}/topics/p${w % 2}`);
  }
  for (let c = 0; c < COURSES; c += 1)
    for (let w = 0; w < WORKS; w += 1)
      await get(`courses/c${c}/courseWork/c${c}w${w}/studentSubmissions`);
}

it('the Classroom refresh against a fixed latency', async () => {
  const p = createFakePlatform();
  // Replaces just the HTTP service; the rest of the fake platform stays, including the real SQLite
  // engine.
  setPlatform({ ...p, http: { send } });
  overrideConfig({
    classroomApiUrl: BASE,
    googleTokenInfoUrl: 'https://token.bench/tokeninfo',
    requestTimeoutMs: 5000,
  });
  SqfliteDatabaseHelper.resetForTests();
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.studentId, 'S1');
  prefs.setStringData(PrefKeys.googleSignInEmail, EMAIL);
  prefs.setStringData(PrefKeys.googleSignInToken, 'ya29.bench');
  // Opens the database before either clock starts, so the engine's first load is not counted as
  // refresh time.
  await SqfliteDatabaseHelper.instance.database;

  requests = 0;
  const startSerial = performance.now();
  await serialRoad();
  const serialMs = performance.now() - startSerial;
  const serialRequests = requests;

  const notifier = new CourseNotifier();
  requests = 0;
  const start = performance.now();
  // An empty cache: getTodo waits for the refresh (after the token check).
  await notifier.getTodo();
  const refreshMs = performance.now() - start;
  // All 10 × 20 = 200 works must be there, which shows that the time just taken covers a complete
  // refresh.
  expect(notifier.allTodos).toHaveLength(COURSES * WORKS);

  const out = process.env.CLASSROOM_BENCH_OUT;
  // Without the variable the figures are not written anywhere, and the run just checks the number
  // of works.
  if (out)
    writeFileSync(
      out,
      JSON.stringify({ requests, refreshMs, serialRequests, serialMs, latency: LATENCY_MS }),
    );
}, 60_000);
