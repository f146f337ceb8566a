/*
 * Runs the booking confirmation against a test server and checks which requests leave, in what
 * order and with what bodies, and what becomes of the outcome, the checkout window and the payment
 * watch. A test changes entries of `replies` or the `browser` switch, calls `confirm`, then reads
 * the traffic from `stand.seen` and the windows from `tabs`. That state is shared by the tests and
 * set afresh in `beforeEach`, so changes must be made inside a test. Time is faked: a test about
 * an unanswered request first waits until the server has seen it, then moves the clock to the time
 * limit. Tests that press twice pass one `progress` object to both calls; the last test goes
 * through the rendered screen instead.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BookingDetails } from '../../screens/booking/BookingDetails';
import { makeClaims, makePackage, makeVehicle } from '../../test-support/builders';
import { nth } from '../../test-support/lookups';
import { deferred, renderRoutes, settle, spyOnToasts } from '../../test-support/render';
import {
  fakeClockForTraffic,
  type Reply,
  settleTraffic,
  startTestServer,
} from '../../test-support/server';
import { bookingMessage } from '../bookingMessage';
import { url, webCheckoutUrl } from '../config/url';
import { ApiError } from '../http/api';
import { REQUEST_TIME_LIMIT_MS } from '../http/http';
import * as watchCode from '../payment/paymentWatchLoader';
import { decodeToken } from '../session/tokenStore';
import { bookingBody, paymentOrderBody } from './bookingBodies';
import {
  type BookingDraft,
  type ConfirmationOutcome,
  type ConfirmationProgress,
  runConfirmation,
} from './confirmation';

// The web build's checkout: its window is opened in the press and closed again when the chain fails.
jest.mock('../payment/checkout', () => jest.requireActual('../payment/checkout.web'));
jest.mock('../payment/appPaymentWatch', () =>
  require('../../test-support/paymentWatchMock').appPaymentWatchMock(),
);
jest.mock('../session/tokenStore', () => ({ decodeToken: jest.fn() }));

/**
 * The expectations below look at this one `watchPayment`, so the mocked factory has to hand the
 * same function to the code being tested on each call.
 */
const appWatch = (
  jest.requireMock('../payment/appPaymentWatch') as typeof import('../payment/appPaymentWatch')
).createAppPaymentWatch();
const watch = jest.mocked(appWatch.watchPayment);
const MESSAGES_PATH = '/v19.0/100000000000001/messages';
const ORDER = 'POST /payment/order';
const BOOKING = 'POST /booking/create';
const MESSAGE = `POST ${MESSAGES_PATH}`;
const LIST = 'GET /invoice/all/cust7';
type Step = typeof ORDER | typeof BOOKING | typeof MESSAGE | typeof LIST;

/** What the backend and the messaging service answer; "never" holds the reply back for good. */
let replies: Record<Step, Reply | Promise<Reply> | 'never'>;
const ORDER_ANSWER: Reply = { body: { payment_session_id: 'session_abc', order_id: 'order_1' } };
/**
 * Builds new objects at each call, so a test can overwrite entries and still fetch a good answer
 * again with `answers()[BOOKING]`.
 */
const answers = (): typeof replies => ({
  [ORDER]: ORDER_ANSWER,
  [BOOKING]: { status: 201, body: { booking: [{ bookingId: 'KV-1001' }] } },
  [MESSAGE]: { body: { messages: [{ id: 'wamid.1', message_status: 'accepted' }] } },
  [LIST]: { body: { bookingData: [] } },
});

let stand: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  stand = await startTestServer(({ method, url: path }) => {
    // The table is read when a request arrives, not when the server starts, so a reply changed
    // between two presses counts for the next request. A request with no entry gets a 404 and
    // still shows up in `stand.seen`.
    const reply = replies[`${method} ${path}` as Step] ?? { status: 404 };
    // A promise that never settles keeps the request open, which leaves the client's own time
    // limit as the only way out.
    return reply === 'never' ? new Promise(() => {}) : reply;
  });
});
afterAll(() => stand.close());

