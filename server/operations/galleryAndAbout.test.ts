// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../standIn';

/**
 * One server serves the whole file. The tests only read, so no reset is needed between them.
 */
let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

/**
 * A refusal is told by its status line, so the body is parsed only for a successful reply and is
 * null otherwise.
 */
const read = async (path: string) => {
  const res = await fetch(`${server.url}/backend/${path}`);
  return { status: res.status, reason: res.statusText, body: res.ok ? await res.json() : null };
};

describe('the life photos', () => {
  // The handler ignores the year, so all three runs must meet the same expectations.
  it.each(['2022', '2026', '2025'])(
    'are the same for any year (%s): served photos and one row without a photo',
    async (year) => {
      const { body } = await read(
        `RovaniansLifeGet?LoginYear=${year}&IsActive=1&Source=android&IPAddress=1.1.1.1`,
      );
      const rows = (body as { Records: { Table: Record<string, unknown>[] } }).Records.Table;
      expect(rows.length).toBeGreaterThanOrEqual(6);
      // Exactly one row has a null photo, which gives the app a row without a picture to cope
      // with.
      expect(rows.filter((r) => r.photo === null)).toHaveLength(1);
      for (const row of rows) {
        // Comparing the key arrays pins the column order as well as the names.
        expect(Object.keys(row)).toEqual(['photo_id', 'photo', 'isactive']);
        expect(Number.isInteger(row.photo_id)).toBe(true);
        expect(row.isactive).toBe(true);
      }
      // Drops the null photo, since only real addresses can be fetched below.
      const photos = rows.flatMap((r) => (typeof r.photo === 'string' ? [r.photo] : []));
      for (const photo of photos) {
        const file = await fetch(photo);
        expect(file.status).toBe(200);
        expect(file.headers.get('content-type')).toBe('image/jpeg');
      }
    },
  );

  it('refuses a request without its active flag', async () => {
    const { status, reason } = await read(
      'RovaniansLifeGet?LoginYear=2026&Source=android&IPAddress=1.1.1.1',
    );
    // The reason names the missing field, so another cause of a 400 would not pass.
    expect([status, reason]).toEqual([400, 'Missing field IsActive']);
  });
});

describe('the about reads', () => {
  it('answer the version, the policy and the terms', async () => {
    const version = await read('GetApplicationVersion?ApplicationType=android');
    expect(version.body).toEqual({ Records: { Table: [{ applicationversion: '7.1.2' }] } });
    for (const name of ['FetchPrivacyPolicy', 'FetchTermsAndConditions']) {
      const { body } = await read(`${name}?Source=android&IPAddress=1.1.1.1`);
      const { Table, Table1 } = (body as { Records: Record<string, Record<string, unknown>[]> })
        .Records;
      // Table holds the title row and Table1 the sections, of which there must be at least two.
      expect(Object.keys(Table![0]!)).toEqual(['title', 'description']);
      expect(Table1!.length).toBeGreaterThan(1);
      for (const s of Table1!) expect(Object.keys(s)).toEqual(['header', 'detail']);
    }
  });

  it('the version read needs no "IPAddress" but its "ApplicationType"', async () => {
    // Sent with no fields at all, yet the field named is ApplicationType. The test above succeeds
    // with that field alone.
    expect((await read('GetApplicationVersion')).reason).toBe('Missing field ApplicationType');
  });
});
