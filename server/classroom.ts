/*
 * Answers Classroom-style HTTP requests from fixed demo data and lets tests make a chosen route
 * misbehave. A request is parsed, drained and logged, then its route and token are checked; after
 * that the route's control may answer it, and otherwise the JSON is built from the demo lists.
 * Controls, the log, held requests and accepted invitations live in memory in one
 * ClassroomStandIn, shared by its requests until a reset. Refusals are thrown as ClassroomError
 * and turned into Google's error shape in one place.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import {
  DEMO_COURSE_MATERIALS,
  DEMO_COURSE_WORK,
  DEMO_COURSES,
  DEMO_PROFILES,
  DEMO_TOPICS,
  dueOf,
  TODO_DEMO_COURSE_WORK,
  type DemoCourse,
  type DemoProfile,
} from './demo/classroomDemo';

/**
 * The stand-in's Google Classroom v1: the reads the app makes and the acceptance of an
 * invitation, for the tokens that the stand-in's Google issued. Every route can be told to
 * fail, stall, wait, hang up or answer a broken or empty body, and keeps a log for tests.
 */

export const CLASSROOM_ROUTES = [
  'invitations',
  'acceptInvitation',
  'courses',
  'userProfiles',
  'courseWork',
  'topics',
  'studentSubmissions',
  'courseWorkMaterials',
] as const;
/**
 * Derived from the list above, so a route added there is known both to the compiler and to the
 * runtime check in control.
 */
export type ClassroomRoute = (typeof CLASSROOM_ROUTES)[number];

/**
 * There is no "normal" here: a route behaves normally when it has no entry in the controls map.
 */
export type ClassroomControl =
  | { mode: 'fail'; status: number; reason: string }
  | { mode: 'stall' }
  | { mode: 'delay'; ms: number }
  | { mode: 'drop' }
  | { mode: 'badJson' }
  | { mode: 'badUtf8' }
  | { mode: 'emptyObject' }
  | { mode: 'emptySubmissions' };

/** A Classroom request as it arrived. The token itself is never kept, only what it was. */
export interface ClassroomRequest {
  /**
   * Null for a path or method that matches no route; such a request is logged too, before it gets
   * its 404.
   */
  route: ClassroomRoute | null;
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** The decoded path segments after "/classroom/v1/". */
  segments: string[];
  /**
   * When a parameter is repeated only its last value is kept here; url still shows them as sent.
   */
  query: Record<string, string>;
  /** "valid", "unknown" (expired or never issued), "null" ("Bearer null"), or "missing". */
  bearer: 'valid' | 'unknown' | 'null' | 'missing';
  /**
   * Names only, as Node lower-cases them. The values are left out, which keeps the Authorization
   * token out of the log.
   */
  headerNames: string[];
  /**
   * Counted in bytes. The body itself is thrown away.
   */
  bodyLength: number;
}

/** Tells which account a bearer token belongs to; null for a token it does not know. */
export type TokenOwner = (token: string) => string | null;

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_LOGGED = 500;
/**
 * Used when a request names no valid pageSize. With 3 to a page, seven courses take three
 * requests, so clients have to follow nextPageToken.
 */
const COURSE_PAGE = 3;
const WORK_PAGE = 5;
const MAX_DELAY_MS = 60_000;
const ALL_COURSE_WORK = [...DEMO_COURSE_WORK, ...TODO_DEMO_COURSE_WORK];

/**
 * Carries the HTTP status and Google's own name for it, such as 404 with NOT_FOUND. Code deep
 * inside answer can throw it, and handle writes the response.
 */
class ClassroomError extends Error {
  constructor(
    readonly status: number,
    readonly googleStatus: string,
    message: string,
  ) {
    super(message);
  }
}

const notFound = () => new ClassroomError(404, 'NOT_FOUND', 'Requested entity was not found.');
const denied = () =>
  new ClassroomError(403, 'PERMISSION_DENIED', 'The caller does not have permission');

