/*
 * Runs the leave calls of SchoolNotifier against a fake HTTP platform and checks the fields sent,
 * the rows kept and what a failure leaves behind. The set-up before each test builds a fresh
 * notifier on a seeded session, with a handler that answers from `replies` by operation name. A
 * test therefore fills `replies` first, makes the call, then inspects `p.http.requests`, the
 * notifier's lists and the captured `alerts`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { SchoolNotifier } from './school_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let replies: Record<string, unknown>;
let school: SchoolNotifier;

/**
 * Reads the body if there is one, else the query string, so it serves both POST and GET. The
 * result is a list of pairs, not an object, so comparing it also checks field order and
 * duplicates.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];

beforeEach(async () => {
  p = useFakePlatform();
  replies = {};
  // Looks up `replies` when a request arrives, so a test may assign it after this set-up. An
  // operation without an entry gets a 500, which is how the failure case is made.
  p.http.handler = (request) => {
    const name = request.url.split('?')[0]!.split('/').pop()!;
    return name in replies ? jsonResponse(replies[name]) : jsonResponse({}, 500, 'Server Error');
  };
  // Both resets come before the seeding; run later, they could undo the session written below.
  SharedPrefsData.resetForTests();
  resetRunValues();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // The class, division and student ids all differ, so two fields sent with swapped values would
  // fail the comparison.
  for (const [key, value] of Object.entries({
    deviceType: 'android',
    loginYear: '2026',
    academicYear: '2026-27',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
  }))
    prefs.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  school = new SchoolNotifier();
});

const row = (id: number, date: string | null) => ({
  leaveapplication_id: id,
  leaveapplicationdate: date,
});

describe('the leave applications', () => {
  it('lists them newest first, and rows without a readable date last instead of failing', async () => {
    // Rows 2 and 4 have no usable date: day-first text and null. The dated rows sort to 3, 5, 1,
    // and the undated ones follow in reply order as 2, 4.
    replies = {
      GetLeaveApplication: {
        Records: {
          Table: [
            row(1, '2026-11-02T09:00:00'),
            row(2, '31/11/2026'),
            row(3, '2026-12-20T08:15:00'),
            row(4, null),
            row(5, '2026-12-01T10:00:00'),
          ],
        },
      },
    };
    await school.getLeaveApplicationNotifier();
    expect(school.getLeaveApplicatinNP.map((r) => r.leaveapplication_id)).toEqual([3, 5, 1, 2, 4]);
    // Months count from zero, so 11 is December. The reply text has no zone and is expected as
    // local time.
    expect(school.getLeaveApplicatinNP[0]!.leaveApplicationDateTime).toEqual(
      new Date(2026, 11, 20, 8, 15),
    );
    expect(school.getLeaveApplicatinNP[3]!.leaveApplicationDateTime).toBeNull();
    expect(form(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['LeaveApplicationID', '0'],
      ['AcademicYear', '2026-27'],
      ['SchoolID', '7'],
      ['StudentID', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('sends an application with every field in order, as a POST, and reads "returnvalue"', async () => {
    // A save wraps its rows in "returnvalue", while the list and delete replies use "Records".
    replies = {
      SaveLeaveApplication: { returnvalue: { Table: [{ errormessage: 'Saved.' }] } },
    };
    await school.getpostLeaveNotifier({
      leaveType: 'Casual Leave',
      fromDate: '10/12/2026',
      toDate: '13/12/2026',
      noOfDays: '3',
      reason: 'Wedding',
      classTeacherId: '7301',
    });
    const request = p.http.requests[0]!;
    expect(request.method).toBe('POST');
    // LeaveApplicationID is "0" for a new application, and EnteredBy repeats the student's id.
    expect(form(request)).toEqual([
      ['LoginYear', '2026'],
      ['LeaveApplicationID', '0'],
      ['AcademicYear', '2026-27'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
      ['DivisionID', '7051'],
      ['StudentID', '1101'],
      ['ClassTeacherID', '7301'],
      ['LeaveType', 'Casual Leave'],
      ['FromDate', '10/12/2026'],
      ['ToDate', '13/12/2026'],
      ['NoofDays', '3'],
      ['Notes', 'Wedding'],
      ['EnteredBy', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    expect(school.postLeaveDataNP).toEqual([{ errormessage: 'Saved.' }]);
  });

  it('deletes by the id as text and keeps the reply rows', async () => {
    replies = { DeleteLeaveApplication: { Records: { Table: [{ errormessage: 'Gone.' }] } } };
    // The id goes in as a number but must arrive as the text "110102".
    await school.getDeleteLeaveApplicationNotifier(110102);
    expect(form(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['LeaveApplicationID', '110102'],
      ['EnteredBy', '1101'],
      ['StudentID', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    expect(school.deleteAplicatinNp).toEqual([{ errormessage: 'Gone.' }]);
  });

  // With `undefined`, `replies` stays empty and the handler answers 500. The second case is a
  // successful answer with the wrong wrapper, so it fails while the reply is read.
  it.each([
    ['the back end fails', undefined],
    ['the reply has no "returnvalue"', { Records: { Table: [{ errormessage: 'x' }] } }],
  ])('a save fails and keeps no rows when %s', async (_case, reply) => {
    if (reply) replies = { SaveLeaveApplication: reply };
    // Seeded so that the empty list checked below proves the old rows were cleared.
    school.postLeaveDataNP = [{ errormessage: 'earlier' }];
    await expect(
      school.getpostLeaveNotifier({
        leaveType: 'Sick Leave',
        fromDate: '10/12/2026',
        toDate: '10/12/2026',
        noOfDays: '0',
        reason: 'x',
        classTeacherId: null,
      }),
    ).rejects.toThrow();
    expect(school.postLeaveDataNP).toEqual([]);
    // The failed HTTP call raises an alert with the status text; the badly shaped reply rejects
    // without one.
    expect(alerts).toEqual(reply ? [] : [['Exception', 'Server Error']]);
  });
});
