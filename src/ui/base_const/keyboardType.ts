import type { HTMLAttributes } from 'react';

export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress'
  | 'none';

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

/**
 * The on-screen keyboard to ask for. Inputs stay type=text (or tel) so the browser never
 * runs its own validation on e-mail, url or number fields.
 */
export function inputAttributes(keyboardType: KeyboardType): {
  type: string;
  inputMode: InputMode;
} {
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'text', inputMode: 'url' };
    case 'none':
      return { type: 'text', inputMode: 'none' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
