/*
 * Draws a native button whose colours, width and content come from the caller, plus a
 * brand-coloured preset of it. The preset chooses only colours and text style and passes clicks
 * and the button type on, so both behave alike.
 */
import type { ReactNode } from 'react';
import type { Length } from './frameUnits';
import { AppColors } from '../../utils/AppColors';
import { ptSansBoldItalicTextStyle, ptSansBoldTextStyle } from '../../utils/AppFontStyle';
import styles from './LongButton.module.css';

export interface LongButtonProps {
  children: ReactNode;
  color: string;
  borderColor: string;
  onTap?: () => void;
  width: Length;
  /** Needed when the child is not text, for example a loader. */
  label?: string;
  /**
   * Reaches the native attribute, so a disabled button gets no click and onTap does not run.
   */
  disabled?: boolean;
  /**
   * Defaults to 'button', because an HTML button without a type submits the form around it.
   */
  type?: 'button' | 'submit';
}

export function LongButton({
  children,
  color,
  borderColor,
  onTap,
  width,
  label,
  disabled,
  type = 'button',
}: LongButtonProps) {
  return (
    <button
      type={type}
      className={styles.button}
      style={{ width, backgroundColor: color, borderColor }}
      onClick={onTap}
      aria-label={label}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The filled brand-colour button with its white label, bold or bold italic 14. */
export function BrandLongButton({
  label,
  italic = false,
  width = '100%',
  onTap,
  type = 'button',
}: {
  label: string;
  italic?: boolean;
  width?: Length;
  onTap?: () => void;
  type?: 'button' | 'submit';
}) {
  // Picks the style function, not its result; it is called below with the size and colour.
  const style = italic ? ptSansBoldItalicTextStyle : ptSansBoldTextStyle;
  return (
    <LongButton
      type={type}
      color={AppColors.primaryColor}
      borderColor={AppColors.primaryColor}
      width={width}
      onTap={onTap}
    >
      <span style={style(14, { fontColor: AppColors.white })}>{label}</span>
    </LongButton>
  );
}
