// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeModel } from '../../src/data/model/decode';
import { GetClubDetailModelSchema } from '../../src/data/model/profile_model/ClubModel';
import { GetAllFeedBackModelSchema } from '../../src/data/model/profile_model/FeedBackModel';
import { GetLeaveApplicationModelSchema } from '../../src/data/model/school_model/LeaveApplicationModel';
import { students } from '../demo/demoData';
import { createStandIn, type StandIn } from '../standIn';

/**
 * A reply row with its columns unchecked. Tests compare the columns they need, so a mistyped
 * column name shows up at run time, not in the type check.
 */
type Row = Record<string, unknown>;

let server: StandIn;

beforeAll(async () => {
  server = await createStandIn();
});

afterAll(() => server.close());

// One server lives for the whole file, so leave rows, enrolments and a requested reply text left
// by one test would otherwise leak into the next.
beforeEach(async () => {
  await fetch(`${server.url}/control/reset`, { method: 'POST' });
});

/**
 * GET puts the fields in the query string and POST sends the same encoding as a form body. The 200
 * check covers business refusals too: a message such as "Record Already Exists." still arrives
 * with status 200. The outer key of the result differs by operation, for example Records or
 * returnvalue.
 */
async function call(operation: string, method: 'GET' | 'POST', fields: Record<string, string>) {
  const form = new URLSearchParams(fields).toString();
  const res =
    method === 'GET'
      ? await fetch(`${server.url}/backend/${operation}?${form}`)
      : await fetch(`${server.url}/backend/${operation}`, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form,
        });
  expect(res.status, operation).toBe(200);
  return (await res.json()) as Record<string, Record<string, Row[]>>;
}

const asha = {
  LoginYear: '2026',
  SchoolID: '7',
  StudentID: '1101',
  Source: 'android',
  IPAddress: '1.1.1.1',
};

/**
 * Reads the whole list for Asha. The handler finds the student by StudentID and SchoolID alone, so
 * the "0" selects no single application.
 */
const leaveList = async () =>
  (
    await call('GetLeaveApplication', 'GET', {
      ...asha,
      LeaveApplicationID: '0',
      AcademicYear: '2026-27',
    })
  ).Records!.Table!;

/**
 * Dates go out day first, so 10/12/2026 is 10 December. Only the notes vary, which lets a test
 * find its own row again by that text.
 */
const saveLeave = (notes: string) =>
  call('SaveLeaveApplication', 'POST', {
    ...asha,
    LeaveApplicationID: '0',
    AcademicYear: '2026-27',
    SchoolClassID: '705',
    DivisionID: '7051',
    ClassTeacherID: '7301',
    LeaveType: 'Casual Leave',
    FromDate: '10/12/2026',
    ToDate: '13/12/2026',
    NoofDays: '3',
    Notes: notes,
    EnteredBy: '1101',
  });

