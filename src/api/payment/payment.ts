import { endpoint, pathSegment, url } from '../config/url';
import { fetchText } from '../http/http';
import { pick, text } from '../http/read';
import { attempt, badReply, type Result, success } from '../http/result';
import { createOrder } from '../http/signedInOperations';
import type { PaymentOrderRequest } from '../types';
import { expiryOf } from './paymentSchedule';

export type PaymentStatus = 'PAID' | 'PENDING';

/**
 * The gateway's payment order for a booking's advance: the checkout session, the order it pays and,
 * when the reply gives a usable one, the time after which it can no longer be paid.
 */
export type PaymentOrder = { sessionId: string; orderId: string; expiresAt?: number };

/** The payment order's reply body, or nothing when the request failed. */
export async function getSessionId(body: PaymentOrderRequest): Promise<unknown> {
  try {
    const reply = await createOrder(endpoint(url.payments.getSessionId), body);
    return reply.data;
  } catch (error) {
    console.error('Error fetching session ID:', error);
    return undefined;
  }
}

/** The payment order the backend opened; a reply without both its session and its id is no order. */
export async function readPaymentOrder(body: PaymentOrderRequest): Promise<Result<PaymentOrder>> {
  const reply = await getSessionId(body);
  const sessionId = text(pick(reply, 'payment_session_id'));
  const orderId = text(pick(reply, 'order_id'));
  if (!sessionId || !orderId) return badReply;
  const expiresAt = expiryOf(pick(reply, 'order_expiry_time'));
  return success(
    expiresAt === undefined ? { sessionId, orderId } : { sessionId, orderId, expiresAt },
  );
}

/** The order as the gateway has it: its status and the session that pays it. */
export type GatewayOrder = { status: string; sessionId?: string; expiresAt?: number };
export type GatewayRead = Result<GatewayOrder> | { ok: false; kind: 'unknown' };

/**
 * The order at the gateway. A reply that is not JSON or holds no status is a bad reply; a request
 * that failed, was refused or ran out of time is a request failure, and an order the gateway does
 * not know (404) is `unknown`.
 */
export async function readGatewayOrder(orderId: string): Promise<GatewayRead> {
  let unknown = false;
  const read = await attempt(async () => {
    const reply = await fetchText(`${url.paymentUrl}/${pathSegment(orderId)}`, {
      method: 'GET',
      headers: {
        accept: 'application/json',
        'x-api-version': '2022-09-01',
        'x-client-id': url.app_id,
        'x-client-secret': url.secrect_key,
      },
    });
    if (reply.status === 404) unknown = true;
    if (!reply.ok) throw new Error(`Request failed with status ${reply.status}`);
    let body: unknown;
    try {
      body = JSON.parse(reply.text);
    } catch {
      return badReply;
    }
    const status = pick(body, 'order_status');
    if (typeof status !== 'string') return badReply;
    const order: GatewayOrder = { status };
    const sessionId = text(pick(body, 'payment_session_id'));
    if (sessionId) order.sessionId = sessionId;
    const expiresAt = expiryOf(pick(body, 'order_expiry_time'));
    if (expiresAt !== undefined) order.expiresAt = expiresAt;
    return success(order);
  });
  if (!read.ok && read.kind === 'request') {
    // Only the message: the request object would carry the client secret.
    const { error } = read;
    console.error(
      'Error fetching payment status:',
      error instanceof Error ? error.message : String(error),
    );
  }
  return unknown ? { ok: false, kind: 'unknown' } : read;
}

/** The order's `order_status` at the gateway; an order it does not know is a request failure. */
export async function readOrderStatus(orderId: string): Promise<Result<string>> {
  const read = await readGatewayOrder(orderId);
  if (read.ok) return success(read.data.status);
  return read.kind === 'unknown'
    ? { ok: false, kind: 'request', error: new Error('Request failed with status 404') }
    : read;
}

/**
 * "PAID" only for a paid order (an "ACTIVE" order has no successful payment yet), "PENDING" for any
 * other answer, nothing when the request failed or was refused.
 */
export async function getPaymentStatus(orderId: string): Promise<PaymentStatus | undefined> {
  const read = await readOrderStatus(orderId);
  if (!read.ok && read.kind === 'request') return undefined;
  return read.ok && read.data === 'PAID' ? 'PAID' : 'PENDING';
}
