// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../../../server/standIn';
import { setPlatform } from '../../../../platform';
import { BrowserHttp } from '../../../../platform/http/BrowserHttp';
import type { HttpRequest, HttpService } from '../../../../platform/http/HttpService';
import { SharedPrefsData, PrefKeys } from '../../../../shared_prefs/SharedPrefsData';
import { createFakePlatform, type FakePlatform } from '../../../../test/fakePlatform';
import { config, configProblems, overrideConfig } from '../../../../utils/config';
import { ClassroomUserProfileApiCalling } from './ClassroomUserProfileApiCalling';
import { jsonResponse } from '../../../../platform/http/FakeHttp';
import { classroomUrl, MAX_PAGES } from './classroomRequest';
import { CourseApiCalling } from './CourseApiCalling';

const ASHA = 'asha.patel@demo-school.example';
const RAVI = 'ravi.shah@demo-school.example';
const MEERA = 'meera.shah@demo-school.example';
const SCIENCE = '631200000001';
/**
 * Holds "+", "/" and "?", which a URL reads as syntax unless they are encoded.
 */
const ODD_COURSE = '6312+07/8?9';

/**
 * One server serves the whole file, while `p`, `sent` and `token` are renewed before each test.
 */
let server: StandIn;
let p: FakePlatform;
let sent: HttpRequest[];
let token: string;
/**
 * A copy taken before any override, so it can restore the settings after each test and still show
 * the default Classroom address at the end.
 */
const original = { ...config };

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());

/** The real HTTP stack against the stand-in, with each request the app made kept. */
function useStandIn(): void {
  // The fake platform supplies the toast and the diagnostics, and only its HTTP part is replaced.
  // The spread shares those objects, so what the app shows or logs can be read from `p`.
  p = createFakePlatform();
  const real = new BrowserHttp();
  const http: HttpService = {
    send: (request) => {
      // Kept before the send, so a request that then fails is still counted and an empty `sent`
      // means the app tried nothing.
      sent.push(request);
      return real.send(request);
    },
  };
  setPlatform({ ...p, http });
  overrideConfig({ classroomApiUrl: `${server.url}/classroom/`, requestTimeoutMs: 5000 });
}

/**
 * Stores the token where the API calls look for it, and keeps it in `token` so a test can compare
 * the header sent.
 */
function signInAs(email: string | null): void {
  token = email === null ? '' : server.issueGoogleToken(email);
  if (email !== null) SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, token);
}

function route(routeName: string, mode: string, extra: Record<string, unknown> = {}) {
  return fetch(`${server.url}/control/classroom`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: routeName, mode, ...extra }),
  }).then((r) => expect(r.status).toBe(200));
}

/** Every text the app showed or logged. */
const traces = () => [...p.toast.messages, ...p.diagnostics.lines];

// The order matters: the sign-in writes to the preferences, so it comes after they are reset and
// initialised. Every test therefore starts as ASHA unless it signs in again.
beforeEach(async () => {
  sent = [];
  useStandIn();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  signInAs(ASHA);
});

// The server outlives each test, so a failure mode or an accepted invitation has to be undone
// here. Restoring the settings also drops a shortened timeout.
afterEach(async () => {
  await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
  overrideConfig(original);
});