export class ClassroomStandIn {
  /**
   * Reset empties this same array instead of replacing it, so a test that holds a reference sees
   * the log being cleared.
   */
  readonly requests: ClassroomRequest[] = [];
  /**
   * At most one control for each route; setting a new one replaces the old.
   */
  private readonly controls = new Map<ClassroomRoute, ClassroomControl>();
  /**
   * One resolver for each stalled request. Calling it doesn't answer the request, it only wakes it
   * to look at its control again.
   */
  private readonly held = new Set<() => void>();
  /** Invitations accepted during this run: "courseId account". */
  private readonly joined = new Set<string>();
  /**
   * Set by close and not cleared by reset. From then on, requests that reach underControl end
   * there without a response.
   */
  private closing = false;

  /**
   * The clock is passed in so that a caller can fix the moment from which due dates are worked
   * out.
   */
  constructor(
    private readonly tokenOwner: TokenOwner,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Takes one request from arrival to answer. The rawPath must be still encoded and without its
   * query string, which would otherwise stick to the last segment.
   */
  async handle(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const rest = rawPath.slice('/classroom/v1/'.length);
    // Split before decoding, so an encoded slash (%2F) inside an id stays within its segment. A
    // path outside the prefix gives no segments, matches no route and ends as 404.
    const segments = rawPath.startsWith('/classroom/v1/') ? rest.split('/').map(decode) : [];
    // The request line holds only a path, and URL needs a full address; the host is there just to
    // make it parse.
    const query = new URL(req.url ?? '/', 'http://stand-in').searchParams;
    const route = routeOf(req.method ?? '', segments);
    // The body is read to its end before anything is logged or answered, so its length is known
    // and a held request is already complete.
    const bodyLength = await drain(req);
    const { bearer, account } = this.bearerOf(req);
    this.requests.push({
      route,
      method: req.method ?? '',
      url: req.url ?? '',
      segments,
      query: Object.fromEntries(query),
      bearer,
      headerNames: Object.keys(req.headers),
      bodyLength,
    });
    // One request is added at a time, so dropping one keeps the log at 500 at most, with the
    // oldest going first.
    if (this.requests.length > MAX_LOGGED) this.requests.shift();

    try {
      // The order of checks decides the answer: an unknown path is 404 even without a token, and a
      // bad token is 401 even on a route told to fail. Controls thus act only on requests that are
      // otherwise in order.
      if (route === null) throw notFound();
      if (account === null) {
        throw new ClassroomError(
          401,
          'UNAUTHENTICATED',
          'Request had invalid authentication credentials.',
        );
      }
      // Runs before answer, so after a stall or delay the body is built from the state at that
      // moment and not from when the request came in.
      if (await this.underControl(route, res)) return;
      const body = this.answer(route, segments, query, account);
      sendJson(res, 200, body);
    } catch (error) {
      // Only deliberate refusals become Google errors; anything else is a programming error and
      // rejects the promise for the caller to deal with.
      if (!(error instanceof ClassroomError)) throw error;
      sendJson(res, error.status, {
        error: { code: error.status, message: error.message, status: error.googleStatus },
      });
    }
  }

  /**
   * `{"route": "courses", "mode": "fail", "status": 403}`; modes "normal", "fail", "stall",
   * "delay" (with "ms"), "drop", "badJson", "badUtf8", "emptyObject", "emptySubmissions";
   * `{"inviteAgain": true}` offers every accepted invitation again, Google's accounts untouched.
   */
  control(body: string): void {
    // Everything is checked before the map is touched, so a refused command throws and leaves the
    // earlier control in force.
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw new Error('The Classroom control is not JSON');
    }
    if (typeof parsed !== 'object' || parsed === null) {
      throw new Error('The Classroom control is not an object');
    }
    const { route, mode, status, reason, ms, inviteAgain } = parsed as Record<string, unknown>;
    // Works only without a route; when a route is given, inviteAgain is ignored and the command is
    // read as an ordinary control. It returns early, so held requests are not woken.
    if (inviteAgain === true && route === undefined) {
      this.joined.clear();
      return;
    }
    // This check is what makes the cast to ClassroomRoute below true, since route is arbitrary
    // JSON until here.
    if (!CLASSROOM_ROUTES.includes(route as ClassroomRoute)) {
      throw new Error(`Unknown Classroom route ${String(route)}`);
    }
    const name = route as ClassroomRoute;
    let control: ClassroomControl | null;
    switch (mode) {
      case 'normal':
        control = null;
        break;
      case 'fail': {
        // Without a status the failure is a 500. Plain 200 is refused, while 201 and 599 are the
        // ends of the accepted range.
        const code = status ?? 500;
        if (typeof code !== 'number' || !Number.isInteger(code) || code < 201 || code > 599) {
          throw new Error('A failure needs a status from 201 to 599');
        }
        if (reason !== undefined && typeof reason !== 'string')
          throw new Error('The reason must be text');
        // Without a reason the standard phrase for the code is used, so 403 gives "Forbidden".
        control = { mode: 'fail', status: code, reason: reason ?? http.STATUS_CODES[code] ?? '' };
        break;
      }
      case 'delay':
        // A missing "ms" fails the type test, so a delay has no default. Both 0 and 60000 are
        // accepted.
        if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY_MS)) {
          throw new Error(`A delay needs "ms" from 0 to ${MAX_DELAY_MS}`);
        }
        control = { mode: 'delay', ms };
        break;
      case 'emptySubmissions':
        // The answer for this mode has a studentSubmissions key, which would make no sense on
        // another route.
        if (name !== 'studentSubmissions') {
          throw new Error('"emptySubmissions" is for the route "studentSubmissions"');
        }
        control = { mode };
        break;
      case 'stall':
      case 'drop':
      case 'badJson':
      case 'badUtf8':
      case 'emptyObject':
        control = { mode };
        break;
      default:
        throw new Error(`Unknown mode ${String(mode)}`);
    }
    // Normal is stored as no entry at all, which underControl reads as letting the request
    // through.
    if (control === null) this.controls.delete(name);
    else this.controls.set(name, control);
    // Wakes the held requests of all routes, not only this one. Those whose route is still stalled
    // go back to waiting; the others carry on under their present control.
    this.release();
  }

  /**
   * Goes back to the starting state: normal routes, open invitations and an empty log. Stalled
   * requests are woken and, with no control left, get their ordinary answer.
   */
  reset(): void {
    this.controls.clear();
    this.joined.clear();
    this.requests.length = 0;
    this.release();
  }

  /**
   * Lets held requests finish so that none waits forever. They see the closing flag and return
   * without writing a response.
   */
  close(): void {
    this.closing = true;
    this.release();
  }

  /**
   * Resolving a promise lets its waiter continue only after the running code is done, so the set
   * is already cleared when a still stalled request adds itself again.
   */
  private release(): void {
    for (const go of this.held) go();
    this.held.clear();
  }

  /**
   * Sorts the header into the four kinds that the log knows and finds the account. The account is
   * non-null only for "valid", so handle needs to check just that one value.
   */
  private bearerOf(req: IncomingMessage): {
    bearer: ClassroomRequest['bearer'];
    account: string | null;
  } {
    const header = req.headers.authorization;
    // The prefix must match exactly, including case and the space, so another scheme such as
    // "Basic" counts as missing.
    if (header === undefined || !header.startsWith('Bearer ')) {
      return { bearer: 'missing', account: null };
    }
    const token = header.slice('Bearer '.length);
    // "Bearer null" is what a client sends when it joins a null token into the header text, so it
    // is logged apart from an unknown token.
    if (token === 'null') return { bearer: 'null', account: null };
    const account = this.tokenOwner(token);
    return { bearer: account === null ? 'unknown' : 'valid', account };
  }

  /** Applies the route's control; true when it has answered (or dropped) the request. */
  private async underControl(route: ClassroomRoute, res: ServerResponse): Promise<boolean> {
    // A loop and not a single wait, because release wakes requests of every route. A request goes
    // back to waiting while its own route is stalled, unless the server is closing or the client
    // has gone.
    while (!this.closing && this.controls.get(route)?.mode === 'stall' && !res.destroyed) {
      await new Promise<void>((resolve) => {
        this.held.add(resolve);
        // A client that hangs up also ends the wait; otherwise the request would stay pending
        // until the next control, reset or close.
        res.once('close', resolve);
      });
    }
    // True stops handle from building an answer, as there is nobody left to send it to.
    if (this.closing || res.destroyed) return true;
    // Read again after the wait, because the control may have changed meanwhile: a stall replaced
    // by a failure answers the held request with that failure.
    const control = this.controls.get(route);
    if (!control) return false;
    switch (control.mode) {
      case 'fail':
        // Node rejects control characters in the status line, so anything but a tab or printable
        // ASCII becomes a question mark: "Café" is sent as "Caf?". The JSON body below keeps the
        // reason unchanged.
        res.statusMessage = control.reason.replace(/[^\t\x20-\x7e]/g, '?');
        sendJson(res, control.status, {
          error: { code: control.status, message: control.reason, status: 'FAILED_PRECONDITION' },
        });
        return true;
      case 'delay':
        // A delay only postpones: with the client still there this returns false and the normal
        // answer follows. The timer runs its full time, even if the control is changed meanwhile.
        await new Promise((r) => setTimeout(r, control.ms));
        return res.destroyed;
      case 'drop':
        // Cuts the connection before a status line is written, so the client sees a network error
        // and no HTTP status.
        res.socket?.destroy();
        return true;
      case 'badJson':
        // HTML under a 200 status and a JSON content type, so a client that looks only at those
        // two fails when it parses the body.
        send(res, 200, JSON_TYPE, '<!DOCTYPE html><html><body>Service Unavailable</body></html>');
        return true;
      case 'badUtf8':
        // Given as raw bytes because send would encode a string as valid UTF-8.
        send(res, 200, JSON_TYPE, Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]));
        return true;
      case 'emptyObject':
        sendJson(res, 200, {});
        return true;
      case 'emptySubmissions':
        sendJson(res, 200, { studentSubmissions: [] });
        return true;
      case 'stall':
        // The loop above has already waited a stall out, so this case just keeps the switch
        // complete for the compiler.
        return false;
    }
  }

  /**
   * A student is one listed in the demo data or one who accepted an invitation in this run. The
   * key is the course id, a space and the account's email, and must be built the same way here, in
   * isInvited and on acceptance.
   */
  private isStudent(course: DemoCourse, account: string): boolean {
    return course.students.includes(account) || this.joined.has(`${course.id} ${account}`);
  }

  /**
   * Accepting flips both answers at once: the same entry in joined makes the account a student and
   * takes the invitation away.
   */
  private isInvited(course: DemoCourse, account: string): boolean {
    return course.invited.includes(account) && !this.joined.has(`${course.id} ${account}`);
  }

  /** A course the account studies in; others are hidden as Classroom hides them. */
  private courseFor(id: string | undefined, account: string): DemoCourse {
    const course = DEMO_COURSES.find((c) => c.id === id);
    // An id that doesn't exist is 404, while a real course of other students is 403. Routes below
    // a course call this first, so membership is checked before any of its content is looked up.
    if (!course) throw notFound();
    if (!this.isStudent(course, account)) throw denied();
    return course;
  }

  private answer(
    route: ClassroomRoute,
    segments: string[],
    query: URLSearchParams,
    account: string,
  ): unknown {
    // Taken once for each answer, so the due dates in one list are worked out from the same
    // moment.
    const now = this.now();
    switch (route) {
      case 'invitations': {
        const userId = query.get('userId');
        if (userId === null) {
          throw new ClassroomError(400, 'INVALID_ARGUMENT', 'A userId or courseId is required.');
        }
        // An account may ask only about itself, as "me", by email or by profile id.
        if (!isAccount(userId, account)) throw denied();
        const invitations = DEMO_COURSES.filter((c) => this.isInvited(c, account)).map((c) => ({
          id: invitationId(c.id, account),
          userId: profileOf(account)?.id ?? account,
          courseId: c.id,
          role: 'STUDENT',
        }));
        return invitations.length === 0 ? {} : { invitations };
      }
      case 'acceptInvitation': {
        // The segment looks like "inv-...:accept". Instead of taking the id apart, the code
        // rebuilds the caller's id for each course and compares, so another account's invitation
        // id matches nothing and gives 404. A second acceptance gives 404 as well, since the
        // invitation is no longer open.
        const id = (segments[1] ?? '').replace(/:accept$/, '');
        const course = DEMO_COURSES.find((c) => invitationId(c.id, account) === id);
        if (!course || !this.isInvited(course, account)) throw notFound();
        this.joined.add(`${course.id} ${account}`);
        return {};
      }
      case 'courses': {
        const studentId = query.get('studentId');
        // Leaving studentId out means the caller's own courses, unlike invitations, where a
        // missing userId is a 400.
        if (studentId !== null && !isAccount(studentId, account)) throw denied();
        const courses = DEMO_COURSES.filter((c) => this.isStudent(c, account)).map((c) =>
          courseJson(c),
        );
        return page('courses', courses, query, COURSE_PAGE);
      }
      case 'userProfiles': {
        // Looks among all demo profiles by id or email, without asking for a shared course, so a
        // student can also fetch a teacher's profile if the data holds one.
        const profile = DEMO_PROFILES.find((p) =>
          segments[1] === 'me'
            ? p.email === account
            : p.id === segments[1] || p.email === segments[1],
        );
        if (!profile) throw notFound();
        return profileJson(profile);
      }
      case 'courseWork': {
        const course = this.courseFor(segments[1], account);
        const work = ALL_COURSE_WORK.filter((w) => w.courseId === course.id).map((w) => {
          // Worked out on each request from the demo entry and the current time. Work without a
          // due date gives undefined for both fields, and withoutEmpty leaves them out.
          const due = dueOf(w, now);
          return withoutEmpty({
            courseId: w.courseId,
            id: w.id,
            title: w.title,
            description: w.description,
            materials: w.materials,
            state: 'PUBLISHED',
            alternateLink: `https://classroom.google.example/c/${encodeURIComponent(w.courseId)}/a/${encodeURIComponent(w.id)}/details`,
            creationTime: '2026-06-15T04:30:00.000Z',
            updateTime: '2026-06-16T05:00:00.000Z',
            dueDate: due?.dueDate,
            dueTime: due?.dueTime,
            maxPoints: w.maxPoints,
            workType: w.workType,
            submissionModificationMode: 'MODIFIABLE_UNTIL_TURNED_IN',
            creatorUserId: course.ownerId,
            topicId: w.topicId,
            multipleChoiceQuestion: w.choices ? { choices: w.choices } : undefined,
          });
        });
        return page('courseWork', work, query, WORK_PAGE);
      }
      case 'topics': {
        const course = this.courseFor(segments[1], account);
        // The course has to match as well as the topic, so a topic of another course is 404 even
        // when its id is right.
        const topic = DEMO_TOPICS.find(
          (t) => t.courseId === course.id && t.topicId === segments[3],
        );
        if (!topic) throw notFound();
        return { ...topic, updateTime: '2026-06-15T04:00:00.000Z' };
      }
      case 'studentSubmissions': {
        const course = this.courseFor(segments[1], account);
        const work = ALL_COURSE_WORK.find((w) => w.courseId === course.id && w.id === segments[3]);
        if (!work) throw notFound();
        // Submissions are keyed by the account's email. A student with no entry, such as one who
        // has just joined through an invitation, gets a submission in the state CREATED instead of
        // an empty list.
        const submission = work.submissions[account] ?? { state: 'CREATED' };
        const userId = profileOf(account)?.id ?? account;
        return {
          studentSubmissions: [
            withoutEmpty({
              courseId: course.id,
              courseWorkId: work.id,
              id: `sub-${work.id}-${userId}`,
              userId,
              creationTime: '2026-06-15T04:30:00.000Z',
              state: submission.state,
              late: submission.late,
              alternateLink: `https://classroom.google.example/c/${encodeURIComponent(course.id)}/a/${encodeURIComponent(work.id)}/submissions/by-status/and-sort-last-name/student/${userId}`,
              assignedGrade: submission.assignedGrade,
              courseWorkType: work.workType,
            }),
          ],
        };
      }
      case 'courseWorkMaterials': {
        const course = this.courseFor(segments[1], account);
        const materials = DEMO_COURSE_MATERIALS.filter((m) => m.courseId === course.id).map((m) =>
          withoutEmpty({
            courseId: m.courseId,
            id: m.id,
            title: m.title,
            description: m.description,
            materials: m.materials,
            state: 'PUBLISHED',
            alternateLink: `https://classroom.google.example/c/${encodeURIComponent(m.courseId)}/m/${m.id}/details`,
            creationTime: '2026-06-14T04:30:00.000Z',
            updateTime: '2026-06-14T04:30:00.000Z',
            creatorUserId: course.ownerId,
            topicId: m.topicId,
          }),
        );
        // The key in the answer is the singular courseWorkMaterial, as in Google's API, although
        // the path and the route name are plural.
        return page('courseWorkMaterial', materials, query, WORK_PAGE);
      }
    }
  }
}

