import type { ReactNode } from 'react';
import type { Length } from './frameUnits';
import styles from './LongButton.module.css';

export interface LongButtonProps {
  children: ReactNode;
  color: string;
  borderColor: string;
  onTap?: () => void;
  width: Length;
  /** Needed when the child is not text, for example a loader. */
  label?: string;
  disabled?: boolean;
  type?: 'button' | 'submit';
}

export function LongButton({
  children,
  color,
  borderColor,
  onTap,
  width,
  label,
  disabled,
  type = 'button',
}: LongButtonProps) {
  return (
    <button
      type={type}
      className={styles.button}
      style={{ width, backgroundColor: color, borderColor }}
      onClick={onTap}
      aria-label={label}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