describe('CourseApiCalling against the stand-in Classroom', () => {
  it('reads every page of the courses with one Authorization header and the two log lines', async () => {
    const model = await CourseApiCalling.studentCourceListApicalling(ASHA);
    expect(model?.courses?.map((c) => c.name)).toEqual([
      'Science 5A',
      'Mathematics 5A',
      'Hindi 5A',
      'Gujarati 5A',
    ]);
    // Four courses in two requests: the reader has to follow the page token to get them all.
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      // Compares the whole header object, so an additional header would fail the test as well.
      expect(request.headers).toEqual({ Authorization: `Bearer ${token}` });
      expect(request.body).toBeUndefined();
    }
    expect(sent[0]!.url).toBe(
      `${server.url}/classroom/v1/courses?studentId=asha.patel%40demo-school.example`,
    );
    expect(new URL(sent[1]!.url).searchParams.get('pageToken')).toBe('3');
    // The two lines are written once for the read, not once for each page.
    expect(p.diagnostics.lines).toEqual(['course api call', 'course api statusCode 200']);
  });

  it('reads coursework past its first page, with fractional points and grades accepted', async () => {
    const list = await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE);
    expect(list?.courseWork).toHaveLength(9);
    const kinds = new Set(list?.courseWork?.map((w) => w.workType));
    expect(kinds).toEqual(
      new Set(['ASSIGNMENT', 'SHORT_ANSWER_QUESTION', 'MULTIPLE_CHOICE_QUESTION']),
    );
    const mcq = list?.courseWork?.find((w) => w.workType === 'MULTIPLE_CHOICE_QUESTION');
    expect(mcq?.multipleChoiceQuestion).toEqual(['Petal', 'Pistil']);
    // Missing minutes stay null instead of turning into 0, so whoever shows the due time must
    // handle an hour alone.
    expect(mcq?.dueTime).toMatchObject({ hours: 18, minutes: null });

    const graded = await CourseApiCalling.studentCourceSubmissionApiCalling(
      SCIENCE,
      '800000000105',
    );
    // The model's state is the text for display, and the grade keeps its fraction.
    expect(graded).toMatchObject({ state: 'Returned', assignedGrade: 8.5, late: false });
    const late = await CourseApiCalling.studentCourceSubmissionApiCalling(SCIENCE, '800000000103');
    expect(late).toMatchObject({ state: 'Created', late: true });
    const fresh = await CourseApiCalling.studentCourceSubmissionApiCalling(SCIENCE, '800000000107');
    // A submission may have no state to show; the result is then a model with a null state, not a
    // null result.
    expect(fresh?.state).toBeNull();
  });

  it('lets two accounts see the same course with their own submissions', async () => {
    // Replaces the token stored by the common setup; the submission call takes no student, so the
    // token alone decides whose work comes back.
    signInAs(MEERA);
    const meera = await CourseApiCalling.studentCourceListApicalling(MEERA);
    expect(meera?.courses?.map((c) => c.id)).toContain(SCIENCE);
    const mine = await CourseApiCalling.studentCourceSubmissionApiCalling(SCIENCE, '800000000101');
    expect(mine?.state).toBe('Turned in');
  });

  it('sends ids with "+", "/" and "?" as one path segment each', async () => {
    signInAs(MEERA);
    const list = await CourseApiCalling.studentCourceWorkListApiCalling(ODD_COURSE);
    const song = list?.courseWork?.[0];
    expect(song?.title).toBe('Learn the school song');
    const topic = await CourseApiCalling.courceTopicApicalling(ODD_COURSE, song!.topicId!);
    expect(topic?.name).toBe('Songs');
    const submission = await CourseApiCalling.studentCourceSubmissionApiCalling(
      ODD_COURSE,
      song!.id!,
    );
    expect(submission?.courseWorkId).toBe('8000+06/01?');
    // The second request is the topic read. Each reserved character is encoded: "+" as %2B, "/" as
    // %2F and "?" as %3F, so "6312+07/8?9" becomes "6312%2B07%2F8%3F9". A bare "/" would split the
    // id into two segments, and a bare "?" would start the query.
    expect(sent[1]!.url).toBe(
      `${server.url}/classroom/v1/courses/6312%2B07%2F8%3F9/topics/7000%2B03%2F01%3F`,
    );
    expect(server.classroomRequests.map((r) => r.route)).toEqual([
      'courseWork',
      'topics',
      'studentSubmissions',
    ]);
  });

  it('reads materials, invitations and teachers, and accepts an invitation', async () => {
    const materials = await CourseApiCalling.studentCourceMaterialApiCalling(SCIENCE);
    expect(materials?.courseWorkMaterial.map((m) => [m.title, m.workType])).toEqual([
      ['Lab safety rules', 'MATERIAL'],
      ['Plants around us', 'MATERIAL'],
    ]);
    const invitations = await CourseApiCalling.studentCourceInvitationListApicalling(ASHA);
    expect(invitations?.invitations).toHaveLength(1);
    const [invitation] = invitations!.invitations;
    // Accepting changes the server's data, so the course and invitation lists are read again
    // afterwards: the course must have appeared and the invitation gone.
    expect(await CourseApiCalling.acceptCourceInvitationApicalling(invitation!.invitationId!)).toBe(
      true,
    );
    expect(sent.at(-1)?.method).toBe('POST');
    // The accept request is a POST without a body; the invitation is named by the URL alone.
    expect(sent.at(-1)?.body).toBeUndefined();
    const after = await CourseApiCalling.studentCourceListApicalling(ASHA);
    expect(after?.courses?.map((c) => c.name)).toContain('Art Club');
    expect(
      (await CourseApiCalling.studentCourceInvitationListApicalling(ASHA))?.invitations,
    ).toEqual([]);

    const teacher =
      await ClassroomUserProfileApiCalling.getUserProfileApicalling('108000000000000000013');
    expect(teacher).toMatchObject({ fullName: 'Farah Khan', givenName: null });
  });

  // Callers must tell the two apart: a missing `courses` or `courseWork` gives null, while missing
  // materials or invitations give an empty list. None of the four counts as a failure, so no toast
  // appears.
  it('answers an empty object as no course or coursework list, but empty materials and invitations', async () => {
    for (const r of ['courses', 'courseWork', 'courseWorkMaterials', 'invitations'])
      await route(r, 'emptyObject');
    expect((await CourseApiCalling.studentCourceListApicalling(ASHA))?.courses).toBeNull();
    expect(
      (await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE))?.courseWork,
    ).toBeNull();
    expect(
      (await CourseApiCalling.studentCourceMaterialApiCalling(SCIENCE))?.courseWorkMaterial,
    ).toEqual([]);
    expect(
      (await CourseApiCalling.studentCourceInvitationListApicalling(ASHA))?.invitations,
    ).toEqual([]);
    expect(p.toast.messages).toEqual([]);
  });

  it('is silent about a refused course list, but tells of a refused submission', async () => {
    await route('courses', 'fail', { status: 403 });
    await route('studentSubmissions', 'fail', { status: 403 });
    expect(await CourseApiCalling.studentCourceListApicalling(ASHA)).toBeNull();
    expect(p.toast.messages).toEqual([]);
    // The refusal leaves only the opening line; the status line is not logged for it.
    expect(p.diagnostics.lines).toEqual(['course api call']);
    expect(
      await CourseApiCalling.studentCourceSubmissionApiCalling(SCIENCE, '800000000101'),
    ).toBeNull();
    expect(p.toast.messages).toEqual(['Code : 403 Forbidden']);
    await route('userProfiles', 'fail', { status: 404, reason: 'Not Found' });
    expect(await ClassroomUserProfileApiCalling.getUserProfileApicalling('T9')).toBeNull();
    // Toasts add up within a test, so the earlier one is listed again. The profile read words its
    // failure differently, with "error" in place of "Code".
    expect(p.toast.messages).toEqual(['Code : 403 Forbidden', 'error : 404 Not Found']);
  });

  it.each([
    ['a body that is not JSON', 'badJson', 'Exception: SyntaxError'],
    ['a body that is not UTF-8', 'badUtf8', 'Exception: FormatException'],
    ['a dropped connection', 'drop', 'Exception: HttpException'],
  ])('ends a coursework read on %s with a toast and no result', async (_case, mode, start) => {
    await route('courseWork', mode);
    expect(await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE)).toBeNull();
    expect(p.toast.messages).toHaveLength(1);
    // Only the start is compared, because the rest of the message comes from the underlying error.
    expect(p.toast.messages[0]).toMatch(new RegExp(`^${start}`));
  });

  it('fails a read whose later page fails, rather than answer the list cut short', async () => {
    await route('courseWork', 'fail', { status: 500 });
    expect(await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE)).toBeNull();
  });

  // The caller asked for one submission, so an empty list cannot answer it: decoding fails, a
  // toast tells of it and the result is null.
  it('treats an empty submission list as a failure of that submission', async () => {
    await route('studentSubmissions', 'emptySubmissions');
    expect(
      await CourseApiCalling.studentCourceSubmissionApiCalling(SCIENCE, '800000000101'),
    ).toBeNull();
    expect(p.toast.messages[0]).toMatch(/^Exception: DecodeError/);
  });

  // The result is a plain boolean, so a refusal gives false instead of null. The empty object
  // needs no further content to count as accepted.
  it('answers false when an invitation cannot be accepted, and true for an empty object', async () => {
    await route('acceptInvitation', 'fail', { status: 400 });
    expect(await CourseApiCalling.acceptCourceInvitationApicalling('inv-1')).toBe(false);
    await route('acceptInvitation', 'emptyObject');
    expect(await CourseApiCalling.acceptCourceInvitationApicalling('inv-1')).toBe(true);
  });

  it('waits for a slow Classroom and gives up on a stalled one', async () => {
    await route('topics', 'delay', { ms: 50 });
    expect((await CourseApiCalling.courceTopicApicalling(SCIENCE, '700000000101'))?.name).toBe(
      'Plants',
    );
    // Shortened only after the 50 ms reply was read under the usual 5000 ms, so the stalled
    // request ends quickly.
    overrideConfig({ requestTimeoutMs: 100 });
    await route('topics', 'stall');
    expect(await CourseApiCalling.courceTopicApicalling(SCIENCE, '700000000101')).toBeNull();
    // The limit of 100 ms is told as 0.1 seconds. The slow but successful read before it added no
    // toast.
    expect(p.toast.messages).toEqual([
      'Exception: HttpException: The server did not answer within 0.1 seconds',
    ]);
  });

  it('answers no result for an expired token, which Classroom refuses', async () => {
    await fetch(`${server.url}/control/google`, { method: 'POST', body: '{"expireAll":true}' });
    expect(await CourseApiCalling.studentCourceListApicalling(ASHA)).toBeNull();
    expect(server.classroomRequests.map((r) => r.bearer)).toEqual(['unknown']);
  });

  it('sends nothing without a stored token', async () => {
    useStandIn();
    // The common setup has already stored a token, so the preferences are cleared once more and no
    // sign-in follows.
    SharedPrefsData.resetForTests();
    await SharedPrefsData.instance.initializeSharedPreference();
    expect(await CourseApiCalling.studentCourceListApicalling(ASHA)).toBeNull();
    expect(p.diagnostics.lines).toEqual([
      'course api call',
      'course list exception MissingTokenError: No Google account is linked: there is no access token',
      'courseList exception',
    ]);
    expect(await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE)).toBeNull();
    expect(await CourseApiCalling.studentCourceInvitationListApicalling(ASHA)).toBeNull();
    expect(await CourseApiCalling.acceptCourceInvitationApicalling('inv-1')).toBe(false);
    // Unlike the course calls, which answer null or false, the profile read rejects when there is
    // no token, so its callers must catch that.
    await expect(ClassroomUserProfileApiCalling.getUserProfileApicalling('me')).rejects.toThrow(
      'no access token',
    );
    // Checked at both ends: the app handed nothing to HTTP, and the server saw nothing.
    expect(sent).toEqual([]);
    expect(server.classroomRequests).toEqual([]);
  });

  it('never lets the token into a log line, a toast or an error', async () => {
    // A token that the HTTP stack refuses to send: its error quotes the header value.
    const broken = `${server.issueGoogleToken(RAVI)}\nX-Injected: 1`;
    SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, broken);
    expect(await CourseApiCalling.studentCourceListApicalling(RAVI)).toBeNull();
    expect(await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE)).toBeNull();
    // The `catch` turns a rejection into a value, so its text can be searched along with the
    // toasts and log lines.
    const error = await ClassroomUserProfileApiCalling.getUserProfileApicalling('me').catch(
      (e: unknown) => e,
    );
    const accept = await CourseApiCalling.acceptCourceInvitationApicalling('inv-1').catch(
      (e: unknown) => e,
    );
    const texts = [...traces(), String(error), String(accept)];
    // Two of the texts are the results just caught, so at least three must come from toasts or
    // logs. Without this the loop could pass with hardly anything to search.
    expect(texts.length).toBeGreaterThan(4);
    for (const text of texts) {
      // Looks for the part before the line break only, as a message may print the break in an
      // escaped form. The prefix check below also catches a token quoted in part.
      expect(text).not.toContain(broken.split('\n')[0]!);
      expect(text).not.toContain('ya29.');
    }
    expect(server.classroomRequests).toEqual([]);
  });
});

