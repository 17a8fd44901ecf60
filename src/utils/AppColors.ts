/** Turns a 0xAARRGGBB colour into a CSS colour: "#RRGGBB" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The one palette of the app; theme.css mirrors it as --color-* properties. */
export const AppColors = Object.freeze({
  white: argbToCss(0xffffffff),
  backgroundColor: argbToCss(0xfffafafa),
  primaryColor: argbToCss(0xff223385),
  lightGreyColor: argbToCss(0xffe6e6e6),
  paleBlueColor: argbToCss(0xffe8edfc),
  textColor: argbToCss(0xff272727),
  greyColor: argbToCss(0xff595959),
  hintColor: argbToCss(0xff8a8989),
  dragHandleColor: argbToCss(0xffcccccc),
  redColor: argbToCss(0xffff0000),
  paleRedColor: argbToCss(0xffffe3e2),
  darkRedColor: argbToCss(0xffcb1010),
  paleYellowColor: argbToCss(0xffffefb6),
  paleGreenColor: argbToCss(0xffecfcf6),
  greenColor: argbToCss(0xff13a35f),
  palePinkColor: argbToCss(0xfffff0f4),
  roseColor: argbToCss(0xffe23c5d),
  paleCyanColor: argbToCss(0xfff0f8fa),
  cyanColor: argbToCss(0xff1c8da8),
  orangeColor: argbToCss(0xfffda400),
  darkGreenColor: argbToCss(0xff3e8215),
  brickRedColor: argbToCss(0xffad1f0b),
  black: argbToCss(0xff000000),
  amberColor: argbToCss(0xffe3b100),
  linkBlueColor: argbToCss(0xff208bed),
  magentaColor: argbToCss(0xfffd00c5),
  transparent: argbToCss(0x00000000),
  secondTextColor: argbToCss(0xff272727),
  darkGreyColor: argbToCss(0xff383838),
  /** The brand colour as hex text, for outside components that want a string. */
  primaryColorHex: '#223385',
});

export type AppColorName = keyof typeof AppColors;

/**
 * Link blue and pure red read below 4.5:1 on white at 14-16 px, so small text uses these
 * darker shades of the same hues; the palette values stay for marks, dots and icons.
 */
export const readableTextColors = Object.freeze({
  linkText: '#1871C8',
  requiredMark: '#E00000',
});
