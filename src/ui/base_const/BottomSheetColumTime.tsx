import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansRegularTextStyle } from '../../utils/AppFontStyle';
import styles from './BottomSheetColumTime.module.css';

export interface BottomSheetColumTimeProps {
  title: string;
  value: string;
}

/** A title over a value from outside, which is isolated from the text around it. */
export function BottomSheetColumTime({ title, value }: BottomSheetColumTimeProps) {
  return (
    <div className={styles.column}>
      <span style={ptSansRegularTextStyle(12, { fontColor: AppColors.greyColor })}>{title}</span>
      <span dir="auto" style={ptSansBoldItalicTextStyle(14)}>
        {value}
      </span>
    </div>
  );
}
