/*
 * Checks the vehicle strip through its rendered buttons: picture and shortened name, the record
 * handed over on a press, and the number of cards mounted from a long list. Raw records travel to
 * Strip in the Home route's params and are converted there, so the cases cover the conversion and
 * the component together.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { listOf, toVehicle } from '../api/records';
import type { VehicleType } from '../api/types';
import { makeVehicle } from '../test-support/builders';
import { nth } from '../test-support/lookups';
import { currentRoute, renderRoutes } from '../test-support/render';
import { VehicleListCard } from './VehicleListCard';

const onPress = jest.fn();

function Strip() {
  const { params } = useRoute();
  return (
    <VehicleListCard
      data={listOf((params as { list: VehicleType[] }).list, toVehicle)}
      onPress={onPress}
    />
  );
}

async function showStrip(list: VehicleType[]) {
  // The mock outlives each test, so earlier presses are cleared before a new strip is drawn.
  onPress.mockClear();
  await renderRoutes({ Home: Strip }, { params: { list } });
}

describe('VehicleListCard', () => {
  it('shows each type’s picture from the backend and the first word of its name', async () => {
    await showStrip([
      makeVehicle({ vehicleName: 'Mini Truck', vehicleImage: 'uploads/truck.png' }),
      makeVehicle({ vehicleName: 'SUV', vehicleImage: undefined }),
    ]);
    const buttons = screen.getAllByRole('button');
    // Buttons come back in tree order, which follows the list: the truck first, then the SUV.
    const [truck, suv] = [nth(buttons, 0), nth(buttons, 1)];
    expect(within(truck).getByText('Mini...')).toBeTruthy();
    // The record holds a relative path; the picture's source is that path joined to the backend's
    // base address.
    expect(within(truck).getByTestId('vehicle-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8000/uploads/truck.png',
    });
    // The visible text is cut to "Mini...", but the accessible name keeps the full "Mini Truck".
    expect(screen.getByRole('button', { name: 'Mini Truck' })).toBe(truck);
    expect(within(suv).getByText('SUV')).toBeTruthy();
    expect(within(suv).queryByTestId('vehicle-picture')).toBeNull();
  });

  it('hands the pressed type, with its whole record, to onPress and goes nowhere itself', async () => {
    const van = makeVehicle({ _id: 'veh-van', vehicleName: 'Van' });
    await showStrip([makeVehicle({ vehicleName: 'SUV' }), van]);
    await fireEvent.press(screen.getByRole('button', { name: 'Van' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The id comes from the record's _id, and raw must equal the whole record that went in.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'veh-van', raw: van }));
    expect(currentRoute()?.name).toBe('Home');
  });

  it('mounts only the first cards of a long list, records without an id included', async () => {
    // Odd positions get full records and even ones a bare name, so 200 of the 400 have no _id; the
    // cast lets such incomplete records through the type check.
    const many = Array.from({ length: 400 }, (_, n) =>
      n % 2 ? makeVehicle() : ({ vehicleName: `Type ${n}` } as VehicleType),
    );
    await showStrip(many);
    const shown = screen.getAllByRole('button').length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(40);
  });
});
