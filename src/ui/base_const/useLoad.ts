import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';
import { readNotifier } from '../../app/notifiers';
import { unreachedExchanges } from '../../data/api/backendCall';
import { SetStateNotifier } from '../../notifier_controller/SetStateNotifier';
import { platform } from '../../platform';
import { isStaleReply } from '../../shared_prefs/accountBoundary';

/** What a screen shows of its load: the loader, the rows (or the empty view), or the failure. */
export type FetchStatus = 'loading' | 'loaded' | 'failed';

export interface LoadState {
  status: FetchStatus;
  /** A failed load found no connection, or no answer in time, on its way to the back end. */
  noConnection: boolean;
  /** Starts the load again (the failed view's button). */
  retry: () => void;
}

export interface LoadOptions {
  /** Sets the shared page-loading flag while the load runs, as most feature screens do. */
  loadingFlag?: boolean;
}

/**
 * Starts a screen's load from a zero-delay timer after the screen is made, and again when a
 * dependency changes or `retry` is called. Only the newest run reports. A load that went stale
 * at the account boundary runs again for the student now signed in; its failure is not shown.
 */
export function useLoad(
  load: () => Promise<unknown>,
  deps: DependencyList = [],
  options: LoadOptions = {},
): LoadState {
  const [{ status, noConnection }, setState] = useState({
    status: 'loading' as FetchStatus,
    noConnection: false,
  });
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const { loadingFlag = false } = options;

  useEffect(() => {
    let live = true;
    let flagSet = false;
    const flag = () => readNotifier(SetStateNotifier);
    const run = () => {
      if (!live) return;
      setState((s) => (s.status === 'loading' ? s : { status: 'loading', noConnection: false }));
      const unreachedBefore = unreachedExchanges();
      if (loadingFlag && !flagSet) {
        flagSet = true;
        flag().onLoaderStart(true);
      }
      const settle = (next: FetchStatus) => {
        if (!live) return;
        if (flagSet) {
          flagSet = false;
          flag().onLoaderStart(false);
        }
        // Any exchange that found no connection while this load ran counts: the load may
        // have made several, or shared another caller's request.
        const unreached = next === 'failed' && unreachedExchanges() > unreachedBefore;
        setState({ status: next, noConnection: unreached });
      };
      let started: Promise<unknown>;
      try {
        started = loadRef.current();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        () => settle('loaded'),
        (error: unknown) => {
          if (isStaleReply(error)) {
            run();
            return;
          }
          platform().diagnostics.log(`load failed: ${String(error)}`);
          settle('failed');
        },
      );
    };
    const timer = setTimeout(run, 0);
    return () => {
      live = false;
      clearTimeout(timer);
      if (flagSet) flag().onLoaderStart(false);
    };
    // The caller's dependencies decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, loadingFlag, ...deps]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { status, noConnection, retry };
}
