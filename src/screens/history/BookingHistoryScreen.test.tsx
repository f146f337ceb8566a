/*
 * Drives the booking history screen through real navigation, with the list request, the payment
 * call and the checkout replaced by mocks. A token for cust0001 is saved before each test, and the
 * customer id in it ends up in the requested address. A test sets the reply of mockAllBooking
 * first and renders afterwards, because the screen asks as soon as it gains focus. Later reads
 * come from a new focus, a tab press or a pull to refresh, and the tests count calls around those
 * steps. The last group also fills the order store, which the cards combine with the listed
 * bookings.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { allBooking } from '../../api/http/signedInOperations';
import { orderStore, type PendingOrder } from '../../api/payment/pendingOrders/pendingOrders';
import { session } from '../../api/session/session';
import { removeToken, saveToken } from '../../api/session/tokenStore';
import type { ListedBooking } from '../../api/types';
import { BookingHistoryNav } from '../../navigation/BookingHistoryNav';
import type { HistoryStackParamList } from '../../routes/types';
import { makeClaims, makeListedBooking, makeToken } from '../../test-support/builders';
import { nth } from '../../test-support/lookups';
import {
  deferred,
  navigationRef,
  ParamsStub,
  renderRoutes,
  settle,
} from '../../test-support/render';
import { BookingHistoryScreen } from './BookingHistoryScreen';

// The refresh indicator's fixed time, stated here so a wrong delay in the screen fails the test.
const REFRESH_INDICATOR_MS = 2000;
/**
 * Compared as a whole string, so a changed word in the screen's message fails the test for a
 * failed first request.
 */
const COULD_NOT_LOAD = 'Could not load your bookings. Check your connection and try again.';

// Jest lifts this call above the imports, so the screen receives the mock too. The factory
// replaces the whole module: allBooking is its one export here.
jest.mock('../../api/http/signedInOperations', () => ({ allBooking: jest.fn() }));
const mockAllBooking = jest.mocked(allBooking);
// The kept orders are the real store's; only the gateway's part of "Pay now" is played here.
jest.mock('../../api/payment/appPaymentWatch', () => {
  // The real module is loaded inside the factory and spread into the result, so its other exports
  // keep working.
  const actual: typeof import('../../api/payment/appPaymentWatch') = jest.requireActual(
    '../../api/payment/appPaymentWatch',
  );
  // Holds the one watch that callers share. With a new object per call, the screen would press one
  // payOrder while the tests inspected another.
  let made: ReturnType<typeof actual.createAppPaymentWatch> | undefined;
  return {
    ...actual,
    // The first call builds the watch and later calls return it, so it does not matter whether the
    // screen or this file asks first.
    createAppPaymentWatch: () => {
      made ??= { ...actual.createAppPaymentWatch(), payOrder: jest.fn() };
      return made;
    },
  };
});
// The checkout does nothing when launched or cancelled. onCheckoutReturn gives back a function, so
// a caller that unsubscribes has something to call.
jest.mock('../../api/payment/checkout', () => ({
  prepareCheckout: jest.fn(() => ({ launch: jest.fn(), cancel: jest.fn() })),
  onCheckoutReturn: jest.fn(() => () => {}),
}));
/**
 * Goes through the mocked module to reach the shared watch, so this is the same payOrder function
 * that the screen calls.
 */
const mockPayOrder = jest.mocked(
  (
    jest.requireMock(
      '../../api/payment/appPaymentWatch',
    ) as typeof import('../../api/payment/appPaymentWatch')
  ).createAppPaymentWatch().payOrder,
);

/**
 * Takes unknown so that tests can also send lists with wrongly shaped entries.
 */
const listReply = (bookingData: unknown) => ({ data: { bookingData }, status: 200 });

/**
 * Prints the id it was given, which lets a test tell which booking was passed on without drawing
 * the real invoice.
 */
function DetailStub() {
  const route = useRoute();
  const { booking } = route.params as HistoryStackParamList['BookingHistoryDetailScreen'];
  return <Text>{`Detail of ${booking._id}`}</Text>;
}

