/*
 * Proves that the 30 s limit of `fetchText` reaches its callers: a backend verb, the messaging
 * request and the gateway status request. Each test sends to a server that stays silent, waits
 * until the request has arrived, and only then moves the fake clock.
 */
import { fakeClockForTraffic, startTestServer } from '../../test-support/server';
import { url } from '../config/url';
import { otpMessage } from '../otpMessage';
import { getPaymentStatus } from '../payment/payment';
import { sendTemplateMessage } from '../whatsapp';
import { ApiError, getAll } from './api';

// A server that takes the request and never answers.
let silent: Awaited<ReturnType<typeof startTestServer>>;
beforeEach(async () => {
  silent = await startTestServer(() => new Promise(() => {}));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  fakeClockForTraffic();
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await silent.close();
});

describe('a server that never answers', () => {
  it.each([
    ['a backend verb', () => getAll(`${silent.base}package/all`), ApiError],
    [
      'the messaging request',
      () => {
        // Replaced inside the function because `silent` is not set yet when the table is built;
        // `restoreAllMocks` undoes it.
        jest.replaceProperty(url, 'whatsAppUri', `${silent.base}messages`);
        return sendTemplateMessage(otpMessage('9876543210', '123456'));
      },
      Error,
    ],
  ])('fails %s after 30 s, as a lost connection does', async (_case, send, kind) => {
    // Both endings become plain values, so the rejection already has a handler when the clock sets
    // it off.
    const outcome = send().then(
      () => 'answered',
      (error: unknown) => error,
    );
    await silent.untilSeen(1);
    // One millisecond short of the limit the request must still be pending; the single millisecond
    // added later completes 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toMatch(/No answer within 30 s/);
  });

  // Unlike the two above, `getPaymentStatus` does not reject: it logs the message and resolves to
  // undefined.
  it('counts the gateway status request that runs out of time as no answer', async () => {
    jest.replaceProperty(url, 'paymentUrl', `${silent.base}pg/orders`);
    const status = getPaymentStatus('order_1');
    await silent.untilSeen(1);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(status).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'Error fetching payment status:',
      'No answer within 30 s',
    );
  });
});
