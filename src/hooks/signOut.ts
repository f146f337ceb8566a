import { endPaymentWatch } from '../api/payment/paymentWatchLoader';
import { session } from '../api/session/session';
import { forgetSavedBookings } from './savedCopies';

// Apart from the session hooks: only the signed-in app logs out, and the saved copies it forgets
// need not be in the sign-in form's code.

/**
 * Ends the session, and removes the customer's saved bookings with it; never rejects on the store's
 * account (it logs instead).
 */
export function signOut(): Promise<void> {
  // Nothing of this customer's payments stays readable or running.
  endPaymentWatch();
  void forgetSavedBookings();
  return session.signOut();
}