describe('the stand-in keeps what the forms send', () => {
  // The user name fills %s in the title, and "as const" keeps each pair a tuple so that the second
  // argument is typed as a student.
  it.each(students.map((s) => [s.userName, s] as const))(
    "%s's leave applications, suggestions and clubs read into the app's models",
    async (_name, s) => {
      const ids = {
        LoginYear: s.loginYear,
        SchoolID: String(s.schoolId),
        StudentID: String(s.studentId),
      };
      const common = { ...ids, Source: 'android', IPAddress: '1.1.1.1' };
      const leave = await call('GetLeaveApplication', 'GET', {
        ...common,
        LeaveApplicationID: '0',
        AcademicYear: s.academicYear,
      });
      // The raw reply says Records while the decoded model says records, so a passing count also
      // shows that the mapping found the table.
      expect(
        decodeModel(GetLeaveApplicationModelSchema, leave).records?.Table?.length,
      ).toBeGreaterThan(1);
      const feedback = await call('GetSuggestions', 'GET', {
        ...common,
        SuggestionDate: '',
        SuggestionFor: '',
        ClassTeacherID: '1',
      });
      // Checks that the table is there after decoding, not how many rows it holds.
      expect(decodeModel(GetAllFeedBackModelSchema, feedback).records?.Table).toBeDefined();
      const clubs = await call('GetStudentActivity_New', 'GET', {
        ...ids,
        StudentActivityID: '-1',
        SchoolClassID: String(s.schoolClassId),
      });
      expect(decodeModel(GetClubDetailModelSchema, clubs).records?.Table).toBeDefined();
    },
  );

  it('lists a saved leave application and forgets a deleted one', async () => {
    const before = await leaveList();
    // November has 30 days, so the demo data holds an application date that no calendar contains.
    // The list must pass it through as text.
    expect(before.some((r) => r.leaveapplicationdate === '31/11/2026')).toBe(true);
    const saved = await saveLeave('Wedding');
    expect(saved.returnvalue!.Table).toEqual([
      { errormessage: 'Record(s) Inserted And Email Sent Successfully.' },
    ]);
    // The list is read again because the save's reply carries only a message and no id, and the
    // delete below needs that id.
    const added = (await leaveList()).find((r) => r.notes === 'Wedding')!;
    // The day-first text comes back as ISO: 10/12/2026 becomes 2026-12-10T00:00:00, and the text
    // "3" becomes the number 3.
    expect(added).toMatchObject({
      fromdate: '2026-12-10T00:00:00',
      todate: '2026-12-13T00:00:00',
      noofdays: 3,
    });
    const deleted = await call('DeleteLeaveApplication', 'POST', {
      LoginYear: '2026',
      LeaveApplicationID: String(added.leaveapplication_id),
      EnteredBy: '1101',
      StudentID: '1101',
      Source: 'android',
      IPAddress: '1.1.1.1',
    });
    expect(deleted.Records!.Table).toEqual([{ errormessage: 'Record Deleted Successfully.' }]);
    // One row was added and one removed, so the count must be back at its starting value.
    expect(await leaveList()).toHaveLength(before.length);
  });

  it('answers a text a test asks for, and then saves nothing', async () => {
    const control = await fetch(`${server.url}/control/replyText`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'SaveLeaveApplication', text: 'Leave quota exceeded.' }),
    });
    expect(control.status).toBe(200);
    // Taken after the text is requested, which shows that the request itself leaves reading alone
    // and gives the baseline for the last check.
    const before = await leaveList();
    expect((await saveLeave('Trip')).returnvalue!.Table).toEqual([
      { errormessage: 'Leave quota exceeded.' },
    ]);
    // Compares whole rows rather than a count, so a changed row would fail as well as an added
    // one.
    expect(await leaveList()).toEqual(before);
  });

  it('enrols a student once in an activity of the class group, and says so the second time', async () => {
    // Both calls send identical fields, so the second differs from the first only by what the
    // server has stored in between.
    const enrol = () =>
      call('SaveStudentActivity', 'POST', {
        LoginYear: '2026',
        StudentActivityID: '0',
        SchoolID: '7',
        SchoolClassID: '705',
        StudentID: '1103',
        ActStdGrpID: '21',
        ActivityGroupID: '2102',
        ActivityGroupDetailID: '210201',
        IsActive: 'true',
        IPAddress: '1.1.1.1',
      });
    expect((await enrol()).Records!.record).toEqual([
      { errormessage: 'Record(s) Inserted Successfully.' },
    ]);
    expect((await enrol()).Records!.record).toEqual([{ errormessage: 'Record Already Exists.' }]);
    const clubs = await call('GetStudentActivity_New', 'GET', {
      LoginYear: '2026',
      StudentActivityID: '-1',
      SchoolID: '7',
      SchoolClassID: '705',
      StudentID: '1103',
    });
    // Exactly one row after two calls: the first enrolment was kept and the second added nothing.
    expect(clubs.Records!.Table!.map((r) => [r.activitygroup, r.activity])).toEqual([
      ['Performing Arts', 'Dance'],
    ]);
  });
});
