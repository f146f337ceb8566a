/*
 * Drives the real booking form through its routes, with the list requests, the position service
 * and the date picker mocked. Each test opens the form through openForm or renderRoutes, acts by
 * accessible name or visible text, and then reads the screen or the params handed to the review
 * route. Defaults that succeed are set before each test, and a test that needs a failure replaces
 * them before opening the form. The cases cover request order, preselection, the hand-over,
 * missing fields, failed requests, saved copies and long lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';
import { allIPackage, allVehicleType } from '../../api/http/signedInOperations';
import type { Package, VehicleType } from '../../api/types';
import { catalogueKey, writeSaved } from '../../hooks/savedCopies';
import { makePackage, makeVehicle } from '../../test-support/builders';
import { currentRoute, renderRoutes, settle } from '../../test-support/render';
import { BookingScreen } from './BookingScreen';

/**
 * setHours returns a timestamp in milliseconds. It is set in local time, so the saved copy's line
 * reads 3:13 AM in whichever time zone the tests run.
 */
const SAVED_AT = new Date().setHours(3, 13);

// The form's one message, written out so a changed text fails the test.
const MISSING_FIELDS =
  'Please fill all required fields: Vehicle, Package, Date, Time Slot, and Location.';

// Jest lifts these mock calls above the imports, so the form receives the mocked functions when it
// is first loaded.
jest.mock('../../api/http/signedInOperations', () => ({
  allVehicleType: jest.fn(),
  allIPackage: jest.fn(),
}));
// Only the two calls the tests control are provided; using another export of this module would
// give undefined.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
// The native picker needs the platform's date dialog; this stand-in offers its two outcomes.
const mockPicker: { props?: Record<string, unknown>; pick: Date } = { pick: new Date() };
// The factory is lifted above the imports too, so it loads its modules with require and may refer
// to outer variables only if their names begin with "mock". That is why mockPicker carries its
// prefix. It is read at render or press time, after it has been initialised.
jest.mock('../../components/DatePickerModal', () => {
  const { createElement } = require('react');
  const { Pressable, Text: RNText, View } = require('react-native');
  function MockDatePicker(props: {
    visible: boolean;
    onConfirm: (d: Date) => void;
    onCancel: () => void;
  }) {
    // Recorded before the visibility check, so a test can also see the props of a closed picker,
    // such as visible being false after a cancel.
    mockPicker.props = props;
    // A hidden picker draws no buttons, so "Pick day" can be found only after the date field has
    // been pressed.
    if (!props.visible) return null;
    const button = (label: string, onPress: () => void) =>
      createElement(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: label, onPress },
        createElement(RNText, null, label),
      );
    // The pick is read when the button is pressed and not when it is drawn, so a test may set the
    // day before or after opening the picker.
    return createElement(
      View,
      null,
      button('Pick day', () => props.onConfirm(mockPicker.pick)),
      button('Cancel day', props.onCancel),
    );
  }
  return { DatePickerModal: MockDatePicker };
});

/**
 * These are the same mocked functions under a mock type, so setting a result here changes what the
 * form receives.
 */
const vehicleList = jest.mocked(allVehicleType);
const packageList = jest.mocked(allIPackage);
const askPermission = jest.mocked(Location.requestForegroundPermissionsAsync);
const currentPosition = jest.mocked(Location.getCurrentPositionAsync);

/**
 * The ids differ across vehicles and packages, because the form is told only an id to preselect
 * and has to match it against its lists.
 */
const suv = makeVehicle({ _id: 'veh-suv', vehicleName: 'SUV' });
const sedan = makeVehicle({ _id: 'veh-sedan', vehicleName: 'Sedan' });
const basic = makePackage({ _id: 'pkg-basic', name: 'Basic Wash' });
const gold = makePackage({ _id: 'pkg-gold', name: 'Gold Wash', price: 999 });

/**
 * Keeps the real review's hook out of these tests. What the form hands over is read from the
 * route's params, not from this text.
 */
function ReviewStub() {
  return <Text>Review</Text>;
}

/** Past the form's first frame, when it asks for its lists and the position. */
const pastFirstFrame = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * The wait for the first frame comes before settle because the requests start only after that
 * frame; settling earlier would find none to wait for.
 */
async function openForm(item: Package | VehicleType) {
  await renderRoutes({ BookingScreen, BookingDetails: ReviewStub }, { params: { item } });
  await pastFirstFrame();
  await settle();
}

