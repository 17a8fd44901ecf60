/*
 * Runs the load hook and the state view together in small screens and checks what a user would
 * see: loader, rows, no-record picture or failure alert. The first group steers the load with
 * promises made in the test, so it can look at the screen mid-load and count attempts. The second
 * group sends a load through the school notifier to a fake HTTP handler, which decides whether the
 * alert blames the connection or the service. Setup before each test installs the fake platform
 * first, then the preferences, then the notifier registry that the screens read from.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../app/notifiers';
import { callBackend } from '../../data/api/backendCall';
import { SchoolNotifier } from '../../data/notifier_provider/school_notifier';
import { SetStateNotifier } from '../../notifier_controller/SetStateNotifier';
import { jsonResponse, type FakeHandler } from '../../platform/http/FakeHttp';
import { HttpException } from '../../platform/http/HttpService';
import { StaleReplyError } from '../../shared_prefs/accountBoundary';
import { PrefKeys, SharedPrefsData } from '../../shared_prefs/SharedPrefsData';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import '../../test/i18nForTests';
import { FetchStateView, LoadFailedView } from './FetchStateView';
import { useLoad } from './useLoad';

/**
 * A promise settled from outside, so a test can hold a load open. The executor runs synchronously,
 * so both functions are assigned before the return; the "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Screen({ load, rows }: { load: () => Promise<unknown>; rows: () => string[] }) {
  const state = useLoad(load, [], { loadingFlag: true });
  // Read anew on each render. Changing the source redraws nothing by itself; the rows appear when
  // the load's state next changes.
  const list = rows();
  return (
    <FetchStateView state={state} empty={list.length === 0}>
      <ul>
        {list.map((r) => (
          <li key={r}>{r}</li>
        ))}
      </ul>
    </FetchStateView>
  );
}

let p: FakePlatform;

beforeEach(async () => {
  p = useFakePlatform();
  SharedPrefsData.resetForTests();
  await SharedPrefsData.instance.initializeSharedPreference();
  for (const key of [PrefKeys.schoolId, PrefKeys.schooClasslId])
    SharedPrefsData.instance.setStringData(key, '7');
  createNotifierRegistry();
});

describe('a list screen’s load', () => {
  it('shows the loader, never the no-record view, while the load runs; then the rows', async () => {
    const d = deferred();
    let rows: string[] = [];
    render(<Screen load={() => d.promise} rows={() => rows} />);
    // Lets queued work and state updates finish while the promise is still pending, so the checks
    // below see the middle of the load.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /no record/i })).toBeNull();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);
    // Must come before the resolve, because the render that follows it is the one that reads the
    // rows.
    rows = ['Maths'];
    await act(async () => d.resolve());
    expect(screen.getByText('Maths')).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
  });

  it('tells an empty list from a failed one, and a retry loads again', async () => {
    let attempt = 0;
    // Counts before comparing: call 1 rejects, call 2 resolves. The list is empty both times, so
    // only the load's outcome can change the view.
    const load = () => (++attempt === 1 ? Promise.reject(new Error('down')) : Promise.resolve());
    render(<Screen load={load} rows={() => []} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
    await userEvent.click(screen.getByRole('button'));
    expect(await screen.findByRole('img', { name: /no record/i })).toBeInTheDocument();
    expect(attempt).toBe(2);
  });

  it('loads again for the new student when the reply went stale, showing no failure', async () => {
    let attempt = 0;
    const load = () =>
      ++attempt === 1 ? Promise.reject(new StaleReplyError()) : Promise.resolve();
    render(<Screen load={load} rows={() => []} />);
    expect(await screen.findByRole('img', { name: /no record/i })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two attempts without a click: the second load started by itself.
    expect(attempt).toBe(2);
  });
});

describe('the words of a failed load', () => {
  const connection = /Check the connection/;
  const service = /the school's service sent nothing to show/;
  const noConnection: FakeHandler = () => {
    throw new HttpException('Connection failed: connect ECONNREFUSED 127.0.0.1:4310');
  };
  const timedOut: FakeHandler = () => {
    throw new HttpException('The server did not answer within 30 seconds');
  };
  // Arrives with status 200, so it is the body, not the exchange, that makes this load fail.
  const notJson: FakeHandler = () => ({
    status: 200,
    reasonPhrase: 'OK',
    body: new TextEncoder().encode('<html>Bad gateway</html>'),
  });

  function ExamList() {
    const school = readNotifier(SchoolNotifier);
    return (
      <Screen
        load={() => school.getExamListNotifier()}
        rows={() => school.examListNp.map((row) => row.examname ?? '')}
      />
    );
  }

  // Each row gives a name, a handler and the expected words. Any reply that arrives, even a 500,
  // counts as the service; only a handler that throws counts as the connection.
  it.each([
    ['a reply without its table', () => jsonResponse({ Records: {} }), service],
    ['an empty reply', () => jsonResponse({}), service],
    ['an error status', () => jsonResponse({}, 500, 'Internal Server Error'), service],
    ['a reply that is not JSON', notJson, service],
    ['no connection', noConnection, connection],
    ['no answer in time', timedOut, connection],
  ] as const)('after %s', async (_, reply, says) => {
    p.http.handler = reply;
    render(<ExamList />);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent(says);
    // Also rules out the other message, so an alert showing both would not pass.
    expect(failed).not.toHaveTextContent(says === service ? connection : service);
  });

  it('follows the retry: the connection is back, but the reply has nothing to show', async () => {
    p.http.handler = noConnection;
    render(<ExamList />);
    expect(await screen.findByRole('alert')).toHaveTextContent(connection);
    // Swapped before the click, so the retry meets the new handler. A verdict kept from the first
    // attempt would still show the connection words.
    p.http.handler = () => jsonResponse({ Records: {} });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(service)).toBeInTheDocument();
    expect(screen.queryByText(connection)).toBeNull();
  });

  it('goes by the latest exchange when its screen does not say', async () => {
    const read = () =>
      callBackend({ method: 'GET', operation: 'GetExamList', fields: [], decode: () => null });
    p.http.handler = noConnection;
    await read();
    const offline = render(<LoadFailedView />);
    expect(screen.getByRole('alert')).toHaveTextContent(connection);
    // The view reads the latest exchange once, when it mounts, so the second outcome needs a new
    // mount. It also leaves a single alert to find.
    offline.unmount();
    p.http.handler = () => jsonResponse({}, 502, 'Bad Gateway');
    await read();
    render(<LoadFailedView />);
    expect(screen.getByRole('alert')).toHaveTextContent(service);
  });
});
