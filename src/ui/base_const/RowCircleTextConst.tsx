/*
 * Draws one legend line from a colour and a caption and keeps no state. The dot is hidden from
 * screen readers, so the caption alone has to carry the meaning.
 */
import { AppColors } from '../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import styles from './RowCircleTextConst.module.css';

export interface RowCircleTextConstProps {
  dotColor: string;
  text: string;
}

/** A legend entry: a coloured dot and what it stands for. */
export function RowCircleTextConst({ dotColor, text }: RowCircleTextConstProps) {
  return (
    <div className={styles.row}>
      <span className={styles.dot} style={{ backgroundColor: dotColor }} aria-hidden="true" />
      <span style={ptSansRegularTextStyle(12, { fontColor: AppColors.black })}>{text}</span>
    </div>
  );
}
