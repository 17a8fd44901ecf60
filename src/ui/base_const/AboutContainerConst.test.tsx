/*
 * Renders the container once with no picture and once with a picture that breaks, and expects the
 * same pale-blue block in both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AboutContainerConst } from './AboutContainerConst';

const paleBlueBlock = { height: '164px', backgroundColor: 'rgb(232, 237, 252)' };

describe('AboutContainerConst', () => {
  it('without an image address still shows the 164-high pale-blue block above the content', () => {
    const { container } = render(
      <AboutContainerConst>
        <p>About the trust</p>
      </AboutContainerConst>,
    );
    // The block is hidden from assistive technology, so the role query proves no picture exists
    // and the attribute selector finds the block.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')).toHaveStyle(paleBlueBlock);
    expect(screen.getByText('About the trust')).toBeInTheDocument();
  });

  it('falls back to the pale-blue block when the picture fails to load', () => {
    const { container } = render(
      <AboutContainerConst imageAddress="https://files.example/about.jpg" imageAlt="Campus">
        <p>About</p>
      </AboutContainerConst>,
    );
    // The error event is fired by hand, so the outcome does not depend on a real download.
    fireEvent.error(screen.getByRole('img', { name: 'Campus' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('[aria-hidden="true"]')).toHaveStyle(paleBlueBlock);
  });
});
