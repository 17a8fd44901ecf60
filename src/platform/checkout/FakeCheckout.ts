import { CheckoutHandlers, type CheckoutOptions, type CheckoutService } from './CheckoutService';

/** Records what the app opens; a test reports the events. */
export class FakeCheckout extends CheckoutHandlers implements CheckoutService {
  readonly opened: CheckoutOptions[] = [];
  async open(options: CheckoutOptions): Promise<void> {
    this.opened.push(options);
  }
}
