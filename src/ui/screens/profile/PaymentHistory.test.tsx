/*
 * Drives the payment history screen through a whole payment attempt and checks what the parent
 * sees when the checkout ends without a payment. Each case opens the screen on one unpaid quarter,
 * starts a payment, and then lets the fake checkout report a failure. The expected result is the
 * same for each failure: one fixed toast, no trace of the reported code or message, and a quarter
 * that still reads as pending.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RECORD_INSERTED } from '../../../data/notifier_provider/profile_notifier';
import type { FakeCheckout } from '../../../platform/checkout/FakeCheckout';
import type { PaymentFailure } from '../../../platform/checkout/CheckoutService';
import type { HttpRequest } from '../../../platform/http/HttpService';
import { openScreen, table } from '../../../test/screenHarness';
import { PaymentHistory } from './PaymentHistory';

const QUARTER = {
  Quarter: 'Dec-Feb',
  Quarterpending: 98,
  totalfees: 392,
  totdiscountamt: 0,
};

/**
 * Answers the order call from the request itself: the amount arrives as text and goes back as a
 * number, and the receipt is echoed unchanged. Nothing is paid yet, so the amount due equals the
 * amount.
 */
function order(request: HttpRequest) {
  const body = JSON.parse(request.body ?? '{}') as { amount: string; receipt: string };
  return {
    id: 'order_1',
    entity: 'order',
    amount: Number(body.amount),
    amount_paid: 0,
    amount_due: Number(body.amount),
    currency: 'INR',
    receipt: body.receipt,
    offer_id: null,
    status: 'created',
    attempts: 0,
    notes: { Quarter: 'Dec-Feb' },
    created_at: 1700000000,
    key_id: 'rzp_public_key',
  };
}

async function openCheckout() {
  const { p } = await openScreen(() => <PaymentHistory />, {
    session: { schoolId: '52', schoolName: 'Demo School' },
    replies: {
      GetStudentFeesDetail: table([QUARTER]),
      orders: order,
      ManageFeesCRNDetailRpay: table([{ errormessage: RECORD_INSERTED }]),
    },
  });
  // The pay button sits in the body of the quarter's tile, so the tile is clicked first.
  await userEvent.click(await screen.findByText(/Dec-Feb/));
  await userEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
  const checkout = p.checkout as FakeCheckout;
  // The checkout opens only after asynchronous work, so an event emitted before this wait could
  // come too early.
  await waitFor(() => expect(checkout.opened).toHaveLength(1));
  return { p, checkout };
}

describe('a checkout that does not end in a payment', () => {
  it.each<[string, PaymentFailure]>([
    [
      'a cancellation',
      { cancelled: true, code: 'PAYMENT_CANCELLED', message: 'Payment cancelled by user' },
    ],
    [
      'a declined payment',
      {
        cancelled: false,
        code: 'BAD_REQUEST_ERROR',
        message: 'Your payment could not be completed: the bank declined it.',
      },
    ],
    ['a failure without a message', { cancelled: false, code: 'GATEWAY_ERROR', message: '' }],
    ['a failure in Hindi', { cancelled: false, code: 'UPI_FAILED', message: 'भुगतान विफल रहा' }],
  ])('shows "Payment Cancel" for %s, never its code or message', async (_case, failure) => {
    const { p, checkout } = await openCheckout();
    checkout.emit('payment.error', failure);
    // Comparing the whole list also proves that no second toast was shown.
    await waitFor(() => expect(p.toast.messages).toEqual(['Payment Cancel']));
    expect(document.body).not.toHaveTextContent(failure.code);
    // An empty message has no text whose absence could be checked.
    if (failure.message !== '') expect(document.body).not.toHaveTextContent(failure.message);
    expect(within(screen.getByText(/Dec-Feb/).parentElement!).getByText('Pending')).toBeVisible();
  });
});