/**
 * The detail route must be registered as well, or "View Invoice" would have nowhere to navigate.
 */
const renderHistory = () =>
  renderRoutes({ BookingHistoryScreen, BookingHistoryDetailScreen: DetailStub });

/**
 * Sets the reply, renders, then waits for the request and for the heading. The reply stays in
 * force for later reloads until a test sets another one.
 */
async function showList(bookings: unknown) {
  mockAllBooking.mockResolvedValue(listReply(bookings));
  await renderHistory();
  await waitFor(() => expect(mockAllBooking).toHaveBeenCalled());
  await screen.findByText('Your Recent Bookings');
}

/**
 * Looks the cards up afresh on each call, so a redraw is seen. With no cards it gives an empty
 * array instead of throwing, which suits counting.
 */
const cards = () => screen.queryAllByTestId('booking-card');
const cardAt = (index: number) => nth(cards(), index);

/**
 * Setting the dimensions notifies the mounted components, so it runs inside act to let their
 * redraw finish before the next check.
 */
async function setWindowWidth(width: number) {
  await act(async () => {
    Dimensions.set({ window: { width, height: 900, scale: 2, fontScale: 2 } });
  });
}

let log: jest.SpyInstance;
let errors: jest.SpyInstance;

// The reset drops the previous test's reply as well as its call count. Saving the token is
// awaited, so the customer is in place before a test renders.
beforeEach(async () => {
  mockAllBooking.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  await saveToken(makeToken(makeClaims({ _id: 'cust0001' })));
});

// Puts the real console back, so that silencing it does not carry over into the next test.
afterEach(() => {
  log.mockRestore();
  errors.mockRestore();
});

describe('loading the list', () => {
  it('asks for the signed-in customer’s bookings and shows each as a card', async () => {
    // Two vehicles and two payments go in, and the first of each comes out: Hatchback and ₹350,
    // not SUV or ₹999. The name has just its first letter raised, so "asha rao" becomes "Asha
    // rao".
    await showList([
      makeListedBooking({
        _id: 'bk1',
        customer: [{ _id: 'cust0001', name: 'asha rao' }],
        slot_time: '2026-05-01 7:00 AM',
        vehicleType: [{ vehicleName: 'Hatchback' }, { vehicleName: 'SUV' }],
        packages: [{ name: 'Basic Wash', desc: 'Exterior foam wash and dry' }],
        payments: [{ paidAmount: 350 }, { paidAmount: 999 }],
        serviceStatus: 'Accepted',
      }),
    ]);

    expect(mockAllBooking).toHaveBeenCalledWith('http://127.0.0.1:8000/invoice/all/cust0001');
    const card = within(cardAt(0));
    for (const shown of [
      'Asha rao',
      'May 1, 2026 7:00AM',
      'Selected Vehicle',
      'Hatchback',
      'Selected Package',
      'Basic Wash',
      'Exterior foam wash and dry',
      'Booking Status',
      'Total Paid Amount:',
      'Accepted',
    ]) {
      expect(card.getByText(shown)).toBeTruthy();
    }
    expect(card.getByText('₹350')).toHaveStyle({ color: '#155724' });
    expect(card.queryByText('SUV')).toBeNull();
  });

  it('shows the bookings in the order the backend sends them', async () => {
    // The later slot is sent first, so a screen that sorted by date would give First, Second and
    // fail.
    await showList([
      makeListedBooking({ packages: [{ name: 'Second' }], slot_time: '2026-05-02 9:00 AM' }),
      makeListedBooking({ packages: [{ name: 'First' }], slot_time: '2026-05-01 9:00 AM' }),
    ]);
    const names = cards().map((card) => within(card).queryByText(/First|Second/)?.props.children);
    expect(names).toEqual(['Second', 'First']);
  });

  it('shows "No Bookings Available" under the heading for a customer with no bookings', async () => {
    await showList([]);
    await settle();
    expect(screen.getByText('No Bookings Available')).toBeTruthy();
  });

  it('logs and never asks for a list when no one is signed in', async () => {
    // Undoes the sign-in of the shared setup, leaving the screen without a customer id to ask for.
    await removeToken();
    await renderHistory();
    await screen.findByText('No Bookings Available');
    await settle();
    expect(log).toHaveBeenCalledWith('No decoded token found');
    expect(mockAllBooking).not.toHaveBeenCalled();
  });

  it('asks again when the customer comes back from the detail screen', async () => {
    await showList([makeListedBooking({ serviceStatus: 'Completed' })]);
    await settle();
    // Counted once the first load is over, so the comparison below measures just what the return
    // causes.
    const before = mockAllBooking.mock.calls.length;

    await fireEvent.press(screen.getByRole('button', { name: 'View Invoice' }));
    await screen.findByText(/^Detail of/);
    await act(async () => navigationRef.goBack());
    await settle();

    expect(mockAllBooking.mock.calls.length).toBeGreaterThan(before);
    await screen.findByText('Your Recent Bookings');
  });
});

