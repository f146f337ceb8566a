import { changePaymentHistoryStatus } from './api';
import { payerDigest } from './payer';
import { readGatewayOrder } from './payment';
import { lockedStore } from './paymentClaim';
import { emitPaymentEvent } from './paymentEvents';
import { listenForReturns } from './paymentReturns';
import { createPaymentWatch, type PaymentWatch } from './paymentWatch';
import { orderStore } from './pendingOrders';
import { endpoint, url } from './url';

/** Tells the backend of a paid order once; true when it took note. */
export async function reportPayment(orderId: string): Promise<boolean> {
  try {
    await changePaymentHistoryStatus(endpoint(url.payments.changeHistoryStatus, orderId));
    return true;
  } catch (error) {
    console.error('Error recording the payment:', error);
    return false;
  }
}

/** The watch as the app runs it: the device's records, the gateway, the backend and the event bus. */
export function createAppPaymentWatch(): PaymentWatch {
  return createPaymentWatch({
    store: lockedStore(orderStore()),
    readStatus: readGatewayOrder,
    report: reportPayment,
    now: Date.now,
    onEvent: emitPaymentEvent,
    digest: payerDigest,
    listen: listenForReturns,
  });
}
