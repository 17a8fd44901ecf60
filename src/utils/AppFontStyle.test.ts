import { describe, expect, it } from 'vitest';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansItalicTextStyle,
  ptSansRegularTextStyle,
} from './AppFontStyle';

describe('text styles', () => {
  it.each([
    ['regular', ptSansRegularTextStyle(14), 'PTSans-Regular', 400, 'normal'],
    ['bold', ptSansBoldTextStyle(16), 'PTSans-Bold', 700, 'normal'],
    ['bold italic', ptSansBoldItalicTextStyle(16), 'PTSans-BoldItalic', 700, 'italic'],
  ])('%s defaults to the text colour without underline', (_, style, family, weight, fontStyle) => {
    expect(style).toMatchObject({
      color: '#272727',
      fontWeight: weight,
      fontStyle,
      textDecoration: 'none',
    });
    expect(style.fontFamily).toMatch(
      new RegExp(`^'${family}', 'Noto Sans Gujarati', 'Noto Sans Devanagari'`),
    );
  });

  it('underlines only when asked and keeps a given weight and colour', () => {
    expect(ptSansBoldTextStyle(14, { isUnderlined: true }).textDecoration).toBe('underline');
    expect(
      ptSansRegularTextStyle(12, { fontColor: '#595959', fontWeight: 600, isUnderlined: false }),
    ).toMatchObject({ fontSize: 12, color: '#595959', fontWeight: 600, textDecoration: 'none' });
  });

  it('italic is always 14 and medium, in the colour given', () => {
    expect(ptSansItalicTextStyle('#FF0000')).toMatchObject({
      fontSize: 14,
      fontWeight: 500,
      fontStyle: 'italic',
      color: '#FF0000',
    });
  });
});
