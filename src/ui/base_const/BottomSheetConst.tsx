import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import styles from './BottomSheetConst.module.css';

export interface BottomSheetConstProps {
  title: string;
  value: string;
}

/** A titled block; the value comes from outside and is isolated from the text around it. */
export function BottomSheetConst({ title, value }: BottomSheetConstProps) {
  return (
    <div className={styles.block}>
      <span className={styles.title} style={ptSansBoldItalicTextStyle(16)}>
        {title}
      </span>
      <span dir="auto" className={styles.value} style={ptSansRegularTextStyle(14)}>
        {value}
      </span>
    </div>
  );
}
