import { isRecord } from './read';
import { fetchText } from './timeLimit';
import { pathSegment, url } from './url';

export type PaymentStatus = 'PAID' | 'PENDING';

/**
 * The order's `order_status` at the gateway: "" when the reply has none or is not JSON, nothing when
 * the request failed, was refused or ran out of time.
 */
export async function fetchOrderStatus(orderId: string): Promise<string | undefined> {
  let raw: string;
  try {
    const reply = await fetchText(`${url.paymentUrl}/${pathSegment(orderId)}`, {
      method: 'GET',
      headers: {
        accept: 'application/json',
        'x-api-version': '2022-09-01',
        'x-client-id': url.app_id,
        'x-client-secret': url.secrect_key,
      },
    });
    if (!reply.ok) throw new Error(`Request failed with status ${reply.status}`);
    raw = reply.text;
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
    return '';
  }
  return isRecord(reply) && typeof reply.order_status === 'string' ? reply.order_status : '';
}

/**
 * "PAID" only for a paid order (an "ACTIVE" order has no successful payment yet), "PENDING" for any
 * other answer, nothing when the request failed or was refused.
 */
export async function getPaymentStatus(orderId: string): Promise<PaymentStatus | undefined> {
  const status = await fetchOrderStatus(orderId);
  if (status === undefined) return undefined;
  return status === 'PAID' ? 'PAID' : 'PENDING';
}
