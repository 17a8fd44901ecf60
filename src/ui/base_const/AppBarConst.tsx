/*
 * Lays out a page header: optional leading element, title and optional actions in one row, with an
 * optional extra element below that row and a shadow derived from the elevation.
 */
import type { ReactNode } from 'react';
import { ptSansBoldTextStyle } from '../../utils/AppFontStyle';
import styles from './AppBarConst.module.css';

export interface AppBarConstProps {
  title: ReactNode;
  elevation?: number;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** Usually the back button; 25 wide. */
  leading?: ReactNode;
}

function shadow(elevation: number): string | undefined {
  // Undefined leaves the box-shadow property out altogether.
  if (elevation <= 0) return undefined;
  // The offset is half the elevation, rounded, and the blur is twice it: elevation 4 gives "0 2px
  // 8px".
  return `0 ${Math.round(elevation / 2)}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
}

export function AppBarConst({ title, elevation = 0, actions, bottom, leading }: AppBarConstProps) {
  return (
    <header className={styles.strip} style={{ boxShadow: shadow(elevation) }}>
      <div className={styles.bar}>
        {leading !== undefined ? <div className={styles.leading}>{leading}</div> : null}
        <h1 className={styles.title} style={ptSansBoldTextStyle(24)}>
          {title}
        </h1>
        {actions !== undefined ? <div className={styles.actions}>{actions}</div> : null}
      </div>
      {bottom}
    </header>
  );
}
