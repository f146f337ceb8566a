/*
 * Drives the booking review inside a rendered navigator and checks what it sends, shows, logs and
 * opens. The token, order, booking, message and checkout calls are mocks, and beforeEach gives
 * them answers that succeed, so a test overrides just the step it is about. A typical test opens
 * the review, types an amount, confirms, then reads the mock calls, the toasts, the route or the
 * screen. The mocks and windowResult are shared at module level, so the set-up and tear-down
 * around each test keep one case from leaking into the next.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { sendBookingId } from '../../api/bookingMessage';
import { ApiError } from '../../api/http/api';
import { createBooking, createOrder } from '../../api/http/signedInOperations';
import { launchCheckout, prepareCheckout } from '../../api/payment/checkout';
import { emitPaymentEvent, type PaymentState } from '../../api/payment/paymentEvents';
import { decodeToken } from '../../api/session/tokenStore';
import type { BookingDetailsParams } from '../../api/types';
import { makeClaims, makePackage, makeVehicle } from '../../test-support/builders';
import { firstCalledAt, nth } from '../../test-support/lookups';
import {
  currentRoute,
  deferred,
  navigationRef,
  renderRoutes,
  settle,
  spyOnToasts,
} from '../../test-support/render';
import { BookingDetails } from './BookingDetails';

// The real module is spread first so that its other exports keep working; the two request
// functions after it are replaced. Jest hoists these mock calls above the imports, so the screen
// receives the mocks as well.
jest.mock('../../api/http/signedInOperations', () => ({
  ...jest.requireActual('../../api/http/signedInOperations'),
  createOrder: jest.fn(),
  createBooking: jest.fn(),
}));
jest.mock('../../api/session/tokenStore', () => ({ decodeToken: jest.fn() }));
jest.mock('../../api/bookingMessage', () => ({ sendBookingId: jest.fn() }));
jest.mock('../../api/payment/checkout', () => ({
  launchCheckout: jest.fn(),
  prepareCheckout: jest.fn(),
  onCheckoutReturn: jest.fn(() => () => {}),
}));
// The gateway answers "Pay now" with the order still open, so the same session opens again.
jest.mock('../../api/payment/appPaymentWatch', () =>
  require('../../test-support/paymentWatchMock').appPaymentWatchMock(),
);

/**
 * jest.mocked returns the very function it is given and adds only types, so an answer set on order
 * is what the screen gets from createOrder.
 */
const order = jest.mocked(createOrder);
const booking = jest.mocked(createBooking);
const claimsOf = jest.mocked(decodeToken);
const message = jest.mocked(sendBookingId);
const launch = jest.mocked(launchCheckout);
const prepare = jest.mocked(prepareCheckout);
/**
 * Called here to reach the functions the screen uses. This works only if the mocked factory hands
 * out the same functions at every call; with fresh ones per call, watch and pay would record
 * nothing the screen does.
 */
const appWatch = (
  jest.requireMock(
    '../../api/payment/appPaymentWatch',
  ) as typeof import('../../api/payment/appPaymentWatch')
).createAppPaymentWatch();
const watch = jest.mocked(appWatch.watchPayment);
const pay = jest.mocked(appWatch.payOrder);
/** What the browser does with the window opened in the press: "opened", or refused. */
let windowResult: 'opened' | 'blocked';
/**
 * One function shared by all prepared checkouts, so its call count is the total of windows closed
 * in a test.
 */
const cancel = jest.fn();

/**
 * The lower-case name is deliberate test data: the screen shows "Asha rao", while the order
 * carries "asha rao" unchanged.
 */
const claims = makeClaims({ _id: 'cust7', name: 'asha rao', email: 'a@x.in', phone: '9876543210' });
const suv = makeVehicle({ _id: 'veh1', vehicleName: 'SUV' });
/**
 * The price of 499 is also the highest advance the amount field accepts, and the remaining amounts
 * expected below are worked out from it.
 */