describe('Classroom lists', () => {
  // Each row gives the last part of the path, the reply's key for the list and a function that
  // reads the ids. The first two can differ: the path "courseWorkMaterials" answers under
  // "courseWorkMaterial".
  it.each([
    [
      'courses',
      'courses',
      async () =>
        (await CourseApiCalling.studentCourceListApicalling(ASHA))?.courses?.map((c) => c.id),
    ],
    [
      'courseWork',
      'courseWork',
      async () =>
        (await CourseApiCalling.studentCourceWorkListApiCalling(SCIENCE))?.courseWork?.map(
          (w) => w.id,
        ),
    ],
    [
      'courseWorkMaterials',
      'courseWorkMaterial',
      async () =>
        (await CourseApiCalling.studentCourceMaterialApiCalling(SCIENCE))?.courseWorkMaterial.map(
          (m) => m.id,
        ),
    ],
    [
      'invitations',
      'invitations',
      async () =>
        (await CourseApiCalling.studentCourceInvitationListApicalling(ASHA))?.invitations.map(
          (i) => i.invitationId,
        ),
    ],
  ])('read %s past the first page, keeping the query', async (route, key, readIds) => {
    const fake = createFakePlatform();
    // Without a page token the reply is item A and the token "p2"; with one it is item B and no
    // further token. Reading both pages in order therefore gives A, B.
    fake.http.handler = (request) => {
      const page = new URL(request.url).searchParams.get('pageToken');
      return jsonResponse(
        page === null ? { [key]: [{ id: 'A' }], nextPageToken: 'p2' } : { [key]: [{ id: 'B' }] },
      );
    };
    setPlatform(fake);
    SharedPrefsData.resetForTests();
    await SharedPrefsData.instance.initializeSharedPreference();
    SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, 'ya29.fake');
    expect(await readIds()).toEqual(['A', 'B']);
    const [first, second] = fake.http.requests.map((r) => new URL(r.url));
    expect(first?.pathname.endsWith(`/${route}`)).toBe(true);
    expect(second?.searchParams.get('pageToken')).toBe('p2');
    // The second query must have the first one's parameter names plus `pageToken`: for courses,
    // `studentId` becomes `pageToken` and `studentId`. Both sides are sorted, since the order of
    // parameters does not matter.
    expect([...(second?.searchParams.keys() ?? [])].sort()).toEqual(
      [...(first?.searchParams.keys() ?? []), 'pageToken'].sort(),
    );
  });

  it('stop reading pages at the bound when the service never stops naming a next page', async () => {
    const fake = createFakePlatform();
    // Each page names the next, "0" leading to "1" and so on without end, so only the reader's own
    // bound can stop it.
    fake.http.handler = (request) => {
      const page = new URL(request.url).searchParams.get('pageToken') ?? '0';
      return jsonResponse({
        courses: [{ id: `C${page}`, name: `Course ${page}` }],
        nextPageToken: `${Number(page) + 1}`,
      });
    };
    setPlatform(fake);
    SharedPrefsData.resetForTests();
    await SharedPrefsData.instance.initializeSharedPreference();
    SharedPrefsData.instance.setStringData(PrefKeys.googleSignInToken, 'ya29.fake');
    const model = await CourseApiCalling.studentCourceListApicalling(ASHA);
    expect(fake.http.requests).toHaveLength(MAX_PAGES);
    // Each page holds one course, so as many courses as pages come back: reaching the bound keeps
    // what was read and does not fail the call.
    expect(model?.courses).toHaveLength(MAX_PAGES);
  });
});

