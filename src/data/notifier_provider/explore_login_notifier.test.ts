/*
 * Checks how ExploreLoginNotifier loads the school and campus descriptions and the contact
 * details, and when it empties them. The handler picks a reply by the operation name in the
 * request's address, and tests swap single entries of replies to cause failures. Most tests call
 * signIn first, because the requests take their year, school and source from the session. A
 * listener counts notifications, so the tests can also show when listeners must not be told
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { accountBoundary } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { MissingSessionValue } from '../api/requiredSession';
import { ExploreLoginNotifier } from './explore_login_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let replies: Record<string, (r: HttpRequest) => HttpResponse | Promise<HttpResponse>>;
let notifier: ExploreLoginNotifier;
let notified: number;
let prefs: SharedPrefsData;

/**
 * Takes the last part of the path without the query, for example FetchSchoolCampusDetails.
 */
const operationOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Reads the fields from the body when there is one and from the query otherwise, so GET and POST
 * requests can be compared in the same way, order included.
 */
const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];
const flagOf = (r: HttpRequest) => new URLSearchParams(r.url.split('?')[1]).get('Flag');
const sent = (operation: string) => p.http.requests.filter((r) => operationOf(r) === operation);

/**
 * Two rows, so that a notifier keeping just the first one would fail the tests.
 */
const schoolRows = [
  { title: 'Rovana Public School', photo: 'https://files.example/s.jpg', content: 'First' },
  { title: 'Last year', photo: null, content: 'Second' },
];
const campusRows = [{ title: 'Alkapuri campus', photo: null, content: 'Twelve acres' }];
const contactRow = {
  school_id: 7,
  schoolname: 'Rovana Public School',
  phone: '123/456',
  primaryemail: 'office@rps.example',
};

/**
 * Puts the session into the state after a sign-in. The run values are reset after the new values
 * are stored, so the next request reads the new ones, and the count restarts so that tests see
 * only what their own loads notify.
 */
function signIn(loginYear: string, schoolId: string, studentId: string): void {
  // What a sign-in leaves in the session: the values, and the student changed.
  prefs.setStringData(PrefKeys.loginYear, loginYear);
  prefs.setStringData(PrefKeys.schoolId, schoolId);
  prefs.setStringData(PrefKeys.studentId, studentId);
  resetRunValues();
  notified = 0;
}

beforeEach(async () => {
  p = useFakePlatform();
  // The boundary is shared by the whole module, so notifiers made in earlier tests are taken off
  // it before a new one is made.
  accountBoundary.forgetListenersForTests();
  replies = {
    // The school and the campus share one operation; the Flag field, S or C, decides which rows
    // come back.
    FetchSchoolCampusDetails: (r) =>
      jsonResponse({ Records: { Table: flagOf(r) === 'S' ? schoolRows : campusRows } }),
    GetSchoolDetail: () => jsonResponse({ Records: { Table: [contactRow] } }),
  };
  // An operation without an entry in replies fails here, so an unexpected request does not go
  // unnoticed as an empty reply.
  p.http.handler = (r) => replies[operationOf(r)]!(r);
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.deviceType, 'android');
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  notifier = new ExploreLoginNotifier();
  notified = 0;
  notifier.addListener(() => notified++);
});

