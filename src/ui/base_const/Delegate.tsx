import type { ReactNode } from 'react';
import styles from './Delegate.module.css';

/** The pinned header's fixed height: it never shrinks or grows while the page scrolls. */
export const DELEGATE_HEIGHT = 50;

/**
 * A header that scrolls with the content above it and then stays pinned at the top of its
 * scrolling view, always 50 high, with the tab bar at its foot.
 */
export function Delegate({ children }: { children: ReactNode }) {
  return (
    <div className={styles.delegate} style={{ height: DELEGATE_HEIGHT }} data-testid="delegate">
      {children}
    </div>
  );
}
