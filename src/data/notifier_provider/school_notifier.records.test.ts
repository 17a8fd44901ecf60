/*
 * Checks how SchoolNotifier loads homework, downloads, teachers and exams: which fields it sends,
 * how it sorts rows into lists, and when it tells its listeners. Most tests answer from `replies`
 * by operation name; the ones about timing install a handler that holds the reply back until the
 * test releases it. That makes it possible to overlap two loads, or to change the student while a
 * reply is pending. The counter `notified` and the list `alerts` show whether a load reached the
 * listeners or the user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { isStaleReply } from '../../shared_prefs/accountBoundary';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { SchoolNotifier } from './school_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let prefs: SharedPrefsData;
let replies: Record<string, unknown>;
let school: SchoolNotifier;
let notified: number;

const operationOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Looks at the query string alone, which suffices because the requests inspected here are reads.
 * Pairs keep the order in which the fields were sent.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1])];

const session = {
  deviceType: 'android',
  loginYear: '2026',
  academicYear: '2026-27',
  schoolId: '7',
  schooClasslId: '705',
  divisionId: '7051',
  studentId: '1101',
};

beforeEach(async () => {
  p = useFakePlatform();
  replies = {};
  // `replies` is read per request, so tests can replace it later. An operation that has no entry
  // fails with a 404.
  p.http.handler = (request) => {
    const name = operationOf(request);
    return name in replies ? jsonResponse(replies[name]) : jsonResponse({}, 404, 'Not Found');
  };
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  for (const [key, value] of Object.entries(session)) prefs.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  school = new SchoolNotifier();
  notified = 0;
  // Attached after the session is seeded, so the count covers just what happens in the test
  // itself.
  school.addListener(() => notified++);
});

/**
 * Leaves `categoryname` and `downloaddate` out entirely when they are not given, to imitate rows
 * that lack the key rather than hold an empty value.
 */
const download = (category: string | undefined, description: string, date?: string) => ({
  classname: 'Std 5',
  division: 'A',
  ...(category === undefined ? {} : { categoryname: category }),
  description,
  filename: `${description}.pdf`,
  filelocation: `http://files/${description}.pdf`,
  ...(date === undefined ? {} : { downloaddate: date }),
});

