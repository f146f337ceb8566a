import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadBookingHistory } from '../api/bookings';
import { badReply, type Result } from '../api/http/result';
import { toBookingSummary } from '../api/records';
import { session, sessionGeneration } from '../api/session/session';
import type { BookingSummary, Claims } from '../api/types';
import { bookingsKey, listKeeper, SAVED_BOOKINGS } from './savedCopies';
import { useLoad } from './useLoad';
import { selectCustomerId, useSessionStore } from './useSession';

type ListRead = { customerId: string; reply: Promise<Result<BookingSummary[]>> };

/** A focus's two reads, begun before the screen has the focus. */
type FocusReads = {
  session: number;
  claims: Promise<Claims | undefined>;
  /** The list of the customer known then, or else of the one the decoding found. */
  list: Promise<ListRead | undefined>;
};

let readsAhead: FocusReads | undefined;

const readList = (customerId: string): ListRead => ({
  customerId,
  reply: loadBookingHistory(customerId),
});

/**
 * Starts the reads of the focus that a press on the History tab is about to give the list, so that
 * the replies are on their way while the tab and the screen's first frame are drawn, not only once
 * the screen is. The screen's next focus takes them as its own.
 */
export function readBookingHistoryAhead(): void {
  const known = selectCustomerId(session.get());
  const claims = session.refresh({ logMissing: true });
  readsAhead = {
    session: sessionGeneration(),
    claims,
    list: known
      ? Promise.resolve(readList(known))
      : claims.then((found) => (found?._id ? readList(found._id) : undefined)),
  };
}

/** The reads begun ahead in this session, taken once. */
function takeReadsAhead(): FocusReads | undefined {
  const taken = readsAhead;
  readsAhead = undefined;
  return taken?.session === sessionGeneration() ? taken : undefined;
}

/**
 * The signed-in customer's bookings. Each focus has the session decode the token again and, once the
 * customer is known, reads the list; a customer first known from that decoding reads it too. The
 * last good list is kept per customer.
 */
export function useBookingHistory() {
  // One loading flag over both reads: each focus sets it, and each read that ends clears it again in
  // the same update as its answer, so a list already held comes back as soon as either arrives.
  // Before any list, the decoding that finds the customer leaves the flag to the list's read.
  const [loading, setLoading] = useState(true);
  const settled = useCallback(() => setLoading(false), []);
  const customerId = useSessionStore(selectCustomerId);
  // The list read begun ahead for this focus, until a read of the list takes it.
  const listAhead = useRef<Promise<ListRead | undefined> | undefined>(undefined);
  const bookings = useLoad<BookingSummary[]>(
    async () => {
      if (!customerId) return badReply;
      const ahead = listAhead.current;
      listAhead.current = undefined;
      const early = await ahead;
      return early?.customerId === customerId ? early.reply : loadBookingHistory(customerId);
    },
    {
      initial: [],
      failureLog: 'Error fetching booking data:',
      auto: false,
      onSettled: settled,
      keep: customerId
        ? listKeeper(bookingsKey(customerId), customerId, toBookingSummary, SAVED_BOOKINGS)
        : undefined,
    },
  );
  // The focus handler reads the held id without being re-created (and re-run) when it changes.
  const customerIdRef = useRef<string | undefined>(undefined);
  customerIdRef.current = customerId;
  const heldRef = useRef(false);
  heldRef.current = bookings.held;
  // The customer whose list was last asked for, so that a known customer is read once per focus.
  const asked = useRef<string | undefined>(undefined);
  // The tab's screens are built with the shell, unseen: nothing is read before the first focus.
  const focusedOnce = useRef(false);
  const { reload } = bookings;
  const navigation = useNavigation();

  // Built unseen, the screen finds out who is signed in, so that the press on its tab can ask
  // for the list at once rather than after a decoding of its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the screen is built.
  useEffect(() => {
    if (!navigation.isFocused() && !customerIdRef.current) void session.refresh();
  }, []);

  const readAgain = useCallback(() => {
    focusedOnce.current = true;
    setLoading(true);
    const ahead = takeReadsAhead();
    listAhead.current = ahead?.list;
    void (ahead?.claims ?? session.refresh({ logMissing: true })).then((claims) => {
      if (heldRef.current || !claims?._id) settled();
    });
    asked.current = customerIdRef.current;
    if (customerIdRef.current) void reload();
  }, [reload, settled]);

  useFocusEffect(readAgain);

  useEffect(() => {
    if (!focusedOnce.current || !customerId || asked.current === customerId) return;
    asked.current = customerId;
    setLoading(true);
    void reload();
  }, [customerId, reload]);

  return { bookings, loading, readAgain, customerId };
}
