import type { ToastGravity, ToastService } from './ToastService';

/** A short message at the foot (or the top) of the screen, read out by screen readers. */
export class DomToast implements ToastService {
  private readonly hosts = new Map<ToastGravity, HTMLElement>();
  show(message: string, gravity: ToastGravity = 'bottom'): void {
    let host = this.hosts.get(gravity);
    if (!host) {
      host = document.createElement('div');
      host.setAttribute('role', 'status');
      host.setAttribute('aria-live', 'polite');
      host.className =
        gravity === 'top' ? 'platform-toast-host platform-toast-host-top' : 'platform-toast-host';
      document.body.appendChild(host);
      this.hosts.set(gravity, host);
    }
    const item = document.createElement('div');
    item.className = 'platform-toast';
    item.textContent = message;
    host.appendChild(item);
    setTimeout(() => item.remove(), 3500);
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
