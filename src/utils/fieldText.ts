/** A value as text: a missing one reads "null", as the back end and the screens expect. */
export function fieldText(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
