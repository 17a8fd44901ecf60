/*
 * Draws the card with a student's photo, name, class, roll number and school, or the caller's
 * children when there is no row. It holds no state and loads nothing; everything comes from the
 * row passed in.
 */
import { useTranslation } from 'react-i18next';
import type { StudentProfileTable } from '../../../data/model/profile_model/StudentProfileModel';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { Base64Picture } from '../../base_const/Base64Picture';
import { ContainerConst } from '../../base_const/ContainerConst';
import styles from './ProfileHeaderCard.module.css';

/**
 * Keeps "null" and "undefined" out of the card when a field is missing, while a roll number of 0
 * still prints as "0".
 */
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The student's photo, name, class and roll number, and school; empty without a row. */
export function ProfileHeaderCard({
  row,
  children,
}: {
  /**
   * Undefined is what indexing an empty profile list with [0] yields, so callers can pass that
   * result straight in.
   */
  row: StudentProfileTable | undefined;
  /** Shown in place of the student when there is none (the page's failure and retry). */
  children?: React.ReactNode;
}) {
  const { t } = useTranslation();
  // Trimming covers a missing half: "Asha" with no last name joins to "Asha " and ends as "Asha".
  // Without a row the result is an empty string. The name serves as both the heading and the
  // photo's alternative text.
  const name = [row?.firstname, row?.lastname].map(text).join(' ').trim();
  return (
    <ContainerConst width="100%" height={216} topPadding={16}>
      <div className={styles.card}>
        {row ? (
          <>
            <Base64Picture
              base64={row.studentphoto}
              alt={name}
              size={96}
              round
              background="var(--color-grey)"
            />
            <h2 className={styles.name} style={ptSansBoldItalicTextStyle(20)}>
              {name}
            </h2>
            <p className={styles.line} style={ptSansRegularTextStyle(14)}>
              <span>
                {t('profile_std')} : {text(row.classname)}
              </span>
              <span className={styles.divider} aria-hidden="true" />
              <span>
                {t('profile_roll_no')} : {text(row.rollno)}
              </span>
            </p>
            <p className={styles.line} style={ptSansRegularTextStyle(14)}>
              {text(row.schoolshortname)}
            </p>
          </>
        ) : (
          children
        )}
      </div>
    </ContainerConst>
  );
}
