/*
 * Checks the underline colours of the code cells by computing contrast ratios from the rendered
 * styles. luminance feeds contrast, and cellLines collects one colour per cell for the tests to
 * compare.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OtpCodeField } from './OtpCodeField';

/** WCAG 2 relative luminance of an "rgb(r, g, b)" or "#rrggbb" colour. */
function luminance(colour: string): number {
  // Both notations are needed: rendered styles come back as rgb(), while the tests pass hex
  // values. Anything else throws, so an unset colour cannot pass unnoticed.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  const channels = hex
    ? hex.slice(1).map((c) => parseInt(c, 16))
    : rgb
      ? rgb.slice(1).map(Number)
      : null;
  if (!channels) throw new Error(`not a colour: ${colour}`);
  const [r, g, b] = channels.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The code field is controlled, so this wrapper keeps its value; without it, typed digits would
 * not stay.
 */
function Field() {
  const [value, setValue] = useState('');
  return <OtpCodeField value={value} onChange={setValue} label="One-time code" />;
}

const cellLines = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span')].map(
    (cell) => cell.style.borderBottomColor,
  );

describe('the code cells', () => {
  it('draws the empty cells’ underline in the lightest grey that reads 3:1 on white', () => {
    const { container } = render(<Field />);
    const lines = cellLines(container);
    expect(lines).toHaveLength(6);
    const empty = lines[0]!;
    expect(new Set(lines)).toEqual(new Set([empty]));
    expect(contrast(empty, '#ffffff')).toBeGreaterThanOrEqual(3);
    // One step lighter no longer meets it; the old line was far below.
    expect(contrast('#959595', '#ffffff')).toBeLessThan(3);
    expect(contrast('#cccccc', '#ffffff')).toBeCloseTo(1.61, 2);
  });

  it('keeps the brand colour for the filled cells and the next one', async () => {
    const { container } = render(<Field />);
    await userEvent.type(screen.getByRole('textbox', { name: 'One-time code' }), '12');
    const lines = cellLines(container);
    // Two digits fill cells 0 and 1, and the focused field marks index 2 as next, which makes
    // three cells in the brand colour and three in the empty one.
    expect(lines.slice(0, 3)).toEqual(Array(3).fill('rgb(34, 51, 133)'));
    expect(new Set(lines.slice(3)).size).toBe(1);
    expect(contrast(lines[3]!, '#ffffff')).toBeGreaterThanOrEqual(3);
  });
});
