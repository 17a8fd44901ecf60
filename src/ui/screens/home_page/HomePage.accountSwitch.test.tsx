/*
 * Checks that answers requested for one student do not reach the home page after the student has
 * changed. The fake HTTP handler holds each request until the test releases it, so the change can
 * be made while the reads are under way. The real notifiers and preferences run here, unlike in a
 * test with mocked feeds. A last case releases the same answers without a change and expects them
 * on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../app/navigator/Navigator';
import { createNotifierRegistry, readNotifier } from '../../../app/notifiers';
import { setBackendAlert } from '../../../data/api/backendCall';
import { resetRunValues } from '../../../data/api/runValues';
import { CourseNotifier } from '../../../data/notifier_provider/classroom_course_notifier';
import { NotificationNotifier } from '../../../data/notifier_provider/notification_notifier';
import { jsonResponse } from '../../../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../../../platform/http/HttpService';
import { accountBoundary } from '../../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData, type PrefKey } from '../../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import '../../../test/i18nForTests';
import { HomePage } from './HomePage';

vi.mock('../../../data/api/google_api/Authentication', () => ({
  Authentication: class {
    getToken = async () => '';
  },
}));

// A Monday morning, before the first student's period.
const NOW = new Date(2026, 11, 21, 8, 0);

/**
 * Keyed by the last part of the request path. The texts the main case searches for share the first
 * student's name, so one pattern finds a leak from any of the three feeds.
 */
const REPLIES: Record<string, unknown[]> = {
  GetTimeTable: [
    {
      Division: 'A',
      day: 'Monday',
      PeriodNo: 1,
      fromtime: '2026-12-21T09:00:00',
      totime: '2026-12-21T09:45:00',
      Teacher: 'Mrs. Rao',
      Subject: 'Asha’s English',
    },
  ],
  GetFood: [
    {
      fooddate: '21-12-2026',
      foodday: 'Monday',
      breakfast: 'Asha’s poha',
      lunch: 'Dal',
      snacks: '',
      dinner: null,
    },
  ],
  GetNotitication: [1, 2, 3].map((id) => ({
    id,
    subject: 'NOTICE',
    content: `Asha’s notice ${id}`,
  })),
};

let p: FakePlatform;
let prefs: SharedPrefsData;
let held: Array<{ request: HttpRequest; release: () => void }>;

// Preferences, run values and boundary listeners live in modules and outlast a case, so they are
// reset before new notifiers are created.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  p = useFakePlatform();
  accountBoundary.forgetListenersForTests();
  held = [];
  p.http.handler = (request) =>
    new Promise<HttpResponse>((resolve) => {
      // The query is cut off before the last path part is taken: a path ending in
      // GetFood?day=Monday gives GetFood.
      const name = request.url.split('?')[0]!.split('/').pop()!;
      held.push({
        request,
        // A name without an entry gets an empty table, so an unexpected request still completes.
        release: () => resolve(jsonResponse({ Records: { Table: REPLIES[name] ?? [] } })),
      });
    });
  SharedPrefsData.resetForTests();
  resetRunValues();
  prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  const session: Partial<Record<PrefKey, string>> = {
    deviceType: 'android',
    loginYear: '2026',
    schoolId: '7',
    schooClasslId: '705',
    divisionId: '7051',
    studentId: '1101',
    studentName: 'Asha',
  };
  // The session is stored before the notifiers are created and the page is rendered, so the first
  // requests already belong to this student.
  for (const [key, value] of Object.entries(session)) prefs.setStringData(key as PrefKey, value);
  setBackendAlert(() => {});
  createNotifierRegistry();
  // The Google tasks are left out, so they add no request to the held ones.
  readNotifier(CourseNotifier).getTodo = async () => {};
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => null });
});

afterEach(async () => {
  // Reads still in flight would be shared with the next case's.
  for (const h of held.splice(0)) h.release();
  // The released answers settle in promise callbacks; they get their turn while the fake clock is
  // still installed.
  await vi.advanceTimersByTimeAsync(0);
  vi.useRealTimers();
});

async function releaseAll() {
  // The list is emptied first, so a request set off by one of these answers is held for later and
  // not released in the same pass.
  const waiting = held.splice(0);
  await act(async () => {
    for (const h of waiting) h.release();
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the home page across a change of student', () => {
  it.each<[string, () => void]>([
    [
      'a switch',
      () => {
        prefs.setStringData(PrefKeys.studentId, '1102');
        prefs.setIntData(PrefKeys.notificationListLength, 0);
      },
    ],
    ['a logout', () => void prefs.logOutClear()],
  ])(
    "with the feeds slow, %s never shows the first student's notice, meals, periods or count",
    async (_c, change) => {
      render(<HomePage />);
      // The main page's notification list feeds the notice strip.
      readNotifier(NotificationNotifier)
        .getGetNotificationNotifier()
        .catch(() => undefined);
      // Advancing by zero runs the page's delayed start without moving the clock, which sends the
      // requests.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The count and the list share one read; the meals and the periods are on their way too.
      expect(held).toHaveLength(3);

      // The change comes after the requests and before their answers; this order is the situation
      // under test.
      act(change);
      await releaseAll();

      expect(screen.queryByText(/Asha’s/)).toBeNull();
      expect(screen.queryByTestId('unread-badge')).toBeNull();
      // The key must be absent, not zero: a late answer may not write a count for the next
      // student.
      expect(prefs.getContainsKey(PrefKeys.notificationCount)).toBe(false);
    },
  );

  // The counterpart of the case above: it proves that these answers do show up, so finding nothing
  // there is caused by the change.
  it("shows the student's own feeds when nobody changed", async () => {
    render(<HomePage />);
    readNotifier(NotificationNotifier)
      .getGetNotificationNotifier()
      .catch(() => undefined);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await releaseAll();
    expect(screen.getByText('Asha’s English')).toBeInTheDocument();
    expect(screen.getByText('Asha’s poha')).toBeInTheDocument();
    expect(screen.getByText('Asha’s notice 1')).toBeInTheDocument();
    // Three notice rows were returned, so both the badge and the stored count are 3.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    expect(prefs.getIntData(PrefKeys.notificationCount)).toBe(3);
  });
});
