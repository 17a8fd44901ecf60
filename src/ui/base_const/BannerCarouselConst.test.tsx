/*
 * Tests the carousel through its dots, and the banner picture through a simulated loading failure.
 * Slides and dots share their labels, so the queries ask for the button role to reach the dots
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BannerCarouselConst, BannerImage } from './BannerCarouselConst';
import { stubCarouselBrowserApis } from '../../test/carouselBrowserStubs';

// Runs before any render, because the carousel library expects browser layout features that a
// simulated DOM may lack.
beforeAll(stubCarouselBrowserApis);

const slides = ['one', 'two', 'three', 'four', 'five'].map((s) => <p key={s}>{s}</p>);

function dots() {
  return screen.getAllByTestId('carousel-dot');
}

describe('BannerCarouselConst', () => {
  it('shows one dot per page, the first one current, and a tapped dot becomes current', async () => {
    const changed = vi.fn();
    render(
      <BannerCarouselConst
        slides={slides}
        label="School banners"
        slideLabel={(i) => `Banner ${i + 1}`}
        onPageChanged={changed}
      />,
    );
    expect(dots()).toHaveLength(5);
    expect(dots().map((d) => d.getAttribute('aria-current'))).toEqual([
      'true',
      null,
      null,
      null,
      null,
    ]);
    // The tap asks the carousel to scroll, and its select event then updates the current page; the
    // async act lets those updates settle.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Banner 3' })));
    expect(screen.getByRole('button', { name: 'Banner 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Banner 1' })).not.toHaveAttribute('aria-current');
    // Pages are counted from 0, so "Banner 3" is reported as 2.
    expect(changed).toHaveBeenLastCalledWith(2);
  });
});

describe('BannerImage', () => {
  it('keeps its page with a pale box when the picture cannot be loaded', () => {
    render(<BannerImage src="http://files/missing.jpg" alt="Banner 4" />);
    fireEvent.error(screen.getByRole('img', { name: 'Banner 4' }));
    expect(screen.getByTestId('banner-fallback')).toHaveStyle({ backgroundColor: '#E8EDFC' });
    // The fallback box carries the image role and the same name, so screen readers still meet the
    // banner.
    expect(screen.getByRole('img', { name: 'Banner 4' })).toBeInTheDocument();
  });
});
