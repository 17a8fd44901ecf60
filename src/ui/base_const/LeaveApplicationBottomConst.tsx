import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import styles from './LeaveApplicationBottomConst.module.css';

export interface LeaveApplicationBottomConstProps {
  firstLabel: string;
  secondLabel: string;
  firstValue: string;
  secondValue: string;
}

/**
 * One or two label-over-value pairs; an empty second label leaves the second pair out. The
 * values come from outside and are isolated (`dir="auto"`) from the text around them.
 */
export function LeaveApplicationBottomConst({
  firstLabel,
  secondLabel,
  firstValue,
  secondValue,
}: LeaveApplicationBottomConstProps) {
  const labelStyle = ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor });
  const valueStyle = ptSansBoldItalicTextStyle(14);
  return (
    <div className={styles.column}>
      <span style={labelStyle}>{firstLabel}</span>
      <span dir="auto" className={styles.value} style={valueStyle}>
        {firstValue}
      </span>
      {secondLabel !== '' ? (
        <>
          <span className={styles.secondLabel} style={labelStyle}>
            {secondLabel}
          </span>
          <span dir="auto" className={styles.value} style={valueStyle}>
            {secondValue}
          </span>
        </>
      ) : null}
    </div>
  );
}
