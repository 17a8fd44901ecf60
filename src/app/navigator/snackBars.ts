/*
 * Keeps at most one bar: a new one replaces the bar on screen, and listeners are told when a bar
 * appears and when it expires.
 */
import { ChangeNotifier } from '../../notifier_controller/ChangeNotifier';

export interface SnackBar {
  id: number;
  message: string;
  background?: string;
  style?: Record<string, string | number>;
}

let nextId = 1;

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
