/*
 * Feeds small hand-made byte sequences through the Base64 check and the component that draws the
 * result. The samples hold little more than a file header, because the type is decided from the
 * first bytes alone.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Base64Picture } from './Base64Picture';
import { base64PictureSrc } from './base64PictureSrc';

/**
 * Each byte becomes one character, as btoa requires; values above 255 would make it throw.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...text('JFIF')]);
const PNG = b64([0x89, ...text('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const GIF = b64([...text('GIF89a'), 1, 0, 1, 0]);
/**
 * The check decodes 16 Base64 characters, which is 12 bytes: just enough to reach the "WEBP" mark
 * at bytes 8 to 11.
 */
const WEBP = b64([...text('RIFF'), 0x24, 0, 0, 0, ...text('WEBPVP8 ')]);

describe('a Base64 picture', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a GIF', GIF, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
    ['a JPEG split over lines', `${JPEG.slice(0, 8)}\n${JPEG.slice(8)}`, 'image/jpeg'],
    ['a PNG sent as a data address that claims JPEG', `data:image/jpeg;base64,${PNG}`, 'image/png'],
  ])('shows %s by the type its bytes tell', (_c, data, type) => {
    expect(base64PictureSrc(data)).toMatch(new RegExp(`^data:${type};base64,`));
  });

  // The cases fail at different steps. "null" is valid Base64 but decodes to three bytes that
  // match no signature, while the three-character JPEG yields two bytes where its signature needs
  // three.
  it.each([
    ['no value', null],
    ['the text "null"', 'null'],
    ['an empty text', ''],
    ['text that is not Base64', 'not a photo!'],
    ['Base64 of plain text', btoa('hello, this is no picture')],
    ['Base64 of an SVG, which could carry script', btoa('<svg onload="alert(1)"></svg>')],
    ['a picture cut to a few bytes', JPEG.slice(0, 3)],
  ])('shows the pale box for %s', (_c, data) => {
    expect(base64PictureSrc(data)).toBeNull();
    const { container } = render(<Base64Picture base64={data} alt="" size={96} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-picture="none"]')).not.toBeNull();
  });

  it('falls back to the pale box when the browser cannot draw the picture after all', () => {
    const { container } = render(<Base64Picture base64={JPEG} alt="Asha" size={96} round />);
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    // The header passes the check although no full picture follows, so this error is what triggers
    // the fallback.
    fireEvent.error(img!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-picture="none"]')).not.toBeNull();
  });
});
