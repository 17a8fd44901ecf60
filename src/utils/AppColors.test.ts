/*
 * Checks the colour conversion, and that the palette in code agrees with the custom properties in
 * the stylesheet, which are kept by hand in two places.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColors, argbToCss } from './AppColors';

describe('argbToCss', () => {
  // Only full alpha gives the hex form. For 0x80 the alpha is 128 / 255 = 0.50196, rounded to
  // 0.502.
  it.each([
    [0xffffffff, '#FFFFFF'],
    [0xff223385, '#223385'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('turns %s into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the palette', () => {
  it('holds the 29 colours and the brand colour as text, in order', () => {
    // Values come in the order the keys are written, so moving an entry in the palette can fail
    // this test.
    const values = Object.values(AppColors);
    expect(values).toHaveLength(30);
    expect(values.slice(0, 3)).toEqual(['#FFFFFF', '#FAFAFA', '#223385']);
    expect(values.slice(26)).toEqual(['rgba(0, 0, 0, 0)', '#272727', '#383838', '#223385']);
  });

  it('is the same in the CSS custom properties screens style with', () => {
    // CSS is not processed in tests, so read the file itself.
    const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
    const declared = new Map(
      [...css.matchAll(/--color-([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]),
    );
    for (const [name, value] of Object.entries(AppColors)) {
      if (name === 'primaryColorHex') continue;
      // `paleBlueColor` loses its suffix and becomes `pale-blue`; `white` stays as it is.
      const property = name.replace(/Color$/, '').replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      expect(declared.get(property)?.toUpperCase(), `--color-${property}`).toBe(
        value.toUpperCase(),
      );
    }
  });
});