/**
 * getByRole throws unless exactly one button has the name, so each press also checks that its
 * button is there and unambiguous.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};
/**
 * Opens the dropdown by the text it currently shows, so pass the placeholder while nothing is
 * chosen and the chosen label afterwards.
 */
const choose = async (dropdown: string, option: string) => {
  await fireEvent.press(screen.getByText(dropdown));
  await fireEvent.press(screen.getByRole('button', { name: option }));
};
/**
 * Works only while no day is chosen: once one is, the button carries the date, such as 2031-01-31,
 * in place of "Select Date".
 */
const pickDay = async (day: Date) => {
  mockPicker.pick = day;
  await press('Select Date');
  await press('Pick day');
};
/**
 * Slots are exposed as checkboxes, which lets the tests read the choice from the checked state.
 */
const slot = (label: string) => screen.getByRole('checkbox', { name: label });
const typeLocation = (value: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter Pickup Location'), value);

/**
 * Leaves the vehicle and package alone, so if "Next" is then refused, the cause lies with those
 * two.
 */
const fillAllButTheLists = async () => {
  await pickDay(new Date());
  await fireEvent.press(slot('9:00 AM'));
  await typeLocation('4 Hill Street');
};

/**
 * Checks the route first, so a form that refused to move on fails here by name and not later on
 * odd params.
 */
const reviewParams = () => {
  const route = currentRoute();
  expect(route?.name).toBe('BookingDetails');
  return route?.params as Record<string, unknown>;
};

/**
 * console.error is silenced and watched, so tests can assert both that a failure was logged and
 * that an expected outcome was not.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  vehicleList.mockResolvedValue({ data: [suv, sedan], status: 200 });
  packageList.mockResolvedValue({ data: [basic, gold], status: 200 });
  askPermission.mockResolvedValue({ status: 'granted' } as Location.LocationPermissionResponse);
  currentPosition.mockResolvedValue({
    coords: { latitude: 18.52, longitude: 73.85 },
  } as Location.LocationObject);
});
// clearAllMocks forgets the calls but keeps the mocked results. A rejection set by one test is
// undone by the beforeEach above, which sets each default again.
afterEach(() => {
  errors.mockRestore();
  jest.clearAllMocks();
});

describe('the booking form', () => {
  // Rendering without openForm keeps the test inside the first frame, where the form must already
  // be usable with no request sent.
  it('asks for both full lists and the position once, in that order, after its first frame', async () => {
    await renderRoutes({ BookingScreen, BookingDetails: ReviewStub }, { params: { item: gold } });
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    expect(vehicleList).not.toHaveBeenCalled();
    expect(packageList).not.toHaveBeenCalled();
    expect(askPermission).not.toHaveBeenCalled();

    await pastFirstFrame();
    await settle();
    // Jest numbers calls in one sequence across all mocks, so the three positions can be compared.
    // A request that was never made becomes NaN, and since every comparison with NaN is false, the
    // test fails.
    const [vehiclesAsked, packagesAsked, positionAsked] = [
      vehicleList,
      packageList,
      askPermission,
    ].map((request) => request.mock.invocationCallOrder[0] ?? Number.NaN);
    expect(vehiclesAsked).toBeLessThan(packagesAsked!);
    expect(packagesAsked).toBeLessThan(positionAsked!);
    expect(vehicleList).toHaveBeenCalledWith('http://127.0.0.1:8000/vehicletype/all');
    expect(packageList).toHaveBeenCalledWith('http://127.0.0.1:8000/package/all');
    expect(vehicleList).toHaveBeenCalledTimes(1);
    expect(packageList).toHaveBeenCalledTimes(1);
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(currentPosition).toHaveBeenCalledTimes(1);
    expect(currentPosition).toHaveBeenCalledWith();
  });

  it.each([
    ['a package', gold, 'Gold Wash', 'Select Vehicle'],
    ['a vehicle type', sedan, 'Sedan', 'Select Package'],
  ])(
    'started from %s, pre-selects it and still asks for the other',
    async (_c, item, shown, other) => {
      await openForm(item);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.getByText(other)).toBeOnTheScreen();

      await pickDay(new Date());
      await fireEvent.press(slot('9:00 AM'));
      await typeLocation('4 Hill Street');
      await press('Next');

      // The preselected item fills just one of the two lists, so "Next" must still refuse with
      // everything else given.
      expect(screen.getByText(MISSING_FIELDS)).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('BookingScreen');
      await press('CLOSE');
      expect(screen.queryByText(MISSING_FIELDS)).not.toBeOnTheScreen();
      // The inputs stay as they were.
      expect(slot('9:00 AM')).toBeChecked();
      expect(screen.getByDisplayValue('4 Hill Street')).toBeOnTheScreen();
    },
  );

  it('hands the review the six values in order once everything is chosen', async () => {
    await openForm(gold);
    await choose('Select Vehicle', 'SUV');
    // Months count from zero, so this is 9 May 2031 at 17:45. The form keeps the day alone, giving
    // '2031-05-09' below.
    await pickDay(new Date(2031, 4, 9, 17, 45));
    await fireEvent.press(slot('7:00 PM'));
    // Blanks alone count as a location.
    await typeLocation('   ');
    await press('Next');

    const params = reviewParams();
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(params)).toEqual([
      'vehicle',
      'packages',
      'selectedDate',
      'selectedSlot',
      'location',
      'manualLocation',
    ]);
    // The vehicle and package travel as whole records, each in an array of one, although the form
    // itself chooses by id.
    expect(params).toEqual({
      vehicle: [suv],
      packages: [gold],
      selectedDate: '2031-05-09',
      selectedSlot: '7:00 PM',
      location: {
        latitude: 18.52,
        longitude: 73.85,
        latitudeDelta: 0.0005,
        longitudeDelta: 0.0005,
      },
      manualLocation: '   ',
    });
  });

  it.each([
    ['refused', () => askPermission.mockResolvedValue({ status: 'denied' } as never)],
    ['failing', () => currentPosition.mockRejectedValue(new Error('Location unavailable'))],
  ])('goes ahead without a position when the position service is %s', async (_c, arrange) => {
    // Runs after beforeEach and before the form opens, so it replaces the default result in time
    // for the form's single position request.
    arrange();
    await openForm(basic);
    await choose('Select Vehicle', 'Sedan');
    await pickDay(new Date());
    await fireEvent.press(slot('7:00 AM'));
    await typeLocation('Gate 2');
    await press('Next');

    // The key is present with null, not left out, when no position is known.
    expect(reviewParams().location).toBeNull();
    // Neither a refusal nor a failing position counts as an error to log, unlike a failed list
    // request.
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps one slot chosen, the last one tapped', async () => {
    await openForm(basic);
    await fireEvent.press(slot('8:00 PM'));
    await fireEvent.press(slot('7:00 AM'));
    // The second tap on the same slot shows that tapping a chosen slot does not clear it.
    await fireEvent.press(slot('7:00 AM'));

    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    expect(slot('7:00 AM')).toBeChecked();
    expect(slot('8:00 PM')).not.toBeChecked();
    // The count covers every slot offered, so adding or removing a time slot has to change this
    // number as well.
    expect(screen.getAllByRole('checkbox')).toHaveLength(14);
  });

  it('starts the date picker at today, then at the chosen day; cancelling keeps the day', async () => {
    await openForm(basic);
    const today = new Date();
    // The earliest day is compared exactly, so the expected value has to be local midnight; the
    // starting date is compared by day only.
    today.setHours(0, 0, 0, 0);

    await press('Select Date');
    expect(mockPicker.props).toMatchObject({ visible: true });
    expect(mockPicker.props?.minimumDate).toEqual(today);
    expect((mockPicker.props?.date as Date | undefined)?.toDateString()).toBe(today.toDateString());
    await press('Cancel day');
    expect(mockPicker.props?.visible).toBe(false);
    expect(screen.getByRole('button', { name: 'Select Date' })).toBeOnTheScreen();

    // One minute before midnight at the end of a month: a conversion through UTC would turn this
    // into 2031-02-01 in zones behind UTC.
    await pickDay(new Date(2031, 0, 31, 23, 59));
    expect(screen.getByRole('button', { name: '2031-01-31' })).toBeOnTheScreen();

    await press('2031-01-31');
    // Reopened, the picker starts from the stored text read back as local midnight; the 23:59 is
    // gone.
    expect(mockPicker.props?.date).toEqual(new Date(2031, 0, 31));
    await press('Cancel day');
    expect(screen.getByRole('button', { name: '2031-01-31' })).toBeOnTheScreen();
  });

  it('logs failed list requests, says so in one line, and cannot pass "Next" without them', async () => {
    vehicleList.mockRejectedValue(new Error('vehicles down'));
    packageList.mockRejectedValue(new Error('packages down'));
    await openForm(gold);

    expect(errors).toHaveBeenCalledWith('Error fetching vehicle data:', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('Error fetching package data:', expect.any(Error));
    // Two failed requests share one sentence and one retry button, so getByRole also proves there
    // is a single alert.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not load the vehicle types and the packages. Check your connection and try again.',
    );
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
    // Both dropdowns stay, without choices.
    expect(screen.getByText('Select Vehicle')).toBeOnTheScreen();
    expect(screen.getByText('Select Package')).toBeOnTheScreen();
    await press('Select Vehicle');
    expect(screen.getByText("There's nothing to show!")).toBeOnTheScreen();

    await fillAllButTheLists();
    await press('Next');
    expect(screen.getByText(MISSING_FIELDS)).toBeOnTheScreen();
  });

  describe('a saved copy of the lists', () => {
    // Runs after the outer beforeEach, so these rejections win over its successes. The copies are
    // awaited so that they are stored before a test opens the form.
    beforeEach(async () => {
      await writeSaved(catalogueKey('vehicles-all'), null, [suv, sedan], SAVED_AT);
      await writeSaved(catalogueKey('packages'), null, [basic, gold], SAVED_AT);
      vehicleList.mockRejectedValue(new Error('vehicles down'));
      packageList.mockRejectedValue(new Error('packages down'));
    });

    // Saved rows can be looked at but not used, so the form stays incomplete whatever else is
    // filled in.
    it('shows under its line, preselects nothing and offers nothing to choose', async () => {
      await openForm(gold);
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Could not refresh. Showing what was loaded at 3:13 AM.',
      );
      expect(screen.getByText('Select Package')).toBeOnTheScreen();

      await fireEvent.press(screen.getByText('Select Vehicle'));
      const saved = screen.getByRole('button', { name: 'SUV' });
      expect(saved).toBeDisabled();
      await fireEvent.press(saved);
      // The placeholder still being there shows that pressing the disabled row chose nothing.
      expect(screen.queryByText('Select Vehicle')).toBeOnTheScreen();

      await fillAllButTheLists();
      await press('Next');
      expect(screen.getByText(MISSING_FIELDS)).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('BookingScreen');
    });

    it('gives way to the lists of a "Try again" that succeeds, which book as usual', async () => {
      await openForm(gold);
      // Changed only after the form has opened, so the first reads fail and show the saved copy,
      // and the retry is what succeeds.
      vehicleList.mockResolvedValue({ data: [suv, sedan], status: 200 });
      packageList.mockResolvedValue({ data: [basic, gold], status: 200 });
      await press('Try again');
      await settle();
      // Two calls each: the failed one at opening and the retry, which asks for both lists again.
      expect(vehicleList).toHaveBeenCalledTimes(2);
      expect(packageList).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('alert')).toBeNull();
      // Read afresh, the package the form came from is chosen.
      expect(screen.getByText('Gold Wash')).toBeOnTheScreen();

      await choose('Select Vehicle', 'SUV');
      await fillAllButTheLists();
      await press('Next');
      expect(reviewParams()).toMatchObject({ vehicle: [suv], packages: [gold] });
    });
  });

  it('draws a long list from the current choice, only the rows in view, one choice at a time', async () => {
    const fleet = Array.from({ length: 200 }, (_, n) =>
      makeVehicle({ _id: `veh-${n}`, vehicleName: `Vehicle ${n}` }),
    );
    vehicleList.mockResolvedValue({ data: fleet, status: 200 });
    // Starting at row 150 of 200 makes the list open far from its top, so drawing from row 0 would
    // be noticed.
    await openForm(fleet[150]!);

    await press('Vehicle 150');
    // Matches the dropdown's own button as well as the rows, since both are named after a vehicle.
    const rows = () => screen.getAllByRole('button', { name: /^Vehicle \d+$/ });
    expect(rows().length).toBeLessThan(20);
    expect(screen.queryByRole('button', { name: 'Vehicle 0' })).toBeNull();
    // The selected state tells the row apart from the dropdown button, which has the same name
    // while this vehicle is chosen.
    expect(screen.getByRole('button', { name: 'Vehicle 150', selected: true })).toBeOnTheScreen();

    await press('Vehicle 151');
    // Closed again, showing the new choice alone.
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Vehicle 151' })).toBeOnTheScreen();
  });

  // The package is already chosen from the item the form was opened with, so the location is the
  // only field missing.
  it('asks for a location before going on', async () => {
    await openForm(gold);
    await choose('Select Vehicle', 'SUV');
    await pickDay(new Date());
    await fireEvent.press(slot('9:00 AM'));
    await press('Next');
    expect(screen.getByText(MISSING_FIELDS)).toBeOnTheScreen();
  });
});
