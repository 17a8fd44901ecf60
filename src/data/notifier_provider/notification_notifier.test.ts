/*
 * Exercises NotificationNotifier against a fake platform: the unread count, the notification
 * lists, overlapping list loads, and the consent answers with their one-time code. Each test gets
 * new fakes and a new notifier, with the student's preferences filled in; most then set `reply`,
 * call one notifier method and check its fields, the stored preferences, the toasts or the form
 * fields sent. Replies pass through the real API code down to the fake HTTP handler, so the field
 * order and the failure toasts are covered too. The overlap tests replace the handler itself, to
 * decide when each reply arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { answerTypeId, NotificationNotifier, type ConsentChoice } from './notification_notifier';
import type { ParameterDetail } from '../model/notification_model/NotificationResponseType';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let prefs: SharedPrefsData;
let reply: () => ReturnType<typeof jsonResponse>;
let notifier: NotificationNotifier;
let notified: number;

/**
 * A request's fields as name and value pairs, from the body if there is one and otherwise from the
 * query. Pairs in an array, unlike an object, let a test check the order and would also show a
 * field sent twice.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];

/**
 * One back end row. Its keys stand in the order in which the notifier's own row map writes them,
 * because a list test compares the two key sequences.
 */
function row(id: number, subject: string | null) {
  return {
    seqno: id,
    id,
    notificationtype: 'Circular',
    date: '21-12-2026',
    periodno: null,
    teacher: null,
    classname: 'Std 5',
    division: 'A',
    subjecttype_id: 1,
    subject,
    content: `Message ${id}`,
    responetype_id: null,
    responsetype: null,
    responseremark: null,
    isresponsestatus: 0,
  };
}

