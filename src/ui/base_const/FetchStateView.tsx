import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Loader } from './Loader';
import type { FetchStatus, LoadState } from './useLoad';
import styles from './FetchStateView.module.css';

export interface FetchStateViewProps {
  state: LoadState | { status: FetchStatus; retry?: () => void };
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
  const { status, retry } = state;
  if (status === 'loading' && !(emptyWhileLoading && empty)) {
    return empty ? Loader.circularLoader() : <>{children}</>;
  }
  if (status === 'failed' && empty) return <LoadFailedView onRetry={retry} />;
  if (empty) return <>{emptyView ?? Loader.noRecordFound()}</>;
  return <>{children}</>;
}

export function LoadFailedView({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.message}>{t('load_failed')}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t('load_retry')}
        </button>
      )}
    </div>
  );
}
