import { useEffect, useState } from 'react';
import { onPaymentEvent, type PaymentState } from '../api/payment/paymentEvents';
import { loadedPaymentWatch } from '../api/payment/paymentWatchLoader';

// Before the watch's code is in, it has seen no order of this run.
const paymentStateOf = (orderId: string) => loadedPaymentWatch()?.paymentStateOf(orderId);

/** Where a booking's payment order stands, kept up to date while the watch runs. */
export function usePaymentState(orderId: string | undefined): PaymentState | undefined {
  const [state, setState] = useState(() =>
    orderId === undefined ? undefined : (paymentStateOf(orderId) ?? 'pending'),
  );
  useEffect(() => {
    if (orderId === undefined) {
      setState(undefined);
      return undefined;
    }
    setState(paymentStateOf(orderId) ?? 'pending');
    return onPaymentEvent((event) => {
      if (event.type === 'state' && event.orderId === orderId) setState(event.state);
    });
  }, [orderId]);
  return state;
}
