// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { students } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

type Row = Record<string, unknown>;
let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Monday 21 December 2026, local time. The attendance counts below depend on this day.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
});
afterEach(() => vi.useRealTimers());

async function table(operation: string, fields: Record<string, string | number>): Promise<Row[]> {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${server.url}/backend/${operation}?${query}`);
  // The operation's name is the failure message, because one test calls several operations.
  expect(res.status, operation).toBe(200);
  return ((await res.json()) as { Records: { Table: Row[] } }).Records.Table;
}

const base = { Source: 'android', IPAddress: '1.1.1.1' };
/**
 * One field set for all the operations called here; some calls add ExamClassID or
 * ProcessPeriodCode. AcacemicYear and AcademicYear are two separate fields with the same value.
 */
const of = (s: (typeof students)[number]) => ({
  ...base,
  LoginYear: s.loginYear,
  SchoolID: s.schoolId,
  SchoolClassID: s.schoolClassId,
  DivisionID: s.divisionId,
  StudentID: s.studentId,
  AcacemicYear: s.academicYear,
  AcademicYear: s.academicYear,
});

describe('the school records of every demo student', () => {
  it.each(students.map((s) => [s.userName, s] as const))('%s', async (_name, student) => {
    const teachers = await table('GetClassTeacher', of(student));
    // The demo teachers must include the awkward cases: an empty photo, a photo address ending in
    // /missing.jpg, and a row without the officialemail key at all.
    expect(teachers.length).toBeGreaterThanOrEqual(3);
    expect(teachers.some((t) => t.empphoto === '')).toBe(true);
    expect(teachers.some((t) => String(t.empphoto).endsWith('/missing.jpg'))).toBe(true);
    expect(teachers.some((t) => !('officialemail' in t))).toBe(true);

    const downloads = await table('GetDownloadList', of(student));
    expect(downloads.some((d) => d.categoryname === 'SYLLABUS')).toBe(true);
    // The key itself must be absent from some row; a null or empty date would not satisfy this.
    expect(downloads.some((d) => !('downloaddate' in d))).toBe(true);
    // filelocation is fetched as it stands, so it must be a full address, and a PDF with some
    // content must be behind it.
    const pdf = await fetch(String(downloads[0]!.filelocation));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Number(pdf.headers.get('content-length'))).toBeGreaterThan(0);

    expect((await table('GetHomework', of(student))).length).toBe(3);

    // 202611 is November 2026, which is over by the faked day, so all its 30 days have a mark.
    const marks = await table('GetStudentMonthlyAttendance', {
      ...of(student),
      ProcessPeriodCode: '202611',
    });
    expect(marks).toHaveLength(30);
    // Comparing sets demands that each of the four marks occurs and that no other does.
    expect(new Set(marks.map((m) => m.attendnace))).toEqual(new Set(['P', 'A', 'H', 'L']));

    const exams = await table('GetExamList', of(student));
    expect(exams).toHaveLength(2);
    // The papers are asked for with the id of the first listed exam, so the two reads must agree
    // on it.
    const papers = await table('GetExamSubjectList', {
      ...of(student),
      ExamClassID: String(exams[0]!.examclass_id),
    });
    expect(papers.length).toBeGreaterThan(0);
    // At least one paper gives its theory marks as text, so a reader of these rows cannot count on
    // a number.
    expect(papers.some((p) => typeof p.theorymarks === 'string')).toBe(true);
    expect(await table('GetExamResultList', of(student))).toHaveLength(2);
  });

  it("the calendar's exam class has papers this month and next month", async () => {
    const papers = await table('GetExamSubjectList', { ...of(students[3]!), ExamClassID: '36' });
    // slice(3) cuts the day and its separator off a date written day first, so papers in the same
    // month count once.
    const months = new Set(papers.map((p) => String(p.examdate).slice(3)));
    expect(months.size).toBe(2);
  });

  it('a month still running has marks only up to today', async () => {
    const marks = await table('GetStudentMonthlyAttendance', {
      ...of(students[0]!),
      ProcessPeriodCode: '202612',
    });
    // One mark for each day from 1 to 21 December, today included.
    expect(marks).toHaveLength(21);
  });
});
