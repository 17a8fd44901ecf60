/*
 * Starts the app's state for a screen test and renders one screen on top of a plain page. startApp
 * resets what outlives a test, fills the session and sets up the navigator; openScreen builds on
 * it, answers HTTP requests from a table of replies and renders the navigator. Tests that need no
 * screen can call startApp alone.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigatorKey, NavigatorState } from '../app/navigator/Navigator';
import { NavigatorView } from '../app/navigator/NavigatorView';
import { createNotifierRegistry } from '../app/notifiers';
import { setBackendAlert } from '../data/api/backendCall';
import { resetRunValues } from '../data/api/runValues';
import { jsonResponse } from '../platform/http/FakeHttp';
import type { HttpRequest, HttpResponse } from '../platform/http/HttpService';
import { SharedPrefsData, type PrefKey } from '../shared_prefs/SharedPrefsData';
import { AlertBox } from '../ui/base_const/AlertBox';
import { useFakePlatform as installFakePlatform, type FakePlatform } from './fakePlatform';
import { i18nForTests } from './i18nForTests';

/** Asha's session, as sign-in and the profile fetch leave it. */
export const ASHA_SESSION: Readonly<Partial<Record<PrefKey, string>>> = {
  deviceType: 'android',
  loginYear: '2026',
  academicYear: '2026-27',
  schoolId: '7',
  schooClasslId: '705',
  divisionId: '7051',
  studentId: '1101',
  studentClassID: 'Std 5',
  classTeacherID: '7301',
  studentFatherName: 'Mehul Patel',
  studentFatherMobile: '9825000001',
  studentFatherEmail: 'mehul@example.com',
};

export type Replies = Record<
  string,
  unknown | ((r: HttpRequest) => Promise<HttpResponse> | unknown)
>;

/**
 * The last part of the path without the query: '/api/GetFees?id=1' gives 'GetFees'. A trailing
 * slash would give an empty name.
 */
export const operationOf = (r: HttpRequest) => r.url.split('?')[0]!.split('/').pop()!;
/**
 * Reads the form body, or the query string when the body is null or undefined. An empty body still
 * wins and gives no fields; a repeated field keeps its last value.
 */
export const fieldsOf = (r: HttpRequest) =>
  Object.fromEntries(new URLSearchParams(r.body ?? r.url.split('?')[1]));

/**
 * A fresh app with nothing shown yet: fake platform, exactly this session, the state holders,
 * the back end's alerts, and the navigator with a page beneath.
 */
export async function startApp(
  session: Partial<Record<PrefKey, string | null>>,
  locale = 'en-US',
): Promise<FakePlatform> {
  await i18nForTests.changeLanguage(locale);
  const p = installFakePlatform();
  // Dropped before the instance is fetched below, so the session starts from the new platform's
  // empty storage.
  SharedPrefsData.resetForTests();
  resetRunValues();
  const prefs = SharedPrefsData.instance;
  await prefs.initializeSharedPreference();
  for (const [key, value] of Object.entries(session)) {
    // Null stands for a missing key, which lets a caller take one out of Asha's session.
    if (value === null || value === undefined) prefs.removeKey(key as PrefKey);
    else prefs.setStringData(key as PrefKey, value);
  }
  createNotifierRegistry();
  setBackendAlert((title, message) => AlertBox.show(title, message));
  // Has to be in place before the push below, and a new state leaves no pages from an earlier
  // test.
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => <main>Page beneath</main>, transition: 'none' });
  return p;
}

/**
 * A fresh app around one screen (see startApp) in Asha's session, the back end answering
 * from `replies` by operation name (a function may answer late; an operation without a reply
 * fails with 500).
 */
export async function openScreen(
  screen: () => ReactNode,
  options: {
    replies?: Replies;
    session?: Partial<Record<PrefKey, string | null>>;
    locale?: string;
  } = {},
): Promise<{ p: FakePlatform; replies: Replies; requests: () => HttpRequest[] }> {
  // The caller's session is spread last, so { schoolId: '9' } changes that key and keeps the rest
  // of Asha's.
  const p = await startApp({ ...ASHA_SESSION, ...options.session }, options.locale);
  // A copy, handed back to the test: changing it alters later answers, as the handler looks each
  // reply up when the request arrives, and the caller's own object stays as it was.
  const replies: Replies = { ...options.replies };
  p.http.handler = async (request) => {
    const reply = replies[operationOf(request)];
    if (reply === undefined) return jsonResponse({}, 500, 'Server Error');
    if (typeof reply === 'function') {
      // Awaited, so a reply function can hold an answer back. It may return a full response, for a
      // chosen status, or a plain value that is wrapped as JSON.
      const answer = await (reply as (r: HttpRequest) => unknown)(request);
      return isResponse(answer) ? answer : jsonResponse(answer);
    }
    return jsonResponse(reply);
  };
  // Pushed before the render, so the screen is already on top when the navigator is first drawn.
  navigatorKey.currentState.push({ build: screen, transition: 'none' });
  render(<NavigatorView />);
  return { p, replies, requests: () => p.http.requests };
}

/**
 * Goes by shape alone: a function's plain answer with both a status and a body field would be
 * taken for a finished response.
 */
function isResponse(value: unknown): value is HttpResponse {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

export const table = (rows: unknown[]) => ({ Records: { Table: rows } });
