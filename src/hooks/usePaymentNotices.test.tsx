/*
 * Drives the payment notices hook with emitted payment events on a fake clock, and reads the
 * outcome from two mocks: the moves and the success notices. Before each test cust7 signs in
 * through the session store and a host mounts the hook, so an event finds a subscriber and a
 * session. The tests then change the navigation's readiness, the session or the stored token,
 * before the event or during the wait that follows it, because the hook looks at these again at
 * the moment it acts.
 */
import { createHash } from 'node:crypto';
import { act, cleanup, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { emitPaymentEvent, type PaymentEvent } from '../api/payment/paymentEvents';
import { resetSessionForTests, session } from '../api/session/session';
import { saveToken } from '../api/session/tokenStore';
import { makeClaims, makeToken } from '../test-support/builders';
import { settle } from '../test-support/render';
import { HISTORY_DELAY_MS, type PaymentNavigation, usePaymentNotices } from './usePaymentNotices';

const tokenOf = (id: string) => makeToken(makeClaims({ _id: id }));
/**
 * The row that expects a notice passes only while `payerDigest` gives this same form: the SHA-256
 * of the customer id, in lowercase hex.
 */
const digest = (id: string) => createHash('sha256').update(id).digest('hex');
const navigate = jest.fn();
let ready: boolean;
/**
 * Reads `ready` at each call, so a test can change it after the host has mounted. The object
 * itself stays the same from render to render, which keeps the hook's effect from subscribing
 * again.
 */
const navigation: PaymentNavigation = { isReady: () => ready, navigate };
const success = jest.fn();

function Host() {
  usePaymentNotices(navigation, success);
  return null;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  ready = true;
  navigate.mockReset();
  success.mockReset();
  await session.signIn(tokenOf('cust7'));
  await render(<Host />);
});
// Unmounting ends the subscription but leaves a pending History move in place; going back to real
// timers drops the fake clock that holds it.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const emit = async (event: PaymentEvent) => {
  // A received payment is handled by promises the emitter never sees (refresh, then digest, then
  // notice), so the event is followed by `settle` before a test looks at the mocks.
  await act(async () => emitPaymentEvent(event));
  await settle();
};

describe('the payment notices', () => {
  it('opens the History tab 2000 ms after a paid first check', async () => {
    await emit({ type: 'first-check', orderId: 'order_1', paid: true, customerId: 'cust7' });
    // Stops at 1999 ms, then adds the last one, so a move that came early would fail here.
    await act(async () => jest.advanceTimersByTime(HISTORY_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigate.mock.calls).toEqual([['BookingHistoryScreen', { customerId: 'cust7' }]]);
    expect(success).not.toHaveBeenCalled();
  });

  it('opens the Home tab at once after an unpaid first check', async () => {
    await emit({ type: 'first-check', orderId: 'order_1', paid: false, customerId: 'cust7' });
    expect(navigate.mock.calls).toEqual([['HomeScreen', { status: 'failed' }]]);
  });

  it('moves nothing before the navigation is ready', async () => {
    ready = false;
    await emit({ type: 'first-check', orderId: 'order_1', paid: false, customerId: 'cust7' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, () => void]>([
    ['restoring', true, resetSessionForTests],
    ['restoring', false, resetSessionForTests],
    ['signedOut', true, () => void session.signOut()],
    ['signedOut', false, () => void session.signOut()],
  ])('moves nothing into the signed-in app while %s (paid: %p)', async (status, paid, arrange) => {
    arrange();
    expect(session.get().status).toBe(status);
    await emit({ type: 'first-check', orderId: 'order_1', paid, customerId: 'cust7' });
    // Runs the whole wait out, so a paid check that had set its timer in spite of the missing
    // session would show.
    await act(async () => jest.advanceTimersByTime(HISTORY_DELAY_MS));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    ['a logout', async () => void session.signOut()],
    [
      'a logout and the next customer',
      async () => {
        void session.signOut();
        // At the end of the wait somebody is signed in again, so the status check passes; the
        // changed session generation is what holds cust7's move back.
        await session.signIn(tokenOf('cust8'));
      },
    ],
  ])('leaves the History tab alone after %s during the wait', async (_case, meanwhile) => {
    await emit({ type: 'first-check', orderId: 'order_1', paid: true, customerId: 'cust7' });
    await act(meanwhile);
    await act(async () => jest.advanceTimersByTime(HISTORY_DELAY_MS));
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, () => Promise<void> | void, boolean]>([
    ['the payer signed in', digest('cust7'), () => {}, true],
    ['another customer signed in since', digest('cust7'), () => saveToken(tokenOf('cust8')), false],
    [
      'nobody signed in',
      digest('cust7'),
      () => SecureStore.deleteItemAsync('customerToken'),
      false,
    ],
    ['an order with no payer kept', undefined, () => {}, false],
  ])(
    '%s: a payment recorded later is announced only to its payer',
    async (_case, payer, arrange, told) => {
      // Two rows change the stored token without `session.signIn` or `signOut`, so the right
      // answer depends on the hook asking for fresh claims when the event comes.
      await arrange();
      await emit({ type: 'received', orderId: 'order_1', payer });
      expect(success.mock.calls).toEqual(told ? [['Payment received']] : []);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
