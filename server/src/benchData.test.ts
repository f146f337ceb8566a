/*
 * Checks `seedBenchData` against a started test server's store, reading back the catalogue and the
 * demo customer's bookings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedBenchData } from './benchData';
import { demoCustomer, seedPackages, seedVehicleTypes } from './seed';
import { startTestServices } from './testServices';

const server = startTestServices();

describe('benchmark data', () => {
  it('grows the catalogue behind the seeded names and gives the customer bookings, the newest completed', () => {
    const { store } = server.services;
    const customer = store.customerByPhone(demoCustomer.phone)!;
    // The vehicle and package sizes are totals that include the seeded rows, so the lists must end
    // at exactly 12 and 14.
    seedBenchData(store, customer._id, { bookings: 9, vehicles: 12, packages: 14 });

    const types = store.vehicleTypes().map((v) => v.vehicleName);
    assert.equal(types.length, 12);
    assert.deepEqual(
      types.slice(0, seedVehicleTypes.length),
      seedVehicleTypes.map((v) => v.vehicleName),
    );
    const packages = store.packages();
    assert.equal(packages.length, 14);
    assert.deepEqual(
      packages.slice(0, seedPackages.length).map((p) => p.name),
      seedPackages.map((p) => p.name),
    );
    const bookings = store.bookingsOf(customer._id);
    assert.equal(bookings.length, 9);
    // `bookingsOf` has to list the newest first: of bookings 0 to 8, number 8 is the one the
    // seeding forces to 'Completed', and it is expected at index 0.
    assert.equal(bookings[0]?.serviceStatus, 'Completed');
    // Bookings go only to active types, which the booking form offers.
    assert.ok(bookings.every((b) => b.vehicleType.every((v) => v.status === 'active')));
  });
});
