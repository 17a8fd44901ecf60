/*
 * Checks how ProfileNotifier loads the profile, parents, standard groups and fee quarters, and
 * what the profile load writes into the session. Tests set the answer through replyWith or the
 * fake handler, then look at the notifier's lists, the stored preferences, the alerts and the
 * count of notifications. The loads differ in ways callers depend on: the parents list keeps its
 * old rows until new ones arrive, while the others empty theirs first, and only some treat missing
 * rows as an error. A change of student empties the lists and makes replies still on their way
 * stale.
 */
import { StaleReplyError } from '../../shared_prefs/accountBoundary';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { MissingSessionValue } from '../api/requiredSession';
import { ProfileNotifier } from './profile_notifier';

let p: FakePlatform;
let prefs: SharedPrefsData;
let alerts: Array<[string, string]>;
let notifier: ProfileNotifier;
/**
 * Counts the notifier's calls to its listeners, so tests can tell a change that was announced from
 * a silent one.
 */
let notified: number;

/** A profile row with the keys the session takes; the rest of the 55 are absent. */
function profile(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and so replace the defaults; a test passes null or undefined to make
  // a value missing.
  return {
    schoolname: 'Rovana Public School, Vadodara',
    student_id: 1101,
    generalregno: 4521,
    firstname: 'Asha',
    middlename: 'Mehul',
    lastname: 'Patel',
    fathername: 'Mehul Patel',
    fathermobile: '9825011102',
    fatheremail: 'mehul@family.example',
    classteacher_id: 7301,
    board: 'CBSE',
    ...overrides,
  };
}

/**
 * Listed in the order the profile load writes them, and the arrays expected from sessionValues()
 * follow the same order. The board, kept under "expiryDate", is not among them and is checked on
 * its own.
 */
const SESSION_KEYS: PrefKey[] = [
  'classTeacherID',
  'studentFatherName',
  'studentFatherMobile',
  'studentFatherEmail',
  'schoolName',
  'studentFirstName',
  'studentMiddleName',
  'studentLastName',
];

/**
 * A key that was never written reads as null, which differs from the stored text "null".
 */
const sessionValues = () => SESSION_KEYS.map((k) => prefs.getStringData(k));
/**
 * Keeps the fields in the order sent, as decoded pairs; an address without a query gives an empty
 * list.
 */
const query = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1] ?? '').entries()];

function replyWith(body: unknown) {
  // Gives the same body to every request whatever its address, so two different loads in one test
  // receive the same rows.
  p.http.handler = () => jsonResponse(body);
}

beforeEach(async () => {
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // These three are the first keys stored. The test of the key order skips them with slice(3), so
  // another key set here would shift what it compares.
  prefs.setStringData(PrefKeys.loginYear, '2026');
  prefs.setStringData(PrefKeys.schoolId, '7');
  prefs.setStringData(PrefKeys.studentId, '1101');
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  notifier = new ProfileNotifier();
  notified = 0;
  notifier.addListener(() => notified++);
});

