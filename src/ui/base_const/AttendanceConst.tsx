import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle } from '../../utils/AppFontStyle';
import styles from './AttendanceConst.module.css';

export interface AttendanceConstProps {
  title: string;
  value: string;
  dotColor: string;
}

/** A chart legend row: the colour, what it counts, and its share in per cent. */
export function AttendanceConst({ title, value, dotColor }: AttendanceConstProps) {
  const style = ptSansBoldItalicTextStyle(14, { fontColor: AppColors.greyColor });
  return (
    <div className={styles.row}>
      <span className={styles.dot} style={{ backgroundColor: dotColor }} aria-hidden="true" />
      <span style={style}>{title}</span>
      <span className={styles.value} style={style}>
        {value}%
      </span>
    </div>
  );
}
