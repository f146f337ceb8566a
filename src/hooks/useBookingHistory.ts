import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadBookingHistory } from '../api/bookings';
import { toBookingSummary } from '../api/records';
import { badReply } from '../api/result';
import type { BookingSummary } from '../api/types';
import { bookingsKey, listKeeper } from './savedCopies';
import { useLoad } from './useLoad';
import { useSession } from './useSession';

/**
 * The signed-in customer's bookings. Each focus reads the customer again and, once the customer is
 * known, the list; a change of customer reads the list too. The last good list is kept per customer.
 */
export function useBookingHistory() {
  // One loading flag over both reads: each start sets it, and each read that ends clears it again
  // in the same update as its answer, so a list already held comes back as soon as either arrives.
  const [loading, setLoading] = useState(true);
  const settled = useCallback(() => setLoading(false), []);
  const session = useSession({ read: 'never', logMissing: true, onSettled: settled });
  const id = session.claims?._id;
  const customerId = typeof id === 'string' && id ? id : undefined;
  const bookings = useLoad<BookingSummary[]>(
    () => (customerId ? loadBookingHistory(customerId) : Promise.resolve(badReply)),
    {
      initial: [],
      failureLog: 'Error fetching booking data:',
      auto: false,
      onSettled: settled,
      keep: customerId
        ? listKeeper(bookingsKey(customerId), customerId, toBookingSummary)
        : undefined,
    },
  );
  // The focus handler reads the held id without being re-created (and re-run) when it changes.
  const customerIdRef = useRef<string | undefined>(undefined);
  customerIdRef.current = customerId;
  const { refresh } = session;
  const { reload } = bookings;

  const readAgain = useCallback(() => {
    setLoading(true);
    void refresh();
    if (customerIdRef.current) void reload();
  }, [refresh, reload]);

  useFocusEffect(readAgain);

  useEffect(() => {
    if (!customerId) return;
    setLoading(true);
    void reload();
  }, [customerId, reload]);

  return { bookings, loading, readAgain, customerId };
}