describe('the profile fetch', () => {
  // Each case gives a description, the stored source and the source expected in the request. A
  // null source leaves the key unset, and "android" is sent in its place.
  it.each([
    ['the session names no source', null, 'android'],
    ['the session names one', 'ios', 'ios'],
  ])(
    'asks for the session student with "-1" as the register number when %s',
    async (_c, source, sent) => {
      if (source !== null) prefs.setStringData(PrefKeys.deviceType, source);
      replyWith({ Records: { Table: [] } });
      await notifier.getStudentProfileNotifier();
      await notifier.getStudentParentsNotifier();
      expect(p.http.requests.map((r) => [r.method, r.url.split('?')[0]?.split('/').pop()])).toEqual(
        [
          ['GET', 'FetchStudent'],
          ['GET', 'FetchStudentParent'],
        ],
      );
      // Both loads must send the very same six fields in the same order.
      for (const request of p.http.requests) {
        expect(query(request)).toEqual([
          ['LoginYear', '2026'],
          ['SchoolID', '7'],
          ['StudentID', '1101'],
          ['GeneralRegNo', '-1'],
          ['Source', sent],
          ['IPAddress', '1.1.1.1'],
        ]);
      }
    },
  );

  it('writes the eight session keys in order from the first row, "null" for an absent value', async () => {
    // Only the first row feeds the session: "Someone else" in the second must not reach
    // studentFatherName, though both rows are kept in the list.
    replyWith({
      Records: {
        Table: [
          profile({ classteacher_id: null, fatheremail: undefined, middlename: null }),
          profile({ student_id: 2202, generalregno: 'GR/2018/0877', fathername: 'Someone else' }),
        ],
      },
    });
    await notifier.getStudentProfileNotifier();
    // Missing values are stored in two ways. classteacher_id and fatheremail go through fieldText
    // and become "null", while the name parts fall back to an empty text.
    expect(prefs.getAllKeys().slice(3)).toEqual([
      { classTeacherID: 'null' },
      { studentFatherName: 'Mehul Patel' },
      { studentFatherMobile: '9825011102' },
      { studentFatherEmail: 'null' },
      { schoolName: 'Rovana Public School, Vadodara' },
      { studentFirstName: 'Asha' },
      // The payment order joins the names: an absent one is left empty, not "null".
      { studentMiddleName: '' },
      { studentLastName: 'Patel' },
      { expiryDate: 'CBSE' },
    ]);
    // The register number may be a number or a text, and each is kept as it came.
    expect(notifier.studentProfileNP.map((r) => r.generalregno)).toEqual([4521, 'GR/2018/0877']);
    // Writing the session keys notifies nobody here; the single call comes once the rows are in
    // place.
    expect(notified).toBe(1);
  });

  it('shows the rows of a first row without a student id but writes none of the keys', async () => {
    // An older teacher is stored first, so the check can tell "left alone" from "overwritten": it
    // must stay 7300 and not become the row's 7301.
    prefs.setStringData(PrefKeys.classTeacherID, '7300');
    replyWith({ Records: { Table: [profile({ student_id: null })] } });
    await notifier.getStudentProfileNotifier();
    expect(notifier.studentProfileNP).toHaveLength(1);
    expect(sessionValues()).toEqual(['7300', null, null, null, null, null, null, null]);
  });

  it.each([
    ['the user switched to another student', () => prefs.setStringData(PrefKeys.studentId, '1102')],
    ['the user logged out', () => prefs.removeKey(PrefKeys.studentId)],
  ])('drops a reply that arrives after %s', async (_c, change) => {
    // The handler hands its resolver out through `answer`, so the test decides when the reply
    // arrives. The "!" tells the compiler it is assigned before use.
    let answer!: (r: HttpResponse) => void;
    p.http.handler = () => new Promise((resolve) => (answer = resolve));
    const fetching = notifier.getStudentProfileNotifier();
    // Lets the request reach the handler, so that `answer` is set and the student changes while
    // the call is under way.
    await Promise.resolve();
    change();
    answer(jsonResponse({ Records: { Table: [profile()] } }));
    // The load rejects at the account boundary, before its lines that store the rows and the
    // session keys can run.
    await expect(fetching).rejects.toBeInstanceOf(StaleReplyError);
    expect(notifier.studentProfileNP).toEqual([]);
    expect(sessionValues()).toEqual(Array(8).fill(null));
    // Only the emptying at the change of student notifies.
    expect(notified).toBe(1);
  });

  it.each([
    ['a reply without records', { Records: null }],
    ['a records object without a table', { Records: {} }],
    ['an empty table', { Records: { Table: [] } }],
  ])('leaves the list empty and the session untouched on %s', async (_c, body) => {
    // An old row is planted to show that the load empties the list before it asks. The cast is
    // needed because the row lacks most of the declared fields.
    notifier.studentProfileNP = [profile() as never];
    replyWith(body);
    await notifier.getStudentProfileNotifier();
    expect(notifier.studentProfileNP).toEqual([]);
    expect(sessionValues()).toEqual(Array(8).fill(null));
    expect(prefs.getStringData(PrefKeys.expiryDate)).toBeNull();
    expect(alerts).toEqual([]);
    // The load returns before it notifies when there is no first row, so listeners are not told
    // that the list was emptied.
    expect(notified).toBe(0);
  });

  it('rejects after its alert when the call fails, the list empty and no key written', async () => {
    notifier.studentProfileNP = [profile() as never];
    // The status text "Service Unavailable" goes into the alert, while the caller gets an error
    // with its own message.
    p.http.handler = () => jsonResponse({}, 503, 'Service Unavailable');
    await expect(notifier.getStudentProfileNotifier()).rejects.toThrow('did not arrive');
    expect(notifier.studentProfileNP).toEqual([]);
    expect(sessionValues()).toEqual(Array(8).fill(null));
    expect(prefs.getStringData(PrefKeys.expiryDate)).toBeNull();
    expect(alerts).toEqual([['Exception', 'Service Unavailable']]);
    expect(notified).toBe(0);
  });

  it.each([
    [
      'the board of the first row',
      [profile({ board: 'CBSE' }), profile({ board: 'GSEB' })],
      'CBSE',
    ],
    ['"null" for a row without a board', [profile({ board: null })], 'null'],
    ['the board also when the row has no student id', [profile({ student_id: null })], 'CBSE'],
  ])('stores %s under "expiryDate" itself, for the fee page', async (_c, rows, board) => {
    // A board is stored beforehand, so each case must overwrite it to pass. In the first case the
    // second row says GSEB as well, so taking the last row would fail.
    prefs.setStringData(PrefKeys.expiryDate, 'GSEB');
    replyWith({ Records: { Table: rows } });
    await notifier.getStudentProfileNotifier();
    expect(prefs.getStringData(PrefKeys.expiryDate)).toBe(board);
  });

  it('fails without an alert, storing nothing, on a value of the wrong type', async () => {
    // The teacher id comes as text where a number is expected. Decoding fails before the first key
    // is written, so the session is never left half filled, and the message names the field.
    replyWith({ Records: { Table: [profile({ classteacher_id: '7301' })] } });
    await expect(notifier.getStudentProfileNotifier()).rejects.toThrow('"classteacher_id"');
    expect(sessionValues()).toEqual(Array(8).fill(null));
    expect(alerts).toEqual([]);
  });

  it('sends nothing and fails when the session holds no student', async () => {
    prefs.removeKey(PrefKeys.studentId);
    // The missing student is noticed while the request is being built, so nothing is sent and no
    // alert appears.
    await expect(notifier.getStudentProfileNotifier()).rejects.toBeInstanceOf(MissingSessionValue);
    expect(p.http.requests).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('the parents fetch', () => {
  const parents = (name: string) => ({
    studentparent_id: 6101,
    student_id: 1101,
    fathername: name,
  });

  it('keeps the earlier parents when a later call fails, and an empty table empties them', async () => {
    replyWith({ Records: { Table: [parents('Mehul Patel')] } });
    await notifier.getStudentParentsNotifier();
    expect(notifier.stdentParentsNP[0]?.fathername).toBe('Mehul Patel');

    // Unlike the profile load, this one does not empty its list first, so the earlier father's
    // name survives the failure.
    p.http.handler = () => jsonResponse({}, 500, 'Internal Server Error');
    await expect(notifier.getStudentParentsNotifier()).rejects.toThrow('did not arrive');
    expect(alerts).toEqual([['Exception', 'Internal Server Error']]);
    // No table at all means "nothing new": the load returns quietly, without error or
    // notification, and the count below is still 1.
    replyWith({ Records: {} });
    await notifier.getStudentParentsNotifier();
    expect(notifier.stdentParentsNP[0]?.fathername).toBe('Mehul Patel');
    expect(notified).toBe(1);

    // An empty table is a real answer. An empty array is truthy, so it passes the missing-rows
    // check, replaces the list and notifies a second time.
    replyWith({ Records: { Table: [] } });
    await notifier.getStudentParentsNotifier();
    expect(notifier.stdentParentsNP).toEqual([]);
    expect(notified).toBe(2);
  });
});

describe('the standard-group fetch', () => {
  // Builds a full row of eleven fields. Their order here serves below as the expected key order of
  // the kept maps.
  const group = (classname: string | null, id: number) => ({
    actstdgrpdetail_id: id * 10,
    actstdgrp_id: id,
    school_id: 7,
    schoolclass_id: 705,
    standardgroup: `Group ${id}`,
    classname,
    sequenceno: 1,
    isactive: true,
    enteredby: 1,
    entereddate: '2026-06-01T00:00:00',
    ipaddress: '1.1.1.1',
  });

  beforeEach(() => {
    // Runs after the outer setup. The class id goes into the request, while the class name is used
    // only afterwards, to filter the rows that come back.
    prefs.setStringData(PrefKeys.schooClasslId, '705');
    prefs.setStringData(PrefKeys.studentClassID, 'Std 5');
  });

  it('asks for every group of the class and keeps only the rows of the stored class name, as maps in key order', async () => {
    // Row 2 differs only in letter case and row 3 has no class name, so 1 and 4 remain, in the
    // order they came.
    replyWith({
      Records: {
        Table: [group('Std 5', 1), group('std 5', 2), group(null, 3), group('Std 5', 4)],
      },
    });
    await notifier.getClubActivityStandardGroupDetailNotifier();
    expect(query(p.http.requests[0]!)).toEqual([
      ['LoginYear', '2026'],
      ['ActStdGrpDetailID', '-1'],
      ['ActStdGrpID', '-1'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
    ]);
    expect(notifier.clubActivityStandardGroupDetailsNP.map((m) => m.actstdgrp_id)).toEqual([1, 4]);
    expect(Object.keys(notifier.clubActivityStandardGroupDetailsNP[0]!)).toEqual(
      Object.keys(group('Std 5', 1)),
    );
    expect(notified).toBe(1);
  });

  it.each([
    ['a failed call', () => jsonResponse({}, 500, 'Internal Server Error')],
    ['a reply without a table', () => jsonResponse({ Records: {} })],
  ])('ends with an error and an empty list on %s', async (_c, reply) => {
    // The planted group must be gone in both cases: the list is emptied before the call, and
    // missing rows then throw. The parents load would keep its rows here.
    notifier.clubActivityStandardGroupDetailsNP = [group('Std 5', 9)];
    p.http.handler = reply;
    await expect(notifier.getClubActivityStandardGroupDetailNotifier()).rejects.toThrow();
    expect(notifier.clubActivityStandardGroupDetailsNP).toEqual([]);
  });
});

describe('at a change of student', () => {
  it('empties the profile, parents and standard groups, so none shows under the next student', async () => {
    replyWith({ Records: { Table: [profile()] } });
    await notifier.getStudentProfileNotifier();
    await notifier.getStudentParentsNotifier();
    // Filled directly, without a load, since only the emptying is tested here.
    notifier.clubActivityStandardGroupDetailsNP = [{ actstdgrp_id: 1 }];
    expect(notifier.stdentParentsNP).toHaveLength(1);
    // Storing another student id is enough to empty the lists. They are checked without waiting,
    // so the emptying has to happen within this call.
    prefs.setStringData(PrefKeys.studentId, '1104');
    expect(notifier.studentProfileNP).toEqual([]);
    expect(notifier.stdentParentsNP).toEqual([]);
    expect(notifier.clubActivityStandardGroupDetailsNP).toEqual([]);
  });
});

describe('the fee quarters', () => {
  // Pairs of stored board and due month sent: only "CBSE" gives 3, while another board, an empty
  // text and no stored board all give 5.
  it.each([
    ['CBSE', '3'],
    ['GSEB', '5'],
    ['', '5'],
    [null, '5'],
  ])(
    'asks with the board %s for due month %s, and keeps the rows in order',
    async (board, month) => {
      // A null case leaves the key unset, which keeps it apart from the case with an empty text.
      if (board !== null) prefs.setStringData(PrefKeys.expiryDate, board);
      // The second row has no Quarterpending, yet it must be kept in its place.
      replyWith({ Records: { Table: [{ Quarter: 'Q1', Quarterpending: 0 }, { Quarter: 'Q2' }] } });
      await notifier.getPaymentHistoryNotifier();
      expect(query(p.http.requests[0]!)).toEqual([
        ['LoginYear', '2026'],
        ['DueMonth', month],
        ['SchoolID', '7'],
        ['StudentID', '1101'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ]);
      expect(notifier.paymentHistoryNP.map((r) => r.Quarter)).toEqual(['Q1', 'Q2']);
    },
  );

  it('ends with an error and no quarters when none came', async () => {
    // The old quarter must not outlive a reply without a table: the list ends up empty and the
    // caller gets an error.
    notifier.paymentHistoryNP = [{ Quarter: 'old' } as never];
    replyWith({ Records: {} });
    await expect(notifier.getPaymentHistoryNotifier()).rejects.toThrow();
    expect(notifier.paymentHistoryNP).toEqual([]);
  });
});
