// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { students } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

type Row = Record<string, unknown>;

let server: StandIn;

// The server runs in this process, so the clock faked below also reaches the new Date() calls in
// its handlers.
beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

beforeEach(() => {
  // Wednesday 23 December 2026, mid-morning; only the clock is faked, not the sockets.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The time is local, like the timetable's times, which
  // carry no zone.
  vi.setSystemTime(new Date(2026, 11, 23, 10, 15));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Hands back status and reason without asserting them, so that refusals can be tested too. For a
 * failed reply json is null and the body is not read.
 */
async function read(operation: string, fields: Record<string, string | number>) {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${server.url}/backend/${operation}?${query}`);
  return {
    status: res.status,
    reason: res.statusText,
    json: res.ok ? ((await res.json()) as unknown) : null,
  };
}

/**
 * The cast checks nothing at run time: a refused reply, whose json is null, throws a TypeError
 * here.
 */
function tableOf(json: unknown): Row[] {
  return (json as { Records: { Table: Row[] } }).Records.Table;
}

/**
 * The refusal test below drops these fields one at a time and expects a 400 for each, so a field
 * added here must be one that GetTimeTable requires.
 */
const timetableFields = (s: (typeof students)[number]) => ({
  LoginYear: s.loginYear,
  SchoolID: s.schoolId,
  SchoolClassID: s.schoolClassId,
  DivisionID: s.divisionId,
  Source: 'android',
  IPAddress: '1.1.1.1',
});

/**
 * '2026-12-23T08:30:00' gives '08:30:00'. Hours and minutes have two digits, so times compare
 * correctly as text: '08:30:00' < '10:15'.
 */
const clockOf = (dateTime: unknown) => String(dateTime).split('T')[1];

describe('the timetable of the demo classes', () => {
  // Only school 7, because the school 9 class has no Wednesday periods and would fail the checks
  // on today.
  it.each(students.filter((s) => s.schoolId === 7).map((s) => [s.userName, s] as const))(
    '%s has a week Monday to Saturday, free periods, and periods still ahead today',
    async (_name, student) => {
      const rows = tableOf((await read('GetTimeTable', timetableFields(student))).json);
      // Sets ignore repeats, so a day with several periods counts once, while a Sunday row would
      // fail.
      expect(new Set(rows.map((r) => r.day))).toEqual(
        new Set(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']),
      );
      // A free period is a row with an empty Subject, not a gap in the rows.
      expect(rows.some((r) => r.Subject === '')).toBe(true);
      const monday = rows.find((r) => r.day === 'Monday');
      // Monday the 21st is two days before the faked Wednesday, so the rows must carry dates of
      // the current week.
      expect(monday?.fromtime).toMatch(/^2026-12-21T\d\d:\d\d:00$/);
      const today = rows.filter((r) => r.day === 'Wednesday' && r.Subject !== '');
      expect(today.every((r) => String(r.fromtime).startsWith('2026-12-23T'))).toBe(true);
      // At the faked 10:15 one lesson has already begun, and another starts at 20:00 or later, so
      // the day has both past and coming periods.
      expect(today.some((r) => clockOf(r.fromtime)! < '10:15')).toBe(true);
      expect(today.some((r) => clockOf(r.fromtime)! >= '20:00')).toBe(true);
    },
  );

  it('gives the school 9 class no period today, but the other days', async () => {
    const kabir = students.find((s) => s.schoolId === 9)!;
    const rows = tableOf((await read('GetTimeTable', timetableFields(kabir))).json);
    expect(rows.filter((r) => r.day === 'Wednesday')).toEqual([]);
    expect(rows.filter((r) => r.day === 'Thursday').length).toBeGreaterThan(0);
  });

  it('dates a Sunday in the week that began the Monday before', async () => {
    // 27 December 2026 is a Sunday. Date numbers Sunday 0, so a week start worked out as 27 - 0 +
    // 1 would fall on Monday the 28th; the right one is the 21st.
    vi.setSystemTime(new Date(2026, 11, 27, 12, 0));
    const rows = tableOf((await read('GetTimeTable', timetableFields(students[0]!))).json);
    expect(rows[0]).toMatchObject({
      day: 'Monday',
      fromtime: expect.stringMatching(/^2026-12-21T/),
    });
  });
});

describe('the meal plan of the demo schools', () => {
  it.each([7, 9])(
    'school %s has a week Monday to Sunday with an empty day and a day without breakfast',
    async (schoolId) => {
      const { json } = await read('GetFood', {
        LoginYear: '2026',
        SchoolID: schoolId,
        Source: 'android',
        IPAddress: '1.1.1.1',
      });
      const rows = tableOf(json);
      // Arrays compare in order, so this also fixes rows[2] as Wednesday for the date check below.
      expect(rows.map((r) => r.foodday)).toEqual([
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
      ]);
      expect(rows.some((r) => r.breakfast === '' && r.lunch === '' && r.snacks === '')).toBe(true);
      expect(rows.some((r) => r.breakfast === '' && r.lunch !== '')).toBe(true);
      expect(rows[2]?.fooddate).toBe('2026-12-23T00:00:00');
    },
  );
});

describe('the fields the school reads need', () => {
  it.each([
    ['GetTimeTable', timetableFields(students[0]!)],
    ['GetFood', { LoginYear: '2026', SchoolID: 7, Source: 'android', IPAddress: '1.1.1.1' }],
  ])('%s refuses a request missing any of its fields', async (operation, fields) => {
    // Each field is left out in turn while the others stay, so the reason has to name exactly the
    // one that is gone.
    for (const name of Object.keys(fields)) {
      const rest = Object.fromEntries(Object.entries(fields).filter(([k]) => k !== name));
      expect(await read(operation, rest)).toMatchObject({
        status: 400,
        reason: `Missing field ${name}`,
      });
    }
  });

  it('answers an unknown class with an empty week', async () => {
    // The text 'null' counts as present, so the request is not refused for a missing field.
    // Number('null') is NaN, which equals no division id, and so no class is found.
    const { json } = await read('GetTimeTable', {
      ...timetableFields(students[0]!),
      DivisionID: 'null',
    });
    expect(json).toEqual({ Records: { Table: [] } });
  });
});
