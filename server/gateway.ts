import { randomBytes } from 'node:crypto';
import { paymentSignature, type MerchantAccount } from './paymentRelay';

export { paymentSignature };

/**
 * The payment gateway as the stand-in plays it: the orders API with per-account Basic
 * authentication, and a web checkout whose dialog pays, fails or is cancelled. A payment
 * is signed as the gateway signs it: hex HMAC-SHA256 of "order_id|payment_id" under the
 * key secret of the account that created the order.
 */

/** Demo merchant accounts 1 to 10; the stand-in's relay holds the same. */
export const DEMO_ACCOUNTS: ReadonlyMap<number, MerchantAccount> = new Map(
  Array.from({ length: 10 }, (_, i) => [
    i + 1,
    { keyId: `rzp_test_demo${String(i + 1).padStart(2, '0')}`, keySecret: `demo_secret_${i + 1}` },
  ]),
);

/**
 * An HTTP answer as plain data. The body is already serialised, so the caller sends it as it
 * stands.
 */
export interface GatewayReply {
  status: number;
  reason: string;
  contentType: string;
  body: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The code field is the same for every failure, the 401 included, so callers have to tell failures
 * apart by status or description. The checkout script passes the description on to the
 * payment.failed handlers.
 */
function error(status: number, reason: string, description: string): GatewayReply {
  return {
    status,
    reason,
    contentType: JSON_TYPE,
    body: JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description } }),
  };
}

/**
 * Serialises at once, so a later change to a stored order does not alter a reply already made.
 */
const ok = (value: unknown): GatewayReply => ({
  status: 200,
  reason: 'OK',
  contentType: JSON_TYPE,
  body: JSON.stringify(value),
});

/** The payment statuses the stand-in can be told to record, besides the checkout's own. */
export const PAYMENT_STATUSES = ['created', 'authorized', 'captured', 'failed'] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

interface KeptOrder {
  order: Record<string, unknown>;
  account: MerchantAccount;
  payments: Array<Record<string, unknown>>;
}

export class GatewayStandIn {
  private orders = new Map<string, KeptOrder>();

  /**
   * Order ids handed out earlier are unknown after this, and paying one answers "No such order".
   */
  reset(): void {
    this.orders.clear();
  }

  /** The account whose Basic authentication the request carries. */
  private accountOf(authorization: string | undefined): MerchantAccount | undefined {
    // A missing header is treated as empty text, which fails the pattern and ends as undefined,
    // like unknown credentials.
    const match = /^Basic (.+)$/.exec(authorization ?? '');
    if (!match?.[1]) return undefined;
    // Node's base64 decoding does not throw on malformed input; it yields text that matches no
    // account.
    const [keyId, keySecret] = Buffer.from(match[1], 'base64').toString('utf8').split(':');
    // Both halves have to belong to the same account; a key id paired with another account's
    // secret finds nothing.
    return [...DEMO_ACCOUNTS.values()].find((a) => a.keyId === keyId && a.keySecret === keySecret);
  }

  createOrder(authorization: string | undefined, body: string): GatewayReply {
    const account = this.accountOf(authorization);
    if (!account) return error(401, 'Unauthorized', 'Authentication failed');
    let request: Record<string, unknown>;
    try {
      request = JSON.parse(body) as Record<string, unknown>;
    } catch {
      return error(400, 'Bad Request', 'The request body is not JSON');
    }
    const amount = request.amount;
    // The amount comes as decimal text of whole paise; anything else is refused.
    if (typeof amount !== 'string' || !/^[1-9]\d*$/.test(amount)) {
      return error(400, 'Bad Request', 'The amount must be an integer.');
    }
    if (Number(amount) < 100)
      return error(400, 'Bad Request', 'Order amount less than minimum amount allowed');
    const id = `order_${randomBytes(7).toString('hex')}`;
    const order = {
      id,
      entity: 'order',
      amount: Number(amount),
      amount_paid: 0,
      amount_due: Number(amount),
      currency: typeof request.currency === 'string' ? request.currency : 'INR',
      receipt: typeof request.receipt === 'string' ? request.receipt : null,
      offer_id: null,
      status: 'created',
      attempts: 0,
      notes: request.notes ?? [],
      created_at: Math.floor(Date.now() / 1000),
    };
    this.orders.set(id, { order, account, payments: [] });
    return ok(order);
  }

  /** A payment on a kept order; a captured one pays the order. */
  private record(kept: KeptOrder, status: PaymentStatus): Record<string, unknown> {
    const amount = kept.order.amount;
    const payment = {
      id: `pay_${randomBytes(7).toString('hex')}`,
      entity: 'payment',
      amount,
      currency: 'INR',
      status,
      order_id: kept.order.id,
      method: 'upi',
      captured: status === 'captured',
      created_at: Math.floor(Date.now() / 1000),
    };
    kept.payments.push(payment);
    if (status === 'captured') {
      kept.order.amount_paid = amount;
      kept.order.amount_due = 0;
      kept.order.status = 'paid';
    }
    return payment;
  }

