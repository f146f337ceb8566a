/*
 * Answers order lookups as JSON for callers that present the client id and secret, and serves an
 * HTML checkout page where an order can be paid or cancelled. Both read and change orders through
 * `ctx.gateway`. The JSON route refuses by throwing a GatewayError, while the checkout routes
 * answer their own refusals as a page with status 404 or 400. The checkout form posts the order id
 * and session id back to the same path, so each step looks the order up again and no browser
 * session is kept.
 */
import express, { type Request, type Response, Router } from 'express';
import { sameSecret } from './auth';
import type { Context } from './context';
import { esc, PAGE_POLICY, page, rupees } from './html';
import type { Order } from './store';

export const API_VERSION = '2022-09-01';

// The gateway's checkout theme. Its white on the bar's green and the button's amber reads at 1.41:1 and
// 1.63:1, so this page writes the theme's primary text on them instead (11.4:1 and 9.9:1).
const THEME = {
  bar: '#94ee95',
  button: '#FFC107',
  text: '#212121',
  muted: '#757575',
  page: '#FFFFFF',
};

/** The gateway's error body. */
export class GatewayError extends Error {
  /**
   * The parameter properties become read-only fields, so whoever catches the error can build the
   * answer from it; only `message` goes to the Error base.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
    readonly type: string,
  ) {
    super(message);
  }
}

/**
 * `customer_uid` repeats `customer_id`, and the fields an order has no value for are sent as null
 * or an empty list, so that a client still finds the keys.
 */
export function orderEntity(order: Order) {
  return {
    cf_order_id: order.cfOrderId,
    order_id: order.orderId,
    entity: 'order',
    order_currency: 'INR',
    order_amount: order.amount,
    order_status: order.status,
    payment_session_id: order.paymentSessionId,
    order_expiry_time: order.expiresAt,
    order_note: null,
    created_at: order.createdAt,
    order_splits: [],
    customer_details: {
      customer_id: order.customerId,
      customer_name: order.customerName,
      customer_email: order.customerEmail,
      customer_phone: order.customerPhone,
      customer_uid: order.customerId,
    },
    order_meta: { return_url: null, notify_url: null, payment_methods: null },
    order_tags: null,
  };
}

/** The payment gateway: its orders API and the checkout page the web build opens. */
export function gatewayRoutes(ctx: Context): Router {
  const { gateway, settings } = ctx;
  const router = Router();

  router.get('/pg/orders/:orderId', (req, res) => {
    // The checks run from version to credentials to order, so a caller without the right
    // credentials gets 401 whether or not the order exists.
    const version = req.get('x-api-version');
    if (!version) {
      throw new GatewayError(
        400,
        'x-api-version missing in request header',
        'request_failed',
        'invalid_request_error',
      );
    }
    if (version !== API_VERSION) {
      throw new GatewayError(
        400,
        'x-api-version is not supported',
        'request_failed',
        'invalid_request_error',
      );
    }
    // A wrong id and a wrong secret share one answer, so the reply does not tell which of them
    // failed.
    if (
      !sameSecret(req.get('x-client-id'), settings.gatewayClientId) ||
      !sameSecret(req.get('x-client-secret'), settings.gatewayClientSecret)
    ) {
      throw new GatewayError(
        401,
        'authentication Failed',
        'request_failed',
        'authentication_error',
      );
    }
    const order = gateway.order((req.params as { orderId: string }).orderId);
    if (!order) {
      throw new GatewayError(
        404,
        'order not found for this id',
        'order_not_found',
        'invalid_request_error',
      );
    }
    res.json(orderEntity(order));
  });

  /** The order named by the link, when its session id matches; the session id is the credential. */
  const linkedOrder = (sessionId: unknown, orderId: unknown): Order | undefined => {
    // A repeated query parameter arrives as an array and a left-out one as undefined; both stop
    // here, so the lookup and the comparison only get strings.
    if (typeof orderId !== 'string' || typeof sessionId !== 'string') return undefined;
    const order = gateway.order(orderId);
    // An unknown order and a wrong session id both give undefined, and so the same 404 page.
    return order && sameSecret(sessionId, order.paymentSessionId) ? order : undefined;
  };

  router.get('/checkout', (req, res) => {
    const order = linkedOrder(req.query.payment_session_id, req.query.order_id);
    if (!order) return checkoutPage(res.status(404), 'This payment link is not valid.', undefined);
    checkoutPage(res, undefined, order);
  });

  router.post('/checkout', express.urlencoded({ extended: false, limit: '4kb' }), (req, res) => {
    // Without a parsed form `req.body` may be undefined; the empty object then leads to the 404
    // below instead of a TypeError.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const order = linkedOrder(body.payment_session_id, body.order_id);
    if (!order) return checkoutPage(res.status(404), 'This payment link is not valid.', undefined);
    if (body.action === 'pay') {
      // The note follows the status after the call, not the order read above, because an order can
      // stop being payable while its page is open.
      const after = gateway.payOrder(order.orderId)!;
      const note =
        after.status === 'PAID'
          ? 'Payment successful. You can close this tab and go back to the app.'
          : 'This order can no longer be paid.';
      return checkoutPage(res, note, after);
    }
    if (body.action === 'cancel') {
      return checkoutPage(
        res,
        'Payment cancelled. Nothing was charged.',
        gateway.cancelOrder(order.orderId),
      );
    }
    // A missing or unknown action changes nothing: the order is shown again, with its buttons if
    // it is still ACTIVE.
    checkoutPage(res.status(400), 'Choose Pay or Cancel.', order);
  });

  // Builds the page from a note, an order or both. It leaves the status code alone, so a caller
  // that refuses must set it on `res` first.
  function checkoutPage(res: Response, note: string | undefined, order: Order | undefined) {
    const lines: string[] = [];
    if (note) lines.push(`<p role="status" style="font-size:18px">${esc(note)}</p>`);
    if (order) {
      lines.push(`<p class="muted">Pay to ${esc(settings.business.name)}</p>`);
      lines.push(
        `<p style="font-size:28px;font-weight:bold;margin:8px 0">${esc(rupees(order.amount))}</p>`,
      );
      lines.push(`<p class="muted">Order ${esc(order.orderId)}</p>`);
      lines.push(`<p>Order status: <strong>${esc(order.status)}</strong></p>`);
      // The hidden fields carry both ids because the POST handler finds the order from the body
      // alone; the pressed button supplies `action`.
      if (order.status === 'ACTIVE') {
        lines.push(`<form method="post" action="/checkout">
<input type="hidden" name="order_id" value="${esc(order.orderId)}">
<input type="hidden" name="payment_session_id" value="${esc(order.paymentSessionId)}">
<button type="submit" name="action" value="pay" style="background:${THEME.button};color:${THEME.text};border:0;border-radius:6px;padding:10px 28px;font-size:18px">Pay</button>
<button type="submit" name="action" value="cancel" style="background:#fff;color:${THEME.text};border:1px solid ${THEME.muted};border-radius:6px;padding:10px 28px;font-size:18px">Cancel</button>
</form>`);
      }
      if (order.status === 'EXPIRED')
        lines.push('<p>This order has expired and can no longer be paid.</p>');
    }
    // The markup can hold the session id, which works as the credential, so `no-store` tells
    // browsers and proxies not to keep a copy.
    res
      .type('html')
      .set('Content-Security-Policy', PAGE_POLICY)
      .set('Cache-Control', 'no-store')
      .send(
        page('Checkout', lines.join('\n'), {
          headerColour: THEME.bar,
          headerText: THEME.text,
          style: `body { background: ${THEME.page}; }`,
        }),
      );
  }

  return router;
}

/**
 * True for `/pg/orders/1` and false for `/checkout`, which answers people with pages rather than
 * API errors.
 */
export const isGatewayPath = (req: Request) => req.path.startsWith('/pg/');
