import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { payBooking } from '../api/booking/confirmation';
import { onPaymentEvent } from '../api/payment/paymentEvents';
import type { KeptPayment, PayOutcome } from '../api/payment/paymentWatch';
import { loadPaymentWatch } from '../api/payment/paymentWatchLoader';
import type { BookingSummary } from '../api/types';

/** A booking's payment as History shows it: the advance this device is watching. */
export type BookingPayment = KeptPayment & {
  /** While "Pay now" asks the gateway and opens the checkout. */
  paying: boolean;
  /** The last "Pay now" could not open the checkout. */
  failed: boolean;
};

/** The kept payment of a listed booking: by its payment order, else by its booking number. */
export function paymentOf(
  booking: BookingSummary,
  payments: Map<string, BookingPayment>,
): BookingPayment | undefined {
  const byOrder = booking.orderId === undefined ? undefined : payments.get(booking.orderId);
  if (byOrder) return byOrder;
  if (booking.bookingNumber === undefined) return undefined;
  for (const payment of payments.values()) {
    if (payment.bookingId === booking.bookingNumber) return payment;
  }
  return undefined;
}

/**
 * The advances this device watches for the signed-in customer, read again on each focus and kept
 * up to date while the watch runs, with "Pay now" for each: one press, one checkout.
 */
export function useKeptPayments(customerId: string | undefined) {
  const [payments, setPayments] = useState<Map<string, BookingPayment>>(() => new Map());
  const running = useRef(new Set<string>());
  const asked = useRef(customerId);
  asked.current = customerId;

  const update = useCallback((orderId: string, change: Partial<BookingPayment>) => {
    setPayments((held) => {
      const payment = held.get(orderId);
      if (!payment) return held;
      return new Map(held).set(orderId, { ...payment, ...change });
    });
  }, []);

  const read = useCallback(async () => {
    if (!customerId) {
      setPayments(new Map());
      return;
    }
    let kept: KeptPayment[];
    try {
      kept = await (await loadPaymentWatch(customerId)).keptPayments(customerId);
    } catch (error) {
      console.error('Error reading pending payments:', error);
      return;
    }
    // A reply for a customer who has since left is not shown to the next one.
    if (asked.current !== customerId) return;
    setPayments(
      new Map(
        kept.map((p) => [
          p.orderId,
          { ...p, paying: running.current.has(p.orderId), failed: false },
        ]),
      ),
    );
  }, [customerId]);

  useFocusEffect(
    useCallback(() => {
      void read();
    }, [read]),
  );

  useEffect(
    () =>
      onPaymentEvent((event) => {
        if (event.type === 'state') update(event.orderId, { state: event.state });
      }),
    [update],
  );

  // Runs inside the press: on the web the checkout's window opens before the gateway is asked.
  const payNow = useCallback(
    (payment: BookingPayment) => {
      const { orderId, bookingId, amount } = payment;
      if (running.current.has(orderId)) return;
      running.current.add(orderId);
      update(orderId, { paying: true, failed: false });
      void payBooking({ orderId, bookingId, amount }, customerId)
        .catch((error: unknown): PayOutcome => {
          console.error('Payment error:', error);
          return 'failed';
        })
        .then((outcome) => {
          running.current.delete(orderId);
          const failed = outcome === 'failed' || outcome === 'blocked';
          update(orderId, {
            paying: false,
            failed,
            ...(outcome === 'paid' ? { state: 'paid' as const } : {}),
            ...(outcome === 'closed' ? { state: 'closed' as const } : {}),
          });
        });
    },
    [customerId, update],
  );

  return { payments, payNow };
}
