/*
 * Draws the icon and label of a bottom bar item, each in a plain and a coloured form; the caller
 * picks the pair that fits the item's state.
 */
import { AppColors } from '../../../utils/AppColors';
import { ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import styles from './MyMainPage.module.css';

/**
 * The empty alt hides the image from screen readers, leaving the label beside it as the button's
 * name.
 */
export function BottomBarConstIcon({ asset }: { asset: string }) {
  return (
    <span className={styles.icon}>
      <img src={asset} alt="" />
    </span>
  );
}

export function BottomBarConstColorIcon({ asset }: { asset: string }) {
  return (
    <span className={`${styles.icon} ${styles.colorIcon}`}>
      <img src={asset} alt="" />
    </span>
  );
}

export function BottomBarConstText({ label }: { label: string }) {
  return <span style={ptSansRegularTextStyle(12, { fontWeight: 500 })}>{label}</span>;
}

export function BottomBarConstColorText({ label }: { label: string }) {
  return (
    <span
      style={ptSansRegularTextStyle(12, { fontWeight: 500, fontColor: AppColors.primaryColor })}
    >
      {label}
    </span>
  );
}