/** The route of a request path under "/classroom/v1/"; null for one Classroom does not have. */
export function classroomRouteOf(method: string, rawPath: string): ClassroomRoute | null {
  if (!rawPath.startsWith('/classroom/v1/')) return null;
  // Splits and decodes just as handle does, so both give the same route for a path.
  return routeOf(method, rawPath.slice('/classroom/v1/'.length).split('/').map(decode));
}

/**
 * Matches on the exact number of segments: "courses/7/courseWork" has three and is a route, while
 * an extra segment or a trailing slash there makes four and gives null. Ids are not checked here;
 * a missing course is found later, in answer.
 */
function routeOf(method: string, s: string[]): ClassroomRoute | null {
  const [first, id, second, id2, third] = s;
  if (method === 'GET') {
    if (s.length === 1 && first === 'invitations') return 'invitations';
    if (s.length === 1 && first === 'courses') return 'courses';
    if (s.length === 2 && first === 'userProfiles') return 'userProfiles';
    if (first === 'courses' && id !== undefined) {
      if (s.length === 3 && second === 'courseWork') return 'courseWork';
      if (s.length === 3 && second === 'courseWorkMaterials') return 'courseWorkMaterials';
      if (s.length === 4 && second === 'topics') return 'topics';
      if (
        s.length === 5 &&
        second === 'courseWork' &&
        id2 !== undefined &&
        third === 'studentSubmissions'
      )
        return 'studentSubmissions';
    }
  }
  // Google puts the action after a colon in the last segment, so it arrives as part of the id and
  // is matched by its ending.
  if (method === 'POST' && s.length === 2 && first === 'invitations' && id?.endsWith(':accept')) {
    return 'acceptInvitation';
  }
  return null;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw. The raw text is kept instead,
 * so the request goes on and is logged like any other.
 */
function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function isAccount(value: string, account: string): boolean {
  return value === 'me' || value === account || value === profileOf(account)?.id;
}

function profileOf(email: string): DemoProfile | undefined {
  return DEMO_PROFILES.find((p) => p.email === email);
}

/**
 * Built from the course and the account's profile id, so the same pair gives the same id each time
 * and no table of invitations is needed. Characters other than letters, digits and underscores are
 * dropped from the course id, which keeps slashes and colons out of the path.
 */
function invitationId(courseId: string, account: string): string {
  return `inv-${courseId.replace(/\W/g, '')}-${profileOf(account)?.id ?? 'x'}`;
}

function courseJson(c: DemoCourse): Record<string, unknown> {
  return withoutEmpty({
    id: c.id,
    name: c.name,
    section: c.section,
    descriptionHeading: c.descriptionHeading,
    room: c.room,
    ownerId: c.ownerId,
    creationTime: '2026-06-01T03:30:00.000Z',
    updateTime: '2026-06-10T03:30:00.000Z',
    enrollmentCode: c.enrollmentCode,
    courseState: 'ACTIVE',
    alternateLink: `https://classroom.google.example/c/${encodeURIComponent(c.id)}`,
    teacherGroupEmail: `${c.enrollmentCode}-teachers@demo-school.example`,
    courseGroupEmail: `${c.enrollmentCode}@demo-school.example`,
    teacherFolder: {
      id: `folder-${c.enrollmentCode}`,
      title: `${c.name} (teachers)`,
      alternateLink: `https://drive.google.example/drive/folders/folder-${c.enrollmentCode}`,
    },
    guardiansEnabled: false,
    calendarId: `classroom-${c.enrollmentCode}@group.calendar.google.example`,
    gradebookSettings: { calculationType: 'TOTAL_POINTS', displaySetting: 'SHOW_OVERALL_GRADE' },
  });
}

function profileJson(p: DemoProfile): Record<string, unknown> {
  return withoutEmpty({
    id: p.id,
    name: p.name,
    emailAddress: p.email,
    photoUrl: p.photoUrl,
  });
}

/** A page of a list as Classroom answers it: no key at all when the list is empty. */
function page(
  key: string,
  items: unknown[],
  query: URLSearchParams,
  defaultSize: number,
): Record<string, unknown> {
  // A missing, zero, negative, fractional or non-numeric size falls back to the route's default.
  // There is no upper limit.
  const requested = Number(query.get('pageSize') ?? '0');
  const size = Number.isInteger(requested) && requested > 0 ? requested : defaultSize;
  // The page token is simply the index of the first item. Seven items at 3 to a page give tokens
  // "3" and "6", and the last page holds one item and no token.
  const start = Number(query.get('pageToken') ?? '0');
  // A start equal to the length is allowed: that is 0 for an empty list, which must answer an
  // empty object and not an error.
  if (!Number.isInteger(start) || start < 0 || start > items.length) {
    throw new ClassroomError(400, 'INVALID_ARGUMENT', 'Invalid page token.');
  }
  const slice = items.slice(start, start + size);
  const out: Record<string, unknown> = {};
  if (slice.length > 0) out[key] = slice;
  // Set only when items remain, so six items at 3 to a page end after the second page (3 + 3 is
  // not below 6) without offering an empty third.
  if (start + size < items.length) out.nextPageToken = String(start + size);
  return out;
}

/**
 * Drops only undefined. Values such as false, 0 and null stay, which is why guardiansEnabled still
 * appears in a course.
 */
function withoutEmpty(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
}

/**
 * Reads the body to its end and keeps just the byte count, so a large body is not held in memory.
 */
async function drain(req: IncomingMessage): Promise<number> {
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) size += chunk.length;
  return size;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  // Turned into bytes first because Content-Length counts bytes and not characters: "é" is one
  // character but two bytes, and a length that is too short would not fit the body.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', bytes.length);
  // Keeps a browser from reusing an earlier answer after a control or a reset has changed what the
  // route should say.
  res.setHeader('Cache-Control', 'no-store');
  res.end(bytes);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON_TYPE, JSON.stringify(body));
}
