import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../app/navigator/Navigator';
import styles from './ArrowConst.module.css';

/** A forward chevron in the current colour. */
export function ForwardArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7.6 2.3 5.9 4l8 8-8 8 1.7 1.7 9.7-9.7z" fill="currentColor" />
    </svg>
  );
}

/** A back chevron in the current colour. */
export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16.4 2.3 18.1 4l-8 8 8 8-1.7 1.7L6.7 12z" fill="currentColor" />
    </svg>
  );
}

export interface ArrowConstProps {
  onTap: () => void;
  icon: ReactNode;
  /** What the tap does, for screen readers. */
  label: string;
}

export function ArrowConst({ onTap, icon, label }: ArrowConstProps) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}

/** The app bar's back arrow: closes the page it stands on. */
export function BackArrowConst() {
  const { t } = useTranslation();
  return (
    <ArrowConst
      icon={<BackArrowIcon />}
      label={t('back')}
      onTap={() => navigatorKey.currentState.pop()}
    />
  );
}
