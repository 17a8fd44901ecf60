import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslate } from '../../app/translate';
import { platform } from '../../platform';
import styles from './ErrorBoundary.module.css';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Names the place in the diagnostics line: "route", "app". */
  where: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * Catches a fault while a part of the screen is drawn (or its code chunk fails to load) and
 * shows a message with a retry in its place, instead of leaving the app blank.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    platform().diagnostics.error(`Could not show the ${this.props.where}: ${text}`);
    if (info.componentStack) platform().diagnostics.log(info.componentStack.trim());
  }

  private readonly retry = () => {
    // A fresh key draws the children anew instead of keeping their broken state.
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <RenderFailedView onRetry={this.retry} />;
    return (
      <ErrorBoundaryContent key={this.state.attempt}>{this.props.children}</ErrorBoundaryContent>
    );
  }
}

function ErrorBoundaryContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function RenderFailedView({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.message}>{t('render_failed')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('load_retry')}
      </button>
    </div>
  );
}
