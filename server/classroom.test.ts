// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GOOGLE_DEMO_ACCOUNTS } from './google';
import { createStandIn, type StandIn } from './standIn';

/**
 * One server serves the whole file; the reset after each test keeps controls and logged requests
 * from reaching the next one.
 */
let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' }));

/**
 * With no authorization given the header is left out altogether, which the server must tell apart
 * from a header holding "Bearer null".
 */
function get(path: string, authorization?: string): Promise<Response> {
  return fetch(`${server.url}/classroom/v1/${path}`, {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });
}

/**
 * Asks the running server for a token, so it can be called only inside a test, after beforeAll has
 * finished.
 */
const bearer = (email: string) => `Bearer ${server.issueGoogleToken(email)}`;

function control(body: unknown): Promise<Response> {
  return fetch(`${server.url}/control/classroom`, { method: 'POST', body: JSON.stringify(body) });
}

describe('the stand-in Classroom', () => {
  it.each([
    ['no Authorization header', undefined, 'missing'],
    ['"Bearer null"', 'Bearer null', 'null'],
    ['a token it never issued', 'Bearer ya29.made-up', 'unknown'],
  ])('refuses %s with 401 and logs what it was', async (_case, authorization, logged) => {
    const response = await get('courses?studentId=me', authorization);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: { status: 'UNAUTHENTICATED' } });
    // Comparing with a one-item list also proves that just one request was logged, which relies on
    // the log being empty when the test starts.
    expect(server.classroomRequests.map((r) => r.bearer)).toEqual([logged]);
    // The log may say what kind of token came, but must not contain the token text in any field.
    expect(JSON.stringify(server.classroomRequests)).not.toContain('ya29.made-up');
  });

  it('has courses with coursework for every demo Google account', async () => {
    for (const { email } of GOOGLE_DEMO_ACCOUNTS) {
      const auth = bearer(email);
      const courses = (await (await get('courses?studentId=me&pageSize=50', auth)).json()) as {
        courses: Array<{ id: string }>;
      };
      expect(courses.courses.length).toBeGreaterThan(0);
      // The id goes into a path segment, so it is encoded in case it holds characters such as a
      // slash.
      const first = encodeURIComponent(courses.courses[0]!.id);
      const work = (await (await get(`courses/${first}/courseWork`, auth)).json()) as {
        courseWork?: unknown[];
      };
      expect(work.courseWork?.length).toBeGreaterThan(0);
    }
  });

  it('keeps each account to its own courses and its own address', async () => {
    const ravi = bearer('ravi.shah@demo-school.example');
    // A course that exists but isn't Ravi's gives 403, as does asking for another student's
    // courses. A course id that doesn't exist and a path that matches no route give 404.
    expect((await get('courses/631200000001/courseWork', ravi)).status).toBe(403);
    expect((await get('courses?studentId=asha.patel%40demo-school.example', ravi)).status).toBe(
      403,
    );
    expect((await get('courses/nope/courseWork', ravi)).status).toBe(404);
    expect((await get('courses/631200000008/unknown', ravi)).status).toBe(404);
  });

  // Each row breaks one rule of the control: an unknown route, an unknown mode, a status below
  // 201, a delay without its time, and a mode used on the wrong route. The expected text makes
  // sure the refusal came from that rule.
  it.each([
    [{ route: 'nowhere', mode: 'fail' }, 'Unknown Classroom route'],
    [{ route: 'courses', mode: 'explode' }, 'Unknown mode'],
    [{ route: 'courses', mode: 'fail', status: 200 }, 'status from 201'],
    [{ route: 'courses', mode: 'delay' }, 'needs "ms"'],
    [{ route: 'courses', mode: 'emptySubmissions' }, 'studentSubmissions'],
  ])('refuses the control %j', async (body, reason) => {
    const response = await control(body);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(reason);
  });

  it('holds a stalled route until told otherwise, and offers a joined course again when told or reset', async () => {
    const asha = bearer('asha.patel@demo-school.example');
    await control({ route: 'invitations', mode: 'stall' });
    // Left without await on purpose: the answer can't come until the stall is lifted, so waiting
    // here would hang the test.
    const held = get('invitations?userId=me', asha);
    // Gives the request time to arrive and be held before the route is set back to normal;
    // otherwise the stall might not be exercised.
    await new Promise((r) => setTimeout(r, 30));
    await control({ route: 'invitations', mode: 'normal' });
    const { invitations } = (await (await held).json()) as { invitations: Array<{ id: string }> };
    const accept = await fetch(
      `${server.url}/classroom/v1/invitations/${invitations[0]!.id}:accept`,
      { method: 'POST', headers: { Authorization: asha } },
    );
    expect(await accept.json()).toEqual({});
    // Once accepted, the invitation is gone, and an empty list is answered as an object without
    // the invitations key.
    expect((await get('invitations?userId=me', asha).then((r) => r.json())) as object).toEqual({});
    // Offered again, under the same token: Google's side is kept.
    await control({ inviteAgain: true });
    const offered = (await (await get('invitations?userId=me', asha)).json()) as {
      invitations?: unknown[];
    };
    expect(offered.invitations).toHaveLength(1);

    await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
    // Takes a new token after the reset, so this part doesn't depend on the old one still being
    // known.
    const again = bearer('asha.patel@demo-school.example');
    const after = (await (await get('invitations?userId=me', again)).json()) as {
      invitations?: unknown[];
    };
    expect(after.invitations).toHaveLength(1);
  });
});
