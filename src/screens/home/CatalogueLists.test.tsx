/*
 * Renders the vehicle and package list screens with their two request functions mocked, and checks
 * what is drawn, asked for, logged and opened. Most tests set a mock's reply first, then render
 * through a helper that lets the reply settle, and only then read the screen. The mocks and the
 * console.error spy are shared by the whole file and set up again before each test. The last block
 * runs one set of retry checks against both screens.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { allIPackage, allVehicleType } from '../../api/http/signedInOperations';
import { catalogueKey, writeSaved } from '../../hooks/savedCopies';
import { makePackage, makeVehicle } from '../../test-support/builders';
import { nth } from '../../test-support/lookups';
import { deferred, homeRoutes, renderRoutes } from '../../test-support/render';
import { HomeScreen } from './HomeScreen';
import { PackageScreen } from './PackageScreen';
import { VehicleScreen } from './VehicleScreen';

// Jest moves this call above the imports, so the screens receive these bare functions instead of
// the real requests. The module has only the two members listed here while these tests run.
jest.mock('../../api/http/signedInOperations', () => ({
  allVehicleType: jest.fn(),
  allIPackage: jest.fn(),
}));
const mockVehicles = jest.mocked(allVehicleType);
const mockPackages = jest.mocked(allIPackage);

/**
 * Shapes a mocked answer as the screens read it, with the payload under data. Tests pass a list
 * for a good reply and an object for a malformed one.
 */
const reply = (data: unknown) => ({ data, status: 200 });
const packaged = require('../../assets/home_screen_img2.jpeg');

/**
 * The empty act gives an already settled mock promise time to run its handlers and update state,
 * so callers can assert at once. Arrange the reply before calling this, because a freshly reset
 * mock returns undefined.
 */
const showVehicles = async () => {
  await renderRoutes({ VehicleScreen }, { stubs: homeRoutes });
  await act(async () => {});
};
const showPackages = async () => {
  await renderRoutes({ PackageScreen }, { stubs: homeRoutes });
  await act(async () => {});
};

