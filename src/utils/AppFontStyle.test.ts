/*
 * Checks the text-style helpers in two ways: by the style objects they return, and by reading the
 * project's sources as plain text. A returned font family is only a `var(...)` reference, so it is
 * looked up in the text of theme.css to see which faces it leads to. Two scans then walk the
 * source tree for font sizes and families written by hand, which would bypass the helpers. No
 * browser or rendering is involved.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ptSansBoldItalicTextStyle,
  ptSansBoldTextStyle,
  ptSansItalicTextStyle,
  ptSansRegularTextStyle,
  textSize,
} from './AppFontStyle';

const srcDir = join(import.meta.dirname, '..');
const themeCss = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

/** The stack a `var(--font-...)` stands for in theme.css. */
function themeStack(value: string): string {
  const name = /^var\((--font-[a-z-]+)\)$/.exec(value)?.[1];
  // The colon straight after the name keeps "--font-bold" from matching "--font-bold-italic". An
  // unknown name or another form of value ends as an empty string, which fails the callers'
  // patterns.
  const match = name ? new RegExp(`${name}:\\s*([^;]+);`).exec(themeCss) : null;
  return match ? (match[1] ?? '').trim() : '';
}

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
    expect(style.fontFamily).toMatch(/^var\(--font-[a-z-]+\)$/);
    // Anchored at the start: the PT Sans face must come first, with the two script faces right
    // behind it.
    expect(themeStack(style.fontFamily as string)).toMatch(
      new RegExp(`^'${family}', 'Noto Sans Gujarati', 'Noto Sans Devanagari'`),
    );
  });

  it('underlines only when asked and keeps a given weight and colour', () => {
    expect(ptSansBoldTextStyle(14, { isUnderlined: true }).textDecoration).toBe('underline');
    expect(
      ptSansRegularTextStyle(12, { fontColor: '#595959', fontWeight: 600, isUnderlined: false }),
    ).toMatchObject({
      fontSize: '0.75rem',
      color: '#595959',
      fontWeight: 600,
      textDecoration: 'none',
    });
  });

  it('italic is always 14 and medium, in the colour given', () => {
    expect(ptSansItalicTextStyle('#FF0000')).toMatchObject({
      fontSize: '0.875rem',
      fontWeight: 500,
      fontStyle: 'italic',
      color: '#FF0000',
    });
  });
});

describe('text sizes follow the text-size setting', () => {
  // One rem is 16 px at the default setting, so 17 px gives 17 / 16 = 1.0625rem.
  it.each([
    [16, '1rem'],
    [14, '0.875rem'],
    [17, '1.0625rem'],
    [28, '1.75rem'],
  ])('%i px at the default is %s', (px, rem) => {
    expect(textSize(px)).toBe(rem);
    expect(ptSansBoldTextStyle(px).fontSize).toBe(rem);
  });

  it('no style sets a font size in px, which the setting would not change', () => {
    const offenders: string[] = [];
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    for (const file of files) {
      const text = readFileSync(join(srcDir, file), 'utf8');
      const sizes = [
        // Custom properties (pdf.js's text layer scale, say) are not font sizes.
        ...text.matchAll(/(?<![-\w])font-size\s*:\s*([^;\n'"]+)/gi),
        ...text.matchAll(/fontSize\s*:\s*([^,\n}]+)/g),
      ];
      for (const m of sizes) {
        const value = (m[1] ?? '').trim();
        // A bare number counts as px too, since React adds the unit: `fontSize: 14,` is captured
        // as "14" and listed, while `textSize(14)` passes.
        if (/\dpx\b/.test(value) || /^\d+(\.\d+)?$/.test(value))
          offenders.push(`${file}: ${value}`);
      }
    }
    // Comparing the whole list makes a failure name every offending file and value at once.
    expect(offenders).toEqual([]);
  });
});

describe('the one font stack', () => {
  // These are the variables fontStack can return; one added there needs a row here to be checked.
  it.each([
    '--font-theme',
    '--font-regular',
    '--font-bold',
    '--font-italic',
    '--font-bold-italic',
    '--font-poppins-medium',
    '--font-poppins-regular',
  ])('%s carries the Gujarati and Devanagari faces', (name) => {
    expect(themeStack(`var(${name})`)).toMatch(/'Noto Sans Gujarati', 'Noto Sans Devanagari'/);
  });

  it('no style outside the theme names a font family of its own', () => {
    const offenders: string[] = [];
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    for (const file of files) {
      if (file.endsWith('fonts.css') || file.endsWith('theme.css')) continue;
      const text = readFileSync(join(srcDir, file), 'utf8');
      for (const m of text.matchAll(/font-?family\s*:\s*([^;\n]+)/gi)) {
        // The capture runs to the line's end, so `fontFamily: 'var(--font-bold)',` loses its
        // closing quote and comma here; the opening quote stays, which is why the next pattern
        // allows one.
        const value = (m[1] ?? '').trim().replace(/[,'"]+$/g, '');
        if (!/^['"]?var\(--font-[a-z-]+\)['"]?$/.test(value) && !value.startsWith('fontStack('))
          offenders.push(`${file}: ${value}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
