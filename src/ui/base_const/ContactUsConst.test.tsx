/*
 * Checks that the title decides how the text behaves: plain underlined text under the e-mail
 * title, links under another.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import '../../test/i18nForTests';
import { useFakePlatform } from '../../test/fakePlatform';
import { ContactUsConst } from './ContactUsConst';

describe('ContactUsConst', () => {
  it('under the translated e-mail title shows the address underlined and ignores taps', async () => {
    // Set up before rendering, so its list records every address the component tries to open.
    const p = useFakePlatform();
    render(<ContactUsConst title="Email" text="office@school.example" />);
    const address = screen.getByText('office@school.example');
    expect(address).toHaveStyle({ textDecoration: 'underline' });
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.click(address);
    expect(p.links.opened).toEqual([]);
  });

  it('under another title makes its addresses links that open outside the app', async () => {
    const p = useFakePlatform();
    render(<ContactUsConst title="Address" text="Near the lake, see www.school.example." />);
    await userEvent.click(screen.getByRole('link', { name: 'www.school.example' }));
    // The opened address gains the https scheme, and the full stop that ends the sentence is not
    // part of the link.
    expect(p.links.opened).toEqual(['https://www.school.example']);
  });
});
