import type { ReactNode } from 'react';
import styles from './AppFrame.module.css';

/** The phone's screen: the whole viewport on a phone, a phone-sized frame on a desktop. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.backdrop}>
      <div className={styles.frame} id="app-frame">
        {children}
      </div>
    </div>
  );
}
