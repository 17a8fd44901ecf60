/*
 * Opens the Razorpay checkout in the page. The first open() loads the gateway's script, and each
 * call then builds a new checkout whose callbacks are emitted to the handlers registered through
 * on().
 */
import { CheckoutHandlers, type CheckoutOptions, type CheckoutService } from './CheckoutService';

interface GatewayResponse {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

interface GatewayCheckout {
  on(
    event: 'payment.failed',
    handler: (r: { error?: { code?: string; description?: string } }) => void,
  ): void;
  open(): void;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

/**
 * The gateway's web checkout, its script loaded once from the one configured address and
 * its callbacks turned into the three events.
 */
export class BrowserCheckout extends CheckoutHandlers implements CheckoutService {
  /**
   * Shared by concurrent open() calls, so the script tag is added once; null means no load is
   * running or done.
   */
  private loading: Promise<GatewayConstructor> | null = null;

  constructor(private readonly scriptUrl: string) {
    super();
  }

  private load(): Promise<GatewayConstructor> {
    this.loading ??= new Promise<GatewayConstructor>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onload = () => {
        // A loaded script does not prove that the global exists, so its absence is turned into a
        // rejection.
        const found = (window as unknown as { Razorpay?: GatewayConstructor }).Razorpay;
        if (found) resolve(found);
        else reject(new Error('The checkout script defined no checkout'));
      };
      script.onerror = () => reject(new Error('The checkout script could not be loaded'));
      document.head.append(script);
    }).catch((error: unknown) => {
      // Forgets the failed load so the next open() tries again; rethrowing still lets the current
      // caller see the error.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async open(options: CheckoutOptions): Promise<void> {
    const Gateway = await this.load();
    const checkout = new Gateway({
      ...options,
      // Fields missing from the response become empty strings, so a subscriber has to check them
      // itself.
      handler: (r: GatewayResponse) =>
        this.emit('payment.success', {
          paymentId: r.razorpay_payment_id ?? '',
          orderId: r.razorpay_order_id ?? '',
          signature: r.razorpay_signature ?? '',
        }),
      modal: {
        // Closing the window is reported as an error with cancelled true, which sets it apart from
        // a failed payment.
        ondismiss: () =>
          this.emit('payment.error', {
            cancelled: true,
            code: 'PAYMENT_CANCELLED',
            message: 'Payment cancelled',
          }),
      },
    });
    checkout.on('payment.failed', (r) =>
      this.emit('payment.error', {
        cancelled: false,
        code: r.error?.code ?? '',
        message: r.error?.description ?? '',
      }),
    );
    // Comes last, so the failure listener is in place before the user can act. The promise of
    // open() resolves here, not when the payment ends; the outcome arrives only as an event.
    checkout.open();
  }
}
