import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { NotificationNotifier } from './notification_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let prefs: SharedPrefsData;
let reply: () => ReturnType<typeof jsonResponse>;
let notifier: NotificationNotifier;
let notified: number;

const form = (r: HttpRequest) => [...new URLSearchParams(r.body ?? r.url.split('?')[1])];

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

const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1, 'NOTICE'));
const answer = (body: unknown) => () => jsonResponse(body);

beforeEach(async () => {
  p = useFakePlatform();
  reply = answer({ Records: { Table: rows(3) } });
  p.http.handler = () => reply();
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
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
  notifier.addListener(() => notified++);
});

describe('the unread count', () => {
  it.each([
    ['nothing seen yet (no stored count)', null, 3],
    ['one of three seen', 1, 2],
    ['all seen', 3, 0],
    ['more seen than the server now has', 5, -2],
  ])('with %s is %s', async (_case, seen, count) => {
    if (seen !== null) prefs.setIntData(PrefKeys.notificationListLength, seen);
    await notifier.getGetNotificationCounter();
    expect(notifier.notificationCounter).toBe(count);
    expect(prefs.getIntData(PrefKeys.notificationCount)).toBe(count);
    expect(notified).toBe(1);
  });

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
    await expect(notifier.getGetNotificationCounter()).rejects.toThrow();
    expect(notifier.notificationCounter).toBe(4);
    expect(prefs.getIntData(PrefKeys.notificationCount)).toBe(4);
    expect(notified).toBe(0);
    expect(p.toast.messages).toEqual([toast]);
    expect(alerts).toEqual([]);
  });
});

describe('the notification lists', () => {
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
    expect(Object.keys(notifier.allNotificationNP[0]!)).toEqual(Object.keys(row(1, 'NOTICE')));
    // Each list holds its own copy of a row.
    expect(notifier.noticeNotificationNP[0]).not.toBe(notifier.allNotificationNP[0]);
    expect(notified).toBe(1);
  });

  it('empties the lists while the reply is on its way', async () => {
    notifier.respGetNotificationNotifier(rows(2));
    let duringWait = -1;
    p.http.handler = () => {
      duringWait = notifier.allNotificationNP.length + notifier.noticeNotificationNP.length;
      return jsonResponse({ Records: { Table: rows(1) } });
    };
    await notifier.getGetNotificationNotifier();
    expect(duringWait).toBe(0);
    expect(notifier.allNotificationNP).toHaveLength(1);
  });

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
