/*
 * Feeds payment events to the notices hook and checks which navigation calls and success messages
 * follow. A component that draws nothing mounts the hook before each test, under fake timers and
 * with the token decoder mocked to say who is signed in. The tests then emit an event and read the
 * two mock functions handed to the hook, so both what happened and what stayed undone are checked.
 */
import { createHash } from 'node:crypto';
import { act, cleanup, render } from '@testing-library/react-native';
import { emitPaymentEvent, type PaymentEvent } from '../api/paymentEvents';
import { decodeToken } from '../api/tokenStore';
import { makeClaims } from '../test-support/builders';
import { settle } from '../test-support/render';
import { HISTORY_DELAY_MS, type PaymentNavigation, usePaymentNotices } from './usePaymentNotices';

jest.mock('../api/tokenStore', () => ({ decodeToken: jest.fn() }));

const signedIn = jest.mocked(decodeToken);
/**
 * Worked out here without the app's own digest function, so the signed-in payer's case passes only
 * when both give the same hex text for the id.
 */
const digest = (id: string) => createHash('sha256').update(id).digest('hex');
const navigate = jest.fn();
let ready: boolean;
/**
 * Reads `ready` at the time of the call, so a test can change it after the hook is mounted.
 */
const navigation: PaymentNavigation = { isReady: () => ready, navigate };
const success = jest.fn();

function Host() {
  usePaymentNotices(navigation, success);
  return null;
}

beforeEach(async () => {
  jest.useFakeTimers();
  ready = true;
  navigate.mockReset();
  success.mockReset();
  signedIn.mockResolvedValue(makeClaims({ _id: 'cust7' }));
  await render(<Host />);
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const emit = async (event: PaymentEvent) => {
  await act(async () => emitPaymentEvent(event));
  await settle();
};

describe('the payment notices', () => {
  it('opens the History tab 2000 ms after a paid first check', async () => {
    await emit({ type: 'first-check', orderId: 'order_1', paid: true, customerId: 'cust7' });
    // At 1999 ms nothing may have moved yet; the single millisecond added below reaches 2000 and
    // fires the timer.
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
    // An unpaid check would move at once, so silence here cannot be a timer still waiting.
    await emit({ type: 'first-check', orderId: 'order_1', paid: false, customerId: 'cust7' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined, () => void, boolean]>([
    ['the payer signed in', digest('cust7'), () => {}, true],
    [
      'another customer signed in since',
      digest('cust7'),
      () => signedIn.mockResolvedValue(makeClaims({ _id: 'cust8' })),
      false,
    ],
    ['nobody signed in', digest('cust7'), () => signedIn.mockResolvedValue(undefined), false],
    ['an order with no payer kept', undefined, () => {}, false],
  ])(
    '%s: a payment recorded later is announced only to its payer',
    async (_case, payer, arrange, told) => {
      // Changes the session after the hook is mounted; that counts because the hook decodes the
      // token anew for each such event.
      arrange();
      await emit({ type: 'received', orderId: 'order_1', payer });
      expect(success.mock.calls).toEqual(told ? [['Payment received']] : []);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
