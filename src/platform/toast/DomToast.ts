import type { ToastService } from './ToastService';

/** A short message at the foot of the screen, read out by screen readers. */
export class DomToast implements ToastService {
  private host: HTMLElement | null = null;
  show(message: string): void {
    if (!this.host) {
      this.host = document.createElement('div');
      this.host.setAttribute('role', 'status');
      this.host.setAttribute('aria-live', 'polite');
      this.host.className = 'platform-toast-host';
      document.body.appendChild(this.host);
    }
    const item = document.createElement('div');
    item.className = 'platform-toast';
    item.textContent = message;
    this.host.appendChild(item);
    setTimeout(() => item.remove(), 3500);
  }
}

export class RecordingToast implements ToastService {
  readonly messages: string[] = [];
  show(message: string): void {
    this.messages.push(message);
  }
}
