/*
 * Runs AboutNotifier against a fake HTTP service and checks what it sends, what it stores and how
 * often it notifies. Requests are answered from a table of reply functions keyed by operation
 * name, so a test changes one answer by replacing one entry. Alerts and notifications are recorded
 * during the run and compared at the end of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { AboutNotifier } from './about_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let replies: Record<string, () => HttpResponse>;
let about: AboutNotifier;
let notified: number;

/**
 * Takes the last path segment before the query: 'x/FetchPrivacyPolicy?Source=android' gives
 * 'FetchPrivacyPolicy'.
 */
const operationOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Pairs in an array keep the order of the fields, which an object comparison would ignore.
 */
const fieldsOf = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1])];
const prefs = () => SharedPrefsData.instance;

const policy = {
  Table: [{ title: 'Privacy Policy', description: 'We keep little.' }],
  Table1: [
    { header: 'What we collect', detail: 'Records.' },
    { header: 'Your choices', detail: null },
  ],
};

beforeEach(async () => {
  p = useFakePlatform();
  replies = {
    GetApplicationVersion: () =>
      jsonResponse({ Records: { Table: [{ applicationversion: '7.1.2' }] } }),
    FetchPrivacyPolicy: () => jsonResponse({ Records: policy }),
    FetchTermsAndConditions: () =>
      jsonResponse({ Records: { Table: [{ title: 'Terms' }], Table1: [{ header: 'Fees' }] } }),
  };
  // The entry is looked up when the request arrives, so a reply replaced after setup still takes
  // effect. An operation without an entry throws here.
  p.http.handler = (r) => replies[operationOf(r)]!();
  SharedPrefsData.resetForTests();
  resetRunValues();
  await prefs().initializeSharedPreference();
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  about = new AboutNotifier();
  notified = 0;
  about.addListener(() => notified++);
});

describe('the about reads', () => {
  it('send their fields in order: the version names its source "ApplicationType"', async () => {
    prefs().setStringData(PrefKeys.deviceType, 'android');
    await Promise.all([
      about.getTermsAndConditionNotifier(),
      about.getPrivacyPolicyNotifier(),
      about.getApplicationVersionNotifier(),
    ]);
    // The three reads run together, so the requests are keyed by operation and their order of
    // arrival does not matter.
    const sent = Object.fromEntries(
      p.http.requests.map((r) => [operationOf(r), [r.method, fieldsOf(r)]]),
    );
    expect(sent).toEqual({
      FetchTermsAndConditions: [
        'GET',
        [
          ['Source', 'android'],
          ['IPAddress', '1.1.1.1'],
        ],
      ],
      FetchPrivacyPolicy: [
        'GET',
        [
          ['Source', 'android'],
          ['IPAddress', '1.1.1.1'],
        ],
      ],
      GetApplicationVersion: ['GET', [['ApplicationType', 'android']]],
    });
    expect(about.applicationVersionNP).toEqual([{ applicationversion: '7.1.2' }]);
    expect(about.privacyPolicyTableNP1).toEqual(policy.Table1);
    // The reply's row has only a title; the missing description is decoded as null.
    expect(about.tearmsAndConditionTableNP).toEqual([{ title: 'Terms', description: null }]);
    expect([about.privacyPolicyStatus, about.termsStatus]).toEqual(['loaded', 'loaded']);
    // One notification for each read: setting a status to 'loading' is not announced.
    expect(notified).toBe(3);
  });

  // A missing device type is sent as the text 'null'; the field is not left out.
  it('send "null" without a stored device type', async () => {
    await about.getApplicationVersionNotifier();
    expect(fieldsOf(p.http.requests[0]!)).toEqual([['ApplicationType', 'null']]);
  });

  it('take the source of the student signed in now, not the one of the first call', async () => {
    prefs().setStringData(PrefKeys.deviceType, 'android');
    prefs().setStringData(PrefKeys.studentId, '1101');
    await about.getPrivacyPolicyNotifier();
    // Another student's session (restored from a saved account) carries its own source.
    prefs().setStringData(PrefKeys.deviceType, 'ios');
    // A source remembered from the first call would still send 'android' in the next two requests.
    prefs().setStringData(PrefKeys.studentId, '1109');
    await about.getPrivacyPolicyNotifier();
    await about.getApplicationVersionNotifier();
    expect(p.http.requests.map((r) => fieldsOf(r)[0])).toEqual([
      ['Source', 'android'],
      ['Source', 'ios'],
      ['ApplicationType', 'ios'],
    ]);
  });

  // An empty table is a valid answer and notifies, unlike a missing table, which throws.
  it('an empty version table stores no row, so the page shows an empty value', async () => {
    replies.GetApplicationVersion = () => jsonResponse({ Records: { Table: [] } });
    await about.getApplicationVersionNotifier();
    expect(about.applicationVersionNP).toEqual([]);
    expect(notified).toBe(1);
  });

  // The last value is the number of alerts expected: only the HTTP failure raises one, while
  // incomplete or misshapen replies just throw.
  it.each([
    ['without its sections', () => jsonResponse({ Records: { Table: policy.Table } }), 0],
    ['without records', () => jsonResponse({}), 0],
    [
      'of the wrong shape',
      () => jsonResponse({ Records: { Table: [{ title: 3 }], Table1: [] } }),
      0,
    ],
    ['that failed', () => jsonResponse({}, 503, 'Service Unavailable'), 1],
  ])(
    'a privacy reply %s stores nothing and marks the load failed',
    async (_c, reply, alertCount) => {
      // The lists are filled first, so finding them empty afterwards proves that the failed load
      // cleared the old text.
      about.respGetPrivacyPolicyNotifier(policy.Table, policy.Table1);
      replies.FetchPrivacyPolicy = reply;
      await expect(about.getPrivacyPolicyNotifier()).rejects.toThrow();
      expect([about.privacyPolicyTableNP, about.privacyPolicyTableNP1]).toEqual([[], []]);
      expect(about.privacyPolicyStatus).toBe('failed');
      expect(alerts).toEqual(alertCount ? [['Exception', 'Service Unavailable']] : []);
    },
  );

  // The version has no status field and its read catches nothing, so the caller learns of the
  // failure from the rejected promise alone.
  it('a version reply without its table stores nothing and sends no notification', async () => {
    replies.GetApplicationVersion = () => jsonResponse({ Records: {} });
    await expect(about.getApplicationVersionNotifier()).rejects.toThrow();
    expect(about.applicationVersionNP).toEqual([]);
    expect(notified).toBe(0);
  });
});
