// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { students } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

type Row = Record<string, unknown>;
let server: StandIn;

// Started once for the file and never reset, since these tests only read.
beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());

/**
 * Checks for a 200 before reading the table, so a refused request fails on its status and not on a
 * missing table.
 */
async function rows(operation: string, fields: Record<string, string>): Promise<Row[]> {
  const res = await fetch(`${server.url}/backend/${operation}?${new URLSearchParams(fields)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { Records: { Table: Row[] } }).Records.Table;
}

const common = { LoginYear: '2026', Source: 'android', IPAddress: '1.1.1.1' };

describe('the news of the demo', () => {
  it.each(students.map((s) => [s.userName, s] as const))(
    '%s has holidays, the school’s events of every kind and meetings (or the no-record row)',
    async (name, s) => {
      const holidays = await rows('GetHoliday', {
        ...common,
        SchoolID: String(s.schoolId),
        AcademicYear: s.academicYear,
      });
      expect(holidays.length).toBeGreaterThan(8);
      // Matches a one-digit day and month without padding, such as 5/6/, but not 05/06/. At least
      // one holiday must keep that form.
      expect(holidays.some((h) => /^\d\/\d\//.test(String(h.startdate)))).toBe(true);
      // A holiday may lack its date, either as a missing key or as null.
      expect(holidays.some((h) => !('holidaydate' in h) || h.holidaydate === null)).toBe(true);

      // The request names no school and the reply mixes them, so the rows are narrowed here.
      const events = (await rows('GetSchoolEvent', common)).filter(
        (e) => e.school_id === s.schoolId,
      );
      expect(new Set(events.map((e) => e.EventType))).toEqual(
        new Set(['COMPETITION', 'SEMINARS AND WORKSHOP', 'CELEBRATION', 'PARENTS TEACHER MEETING']),
      );
      // Null and empty text are both required, so the app meets each way of having no picture.
      expect(events.some((e) => e.eventimage === null)).toBe(true);
      expect(events.some((e) => e.eventimage === '')).toBe(true);

      const meetings = await rows('GetSchoolEventParentAttendanceDetail', {
        ...common,
        StudentID: String(s.studentId),
      });
      // Kabir is a known student, so this row comes from his own meeting data and not from the
      // handler's answer to an unknown id.
      if (name === 'kabir') expect(meetings).toEqual([{ errormessage: 'No Record Found' }]);
      else {
        expect(meetings.length).toBeGreaterThan(4);
        // Negation lets the other two flags be false, null or absent.
        expect(meetings.some((m) => m.isguardian === true && !m.isfather && !m.ismother)).toBe(
          true,
        );
      }
    },
  );
});
