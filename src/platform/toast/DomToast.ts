import { announce } from './liveRegions';
import type { ToastGravity, ToastService } from './ToastService';

/**
 * A short message at the foot (or the top) of the screen. It is read out from the page's live
 * region; the drawn copy is hidden from screen readers, so it is not read twice.
 */
export class DomToast implements ToastService {
  private readonly hosts = new Map<ToastGravity, HTMLElement>();
  show(message: string, gravity: ToastGravity = 'bottom'): void {
    let host = this.hosts.get(gravity);
    if (!host) {
      host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.className =
        gravity === 'top' ? 'platform-toast-host platform-toast-host-top' : 'platform-toast-host';
      document.body.appendChild(host);
      this.hosts.set(gravity, host);
    }
    const item = document.createElement('div');
    item.className = 'platform-toast';
    item.textContent = message;
    host.appendChild(item);
    const unannounce = announce(message);
    setTimeout(() => {
      item.remove();
      unannounce();
    }, 3500);
  }
}

export class RecordingToast implements ToastService {
  readonly messages: string[] = [];
  /** Where each message of `messages` was shown. */
  readonly gravities: ToastGravity[] = [];
  show(message: string, gravity: ToastGravity = 'bottom'): void {
    this.messages.push(message);
    this.gravities.push(gravity);
  }
}
