/*
 * Renders the home page in a navigation tree with stub routes and both catalogue requests mocked,
 * so a test sets the two replies, or holds them open, before it renders. Most tests go through
 * `showHome`, which waits for the first section heading, then count the buttons inside each strip.
 * `console.error` is silenced and watched around every test. Tests that fake the clock unmount the
 * page before the real clock returns. The back-button tests collect the registered handlers in a
 * set and run them newest first.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton, BackHandler, type NativeEventSubscription } from 'react-native';
import { allIPackage, allVehicleType } from '../../api/http/signedInOperations';
import { catalogueKey, writeSaved } from '../../hooks/savedCopies';
import { makePackage, makeVehicle } from '../../test-support/builders';
import {
  deferred,
  homeRoutes,
  navigationRef,
  ParamsStub,
  renderRoutes,
  settle,
  spyOnToasts,
} from '../../test-support/render';
import * as phoneQuestion from './exitQuestion';
import * as browserQuestion from './exitQuestion.web';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the code under test receives these bare functions
// too. They return nothing until a test gives them a reply.
jest.mock('../../api/http/signedInOperations', () => ({
  allVehicleType: jest.fn(),
  allIPackage: jest.fn(),
}));
/**
 * `jest.mocked` only adds the mock's types; this is the same function the page's code ends up
 * calling.
 */
const mockVehicles = jest.mocked(allVehicleType);
const mockPackages = jest.mocked(allIPackage);

/**
 * The status is fixed at 200, so a failed request is played by a rejected promise rather than by
 * another status.
 */
const reply = (data: unknown) => ({ data, status: 200 });

/**
 * `getByTestId` throws when the strip is absent while `queryAllByRole` returns an empty list, so a
 * count of 0 also proves that the strip itself was drawn.
 */
const vehicleCards = () => within(screen.getByTestId('vehicle-strip')).queryAllByRole('button');
const packageCards = () => within(screen.getByTestId('package-strip')).queryAllByRole('button');

/**
 * The heading is drawn only after the loading view has gone, so at least one reply must be able to
 * settle. A test that looks at the loading view calls `renderRoutes` itself.
 */
async function showHome() {
  await renderRoutes({ Home: HomeScreen }, { stubs: homeRoutes });
  await screen.findByText('All Vehicles');
}

