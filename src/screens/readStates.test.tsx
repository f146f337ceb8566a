/*
 * Runs five screens through the same four outcomes of a read: still waiting, empty, failed with
 * nothing saved, and failed with a saved copy. A table describes each screen by how to open it,
 * which mocked operations feed it, and what text each outcome should show. The shared tests set
 * every reader's mock, and where needed its saved copy, before opening the screen, because reads
 * begin once it is shown. A last test checks the failure line's role, its button and what is
 * logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { allBooking, allIPackage, allVehicleType } from '../api/http/signedInOperations';
import { saveToken } from '../api/session/tokenStore';
import { bookingsKey, catalogueKey, writeSaved } from '../hooks/savedCopies';
import {
  makeClaims,
  makeListedBooking,
  makePackage,
  makeToken,
  makeVehicle,
} from '../test-support/builders';
import { nth } from '../test-support/lookups';
import { homeRoutes, renderRoutes, settle } from '../test-support/render';
import { BookingScreen } from './booking/BookingScreen';
import { BookingHistoryScreen } from './history/BookingHistoryScreen';
import { HomeScreen } from './home/HomeScreen';
import { PackageScreen } from './home/PackageScreen';
import { VehicleScreen } from './home/VehicleScreen';

// Every screen that reads a list, in the four states a read can leave it in.

jest.mock('../api/http/signedInOperations', () => ({
  allVehicleType: jest.fn(),
  allIPackage: jest.fn(),
  allBooking: jest.fn(),
}));
// Location permission is answered with a refusal, so no test waits on a device prompt.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
}));
const mockVehicles = jest.mocked(allVehicleType);
const mockPackages = jest.mocked(allIPackage);
const mockBookings = jest.mocked(allBooking);

/**
 * Today at 19:42 local time as a millisecond number, since setHours returns the timestamp.
 * SAVED_LINE spells the same moment as 7:42 PM, so the two must change together.
 */
const SAVED_AT = new Date().setHours(19, 42);
const SAVED_LINE = 'Could not refresh. Showing what was loaded at 7:42 PM.';

const suv = makeVehicle({ _id: 'veh-suv', vehicleName: 'Saved SUV' });
const gold = makePackage({ _id: 'pkg-gold', name: 'Saved Gold' });
const booking = makeListedBooking({ packages: [{ name: 'Saved Booking Wash' }] });

/**
 * One list a screen reads: the mock that answers it, and the key and owner its saved copy is
 * written under.
 */
type Reader = {
  mock: jest.Mock;
  key: string;
  /**
   * Null for the catalogue lists, the customer's id for bookings.
   */
  owner: string | null;
  records: unknown[];
  /** Reads the reply: the history's wraps its list. */
  reply: (list: unknown[]) => unknown;
};

/**
 * The scope changes only the storage key: the home screen's copy is under "vehicles-active", the
 * other screens' under "vehicles-all". Both come through the same mock.
 */
const vehicleReader = (scope: string): Reader => ({
  mock: mockVehicles,
  key: catalogueKey(`vehicles-${scope}`),
  owner: null,
  records: [suv],
  reply: (list) => list,
});
const packageReader: Reader = {
  mock: mockPackages,
  key: catalogueKey('packages'),
  owner: null,
  records: [gold],
  reply: (list) => list,
};
/**
 * The id here must equal the one in the token saved before each test, since key and owner are both
 * built from it.
 */
const bookingReader: Reader = {
  mock: mockBookings,
  key: bookingsKey('cust0001'),
  owner: 'cust0001',
  records: [booking],
  // An empty list becomes { bookingData: [] }, where the catalogue readers reply with the bare
  // array.
  reply: (list) => ({ bookingData: list }),
};

type ScreenCase = {
  name: string;
  show: () => Promise<unknown>;
  readers: Reader[];
  /** What the screen shows while it waits: its loading view, or (the form) lists without choices. */
  loading: () => void;
  /** What a record of the saved copy shows as. */
  shown: string[];
  /** What the same records show as once read afresh, where that differs. */
  fresh?: string[];
  /** What the screen's one failure line names when nothing could be loaded. */
  failure: string;
  emptyText?: string;
};

const loadingView = () => expect(screen.getByText('Loading...')).toBeOnTheScreen();

/**
 * The last test picks its screen by position, so a case added or moved ahead of the history screen
 * changes what that test opens.
 */
const cases: ScreenCase[] = [
  {
    name: 'HomeScreen',
    show: () => renderRoutes({ Home: HomeScreen }, { stubs: homeRoutes }),
    readers: [vehicleReader('active'), packageReader],
    loading: loadingView,
    // The strip shortens a vehicle's name to its first word.
    shown: ['Saved...', 'Saved Gold'],
    failure: 'the vehicle types and the packages',
  },
  {
    name: 'VehicleScreen',
    show: () => renderRoutes({ VehicleScreen }, { stubs: homeRoutes }),
    readers: [vehicleReader('all')],
    loading: loadingView,
    shown: ['Saved SUV'],
    failure: 'the vehicle types',
  },
  {
    name: 'PackageScreen',
    show: () => renderRoutes({ PackageScreen }, { stubs: homeRoutes }),
    readers: [packageReader],
    loading: loadingView,
    shown: ['Saved Gold'],
    failure: 'the packages',
  },
  {
    name: 'BookingScreen',
    // settle only awaits promise rounds and sets no timer, so this case waits out a zero timer
    // itself before the shared settling begins.
    show: async () => {
      await renderRoutes({ BookingScreen }, { params: { item: gold }, stubs: ['BookingDetails'] });
      // The form asks for its lists once its first frame is up.
      await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    },
    readers: [vehicleReader('all'), packageReader],
    loading: () => {
      expect(screen.getByText('Select Vehicle')).toBeOnTheScreen();
      expect(screen.getByText('Select Package')).toBeOnTheScreen();
    },
    // A saved list is offered to look at, not to book from: nothing is preselected.
    shown: ['Select Vehicle', 'Select Package'],
    // Read afresh, the package the form was opened with is chosen.
    fresh: ['Saved Gold', 'Select Vehicle'],
    failure: 'the vehicle types and the packages',
  },
  {
    name: 'BookingHistoryScreen',
    show: () => renderRoutes({ BookingHistoryScreen }),
    readers: [bookingReader],
    loading: loadingView,
    shown: ['Saved Booking Wash'],
    failure: 'your bookings',
    emptyText: 'No Bookings Available',
  },
];

