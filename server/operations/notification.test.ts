// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { students, type DemoStudent } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

type Row = Record<string, unknown>;

let server: StandIn;
/**
 * The server writes its log lines here, which lets the tests see a one-time code as it is sent.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = await createStandIn({ log: (line) => logged.push(line) });
});

afterAll(() => server.close());

// Runs even after a failed test, so a faked clock, old log lines or an answered consent cannot
// reach the next one. The array is emptied in place because the server's log callback keeps
// pushing to this same array.
afterEach(async () => {
  vi.useRealTimers();
  logged.length = 0;
  await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
});

/**
 * The full set of fields the notification read requires. The refusal test below drops them one at
 * a time.
 */
const fieldsOf = (s: DemoStudent): Record<string, string> => ({
  LoginYear: s.loginYear,
  SchoolID: String(s.schoolId),
  SchoolClassID: String(s.schoolClassId),
  DivisionID: String(s.divisionId),
  StudentID: String(s.studentId),
  Source: 'android',
  IPAddress: '1.1.1.1',
});

/**
 * A refusal gives an empty list with its status and reason, so callers can check either outcome
 * without catching an error.
 */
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
      // Comparing sets ignores order and repeats, but fails on a missing subject as well as on an
      // unexpected one.
      expect(new Set(rows.map((r) => r.subject))).toEqual(
        new Set(['NOTICE', 'CONSENT', 'LOMERA MAKERSPACE', 'Attendance']),
      );
      expect(rows[0]).toMatchObject({ subject: 'NOTICE', content: expect.stringMatching(/\w/) });
      expect(Object.keys(rows[0]!)).toHaveLength(15);
      // At least one consent must still be open, because the one-time code tests further down
      // start from it.
      expect(rows.some((r) => r.subject === 'CONSENT' && r.isresponsestatus === 0)).toBe(true);
    },
  );

  it('refuses a request missing any of its fields', async () => {
    // Seven requests, each lacking a different field, and the reason must name the one left out.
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
    // As many different ids as rows means the added notice did not take an id already in the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The count was taken from Asha's list, so this relies on both students starting with the same
    // number of notifications.
    expect((await notificationsOf(fieldsOf(students[1]!))).rows).toHaveLength(before);

    await fetch(`${server.url}/control/reset`, { method: 'POST', body: '{}' });
    expect((await notificationsOf(fieldsOf(asha))).rows).toHaveLength(before);
  });

  // With no student given, the reason prints the missing id as "undefined".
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
    // The Origin header marks the request as coming from another site. The Node environment lets a
    // test set it, which a browser does not allow a script to do.
    const res = await fetch(`${server.url}/control/notification`, {
      method: 'POST',
      headers: { Origin: 'http://example.org' },
      body: JSON.stringify({ studentId: asha.studentId }),
    });
    expect(res.status).toBe(403);
  });
});