let errors: jest.SpyInstance;
// `mockReset` drops the replies as well as the recorded calls, so exact call counts start from
// zero and no reply leaks in from the previous test.
beforeEach(() => {
  mockVehicles.mockReset();
  mockPackages.mockReset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('loading the catalogue', () => {
  it('asks for both lists at once and leaves the loading view when the first reply settles', async () => {
    // Promises settled by hand let the test look at the page between the two replies.
    const vehicles = deferred<ReturnType<typeof reply>>();
    const packages = deferred<ReturnType<typeof reply>>();
    mockVehicles.mockReturnValue(vehicles.promise);
    mockPackages.mockReturnValue(packages.promise);

    await renderRoutes({ Home: HomeScreen }, { stubs: homeRoutes });

    expect(mockVehicles).toHaveBeenCalledWith('http://127.0.0.1:8000/vehicletype/vehicleByStatus');
    expect(mockPackages).toHaveBeenCalledWith('http://127.0.0.1:8000/package/all');
    expect(screen.getByText('Loading...')).toBeTruthy();

    // The page waits only while both reads are loading, so this one reply ends it. The package
    // read has not failed, so its strip is already drawn, with 0 cards.
    await act(async () => vehicles.resolve(reply([makeVehicle({ vehicleName: 'Sedan' })])));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(vehicleCards()).toHaveLength(1);
    expect(packageCards()).toHaveLength(0);

    await act(async () => packages.resolve(reply([makePackage(), makePackage()])));
    expect(packageCards()).toHaveLength(2);
    expect(mockVehicles).toHaveBeenCalledTimes(1);
    expect(mockPackages).toHaveBeenCalledTimes(1);
  });

  // The two links show the same words, "See All", and only their accessible names tell them apart,
  // so the visible text is counted and the names are looked up one by one.
  it('shows the carousel, both headings and both links when both lists are empty', async () => {
    mockVehicles.mockResolvedValue(reply([]));
    mockPackages.mockResolvedValue(reply([]));
    await showHome();

    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(screen.getByText('All Packages')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'See All vehicles' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'See All packages' })).toBeTruthy();
    expect(screen.getAllByText('See All')).toHaveLength(2);
    expect(vehicleCards()).toHaveLength(0);
    expect(packageCards()).toHaveLength(0);
  });

  // A row names the failing mock, the working mock and the counter for the strip that must still
  // fill: when the vehicle request fails, `packageCards` does the counting.
  it.each([
    ['vehicle types', 'Error fetching vehicle data:', mockVehicles, mockPackages, packageCards],
    ['packages', 'Error fetching package data:', mockPackages, mockVehicles, vehicleCards],
  ])(
    'logs a failed %s request, says so in its section and still fills the other strip, with no notice',
    async (what, line, failing, working, filled) => {
      // The spies must be in place before the page renders, or a notice raised during loading
      // would be missed.
      const toasts = Object.values(spyOnToasts());
      const failure = new Error('HTTP 500');
      failing.mockRejectedValue(failure);
      // One reply serves both rows: either strip turns the two records into two cards, whichever
      // kind they were built as.
      working.mockResolvedValue(reply([makeVehicle(), makePackage()]));
      await showHome();
      // `showHome` returns once either reply has settled, so the other one gets a further wait
      // before its outcome is checked.
      await settle();

      expect(errors).toHaveBeenCalledWith(line, failure);
      expect(filled()).toHaveLength(2);
      // The failed strip is the one not being counted: with `vehicleCards` filled, it is
      // `package-strip` that must be gone.
      const failed = filled === vehicleCards ? 'package-strip' : 'vehicle-strip';
      expect(screen.queryByTestId(failed)).toBeNull();
      expect(
        screen.getByText(`Could not load the ${what}. Check your connection and try again.`),
      ).toBeTruthy();
      expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
      for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an object', { message: 'Vehicle types not found' }],
    ['a text', '<html>Bad gateway</html>'],
    ['nothing', null],
  ])(
    'takes a reply that is %s instead of a list as a failed read, not as empty',
    async (_, data) => {
      // These promises resolve, so the requests themselves succeed and it is the shape of the data
      // that makes the read fail. Both lists fail together, which also checks that one line names
      // the two of them, joined by "and".
      mockVehicles.mockResolvedValue(reply(data));
      mockPackages.mockResolvedValue(reply(data));
      await showHome();
      await settle();
      expect(screen.queryByTestId('vehicle-strip')).toBeNull();
      expect(screen.queryByTestId('package-strip')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Could not load the vehicle types and the packages. Check your connection and try again.',
      );
      expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
      // A bad reply may carry anything; only failed requests are logged.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('keeps the records of a list and drops entries that are not records', async () => {
    // Of the four entries only the first is a record; the text, the number and the null are
    // dropped, which leaves one card.
    mockVehicles.mockResolvedValue(reply([makeVehicle({ vehicleName: 'SUV' }), 'junk', 7, null]));
    mockPackages.mockResolvedValue(reply([]));
    await showHome();
    expect(vehicleCards()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SUV' })).toBeTruthy();
  });
});

describe('the one failure line', () => {
  // A function rather than a stored element, so each use finds the button as it is currently
  // drawn, including its disabled state.
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  it('"Try again" repeats only the reads that failed, and the line goes once they succeed', async () => {
    mockVehicles.mockRejectedValue(new Error('HTTP 503'));
    mockPackages.mockResolvedValue(reply([makePackage()]));
    await showHome();
    await settle();
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    // Holding the second read open gives the test time to see the disabled button before the reply
    // arrives.
    const reads = deferred<ReturnType<typeof reply>>();
    mockVehicles.mockReturnValue(reads.promise);
    await fireEvent.press(tryAgain());
    // Two calls are the first read and its repeat. The package count stays at 1 because that read
    // had succeeded.
    expect(mockVehicles).toHaveBeenCalledTimes(2);
    expect(mockPackages).toHaveBeenCalledTimes(1);
    // The page stays; the press waits in its button.
    expect(tryAgain()).toBeDisabled();
    // While the vehicles are read again, `packages.loading` stays false, so the page does not fall
    // back to its loading view and the package card remains.
    expect(packageCards()).toHaveLength(1);

    await act(async () => reads.resolve(reply([makeVehicle()])));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(vehicleCards()).toHaveLength(1);
  });

  it('names what it could not load, and what it shows from an earlier read as stale', async () => {
    // The date has no zone and is therefore local time, so the expected "3:13 AM" holds wherever
    // the test runs. `setImmediate` stays real, so work queued through it still runs while the
    // faked clock stands still.
    jest.useFakeTimers({ now: new Date('2026-05-01T03:13:00'), doNotFake: ['setImmediate'] });
    try {
      // Only the packages get a saved copy, written under the fixed clock. That is why the line
      // says "Could not refresh" for them and "Could not load" for the vehicles.
      await writeSaved(catalogueKey('packages'), null, [makePackage({ name: 'Old Gold' })]);
      mockVehicles.mockRejectedValue(new Error('HTTP 503'));
      mockPackages.mockRejectedValue(new Error('HTTP 503'));
      await showHome();
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Could not load the vehicle types. Could not refresh the packages. Showing what was loaded at 3:13 AM.',
      );
      expect(screen.getByRole('button', { name: /^Old Gold/ })).toBeTruthy();
    } finally {
      // Unmounting comes first, so timers made on the faked clock are cleared on it too. In
      // `finally`, both steps run even when an expectation fails.
      await cleanup();
      jest.useRealTimers();
    }
  });
});