describe("the school's and the campus's descriptions", () => {
  it('ask for the school, then the campus, and keep every row of both', async () => {
    signIn('2026', '7', '1101');
    await notifier.getSchoolCampusNotifier();
    // S goes out before C, since the second call starts after the first has settled.
    expect(sent('FetchSchoolCampusDetails').map(form)).toEqual([
      [
        ['SchoolID', '7'],
        ['Flag', 'S'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
      [
        ['SchoolID', '7'],
        ['Flag', 'C'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ]);
    expect(p.http.requests[0]!.method).toBe('GET');
    expect(notifier.schoolDataNP.map((r) => r.title)).toEqual([
      'Rovana Public School',
      'Last year',
    ]);
    expect(notifier.campusDataNP.map((r) => r.title)).toEqual(['Alkapuri campus']);
    // One notification for both lists: they are assigned together, so listeners never see the
    // school's rows with the campus still to come.
    expect(notified).toBe(1);
  });

  it.each([
    ['the campus fails', 'C', 'S'],
    ['the school fails', 'S', 'C'],
  ])('store neither when %s, and still ask for the other', async (_case, failing, fine) => {
    signIn('2026', '7', '1101');
    // Old rows are put in place to show that a failed load clears them instead of leaving them on
    // screen.
    notifier.schoolDataNP = [...schoolRows];
    replies.FetchSchoolCampusDetails = (r) =>
      flagOf(r) === failing
        ? jsonResponse({}, 503, 'Service Unavailable')
        : jsonResponse({ Records: { Table: schoolRows } });
    await expect(notifier.getSchoolCampusNotifier()).rejects.toThrow();
    // With the school failing first, the C request is still sent; a failed reply does not end the
    // load until both have been asked for.
    expect(sent('FetchSchoolCampusDetails').map(flagOf)).toEqual(['S', 'C']);
    expect(sent('FetchSchoolCampusDetails').some((r) => flagOf(r) === fine)).toBe(true);
    expect(alerts).toEqual([['Exception', 'Service Unavailable']]);
    expect(notifier.schoolDataNP).toEqual([]);
    expect(notifier.campusDataNP).toEqual([]);
    // The load throws before it reaches the notification, although the lists were emptied at its
    // start.
    expect(notified).toBe(0);
  });

  // An empty table is a valid answer and is stored, unlike a reply with no table at all. The
  // notifier tests for a missing array, and an empty array passes that test.
  it('store the school with an empty campus list when the campus has no rows', async () => {
    signIn('2026', '9', '1104');
    replies.FetchSchoolCampusDetails = (r) =>
      jsonResponse({ Records: { Table: flagOf(r) === 'S' ? schoolRows : [] } });
    await notifier.getSchoolCampusNotifier();
    expect(notifier.schoolDataNP).toHaveLength(2);
    expect(notifier.campusDataNP).toEqual([]);
  });

  // The setup stores no school id, so both loads stop before a request is built. The caller gets
  // the error, and no alert appears because no call was made.
  it('send nothing, and show no alert, without a school in the session', async () => {
    await expect(notifier.getSchoolCampusNotifier()).rejects.toBeInstanceOf(MissingSessionValue);
    await expect(notifier.getContactUsNotifier()).rejects.toBeInstanceOf(MissingSessionValue);
    expect(p.http.requests).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe("the school's contact details", () => {
  it('go out with the signed-in year, school and source, in order', async () => {
    signIn('2026', '7', '1101');
    await notifier.getContactUsNotifier();
    expect(sent('GetSchoolDetail').map(form)).toEqual([
      [
        ['LoginYear', '2026'],
        ['SchoolID', '7'],
        ['Source', 'android'],
        ['IPAddress', '1.1.1.1'],
      ],
    ]);
    expect(notifier.contactUSNp).toEqual([
      expect.objectContaining({ schoolname: 'Rovana Public School', phone: '123/456' }),
    ]);
    expect(notified).toBe(1);
  });

  it('send "2022" before any sign-in, and the real year after one, in the same run', async () => {
    // The life gallery can be opened from the public landing page, before anybody signs in.
    prefs.setStringData(PrefKeys.schoolId, '7');
    await notifier.getContactUsNotifier();
    signIn('2026', '7', '1101');
    await notifier.getContactUsNotifier();
    signIn('2025', '7', '1102');
    await notifier.getContactUsNotifier();
    // The first field of the three requests shows the fallback 2022 and then each stored year, so
    // neither the fallback nor 2026 sticks.
    expect(sent('GetSchoolDetail').map((r) => form(r)[0])).toEqual([
      ['LoginYear', '2022'],
      ['LoginYear', '2026'],
      ['LoginYear', '2025'],
    ]);
  });

  it("take the request source anew for the next student, not the run's first value", async () => {
    // With the key gone, the source goes out as the text "null", as the first entry of the
    // expected sources shows.
    prefs.removeKey(PrefKeys.deviceType);
    prefs.setStringData(PrefKeys.schoolId, '7');
    await notifier.getContactUsNotifier();
    prefs.setStringData(PrefKeys.deviceType, 'android');
    signIn('2026', '9', '1104');
    await notifier.getContactUsNotifier();
    await notifier.getSchoolCampusNotifier();
    const sources = p.http.requests.map((r) => new URLSearchParams(form(r)).get('Source'));
    // Four requests in all: one for contact details before the sign-in, one after it, and two for
    // the school and the campus. Only the first carries the old source.
    expect(sources).toEqual(['null', 'android', 'android', 'android']);
    expect(p.http.requests.map((r) => new URLSearchParams(form(r)).get('SchoolID'))).toEqual([
      '7',
      '9',
      '9',
      '9',
    ]);
  });

  it('leave the list empty when the reply has no table', async () => {
    signIn('2026', '7', '1101');
    // Seeded so that the emptiness afterwards is the work of the load. The cast skips the fields
    // that the short test row does not have.
    notifier.contactUSNp = [contactRow as never];
    replies.GetSchoolDetail = () => jsonResponse({ Records: {} });
    await expect(notifier.getContactUsNotifier()).rejects.toThrow();
    expect(notifier.contactUSNp).toEqual([]);
    expect(notified).toBe(0);
  });
});

// Covers both ways of leaving a student: another id being stored, and a logout.
it('empties every list when the student changes', async () => {
  signIn('2026', '7', '1101');
  await notifier.getSchoolCampusNotifier();
  await notifier.getContactUsNotifier();
  // Assigned directly, as the gallery's own request has no entry in replies here.
  notifier.rovaniansLifeNP = [{ photo_id: 1, photo: 'x', isactive: true }];
  prefs.setStringData(PrefKeys.studentId, '1102');
  expect(notifier.rovaniansLifeNP).toEqual([]);
  expect(notifier.contactUSNp).toEqual([]);
  expect(notifier.schoolDataNP).toEqual([]);
  expect(notifier.campusDataNP).toEqual([]);
  // Goes back to the first student and loads again, so there is something for the logout to clear.
  prefs.setStringData(PrefKeys.studentId, '1101');
  await notifier.getContactUsNotifier();
  await prefs.logOutClear();
  expect(notifier.contactUSNp).toEqual([]);
});
