/**
 * Where a watched order stands, as the review shows it: open to payment, paid and recorded, or no
 * longer payable without a recorded payment (final, expired, or paid with the report still owed).
 */
export type PaymentState = 'pending' | 'paid' | 'closed';

export type PaymentEvent =
  /** The first check after a launch has read the order: paid and recorded, or not. */
  | { type: 'first-check'; orderId: string; paid: boolean; customerId: string | undefined }
  /** A later check recorded the payment; `payer` is the payer's digest. */
  | { type: 'received'; orderId: string; payer: string | undefined }
  | { type: 'state'; orderId: string; state: PaymentState };

type Listener = (event: PaymentEvent) => void;
const listeners = new Set<Listener>();

/** Calls `listener` with each event of the payment watch; gives back the unsubscribe. */
export function onPaymentEvent(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitPaymentEvent(event: PaymentEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      console.error('Error handling a payment event:', error);
    }
  }
}
