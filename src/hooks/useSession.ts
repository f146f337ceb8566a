import { useEffect, useSyncExternalStore } from 'react';
import { endPaymentWatch, loadPaymentWatch } from '../api/payment/paymentWatchLoader';
import { type SessionState, session } from '../api/session/session';
import { preloadSignedIn } from '../routes/preload';
import { signedInState, signedOutState } from '../routes/resets';

const subscribe = (changed: () => void) => session.subscribe(changed);

/** Reads the session store through a selector; the screen draws again when the selection changes. */
export function useSessionStore<T>(select: (state: SessionState) => T): T {
  return useSyncExternalStore(subscribe, () => select(session.get()));
}

export const selectCustomerId = ({ claims }: SessionState): string | undefined =>
  typeof claims?._id === 'string' && claims._id ? claims._id : undefined;

/** Signs in with the token the backend handed out; rejects when the store refuses it. */
export const signIn = (token: string, options?: { renew?: boolean }) =>
  session.signIn(token, options);

/** The root of the navigation, as the app's container gives it. */
export type RootNavigation = {
  isReady(): boolean;
  resetRoot(state: typeof signedInState): void;
};

/**
 * Follows a session that another tab of the browser moved: a logout there shows the login form here;
 * another customer's sign-in shows a new tab shell, with nothing of the last customer's screens.
 * This tab's own sign-ins and logouts move on their own, after their fixed waits.
 */
export function useFollowSession(navigation: RootNavigation): void {
  useEffect(
    () =>
      session.subscribe(({ state, previous, customerChanged, elsewhere }) => {
        if (!elsewhere || !navigation.isReady()) return;
        if (state.status === 'signedOut') navigation.resetRoot(signedOutState);
        else if (customerChanged || previous.status === 'signedOut') {
          preloadSignedIn();
          navigation.resetRoot(signedInState);
        }
      }),
    [navigation],
  );
}

/**
 * One customer's payments at a time: a logout, here or in another tab, ends the watch of the customer
 * who was signed in, and a sign-in opens the new customer's records and watches them again.
 */
export function useFollowPayments(): void {
  useEffect(
    () =>
      session.subscribe(({ state, previous, customerChanged }) => {
        if (state.status === 'signedOut') {
          endPaymentWatch();
          return;
        }
        if (state.status !== 'signedIn' || (!customerChanged && previous.status === 'signedIn')) {
          return;
        }
        if (customerChanged) endPaymentWatch();
        loadPaymentWatch().catch((error: unknown) =>
          console.error('Error loading the payment watch:', error),
        );
      }),
    [],
  );
}
