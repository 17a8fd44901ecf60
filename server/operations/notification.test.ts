// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { students, type DemoStudent } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

type Row = Record<string, unknown>;

let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

afterEach(async () => {
  await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
});

const fieldsOf = (s: DemoStudent): Record<string, string> => ({
  LoginYear: s.loginYear,
  SchoolID: String(s.schoolId),
  SchoolClassID: String(s.schoolClassId),
  DivisionID: String(s.divisionId),
  StudentID: String(s.studentId),
  Source: 'android',
  IPAddress: '1.1.1.1',
});

async function notificationsOf(fields: Record<string, string>) {
  const res = await fetch(`${server.url}/backend/GetNotitication?${new URLSearchParams(fields)}`);
  if (!res.ok) return { status: res.status, reason: res.statusText, rows: [] as Row[] };
  const json = (await res.json()) as { Records: { Table: Row[] } };
  return { status: res.status, reason: res.statusText, rows: json.Records.Table };
}

function addNotification(body: unknown): Promise<Response> {
  return fetch(`${server.url}/control/notification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const asha = students[0]!;

describe('the notifications of the demo students', () => {
  it.each(students.map((s) => [s.userName, s] as const))(
    '%s has notices, a consent request, a makerspace update and an attendance note',
    async (_name, student) => {
      const { rows } = await notificationsOf(fieldsOf(student));
      expect(new Set(rows.map((r) => r.subject))).toEqual(
        new Set(['NOTICE', 'CONSENT', 'LOMERA MAKERSPACE', 'Attendance']),
      );
      expect(rows[0]).toMatchObject({ subject: 'NOTICE', content: expect.stringMatching(/\w/) });
      expect(Object.keys(rows[0]!)).toHaveLength(15);
      expect(rows.some((r) => r.subject === 'CONSENT' && r.isresponsestatus === 0)).toBe(true);
    },
  );

  it('refuses a request missing any of its fields', async () => {
    for (const name of Object.keys(fieldsOf(asha))) {
      const rest = Object.fromEntries(Object.entries(fieldsOf(asha)).filter(([k]) => k !== name));
      expect(await notificationsOf(rest)).toMatchObject({
        status: 400,
        reason: `Missing field ${name}`,
      });
    }
  });
});

describe('a test adding a notification', () => {
  it('puts a new notice first for that student only, until the next reset', async () => {
    const before = (await notificationsOf(fieldsOf(asha))).rows.length;
    const res = await addNotification({
      studentId: asha.studentId,
      row: { content: 'Sports day moved' },
    });
    expect(res.status).toBe(200);

    const { rows } = await notificationsOf(fieldsOf(asha));
    expect(rows).toHaveLength(before + 1);
    expect(rows[0]).toMatchObject({ subject: 'NOTICE', content: 'Sports day moved' });
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect((await notificationsOf(fieldsOf(students[1]!))).rows).toHaveLength(before);

    await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
    expect((await notificationsOf(fieldsOf(asha))).rows).toHaveLength(before);
  });

  it.each([
    ['an unknown student', { studentId: 9999 }, 'Unknown student 9999'],
    ['no student', {}, 'Unknown student undefined'],
    [
      'a row that is not an object',
      { studentId: asha.studentId, row: 'x' },
      '"row" must be an object',
    ],
  ])('refuses %s', async (_case, body, reason) => {
    const res = await addNotification(body);
    expect([res.status, res.statusText]).toEqual([400, reason]);
  });

  it('is refused to a page of another site', async () => {
    const res = await fetch(`${server.url}/control/notification`, {
      method: 'POST',
      headers: { Origin: 'http://example.org' },
      body: JSON.stringify({ studentId: asha.studentId }),
    });
    expect(res.status).toBe(403);
  });
});
