import type { ReactNode } from 'react';
import styles from './ExpansionTileConst.module.css';

export interface ExpansionTileConstProps {
  title: ReactNode;
  children?: ReactNode;
}

/** A flat card that opens to show its children; the native disclosure keeps it keyboard-ready. */
export function ExpansionTileConst({ title, children }: ExpansionTileConstProps) {
  return (
    <details className={styles.card}>
      <summary className={styles.summary}>
        <span className={styles.title}>{title}</span>
        <span className={styles.icon} aria-hidden="true">
          <svg viewBox="0 0 24 24" focusable="false">
            <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
          </svg>
        </span>
      </summary>
      {children}
    </details>
  );
}