describe('leaving the home page', () => {
  // The ids differ from the names, so the stub's "opened with" text proves that the pressed card's
  // own record was passed on.
  beforeEach(() => {
    mockVehicles.mockResolvedValue(reply([makeVehicle({ _id: 'veh-suv', vehicleName: 'SUV' })]));
    mockPackages.mockResolvedValue(reply([makePackage({ _id: 'pkg-gold', name: 'Gold Wash' })]));
  });

  // `as const` keeps the roles and names as literal values, which the typed role query needs. The
  // package button is matched by the start of its name only.
  it.each([
    ['See All vehicles', 'link', 'VehicleScreen opened with no item'],
    ['See All packages', 'link', 'PackageScreen opened with no item'],
    ['SUV', 'button', 'VehicleDetails opened with veh-suv'],
    [/^Gold Wash/, 'button', 'PackageDetails opened with pkg-gold'],
  ] as const)('"%s" opens the right route', async (name, role, opened) => {
    await showHome();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  beforeEach(() => {
    // The clock is faked before the page renders, so the indicator's timer is created on it and
    // moves only when the test advances it.
    jest.useFakeTimers();
    mockVehicles.mockResolvedValue(reply([makeVehicle()]));
    mockPackages.mockResolvedValue(reply([makePackage()]));
  });
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  it('shows the indicator for 2000 ms and asks for nothing', async () => {
    await showHome();
    // Read afresh at each use: a render produces a new element, and one kept from before would
    // still report the old `refreshing` value.
    const refreshControl = () => screen.getByTestId('home-page').props.refreshControl;

    // Calling the prop directly stands in for the pull gesture.
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // Stopping at 1999 ms and then adding 1 ms pins the end to exactly 2000 ms: still shown just
    // before it, gone on it.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(refreshControl().props.refreshing).toBe(false);

    // One call each is the first load, so the pull added none.
    expect(mockVehicles).toHaveBeenCalledTimes(1);
    expect(mockPackages).toHaveBeenCalledTimes(1);
    expect(vehicleCards()).toHaveLength(1);
  });
});

describe('the hardware back button', () => {
  const EXIT_QUESTION = 'Are you sure you want to exit the app?';
  // A set keeps the order of registration, which `pressBack` relies on, and lets `remove` take out
  // exactly the handler that was added.
  const active = new Set<() => boolean | null | undefined>();
  // Like the platform, this asks the newest handler first and stops at the first one that returns
  // true. The result is false when none takes the press.
  const pressBack = () => [...active].reverse().some((handler) => handler());
  let exitApp: jest.SpyInstance;
  let alert: jest.SpyInstance;
  /** The buttons of the alert last shown, as the platform lays them out, left to right. */
  const alertButtons = (): AlertButton[] => alert.mock.lastCall?.[2] ?? [];
  // "Cancel" has no `onPress`, so the optional call does nothing for it, just as the alert would
  // simply close.
  const answer = async (text: string) => {
    await act(async () =>
      alertButtons()
        .find((button) => button.text === text)
        ?.onPress?.(),
    );
  };

  beforeEach(() => {
    active.clear();
    // Replaced before anything renders, so the navigation container's handler and the page's own
    // both land in `active`.
    jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler): NativeEventSubscription => {
        active.add(handler);
        return { remove: () => active.delete(handler) };
      });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mockVehicles.mockResolvedValue(reply([makeVehicle({ _id: 'veh-suv', vehicleName: 'SUV' })]));
    mockPackages.mockResolvedValue(reply([]));
  });
  // Puts back the spied platform functions, and in the browser tests the swapped hook as well, so
  // nothing carries over to the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks in the platform alert, "Cancel" first in the cancel style, and consumes the press', async () => {
    await showHome();
    // The handler may change the page's state, so the press runs inside `act` and its result is
    // checked there.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Hold on!', EXIT_QUESTION, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: expect.any(Function) },
    ]);
    // The question is the platform's; the page draws no dialog of its own.
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();

    await answer('Cancel');
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SUV' })).toBeOnTheScreen();

    // A second press after "Cancel" must ask again; its alert is the one that "YES" then answers.
    await act(async () => {
      pressBack();
    });
    await answer('YES');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  describe('in a browser', () => {
    // The page takes its hook from `./exitQuestion`, so swapping that export gives it the
    // browser's version. The outer setup has already run, so `Alert.alert` is still watched and
    // can be shown to stay unused.
    beforeEach(() => {
      jest
        .spyOn(phoneQuestion, 'useExitQuestion')
        .mockImplementation(browserQuestion.useExitQuestion);
    });

    it('asks in the page’s own dialog, "Cancel" first in the quieter style and "YES" on its right', async () => {
      await showHome();
      await act(async () => {
        expect(pressBack()).toBe(true);
      });
      expect(alert).not.toHaveBeenCalled();
      expect(screen.getByRole('header', { name: 'Hold on!' })).toBeOnTheScreen();
      expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();
      // Matches come back in the order of the tree, so the list of labels also proves that
      // "Cancel" stands first.
      const answers = screen.getAllByRole('button', { name: /^(Cancel|YES)$/ });
      expect(answers.map((one) => one.props.accessibilityLabel)).toEqual(['Cancel', 'YES']);
      // The colours and weights belong to the text inside each button, not to the button, so the
      // text is looked up within it.
      const [cancel, yes] = answers.map((one) => within(one).getByText(/^(Cancel|YES)$/));
      expect(cancel).toHaveStyle({ color: '#666666', fontWeight: '400' });
      expect(yes).toHaveStyle({ color: '#596AFD', fontWeight: '700' });

      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
      expect(exitApp).not.toHaveBeenCalled();
      await act(async () => {
        pressBack();
      });
      await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
      expect(exitApp).toHaveBeenCalledTimes(1);
    });
  });

  it('steps back instead of asking while a screen lies over the home page', async () => {
    // As in the app, the home page mounts after the navigation container has taken the button.
    await renderRoutes({ PackageScreen: ParamsStub, Home: HomeScreen }, { stubs: homeRoutes });
    await act(async () => navigationRef.navigate('Home'));
    await fireEvent.press(await screen.findByRole('button', { name: 'SUV' }));
    await screen.findByText('VehicleDetails opened with veh-suv');

    // The page gave up its handler when it lost focus, so the true result here comes from
    // navigation stepping back.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    // The covering screen may take a moment to leave, so its absence is waited for rather than
    // checked at once.
    await waitFor(() =>
      expect(screen.queryByText('VehicleDetails opened with veh-suv')).toBeNull(),
    );
    expect(alert).not.toHaveBeenCalled();

    // Back on the home page the question comes up again.
    await act(async () => {
      // Focus has returned and the page has registered its handler again, so this press raises the
      // first and only alert of the test.
      pressBack();
    });
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