const Tabs = createBottomTabNavigator();

describe('the press on the History tab', () => {
  // The tab's own stack, built unseen beside another tab to come from, as the shell builds it.
  // Until a screen asks, the session knows that someone is signed in, not who.
  async function renderTabs({ customerKnown = true } = {}) {
    // Refreshing before the render tells the session who the customer is. Without it, the id has
    // to be found during the press itself.
    if (customerKnown) {
      await act(async () => {
        await session.refresh();
      });
    }
    // With lazy set to false the history stack is mounted at once, while Elsewhere, listed first,
    // is the tab in view. A lazy tab would not exist before the press, and the check for no early
    // request would prove nothing.
    await render(
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
          <Tabs.Screen name="Elsewhere" component={ParamsStub} />
          <Tabs.Screen name="BookingHistoryScreen" component={BookingHistoryNav} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }
  // The stacks answer a press on their tab in the next frame.
  const pressTab = async (name: string) => {
    // The name is used as a pattern because a tab's accessible name can hold more than its route
    // name.
    await fireEvent.press(screen.getByRole('tab', { name: new RegExp(name) }));
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    await settle();
  };

  it.each([
    ['known', true],
    ['not yet known', false],
  ])(
    'with the customer %s, asks for nothing while built unseen, then for the list in the press, before the screen is drawn, once',
    async (_, customerKnown) => {
      // The reply is held back until the test releases it, which leaves time to look at the
      // loading state.
      const reply = deferred<ReturnType<typeof listReply>>();
      let drawnWhenAsked: boolean | undefined;
      mockAllBooking.mockImplementation(() => {
        // Looks at the screen at the very moment of the request. A result of false means the
        // loading text was not drawn yet; undefined would mean that the request never ran.
        drawnWhenAsked = screen.queryByText('Loading...') !== null;
        return reply.promise;
      });
      await renderTabs({ customerKnown });
      await settle();
      expect(mockAllBooking).not.toHaveBeenCalled();

      await pressTab('BookingHistoryScreen');
      expect(mockAllBooking).toHaveBeenCalledTimes(1);
      expect(mockAllBooking).toHaveBeenCalledWith('http://127.0.0.1:8000/invoice/all/cust0001');
      expect(drawnWhenAsked).toBe(false);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => reply.resolve(listReply([makeListedBooking({ _id: 'bk1' })])));
      await settle();
      expect(cards()).toHaveLength(1);
      // The press also brings the screen into focus. The count of one shows that this focus does
      // not repeat the read begun by the press.
      expect(mockAllBooking).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['the list is already shown', async () => {}],
    [
      'the detail screen is on top',
      async () => {
        // Leaves the detail on top of the history stack before moving to the other tab, so the
        // later press returns to the detail and not to the list.
        await act(async () => {
          navigationRef.navigate('BookingHistoryDetailScreen', { booking: makeListedBooking() });
        });
        await pressTab('Elsewhere');
      },
    ],
  ])('starts no read when %s, and the list’s next focus reads afresh', async (_, setUp) => {
    mockAllBooking.mockResolvedValue(
      listReply([makeListedBooking({ packages: [{ name: 'Old' }] })]),
    );
    await renderTabs();
    await pressTab('BookingHistoryScreen');
    await setUp();
    // Taken after the set-up, so reads made while arranging the case do not count.
    const before = mockAllBooking.mock.calls.length;

    await pressTab('BookingHistoryScreen');
    expect(mockAllBooking).toHaveBeenCalledTimes(before);

    mockAllBooking.mockResolvedValue(
      listReply([makeListedBooking({ packages: [{ name: 'New' }] })]),
    );
    await act(async () => {
      navigationRef.navigate('BookingHistoryDetailScreen', { booking: makeListedBooking() });
    });
    await act(async () => navigationRef.goBack());
    await settle();
    // Exactly one more read, caused by the list regaining focus after the detail closes. The text
    // New shows that its reply was used.
    expect(mockAllBooking).toHaveBeenCalledTimes(before + 1);
    expect(await screen.findByText('New')).toBeTruthy();
  });
});

