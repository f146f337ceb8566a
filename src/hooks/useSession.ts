import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { endPaymentWatch, loadPaymentWatch } from '../api/payment/paymentWatchLoader';
import { type SessionState, session } from '../api/session/session';
import { checkToken } from '../api/session/tokenStore';
import type { Claims } from '../api/types';
import { preloadSignedIn } from '../routes/preload';
import { signedInState, signedOutState } from '../routes/resets';

const subscribe = (changed: () => void) => session.subscribe(changed);

/** Reads the session store through a selector; the screen draws again when the selection changes. */
export function useSessionStore<T>(select: (state: SessionState) => T): T {
  return useSyncExternalStore(subscribe, () => select(session.get()));
}

export const selectStatus = (state: SessionState) => state.status;
export const selectClaims = (state: SessionState) => state.claims;
export const selectError = (state: SessionState) => state.error;
export const selectCustomerId = ({ claims }: SessionState): string | undefined =>
  typeof claims?._id === 'string' && claims._id ? claims._id : undefined;

/** Signs in with the token the backend handed out; rejects when the store refuses it. */
export const signIn = (token: string, options?: { renew?: boolean }) =>
  session.signIn(token, options);

export type SessionOptions = {
  /** When the claims are decoded again: once on first showing, or on every focus. */
  read: 'mount' | 'focus';
  /** Log "No decoded token found" when no claims come back. */
  logMissing?: boolean;
  /** Also run the store's token check on each focus, for its log line. */
  checkOnFocus?: boolean;
  /** Called with the claims each time they are decoded. */
  onClaims?: (claims: Claims) => void;
};

/**
 * The signed-in customer's claims, from the session store. A screen that shows them asks the store
 * to decode the token afresh when it is shown (or focused): a login or profile update elsewhere
 * changes them.
 */
export function useSession({
  read,
  logMissing = false,
  checkOnFocus = false,
  onClaims,
}: SessionOptions) {
  const claims = useSessionStore(selectClaims);
  const error = useSessionStore(selectError);
  const [loading, setLoading] = useState(true);
  const latestOnClaims = useRef(onClaims);
  latestOnClaims.current = onClaims;

  const refresh = useCallback(async () => {
    setLoading(true);
    const next = await session.refresh({ logMissing });
    if (next) latestOnClaims.current?.(next);
    setLoading(false);
    return next;
  }, [logMissing]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first read belongs to the first showing alone.
  useEffect(() => {
    if (read === 'mount') void refresh();
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (checkOnFocus) void checkToken();
      if (read === 'focus') void refresh();
    }, [read, checkOnFocus, refresh]),
  );

  return { claims, error, loading, refresh };
}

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