/**
 * Rows with the ids 1 to n, all with the subject NOTICE, so each one lands in both the full list
 * and the notice list: rows(2) makes both two long.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1, 'NOTICE'));
const answer = (body: unknown) => () => jsonResponse(body);

beforeEach(async () => {
  p = useFakePlatform();
  reply = answer({ Records: { Table: rows(3) } });
  // Looks up `reply` at each request instead of binding it once, so a test can change the answer
  // after this setup, even between two calls.
  p.http.handler = () => reply();
  // The reset comes before `instance` is read, so `prefs` is the object the notifier will use in
  // this test and no values carry over from the one before.
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  // These values come back as text in the expected form fields further down, so a change here has
  // to be made there as well.
  for (const [key, value] of Object.entries<string>({
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
  }))
    prefs.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  notifier = new NotificationNotifier();
  notified = 0;
  // Counts the notifyListeners calls. Tests that fill the lists directly first set it back to 0,
  // since that filling also notifies.
  notifier.addListener(() => notified++);
});

describe('the unread count', () => {
  it.each([
    ['nothing seen yet (no stored count)', null, 3, 3],
    ['one of three seen', 1, 2, 2],
    ['all seen', 3, 0, 0],
    // Stored as computed, but never shown as a minus.
    ['more seen than the server now has', 5, 0, -2],
  ])('with %s is %s', async (_case, seen, count, stored) => {
    // With null the key stays absent, which is a separate path from a stored 0: the notifier then
    // counts all three rows as unread. With 1 stored it computes 3 - 1 = 2.
    if (seen !== null) prefs.setIntData(PrefKeys.notificationListLength, seen);
    await notifier.getGetNotificationCounter();
    expect(notifier.notificationCounter).toBe(count);
    expect(prefs.getIntData(PrefKeys.notificationCount)).toBe(stored);
    expect(notified).toBe(1);
  });

  // A reply that arrives without records is still a reply, so it counts as zero rows. Only a
  // missing model makes the method throw.
  it('counts a reply without records as no notifications', async () => {
    reply = answer({});
    await notifier.getGetNotificationCounter();
    expect(notifier.notificationCounter).toBe(0);
  });

  it('asks for the student’s notifications with the fields in order', async () => {
    await notifier.getGetNotificationCounter();
    const request = p.http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.url.split('?')[0]).toMatch(/\/GetNotitication$/);
    expect(form(request)).toEqual([
      ['LoginYear', '2026'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
      ['DivisionID', '7051'],
      ['StudentID', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it.each([
    [
      'a failing back end',
      () => jsonResponse({}, 503, 'Service Unavailable'),
      'Service Unavailable',
    ],
    [
      'a reply that is not JSON',
      () => ({ status: 200, reasonPhrase: 'OK', body: new TextEncoder().encode('<html>') }),
      expect.stringContaining('SyntaxError'),
    ],
  ])('%s keeps the count, tells nobody, shows a toast and fails', async (_case, fail, toast) => {
    notifier.notificationCounter = 4;
    prefs.setIntData(PrefKeys.notificationCount, 4);
    reply = fail;
    // The notifier throws before it writes the preference or the counter, which is why both still
    // hold 4 below.
    await expect(notifier.getGetNotificationCounter()).rejects.toThrow();
    expect(notifier.notificationCounter).toBe(4);
    expect(prefs.getIntData(PrefKeys.notificationCount)).toBe(4);
    expect(notified).toBe(0);
    expect(p.toast.messages).toEqual([toast]);
    expect(alerts).toEqual([]);
  });
});

describe('the notification lists', () => {
  // The match is case-sensitive, so row 5 with 'Notice' stays in the full list only, as do the
  // null subject and the subjects that have no list of their own.
  it('keeps every row in order and picks out notices and makerspace updates by exact subject', async () => {
    reply = answer({
      Records: {
        Table: [
          row(1, 'NOTICE'),
          row(2, 'CONSENT'),
          row(3, 'LOMERA MAKERSPACE'),
          row(4, 'Attendance'),
          row(5, 'Notice'),
          row(6, null),
        ],
      },
    });
    await notifier.getGetNotificationNotifier();
    expect(notifier.allNotificationNP.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(notifier.noticeNotificationNP.map((r) => r.id)).toEqual([1]);
    expect(notifier.LMNotificationNP.map((r) => r.id)).toEqual([3]);
    // Compares the keys as arrays, so a changed order fails as well as a missing key.
    expect(Object.keys(notifier.allNotificationNP[0]!)).toEqual(Object.keys(row(1, 'NOTICE')));
    // Each list holds its own copy of a row.
    expect(notifier.noticeNotificationNP[0]).not.toBe(notifier.allNotificationNP[0]);
    expect(notified).toBe(1);
  });

  it('empties the lists while the reply is on its way', async () => {
    notifier.respGetNotificationNotifier(rows(2));
    // Starts at -1, a sum two list lengths can't give, so the 0 expected below also proves that
    // the handler ran.
    let duringWait = -1;
    p.http.handler = () => {
      duringWait = notifier.allNotificationNP.length + notifier.noticeNotificationNP.length;
      return jsonResponse({ Records: { Table: rows(1) } });
    };
    await notifier.getGetNotificationNotifier();
    expect(duringWait).toBe(0);
    expect(notifier.allNotificationNP).toHaveLength(1);
  });

  // Unlike the count, the lists don't keep their old content on a failure: they are emptied before
  // the request and only a reply fills them again.
  it('a failing back end leaves the lists empty, tells nobody and fails with a toast', async () => {
    notifier.respGetNotificationNotifier(rows(2));
    notified = 0;
    reply = () => jsonResponse({}, 500, 'Internal Server Error');
    await expect(notifier.getGetNotificationNotifier()).rejects.toThrow();
    expect(notifier.allNotificationNP).toEqual([]);
    expect(notifier.noticeNotificationNP).toEqual([]);
    expect(notified).toBe(0);
    expect(p.toast.messages).toEqual(['Internal Server Error']);
  });
});

describe('overlapping list loads', () => {
  it('show the rows of the load started last, once, whichever reply comes first', async () => {
    const pending: Array<(rows: number) => void> = [];
    // Holds each reply back until the test releases it with a row count; the index in `pending` is
    // the order in which the requests arrived.
    p.http.handler = () =>
      new Promise((resolve) =>
        pending.push((n) => resolve(jsonResponse({ Records: { Table: rows(n) } }))),
      );
    const first = notifier.getGetNotificationNotifier();
    // Another request (identical reads in flight would share one).
    prefs.setStringData(PrefKeys.divisionId, '7052');
    const second = notifier.getGetNotificationNotifier();
    // Both requests must have reached the handler before a reply is released, otherwise
    // `pending[1]` might not exist yet.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    let firstDone = false;
    void first.then(() => (firstDone = true));
    pending[1]!(2);
    await second;
    expect(notifier.allNotificationNP).toHaveLength(2);
    // The late reply brings five rows, but its load number is 1 while the newest is 2, so it is
    // dropped and the two rows stay.
    pending[0]!(5);
    await first;
    expect(firstDone).toBe(true);
    expect(notifier.allNotificationNP).toHaveLength(2);
    expect(notifier.noticeNotificationNP).toHaveLength(2);
  });

  it('an earlier load completes only when the newest one has', async () => {
    const pending: Array<() => void> = [];
    p.http.handler = () =>
      new Promise((resolve) =>
        pending.push(() => resolve(jsonResponse({ Records: { Table: rows(3) } }))),
      );
    const first = notifier.getGetNotificationNotifier();
    // Another request (identical reads in flight would share one).
    prefs.setStringData(PrefKeys.divisionId, '7052');
    const second = notifier.getGetNotificationNotifier();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    let firstDone = false;
    void first.then(() => (firstDone = true));
    pending[0]!();
    // A timer turn lets the waiting promise callbacks run first, so an early completion of `first`
    // would show up in the check below.
    await new Promise((r) => setTimeout(r, 0));
    // Its caller would read the lists now: they are not settled yet.
    expect(firstDone).toBe(false);
    pending[1]!();
    await Promise.all([first, second]);
    expect(notifier.allNotificationNP).toHaveLength(3);
  });
});

/**
 * Answer types built from text and id pairs. The lookup reads only `parametervalue` and
 * `parametervalue_id`; the other fields just complete the type.
 */