describe('keeping the list when a reply cannot replace it', () => {
  // The list on screen came at this time; the line names it.
  const LOADED_AT = new Date().setHours(3, 13);
  // The time is the 3:13 of LOADED_AT, which setHours sets in local time.
  const STALE = 'Could not refresh. Showing what was loaded at 3:13 AM.';

  // Focusing again reloads; the tab is left and entered again through a detail visit.
  async function refocus() {
    await act(async () => {
      navigationRef.navigate('BookingHistoryDetailScreen', { booking: makeListedBooking() });
    });
    await act(async () => navigationRef.goBack());
    await settle();
    await screen.findByText('Your Recent Bookings');
  }

  // Loads one booking under a fixed clock, then reloads with the given reply, so each test has an
  // old list to keep or lose.
  async function showThenReload(nextReply: () => Promise<unknown>) {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(LOADED_AT);
    await showList([makeListedBooking({ packages: [{ name: 'Kept Wash' }] })]);
    await settle();
    // The clock runs normally again before the reload. If the failed reload wrongly counted as a
    // load, the line would name the present time instead of 3:13 AM.
    clock.mockRestore();
    // The cast admits replies that do not fit the type of allBooking, which some of the cases
    // below need.
    mockAllBooking.mockImplementation(nextReply as typeof allBooking);
    await refocus();
  }

  it('keeps the previous list when the request fails, and says when it was loaded', async () => {
    const failure = new Error('Request failed with status 500');
    await showThenReload(() => Promise.reject(failure));
    expect(errors).toHaveBeenCalledWith('Error fetching booking data:', failure);
    expect(screen.getByText('Kept Wash')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(STALE);
    expect(screen.queryByText(/^Could not load/)).toBeNull();
  });

  it('loses the line by itself when a later focus reads the list', async () => {
    await showThenReload(() => Promise.reject(new Error('offline')));
    // Confirms that the line was there first; otherwise its absence after the second reload would
    // prove nothing.
    expect(screen.getByRole('alert')).toBeTruthy();
    mockAllBooking.mockResolvedValue(
      listReply([makeListedBooking({ packages: [{ name: 'New Wash' }] })]),
    );
    await refocus();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('New Wash')).toBeTruthy();
  });

  // All three replies carry status 200, so the screen has to judge the body itself to know that it
  // holds no list.
  it.each([
    ['no bookingData', {}],
    ['bookingData that is not a list', { bookingData: 'none' }],
    ['a body that is text', 'Service Unavailable'],
  ])('keeps the previous list on a reply with %s, and says so', async (_case, data) => {
    await showThenReload(() => Promise.resolve({ data, status: 200 }));
    expect(screen.getByText('Kept Wash')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(STALE);
  });

  // An empty array is a valid list and replaces the old one, unlike a body whose bookingData is
  // missing or is not an array.
  it('replaces the list with an empty one when the reply says so', async () => {
    await showThenReload(() => Promise.resolve(listReply([])));
    expect(screen.getByText('No Bookings Available')).toBeTruthy();
  });

  it('says it could not load, never "No Bookings Available", when the first request fails', async () => {
    mockAllBooking.mockRejectedValue(new Error('offline'));
    await renderHistory();
    // Waits for the logged error first, so the message is looked for after the request has failed.
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Error fetching booking data:', expect.any(Error)),
    );
    expect(await screen.findByText(COULD_NOT_LOAD)).toBeTruthy();
    expect(screen.queryByText('No Bookings Available')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('a card', () => {
  // The word constructor is a name that plain objects inherit. A colour table read without care
  // for that would return a function, while the test expects the same grey pair as for On Hold.
  it.each([
    ['Completed', '#99e699', '#145214'],
    ['Pending', '#f8d7da', '#721c24'],
    ['Accepted', '#fff3cd', '#856404'],
    ['Processing', '#d1ecf1', '#0c5460'],
    ['On Hold', '#f8f9fa', '#6c757d'],
    ['constructor', '#f8f9fa', '#6c757d'],
    [undefined, '#f8f9fa', '#6c757d'],
  ])('colours the badge of status %p with %s on %s', async (status, background, colour) => {
    await showList([makeListedBooking({ serviceStatus: status })]);
    const badge = within(cardAt(0)).getByTestId('status-badge');
    expect(badge).toHaveStyle({ backgroundColor: background });
    // An undefined status has no text to find, so that row checks the background alone.
    if (status) expect(within(badge).getByText(status)).toHaveStyle({ color: colour });
  });

  // Leading zeros and the space before AM or PM are optional, and minutes are padded: 7:5 PM
  // becomes 7:05PM. A date must exist, so 29 February 2026 gives NA, as that is no leap year. Hour
  // 13 with PM and a plain number give NA too.
  it.each([
    ['2026-05-01 7:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-05-01 07:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-12-24 07:00PM', 'December 24, 2026 7:00PM'],
    ['2026-05-01 12:00 PM', 'May 1, 2026 12:00PM'],
    ['2026-5-1 7:00 AM', 'May 1, 2026 7:00AM'],
    ['2026-5-01 7:00AM', 'May 1, 2026 7:00AM'],
    ['2026-12-4 7:5 PM', 'December 4, 2026 7:05PM'],
    ['2026-2-29 7:00 AM', 'NA'],
    ['2026-0-1 7:00 AM', 'NA'],
    ['2026-5-1 13:00 PM', 'NA'],
    [undefined, 'NA'],
    ['', 'NA'],
    ['tomorrow morning', 'NA'],
    ['2026-02-31 7:00 AM', 'NA'],
    [20260501, 'NA'],
  ])('shows the slot %p as %p', async (slot, shown) => {
    await showList([makeListedBooking({ slot_time: slot as string })]);
    expect(within(cardAt(0)).getByText(shown)).toBeTruthy();
  });

  // Text that reads as a number counts, so '450' becomes ₹450. Whatever yields no number falls
  // back to ₹0, so the amount line is not left blank.
  it.each([
    ['no payments', { payments: [] }, '₹0'],
    ['payments that are not a list', { payments: 'paid' }, '₹0'],
    ['a payment without paidAmount', { payments: [{}] }, '₹0'],
    ['an amount sent as text', { payments: [{ paidAmount: '450' }] }, '₹450'],
    ['an amount that is not a number', { payments: [{ paidAmount: 'lots' }] }, '₹0'],
  ])('reads %s as %s', async (_case, fields, amount) => {
    await showList([makeListedBooking(fields as Partial<ListedBooking>)]);
    expect(within(cardAt(0)).getByText(amount)).toBeTruthy();
  });

  it('survives a booking with every list missing or wrongly shaped', async () => {
    // Three entries go in and two cards come out: the plain string is dropped, while records with
    // broken fields stay and show NA and ₹0. The numeric status 7 is drawn as text.
    await showList([
      { _id: 'bare' },
      {
        _id: 'odd',
        customer: { name: 'not a list' },
        vehicleType: 'Hatchback',
        packages: [null],
        payments: null,
        serviceStatus: 7,
      },
      'not a record',
    ]);
    expect(cards()).toHaveLength(2);
    for (const card of cards()) {
      expect(within(card).getByText('NA')).toBeTruthy();
      expect(within(card).getByText('₹0')).toBeTruthy();
    }
    expect(within(cardAt(1)).getByText('7')).toBeTruthy();
  });

  it('leaves the name line empty when the booking has no customer', async () => {
    await showList([makeListedBooking({ customer: undefined })]);
    expect(within(cardAt(0)).queryByText(/asha/i)).toBeNull();
  });

  // 'completed' and 'Completed ' are refused as well, so the status is compared exactly, without
  // trimming or changing case.
  it.each(['Pending', 'Accepted', 'Processing', 'completed', 'Completed '])(
    'offers no "View Invoice" for status %p',
    async (status) => {
      await showList([makeListedBooking({ serviceStatus: status })]);
      expect(screen.queryByRole('button', { name: 'View Invoice' })).toBeNull();
    },
  );

  it('opens the detail with the whole record from "View Invoice" on a completed booking', async () => {
    // The completed booking comes second, so the single button must belong to it. The route params
    // are then compared with the full record, because the detail screen draws from what it is
    // handed.
    const completed = makeListedBooking({ _id: 'bk-done', serviceStatus: 'Completed' });
    await showList([makeListedBooking({ serviceStatus: 'Pending' }), completed]);
    const buttons = screen.getAllByRole('button', { name: 'View Invoice' });
    expect(buttons).toHaveLength(1);

    await fireEvent.press(nth(buttons, 0));
    expect(await screen.findByText('Detail of bk-done')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ booking: completed });
  });
});

describe('card width', () => {
  // Read before the tests change the window, and put back after each one, because Dimensions is
  // shared by everything in this file.
  const original = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => {
      Dimensions.set({ window: original });
    });
  });

  // The switch lies at 600, which already counts as wide: 599 gives 539.1, while 600 gives 270,
  // since a card then takes 45 percent instead of 90.
  it.each([
    [599, 599 * 0.9],
    [600, 600 * 0.45],
    [700, 700 * 0.45],
  ])('is %p units wide window → %p', async (windowWidth, cardWidth) => {
    await setWindowWidth(windowWidth);
    await showList([makeListedBooking()]);
    expect(cardAt(0)).toHaveStyle({ width: cardWidth });
  });

  // The card is drawn once and then resized in place: 400 × 0.9 is 360, and 1000 × 0.45 is 450.
  it('follows the window when it turns', async () => {
    await setWindowWidth(400);
    await showList([makeListedBooking()]);
    expect(cardAt(0)).toHaveStyle({ width: 360 });
    await setWindowWidth(1000);
    expect(cardAt(0)).toHaveStyle({ width: 450 });
  });
});

describe('a long history', () => {
  // The limit of 50 is loose, so the size of a batch may change. What matters is that the count
  // stays far below 2000 and the last booking is not mounted.
  it('mounts only the first cards of two thousand bookings', async () => {
    const many = Array.from({ length: 2000 }, (_, i) =>
      makeListedBooking({ _id: `bk-${i}`, packages: [{ name: `Wash ${i}` }] }),
    );
    await showList(many);
    expect(screen.getByText('Wash 0')).toBeTruthy();
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(50);
    expect(screen.queryByText('Wash 1999')).toBeNull();
  });

  const list = () => screen.getByTestId('history-list');
  const forty = () => Array.from({ length: 40 }, (_, i) => makeListedBooking({ _id: `bk-${i}` }));
  /** The list of forty with its first cards drawn, and the ones the idle page adds. */
  async function showForty() {
    // The heading can appear before the cards have settled at eight, so this waits for that count,
    // the starting point of the tests below.
    await showList(forty());
    await waitFor(() => expect(cards()).toHaveLength(8));
  }
  // With content of 2000 and a window of 800, an offset of 700 leaves 500 below, less than one
  // window. An offset of 100 leaves 1100, which is more.
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 2000 },
      },
    });

  it.each([
    ['the scroll comes within a window of the end', () => scrollTo(700)],
    [
      'the cards drawn do not fill the window',
      async () => {
        // The window is made 3000 high and the content 2000, so there is empty space to fill and
        // no scroll can be expected from the customer.
        await fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 3000 } } });
        await fireEvent(list(), 'contentSizeChange', 400, 2000);
      },
    ],
  ])('draws more cards when %s', async (_, scroll) => {
    await showForty();
    await scroll();
    // Eight more than before, so one event adds a single batch and not all the remaining cards.
    expect(cards()).toHaveLength(16);
  });

  it('draws no more while the scroll is far from the end', async () => {
    await showForty();
    // Reports the same 800 and 2000 that scrollTo uses. The content then overfills the window, so
    // the list has no reason to add cards before the scroll.
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 800 } } });
    await fireEvent(list(), 'contentSizeChange', 400, 2000);
    await scrollTo(100);
    expect(cards()).toHaveLength(8);
  });
});

