import { ptSansBoldItalicTextStyle } from '../../../utils/AppFontStyle';
import { amountText } from './feeQuarters';
import styles from './PaymentHistory.module.css';

/** A title on the left and "₹ " with the amount as the back end sent it on the right. */
export function FeeExpandedConst({ title, value }: { title: string; value: unknown }) {
  const style = ptSansBoldItalicTextStyle(14);
  return (
    <div className={styles.feeRow}>
      <span style={style}>{title}</span>
      <span style={style}>
        <span className={styles.currency}>₹</span> {amountText(value)}
      </span>
    </div>
  );
}
