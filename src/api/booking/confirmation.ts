import { sendBookingId } from '../bookingMessage';
import { loadBookingHistory } from '../bookings';
import { endpoint, url } from '../config/url';
import { ApiError } from '../http/api';
import { pick, text } from '../http/read';
import { createBooking } from '../http/signedInOperations';
import { type PreparedCheckout, prepareCheckout } from '../payment/checkout';
import { type PaymentOrder, readPaymentOrder } from '../payment/payment';
import type { PayOutcome } from '../payment/paymentWatch';
import { loadPaymentWatch, type PaymentWatch } from '../payment/paymentWatchLoader';
import { amountDue } from './advance';
import { type BookingInput, bookingBody, paymentOrderBody } from './bookingBodies';

/** What the review holds when "Confirm Booking" is pressed. */
export type BookingDraft = Omit<BookingInput, 'orderId'>;

/** A booking that exists on the backend, with the payment order that pays its advance. */
export type ConfirmedBooking = {
  sessionId: string;
  orderId: string;
  bookingId: string;
  /** The advance the order asks for, in rupees. */
  amount: number;
  expiresAt?: number;
};

/**
 * What one confirmation has made so far, kept by the review across its presses: a payment order is
 * asked for once, and a booking made once, however often the customer presses again.
 */
export type ConfirmationProgress = {
  /** The time sent with the first order request, sent again with a repeat of it. */
  version?: number;
  order?: PaymentOrder;
  booking?: ConfirmedBooking;
  /** The booking request went out and no answer came back: the backend may have made it. */
  unsure?: boolean;
};

/** Thrown when a booking request went unanswered and the bookings cannot be read to tell. */
export class UnknownOutcome extends Error {
  constructor() {
    super('The booking request went unanswered and the bookings could not be read');
    this.name = 'UnknownOutcome';
  }
}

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
  | { state: 'checkout-failed'; booking: ConfirmedBooking }
  /** The booking exists with no advance to pay: no checkout is opened. */
  | { state: 'nothing-due'; booking: ConfirmedBooking }
  /** Whether the booking was made cannot be told yet; confirming again could book twice. */
  | { state: 'unknown' };

// The booking number may come back as a number; an empty one counts as missing.
function bookingNumber(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(value);
}

/** No answer came back: the request may have reached the backend, or been refused there as a repeat. */
const mayHaveBooked = (error: unknown) =>
  error instanceof ApiError && (error.status === undefined || error.status === 409);

/**
 * The booking number of the booking just sent, found in the customer's bookings: by its payment
 * order where the list names it, else by the same slot, vehicle and package.
 */
async function findSentBooking(draft: BookingDraft, orderId: string): Promise<string | undefined> {
  const customerId = draft.claims._id;
  const listed = customerId ? await loadBookingHistory(customerId) : undefined;
  if (!listed?.ok) throw new UnknownOutcome();
  const first = (list: unknown) =>
    (Array.isArray(list) ? list[0] : undefined) as Record<string, unknown> | undefined;
  // A listed booking that names its payment order is matched by it alone.
  const sent = listed.data
    .map((b) => b.raw as Record<string, unknown>)
    .find((b) =>
      typeof b.transactionId === 'string'
        ? b.transactionId === orderId
        : b.slot_time === draft.slotTime &&
          first(b.vehicleType)?._id === draft.vehicle?._id &&
          first(b.packages)?._id === draft.pkg?._id,
    );
  return bookingNumber(sent?.bookingId);
}

/**
 * Payment order, booking and booking message, each awaited before the next. Throws "Session ID not
 * received", "Booking failed", `UnknownOutcome`, or the failed request's own error. What `progress`
 * holds is not asked for again.
 */
export async function createConfirmedBooking(
  draft: BookingDraft,
  now: number = Date.now(),
  progress: ConfirmationProgress = {},
): Promise<ConfirmedBooking> {
  if (!progress.order) {
    progress.version ??= now;
    const order = await readPaymentOrder(
      paymentOrderBody(draft.claims, draft.held, progress.version),
    );
    if (!order.ok) throw new Error('Session ID not received');
    progress.order = order.data;
  }
  const { sessionId, orderId, expiresAt } = progress.order;
  const amount = amountDue(draft.held);

  if (!progress.booking) {
    let bookingId: string | undefined;
    if (progress.unsure) {
      bookingId = await findSentBooking(draft, orderId);
      if (!bookingId) progress.unsure = false;
    }
    if (!bookingId) {
      try {
        const created = await createBooking(
          endpoint(url.booking.create),
          bookingBody({ ...draft, orderId }),
        );
        bookingId = bookingNumber(pick(created.data, 'booking', 0, 'bookingId'));
      } catch (error) {
        if (!mayHaveBooked(error)) throw error;
        progress.unsure = true;
        bookingId = await findSentBooking(draft, orderId);
        if (!bookingId) {
          progress.unsure = false;
          throw error;
        }
      }
    }
    if (!bookingId) throw new Error('Booking failed');
    progress.unsure = false;
    progress.booking = { sessionId, orderId, bookingId, amount, expiresAt };
  }

  await sendBookingId(draft.claims, progress.booking.bookingId);
  return progress.booking;
}

// A press of its own opens the page outright.
const fromPress = () => prepareCheckout();

function launch(
  prepared: Pick<PreparedCheckout, 'launch'>,
  booking: ConfirmedBooking,
  customerId: string | undefined,
  { watchPayment }: PaymentWatch,
): 'opened' | 'blocked' | 'failed' {
  try {
    const result = prepared.launch(booking.sessionId, booking.orderId);
    if (result === 'opened') {
      const { orderId, expiresAt, bookingId, amount } = booking;
      watchPayment({ orderId, customerId, expiresAt, bookingId, amount });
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

/**
 * Pays a booking's order later, from a press of its own: the checkout's window is asked for at once,
 * then the gateway, so that a paid order is reported rather than paid twice.
 */
export async function payBooking(
  booking: { orderId: string; bookingId?: string; amount?: number },
  customerId: string | undefined,
): Promise<PayOutcome> {
  const prepared = prepareCheckout();
  let watch: PaymentWatch;
  try {
    watch = await loadPaymentWatch(customerId);
  } catch (error) {
    console.error('Payment error:', error);
    prepared.cancel();
    return 'failed';
  }
  return watch.payOrder({ ...booking, customerId }, prepared);
}

/**
 * The whole confirmation, from the press of "Confirm Booking". It must be called synchronously inside
 * the press: on the web it opens the checkout's window before the first request is sent.
 */
export async function runConfirmation(
  draft: BookingDraft,
  { onConfirmed }: ConfirmationHooks,
  progress: ConfirmationProgress = {},
): Promise<ConfirmationOutcome> {
  const prepared = prepareCheckout();
  let booking: ConfirmedBooking;
  let watch: PaymentWatch;
  try {
    // Nothing is created unless the checkout it opens can be watched.
    watch = await loadPaymentWatch(draft.claims._id);
    booking = await createConfirmedBooking(draft, Date.now(), progress);
  } catch (error) {
    prepared.cancel();
    if (error instanceof UnknownOutcome) return { state: 'unknown' };
    return progress.booking
      ? { state: 'failed', error, booking: progress.booking }
      : { state: 'failed', error };
  }
  onConfirmed();
  if (booking.amount === 0) {
    prepared.cancel();
    return { state: 'nothing-due', booking };
  }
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
    openPaymentPage: () => {
      const page = fromPress();
      const opened = launch(page, booking, customerId, watch) === 'opened';
      if (!opened) page.cancel();
      return opened;
    },
  };
}