describe('pull to refresh', () => {
  // The fake clock must be in place before the screen renders, so that the timer for the indicator
  // is set on it.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Unmounts while the fake clock still runs, so timers of the screen are not left over when the
  // real one returns.
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  // Read from the list on each call, because a render produces a new element and a stored one
  // would keep its old refreshing value.
  const refreshControl = () => screen.getByTestId('history-list').props.refreshControl;

  it('reads the customer again, asks for the list and hides the indicator after 2000 ms', async () => {
    await showList([makeListedBooking({ packages: [{ name: 'Old Wash' }] })]);
    await settle();
    const before = mockAllBooking.mock.calls.length;
    mockAllBooking.mockResolvedValue(
      listReply([makeListedBooking({ packages: [{ name: 'New Wash' }] })]),
    );

    // Calls the handler directly, since there is no pull gesture to perform in a test.
    await act(async () => refreshControl().props.onRefresh());
    await settle();
    expect(mockAllBooking.mock.calls.length).toBe(before + 1);
    expect(await screen.findByText('New Wash')).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(true);

    // Checks both sides of the limit: at 1999 ms the indicator is still on, and one millisecond
    // later it is off.
    await act(async () => {
      jest.advanceTimersByTime(REFRESH_INDICATOR_MS - 1);
    });
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('asks for the new customer’s list when the refresh finds another customer signed in', async () => {
    await showList([makeListedBooking()]);
    await settle();
    // The token changes after the first load. A screen that reused the id it already had would ask
    // for cust0001 again.
    await saveToken(makeToken(makeClaims({ _id: 'cust0002' })));

    await act(async () => refreshControl().props.onRefresh());
    await settle();
    expect(mockAllBooking).toHaveBeenLastCalledWith('http://127.0.0.1:8000/invoice/all/cust0002');
  });

  it('hides the indicator after 2000 ms even when the reload never answers', async () => {
    await showList([makeListedBooking()]);
    await settle();
    // This promise never settles, so the indicator can be hidden by the timer alone and does not
    // depend on a reply.
    mockAllBooking.mockReturnValue(new Promise(() => {}));
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(REFRESH_INDICATOR_MS);
    });
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('an advance this device watches', () => {
  // Kept orders name their payer by the SHA-256 hex digest of the customer id. With the plain id
  // here, the orders would not be found for this customer.
  const payer = createHash('sha256').update('cust0001').digest('hex');
  // By default an order was launched a minute ago for 200 and is not paid. The given fields are
  // spread last, so they can replace these values, the payer included.
  const kept = (order: Partial<PendingOrder> & { orderId: string }) =>
    orderStore().put({ payer, launchedAt: Date.now() - 60_000, amount: 200, ...order });
  // The first three bookings are tied to their kept orders by transactionId, which equals the
  // orderId.
  const bookings = [
    makeListedBooking({ _id: 'bk1', bookingId: 'KV-1', transactionId: 'order_1' }),
    makeListedBooking({ _id: 'bk2', bookingId: 'KV-2', transactionId: 'order_2' }),
    makeListedBooking({ _id: 'bk3', bookingId: 'KV-3', transactionId: 'order_3' }),
    // Listed without its order: found by its booking number.
    makeListedBooking({ _id: 'bk4', bookingId: 'KV-4' }),
  ];

  // The token is saved again after the clear, so each test starts signed in whatever the clear
  // removed. The orders then cover the stages: unpaid, paid, paid and reported, and unpaid with a
  // booking number.
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockPayOrder.mockReset();
    await saveToken(makeToken(makeClaims({ _id: 'cust0001' })));
    await kept({ orderId: 'order_1' });
    await kept({ orderId: 'order_2', paidAt: Date.now() - 1000 });
    await kept({ orderId: 'order_3', paidAt: Date.now(), reportedAt: Date.now() });
    await kept({ orderId: 'order_4', bookingId: 'KV-4', amount: 99.5 });
    // Another customer's order on the same device is not shown.
    await kept({ orderId: 'order_5', bookingId: 'KV-2', payer: 'someone else' });
  });
  afterEach(() => cleanup());

  // Waits for the payment line and not just the heading, so the kept orders have reached the
  // cards. Two cards show that text, hence findAll.
  const shows = async () => {
    await showList(bookings);
    await screen.findAllByText('Payment pending');
  };

  // A paidAt is enough for "Payment received", and reportedAt changes nothing on the card. Card 1
  // also proves that order_5, which names KV-2 but another payer, does not turn it back to
  // pending. The amount 99.5 is shown without a padded zero.
  it.each<[number, string[], boolean]>([
    [0, ['Payment pending', 'Advance ₹200'], true],
    [1, ['Payment received'], false],
    [2, ['Payment received'], false],
    [3, ['Payment pending', 'Advance ₹99.5'], true],
  ])('card %d shows %j', async (index, texts, payable) => {
    await shows();
    const card = within(cardAt(index));
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
    // Comparing presence with the flag covers both cases, so a button that should be missing fails
    // the test too.
    expect(card.queryByRole('button', { name: 'Pay now' }) !== null).toBe(payable);
  });

  it('shows nothing more for a booking this device does not watch', async () => {
    // Wipes the orders stored by the setup. The bookings keep their transaction ids, so those
    // alone must not bring up a payment line.
    await AsyncStorage.clear();
    await saveToken(makeToken(makeClaims({ _id: 'cust0001' })));
    await showList(bookings);
    await settle();
    expect(screen.queryByText(/Payment (pending|received)/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay now' })).not.toBeOnTheScreen();
  });

  it('pays the same order from "Pay now", once for two presses, and shows it received', async () => {
    let answer: (outcome: 'paid') => void = () => {};
    // The payment stays open until the test calls answer, so both presses fall within the same
    // attempt.
    mockPayOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await shows();
    const button = within(cardAt(0)).getByRole('button', { name: 'Pay now' });
    // One handler is taken and called twice in a row, with no render in between. A guard that
    // relied on a redrawn, disabled button would let the second press through.
    const click = button.props.onClick;
    const event = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} };
    await act(async () => {
      click(event);
      click(event);
    });
    expect(mockPayOrder).toHaveBeenCalledTimes(1);
    // order_1 was kept without a booking number, so bookingId is undefined although the card shows
    // KV-1. The customer id is passed plain, not as the digest kept with the order.
    expect(mockPayOrder).toHaveBeenCalledWith(
      { orderId: 'order_1', bookingId: undefined, amount: 200, customerId: 'cust0001' },
      expect.anything(),
    );
    await act(async () => answer('paid'));
    expect(within(cardAt(0)).getByText('Payment received')).toBeTruthy();
    expect(within(cardAt(0)).queryByRole('button', { name: 'Pay now' })).toBeNull();
  });

  it('says so when the payment page could not be opened, and offers it again', async () => {
    // The failure arrives as an ordinary result and not as a rejected promise, so the screen has
    // to look at the outcome to notice it.
    mockPayOrder.mockResolvedValue('failed');
    await shows();
    await fireEvent.press(within(cardAt(3)).getByRole('button', { name: 'Pay now' }));
    await settle();
    const card = within(cardAt(3));
    expect(card.getByText('The payment page could not be opened. Please try again.')).toBeTruthy();
    // The button must be usable again after the failure; if the guard against double presses
    // stayed set, the customer could not retry.
    expect(card.getByRole('button', { name: 'Pay now' })).toBeEnabled();
  });
});
