import { changePaymentHistoryStatus } from '../http/signedInOperations';
import { payerDigest } from './payer';
import { readGatewayOrder } from './payment';
import { lockedStore } from './paymentClaim';
import { emitPaymentEvent } from './paymentEvents';
import { listenForReturns } from './paymentReturns';
import { createPaymentWatch, type PaymentWatch } from './paymentWatch';
import { type OrderStore, orderStore } from './pendingOrders/pendingOrders';

export { customerOrderStore, memoryOrderStore } from './pendingOrders/pendingOrders';

import { endpoint, url } from '../config/url';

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
export function createAppPaymentWatch(store: OrderStore = orderStore()): PaymentWatch {
  return createPaymentWatch({
    store: lockedStore(store),
    readStatus: readGatewayOrder,
    report: reportPayment,
    now: Date.now,
    onEvent: emitPaymentEvent,
    digest: payerDigest,
    listen: listenForReturns,
  });
}
