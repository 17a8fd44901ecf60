import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

export interface SnackBar {
  id: number;
  message: string;
  background?: string;
  style?: Record<string, string | number>;
  /** The form fields whose entry it refuses; they are tied to it while it shows. */
  fields?: readonly string[];
}

let nextId = 1;

/** The id of the element that reads out the snack bar's message. */
export const snackBarMessageId = (bar: SnackBar) => `snack-bar-${bar.id}`;

/** Snack bars of the app's frame; each shows for 2 seconds. */
class SnackBarHost extends ChangeNotifier {
  current: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(bar: Omit<SnackBar, 'id'>, durationMs = 2000): void {
    // Without this, a bar shown 1500 ms after another would vanish after 500 ms, cleared by the
    // older timer.
    if (this.timer) clearTimeout(this.timer);
    this.current = { ...bar, id: nextId++ };
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.current = null;
      this.timer = null;
      this.notifyListeners();
    }, durationMs);
  }
}

export const snackBarHost = new SnackBarHost();
