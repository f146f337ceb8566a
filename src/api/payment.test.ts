/*
 * Checks the payment calls from both ends. The status tests point url.paymentUrl at a local test
 * server, so a real request is sent and its method, path and headers can be read back. The
 * checkout tests replace fetch and run on fake timers, so the waits before the check and before
 * the navigation pass instantly and can be tested to the millisecond. Launching the checkout and
 * reporting to the backend are mocked throughout, and console output is captured in each test so
 * that it can be searched for credentials.
 */
import { startTestServer } from '../test-support/server';
import { changePaymentHistoryStatus } from './api';
import { launchCheckout } from './checkout';
import { type CheckoutNavigation, getPaymentStatus, startCheckout } from './payment';
import { url } from './url';

jest.mock('./checkout', () => ({ launchCheckout: jest.fn() }));
jest.mock('./api', () => ({ changePaymentHistoryStatus: jest.fn() }));

const launch = launchCheckout as jest.Mock;
const reportPaid = changePaymentHistoryStatus as jest.Mock;

let errors: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// restoreAllMocks puts back what was spied on or replaced: the console, fetch and url.paymentUrl.
// The two module mocks are also reset by name, so that an implementation set in one test, such as
// the launch that throws, cannot reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  launch.mockReset();
  reportPaid.mockReset();
});

/** Every text written to the log during the test. */
const logged = () =>
  [...errors.mock.calls, ...logs.mock.calls].map((args) => args.map(String).join(' ')).join('\n');

describe('the order status at the gateway', () => {
  // Only PAID counts as paid. An expired order, a reply without a status and a body that is not
  // JSON all read as PENDING, because the gateway did answer; undefined is kept for requests that
  // failed.
  it.each([
    ['a paid order', 'PAID', { body: { order_status: 'PAID' } }],
    ['an order still open', 'PENDING', { body: { order_status: 'ACTIVE' } }],
    ['an expired order', 'PENDING', { body: { order_status: 'EXPIRED' } }],
    ['a reply without a status', 'PENDING', { body: { cf_order_id: 1 } }],
    ['a reply that is not JSON', 'PENDING', { raw: '<html>busy</html>' }],
  ])('%s reads as %s', async (_case, expected, reply) => {
    const server = await startTestServer(() => reply);
    jest.replaceProperty(url, 'paymentUrl', `${server.base}pg/orders`);
    try {
      await expect(getPaymentStatus('order/1')).resolves.toBe(expected);
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0].method).toBe('GET');
      // The slash in the id must arrive as %2F, so that order/1 stays one path segment.
      expect(server.seen[0].url).toBe('/pg/orders/order%2F1');
      expect(server.seen[0].headers).toMatchObject({
        accept: 'application/json',
        'x-api-version': '2022-09-01',
        'x-client-id': url.app_id,
        'x-client-secret': url.secrect_key,
      });
    } finally {
      await server.close();
    }
  });

  // The refusal carries a PAID body on purpose: with status 401 the result must still be
  // undefined, which shows that the body is not consulted unless the reply is ok.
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
    // Closing the server before the request leaves its address with no listener, so the connection
    // itself fails. The finally block then skips the second close.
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

describe('after the checkout is launched', () => {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as CheckoutNavigation;
  const request = { sessionId: 'session_abc', orderId: 'order_1', customerId: 'cust7', navigation };
  let fetchMock: jest.SpyInstance;

  const gatewayAnswers = (answer: () => Promise<unknown>) => {
    fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(answer as typeof fetch);
  };
  const replyWith = (status: string) => async () => ({
    ok: true,
    status: 200,
    text: async () => JSON.stringify({ order_status: status }),
  });
  /** Moves the clock and lets the awaited replies settle. */
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    // A chain of awaits moves on one microtask at a time, so a few extra turns let the steps after
    // the last timer finish before the assertions run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    // The fake clock has to be in place before startCheckout schedules anything, or its timers
    // would run in real time.
    jest.useFakeTimers();
    navigate.mockReset();
  });
  afterEach(() => {
    // Drops the timers a test leaves pending while the fake clock is still installed.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('checks once, exactly 5000 ms later, and opens the History tab 2000 ms after the report', async () => {
    gatewayAnswers(replyWith('PAID'));
    reportPaid.mockResolvedValue({ data: {}, status: 200 });

    startCheckout(request);
    expect(launch).toHaveBeenCalledWith('session_abc', 'order_1');

    // 4999 ms and then 1 ms more pin the check to exactly 5000 ms: a shorter delay fails the first
    // assertion, a longer one the second.
    await advance(4999);
    expect(fetchMock).not.toHaveBeenCalled();
    await advance(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${url.paymentUrl}/order_1`);
    expect(reportPaid).toHaveBeenCalledWith(`${url.base_url}payment/changeStatus/order_1`);

    // The second wait counts from the report, so the navigation is due 7000 ms after the start.
    await advance(1999);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate).toHaveBeenCalledWith('BookingHistoryScreen', { customerId: 'cust7' });

    // A further minute shows that the status is not polled again and the navigation does not
    // repeat.
    await advance(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // Here, unlike in the status tests, an open order and an unreachable gateway end alike: both
  // send the customer to HomeScreen with the status failed.
  it.each([
    ['an order still open', replyWith('ACTIVE')],
    ['an expired order', replyWith('EXPIRED')],
    [
      'a gateway that cannot be reached',
      async () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('goes back to the Home tab at once for %s', async (_case, answer) => {
    gatewayAnswers(answer);
    startCheckout(request);

    // Only the 5000 ms before the check are advanced, so a navigation that waited another 2000 ms
    // would fail here.
    await advance(5000);

    expect(navigate).toHaveBeenCalledWith('HomeScreen', { status: 'failed' });
    expect(reportPaid).not.toHaveBeenCalled();
    await advance(60_000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('stays where it is when the backend does not take the report', async () => {
    gatewayAnswers(replyWith('PAID'));
    reportPaid.mockRejectedValue(new Error('Request failed with status 500'));

    startCheckout(request);
    // Covers the wait for the check, the wait for the navigation and one minute more, so a late
    // navigation would be noticed too.
    await advance(5000 + 2000 + 60_000);

    expect(reportPaid).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing more when the checkout cannot be opened', async () => {
    gatewayAnswers(replyWith('PAID'));
    launch.mockImplementation(() => {
      throw new Error('sessionID cannot be empty');
    });

    // The launch throws synchronously, yet startCheckout must not throw: the error is logged and
    // no status check follows.
    startCheckout(request);
    await advance(60_000);

    expect(errors).toHaveBeenCalledWith('Payment error:', expect.any(Error));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('runs one check for each checkout', async () => {
    gatewayAnswers(replyWith('EXPIRED'));
    startCheckout(request);
    await advance(1000);
    startCheckout({ ...request, orderId: 'order_2' });

    // The first checkout starts at 0 ms and the second at 1000 ms, so their checks fall at 5000
    // and 6000 ms. At 5000 ms one request has gone out; the second start neither cancelled nor
    // delayed it.
    await advance(4000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `${url.paymentUrl}/order_1`,
      `${url.paymentUrl}/order_2`,
    ]);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
