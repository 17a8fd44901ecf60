/*
 * Checks the loading of the life photos through ExploreLoginNotifier, from the query that goes out
 * to the rows that are kept. Each request is answered by the current value of reply, which a test
 * may replace between loads. The session and the run values are reset for each test, because the
 * year sent depends on both. The remaining tests cover failing replies and a change of account,
 * before and during a load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { StaleReplyError } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { ExploreLoginNotifier } from './explore_login_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
/**
 * May return a promise, which lets a test keep the answer back.
 */
let reply: () => HttpResponse | Promise<HttpResponse>;
let explore: ExploreLoginNotifier;

/**
 * Spreads the query into name and value pairs in the order sent, so comparisons check the order of
 * the fields as well as their values.
 */
const fieldsOf = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1])];
/**
 * Looked up on each use, so it does not hold on to an instance from before the reset in the setup.
 */
const prefs = () => SharedPrefsData.instance;

/**
 * Covers a full row, a row whose photo is null and a row without isactive.
 */
const photos = [
  { photo_id: 1, photo: 'https://files.example/Life/1.jpg', isactive: true },
  { photo_id: 2, photo: null, isactive: true },
  { photo_id: 3, photo: 'https://files.example/Life/3.jpg' },
];

beforeEach(async () => {
  p = useFakePlatform();
  reply = () => jsonResponse({ Records: { Table: photos } });
  // Calls through to reply at request time, so assigning a new function to reply takes effect for
  // the next request.
  p.http.handler = () => reply();
  SharedPrefsData.resetForTests();
  resetRunValues();
  await prefs().initializeSharedPreference();
  prefs().setStringData(PrefKeys.deviceType, 'android');
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  explore = new ExploreLoginNotifier();
});

describe('the life photos', () => {
  it('are asked for with the year, the active flag and the source, and kept in order', async () => {
    prefs().setStringData(PrefKeys.loginYear, '2026');
    await explore.getRovaniansLifeImageNotifier();
    const request = p.http.requests[0]!;
    expect(request.url).toMatch(/\/RovaniansLifeGet\?/);
    expect(request.method).toBe('GET');
    expect(fieldsOf(request)).toEqual([
      ['LoginYear', '2026'],
      ['IsActive', '1'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
    // The missing isactive of the third row arrives as null, while the null photo of the second is
    // kept and its row is not left out.
    expect(explore.rovaniansLifeNP).toEqual([
      photos[0],
      photos[1],
      { ...photos[2], isactive: null },
    ]);
  });

  it('go out with 2022 before any sign-in, and with the year of a later sign-in', async () => {
    await explore.getRovaniansLifeImageNotifier();
    // Signing in stores the student's values and takes the run values anew.
    prefs().setStringData(PrefKeys.loginYear, '2025');
    // Without this the second request could still carry the year taken for the first one, since
    // run values are kept between requests.
    resetRunValues();
    await explore.getRovaniansLifeImageNotifier();
    expect(p.http.requests.map((r) => fieldsOf(r)[0])).toEqual([
      ['LoginYear', '2022'],
      ['LoginYear', '2025'],
    ]);
  });

  // All three make the load reject, but only the failed request raises an alert; a reply without a
  // table or with an unreadable id does so silently.
  it.each([
    ['no table', () => jsonResponse({ Records: {} }), 0],
    ['a failed request', () => jsonResponse({}, 500, 'Server Error'), 1],
    [
      'a photo id that is not a number',
      () => jsonResponse({ Records: { Table: [{ photo_id: 'x' }] } }),
      0,
    ],
  ])('with %s the list stays empty', async (_c, failing, alertCount) => {
    // Starts from a filled list, so that the empty result shows the old photos being cleared and
    // not merely never set.
    explore.respRovaniansLifeNotifier([{ photo_id: 1, photo: null, isactive: null }]);
    reply = failing;
    await expect(explore.getRovaniansLifeImageNotifier()).rejects.toThrow();
    expect(explore.rovaniansLifeNP).toEqual([]);
    expect(alerts).toHaveLength(alertCount);
  });

  it('a switch while the photos are on their way drops them; a switch empties the list', async () => {
    await explore.getRovaniansLifeImageNotifier();
    expect(explore.rovaniansLifeNP).toHaveLength(3);
    // Storing another student id is enough: the list is empty on the very next line, with nothing
    // awaited between.
    prefs().setStringData(PrefKeys.studentId, '1102');
    expect(explore.rovaniansLifeNP).toEqual([]);

    let release!: () => void;
    // The answer is kept back until release is called. That function exists only once the handler
    // has run, so the request must have been sent before it is used.
    reply = () =>
      new Promise((resolve) => {
        release = () => resolve(jsonResponse({ Records: { Table: photos } }));
      });
    const loading = explore.getRovaniansLifeImageNotifier();
    await Promise.resolve();
    // Not awaited, so the reply is released straight after the logout begins, with the load still
    // pending.
    void prefs().logOutClear();
    release();
    // The load rejects with StaleReplyError instead of ending quietly, so a caller can tell a
    // dropped reply from a failed one.
    await expect(loading).rejects.toBeInstanceOf(StaleReplyError);
    expect(explore.rovaniansLifeNP).toEqual([]);
  });
});
