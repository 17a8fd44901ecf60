/** A Base64 picture from the back end as an address an <img> can show; null when there is none. */
export function base64ImageSrc(base64: string | null | undefined): string | null {
  if (!base64 || base64 === 'null') return null;
  const clean = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  const type = clean.startsWith('iVBOR')
    ? 'image/png'
    : clean.startsWith('R0lGOD')
      ? 'image/gif'
      : clean.startsWith('UklGR')
        ? 'image/webp'
        : 'image/jpeg';
  return `data:${type};base64,${clean}`;
}
