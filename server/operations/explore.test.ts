// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../standIn';

let server: StandIn;

beforeAll(async () => {
  // One server is started for the whole file, so state left by one test, such as a fault setting,
  // is still there for the next.
  server = await createStandIn();
});

afterAll(() => server.close());

it('answers the trust with its keys in order and pictures the same server serves', async () => {
  // `Source` and `IPAddress` go with the requests here as query fields.
  const res = await fetch(
    `${server.url}/backend/FetchAboutTrustDetails?Source=web&IPAddress=1.1.1.1`,
  );
  expect(res.status).toBe(200);
  const body = (await res.json()) as {
    Records: { Table: Record<string, unknown>[]; Table1: Record<string, unknown>[] };
  };
  const { Table: rows, Table1: sections } = body.Records;
  expect(rows).toHaveLength(1);
  const trust = rows[0] ?? {};
  // Comparing arrays makes the order count as well as the names. `Object.keys` follows insertion
  // order, so moving a line in the handler's object literal fails this test.
  expect(Object.keys(trust)).toEqual([
    'title',
    'description',
    'phone',
    'email',
    'website',
    'address',
    'rovana_image',
    'rovana_description',
    'website1',
    'fb_url',
    'insta_url',
    'linkedin_url',
    'youtube_url',
    'trust_amp_foundation',
    'tag',
    'about_trust',
  ]);
  // Every value is text, as the app's reader demands.
  expect(Object.values(trust).every((value) => typeof value === 'string')).toBe(true);
  for (const key of ['website', 'website1', 'fb_url', 'insta_url', 'linkedin_url', 'youtube_url']) {
    // Only the scheme is checked, so the demo links can change without touching the test.
    expect(String(trust[key])).toMatch(/^https:\/\//);
  }

  expect(sections).toHaveLength(3);
  // The exact key list also fails on an extra key in a section.
  for (const section of sections) expect(Object.keys(section)).toEqual(['title', 'msg', 'image']);

  // The prefix check shows that the link was built from this server's own address. The fetch then
  // shows that a file is really there, which the text of the link can't prove.
  for (const picture of [trust.rovana_image, ...sections.map((s) => s.image)]) {
    expect(String(picture).startsWith(`${server.url}/files/Trust/`)).toBe(true);
    const file = await fetch(String(picture));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  }
});

it('refuses a trust request without its source', async () => {
  // `IPAddress` is sent, so `Source` is the one of the two that the reply has to name.
  const res = await fetch(`${server.url}/backend/FetchAboutTrustDetails?IPAddress=1.1.1.1`);
  expect(res.status).toBe(400);
  expect(res.statusText).toBe('Missing field Source');
});

it.each([
  ['FetchOurTruesteesDetails', ['Table', 'Table1', 'Table2', 'Table3']],
  ['FetchOurCampusDetails', ['Table']],
  ['FetchOurPeople', ['Table', 'Table1']],
  ['FetchVodurizmakerspace', ['Table', 'Table1']],
])('answers %s with its tables, every value text or null', async (operation, tables) => {
  const res = await fetch(`${server.url}/backend/${operation}?Source=web&IPAddress=1.1.1.1`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { Records: Record<string, Record<string, unknown>[]> };
  // Both the table names and their order are compared with the row of the test table above.
  expect(Object.keys(body.Records)).toEqual(tables);
  for (const table of tables) {
    // A missing table becomes an empty list and fails on the length below. Without that length
    // check, an empty table would pass because the loops would have nothing to look at.
    const rows = body.Records[table] ?? [];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      for (const value of Object.values(row))
        expect(value === null || typeof value === 'string').toBe(true);
  }
});

it('records an enquiry and answers with its text', async () => {
  // Values such as `"''"` are two quote characters, not empty text. The body is turned into a
  // string, so the content type is set by hand to mark it as a form.
  const res = await fetch(`${server.url}/backend/SendEnquiry`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      LoginYear: '',
      SuggestionID: "''",
      SuggestionDate: "''",
      TicketID: "''",
      SchoolName: "''",
      SuggestionFor: "''",
      Class: "''",
      StudentName: "''",
      GRNo: "''",
      ClassTeacher: "''",
      SenderName: 'Priya',
      senderemail: 'priya@example.com',
      SenderMobile: '9876543210',
      Subject: 'Admission',
      FeedBackType: ' ',
      Message: 'Seats in Std 1?',
      principalemail: '""',
    }).toString(),
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { Records: { Table: { errormessage: string }[] } };
  // Success is reported in `errormessage`, so the wording is matched, not the absence of the
  // field.
  expect(body.Records.Table[0]?.errormessage).toMatch(/Thank you/);
});

describe("a signed-in student's school", () => {
  // Sends a GET with the two common fields added. They come after the spread, so they win over
  // fields of the same name passed by a test.
  const read = async (operation: string, fields: Record<string, string>) => {
    const res = await fetch(
      `${server.url}/backend/${operation}?${new URLSearchParams({ ...fields, Source: 'android', IPAddress: '1.1.1.1' }).toString()}`,
    );
    return { status: res.status, body: (await res.json()) as { Records: { Table: Row[] } } };
  };
  type Row = Record<string, unknown>;

  // Both schools run through the same steps, so each needs its own demo rows, contact and picture
  // files.
  it.each([7, 9])(
    'answers school %i with its description, campus and contact, pictures served',
    async (schoolId) => {
      const school = await read('FetchSchoolCampusDetails', {
        SchoolID: String(schoolId),
        Flag: 'S',
      });
      expect(school.status).toBe(200);
      // School rows (flag S) must exist, while the campus list (flag C) below may be empty as long
      // as it is an array.
      expect(school.body.Records.Table.length).toBeGreaterThan(0);
      for (const row of school.body.Records.Table)
        expect(Object.keys(row)).toEqual(['title', 'photo', 'content']);
      const campus = await read('FetchSchoolCampusDetails', {
        SchoolID: String(schoolId),
        Flag: 'C',
      });
      expect(Array.isArray(campus.body.Records.Table)).toBe(true);
      const contact = await read('GetSchoolDetail', {
        LoginYear: '2026',
        SchoolID: String(schoolId),
      });
      const row = contact.body.Records.Table[0] ?? {};
      // `toBe` compares strictly, so the id must come back as a number: the text "7" would fail
      // against 7. A missing row gives undefined here and fails as well.
      expect(row.school_id).toBe(schoolId);
      expect(typeof row.phone).toBe('string');

      // A row may have no photo, so nulls are dropped. The type guard in the filter narrows the
      // rest to strings for `fetch`.
      const pictures = [
        ...school.body.Records.Table.map((r) => r.photo),
        ...campus.body.Records.Table.map((r) => r.photo),
      ].filter((p): p is string => typeof p === 'string');
      // Ten numbered files per school are checked besides the photos named in the replies, for
      // example `explore/7/1.jpg` to `explore/7/5.jpg` and the same five under `Story`.
      const files = [
        ...pictures,
        ...[1, 2, 3, 4, 5].map((n) => `${server.url}/files/explore/${schoolId}/${n}.jpg`),
        ...[1, 2, 3, 4, 5].map((n) => `${server.url}/files/Story/${schoolId}/${n}.jpg`),
      ];
      // The address is given as the message, so a failure shows which file is missing.
      for (const file of files) expect((await fetch(file)).status, file).toBe(200);
    },
  );

  it('serves the contact picture and the brochure with its length', async () => {
    expect((await fetch(`${server.url}/files/image_contact_us.jpg`)).status).toBe(200);
    const brochure = await fetch(`${server.url}/files/RTBrochure/RTBrochure.pdf`);
    expect(brochure.status).toBe(200);
    expect(brochure.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await brochure.arrayBuffer());
    // The header is compared with the bytes received, so a length counted in characters or taken
    // from another file would fail.
    expect(Number(brochure.headers.get('content-length'))).toBe(bytes.length);
    // The first five bytes are the PDF signature, which shows that the content fits its declared
    // type.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each(['FetchSchoolCampusDetails', 'GetSchoolDetail'])(
    'lets the fault controls reach %s',
    async (operation) => {
      const control = (body: object) =>
        fetch(`${server.url}/control/operation`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      await control({ operation, mode: 'fail', status: 503, reason: 'Service Unavailable' });
      // One query serves both operations in the table, so it carries `LoginYear` for one and
      // `Flag` for the other.
      const failed = await fetch(
        `${server.url}/backend/${operation}?LoginYear=2026&SchoolID=7&Flag=S&Source=web&IPAddress=1.1.1.1`,
      );
      // The reason phrase is compared along with the status, so the control must pass on both.
      expect([failed.status, failed.statusText]).toEqual([503, 'Service Unavailable']);
      // The fault is lifted again because the server is shared with the other tests.
      await control({ operation, mode: 'normal' });
    },
  );
});