const gold = makePackage({
  _id: 'pkg1',
  name: 'Gold Wash',
  desc: 'Foam, wax and vacuum',
  price: 499,
});
// Only the first of each list is booked; the others are there to be left alone.
const sedan = makeVehicle({ _id: 'veh2', vehicleName: 'Sedan' });
const silver = makePackage({ _id: 'pkg2', name: 'Silver Wash', desc: 'Foam', price: 299 });
const params: BookingDetailsParams = {
  vehicle: [suv, sedan],
  packages: [gold, silver],
  selectedDate: '2026-05-01',
  selectedSlot: '7:00 AM',
  location: { latitude: 18.52, longitude: 73.85, latitudeDelta: 0.0005, longitudeDelta: 0.0005 },
  manualLocation: '4 Hill Street',
};

function HomeStub() {
  return <Text>Home</Text>;
}

/**
 * Overrides replace whole top-level params, so a null or undefined location really removes the
 * default position. The claims are read when the review opens, so a test that changes that answer
 * must do it before calling this.
 */
async function openReview(overrides: Partial<BookingDetailsParams> = {}) {
  await renderRoutes(
    { BookingDetails, HomeScreen: HomeStub },
    { params: { ...params, ...overrides } },
  );
  await settle();
}

const amountField = () => screen.getByLabelText('Enter amount');
const typeAmount = (value: string) => fireEvent.changeText(amountField(), value);
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Booking' });
const confirm = async () => {
  await fireEvent.press(confirmButton());
  await settle();
};
/**
 * Reads the body, the second argument, of the first call only. A repeated request would go
 * unnoticed here, so the tests that care about repeats check the call count as well.
 */
const sentOrder = () => nth(order.mock.calls, 0)[1] as Record<string, unknown>;
const sentBooking = () => nth(booking.mock.calls, 0)[1] as Record<string, unknown>;

/**
 * Assigned anew before each test, because the tear-down restores the spied functions and an old
 * spy would no longer see any calls.
 */
