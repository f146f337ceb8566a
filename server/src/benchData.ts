import { newId, nowIso } from './ids';
import { seedVehicleTypes } from './seed';
import { SERVICE_STATUSES, type Store } from './store';

export type BenchSizes = { bookings: number; vehicles: number; packages: number };

/**
 * Grows the catalogue to `vehicles` types and `packages` packages (the seeded ones stay first, so
 * the screens open on the same names) and gives the customer `bookings` bookings, the newest of them
 * completed. Only for a benchmark's own data folder: a new folder still starts with the seed alone.
 */
export function seedBenchData(store: Store, customerId: string, sizes: BenchSizes) {
  const { db } = store;
  const at = nowIso();
  db.transaction(() => {
    const types = store.vehicleTypes();
    const addType = db.prepare('INSERT INTO vehicle_types VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (let i = types.length; i < sizes.vehicles; i++) {
      const picture = seedVehicleTypes[i % seedVehicleTypes.length]!.key;
      const name = `Vehicle ${i + 1}`;
      addType.run(newId(), i, name, `uploads/${picture}.png`, 'active', `${name}, any size`, at);
    }
    const allTypes = store.vehicleTypes(true);
    const addPackage = db.prepare('INSERT INTO packages VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (let i = store.packages().length; i < sizes.packages; i++) {
      const type = allTypes[i % allTypes.length]!;
      addPackage.run(
        newId(),
        i,
        `Package ${i + 1}`,
        `Wash number ${i + 1}: foam, rinse and hand dry`,
        299 + (i % 20) * 50,
        type._id,
        at,
      );
    }

    const packages = store.packages().filter((p) => p.type.status === 'active');
    const employees = store.employees();
    const start = Date.parse('2026-01-01T06:00:00Z');
    for (let i = 0; i < sizes.bookings; i++) {
      const pkg = packages[i % packages.length]!;
      const newest = i === sizes.bookings - 1;
      const status = newest ? 'Completed' : SERVICE_STATUSES[i % SERVICE_STATUSES.length]!;
      const booking = store.insertBooking({
        customerId,
        vehicleTypeId: pkg.type._id,
        packageId: pkg._id,
        slotTime: `2026-05-${String(1 + (i % 28)).padStart(2, '0')} 9:00 AM`,
        pickupLocation: `${1 + (i % 90)} Lake Road, Gate ${i % 7}`,
        serviceStatus: status,
        employeeId: status === 'Pending' ? null : (employees[i % employees.length]?._id ?? null),
        createdAt: new Date(start + i * 60_000).toISOString(),
      });
      if (i % 10 === 0) store.addItem(booking._id, { name: 'Wax', desc: 'Hand wax', price: 150 });
      if (i % 3 === 0 || newest) store.recordPayment(booking._id, 100);
    }
  })();
}
