/** Where a toast shows: at the foot of the screen unless asked for the top. */
export type ToastGravity = 'bottom' | 'top';

export interface ToastService {
  show(message: string, gravity?: ToastGravity): void;
}
