import type { NavigationProp } from '@react-navigation/native';
import type { TabParamList } from '../navigation/types';
import { changePaymentHistoryStatus } from './api';
import { launchCheckout } from './checkout';
import { isRecord } from './read';
import { endpoint, url } from './url';

/** From launching the checkout to reading the order's status. */
const STATUS_CHECK_DELAY = 5000;
/** From the backend's acknowledgement of a paid order to the History tab. */
const HISTORY_DELAY = 2000;

export type PaymentStatus = 'PAID' | 'PENDING';

export type CheckoutNavigation = Pick<NavigationProp<TabParamList>, 'navigate'>;

export type CheckoutRequest = {
  sessionId: string;
  orderId: string;
  customerId: string | undefined;
  navigation: CheckoutNavigation;
};

/**
 * The order's status at the gateway: "PAID" only for a paid order (an "ACTIVE" order has no successful
 * payment yet), "PENDING" for any other answer, nothing when the request failed or was refused.
 */
export async function getPaymentStatus(orderId: string): Promise<PaymentStatus | undefined> {
  let raw: string;
  try {
    const response = await fetch(`${url.paymentUrl}/${encodeURIComponent(orderId)}`, {
      method: 'GET',
      headers: {
        accept: 'application/json',
        'x-api-version': '2022-09-01',
        'x-client-id': url.app_id,
        'x-client-secret': url.secrect_key,
      },
    });
    if (!response.ok) throw new Error(`Request failed with status ${response.status}`);
    raw = await response.text();
  } catch (error) {
    // Only the message: the request object would carry the client secret.
    console.error(
      'Error fetching payment status:',
      error instanceof Error ? error.message : String(error),
    );
    return undefined;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(raw);
  } catch {
    return 'PENDING';
  }
  return isRecord(reply) && reply.order_status === 'PAID' ? 'PAID' : 'PENDING';
}

async function checkPayment({ orderId, customerId, navigation }: CheckoutRequest) {
  const status = await getPaymentStatus(orderId);
  if (status !== 'PAID') {
    navigation.navigate('HomeScreen', { status: 'failed' });
    return;
  }
  try {
    await changePaymentHistoryStatus(endpoint(url.payments.changeHistoryStatus, orderId));
  } catch {
    // The payment went through but the backend did not take note: stay put rather than show a
    // history that would not list it as paid.
    return;
  }
  setTimeout(() => navigation.navigate('BookingHistoryScreen', { customerId }), HISTORY_DELAY);
}

/**
 * Opens the checkout and schedules the one status check that decides where the app goes next. Returns
 * at once; a checkout that cannot be opened is logged and nothing else follows.
 */
export function startCheckout(request: CheckoutRequest): void {
  try {
    launchCheckout(request.sessionId, request.orderId);
    // Not cleared when the screen closes: the check must still report the payment to the backend.
    setTimeout(() => {
      void checkPayment(request);
    }, STATUS_CHECK_DELAY);
  } catch (error) {
    console.error('Payment error:', error);
  }
}
