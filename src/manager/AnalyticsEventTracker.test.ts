/*
 * Checks the tracker from its public methods down to the events that the fake platform records.
 * Each test starts with a fresh fake and a session holding student 101 and school 7. Methods that
 * return nothing are followed by flush(), so their unawaited sends can settle before the
 * assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, SharedPrefsData } from '../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../test/fakePlatform';
import { AnalyticsEventTracker } from './AnalyticsEventTracker';

let p: FakePlatform;
/**
 * A zero timeout runs after the pending promise callbacks, so sends started without await have
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  p = useFakePlatform();
  // The session is a shared instance, so it is reset before each test and filled only once
  // initialised.
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  SharedPrefsData.instance.setStringData(PrefKeys.studentId, '101');
  SharedPrefsData.instance.setStringData(PrefKeys.schoolId, '7');
});

describe('analytics', () => {
  it('opening the exam schedule twice sends two screen views with its class and name', async () => {
    const tracker = AnalyticsEventTracker.instance;
    await tracker.trackExamScheduleScreen();
    await tracker.trackExamScheduleScreen();
    expect(p.analytics.events).toEqual([
      {
        name: 'screen_view',
        parameters: { screen_name: 'Exam Schedule Screen', screen_class: 'ExamScheduleScreen' },
      },
      {
        name: 'screen_view',
        parameters: { screen_name: 'Exam Schedule Screen', screen_class: 'ExamScheduleScreen' },
      },
    ]);
  });

  it('a fee payment sends five parameters, the last two from the session at that moment', async () => {
    AnalyticsEventTracker.instance.payFees('Q2', 1250.5, 'pay_123');
    await flush();
    const event = p.analytics.events[0]!;
    expect(event.name).toBe('PAY_FEES');
    // Comparing entries rather than the object makes the order of the parameters part of the
    // check.
    expect(Object.entries(event.parameters)).toEqual([
      ['quarter', 'Q2'],
      ['amount', 1250.5],
      ['paymentId', 'pay_123'],
      ['studentId', '101'],
      ['schoolId', '7'],
    ]);
  });

  it('a Google sign-in sends the account address; app open and login send the platform events', async () => {
    const tracker = AnalyticsEventTracker.instance;
    // Not awaited, yet recorded first: the call runs synchronously down to the service before
    // onAppOpen() starts.
    tracker.googleLogin('asha@example.org');
    await tracker.onAppOpen();
    await tracker.onUserLogin();
    await flush();
    expect(p.analytics.events.map((e) => [e.name, e.parameters])).toEqual([
      ['GOOGLE_LOGIN', { emailId: 'asha@example.org', studentId: '101', schoolId: '7' }],
      ['app_open', {}],
      ['login', { method: 'LOGIN' }],
    ]);
  });

  it('a failing analytics service never reaches the app', async () => {
    p.analytics.logEvent = async () => {
      throw new Error('offline');
    };
    await expect(AnalyticsEventTracker.instance.onAppOpen()).resolves.toBeUndefined();
    // The send fails later, as a promise, so not.toThrow() covers only the synchronous part; the
    // flush gives an unhandled rejection time to surface in the run.
    expect(() => AnalyticsEventTracker.instance.applyLeave()).not.toThrow();
    await flush();
  });
});
