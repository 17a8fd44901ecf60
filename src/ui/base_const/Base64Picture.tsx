import { useState } from 'react';
import styles from './Base64Picture.module.css';

/** Pictures larger than this are not decoded at all. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const signatures: ReadonlyArray<[string, (b: Uint8Array) => boolean]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'image/png',
    (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  ],
  ['image/gif', (b) => String.fromCharCode(...b.subarray(0, 6)).match(/^GIF8[79]a$/) !== null],
  [
    'image/webp',
    (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  ],
];

/** The picture type its first bytes announce: JPEG, PNG, GIF or WebP, else null. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  return signatures.find(([, test]) => test(bytes))?.[0] ?? null;
}

/**
 * A Base64 picture from the back end as an address an <img> may show: only when its bytes are
 * a picture of a known kind and not too large; null otherwise.
 */
export function base64PictureSrc(text: string | null | undefined): string | null {
  if (!text) return null;
  const clean = text.replace(/\s+/g, '');
  if (clean.length === 0 || clean.length > (MAX_PICTURE_BYTES * 4) / 3 + 4) return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  let head: Uint8Array;
  try {
    const start = atob(clean.slice(0, 16));
    head = Uint8Array.from(start, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
  const type = sniffPictureType(head);
  return type ? `data:${type};base64,${clean}` : null;
}

/** The picture, or the pale box when there is none that can be shown. */
export function Base64Picture({
  base64,
  alt,
  className,
}: {
  base64: string | null | undefined;
  alt: string;
  className?: string;
}) {
  const src = base64PictureSrc(base64);
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) {
    return <div className={`${styles.pale} ${className ?? ''}`} data-testid="pale-picture" />;
  }
  return (
    <img
      className={`${styles.picture} ${className ?? ''}`}
      src={src}
      alt={alt}
      onError={() => setFailed(src)}
    />
  );
}
