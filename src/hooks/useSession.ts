import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ClaimsOptions, readClaims } from '../api/account';
import { endPaymentWatch, loadPaymentWatch } from '../api/paymentWatchLoader';
import type { Result } from '../api/result';
import { checkToken, removeToken, saveToken } from '../api/tokenStore';
import type { Claims } from '../api/types';
import { forgetSavedBookings } from './savedCopies';
import { useLoad } from './useLoad';

// The three functions below are the only writers of the session: screens never touch the store.

/** Stores the token the backend handed out; rejects when the store refuses it. */
export async function signIn(token: string): Promise<void> {
  await saveToken(token);
  // Only for the store's log line.
  void checkToken();
  // Whoever was signed in before, their watch ends; the new customer's own payments kept on this
  // device are watched again.
  endPaymentWatch();
  void loadPaymentWatch().catch((error: unknown) =>
    console.error('Error loading the payment watch:', error),
  );
}

/**
 * Removes the session token and the customer's saved bookings; never rejects on the store's account
 * (it logs instead).
 */
export function signOut(): Promise<void> {
  // Nothing of this customer's payments stays readable or running.
  endPaymentWatch();
  void forgetSavedBookings();
  return removeToken();
}

/** The claims of the stored token, decoded afresh; the decoder keeps its own copy of them. */
export function refreshClaims(options: ClaimsOptions = {}): Promise<Result<Claims>> {
  return readClaims(options);
}

export type SessionOptions = ClaimsOptions & {
  /** When the claims are read: once on first showing, on every focus, or only on `refresh`. */
  read: 'mount' | 'focus' | 'never';
  /** Also run the store's token check on each focus, for its log line. */
  checkOnFocus?: boolean;
  /** Called with the claims each time they are read. */
  onClaims?: (claims: Claims) => void;
  /** Called as each read ends (see `useLoad`). */
  onSettled?: () => void;
};

/**
 * The signed-in customer, as the stored session token says. The claims are read from the store
 * each time, never kept beyond the screen: a login or profile update elsewhere changes them.
 */
export function useSession({
  read,
  logMissing = false,
  checkOnFocus = false,
  onClaims,
  onSettled,
}: SessionOptions) {
  const { data, loading, reload } = useLoad<Claims | undefined>(
    () => refreshClaims({ logMissing }),
    {
      initial: undefined,
      failureLog: 'Error retrieving decoded token:',
      auto: read === 'mount',
      pending: read !== 'never',
      onData: (claims) => {
        if (claims) onClaims?.(claims);
      },
      onSettled,
    },
  );

  useFocusEffect(
    useCallback(() => {
      if (checkOnFocus) void checkToken();
      if (read === 'focus') void reload();
    }, [read, checkOnFocus, reload]),
  );

  return { claims: data, loading, refresh: reload };
}
