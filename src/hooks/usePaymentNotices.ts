import { useEffect } from 'react';
import { payerDigest } from '../api/payment/payer';
import { onPaymentEvent } from '../api/payment/paymentEvents';
import { session, sessionGeneration } from '../api/session/session';

/** From the backend's acknowledgement of a paid order, at the first check, to the History tab. */
export const HISTORY_DELAY_MS = 2000;

/** The moves the payment watch asks for, on whatever screen is in front. */
export type PaymentNavigation = {
  isReady(): boolean;
  navigate(
    ...args:
      | ['HomeScreen', { status: 'failed' }]
      | ['BookingHistoryScreen', { customerId: string | undefined }]
  ): void;
};

/** Shows a success notice on the screen in front. */
export type Notify = (message: string) => void;

// A move into the signed-in app finds a session, or does nothing: a logout may have come first.
const signedIn = () => session.get().status === 'signedIn';

/** The late notice goes only to the customer who paid, not to whoever signed in since. */
async function tellPayer(payer: string | undefined, notify: Notify) {
  if (payer === undefined) return;
  try {
    const claims = await session.refresh();
    if (claims && (await payerDigest(claims._id)) === payer) notify('Payment received');
  } catch {
    // No session to tell.
  }
}

/**
 * Turns the payment watch's events into what the customer sees: after the first check the History
 * tab (paid) or the Home tab, and for a payment recorded later the "Payment received" notice. Gives
 * back the end of it.
 */
export function followPaymentNotices(navigation: PaymentNavigation, notify: Notify): () => void {
  return onPaymentEvent((event) => {
    if (event.type === 'first-check') {
      if (!navigation.isReady() || !signedIn()) return;
      if (!event.paid) {
        navigation.navigate('HomeScreen', { status: 'failed' });
        return;
      }
      const { customerId } = event;
      const paidIn = sessionGeneration();
      // Not cleared when anything closes: the move follows the report as it always has.
      setTimeout(() => {
        if (navigation.isReady() && signedIn() && paidIn === sessionGeneration()) {
          navigation.navigate('BookingHistoryScreen', { customerId });
        }
      }, HISTORY_DELAY_MS);
    } else if (event.type === 'received') {
      void tellPayer(event.payer, notify);
    }
  });
}

/** The payment notices while the component is mounted. */
export function usePaymentNotices(navigation: PaymentNavigation, notify: Notify): void {
  useEffect(() => followPaymentNotices(navigation, notify), [navigation, notify]);
}