type Tab = { opener: unknown; closed: boolean; close: jest.Mock; location: { href: string } };
let tabs: Tab[];
/** How the browser answers the next `window.open`: with a tab, or by refusing it. */
let browser: 'opens' | 'refuses';
/**
 * Kept because `globalThis.open` is assigned directly below rather than spied on, so
 * `restoreAllMocks` would not bring it back.
 */
const realOpen = globalThis.open;

/**
 * Months count from 0 here, so 3 is April. The clock stands at this moment when a test starts,
 * which is why the order's `version` can be compared with it exactly.
 */
const NOW = Date.UTC(2026, 3, 20, 4, 30);
let errors: jest.SpyInstance;
beforeEach(() => {
  fakeClockForTraffic(NOW);
  jest.replaceProperty(url, 'base_url', stand.base);
  // The path loses its leading slash before it is joined to the base, so that the request arrives
  // under the same path that keys `MESSAGE` in `replies`.
  jest.replaceProperty(url, 'whatsAppUri', `${stand.base}${MESSAGES_PATH.slice(1)}`);
  stand.seen.length = 0;
  replies = answers();
  tabs = [];
  browser = 'opens';
  globalThis.open = jest.fn(() => {
    if (browser === 'refuses') return null;
    const tab: Tab = { opener: {}, closed: false, close: jest.fn(), location: { href: '' } };
    // Closing has to set `closed` as a real window does, since the tab is a plain object that
    // would otherwise still look open.
    tab.close.mockImplementation(() => {
      tab.closed = true;
    });
    tabs.push(tab);
    return tab;
  }) as unknown as typeof globalThis.open;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock function outlives each test, and calls left from an earlier one would break the
  // checks that no watch was started.
  watch.mockClear();
});
afterEach(() => {
  globalThis.open = realOpen;
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const claims = makeClaims({ _id: 'cust7', name: 'asha rao', email: 'a@x.in', phone: '9876543210' });
/**
 * The advance is held as text, as it is typed. The order body passes on '200' unchanged, while the
 * outcome's `amount` is the number 200; with a price of 499 the booking body's `remainAmount` is
 * 499 - 200 = 299.
 */
const draft: BookingDraft = {
  held: '200',
  claims,
  vehicle: makeVehicle({ _id: 'veh1', vehicleName: 'SUV' }),
  pkg: makePackage({ _id: 'pkg1', name: 'Gold Wash', price: 499 }),
  manualLocation: '4 Hill Street',
  slotTime: '2026-05-01 7:00 AM',
  latitude: 18.52,
  longitude: 73.85,
};
const firstTab = () => nth(tabs, 0);
const sent = () => stand.seen.map((s) => `${s.method} ${s.url}`);
/**
 * Gives the first matching request only. Tests in which a request is repeated filter `stand.seen`
 * themselves.
 */
const bodyOf = (step: Step) => stand.seen.find((s) => `${s.method} ${s.url}` === step)?.body;
const checkoutAddress = `${webCheckoutUrl}?payment_session_id=session_abc&order_id=order_1`;

/** Runs a confirmation as the press does, noting what had happened when the booking was confirmed. */
function confirm(progress?: ConfirmationProgress) {
  // Each entry is a snapshot taken inside `onConfirmed`, so it shows the requests sent by then and
  // whether the window had already been pointed at the checkout. An empty `checkout` means it had
  // not, or that there was no window.
  const confirmedWith: { requests: string[]; checkout: string }[] = [];
  const outcome = runConfirmation(
    draft,
    {
      onConfirmed: () =>
        confirmedWith.push({ requests: sent(), checkout: tabs[0]?.location.href ?? '' }),
    },
    progress,
  );
  // The outcome is returned as a pending promise, so a caller can check what happened
  // synchronously in the press before awaiting it.
  return { outcome, confirmedWith };
}

describe('the confirmation chain', () => {
  it.each<[string, Partial<typeof replies>, string]>([
    ['a booking number given as text', {}, 'KV-1001'],
    [
      'a booking number given as a number',
      { [BOOKING]: { status: 201, body: { booking: [{ bookingId: 1001 }] } } },
      '1001',
    ],
    [
      'a message the service does not accept',
      { [MESSAGE]: { status: 400, body: { error: { message: 'template missing' } } } },
      'KV-1001',
    ],
  ])(
    '%s: order, booking and message in turn, then the checkout for the order',
    async (_c, changed, bookingId) => {
      Object.assign(replies, changed);
      const { outcome, confirmedWith } = confirm();
      // The window is asked for inside the press, before any request leaves.
      expect(globalThis.open).toHaveBeenCalledTimes(1);
      // `runConfirmation` calls `prepareCheckout` before its first `await`, so the window exists
      // while no request has left. A browser may refuse a window that is opened later, outside the
      // press.
      expect(stand.seen).toHaveLength(0);

      await expect(outcome).resolves.toEqual({
        state: 'checkout-opened',
        booking: { sessionId: 'session_abc', orderId: 'order_1', bookingId, amount: 200 },
      });
      expect(sent()).toEqual([ORDER, BOOKING, MESSAGE]);
      // The bodies are compared as JSON text rather than as objects, so the order of the members
      // and the leaving out of missing ones are checked too.
      expect(bodyOf(ORDER)).toBe(JSON.stringify(paymentOrderBody(claims, '200', NOW)));
      expect(JSON.parse(bodyOf(BOOKING) ?? '')).toMatchObject({ transactionId: 'order_1' });
      expect(bodyOf(BOOKING)).toBe(JSON.stringify(bookingBody({ ...draft, orderId: 'order_1' })));
      expect(bodyOf(MESSAGE)).toBe(JSON.stringify(bookingMessage(claims, bookingId)));
      // "Booking Confirmed" comes once the message has gone, before the checkout opens.
      expect(confirmedWith).toEqual([{ requests: [ORDER, BOOKING, MESSAGE], checkout: '' }]);
      expect(tabs).toHaveLength(1);
      expect(firstTab().location.href).toBe(checkoutAddress);
      expect(firstTab().close).not.toHaveBeenCalled();
      // Comparing the whole list of calls also proves that the watch started once. `expiresAt` is
      // undefined because the order's reply names no expiry.
      expect(watch.mock.calls).toEqual([
        [
          {
            orderId: 'order_1',
            customerId: 'cust7',
            expiresAt: undefined,
            bookingId,
            amount: 200,
          },
        ],
      ]);
    },
  );

  // Once the booking exists, the failed outcome carries it, so that it is never created again.
  const failed = (error: unknown, requests: Step[] = []): ConfirmationOutcome =>
    requests.includes(MESSAGE)
      ? {
          state: 'failed',
          error,
          booking: {
            sessionId: 'session_abc',
            orderId: 'order_1',
            bookingId: 'KV-1001',
            amount: 200,
          },
        }
      : { state: 'failed', error };
  // A string must equal the error's message exactly, while a pattern may match a part of it.
  const withMessage = (message: string | RegExp) =>
    expect.objectContaining({
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    });

  // After the name, each row gives the changed replies, the requests that still leave, the
  // expected error, and whether the order failure is logged.
  it.each<[string, Partial<typeof replies>, Step[], unknown, boolean]>([
    [
      'the order request fails',
      { [ORDER]: { status: 500, body: { message: 'down' } } },
      [ORDER],
      withMessage('Session ID not received'),
      true,
    ],
    [
      'the order reply has no order id',
      { [ORDER]: { body: { payment_session_id: 'session_abc' } } },
      [ORDER],
      withMessage('Session ID not received'),
      false,
    ],
    [
      'the booking request fails',
      { [BOOKING]: { status: 500, body: { message: 'down' } } },
      [ORDER, BOOKING],
      expect.objectContaining({ name: 'ApiError', status: 500 }),
      false,
    ],
    [
      'the booking reply has no booking number',
      { [BOOKING]: { status: 201, body: { booking: [{ bookingId: '' }] } } },
      [ORDER, BOOKING],
      withMessage('Booking failed'),
      false,
    ],
    [
      'the message reply cannot be read',
      { [MESSAGE]: { status: 502, raw: '<html>bad gateway</html>' } },
      [ORDER, BOOKING, MESSAGE],
      expect.any(SyntaxError),
      false,
    ],
  ])(
    '%s: it stops there, confirms nothing and closes the waiting window',
    async (_c, changed, requests, error, orderLogged) => {
      Object.assign(replies, changed);
      const { outcome, confirmedWith } = confirm();

      // `failed` decides from the requests whether a booking belongs in the outcome: once the
      // message request has left, `progress.booking` was already set, so the failure has to carry
      // it.
      await expect(outcome).resolves.toEqual(failed(error, requests));
      expect(sent()).toEqual(requests);
      expect(confirmedWith).toEqual([]);
      expect(firstTab().close).toHaveBeenCalled();
      expect(firstTab().location.href).toBe('');
      expect(watch).not.toHaveBeenCalled();
      const orderLog = errors.mock.calls.filter(
        ([first]) => first === 'Error fetching session ID:',
      );
      // A failed order request and a reply without an order id end in the same message, but only
      // the failed request is logged, with its `ApiError`.
      expect(orderLog).toEqual(
        orderLogged ? [['Error fetching session ID:', expect.any(ApiError)]] : [],
      );
    },
  );

  it("creates nothing when the payment watch's code cannot be fetched, and closes the waiting window", async () => {
    const dropped = new Error('Loading chunk paymentWatch failed');
    // `runConfirmation` awaits the watch before it creates anything, so this rejection ends the
    // run with no order and no booking made, and the same error object comes back in the outcome.
    jest.spyOn(watchCode, 'loadPaymentWatch').mockRejectedValueOnce(dropped);
    const { outcome, confirmedWith } = confirm();

    await expect(outcome).resolves.toEqual({ state: 'failed', error: dropped });
    expect(sent()).toEqual([]);
    expect(confirmedWith).toEqual([]);
    expect(firstTab().close).toHaveBeenCalled();
  });

  it.each<[Step, Step[], unknown]>([
    [ORDER, [ORDER], withMessage('Session ID not received')],
    // The bookings are read to tell whether the backend made it; they do not hold it.
    [BOOKING, [ORDER, BOOKING, LIST], withMessage(/No answer within 30 s/)],
    [MESSAGE, [ORDER, BOOKING, MESSAGE], withMessage(/No answer within 30 s/)],
  ])('gives up on "%s" that never answers after the time limit', async (step, requests, error) => {
    replies[step] = 'never';
    const { outcome, confirmedWith } = confirm();
    let settled = false;
    void outcome.finally(() => {
      settled = true;
    });
    // The clock may move only once the request is out, or its time limit would not be running yet.
    // The list request is not counted because it leaves after the booking's limit has passed: for
    // `BOOKING` the wait is for 2 requests, not 3, and waiting for the third here would never end.
    await stand.untilSeen(requests.filter((r) => r !== LIST).length);

    // Stopping 1 ms short and then adding that 1 ms pins the limit exactly: still pending before
    // it, settled at it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual(failed(error, requests));
    expect(sent()).toEqual(requests);
    expect(confirmedWith).toEqual([]);
    expect(firstTab().close).toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
  });
});

describe('a booking request that goes unanswered', () => {
  // Both bookings share the draft's slot, but the first names `order_0` and must be passed over on
  // that alone. The second also has the draft's vehicle and package, so without a `transactionId`
  // it matches by those three; with 'order_9' it must not match, although slot, vehicle and
  // package agree.
  const listed = (transactionId: string | undefined, bookingId = 'KV-1002') => ({
    body: {
      bookingData: [
        { _id: 'b0', bookingId: 'KV-0999', transactionId: 'order_0', slot_time: draft.slotTime },
        {
          _id: 'b1',
          bookingId,
          slot_time: draft.slotTime,
          vehicleType: [{ _id: 'veh1' }],
          packages: [{ _id: 'pkg1' }],
          ...(transactionId === undefined ? {} : { transactionId }),
        },
      ],
    },
  });
  const timeOut = async (outcome: Promise<ConfirmationOutcome>) => {
    // The order and the booking request are the two to wait for; the second is the one left open
    // until the limit.
    await stand.untilSeen(2);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    return outcome;
  };

  it.each<[string, Reply, ConfirmationOutcome['state'], Step[]]>([
    ['found by its order', listed('order_1'), 'checkout-opened', [ORDER, BOOKING, LIST, MESSAGE]],
    [
      'found by slot, vehicle and package',
      listed(undefined),
      'checkout-opened',
      [ORDER, BOOKING, LIST, MESSAGE],
    ],
    ['not found', listed('order_9'), 'failed', [ORDER, BOOKING, LIST]],
    [
      'not found, the list unreadable',
      { status: 503, body: {} },
      'unknown',
      [ORDER, BOOKING, LIST],
    ],
  ])('%s', async (_case, list, state, requests) => {
    replies[BOOKING] = 'never';
    replies[LIST] = list;
    const progress = {};
    const { outcome } = confirm(progress);
    const result = await timeOut(outcome);
    expect(result.state).toBe(state);
    expect(sent()).toEqual(requests);
    if (state === 'checkout-opened') {
      expect(result).toMatchObject({ booking: { bookingId: 'KV-1002', orderId: 'order_1' } });
      expect(firstTab().location.href).toBe(checkoutAddress);
    } else {
      expect(firstTab().close).toHaveBeenCalled();
    }
  });

  // The default list is empty, so the first press learns that no booking was made and clears
  // `progress.unsure`. The second press therefore goes straight to the booking request, with the
  // order kept in `progress` and no further look at the list.
  it('books again with the same payment order when the booking was not made', async () => {
    replies[BOOKING] = 'never';
    const progress = {};
    await timeOut(confirm(progress).outcome);
    replies[BOOKING] = answers()[BOOKING];
    await expect(confirm(progress).outcome).resolves.toMatchObject({ state: 'checkout-opened' });
    expect(sent()).toEqual([ORDER, BOOKING, LIST, BOOKING, MESSAGE]);
    const bookings = stand.seen.filter((r) => `${r.method} ${r.url}` === BOOKING);
    expect(bookings.map((b) => JSON.parse(b.body ?? '').transactionId)).toEqual([
      'order_1',
      'order_1',
    ]);
  });

  // The unreadable list leaves `progress.unsure` set, so the next press reads the list before it
  // would book. Booking first could create a second one.
  it('asks the bookings again on "Check again", and goes on with the booking it finds', async () => {
    replies[BOOKING] = 'never';
    replies[LIST] = { status: 503, body: {} };
    const progress = {};
    await expect(timeOut(confirm(progress).outcome)).resolves.toEqual({ state: 'unknown' });
    replies[LIST] = listed('order_1');
    await expect(confirm(progress).outcome).resolves.toMatchObject({
      state: 'checkout-opened',
      booking: { bookingId: 'KV-1002' },
    });
    // No second order and no second booking request.
    expect(sent()).toEqual([ORDER, BOOKING, LIST, LIST, MESSAGE]);
  });

  it('asks for no second payment order after an order request that went unanswered', async () => {
    replies[ORDER] = 'never';
    const progress = {};
    const first = confirm(progress).outcome;
    await stand.untilSeen(1);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(first).resolves.toMatchObject({ state: 'failed' });
    replies[ORDER] = ORDER_ANSWER;
    // Moves the clock on, so that a version taken afresh at the second press would differ from
    // `NOW`. `progress.version` is set only when it is still empty, and so keeps the first value.
    await jest.advanceTimersByTimeAsync(60_000);
    await confirm(progress).outcome;
    const orders = stand.seen.filter((r) => `${r.method} ${r.url}` === ORDER);
    // The repeat carries the first request's version, so the backend can answer with the same order.
    expect(orders.map((o) => JSON.parse(o.body ?? '').version)).toEqual([NOW, NOW]);
  });
});

describe('without a window for the checkout', () => {
  it.each([
    ['the browser refused it', 'refused'],
    ['the customer closed the waiting one before the order came', 'closed'],
  ])('%s: the booking stands, and a press of its own opens the checkout', async (_c, how) => {
    // Has to be set before `confirm`, because the window is asked for synchronously in that call.
    if (how === 'refused') browser = 'refuses';
    // Holding the order's reply back leaves a gap in which the waiting window can be closed, after
    // it was opened and before the checkout needs it.
    const order = deferred<Reply>();
    replies[ORDER] = order.promise;
    const { outcome, confirmedWith } = confirm();
    await stand.untilSeen(1);
    if (how === 'closed') firstTab().closed = true;
    order.resolve(ORDER_ANSWER);
    const result = await outcome;

    expect(result.state).toBe('checkout-blocked');
    expect(sent()).toEqual([ORDER, BOOKING, MESSAGE]);
    expect(confirmedWith).toHaveLength(1);
    expect(tabs.filter((t) => t.location.href !== '')).toEqual([]);
    expect(watch).not.toHaveBeenCalled();
    // Narrows the type so that `openPaymentPage` can be used; any other state has already failed
    // the expectation above.
    if (result.state !== 'checkout-blocked') return;

    // A refused attempt returns false and leaves the function usable, so the customer can press
    // again. The single watch call checked below shows that the refused attempt started none.
    browser = 'refuses';
    expect(result.openPaymentPage()).toBe(false);
    browser = 'opens';
    expect(result.openPaymentPage()).toBe(true);
    expect(tabs.at(-1)?.location.href).toBe(checkoutAddress);
    expect(watch.mock.calls).toEqual([
      [
        {
          orderId: 'order_1',
          customerId: 'cust7',
          expiresAt: undefined,
          bookingId: 'KV-1001',
          amount: 200,
        },
      ],
    ]);
    // Opening the page later reuses the booking and its order, so the count stays at the three
    // requests of the first press.
    expect(sent()).toHaveLength(3);
  });
});

function HomeStub() {
  return <Text>Home</Text>;
}

describe('from the review screen', () => {
  afterEach(() => cleanup());

  it('runs one chain, with one window, for two presses in the same moment', async () => {
    // On this path the screen gets the customer from the decoded token, not from a draft handed in
    // by the test.
    jest.mocked(decodeToken).mockResolvedValue(claims);
    const { success } = spyOnToasts({ quiet: true });
    await renderRoutes(
      { BookingDetails, HomeScreen: HomeStub },
      {
        params: {
          vehicle: [draft.vehicle],
          packages: [draft.pkg],
          selectedDate: '2026-05-01',
          selectedSlot: '7:00 AM',
          location: null,
          manualLocation: draft.manualLocation,
        },
      },
    );
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Enter amount'), '200');

    // Delivered in one tick, before the button can be drawn busy.
    const click = screen.getByRole('button', { name: 'Confirm Booking' }).props.onClick;
    const event = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} };
    await act(async () => {
      click(event);
      click(event);
    });
    // Waits inside `act`, so that the state changes which follow the last reply are applied before
    // the checks run. The third request being seen does not yet mean that the chain has finished,
    // hence `settleTraffic`.
    await act(async () => {
      await stand.untilSeen(3);
      await settleTraffic();
    });

    expect(sent()).toEqual([ORDER, BOOKING, MESSAGE]);
    expect(globalThis.open).toHaveBeenCalledTimes(1);
    expect(firstTab().location.href).toBe(checkoutAddress);
    expect(success.mock.calls).toEqual([['Booking Confirmed']]);
    expect(watch).toHaveBeenCalledTimes(1);
  });
});
