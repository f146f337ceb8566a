import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadBookingHistory } from '../api/bookings';
import { badReply, type Result } from '../api/http/result';
import { toBookingSummary } from '../api/records';
import { session, sessionGeneration } from '../api/session/session';
import type { BookingSummary } from '../api/types';
import { bookingsKey, listKeeper, SAVED_BOOKINGS } from './savedCopies';
import { useLoad } from './useLoad';
import { selectCustomerId, useSessionStore } from './useSession';

type ReadAhead = {
  customerId: string;
  session: number;
  list: Promise<Result<BookingSummary[]>>;
};

let readAhead: ReadAhead | undefined;

/**
 * Starts the list's read for the focus that a press on the History tab is about to give the screen,
 * so that the reply is on its way while the tab and its first frame are drawn, rather than only once
 * the screen is. The screen's next read takes it as its own; nothing is asked for when no customer
 * is known yet (the focus asks for the customer first).
 */
export function readBookingHistoryAhead(): void {
  const customerId = selectCustomerId(session.get());
  readAhead = customerId
    ? { customerId, session: sessionGeneration(), list: loadBookingHistory(customerId) }
    : undefined;
}

/** The read started ahead for this customer in this session, taken once. */
function takeReadAhead(customerId: string) {
  const taken = readAhead;
  readAhead = undefined;
  return taken?.customerId === customerId && taken.session === sessionGeneration()
    ? taken.list
    : undefined;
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
  const bookings = useLoad<BookingSummary[]>(
    () =>
      customerId
        ? (takeReadAhead(customerId) ?? loadBookingHistory(customerId))
        : Promise.resolve(badReply),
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
  const { reload } = bookings;

  const readAgain = useCallback(() => {
    setLoading(true);
    void session.refresh({ logMissing: true }).then((claims) => {
      if (heldRef.current || !claims?._id) settled();
    });
    asked.current = customerIdRef.current;
    if (customerIdRef.current) void reload();
  }, [reload, settled]);

  useFocusEffect(readAgain);

  useEffect(() => {
    if (!customerId || asked.current === customerId) return;
    asked.current = customerId;
    setLoading(true);
    void reload();
  }, [customerId, reload]);

  return { bookings, loading, readAgain, customerId };
}