const types = (...entries: Array<[string, number]>): ParameterDetail[] =>
  entries.map(([text, id], i) => ({
    parametervalue_id: id,
    parametertype_id: 12,
    parametervalue_code: text,
    parametervalue: text,
    isactive: true,
    sequenceno: i,
    isadminfield: false,
  }));

describe('the answer of a consent request', () => {
  const three = types(['YES', 1], ['NO', 2], ['MAY BE', 3]);
  // Columns are the case, the expected id, the loaded types and the choice. In the doubled case
  // the search goes on after finding 3 and ends with 7; 'Yes' does not equal 'YES', so that case
  // gives null.
  it.each([
    ['yes', 1, three, 0],
    ['no', 2, three, 1],
    ['maybe', 3, three, 2],
    ['maybe, listed twice (the last counts)', 7, [...three, ...types(['MAY BE', 7])], 2],
    ['maybe, not listed', null, types(['YES', 1], ['NO', 2]), 2],
    ['yes, in another case', null, types(['Yes', 1]), 0],
    ['yes, types not loaded', null, null, 0],
  ] as const)('%s has the type id %s', (_case, id, list, choice) => {
    expect(answerTypeId(list, choice as ConsentChoice)).toBe(id);
  });

  // Runs after the outer setup, so it adds to the new preferences. The code request sends both
  // values.
  beforeEach(() => {
    prefs.setStringData(PrefKeys.academicYear, '2026-27');
    prefs.setStringData(PrefKeys.userName, 'asha');
  });

  it('loads the answer types, an empty reply as none, and keeps them when the load fails', async () => {
    reply = answer({ Records: { Table: [{ parametervalue: 'YES', parametervalue_id: 1 }] } });
    await notifier.getConsentNotificationParamId();
    expect(notifier.consentParamIdList?.map((t) => t.parametervalue_id)).toEqual([1]);
    expect(form(p.http.requests[0]!)).toEqual([
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    reply = () => jsonResponse({}, 500, 'Internal Server Error');
    await expect(notifier.getConsentNotificationParamId()).rejects.toThrow();
    expect(notifier.consentParamIdList).toHaveLength(1);
    // A reply without a table replaces the list with an empty one, whereas the failed load above
    // threw before it could assign anything.
    reply = answer({ Records: {} });
    await notifier.getConsentNotificationParamId();
    expect(notifier.consentParamIdList).toEqual([]);
  });

  it('asks for the code as the session’s user, not the remembered sign-in name', async () => {
    prefs.setStringData(PrefKeys.loginUserID, 'ravi');
    // Two rows show that only the first one's message is kept.
    reply = answer({ Records: { Table: [{ errormessage: 'Sent' }, { errormessage: 'Other' }] } });
    await notifier.generateOTPForConsentNotification(110105);
    const request = p.http.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/GenerateOTPForNotification$/);
    expect(form(request)).toEqual([
      ['LoginYear', '2026'],
      ['AcademicYear', '2026-27'],
      ['SchoolID', '7'],
      ['StudentID', '1101'],
      ['LoginUserID', 'asha'],
      ['NotificationID', '110105'],
      ['UserName', 'asha'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    expect(notifier.otpResponseMessage).toBe('Sent');
  });

  // Both replies lack a first row, so the method throws before it assigns the message.
  it.each([
    ['no table', { Records: {} }],
    ['an empty table', { Records: { Table: [] } }],
  ])('a code reply with %s fails and keeps the last message', async (_case, body) => {
    notifier.otpResponseMessage = 'Earlier';
    reply = answer(body);
    await expect(notifier.generateOTPForConsentNotification(1)).rejects.toThrow();
    expect(notifier.otpResponseMessage).toBe('Earlier');
  });

  it('sends the answer with the code and remark as typed, and keeps the reply', async () => {
    notifier.consentParamIdList = three;
    reply = answer({ Records: { Table: [] } });
    // The first 2 is the choice, which the types turn into id 3; the second is the subject type
    // and goes out unchanged. The empty code is still sent as a field, and the remark keeps its
    // spaces.
    await notifier.updateNotification(110105, '', ' ok ', 2, 2);
    const request = p.http.requests[0]!;
    expect(request.url).toMatch(/\/UpdateNotificationResponseType$/);
    expect(form(request)).toEqual([
      ['LoginYear', '2026'],
      ['StudentID', '1101'],
      ['NotificationID', '110105'],
      ['SujectTypeID', '2'],
      ['OTP', ''],
      ['ResponseTypeID', '3'],
      ['ResponseRemark', ' ok '],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    expect(notifier.updateNotificationResponse).toEqual({ records: { Table: [] } });
    expect(notified).toBe(1);
  });

  // The type id is looked up before the API call, so neither a list without the choice nor a list
  // not yet loaded leads to a request.
  it('never sends an answer whose type the back end did not list', async () => {
    notifier.consentParamIdList = types(['YES', 1]);
    await expect(notifier.updateNotification(1, '123456', 'ok', 2, 2)).rejects.toThrow();
    notifier.consentParamIdList = null;
    await expect(notifier.updateNotification(1, '123456', 'ok', 0, 2)).rejects.toThrow();
    expect(p.http.requests).toEqual([]);
  });

  it('a failed answer keeps no reply and fails after its toast', async () => {
    notifier.consentParamIdList = three;
    // An earlier reply is put in place to show that the failure clears it: the notifier assigns
    // the missing model first and throws afterwards.
    notifier.updateNotificationResponse = { records: null };
    reply = () => jsonResponse({}, 502, 'Bad Gateway');
    await expect(notifier.updateNotification(1, '123456', 'ok', 0, 2)).rejects.toThrow();
    expect(notifier.updateNotificationResponse).toBeNull();
    expect(p.toast.messages).toEqual(['Bad Gateway']);
  });
});
