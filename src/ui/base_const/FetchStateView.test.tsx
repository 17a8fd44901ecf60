/*
 * Checks how a load's state and its row count together pick what a list screen shows: loader,
 * rows, no-record picture or failure message. A small screen joins useLoad to FetchStateView, and
 * each test controls when and how its load settles. The shared loading flag is read from the
 * notifier registry, which is made anew before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNotifierRegistry, readNotifier } from '../../app/notifiers';
import { SetStateNotifier } from '../../notifier_controller/SetStateNotifier';
import { StaleReplyError } from '../../shared_prefs/accountBoundary';
import { useFakePlatform } from '../../test/fakePlatform';
import '../../test/i18nForTests';
import { FetchStateView } from './FetchStateView';
import { useLoad } from './useLoad';

/**
 * Hands out a promise with its settling functions, so a test can hold a load open. The executor
 * runs at once, so both are set before the return.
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

/**
 * `rows` is a function so that every render reads the test's current list.
 */
function Screen({ load, rows }: { load: () => Promise<unknown>; rows: () => string[] }) {
  const state = useLoad(load, [], { loadingFlag: true });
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

beforeEach(() => {
  useFakePlatform();
  createNotifierRegistry();
});

describe('a list screen’s load', () => {
  it('shows the loader, never the no-record view, while the load runs; then the rows', async () => {
    const d = deferred();
    let rows: string[] = [];
    render(<Screen load={() => d.promise} rows={() => rows} />);
    // A zero timer lets effects and pending promise callbacks run first, so the checks see a load
    // that is truly under way.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /no record/i })).toBeNull();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(true);
    // Filled before the promise resolves, because the render that follows the load's end reads the
    // list then.
    rows = ['Maths'];
    await act(async () => d.resolve());
    expect(screen.getByText('Maths')).toBeInTheDocument();
    expect(readNotifier(SetStateNotifier).isLoading).toBe(false);
  });

  it('tells an empty list from a failed one, and a retry loads again', async () => {
    let attempt = 0;
    // The first call rejects and later ones resolve, so the same empty list shows first as a
    // failure and then as no record.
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
    // Two calls without any click show that the stale reply itself led to the second load.
    expect(attempt).toBe(2);
  });
});
