// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/standIn';
import { SqfliteDatabaseHelper } from '../../local_database/SqfliteDatabaseHelper';
import { setPlatform } from '../../platform';
import { BrowserHttp } from '../../platform/http/BrowserHttp';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { createFakePlatform } from '../../test/fakePlatform';
import { config, overrideConfig } from '../../utils/config';
import { CourseNotifier } from './classroom_course_notifier';

const RAVI = 'ravi.shah@demo-school.example';
let server: StandIn;
/**
 * Copied when the module loads, before any override, so afterEach can put the starting values
 * back.
 */
const original = { ...config };

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());

// The URLs are set here because server.url is known only once beforeAll has started the server.
beforeEach(async () => {
  // The order of the spread matters: http comes last, so BrowserHttp replaces the fake platform's
  // client and requests really travel to the local server.
  setPlatform({ ...createFakePlatform(), http: new BrowserHttp() });
  overrideConfig({
    classroomApiUrl: `${server.url}/classroom/`,
    googleTokenInfoUrl: `${server.url}/google/oauth2/v1/tokeninfo`,
    requestTimeoutMs: 5000,
  });
  // Both resets come before SharedPrefsData.instance is read, so the student id, email and token
  // below are written after the reset and not wiped by it.
  SqfliteDatabaseHelper.resetForTests();
  SharedPrefsData.resetForTests();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.studentId, 'S4');
  prefs.setStringData(PrefKeys.googleSignInEmail, RAVI);
  prefs.setStringData(PrefKeys.googleSignInToken, server.issueGoogleToken(RAVI));
});

afterEach(async () => {
  // One server serves all the tests, so failure modes set through control() must be cleared here
  // or they could leak into the next test.
  await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
  overrideConfig(original);
});

/**
 * Sets how one Classroom route answers from now on. For example, control('courses', 'fail', {
 * status: 403 }) posts {"route":"courses","mode":"fail","status":403}.
 */
async function control(route: string, mode: string, extra: Record<string, unknown> = {}) {
  const r = await fetch(`${server.url}/control/classroom`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, mode, ...extra }),
  });
  // Stops the test if the switch was not accepted; otherwise it could pass while Classroom still
  // answered normally.
  expect(r.status).toBe(200);
}

const SCIENCE_8B = '631200000011';

describe('the course screens against the stand-in Classroom', () => {
  it('show Ravi’s courses with teachers, a course by topic and its materials', async () => {
    const n = new CourseNotifier();
    await n.getStudentCourceListWithTeacherNotifier();
    expect(
      n.studentCourceListWithTeacherNP.map((c) => `${c.name}: ${c.courseTeacherName}`),
    ).toEqual(['English 8B: Farah Khan', 'Library Hour: Farah Khan', 'Science 8B: Nisha Trivedi']);

    await n.getStudentCourceWorkWithTopicListNotifier(SCIENCE_8B);
    // Map keys come out in insertion order, so this checks the order of topics too. The lowercase
    // 'electricity' comes after 'Sound', as in a case-sensitive sort.
    expect([...n.courseWorkByTopic.keys()]).toEqual(['', 'Light', 'Sound', 'electricity']);
    await n.getStudentCourceMaterialListNotifier(SCIENCE_8B);
    expect(n.studentCourceMaterialListNP.map((m) => m.title)).toEqual([
      'Lab rules for Std 8',
      'How sound travels',
    ]);
  });

  it('keep the cached courses and work in sight when Classroom refuses the update', async () => {
    const n = new CourseNotifier();
    await n.getStudentCourceListWithTeacherNotifier();
    await n.getStudentCourceWorkWithTopicListNotifier(SCIENCE_8B);
    // The background updates, awaited here rather than left running.
    await n.updateLocalCourseWithTeacherInBG(RAVI);
    await n.updateCourseWorkInBG(SCIENCE_8B);
    // Names and keys are copied into new arrays, so later changes to the notifier cannot alter the
    // expected values.
    const courses = n.studentCourceListWithTeacherNP.map((c) => c.name);
    const topics = [...n.courseWorkByTopic.keys()];

    await control('courses', 'fail', { status: 403 });
    await control('courseWork', 'fail', { status: 403 });
    await control('courseWorkMaterials', 'badJson');
    // The same notifier repeats its calls under failure. Each is awaited, so a rejected promise
    // would fail the test.
    await n.getStudentCourceListWithTeacherNotifier();
    await n.getStudentCourceWorkWithTopicListNotifier(SCIENCE_8B);
    await n.getStudentCourceMaterialListNotifier(SCIENCE_8B);
    await n.updateLocalCourseWithTeacherInBG(RAVI);
    await n.updateCourseWorkInBG(SCIENCE_8B);
    expect(n.studentCourceListWithTeacherNP.map((c) => c.name)).toEqual(courses);
    expect([...n.courseWorkByTopic.keys()]).toEqual(topics);
    // Materials were not loaded before the failure in this test, so there is no earlier list to
    // keep and the result is empty.
    expect(n.studentCourceMaterialListNP).toEqual([]);
  });
});
