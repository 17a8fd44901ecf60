// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../standIn';

let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

it('answers the trust with its keys in order and pictures the same server serves', async () => {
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
    expect(String(trust[key])).toMatch(/^https:\/\//);
  }

  expect(sections).toHaveLength(3);
  for (const section of sections) expect(Object.keys(section)).toEqual(['title', 'msg', 'image']);

  for (const picture of [trust.rovana_image, ...sections.map((s) => s.image)]) {
    expect(String(picture).startsWith(`${server.url}/files/Trust/`)).toBe(true);
    const file = await fetch(String(picture));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  }
});

it('refuses a trust request without its source', async () => {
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
  expect(Object.keys(body.Records)).toEqual(tables);
  for (const table of tables) {
    const rows = body.Records[table] ?? [];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      for (const value of Object.values(row))
        expect(value === null || typeof value === 'string').toBe(true);
  }
});

it('records an enquiry and answers with its text', async () => {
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
  expect(body.Records.Table[0]?.errormessage).toMatch(/Thank you/);
});