let errors: jest.SpyInstance;
// mockReset drops the replies as well as the recorded calls, so no test inherits an answer and
// call counts start from zero. The console.error spy keeps expected failures out of the output and
// lets tests read what was logged.
beforeEach(() => {
  mockVehicles.mockReset();
  mockPackages.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

it.each([
  ['VehicleScreen', 'vehicle-list', showVehicles],
  ['PackageScreen', 'package-grid', showPackages],
])('%s lets Android let go of the rows scrolled out of view', async (_, list, show) => {
  mockVehicles.mockResolvedValue(reply([makeVehicle()]));
  mockPackages.mockResolvedValue(reply([makePackage()]));
  await show();
  expect(screen.getByTestId(list)).toHaveProp('removeClippedSubviews', true);
});

describe('VehicleScreen', () => {
  it('lists every vehicle type with its name, status and specification', async () => {
    mockVehicles.mockResolvedValue(
      reply([
        makeVehicle({ _id: 'veh-1', vehicleName: 'Sport Utility Vehicle', status: 'active' }),
        makeVehicle({
          _id: 'veh-2',
          vehicleName: 'Vintage Car',
          status: 'inactive',
          specification: 'Cars built before 1980',
        }),
      ]),
    );
    await showVehicles();

    expect(mockVehicles).toHaveBeenCalledWith('http://127.0.0.1:8000/vehicletype/all');
    const rows = screen.getAllByTestId('vehicle-row');
    expect(rows).toHaveLength(2);
    // Rows follow the order of the reply, so index 1 is veh-2. Searching within that row proves
    // its three texts sit together rather than merely somewhere on the page.
    const vintage = within(nth(rows, 1));
    expect(vintage.getByText('Vintage Car')).toBeTruthy();
    expect(vintage.getByText('inactive')).toBeTruthy();
    expect(vintage.getByText('Cars built before 1980')).toBeTruthy();
    expect(within(nth(rows, 0)).getByText('Sport Utility Vehicle')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /^Vintage Car/ }));
    expect(await screen.findByText('VehicleDetails opened with veh-2')).toBeTruthy();
  });

  // Each request is recorded by the last segment of its address, with " once drawn" added if the
  // header bar was already on screen after the press. A plain "all" therefore means the request
  // left during the press, before the new screen was drawn.
  it('has its list asked for in the press of "See All" on Home, once', async () => {
    const asked: string[] = [];
    let pressed = false;
    mockVehicles.mockImplementation(async (address: string) => {
      const drawn = pressed && screen.queryByTestId('header-bar') !== null;
      asked.push(`${address.split('/').pop()}${drawn ? ' once drawn' : ''}`);
      return reply([makeVehicle({ vehicleName: 'Hatchback' })]);
    });
    mockPackages.mockResolvedValue(reply([]));
    await renderRoutes({ Home: HomeScreen, VehicleScreen }, { stubs: homeRoutes });
    await act(async () => {});
    // Set only after Home's own requests have settled, so the flag separates them from whatever
    // the press causes.
    pressed = true;
    await fireEvent.press(screen.getByRole('link', { name: 'See All vehicles' }));
    await act(async () => {});

    // The comparison covers the whole array, so a second request for the list by the opened screen
    // would fail here too.
    expect(asked).toEqual(['vehicleByStatus', 'all']);
    expect(within(screen.getByTestId('vehicle-list')).getByText('Hatchback')).toBeTruthy();
  });

  it('shows the loading view under the header until the reply comes', async () => {
    // A promise the test settles by hand holds the request open, so the loading view can be
    // observed. Resolving it inside act applies the resulting update before the next expectation.
    const pending = deferred<ReturnType<typeof reply>>();
    mockVehicles.mockReturnValue(pending.promise);
    await renderRoutes({ VehicleScreen }, { stubs: homeRoutes });
    expect(screen.getByText('All Vehicles')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => pending.resolve(reply([makeVehicle()])));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getAllByTestId('vehicle-row')).toHaveLength(1);
  });

  // The table holds functions because it is built before beforeEach runs; a reply set directly in
  // it would be wiped by the reset. One case rejects and the other resolves with an object instead
  // of a list, and both must end in the same failure line.
  it.each([
    ['a failed request', () => mockVehicles.mockRejectedValue(new Error('HTTP 500'))],
    ['a reply that is not a list', () => mockVehicles.mockResolvedValue(reply({ message: 'x' }))],
  ])('shows the header and the failure line under it after %s', async (_, arrange) => {
    arrange();
    await showVehicles();
    expect(screen.getByText('All Vehicles')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryAllByTestId('vehicle-row')).toHaveLength(0);
    expect(
      screen.getByText('Could not load the vehicle types. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('logs a failed request', async () => {
    const failure = new Error('HTTP 500');
    mockVehicles.mockRejectedValue(failure);
    await showVehicles();
    expect(errors).toHaveBeenCalledWith('Error fetching vehicle data:', failure);
  });
});

describe('PackageScreen', () => {
  it('fills two columns row by row; a lone last card keeps half the width', async () => {
    mockPackages.mockResolvedValue(
      reply(Array.from({ length: 5 }, (_, n) => makePackage({ name: `Wash ${n + 1}` }))),
    );
    await showPackages();

    expect(mockPackages).toHaveBeenCalledWith('http://127.0.0.1:8000/package/all');
    const cells = screen.getAllByTestId('package-cell');
    expect(cells.map((cell) => within(cell).getByText(/^Wash \d$/).props.children)).toEqual([
      'Wash 1',
      'Wash 2',
      'Wash 3',
      'Wash 4',
      'Wash 5',
    ]);
    for (const cell of cells) expect(cell).toHaveStyle({ width: '50%' });
    // Counts cells by the parent they share. A Map keeps insertion order, so the counts read from
    // top to bottom: five cells give 2, 2 and 1. The width check above shows that the lone last
    // cell does not stretch.
    const rows = new Map<unknown, number>();
    for (const cell of cells) rows.set(cell.parent, (rows.get(cell.parent) ?? 0) + 1);
    expect([...rows.values()]).toEqual([2, 2, 1]);
  });

  // Both texts are longer than three words, so each is cut after the third and given three dots:
  // "Premium Interior Deep Clean" loses "Clean". The price 899 gains two decimals.
  it('shortens name and description to three words and shows the price in bold', async () => {
    mockPackages.mockResolvedValue(
      reply([
        makePackage({
          name: 'Premium Interior Deep Clean',
          desc: 'Vacuum, shampoo, dashboard polish and glass',
          price: 899,
        }),
      ]),
    );
    await showPackages();
    // Named by what it shows, so voice control finds it by the words on it.
    const card = within(
      screen.getByRole('button', {
        name: 'Premium Interior Deep... Vacuum, shampoo, dashboard... ₹899.00',
      }),
    );
    expect(card.getByText('Premium Interior Deep...')).toBeTruthy();
    expect(card.getByText('Vacuum, shampoo, dashboard...')).toBeTruthy();
    expect(card.getByText('₹899.00')).toHaveStyle({ fontWeight: '700' });
  });

  it('shows the picture packaged with the app on every card, even where a reply names another', async () => {
    mockPackages.mockResolvedValue(
      reply([makePackage(), { ...makePackage(), packageImage: 'uploads/gold.png' }]),
    );
    await showPackages();
    const pictures = screen.getAllByTestId('package-picture').map((image) => image.props.source);
    expect(pictures).toEqual([packaged, packaged]);
  });

  it('keeps the header inside the scrolling grid and opens a package’s details', async () => {
    mockPackages.mockResolvedValue(reply([makePackage({ _id: 'pkg-9', name: 'Gold Wash' })]));
    await showPackages();
    // Looking for the title inside the grid, not on the whole screen, is what proves that the
    // header scrolls with the cards.
    expect(within(screen.getByTestId('package-grid')).getByText('All Packages')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Gold Wash/ }));
    expect(await screen.findByText('PackageDetails opened with pkg-9')).toBeTruthy();
  });

  it('shows the header and the failure line, and logs, after a failed request', async () => {
    const failure = new Error('offline');
    mockPackages.mockRejectedValue(failure);
    await showPackages();
    expect(errors).toHaveBeenCalledWith('Error fetching package data:', failure);
    expect(screen.getByText('All Packages')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryAllByTestId('package-cell')).toHaveLength(0);
    expect(
      screen.getByText('Could not load the packages. Check your connection and try again.'),
    ).toBeTruthy();
  });

  describe('pull to refresh', () => {
    // Fake timers must be in place before the screen renders and starts a timer of its own.
    beforeEach(() => jest.useFakeTimers());
    // Unmounts while the fake timers are still installed, so the screen's cleanup runs against the
    // same clock that its timers were started on.
    afterEach(async () => {
      await cleanup();
      jest.useRealTimers();
    });

    it('shows the indicator for 1500 ms and asks for nothing', async () => {
      mockPackages.mockResolvedValue(reply([makePackage()]));
      await showPackages();
      // A function, not a stored value: each update produces new props, and an element kept from
      // before the pull would go on reporting its old refreshing value.
      const refreshControl = () => screen.getByTestId('package-grid').props.refreshControl;

      await act(async () => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      await act(async () => {
        // Stops one millisecond short, and the step of 1 below completes the 1500, so both sides
        // of the limit are checked.
        jest.advanceTimersByTime(1499);
      });
      expect(refreshControl().props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(refreshControl().props.refreshing).toBe(false);
      // The single call is the one made on opening; the pull added none.
      expect(mockPackages).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('package-cell')).toHaveLength(1);
    });
  });
});