let errors: jest.SpyInstance;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;
beforeEach(() => {
  // Months count from zero, so this is 20 April 2026, 10:00 local time. The order's version is
  // compared with exactly this instant, which needs a clock that does not run on by itself.
  jest.useFakeTimers({ now: new Date(2026, 3, 20, 10, 0) });
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ success, error: failure } = spyOnToasts({ quiet: true }));
  claimsOf.mockResolvedValue(claims);
  order.mockResolvedValue({
    data: { payment_session_id: 'session_abc', order_id: 'order_1' },
    status: 200,
  });
  booking.mockResolvedValue({ data: { booking: [{ bookingId: 'KV-1001' }] }, status: 201 });
  message.mockResolvedValue();
  windowResult = 'opened';
  // Plays the payment of an order that is already booked: it launches the known session, starts a
  // watch only when the window opened, and hands the result back. A launch that throws rejects the
  // call before any watch starts. The confirmation opens its first checkout without going through
  // this function.
  pay.mockImplementation(async (o, prepared) => {
    const opened = prepared.launch('session_abc', o.orderId);
    if (opened === 'opened') watch({ ...o, expiresAt: undefined });
    return opened;
  });
  // A test may make the checkout throw; the next one starts with a checkout that opens.
  launch.mockReset();
  // windowResult is read when launch runs, not when the checkout is prepared, so a test can change
  // it between two presses. The launch mock is reached only for an opened window; "launch not
  // called" therefore covers a blocked window as well as one never tried.
  prepare.mockImplementation(() => ({
    launch: (sessionId, orderId) => {
      if (windowResult === 'opened') launch(sessionId, orderId);
      return windowResult;
    },
    cancel,
  }));
});
// Unmounting comes first, while the fake timers are still installed, so that clean-up code in the
// components works against the same clock that started their timers. Pending timers are then
// dropped before the real clock returns. Clearing the mocks empties their call lists, without
// which the helpers that read call 0 would find a request from an earlier test.
afterEach(async () => {
  await cleanup();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the booking review', () => {
  it('shows the customer, the slot, the records and the price', async () => {
    await openReview();
    // The token is read once for the whole visit, however often the screen redraws while it
    // settles.
    expect(claimsOf).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Asha rao')).toBeOnTheScreen();
    expect(screen.getByText('May 1, 2026 7:00AM')).toBeOnTheScreen();
    expect(screen.getByText('SUV')).toBeOnTheScreen();
    expect(screen.getByText('Gold Wash')).toBeOnTheScreen();
    expect(screen.getByText('Foam, wax and vacuum')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toHaveStyle({
      color: '#721c24',
      backgroundColor: '#f8d7da',
    });
    expect(screen.getByText('₹499')).toHaveStyle({ color: '#155724' });
    expect(amountField()).toHaveDisplayValue('');
    expect(amountField().props.placeholder).toBe('Enter amount');
  });

  // The review reads the slot as the history list does: leniently about leading zeros and the blank.
  it.each([
    ['2026-05-01', '7:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-5-1', '7:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-12-4', '07:00PM', 'December 4, 2026 7:00PM'],
  ])('shows the slot %s %s as %s', async (selectedDate, selectedSlot, shown) => {
    await openReview({
      vehicle: [makeVehicle()],
      packages: [makePackage()],
      selectedDate,
      selectedSlot,
      location: undefined,
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('keeps the last accepted amount and warns when a typed one is refused', async () => {
    await openReview();
    // Typed text is tidied as well as checked: "007" is held as "7". Then 500 is above 499, so the
    // 7 stays and the warning appears. The limit itself is allowed: 499 is accepted and takes the
    // warning away.
    await typeAmount('007');
    expect(amountField()).toHaveDisplayValue('7');
    await typeAmount('500');
    expect(amountField()).toHaveDisplayValue('7');
    expect(screen.getByText('You cannot enter more than ₹499')).toBeOnTheScreen();
    await typeAmount('499');
    expect(amountField()).toHaveDisplayValue('499');
    expect(screen.queryByText(/You cannot enter/)).not.toBeOnTheScreen();
  });

  it('orders, books, sends the message, confirms and opens the checkout', async () => {
    await openReview();
    // A fractional amount shows how each figure is derived. The order and payAmount carry the text
    // "12.5", advancePayment and paidAmount keep the whole part 12, remainAmount is 499 - 12.5 =
    // 486.5, and the payment watch gets the number 12.5.
    await typeAmount('12.5');
    await confirm();

    expect(order).toHaveBeenCalledWith('http://127.0.0.1:8000/payment/order', expect.any(Object));
    expect(sentOrder()).toEqual({
      customer_email: 'a@x.in',
      customer_name: 'asha rao',
      customer_id: 'cust7',
      customer_uid: 'cust7',
      customer_phone: '9876543210',
      amount: '12.5',
      version: new Date(2026, 3, 20, 10, 0).getTime(),
    });
    expect(booking).toHaveBeenCalledWith(
      'http://127.0.0.1:8000/booking/create',
      expect.any(Object),
    );
    // Whole, in the documented order: the records on screen, the signed-in customer, the typed amount.
    const expected = {
      transactionId: 'order_1',
      payAmount: '12.5',
      email: claims.email,
      customerId: claims._id,
      vehicleName: suv.vehicleName,
      packageName: gold.name,
      packagePrice: gold.price,
      vehicleId: suv._id,
      total: gold.price,
      packageId: gold._id,
      picUpLocation: '4 Hill Street',
      slot_time: '2026-05-01 7:00 AM',
      advancePayment: 12,
      remainAmount: 486.5,
      paidAmount: 12,
      locLatitude: 18.52,
      locLongitude: 73.85,
    };
    // The strict comparison also fails on an extra key whose value is undefined. Equality ignores
    // the order of keys, so that is checked separately on the next line.
    expect(sentBooking()).toStrictEqual(expected);
    expect(Object.keys(sentBooking())).toEqual(Object.keys(expected));
    expect(message).toHaveBeenCalledWith(claims, 'KV-1001');
    expect(success).toHaveBeenCalledWith('Booking Confirmed');
    expect(launch).toHaveBeenCalledWith('session_abc', 'order_1');
    expect(watch).toHaveBeenCalledWith({
      orderId: 'order_1',
      customerId: 'cust7',
      bookingId: 'KV-1001',
      amount: 12.5,
    });
    expect(failure).not.toHaveBeenCalled();
    // A successful confirmation does not leave the review; the booking number appears in place.
    expect(currentRoute()?.name).toBe('BookingDetails');
    expect(screen.getByText('KV-1001')).toBeOnTheScreen();
    // The request and the message each wait for the one before.
    expect(firstCalledAt(order)).toBeLessThan(firstCalledAt(booking));
    expect(firstCalledAt(booking)).toBeLessThan(firstCalledAt(message));
    expect(firstCalledAt(message)).toBeLessThan(firstCalledAt(launch));
    // The checkout's window is set up inside the press, before any request.
    expect(firstCalledAt(prepare)).toBeLessThan(firstCalledAt(order));
  });

  it('offers "Open payment page" when the browser refused the checkout window', async () => {
    windowResult = 'blocked';
    await openReview();
    await typeAmount('200');
    await confirm();

    expect(success).toHaveBeenCalledWith('Booking Confirmed');
    // The booking still counts as confirmed when the window is refused. Only the payment is left
    // open, so neither a launch nor a watch may be recorded yet.
    expect(launch).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
    // Lets the next press through. That press must reuse the order already made, which the single
    // order call at the end proves.
    windowResult = 'opened';
    await fireEvent.press(screen.getByRole('button', { name: 'Open payment page' }));
    expect(launch).toHaveBeenCalledWith('session_abc', 'order_1');
    expect(watch).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 'order_1', amount: 200 }),
    );
    expect(screen.queryByRole('button', { name: 'Open payment page' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeOnTheScreen();
    expect(order).toHaveBeenCalledTimes(1);
  });

  it('asks for 0 when nothing was typed and books without a position or claims', async () => {
    // Set before the review opens, since that is when the token is read. The failure is logged and
    // does not block the booking.
    claimsOf.mockRejectedValue(new Error('store unavailable'));
    await openReview({ location: null });
    await confirm();

    expect(errors).toHaveBeenCalledWith('Error retrieving decoded token:', expect.any(Error));
    // Comparing the key list shows that the customer fields are left out altogether; toEqual would
    // also accept keys present with the value undefined.
    expect(Object.keys(sentOrder())).toEqual(['amount', 'version']);
    expect(sentOrder().amount).toBe(0);
    const body = sentBooking();
    // With nothing typed the amount is the number 0, not text, so the whole price remains: 499 - 0
    // = 499.
    expect(body).toMatchObject({
      payAmount: 0,
      advancePayment: 0,
      paidAmount: 0,
      remainAmount: 499,
    });
    // toHaveProperty finds a key even when its value is undefined, so the negated form demands
    // that the key is absent.
    for (const key of ['email', 'customerId', 'locLatitude', 'locLongitude']) {
      expect(body).not.toHaveProperty(key);
    }
    // Nothing is due: no checkout for ₹0.00, and nothing to pay later.
    expect(success).toHaveBeenCalledWith('Booking Confirmed');
    expect(launch).not.toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
    // The window is prepared in the press, before it turns out that no checkout is needed, so it
    // has to be closed again here.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No advance due')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Pay now/ })).not.toBeOnTheScreen();
  });

  it('sends the cleared amount as the empty text', async () => {
    await openReview();
    // A field typed in and then emptied differs from one never touched. The order amount is 0 in
    // both cases, but the booking now carries an empty payAmount and null for advancePayment and
    // paidAmount, where the untouched field gives 0. The remaining amount is 499 either way.
    await typeAmount('50');
    await typeAmount('');
    await confirm();
    expect(sentOrder().amount).toBe(0);
    expect(sentBooking()).toMatchObject({
      payAmount: '',
      advancePayment: null,
      paidAmount: null,
      remainAmount: 499,
    });
  });

  describe('when a step fails', () => {
    // One shared instance, so the booking case can check that the very same error object is logged
    // and not a wrapped copy.
    const requestError = new ApiError('Request failed with status 500', 500);
    // Each row gives the step to break, the error expected in the log, and whether the extra
    // "Error fetching session ID:" line appears. An Error in the third column must be the
    // identical object; a string is compared with the message. The extra line belongs to a
    // rejected order request alone: a reply that arrives without a usable id ends in the same
    // error but skips that line.
    it.each<[string, () => void, string | Error, boolean]>([
      [
        'the order request fails',
        () => order.mockRejectedValue(requestError),
        'Session ID not received',
        true,
      ],
      [
        'the order has no session id',
        () => order.mockResolvedValue({ data: { order_id: 'order_1' }, status: 200 }),
        'Session ID not received',
        false,
      ],
      [
        'the order has an empty order id',
        () =>
          order.mockResolvedValue({ data: { payment_session_id: 's', order_id: '' }, status: 200 }),
        'Session ID not received',
        false,
      ],
      [
        'the booking request fails',
        () => booking.mockRejectedValue(requestError),
        requestError,
        false,
      ],
      [
        'the booking has no number',
        () => booking.mockResolvedValue({ data: { booking: [{ bookingId: '' }] }, status: 201 }),
        'Booking failed',
        false,
      ],
      [
        'the reply has no booking list',
        () => booking.mockResolvedValue({ data: 'created', status: 201 }),
        'Booking failed',
        false,
      ],
      [
        'the message cannot be sent',
        () => message.mockRejectedValue(new TypeError('Network request failed')),
        'Network request failed',
        false,
      ],
    ])(
      '%s: tells the customer, logs it and opens the Home tab',
      async (_c, arrange, logged, orderLog) => {
        // Runs after beforeEach, so the failing answer replaces the default one while the other
        // steps still succeed.
        arrange();
        await openReview();
        await confirm();

        expect(failure).toHaveBeenCalledWith('Something went wrong. Please try again.');
        expect(success).not.toHaveBeenCalled();
        expect(launch).not.toHaveBeenCalled();
        // The window opened in the press is closed again.
        expect(cancel).toHaveBeenCalledTimes(1);
        // The failure is logged as a lone error, whereas labelled lines pass a label and an error.
        // Looking for a call with one argument picks out the right entry.
        const loggedError = errors.mock.calls.find((args) => args.length === 1)?.[0];
        if (logged instanceof Error) expect(loggedError).toBe(logged);
        else expect(loggedError).toEqual(expect.objectContaining({ message: logged }));
        expect(errors.mock.calls.some((args) => args[0] === 'Error fetching session ID:')).toBe(
          orderLog,
        );
        expect(currentRoute()).toMatchObject({
          name: 'HomeScreen',
          params: { status: 'failed' },
        });
      },
    );

    it('stops at the first failing step', async () => {
      // The reply arrives with status 200 but holds neither id, so the content of the reply, not
      // its status, has to stop the chain.
      order.mockResolvedValue({ data: {}, status: 200 });
      await openReview();
      await confirm();
      expect(booking).not.toHaveBeenCalled();
      expect(message).not.toHaveBeenCalled();
    });

    it('stays on the review with the booking when the checkout cannot open', async () => {
      // The throw comes after the order, booking and message have succeeded. It is therefore
      // logged as a payment error, and the customer keeps the success toast and the booking
      // instead of being sent to Home.
      launch.mockImplementation(() => {
        throw new Error('sessionID cannot be empty');
      });
      // The window opened in the press does not stay behind empty.
      await openReview();
      // An amount above zero is needed here: with nothing due the checkout is never launched and
      // the throw would not happen.
      await typeAmount('200');
      await confirm();

      expect(success).toHaveBeenCalledWith('Booking Confirmed');
      expect(errors).toHaveBeenCalledWith('Payment error:', expect.any(Error));
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(watch).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
      expect(currentRoute()?.name).toBe('BookingDetails');
      expect(screen.getByText('Advance ₹200: payment pending')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Pay now' })).toBeOnTheScreen();
    });
  });

  it('runs one confirmation for two quick presses, grey and with a spinner while it runs', async () => {
    // The reply is held back so that the order request stays open and the busy state can be looked
    // at.
    const reply = deferred<Awaited<ReturnType<typeof createOrder>>>();
    order.mockReturnValue(reply.promise);
    await openReview();
    // Two clicks delivered in the same tick, before the screen can redraw the button as busy.
    const click = confirmButton().props.onClick;
    const event = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} };
    await act(async () => {
      click(event);
      click(event);
    });
    // A third press, now on the redrawn button, which is disabled and must ignore it.
    await fireEvent.press(confirmButton());

    expect(order).toHaveBeenCalledTimes(1);
    expect(confirmButton()).toBeDisabled();
    expect(confirmButton()).toBeBusy();
    expect(confirmButton()).toHaveStyle({ backgroundColor: '#d6d6d6' });
    expect(within(confirmButton()).getByTestId('button-busy')).toBeOnTheScreen();

    // Letting the order finish shows that the extra presses were dropped and not queued: the
    // booking request is sent once.
    reply.resolve({
      data: { payment_session_id: 'session_abc', order_id: 'order_1' },
      status: 200,
    });
    await waitFor(() => expect(screen.getByText('KV-1001')).toBeOnTheScreen());
    expect(booking).toHaveBeenCalledTimes(1);
  });

  it('never books twice: once the booking exists, "Pay now" reopens the same order', async () => {
    await openReview();
    await typeAmount('150');
    await confirm();
    expect(screen.queryByRole('button', { name: 'Confirm Booking' })).not.toBeOnTheScreen();
    expect(amountField()).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    // The first entry comes from the confirmation and the second from "Pay now"; equal arguments
    // show that no new session or order was made.
    expect(launch.mock.calls).toEqual([
      ['session_abc', 'order_1'],
      ['session_abc', 'order_1'],
    ]);
    // Each opening of the checkout starts a watch, so two launches mean two watches, while the
    // order, booking and message stay at one call each.
    expect(watch).toHaveBeenCalledTimes(2);
    expect(order).toHaveBeenCalledTimes(1);
    expect(booking).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledTimes(1);
  });

  it('opens one checkout for ten presses of "Pay now" while the gateway is asked', async () => {
    await openReview();
    await typeAmount('150');
    await confirm();
    const answer = deferred<'paid'>();
    // Set after the confirmation, so only the later presses meet an answer that stays open.
    pay.mockReturnValue(answer.promise);
    const click = screen.getByRole('button', { name: 'Pay now' }).props.onClick;
    const event = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} };
    await act(async () => {
      for (let i = 0; i < 10; i++) click(event);
    });
    // The count covers the whole test, so the confirmation added nothing to it. Prepare is at two:
    // one window for the confirmation and one for all ten presses together. A guard placed after
    // the preparation would leave nine spare windows.
    expect(pay).toHaveBeenCalledTimes(1);
    expect(prepare).toHaveBeenCalledTimes(2);
    // Answered inside act so that the updates it causes are finished before the test ends.
    await act(async () => answer.resolve('paid'));
  });

  it('refuses an advance finer than a paisa, keeping the amount held', async () => {
    await openReview();
    // 49.5 has one decimal and is held. 49.999 is well under the limit of 499 but has three
    // decimals, so it is refused with its own message, and the order is later made with the "49.5"
    // still in the field.
    await typeAmount('49.5');
    await typeAmount('49.999');
    expect(amountField()).toHaveDisplayValue('49.5');
    expect(screen.getByText('The advance can have at most two decimal places')).toBeOnTheScreen();
    await confirm();
    expect(sentOrder().amount).toBe('49.5');
  });

  describe('after the confirmation', () => {
    // The Home tab's stack keeps the review under the Home screen.
    const backToReview = async () => {
      await act(async () => navigationRef.goBack());
      await settle();
    };
    // The event must name order_1, the id in the mocked order reply, to concern the booking on
    // screen.
    const state = (s: PaymentState) =>
      act(async () => emitPaymentEvent({ type: 'state', orderId: 'order_1', state: s }));

    // The list holds the payment events sent after the confirmation; an empty list leaves the
    // payment pending. The last column says whether "Pay now" may still be offered, which is true
    // only for that pending case.
    it.each<[string, PaymentState[], string, boolean]>([
      ['paid at the first check', ['paid'], 'Payment received', false],
      ['not paid yet', [], 'Advance ₹200: payment pending', true],
      // The gateway has the money while the report is still owed: that is what is shown.
      ['paid, the report refused', ['paid'], 'Payment received', false],
      ['expired unpaid', ['closed'], 'Advance ₹200: this payment can no longer be made', false],
    ])('shows the booking %s', async (_case, states, shown, payable) => {
      await openReview();
      await typeAmount('200');
      await confirm();
      for (const s of states) await state(s);
      expect(screen.getByText('Booking Number')).toBeOnTheScreen();
      expect(screen.getByText('KV-1001')).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Pay now' }) !== null).toBe(payable);
      expect(screen.queryByRole('button', { name: 'Confirm Booking' })).not.toBeOnTheScreen();
    });

    it('is a fresh review for a new bundle from the booking form', async () => {
      await openReview();
      await confirm();
      // The route on top gets a new params object. The booking number and the finished state
      // belong to the earlier bundle and must not carry over, or the 9:00 AM slot could not be
      // confirmed.
      await act(async () =>
        navigationRef.navigate('BookingDetails', { ...params, selectedSlot: '9:00 AM' }),
      );
      await settle();
      expect(screen.getByText('May 1, 2026 9:00AM')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Confirm Booking' })).toBeEnabled();
      expect(screen.queryByText('KV-1001')).not.toBeOnTheScreen();
    });

    it('keeps a booking whose message failed, to be paid without booking again', async () => {
      // The message is the third step, so the order and the booking already exist when it fails.
      // Offering the confirmation again would book the same slot twice; paying the existing order
      // is what remains.
      message.mockRejectedValue(new TypeError('Network request failed'));
      await openReview();
      await typeAmount('200');
      await confirm();
      expect(failure).toHaveBeenCalledWith('Something went wrong. Please try again.');
      expect(currentRoute()?.name).toBe('HomeScreen');
      await backToReview();
      expect(screen.getByText('KV-1001')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Confirm Booking' })).not.toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
      expect(launch).toHaveBeenCalledWith('session_abc', 'order_1');
      expect(order).toHaveBeenCalledTimes(1);
    });

    // Both failures happen before a booking number is known, so there is nothing to keep and a new
    // attempt is allowed. The button must also be enabled again, which shows that the guard
    // against double presses is released after a failure.
    it.each<[string, () => void]>([
      ['the order request fails', () => order.mockRejectedValue(new Error('down'))],
      ['the booking has no number', () => booking.mockResolvedValue({ data: {}, status: 201 })],
    ])('offers "Confirm Booking" again when %s', async (_case, arrange) => {
      arrange();
      await openReview();
      await confirm();
      await backToReview();
      expect(screen.getByRole('button', { name: 'Confirm Booking' })).toBeEnabled();
      expect(screen.queryByText('Payment pending')).not.toBeOnTheScreen();
    });
  });
});
