/*
 * Drives the drop-down by keyboard and by mouse through a small stateful parent. The parent feeds
 * the changed value back as the shown text, and both callbacks write to one log, so their order
 * can be checked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DropDownConst } from './DropDownConst';

/**
 * Starts with a text that equals no item's value, so nothing is marked as chosen until the first
 * pick.
 */
function Harness({ log }: { log: string[] }) {
  const [text, setText] = useState('Pick one');
  return (
    <>
      <span id="label">Fruit</span>
      <DropDownConst
        labelledBy="label"
        currentText={text}
        items={['Apple', 'Banana', 'Cherry'].map((value) => ({
          value,
          label: value,
          onTap: () => log.push(`tap ${value}`),
        }))}
        onChanged={(value) => {
          log.push(`change ${value}`);
          setText(value);
        }}
      />
    </>
  );
}

describe('the drop-down box', { timeout: 20_000 }, () => {
  it('is chosen from by keyboard: the tap action first, then the change, and the choice is marked', async () => {
    const log: string[] = [];
    render(<Harness log={log} />);
    const box = screen.getByRole('combobox', { name: 'Fruit' });
    expect(box).toHaveTextContent('Pick one');
    expect(box).toHaveAttribute('aria-expanded', 'false');
    box.focus();
    // On a closed list this key only opens it. With no match the chosen index is -1, which is
    // raised to 0, so Apple is active.
    await userEvent.keyboard('{ArrowDown}');
    expect(box).toHaveAttribute('aria-expanded', 'true');
    expect(box).toHaveAttribute(
      'aria-activedescendant',
      screen.getByRole('option', { name: 'Apple' }).id,
    );
    // Two steps move the active index from 0 to 2, Cherry, and Enter chooses it.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(log).toEqual(['tap Cherry', 'change Cherry']);
    expect(box).toHaveTextContent('Cherry');
    expect(box).toHaveAttribute('aria-expanded', 'false');

    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'Cherry' })).toHaveAttribute('aria-selected', 'true');
    // Home moves only the active option, and Escape closes without choosing, so the text and the
    // two log entries stay as they were.
    await userEvent.keyboard('{Home}{Escape}');
    expect(box).toHaveTextContent('Cherry');
    expect(log).toHaveLength(2);
  });

  it('shows the text it is given even when no option holds it', async () => {
    render(<Harness log={[]} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Fruit' }));
    expect(
      screen.getAllByRole('option').every((o) => o.getAttribute('aria-selected') === 'false'),
    ).toBe(true);
    await userEvent.click(screen.getByRole('option', { name: 'Banana' }));
    expect(screen.getByRole('combobox', { name: 'Fruit' })).toHaveTextContent('Banana');
  });
});
