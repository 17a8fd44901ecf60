import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';

export type FontFamilyName =
  | 'PTSans'
  | 'PTSans-Regular'
  | 'PTSans-Bold'
  | 'PTSans-Italic'
  | 'PTSans-BoldItalic'
  | 'PoppinsMedium'
  | 'PoppinsRegular';

/**
 * The record type makes a family without a variable a compile error. Whether the variable exists
 * in theme.css is not checked by the compiler, so both have to change together.
 */
const stackVariables: Record<FontFamilyName, string> = {
  PTSans: '--font-theme',
  'PTSans-Regular': '--font-regular',
  'PTSans-Bold': '--font-bold',
  'PTSans-Italic': '--font-italic',
  'PTSans-BoldItalic': '--font-bold-italic',
  PoppinsMedium: '--font-poppins-medium',
  PoppinsRegular: '--font-poppins-regular',
};

/**
 * The family's stack from theme.css, where each one carries the Gujarati and Devanagari faces:
 * one place names fonts, so no text style can leave the script faces out.
 */
export function fontStack(family: FontFamilyName): string {
  return `var(${stackVariables[family]})`;
}

/**
 * A size given in px at the browser's default text size, as rem: it holds at the default and
 * grows with the reader's text-size setting (a phone's system font size reaches the page so).
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

function textStyle(
  family: FontFamilyName,
  size: number,
  color: string,
  fontWeight: number,
  italic: boolean,
  isUnderlined: boolean,
): CSSProperties {
  return {
    fontFamily: fontStack(family),
    fontSize: textSize(size),
    fontWeight,
    fontStyle: italic ? 'italic' : 'normal',
    color,
    textDecoration: isUnderlined ? 'underline' : 'none',
  };
}

/**
 * Each option falls back on its own: `{ fontWeight: 600 }` still gets the text colour and no
 * underline. The `= {}` lets callers leave out the options altogether.
 */
export function ptSansRegularTextStyle(
  size: number,
  {
    fontColor = AppColors.textColor,
    fontWeight = 400,
    isUnderlined = false,
  }: { fontColor?: string; fontWeight?: number; isUnderlined?: boolean } = {},
): CSSProperties {
  return textStyle('PTSans-Regular', size, fontColor, fontWeight, false, isUnderlined);
}

export function ptSansBoldTextStyle(
  size: number,
  {
    fontColor = AppColors.textColor,
    isUnderlined = false,
  }: { fontColor?: string; isUnderlined?: boolean } = {},
): CSSProperties {
  return textStyle('PTSans-Bold', size, fontColor, 700, false, isUnderlined);
}

export function ptSansBoldItalicTextStyle(
  size: number,
  { fontColor = AppColors.textColor }: { fontColor?: string } = {},
): CSSProperties {
  return textStyle('PTSans-BoldItalic', size, fontColor, 700, true, false);
}

/**
 * Size 14 and weight 500 are fixed here, and the colour has no default, unlike in the other
 * helpers.
 */
export function ptSansItalicTextStyle(color: string): CSSProperties {
  return textStyle('PTSans-Italic', 14, color, 500, true, false);
}

export const AppFontStyle = Object.freeze({
  ptSansRegularTextStyle,
  ptSansBoldTextStyle,
  ptSansBoldItalicTextStyle,
  ptSansItalicTextStyle,
});
