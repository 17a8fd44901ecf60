/*
 * Checks which session writes count as a change of student, and that `guard` rejects what settles
 * after one. Setup signs in student 1101, itself a crossing on a counter shared by all tests, so
 * generations are compared with an earlier reading, not a fixed number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform } from '../test/fakePlatform';
import { accountBoundary, StaleReplyError } from './accountBoundary';
import { PrefKeys, SharedPrefsData } from './SharedPrefsData';

let prefs: SharedPrefsData;

beforeEach(async () => {
  useFakePlatform();
  SharedPrefsData.resetForTests();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  prefs.setStringData(PrefKeys.studentId, '1101');
});

describe('the account boundary', () => {
  // The changes are functions because the table is built before `beforeEach` has assigned `prefs`.
  it.each<[string, () => unknown, boolean]>([
    ['a switch to another student', () => prefs.setStringData(PrefKeys.studentId, '1102'), true],
    ['a logout', () => prefs.logOutClear(), true],
    ['removing the student', () => prefs.removeKey(PrefKeys.studentId), true],
    [
      'writing the same student again',
      () => prefs.setStringData(PrefKeys.studentId, '1101'),
      false,
    ],
    ['any other session value', () => prefs.setStringData(PrefKeys.schoolId, '9'), false],
  ])('is crossed by %s: %s', async (_case, change, crosses) => {
    const before = accountBoundary.generation;
    await change();
    expect(accountBoundary.generation !== before).toBe(crosses);
  });

  it('drops a reply, or a failure, that comes back for a student left behind', async () => {
    let answer!: (v: string) => void;
    // The promise executor runs at once, so `answer` is set before its use, and `guard` takes its
    // ticket before the switch below.
    const reply = accountBoundary.guard(new Promise<string>((r) => (answer = r)));
    prefs.setStringData(PrefKeys.studentId, '1102');
    answer('the first student’s rows');
    await expect(reply).rejects.toBeInstanceOf(StaleReplyError);

    let fail!: (e: Error) => void;
    const failing = accountBoundary.guard(new Promise<string>((_r, f) => (fail = f)));
    // Student 1102 is still in the session, so this logout crosses and the network error is
    // replaced by the stale one.
    await prefs.logOutClear();
    fail(new Error('network'));
    await expect(failing).rejects.toBeInstanceOf(StaleReplyError);
  });

  it('hands on the reply and the failure of the student still signed in', async () => {
    await expect(accountBoundary.guard(Promise.resolve(3))).resolves.toBe(3);
    await expect(accountBoundary.guard(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  });
});
