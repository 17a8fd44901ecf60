import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/HttpService';
import { SharedPrefsData, type PrefKey } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { setBackendAlert } from '../api/backendCall';
import { resetRunValues } from '../api/runValues';
import { CalenderNotifier } from './calender_notifier';

let p: FakePlatform;
let alerts: Array<[string, string]>;
let reply: unknown;
let calender: CalenderNotifier;
let notified: number;

const form = (r: HttpRequest) => [...new URLSearchParams(r.url.split('?')[1])];
const marks = (...list: Array<string | null>) => ({
  Records: {
    Table: list.map((attendnace, i) => ({ daydate: `2026-11-${i + 1}T00:00:00`, attendnace })),
  },
});
const counts = () => [
  calender.presentDayCountNP,
  calender.absentDayCountNP,
  calender.holidayDayCountNP,
];

beforeEach(async () => {
  p = useFakePlatform();
  reply = undefined;
  p.http.handler = () =>
    reply === undefined ? jsonResponse({}, 500, 'Server Error') : jsonResponse(reply);
  SharedPrefsData.resetForTests();
  resetRunValues();
  await SharedPrefsData.instance.initializeSharedPreference();
  for (const [key, value] of Object.entries({
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    schooClasslId: '705',
    studentId: '1101',
  }))
    SharedPrefsData.instance.setStringData(key as PrefKey, value);
  alerts = [];
  setBackendAlert((title, message) => alerts.push([title, message]));
  calender = new CalenderNotifier();
  notified = 0;
  calender.addListener(() => notified++);
});

describe('the month of attendance', () => {
  it('asks for the month by its code with the fields in order', async () => {
    reply = marks();
    await calender.getAttendenceChartNotifier('202611');
    const request = p.http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.url.split('?')[0]).toMatch(/\/GetStudentMonthlyAttendance$/);
    expect(form(request)).toEqual([
      ['LoginYear', '2026'],
      ['SchoolID', '7'],
      ['SchoolClassID', '705'],
      ['ProcessPeriodCode', '202611'],
      ['StudentID', '1101'],
      ['Source', 'android'],
      ['IPAddress', '1.1.1.1'],
    ]);
  });

  it('counts P, A and H and ignores every other mark, then tells its listeners once', async () => {
    reply = marks('P', 'P', 'A', 'H', 'L', null, 'p', '', 'P', 'H');
    await calender.getAttendenceChartNotifier('202611');
    expect(counts()).toEqual([3, 1, 2]);
    expect(notified).toBe(1);
  });

  it.each([
    ['a failed call', undefined],
    ['no records', {}],
    ['no table', { Records: {} }],
  ])('after %s the counters are 0, nobody is told and the future fails', async (_case, r) => {
    calender.presentDayCountNP = 20;
    calender.absentDayCountNP = 2;
    calender.holidayDayCountNP = 5;
    reply = r;
    await expect(calender.getAttendenceChartNotifier('202611')).rejects.toThrow();
    expect(counts()).toEqual([0, 0, 0]);
    expect(notified).toBe(0);
    expect(alerts).toEqual(r === undefined ? [['Exception', 'Server Error']] : []);
  });

  it('a month without rows counts nothing', async () => {
    reply = marks();
    await calender.getAttendenceChartNotifier('202602');
    expect(counts()).toEqual([0, 0, 0]);
  });
});
