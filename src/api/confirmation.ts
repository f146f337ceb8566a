import { createBooking } from './api';
import { type BookingInput, bookingBody, paymentOrderBody } from './bookingBodies';
import { launchCheckout, type PreparedCheckout, prepareCheckout } from './checkout';
import { readPaymentOrder } from './payment';
import { loadedPaymentWatch, loadPaymentWatch, type PaymentWatch } from './paymentWatchLoader';
import { pick, text } from './read';
import { endpoint, url } from './url';
import { sendBookingId } from './whatsapp';

/** What the review holds when "Confirm Booking" is pressed. */
export type BookingDraft = Omit<BookingInput, 'orderId'>;

/** A booking that exists on the backend, with the payment order that pays its advance. */
export type ConfirmedBooking = {
  sessionId: string;
  orderId: string;
  bookingId: string;
  expiresAt?: number;
};

export type ConfirmationOutcome =
  /**
   * A step before the checkout failed; nothing was opened. `booking` is there when the booking was
   * created before the failure (its message could not be sent): it must not be created again.
   */
  | { state: 'failed'; error: unknown; booking?: ConfirmedBooking }
  /** The checkout is open and its order is watched. */
  | { state: 'checkout-opened'; booking: ConfirmedBooking }
  /**
   * No window for the checkout: the browser refused one, or the waiting one was closed.
   * `openPaymentPage` must run inside a press.
   */
  | { state: 'checkout-blocked'; booking: ConfirmedBooking; openPaymentPage: () => boolean }
  /** The checkout could not be launched ("Payment error:" is logged). */
  | { state: 'checkout-failed'; booking: ConfirmedBooking };

// The booking number may come back as a number; an empty one counts as missing.
function bookingNumber(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value);
}

/**
 * Payment order, booking and booking message, each awaited before the next. Throws "Session ID not
 * received", "Booking failed", or the failed request's own error.
 */
export async function createConfirmedBooking(
  draft: BookingDraft,
  now: number = Date.now(),
  progress: { booking?: ConfirmedBooking } = {},
): Promise<ConfirmedBooking> {
  const order = await readPaymentOrder(paymentOrderBody(draft.claims, draft.held, now));
  if (!order.ok) throw new Error('Session ID not received');
  const { sessionId, orderId, expiresAt } = order.data;

  const created = await createBooking(
    endpoint(url.booking.create),
    bookingBody({ ...draft, orderId }),
  );
  const bookingId = bookingNumber(pick(created.data, 'booking', 0, 'bookingId'));
  if (!bookingId) throw new Error('Booking failed');
  const booking: ConfirmedBooking = { sessionId, orderId, bookingId, expiresAt };
  progress.booking = booking;

  await sendBookingId(draft.claims, bookingId);
  return booking;
}

function launch(
  prepared: Pick<PreparedCheckout, 'launch'>,
  booking: ConfirmedBooking,
  customerId: string | undefined,
  { watchPayment }: PaymentWatch,
): 'opened' | 'blocked' | 'failed' {
  try {
    const result = prepared.launch(booking.sessionId, booking.orderId);
    if (result === 'opened') {
      const { orderId, expiresAt } = booking;
      watchPayment({ orderId, customerId, expiresAt });
    }
    return result;
  } catch (error) {
    console.error('Payment error:', error);
    return 'failed';
  }
}

export type ConfirmationHooks = {
  /** Runs once the booking and its message exist, just before the checkout opens. */
  onConfirmed: () => void;
};

// A press of its own opens the page outright.
const fromPress = {
  launch: (sessionId: string, orderId: string) => {
    launchCheckout(sessionId, orderId);
    return 'opened' as const;
  },
};

/**
 * Opens the checkout again for a booking that exists, for the same order and session, and watches
 * it like the first launch; true when it opened. Must run inside a press.
 */
export function reopenCheckout(booking: ConfirmedBooking, customerId: string | undefined): boolean {
  // The confirmation that created the booking brought the watch's code in.
  const watch = loadedPaymentWatch();
  return watch !== undefined && launch(fromPress, booking, customerId, watch) === 'opened';
}

/**
 * The whole confirmation, from the press of "Confirm Booking". It must be called synchronously inside
 * the press: on the web it opens the checkout's window before the first request is sent.
 */
export async function runConfirmation(
  draft: BookingDraft,
  { onConfirmed }: ConfirmationHooks,
): Promise<ConfirmationOutcome> {
  const prepared = prepareCheckout();
  let booking: ConfirmedBooking;
  let watch: PaymentWatch;
  const progress: { booking?: ConfirmedBooking } = {};
  try {
    // Nothing is created unless the checkout it opens can be watched.
    watch = await loadPaymentWatch();
    booking = await createConfirmedBooking(draft, Date.now(), progress);
  } catch (error) {
    prepared.cancel();
    return progress.booking
      ? { state: 'failed', error, booking: progress.booking }
      : { state: 'failed', error };
  }
  onConfirmed();
  const customerId = draft.claims._id;
  const result = launch(prepared, booking, customerId, watch);
  if (result === 'opened') return { state: 'checkout-opened', booking };
  if (result === 'failed') {
    prepared.cancel();
    return { state: 'checkout-failed', booking };
  }
  return {
    state: 'checkout-blocked',
    booking,
    openPaymentPage: () => reopenCheckout(booking, customerId),
  };
}
