/*
 * Checks that the tab bar's label colours follow the selection, both at first render and after a
 * click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabBarConst } from './TabBarConst';

/**
 * The bar keeps no selection of its own, so this wrapper holds it; with a fixed index a click
 * would change nothing.
 */
function Bar() {
  const [selected, setSelected] = useState(0);
  return (
    <TabBarConst
      idPrefix="t"
      labels={['Ongoing', 'Upcoming', 'Closed']}
      selected={selected}
      onSelect={setSelected}
    />
  );
}

const BRAND = 'rgb(34, 51, 133)';
const GREY = 'rgb(89, 89, 89)';

describe('TabBarConst', () => {
  it('draws the chosen label in the brand colour and the others in grey, also after a tap', async () => {
    render(<Bar />);
    // A function, so that the colours are read afresh after the click.
    const colours = () => screen.getAllByRole('tab').map((tab) => getComputedStyle(tab).color);
    expect(colours()).toEqual([BRAND, GREY, GREY]);

    await userEvent.click(screen.getByRole('tab', { name: 'Closed' }));
    expect(screen.getByRole('tab', { name: 'Closed' })).toHaveAttribute('aria-selected', 'true');
    expect(colours()).toEqual([GREY, GREY, BRAND]);
  });
});
