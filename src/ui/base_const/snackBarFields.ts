import { useCallback } from 'react';
import { snackBarHost, snackBarMessageId } from '../../app/navigator/snackBars';
import { useListenable } from '../../notifier_controller/ChangeNotifier';

/** What a form control carries while a message about its entry shows. */
export interface FieldMessage {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
}

/**
 * For a form's fields: while the snack bar that refused a field's entry shows, the field is
 * marked invalid and described by the snack bar's message.
 */
export function useSnackBarFields(): (field: string) => FieldMessage {
  const { current } = useListenable(snackBarHost);
  return useCallback(
    (field: string): FieldMessage =>
      current?.fields?.includes(field)
        ? { 'aria-invalid': true, 'aria-describedby': snackBarMessageId(current) }
        : {},
    [current],
  );
}
