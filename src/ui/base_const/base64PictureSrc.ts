/** Picture kinds a browser shows, told by their first bytes, never by what the data claims. */
const SIGNATURES: ReadonlyArray<{ type: string; matches: (b: Uint8Array) => boolean }> = [
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { type: 'image/gif', matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { type: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The picture kind its first bytes announce, or null for anything else. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.matches(bytes))?.type ?? null;
}

/** Pictures larger than this are not shown at all. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** Enough of the data to read every signature above. */
const HEAD_CHARS = 16;

/**
 * A Base64 picture from the back end as an address an <img> can show, or null when it is
 * absent, not Base64, too large, or not a JPEG, PNG, GIF or WebP picture.
 */
export function base64PictureSrc(base64: string | null | undefined): string | null {
  if (!base64 || base64 === 'null') return null;
  // Some back ends send a data address, most the bare Base64; both end in the same text.
  const clean = base64.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (clean.length > (MAX_PICTURE_BYTES * 4) / 3 + 4) return null;
  if (clean.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  let head: Uint8Array;
  try {
    const text = atob(clean.slice(0, HEAD_CHARS));
    head = Uint8Array.from(text, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
  const type = sniffPictureType(head);
  return type ? `data:${type};base64,${clean}` : null;
}
