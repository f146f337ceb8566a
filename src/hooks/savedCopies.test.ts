import AsyncStorage from '@react-native-async-storage/async-storage';
import { toBookingSummary, toVehicle } from '../api/records';
import { makeListedBooking, makeVehicle } from '../test-support/builders';
import {
  bookingsKey,
  catalogueKey,
  forgetSavedBookings,
  listKeeper,
  readSaved,
  writeSaved,
} from './savedCopies';
import { signOut } from './signOut';

const SAVED_AT = Date.parse('2026-05-01T19:42:00+05:30');
const vehiclesKey = catalogueKey('vehicles-all');

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('saved copies', () => {
  it('reads back what was written, each record finished again, with when it was saved', async () => {
    const suv = makeVehicle({ _id: 'veh-suv', vehicleName: 'SUV' });
    await writeSaved(vehiclesKey, null, [suv, 'junk'], SAVED_AT);
    expect(await readSaved(vehiclesKey, null, toVehicle)).toEqual({
      savedAt: SAVED_AT,
      data: [toVehicle(suv)],
    });
  });

  it('keeps the raw records a keeper was given, so a route can pass them on whole', async () => {
    const raw = { ...makeVehicle({ _id: 'veh-van' }), createdAt: '2026-01-01' };
    const keeper = listKeeper(vehiclesKey, null, toVehicle);
    await keeper.write([toVehicle(raw)!]);
    expect((await keeper.read())?.data[0]?.raw).toEqual(raw);
  });

  it.each([
    ['no entry', undefined],
    ['text that is not JSON', '{"savedAt": 1, "rec'],
    ['JSON of another shape', JSON.stringify([{ _id: 'veh-1' }])],
    ['no time', JSON.stringify({ owner: null, records: [] })],
    ['records that are not a list', JSON.stringify({ savedAt: 1, owner: null, records: {} })],
  ])('offers nothing for %s, and removes a damaged entry', async (_, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(vehiclesKey, stored);
    expect(await readSaved(vehiclesKey, null, toVehicle)).toBeUndefined();
    expect(await AsyncStorage.getItem(vehiclesKey)).toBeNull();
  });

  it('offers nothing when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readSaved(vehiclesKey, null, toVehicle)).toBeUndefined();
  });
});

describe('saved bookings', () => {
  const asha = [makeListedBooking({ _id: 'bk-asha', customer: [{ _id: 'c-asha' }] })];

  it('belong to one customer: another never reads them, even under the same key', async () => {
    await listKeeper(bookingsKey('c-asha'), 'c-asha', toBookingSummary).write(
      asha.map((raw) => toBookingSummary(raw)!),
    );
    expect(await readSaved(bookingsKey('c-ravi'), 'c-ravi', toBookingSummary)).toBeUndefined();
    // A copy moved under another customer's key is still the first customer's.
    const stored = await AsyncStorage.getItem(bookingsKey('c-asha'));
    await AsyncStorage.setItem(bookingsKey('c-ravi'), stored!);
    expect(await readSaved(bookingsKey('c-ravi'), 'c-ravi', toBookingSummary)).toBeUndefined();
    expect((await readSaved(bookingsKey('c-asha'), 'c-asha', toBookingSummary))?.data).toEqual(
      asha.map(toBookingSummary),
    );
  });

  it('are removed at logout, and the catalogue stays', async () => {
    await writeSaved(bookingsKey('c-asha'), 'c-asha', asha);
    await writeSaved(bookingsKey('c-ravi'), 'c-ravi', []);
    await writeSaved(vehiclesKey, null, [makeVehicle()]);
    await forgetSavedBookings();
    expect(await AsyncStorage.getAllKeys()).toEqual([vehiclesKey]);
  });

  it('are not written by a reply that lands after the logout', async () => {
    const keeper = listKeeper(bookingsKey('c-asha'), 'c-asha', toBookingSummary);
    const storeLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    await signOut();
    await keeper.write(asha.map((raw) => toBookingSummary(raw)!));
    expect(await AsyncStorage.getItem(bookingsKey('c-asha'))).toBeNull();
    // The store's own line: the session the reply was for is gone.
    expect(storeLog).toHaveBeenCalledWith('No customerToken found');
    storeLog.mockRestore();
  });
});
