/** A row value as screen text; a missing one shows as nothing. */
export function rowText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