describe('answering a consent request with a one-time code', () => {
  // Refusals come in two forms: an HTTP error, returned with no messages, or a 200 whose rows
  // carry the text. An empty message list alone therefore does not prove success, and callers
  // check the status as well.
  const post = async (operation: string, fields: Record<string, string>) => {
    const res = await fetch(`${server.url}/backend/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    if (!res.ok) return { status: res.status, reason: res.statusText, messages: [] as unknown[] };
    const json = (await res.json()) as { Records: { Table: Array<{ errormessage: string }> } };
    return {
      status: res.status,
      reason: res.statusText,
      messages: json.Records.Table.map((r) => r.errormessage),
    };
  };

  // Looks up the consent at run time, so the tests need no fixed id. It finds nothing once the
  // student has answered every consent, hence the reset after each test.
  const openConsentOf = async (s: DemoStudent) =>
    (await notificationsOf(fieldsOf(s))).rows.find(
      (r) => r.subject === 'CONSENT' && r.isresponsestatus === 0,
    )!;

  // The user name goes into both LoginUserID and UserName. Passing another one keeps the student's
  // ids but claims a different user.
  const otpFields = (s: DemoStudent, id: unknown, user = s.userName) => ({
    LoginYear: s.loginYear,
    AcademicYear: s.academicYear,
    SchoolID: String(s.schoolId),
    StudentID: String(s.studentId),
    LoginUserID: user,
    NotificationID: String(id),
    UserName: user,
    Source: 'android',
    IPAddress: '1.1.1.1',
  });

  const answerFields = (s: DemoStudent, id: unknown, otp: string, type = '1') => ({
    LoginYear: s.loginYear,
    StudentID: String(s.studentId),
    NotificationID: String(id),
    SujectTypeID: '2',
    OTP: otp,
    ResponseTypeID: type,
    ResponseRemark: 'We agree.',
    Source: 'android',
    IPAddress: '1.1.1.1',
  });

  // Reads the current code through the control route, since the reply to the app never contains
  // it.
  const codeOf = async (s: DemoStudent, id: unknown): Promise<string | null> => {
    const res = await fetch(
      `${server.url}/control/otp?studentId=${s.studentId}&notificationId=${String(id)}`,
    );
    return ((await res.json()) as { code: string | null }).code;
  };

  it('lists the three answers', async () => {
    const res = await fetch(
      `${server.url}/backend/GetNotificationResponseType?Source=android&IPAddress=1.1.1.1`,
    );
    const json = (await res.json()) as { Records: { Table: Row[] } };
    expect(json.Records.Table.map((r) => [r.parametervalue, r.parametervalue_id])).toEqual([
      ['YES', 1],
      ['NO', 2],
      ['MAY BE', 3],
    ]);
  });

  // Follows one consent through its whole course: a code is generated, read from outside the
  // reply, used, and then tried again.
  it.each(students.map((s) => [s.userName, s] as const))(
    'records %s’s answer once with the code from the log, never from the reply',
    async (_name, student) => {
      const consent = await openConsentOf(student);
      const sent = await post('GenerateOTPForNotification', otpFields(student, consent.id));
      expect(sent.messages).toHaveLength(1);
      const code = await codeOf(student, consent.id);
      expect(code).toMatch(/^\d{6}$/);
      // The code must be missing from the reply and present in the log, so both places are
      // checked.
      expect(JSON.stringify(sent)).not.toContain(code);
      expect(logged.join('\n')).toContain(code);

      const done = await post(
        'UpdateNotificationResponseType',
        answerFields(student, consent.id, code!),
      );
      // Success is a 200 with an empty table. The status is needed because a failed request gives
      // an empty message list too.
      expect(done).toMatchObject({ status: 200, messages: [] });
      // The list is read again because the update's reply says nothing about the stored answer.
      const row = (await notificationsOf(fieldsOf(student))).rows.find((r) => r.id === consent.id);
      expect(row).toMatchObject({ isresponsestatus: 1, responseremark: 'We agree.' });
      // Accepted once: the same code again finds the consent answered.
      expect(
        (await post('UpdateNotificationResponseType', answerFields(student, consent.id, code!)))
          .messages,
      ).toEqual(['This consent has already been answered.']);
    },
  );

  it('refuses an empty or wrong code, and spends the code after three wrong ones', async () => {
    const consent = await openConsentOf(asha);
    await post('GenerateOTPForNotification', otpFields(asha, consent.id));
    const code = (await codeOf(asha, consent.id))!;
    // Picks a code that is sure to differ from the real one: 111111 if the real code happens to be
    // 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const answer = (otp: string) =>
      post('UpdateNotificationResponseType', answerFields(asha, consent.id, otp));
    // The empty code counts as the first wrong attempt, so the two wrong codes after it are the
    // second and third, and the third gets the other message.
    expect((await answer('')).messages).toEqual(['Invalid OTP. Please try again.']);
    expect((await answer(wrong)).messages).toEqual(['Invalid OTP. Please try again.']);
    expect((await answer(wrong)).messages).toEqual([
      'Too many wrong attempts. Please generate a new OTP.',
    ]);
    // The right code comes too late. It was dropped at the third failure, so the server answers as
    // if none had been generated.
    expect((await answer(code)).messages).toEqual(['Please generate an OTP first.']);
  });

  it('lets a code expire after five minutes', async () => {
    // Only Date is faked. Real timers keep running, so the requests to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const consent = await openConsentOf(asha);
    await post('GenerateOTPForNotification', otpFields(asha, consent.id));
    const code = (await codeOf(asha, consent.id))!;
    // Moves the clock 300,001 ms ahead, one millisecond past the five minutes. The server shares
    // this process and so sees the same faked time.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect(
      (await post('UpdateNotificationResponseType', answerFields(asha, consent.id, code))).messages,
    ).toEqual(['The OTP has expired. Please generate a new one.']);
  });

  it('refuses an unknown answer type without spending the code', async () => {
    const consent = await openConsentOf(asha);
    await post('GenerateOTPForNotification', otpFields(asha, consent.id));
    const code = (await codeOf(asha, consent.id))!;
    // "null" is sent as text and is none of the listed ids 1, 2 and 3. The code is correct, so the
    // answer type alone causes the refusal.
    expect(
      (await post('UpdateNotificationResponseType', answerFields(asha, consent.id, code, 'null')))
        .messages,
    ).toEqual(['Please select a valid response.']);
    // The same code is still held, so the parent can correct the answer without asking for a new
    // one.
    expect(await codeOf(asha, consent.id)).toBe(code);
  });

  // Three different refusals: 403 for a user name that is not the student's, 409 for a consent
  // already answered, and 404 for an id that is no consent. The last two cases use fixed demo ids
  // and ignore the open consent passed to them.
  it.each([
    ['another student’s user name', (id: unknown) => otpFields(asha, id, 'ravi'), 403],
    ['an answered consent', () => otpFields(asha, 110101), 409],
    ['a notice', () => otpFields(asha, 110106), 404],
  ])('sends no code for %s', async (_case, fields, status) => {
    const consent = await openConsentOf(asha);
    const res = await post('GenerateOTPForNotification', fields(consent.id));
    expect(res.status).toBe(status);
    // A generated code is written to the log, so an empty log shows that none was sent.
    expect(logged).toEqual([]);
  });
});
