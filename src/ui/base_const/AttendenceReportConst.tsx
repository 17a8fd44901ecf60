/*
 * Shows a title above or beside its value in a coloured box, both texts sharing one colour; the
 * caller supplies both colours, so it must also see to their contrast.
 */
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import styles from './AttendenceReportConst.module.css';

export interface AttendenceReportConstProps {
  backgroundColor: string;
  textColor: string;
  title: string;
  value: string;
}

export function AttendenceReportConst({
  backgroundColor,
  textColor,
  title,
  value,
}: AttendenceReportConstProps) {
  return (
    <div className={styles.box} style={{ backgroundColor }}>
      <span style={ptSansBoldItalicTextStyle(14, { fontColor: textColor })}>{title}</span>
      <span style={ptSansRegularTextStyle(12, { fontColor: textColor })}>{value}</span>
    </div>
  );
}
