/*
 * Opens the two details screens with route parameters and checks what they draw and where "Book
 * Now" leads. The record arrives as the item parameter, so no request is mocked. Each screen has
 * its own block for a good record, and a shared table at the end feeds both of them missing or
 * unusable ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { makePackage, makeVehicle } from '../../test-support/builders';
import { homeRoutes, renderRoutes } from '../../test-support/render';
import { PackageDetails } from './PackageDetails';

import { VehicleDetails } from './VehicleDetails';

/**
 * The parameters are optional so that a test can open the screen with none at all, as the last
 * table does.
 */
const showPackage = (params?: object) =>
  renderRoutes({ PackageDetails }, { params, stubs: homeRoutes });
const showVehicle = (params?: object) =>
  renderRoutes({ VehicleDetails }, { params, stubs: homeRoutes });

describe('PackageDetails', () => {
  it('shows the whole package and books it', async () => {
    const item = makePackage({
      _id: 'pkg-gold',
      name: 'Gold Interior and Exterior Wash',
      desc: 'Foam wash, vacuum, dashboard polish and tyre shine',
      price: 1299,
      type: { vehicleName: 'SUV' },
    });
    await showPackage({ item });

    expect(screen.getByText('Package Details')).toBeTruthy();
    expect(screen.getByText('Gold Interior and Exterior Wash')).toBeTruthy();
    expect(screen.getByText('₹1299.00')).toBeTruthy();
    expect(screen.getByText('Foam wash, vacuum, dashboard polish and tyre shine')).toBeTruthy();
    expect(screen.getByTestId('package-vehicle')).toHaveTextContent('Vehicle: SUV');

    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    // The stub route prints its name and the id it was given, so this checks both the destination
    // and the record passed on.
    expect(await screen.findByText('BookingScreen opened with pkg-gold')).toBeTruthy();
  });

  it('shows the picture packaged with the app, even where the record names another', async () => {
    await showPackage({ item: { ...makePackage(), packageImage: 'uploads/gold.png' } });
    expect(screen.getByTestId('package-picture').props.source).toEqual(
      require('../../assets/home_screen_img2.jpeg'),
    );
  });

  it('leaves the vehicle line blank for a package without a type', async () => {
    await showPackage({ item: makePackage({ name: 'Quick Rinse', type: undefined }) });
    // The exact match means that anything printed after the label, such as the word undefined,
    // would fail.
    expect(screen.getByTestId('package-vehicle')).toHaveTextContent('Vehicle:', { exact: true });
    expect(screen.getByText('Quick Rinse')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
  });
});

describe('VehicleDetails', () => {
  it('shows the vehicle type with its picture and books it', async () => {
    const item = makeVehicle({
      _id: 'veh-suv',
      vehicleName: 'Sport Utility Vehicle',
      vehicleImage: 'uploads/suv.png',
      status: 'active',
    });
    await showVehicle({ item });

    expect(screen.getByText('Vehicle Details')).toBeTruthy();
    expect(screen.getByText('Sport Utility Vehicle')).toBeTruthy();
    expect(screen.getByText('Status: active')).toBeTruthy();
    // The record holds a relative path; the screen must join it to the server address to get a
    // loadable picture.
    expect(screen.getByTestId('vehicle-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8000/uploads/suv.png',
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(await screen.findByText('BookingScreen opened with veh-suv')).toBeTruthy();
  });

  it('says when the picture could not be loaded, and loads it again on "Try again"', async () => {
    await showVehicle({ item: makeVehicle({ vehicleImage: 'uploads/gone.png' }) });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Fires the image's own error event, since nothing is really loaded in a test. The picture
    // then gives way to the message, and "Try again" mounts it once more.
    await fireEvent(screen.getByTestId('vehicle-picture'), 'error');
    expect(
      screen.getByText('Could not load the picture. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('vehicle-picture')).toBeTruthy();
    expect(screen.queryByText(/^Could not load/)).toBeNull();
  });

  it('shows "Status: " and nothing more for an empty status', async () => {
    await showVehicle({ item: makeVehicle({ status: '' }) });
    // Text matching trims surrounding spaces by default, so the expected string has no trailing
    // space although the title mentions one.
    expect(screen.getByText('Status:')).toBeTruthy();
  });
});

describe.each([
  ['PackageDetails', showPackage],
  ['VehicleDetails', showVehicle],
])('%s without a record', (_, show) => {
  // The last two cases are truthy values, so merely checking that an item is present would let
  // them through. An empty object and a bare string must both count as no record.
  it.each([
    ['no parameters', undefined],
    ['no item', {}],
    ['an empty item', { item: {} }],
    ['an item that is not a record', { item: 'pkg-1' }],
  ])('shows only "No item data available" for %s', async (__, params) => {
    await show(params);
    expect(screen.getByText('No item data available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    // The header's way back has to remain, even with nothing to show.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