// Each row's record serves both as the saved copy and as the reply to the retry, so one text,
// shown, identifies it in either role.
describe.each([
  {
    name: 'VehicleScreen',
    show: showVehicles,
    mock: mockVehicles,
    key: catalogueKey('vehicles-all'),
    record: makeVehicle({ vehicleName: 'Saved SUV' }),
    shown: 'Saved SUV',
  },
  {
    name: 'PackageScreen',
    show: showPackages,
    mock: mockPackages,
    key: catalogueKey('packages'),
    record: makePackage({ name: 'Saved Gold' }),
    shown: 'Saved Gold',
  },
])('$name: "Try again"', ({ show, mock, key, record, shown }) => {
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  it.each([
    ['a saved copy on screen', true],
    ['nothing on screen', false],
  ])('with %s keeps the page and waits in its button', async (_, saved) => {
    // The saved copy has to be written before the screen renders, so that it is there to fall back
    // on when the first request fails.
    if (saved) await writeSaved(key, null, [record]);
    mock.mockRejectedValue(new Error('HTTP 503'));
    await show();
    const pending = deferred<ReturnType<typeof reply>>();
    // Replaces the rejection before the press, so the retry stays unanswered while the busy state
    // is checked.
    mock.mockReturnValue(pending.promise);

    await fireEvent.press(tryAgain());
    expect(mock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(tryAgain()).toBeDisabled();
    expect(within(tryAgain()).getByTestId('button-busy')).toBeTruthy();
    // With a saved copy its one entry stays visible during the retry; without one there is still
    // nothing to show, and the full loading view must not appear in either case.
    expect(screen.queryAllByText(shown)).toHaveLength(saved ? 1 : 0);

    await act(async () => pending.resolve(reply([record])));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