describe('the homework, download-list and teacher reads', () => {
  // The loads are wrapped in functions because this table is built before the set-up has created
  // `school`; each runs later, inside its own test.
  it.each([
    [
      'GetHomework',
      () => school.getApiHomeworkList(),
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['DivisionID', '7051'],
        ['StudentID', '1101'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
    [
      'GetDownloadList',
      () => school.getSyllabusAndCircularNotifier(),
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['AcacemicYear', '2026-27'],
        ['SchoolClassID', '705'],
        ['DivisionID', '7051'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
    [
      'GetClassTeacher',
      () => school.getTeacherListNotifier(),
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['SchoolClassID', '705'],
        ['DivisionID', '7051'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
    [
      'GetExamList',
      () => school.getExamListNotifier(),
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['SchoolClassID', '705'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
    [
      'GetExamSubjectList',
      () => school.getExamSubjectListNotifier(String(12)),
      [
        ['LoginYear', '2026'],
        ['ExamClassID', '12'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
    [
      'GetExamResultList',
      () => school.getExamResultNotifier(),
      [
        ['LoginYear', '2026'],
        ['AcademicYear', '2026-27'],
        ['SchoolID', '7'],
        ['SchoolClassID', '705'],
        ['StudentID', '1101'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ],
  ])('%s sends its fields in order as a read', async (operation, load, fields) => {
    // An empty table counts as a success, so the listeners are still told once.
    replies = { [operation]: { Records: { Table: [] } } };
    await load();
    const request = p.http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(operationOf(request)).toBe(operation);
    expect(form(request)).toEqual(fields);
    expect(notified).toBe(1);
  });

  // The first case fails at the HTTP level; the other two answer with success but lack the path to
  // the rows.
  it.each([
    ['a failed call', undefined],
    ['no records', {}],
    ['no table', { Records: {} }],
  ])('%s leaves every list empty, tells nobody and fails', async (_case, reply) => {
    replies =
      reply === undefined
        ? {}
        : { GetHomework: reply, GetDownloadList: reply, GetClassTeacher: reply };
    // One dummy row per list, so the empty lists expected below show that a failed load clears old
    // data instead of leaving it on screen.
    school.apiHomeworkList = [{} as never];
    school.syllabusNP = [{} as never];
    school.circulars = [{} as never];
    school.teacherListNP = [{} as never];
    await expect(school.getApiHomeworkList()).rejects.toThrow();
    await expect(school.getSyllabusAndCircularNotifier()).rejects.toThrow();
    await expect(school.getTeacherListNotifier()).rejects.toThrow();
    expect([
      school.apiHomeworkList,
      school.syllabusNP,
      school.circulars,
      school.teacherListNP,
    ]).toEqual([[], [], [], []]);
    expect(notified).toBe(0);
    // Three loads with a failed call give three alerts. When the call succeeds but the reply has
    // no rows to read, the promise rejects without an alert.
    expect(alerts.length).toBe(reply === undefined ? 3 : 0);
  });
});

describe('splitting the download list', () => {
  // The match is case-sensitive: "Syllabus" goes to the circulars, as does a row without a
  // category, so no row is lost. Both lists keep the reply order.
  it('puts only "SYLLABUS" in exact case into the syllabus, the rest into the circulars', async () => {
    replies = {
      GetDownloadList: {
        Records: {
          Table: [
            download('SYLLABUS', 'English', '2026-09-01T00:00:00'),
            download('Syllabus', 'Mixed case'),
            download('CIRCULAR', 'Winter break', '2026-12-18T00:00:00'),
            download(undefined, 'No category'),
            download('SYLLABUS', 'Maths'),
          ],
        },
      },
    };
    await school.getSyllabusAndCircularNotifier();
    expect(school.syllabusNP.map((m) => m.description)).toEqual(['English', 'Maths']);
    expect(school.circulars.map((m) => m.description)).toEqual([
      'Mixed case',
      'Winter break',
      'No category',
    ]);
    expect(notified).toBe(1);
    // The map keeps the row's seven keys in order; a missing date becomes "".
    expect(Object.entries(school.syllabusNP[1]!)).toEqual([
      ['classname', 'Std 5'],
      ['division', 'A'],
      ['categoryname', 'SYLLABUS'],
      ['description', 'Maths'],
      ['filename', 'Maths.pdf'],
      ['filelocation', 'http://files/Maths.pdf'],
      ['downloaddate', ''],
    ]);
    // A missing category becomes null, unlike a missing date, which becomes an empty string.
    expect(school.circulars[2]!.categoryname).toBeNull();
  });

  // Both loads ask for the same thing and share one request, so a single `answer` settles both.
  // Each must replace the list contents rather than append, or "English" would appear twice.
  it('two overlapping loads (school page and news page) list each row once', async () => {
    let answer!: (r: HttpResponse) => void;
    // Keeps the latest resolver only. If the second load sent its own request, the first one's
    // resolver would be overwritten and its promise would never settle.
    p.http.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    const first = school.getSyllabusAndCircularNotifier();
    const second = school.getSyllabusAndCircularNotifier();
    answer(
      jsonResponse({ Records: { Table: [download('SYLLABUS', 'English'), download('X', 'C')] } }),
    );
    await Promise.all([first, second]);
    expect(school.syllabusNP.map((m) => m.description)).toEqual(['English']);
    expect(school.circulars.map((m) => m.description)).toEqual(['C']);
  });

  it('an older reply that arrives after a newer load began is dropped', async () => {
    // Resolvers are kept in request order: index 0 belongs to the older load, index 1 to the
    // newer.
    const answers: Array<(r: HttpResponse) => void> = [];
    p.http.handler = () => new Promise<HttpResponse>((resolve) => answers.push(resolve));
    const older = school.getSyllabusAndCircularNotifier();
    // A second read with other values goes out on its own (the shared read is per request).
    prefs.setStringData(PrefKeys.divisionId, '7052');
    const newer = school.getSyllabusAndCircularNotifier();
    // Answered in reverse order on purpose. The older reply arrives last and would overwrite
    // "Newer" if arrival order decided; its promise still resolves, but its rows are ignored.
    answers[1]!(jsonResponse({ Records: { Table: [download('SYLLABUS', 'Newer')] } }));
    await newer;
    answers[0]!(jsonResponse({ Records: { Table: [download('SYLLABUS', 'Older')] } }));
    await older;
    expect(school.syllabusNP.map((m) => m.description)).toEqual(['Newer']);
  });
});

describe('at the account boundary', () => {
  it('empties the lists and drops a reply requested for the previous student', async () => {
    school.teacherListNP = [{ terachername: 'Old' } as never];
    school.syllabusNP = [{ description: 'Old' } as never];
    let answer!: (r: HttpResponse) => void;
    p.http.handler = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    const pending = school.getApiHomeworkList();
    // Changing the student id empties the lists at once, before any reply comes in, as the next
    // two checks show.
    prefs.setStringData(PrefKeys.studentId, '1103');
    expect(school.teacherListNP).toEqual([]);
    expect(school.syllabusNP).toEqual([]);
    answer(jsonResponse({ Records: { Table: [{ homework: 'for the first student' }] } }));
    // The pending load rejects with an error that `isStaleReply` recognises, so callers can tell
    // it from a real failure, and the first student's homework is not stored.
    await expect(pending).rejects.toSatisfy(isStaleReply);
    expect(school.apiHomeworkList).toEqual([]);
  });

  it('sends the years of the student now signed in after a switch', async () => {
    replies = { GetDownloadList: { Records: { Table: [] } } };
    // This first load makes the run use the years 2026 and 2026-27, so the second one shows
    // whether they are picked up anew.
    await school.getSyllabusAndCircularNotifier();
    // The switch restores the other student's session.
    prefs.setStringData(PrefKeys.loginYear, '2025');
    prefs.setStringData(PrefKeys.academicYear, '2025-26');
    // The student id is set last, after both years. A changed login year alone is not picked up
    // during a run; together with a new student it is.
    prefs.setStringData(PrefKeys.studentId, '1102');
    await school.getSyllabusAndCircularNotifier();
    expect(form(p.http.requests[1]!)).toEqual(
      expect.arrayContaining([
        ['LoginYear', '2025'],
        ['AcacemicYear', '2025-26'],
      ]),
    );
  });
});

describe('the exam subjects', () => {
  it('of a second exam replace those of the first', async () => {
    const paper = (subject: string) => ({ subject, theorymarks: 80, examdate: '05/03/2024' });
    // Answers by the exam asked for: ExamClassID "1" gets two papers, any other gets one. The
    // differing lengths would reveal leftovers of the first exam.
    p.http.handler = (request) =>
      jsonResponse({
        Records: {
          Table: form(request).some(([k, v]) => k === 'ExamClassID' && v === '1')
            ? [paper('English'), paper('Maths')]
            : [paper('Science')],
        },
      });
    await school.getExamSubjectListNotifier('1');
    await school.getExamSubjectListNotifier('2');
    expect(school.examSubjectListNP.map((r) => r.subject)).toEqual(['Science']);
    // The marks stay a number and are not turned into text.
    expect(school.examSubjectListNP[0]!.theorymarks).toBe(80);
  });
});
