import { useId, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldTextStyle } from '../../utils/AppFontStyle';
import styles from './SeeAllRowConst.module.css';

export interface SeeAllRowConstProps {
  onTap: () => void;
  title: string;
  count: string;
  /** The "see all" button, for a screen that puts the focus back on it. */
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A section header with its count and a "see all" link to the full list. */
export function SeeAllRowConst({ onTap, title, count, buttonRef }: SeeAllRowConstProps) {
  const { t } = useTranslation();
  const buttonId = useId();
  const titleId = useId();
  return (
    <div className={styles.row}>
      <h2 className={styles.heading}>
        <span id={titleId} style={ptSansBoldTextStyle(16)}>
          {title}
        </span>
        <span style={ptSansBoldTextStyle(14, { fontColor: AppColors.greyColor })}>{count}</span>
      </h2>
      {/* Several sections show one: each is named by its own, "See All Your Tasks". */}
      <button
        ref={buttonRef}
        id={buttonId}
        type="button"
        className={styles.seeAll}
        style={ptSansBoldTextStyle(14, { fontColor: AppColors.primaryColor })}
        aria-labelledby={`${buttonId} ${titleId}`}
        onClick={onTap}
      >
        {t('school_teacher_see_all')}
      </button>
    </div>
  );
}
