/*
 * Puts a section's title and count in one heading, with a button beside it that hands the tap to
 * the caller. The button's translated text says nothing about the section, so the heading also
 * serves as its description for screen readers.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldTextStyle } from '../../utils/AppFontStyle';
import styles from './SeeAllRowConst.module.css';

export interface SeeAllRowConstProps {
  onTap: () => void;
  title: string;
  /**
   * Shown as passed, so any brackets or formatting come from the caller.
   */
  count: string;
}

/** A section header with its count and a "see all" link to the full list. */
export function SeeAllRowConst({ onTap, title, count }: SeeAllRowConstProps) {
  const { t } = useTranslation();
  // Unique per instance, so several headers on one page each describe their own button.
  const headingId = useId();
  return (
    <div className={styles.row}>
      <h2 id={headingId} className={styles.heading}>
        <span style={ptSansBoldTextStyle(16)}>{title}</span>
        <span style={ptSansBoldTextStyle(14, { fontColor: AppColors.greyColor })}>{count}</span>
      </h2>
      <button
        type="button"
        className={styles.seeAll}
        style={ptSansBoldTextStyle(14, { fontColor: AppColors.primaryColor })}
        aria-describedby={headingId}
        onClick={onTap}
      >
        {t('school_teacher_see_all')}
      </button>
    </div>
  );
}
