/*
 * Renders the card with only a child, then with explicit props, and reads the inline styles of its
 * two nested boxes: the inner one holds size, colour and corners, the outer one the paddings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerConst } from './ContainerConst';

describe('ContainerConst', () => {
  it('with only a child is a white card, corners 10, 8 above, 16 at the sides, 0 below', () => {
    render(
      <ContainerConst>
        <span>child</span>
      </ContainerConst>,
    );
    // The lookup relies on nesting: the child's direct parent is the coloured card, and that
    // card's parent is the padding box.
    const box = screen.getByText('child').parentElement!;
    expect(box).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', borderRadius: '10px' });
    expect(box.parentElement).toHaveStyle({
      paddingTop: '8px',
      paddingRight: '16px',
      paddingBottom: '0px',
      paddingLeft: '16px',
    });
  });

  it('takes the size, colour, corners and paddings it is given', () => {
    render(
      <ContainerConst
        height={56}
        width="50%"
        radius={4}
        color="#E8EDFC"
        topPadding={0}
        leftPadding={8}
      >
        <span>child</span>
      </ContainerConst>,
    );
    const box = screen.getByText('child').parentElement!;
    // At least the height given: enlarged text makes the card taller instead of spilling out.
    expect(box).toHaveStyle({
      minHeight: '56px',
      width: '50%',
      borderRadius: '4px',
      backgroundColor: 'rgb(232, 237, 252)',
    });
    // A top padding of 0 must stay 0; defaults replace only undefined, so it does not fall back to
    // 8.
    expect(box.parentElement).toHaveStyle({ paddingTop: '0px', paddingLeft: '8px' });
    // The minHeight check would still pass beside a fixed height, so its absence is checked
    // separately.
    expect(box.style.height).toBe('');
  });
});
