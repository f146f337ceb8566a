import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type SessionState, session } from '../api/session/session';
import { checkToken } from '../api/session/tokenStore';
import type { Claims } from '../api/types';
import { useSessionStore } from './useSession';

// Only signed-in screens show the claims, so this hook travels with their chunk.

const selectClaims = (state: SessionState) => state.claims;
const selectError = (state: SessionState) => state.error;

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
export function useSessionClaims({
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
