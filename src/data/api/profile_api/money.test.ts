/*
 * Pins the rounding of rupees to integer paise, halves away from zero, and the refusal of a value
 * that is no number.
 */
import { describe, expect, it } from 'vitest';
import { rupeesToPaise } from './money';

describe('rupees to paise', () => {
  it.each([
    [5, 500],
    [2.5, 250],
    [0, 0],
    [0.5, 50],
    [11500.5, 1150050],
    // Binary fractions would round these down; the decimal digits decide.
    [1.005, 101],
    [0.125, 13],
    [19.995, 2000],
    [-2.5, -250],
    [-0.005, -1],
  ])('%d rupees are %d paise', (rupees, paise) => {
    // toBe tells 0 from -0, so the zero row also fixes the sign.
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  it('refuses what is not an amount', () => {
    expect(() => rupeesToPaise(Number.NaN)).toThrow(RangeError);
  });
});
