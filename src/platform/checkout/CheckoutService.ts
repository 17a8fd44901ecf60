/** What the checkout is opened with; "key" is the account's public key id, never a secret. */
export interface CheckoutOptions {
  key: string;
  /** Paise. */
  amount: number;
  name: string;
  order_id: string;
  description: string;
  theme: { color: string };
}

export interface PaymentSuccess {
  paymentId: string;
  orderId: string;
  signature: string;
}

export interface PaymentFailure {
  /** True when the user closed the checkout rather than a payment failing. */
  cancelled: boolean;
  code: string;
  message: string;
}

export interface CheckoutEvents {
  'payment.success': PaymentSuccess;
  'payment.error': PaymentFailure;
  'payment.external_wallet': { walletName: string };
}

export type CheckoutEvent = keyof CheckoutEvents;

/** The payment gateway's checkout: open it, hear its three events, drop every subscription. */
export interface CheckoutService {
  open(options: CheckoutOptions): Promise<void>;
  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutEvents[E]) => void): void;
  clear(): void;
}

/** The subscriptions part every implementation shares. */
export class CheckoutHandlers {
  private readonly handlers = new Map<CheckoutEvent, Set<(payload: never) => void>>();

  on<E extends CheckoutEvent>(event: E, handler: (payload: CheckoutEvents[E]) => void): void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler as (payload: never) => void);
    this.handlers.set(event, set);
  }

  emit<E extends CheckoutEvent>(event: E, payload: CheckoutEvents[E]): void {
    for (const handler of this.handlers.get(event) ?? [])
      (handler as (p: CheckoutEvents[E]) => void)(payload);
  }

  clear(): void {
    this.handlers.clear();
  }
}