  /** The checkout dialog's "Pay": the payment id and its signature for the order. */
  pay(body: string): GatewayReply {
    let orderId: unknown;
    try {
      orderId = (JSON.parse(body) as { order_id?: unknown }).order_id;
    } catch {
      return error(400, 'Bad Request', 'The request body is not JSON');
    }
    const kept = typeof orderId === 'string' ? this.orders.get(orderId) : undefined;
    if (!kept || typeof orderId !== 'string') return error(400, 'Bad Request', 'No such order');
    const paymentId = String(this.record(kept, 'captured').id);
    return ok({
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: paymentSignature(orderId, paymentId, kept.account.keySecret),
    });
  }

  /** The payments of an order, for the account that created it. */
  payments(authorization: string | undefined, orderId: string): GatewayReply {
    const account = this.accountOf(authorization);
    if (!account) return error(401, 'Unauthorized', 'Authentication failed');
    const kept = this.orders.get(orderId);
    if (!kept) return error(400, 'Bad Request', 'The id provided does not exist');
    if (kept.account !== account) return error(401, 'Unauthorized', 'Authentication failed');
    return ok({ entity: 'collection', count: kept.payments.length, items: kept.payments });
  }

  /**
   * For journeys: a payment on an order as the gateway may hold it when the checkout never
   * reported (one still open, or one that went through).
   */
  control(body: string): Record<string, unknown> {
    let fields: unknown;
    try {
      fields = JSON.parse(body);
    } catch {
      throw new Error('The control is not JSON');
    }
    const { order_id: orderId, status } =
      typeof fields === 'object' && fields !== null ? (fields as Record<string, unknown>) : {};
    const kept = typeof orderId === 'string' ? this.orders.get(orderId) : undefined;
    if (!kept) throw new Error('No such order');
    if (!PAYMENT_STATUSES.includes(status as PaymentStatus))
      throw new Error(`The status must be one of ${PAYMENT_STATUSES.join(', ')}`);
    return this.record(kept, status as PaymentStatus);
  }

  /**
   * Hands out the stored object, not a copy, so a change made by the caller changes the gateway's
   * record. Unknown ids give undefined.
   */
  order(orderId: string): Record<string, unknown> | undefined {
    return this.orders.get(orderId)?.order;
  }
}

/**
 * The web checkout script: `new Razorpay(options)`, `on("payment.failed", f)`, `open()`,
 * as the gateway's own. Its dialog offers pay, fail and cancel.
 */
export const CHECKOUT_SCRIPT = String.raw`(() => {
  const base = document.currentScript ? new URL('.', document.currentScript.src).href : '/gateway/';
  function Checkout(options) {
    this.options = options;
    this.failed = [];
  }
  Checkout.prototype.on = function (event, handler) {
    if (event === 'payment.failed') this.failed.push(handler);
  };
  Checkout.prototype.open = function () {
    const o = this.options;
    const self = this;
    const shade = document.createElement('div');
    shade.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;font-family:sans-serif');
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', 'Demo checkout');
    box.setAttribute('style', 'background:#fff;border-radius:12px;padding:20px;width:300px;color:#272727');
    const title = document.createElement('h2');
    title.textContent = String(o.name || 'Payment');
    title.setAttribute('style', 'margin:0 0 8px;font-size:18px');
    const amount = document.createElement('p');
    amount.textContent = 'Amount: ' + (Number(o.amount) / 100).toFixed(2) + ' ' + (o.currency || 'INR');
    amount.setAttribute('data-amount', String(o.amount));
    box.append(title, amount);
    const close = () => shade.remove();
    const button = (label, colour, action) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('style', 'display:block;width:100%;min-height:44px;margin-top:8px;border:0;border-radius:8px;color:#fff;font-size:16px;background:' + colour);
      b.onclick = action;
      box.append(b);
    };
    button('Pay', '#13a35f', async () => {
      try {
        const reply = await fetch(base + 'checkout/pay', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ order_id: o.order_id }),
        });
        const paid = await reply.json();
        close();
        if (!reply.ok) throw new Error(paid.error ? paid.error.description : 'Payment failed');
        o.handler && o.handler(paid);
      } catch (e) {
        close();
        self.failed.forEach((f) => f({ error: { code: 'BAD_REQUEST_ERROR', description: String(e.message || e) } }));
      }
    });
    button('Fail', '#cb1010', () => {
      close();
      self.failed.forEach((f) => f({ error: { code: 'BAD_REQUEST_ERROR', description: 'Your payment could not be completed: the bank declined it.' } }));
    });
    button('Cancel', '#595959', () => {
      close();
      o.modal && o.modal.ondismiss && o.modal.ondismiss();
    });
    shade.append(box);
    document.body.append(shade);
  };
  window.Razorpay = Checkout;
})();
`;
