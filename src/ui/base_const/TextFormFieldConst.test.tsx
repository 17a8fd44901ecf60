/*
 * Renders the form field through a small stateful wrapper and checks what reaches the DOM: its
 * accessible name, the element and type chosen, its height limits and its disabled state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextFormFieldConst, type TextFormFieldConstProps } from './TextFormFieldConst';

/**
 * The field shows only the value it is given, so typed text has to be stored and passed back for
 * it to appear.
 */
function Field(props: Omit<TextFormFieldConstProps, 'value' | 'onChange'>) {
  const [value, setValue] = useState('');
  return <TextFormFieldConst {...props} value={value} onChange={setValue} />;
}

describe('TextFormFieldConst', () => {
  it('with an empty label shows no label row and no star, and is named by its hint', () => {
    const { container } = render(<Field label="" hint="Enter user name" />);
    expect(container.querySelector('label')).toBeNull();
    // The hint is a placeholder attribute, not text content, so only a drawn star could match
    // here.
    expect(container).not.toHaveTextContent('*');
    expect(screen.getByRole('textbox', { name: 'Enter user name' })).toBeInTheDocument();
  });

  it('with a label shows it with the star and is named by it', async () => {
    render(<Field label="User name" hint="Enter user name" />);
    expect(screen.getByText('*')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: /User name/ });
    await userEvent.type(field, 'asha');
    expect(field).toHaveValue('asha');
  });

  // The e-mail keyboard keeps the type "text", and a textarea carries no type attribute, hence the
  // null in the last row.
  it.each([
    [{ obscure: true }, 'input', 'password'],
    [{ keyboardType: 'phone' as const }, 'input', 'tel'],
    [{ keyboardType: 'emailAddress' as const }, 'input', 'text'],
    [{ lines: 3 }, 'textarea', null],
  ])('%j is a %s of type %s', (extra, tag, type) => {
    const { container } = render(<Field label="Field" hint="hint" {...extra} />);
    const field = container.querySelector('input, textarea')!;
    expect(field.tagName.toLowerCase()).toBe(tag);
    expect(field.getAttribute('type')).toBe(type);
  });

  // With lines alone, minLines takes the same value, so the box is fixed at 3 rows and sets no
  // limit property. With 25 and 5 it opens at 5 rows and carries 25 as its limit.
  it.each([
    [{ lines: 3 }, 3, ''],
    [{ lines: 25, minLines: 5 }, 5, '25'],
  ])('%j opens %i lines high and grows to at most "%s" lines', (extra, rows, most) => {
    render(<Field label="Field" hint="hint" {...extra} />);
    const box = screen.getByRole('textbox');
    expect(box).toHaveAttribute('rows', String(rows));
    expect(box.style.getPropertyValue('--max-lines')).toBe(most);
  });

  it('cannot be typed in when not enabled', () => {
    render(<Field label="Field" hint="hint" enabled={false} />);
    expect(screen.getByRole('textbox')).toBeDisabled();
  });
});
