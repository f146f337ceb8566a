/*
 * Builds valid sample records for tests, each a full set of defaults with the caller's overrides
 * spread on top. Overrides replace whole members, and an explicit undefined replaces a default
 * too. Generated ids share one counter, while the customer id is fixed so that claims and bookings
 * refer to the same person.
 */
import type { Claims, ExtraItem, ListedBooking, Package, VehicleType } from '../api/types';

/**
 * Shared by every prefix and never reset here: a first vehicle gets veh0001 and a package after it
 * pkg0002. A number is used up even when _id is overridden, so tests that depend on an id should
 * pass their own.
 */
let next = 1;
const id = (prefix: string) => `${prefix}${String(next++).padStart(4, '0')}`;

export function makeVehicle(overrides: Partial<VehicleType> = {}): VehicleType {
  return {
    _id: id('veh'),
    vehicleName: 'Hatchback',
    vehicleImage: 'uploads/hatchback.png',
    status: 'active',
    specification: 'Small cars up to 4 m',
    ...overrides,
  };
}

export function makePackage(overrides: Partial<Package> = {}): Package {
  return {
    _id: id('pkg'),
    name: 'Basic Wash',
    desc: 'Exterior foam wash and dry',
    price: 499,
    type: { vehicleName: 'Hatchback' },
    ...overrides,
  };
}

export function makeClaims(overrides: Partial<Claims> = {}): Claims {
  return {
    _id: 'cust0001',
    name: 'asha rao',
    email: 'asha@example.com',
    phone: '9876543210',
    address: '4 Hill Street, Pune',
    ...overrides,
  };
}

/** An unsigned token carrying the given claims; the app never checks signatures. */
export function makeToken(claims: object = makeClaims()): string {
  // JSON.stringify leaves out members that are undefined, so overriding a claim with undefined
  // yields a token without it.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

export function makeExtraItem(overrides: Partial<ExtraItem> = {}): ExtraItem {
  return {
    _id: id('item'),
    bookingId: 'bk0001',
    name: 'Wax',
    desc: 'Hand wax',
    price: 150,
    ...overrides,
  };
}

/**
 * Nested lists are not merged: overriding packages with only a name also loses the default desc.
 */
export function makeListedBooking(overrides: Partial<ListedBooking> = {}): ListedBooking {
  return {
    _id: id('bk'),
    bookingId: 'KV-1001',
    slot_time: '2026-05-01 7:00 AM',
    serviceStatus: 'Pending',
    customer: [{ _id: 'cust0001', name: 'asha rao' }],
    vehicleType: [{ vehicleName: 'Hatchback' }],
    packages: [{ name: 'Basic Wash', desc: 'Exterior foam wash and dry' }],
    payments: [
      {
        paidAmount: 200,
        packageAmount: 499,
        extraItemTotalAmount: 0,
        advancePayment: 200,
        discount: 0,
        updatedAt: '2026-05-01T09:30:00.000Z',
        paymentStatus: 'Pending',
      },
    ],
    employee: [{ name: 'Ravi' }],
    items: [],
    ...overrides,
  };
}
