import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { latestExchangeUnreached } from '../../data/api/backendCall';
import { Loader } from './Loader';
import type { FetchStatus, LoadState } from './useLoad';
import styles from './FetchStateView.module.css';

export interface FetchStateViewProps {
  state: LoadState | { status: FetchStatus; retry?: () => void; noConnection?: boolean };
  /** Whether the loaded list has no rows. */
  empty: boolean;
  children: ReactNode;
  /** Replaces the shared no-record picture. */
  emptyView?: ReactNode;
  /** For the few screens that show the no-record view while their load runs. */
  emptyWhileLoading?: boolean;
}

/** One road for every list screen: loader while loading, the empty view, or the failure. */
export function FetchStateView({
  state,
  empty,
  children,
  emptyView,
  emptyWhileLoading = false,
}: FetchStateViewProps) {
  const { status, retry, noConnection } = state;
  if (status === 'loading' && !(emptyWhileLoading && empty)) {
    return empty ? Loader.circularLoader() : <>{children}</>;
  }
  if (status === 'failed' && empty)
    return <LoadFailedView onRetry={retry} noConnection={noConnection} />;
  if (empty) return <>{emptyView ?? Loader.noRecordFound()}</>;
  return <>{children}</>;
}

/**
 * The failure of a load, with a retry. It asks to check the connection only when the load found
 * none; otherwise the school's service answered without anything to show. Without word from
 * the load, the latest exchange with the back end decides.
 */
export function LoadFailedView({
  onRetry,
  noConnection,
}: {
  onRetry?: () => void;
  noConnection?: boolean;
}) {
  const { t } = useTranslation();
  const [latestUnreached] = useState(latestExchangeUnreached);
  const unreached = noConnection ?? latestUnreached;
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.message}>{t(unreached ? 'load_failed' : 'load_failed_service')}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t('load_retry')}
        </button>
      )}
    </div>
  );
}
