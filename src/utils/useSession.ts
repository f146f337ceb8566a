import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { readClaims } from '../api/account';
import type { Claims } from '../api/types';
import { useLoad } from '../hooks/useLoad';

export type SessionOptions = {
  /** When the claims are read: once on first showing, on every focus, or only on `refresh`. */
  read: 'mount' | 'focus' | 'never';
  /** Log "No decoded token found" when no one is signed in. */
  logMissing?: boolean;
  /** Called with the claims each time they are read. */
  onClaims?: (claims: Claims) => void;
  /** Called as each read ends (see `useLoad`). */
  onSettled?: () => void;
};

/**
 * The signed-in customer, as the token store's session token says. The claims are read from the store
 * each time, never kept beyond the screen: a login or profile update elsewhere changes them.
 */
export function useSession({ read, logMissing = false, onClaims, onSettled }: SessionOptions) {
  const { data, loading, reload } = useLoad<Claims | undefined>(() => readClaims(logMissing), {
    initial: undefined,
    failureLog: 'Error retrieving decoded token:',
    auto: read === 'mount',
    pending: read !== 'never',
    onData: (claims) => {
      if (claims) onClaims?.(claims);
    },
    onSettled,
  });

  useFocusEffect(
    useCallback(() => {
      if (read === 'focus') void reload();
    }, [read, reload]),
  );

  return { claims: data, loading, refresh: reload };
}
