/*
 * Runs the two status readers against a local server that takes the gateway's place through
 * url.paymentUrl. readOrderStatus gives the exact status or the kind of failure, while
 * getPaymentStatus reduces the same reply to PAID, PENDING or undefined. The tests compare both on
 * equal replies, then cover failed requests and ids that must not be sent at all. Console output
 * is captured so that it can be searched for credentials.
 */
import { nth } from '../../test-support/lookups';
import { startTestServer } from '../../test-support/server';
import { url } from '../config/url';
import { getPaymentStatus, readOrderStatus } from './payment';

let errors: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Every text written to the log during the test. */
const logged = () =>
  [...errors.mock.calls, ...logs.mock.calls].map((args) => args.map(String).join(' ')).join('\n');

describe('the order status at the gateway', () => {
  // A reply without a usable status is a failure of kind reply for readOrderStatus, yet still
  // PENDING for getPaymentStatus: the gateway answered, but not with PAID.
  it.each([
    ['a paid order', 'PAID', { ok: true, data: 'PAID' }, { body: { order_status: 'PAID' } }],
    [
      'an order still open',
      'PENDING',
      { ok: true, data: 'ACTIVE' },
      { body: { order_status: 'ACTIVE' } },
    ],
    [
      'an expired order',
      'PENDING',
      { ok: true, data: 'EXPIRED' },
      { body: { order_status: 'EXPIRED' } },
    ],
    [
      'a reply without a status',
      'PENDING',
      { ok: false, kind: 'reply' },
      { body: { cf_order_id: 1 } },
    ],
    [
      'a reply that is not JSON',
      'PENDING',
      { ok: false, kind: 'reply' },
      { raw: '<html>busy</html>' },
    ],
  ])('%s reads as %s (the order status read %p)', async (_case, expected, read, reply) => {
    const server = await startTestServer(() => reply);
    jest.replaceProperty(url, 'paymentUrl', `${server.base}pg/orders`);
    try {
      await expect(getPaymentStatus('order/1')).resolves.toBe(expected);
      await expect(readOrderStatus('order/1')).resolves.toEqual(read);
      // Each reader sends its own request, so the two calls make two; neither reuses the other's
      // answer.
      expect(server.seen).toHaveLength(2);
      const asked = nth(server.seen, 0);
      expect(asked.method).toBe('GET');
      expect(asked.url).toBe('/pg/orders/order%2F1');
      expect(asked.headers).toMatchObject({
        accept: 'application/json',
        'x-api-version': '2022-09-01',
        'x-client-id': url.app_id,
        'x-client-secret': url.secrect_key,
      });
    } finally {
      await server.close();
    }
  });

  // The 401 reply claims PAID in its body, so undefined proves that a refused request is never
  // read as a payment.
  it.each([
    ['the gateway cannot be reached', true, {}, /fetch failed|ECONNREFUSED/],
    [
      'the gateway refuses the request',
      false,
      { status: 401, body: { order_status: 'PAID' } },
      /401/,
    ],
  ])('gives nothing when %s, and logs no credential', async (_case, closed, reply, reason) => {
    const server = await startTestServer(() => reply);
    // With the server already closed the connection fails, which covers the path where there is no
    // reply at all.
    if (closed) await server.close();
    jest.replaceProperty(url, 'paymentUrl', `${server.base}pg/orders`);
    try {
      await expect(getPaymentStatus('order_1')).resolves.toBeUndefined();
    } finally {
      if (!closed) await server.close();
    }

    expect(errors).toHaveBeenCalledWith(
      'Error fetching payment status:',
      expect.stringMatching(reason),
    );
    expect(logged()).not.toContain(url.secrect_key);
    expect(logged()).not.toContain(url.app_id);
  });
});

// Percent-encoding leaves dots as they are, and address parsing resolves them: /pg/orders/.. would
// become /pg/, sending the credential headers to another path. Such ids must therefore be stopped
// before the request.
it.each(['.', '..'])(
  'sends no status request, and no secret, for the order id %p',
  async (orderId) => {
    // The server would answer PAID, so a request that slipped through would change the result as
    // well as show up in server.seen.
    const server = await startTestServer(() => ({ body: { order_status: 'PAID' } }));
    jest.replaceProperty(url, 'paymentUrl', `${server.base}pg/orders`);
    try {
      await expect(getPaymentStatus(orderId)).resolves.toBeUndefined();
      expect(server.seen).toEqual([]);
      // The rejected id ends as a logged message and an undefined result, so the caller sees it as
      // a failed request and has no exception to handle.
      expect(errors).toHaveBeenCalledWith(
        'Error fetching payment status:',
        `"${orderId}" cannot be part of a request address`,
      );
    } finally {
      await server.close();
    }
  },
);