const couldNotLoad = (what: string) =>
  `Could not load ${what}. Check your connection and try again.`;
/**
 * The query form returns an empty list instead of throwing, so one helper can assert both no
 * button and exactly one.
 */
const tryAgain = () => screen.queryAllByRole('button', { name: 'Try again' });

let errors: jest.SpyInstance;
beforeEach(async () => {
  // Drops the previous test's replies and call counts together.
  for (const mock of [mockVehicles, mockPackages, mockBookings]) mock.mockReset();
  // Failed reads are logged on purpose here. The spy keeps them out of the output and is kept in a
  // variable so that a test can inspect it.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Must finish before a screen opens, so that the bookings are looked up for this customer.
  await saveToken(makeToken(makeClaims({ _id: 'cust0001' })));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mocks and saved copies have to be in place before this call: it opens the screen and then lets
 * the replies land.
 */
async function show(screenCase: ScreenCase) {
  await screenCase.show();
  await settle();
}

describe.each(cases)('$name', (screenCase) => {
  const { readers } = screenCase;

  it('loading: waits without a failure line or an empty text', async () => {
    // A promise that never settles keeps the read open however long the test settles.
    for (const reader of readers) reader.mock.mockReturnValue(new Promise(() => {}));
    await show(screenCase);
    screenCase.loading();
    expect(tryAgain()).toHaveLength(0);
    if (screenCase.emptyText) expect(screen.queryByText(screenCase.emptyText)).toBeNull();
  });

  it('empty: an empty reply shows the empty state, never the failure line', async () => {
    for (const reader of readers) {
      reader.mock.mockResolvedValue({ data: reader.reply([]), status: 200 });
    }
    await show(screenCase);
    expect(tryAgain()).toHaveLength(0);
    expect(screen.queryByText(/^Could not load/)).toBeNull();
    if (screenCase.emptyText) expect(screen.getByText(screenCase.emptyText)).toBeOnTheScreen();
  });

  it('failed with nothing saved: says so, and "Try again" reads once more', async () => {
    for (const reader of readers) reader.mock.mockRejectedValue(new Error('HTTP 503'));
    await show(screenCase);
    // getByRole throws when it finds two matches, so a screen whose two reads both fail must still
    // show a single alert naming both lists.
    expect(screen.getByRole('alert')).toHaveTextContent(couldNotLoad(screenCase.failure));
    if (screenCase.emptyText) expect(screen.queryByText(screenCase.emptyText)).toBeNull();
    expect(tryAgain()).toHaveLength(1);

    // The good replies go in before the press; otherwise the repeated read would be rejected
    // again.
    for (const reader of readers) {
      reader.mock.mockResolvedValue({ data: reader.reply(reader.records), status: 200 });
    }
    // Counts are compared with those just before the press, not with fixed numbers. Two readers at
    // [1, 1] must reach [2, 2].
    const before = readers.map((reader) => reader.mock.mock.calls.length);
    await fireEvent.press(nth(tryAgain(), 0));
    await settle();
    // One press repeats every read that failed.
    expect(readers.map((reader) => reader.mock.mock.calls.length)).toEqual(
      before.map((calls) => calls + 1),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tryAgain()).toHaveLength(0);
    // Falls back to the saved-copy texts where a fresh read looks the same. Only the booking form
    // differs, as it then selects the package it was opened with.
    for (const text of screenCase.fresh ?? screenCase.shown)
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('failed with a saved copy: shows the copy marked as saved, with "Try again"', async () => {
    // Every reader gets both a stored copy and a rejected read, so the screen has no fresh list to
    // draw from.
    for (const reader of readers) {
      await writeSaved(reader.key, reader.owner, reader.records, SAVED_AT);
      reader.mock.mockRejectedValue(new Error('HTTP 503'));
    }
    await show(screenCase);
    expect(screen.getByRole('alert')).toHaveTextContent(SAVED_LINE);
    expect(screen.queryByText(/^Could not load/)).toBeNull();
    // Two failed reads share one button here as well.
    expect(tryAgain()).toHaveLength(1);
    for (const text of screenCase.shown)
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('the failure line', () => {
  it('is announced, and its button is named by its text', async () => {
    mockBookings.mockRejectedValue(new Error('offline'));
    // Index 4 is the booking history, which reads bookings alone, so one rejected mock is enough.
    await show(cases[4] as ScreenCase);
    expect(screen.getByRole('alert')).toHaveTextContent(couldNotLoad('your bookings'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Error fetching booking data:', expect.any(Error));
  });
});