describe('Classroom addresses and setting', () => {
  it("goes to the stand-in on the app's own host unless told otherwise", () => {
    expect(original.classroomApiUrl).toBe('http://127.0.0.1/classroom/');
  });

  // Percent-encoding leaves dots alone, and URL parsing then resolves them:
  // "courses/../courseWork" would become "courseWork". An empty id would leave an empty segment,
  // "courses//courseWork".
  it.each([['.'], ['..'], ['']])('refuses the id %j, which would change the target', (id) => {
    expect(() => classroomUrl(['courses', id, 'courseWork'])).toThrow('is not a Classroom id');
  });

  it.each([
    ['https://classroom.googleapis.com/', []],
    ['http://127.0.0.1:4310/classroom/', []],
    ['http://classroom.example/', ['VITE_CLASSROOM_API_URL must be an https address']],
    ['https://classroom.example', ['VITE_CLASSROOM_API_URL must end in "/"']],
    ['ftp://classroom.example/', ['VITE_CLASSROOM_API_URL must be an http(s) address']],
  ])('checks the Classroom host %s', (classroomApiUrl, problems) => {
    // Keeps the problems of this one setting, so the state of the others cannot affect the result.
    const found = configProblems({ ...config, classroomApiUrl }).filter((t) =>
      t.startsWith('VITE_CLASSROOM'),
    );
    // Each problem is cut to the length of the expected text, so only its beginning has to agree.
    // Where none is expected the length is 0, yet an unexpected problem still fails, because a
    // list holding an empty text differs from an empty list.
    expect(found.map((t) => t.slice(0, problems[0]?.length ?? 0))).toEqual(problems);
  });
});
