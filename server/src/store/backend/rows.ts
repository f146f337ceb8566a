// The backend's records, and how a table row becomes one.

import { money, type Row } from '../schema';

/**
 * The `as const` list is the single source for the `ServiceStatus` type, so adding a status here
 * widens the type as well.
 */
export const SERVICE_STATUSES = ['Pending', 'Accepted', 'Processing', 'Completed'] as const;
export type ServiceStatus = (typeof SERVICE_STATUSES)[number];

/** A slice of a listing: `limit` records after skipping `offset`. */
export type Page = { limit: number; offset: number };

/**
 * `vehicleImage` is a relative path such as `uploads/` followed by the seed key and `.png`, not
 * the image itself.
 */
export type VehicleTypeDto = {
  _id: string;
  vehicleName: string;
  vehicleImage: string;
  status: string;
  specification: string;
  createdAt: string;
};

/**
 * `type` holds the full vehicle type, whereas the packages inside a booking leave out both it and
 * the creation date.
 */
export type PackageDto = {
  _id: string;
  name: string;
  desc: string;
  price: number;
  type: VehicleTypeDto;
  createdAt: string;
};

/**
 * The full record, with the password hash; use `publicCustomer` before putting one in a reply.
 */
export type Customer = {
  _id: string;
  name: string;
  email: string;
  phone: string;
  address: string;
  verified: boolean;
  bookingCount: number;
  passwordHash: string;
  createdAt: string;
  updatedAt: string;
};

export type PublicCustomer = Omit<Customer, 'passwordHash'>;

export type ItemDto = {
  _id: string;
  bookingId: string;
  name: string;
  desc: string;
  price: number;
  createdAt: string;
};

/**
 * Only the package amount and discount come from the payment row; the other amounts are computed
 * by `bookingOf`. `advancePayment` is already part of `paidAmount`, so the two must not be added
 * together.
 */
export type PaymentDto = {
  _id: string;
  bookingId: string;
  transactionId: string | null;
  packageAmount: number;
  extraItemTotalAmount: number;
  advancePayment: number;
  discount: number;
  paidAmount: number;
  remainAmount: number;
  paymentStatus: 'Success' | 'Pending';
  createdAt: string;
  updatedAt: string;
};

/** A booking as the history reply lists it: related records as one-element lists. */
export type BookingDto = {
  _id: string;
  bookingId: string;
  slot_time: string;
  serviceStatus: string;
  picUpLocation: string;
  locLatitude: number | null;
  locLongitude: number | null;
  transactionId: string | null;
  createdAt: string;
  updatedAt: string;
  customer: [{ _id: string; name: string; email: string; phone: string }];
  vehicleType: VehicleTypeDto[];
  packages: { _id: string; name: string; desc: string; price: number }[];
  /** Always the one payment record the booking was created with. */
  payments: [PaymentDto];
  employee: { _id: string; name: string }[];
  items: ItemDto[];
};

/**
 * Input for `insertBooking`. Left out, the status becomes Pending, the creation time becomes now,
 * and the location, employee and transaction id are stored as null.
 */
export type NewBooking = {
  customerId: string;
  vehicleTypeId: string;
  packageId: string;
  slotTime: string;
  pickupLocation: string;
  latitude?: number | null;
  longitude?: number | null;
  transactionId?: string | null;
  serviceStatus?: string;
  employeeId?: string | null;
  createdAt?: string;
};

/**
 * Expects the column names of `vehicle_types`; a joined row must first have its vehicle's `id` and
 * `created_at` put under those names.
 */
export const vehicleDto = (r: Row): VehicleTypeDto => ({
  _id: r.id as string,
  vehicleName: r.vehicle_name as string,
  vehicleImage: r.vehicle_image as string,
  status: r.status as string,
  specification: r.specification as string,
  createdAt: r.created_at as string,
});

/**
 * SQLite has no boolean type, so the flag arrives as a number and only 1 counts as verified.
 */
export const customerOf = (r: Row): Customer => ({
  _id: r.id as string,
  name: r.name as string,
  email: r.email as string,
  phone: r.phone as string,
  address: r.address as string,
  verified: r.verified === 1,
  bookingCount: r.booking_count as number,
  passwordHash: r.password_hash as string,
  createdAt: r.created_at as string,
  updatedAt: r.updated_at as string,
});

export const itemOf = (r: Row): ItemDto => ({
  _id: r.id as string,
  bookingId: r.booking_id as string,
  name: r.name as string,
  desc: r.description as string,
  price: r.price as number,
  createdAt: r.created_at as string,
});

/**
 * Lookup tables by id that a listing builds once and passes to `bookingOf` for each row.
 */
export type Catalogue = {
  vehicles: Map<string, VehicleTypeDto>;
  packages: Map<string, BookingDto['packages'][number]>;
};

/** A listed booking's row, in the order of the listing query's columns. */
export type ListedRow = [
  id: string,
  bookingId: string,
  customerId: string,
  vehicleTypeId: string,
  packageId: string,
  slotTime: string,
  pickupLocation: string,
  latitude: number | null,
  longitude: number | null,
  serviceStatus: string,
  employeeId: string | null,
  transactionId: string | null,
  createdAt: string,
  updatedAt: string,
  customerName: string,
  customerEmail: string,
  customerPhone: string,
  employeeName: string | null,
  paymentId: string | null,
  packageAmount: number | null,
  discount: number | null,
  paymentCreatedAt: string | null,
  paymentUpdatedAt: string | null,
  advanceTotal: number,
  paidTotal: number,
];

/**
 * Turns one listing row, its items and the shared lookup tables into a booking with its amounts
 * computed. The row is unpacked by position, so these names must keep the order of `ListedRow` and
 * of the query's columns.
 */
export function bookingOf(row: ListedRow, items: ItemDto[], catalogue: Catalogue): BookingDto {
  const [
    id,
    bookingId,
    customerId,
    vehicleTypeId,
    packageId,
    slotTime,
    pickupLocation,
    latitude,
    longitude,
    serviceStatus,
    employeeId,
    transactionId,
    createdAt,
    updatedAt,
    customerName,
    customerEmail,
    customerPhone,
    employeeName,
    paymentId,
    packageAmount,
    discount,
    paymentCreatedAt,
    paymentUpdatedAt,
    advanceTotal,
    paidTotal,
  ] = row;
  // An id missing from the lookup tables gives an empty list in the result rather than an error.
  // Found records are copied, so bookings in one listing do not share the same object.
  const vehicle = catalogue.vehicles.get(vehicleTypeId);
  const pkg = catalogue.packages.get(packageId);
  // Starting the sum at 0 makes a booking without extra items cost nothing more than its package.
  const extras = money(items.reduce((sum, i) => sum + i.price, 0));
  const paid = money(paidTotal);
  // The payment is left-joined, so its columns may be null; amounts then count as 0.
  const amount = packageAmount ?? 0;
  const off = discount ?? 0;
  // For a package of 1000, extras of 200, a discount of 100 and 600 paid, 500 remains. If 1200
  // were paid the sum would be -100, and the floor of 0 keeps an overpayment from showing as a
  // negative balance.
  const remain = money(Math.max(0, amount + extras - off - paid));
  // The payment status is Success only when nothing remains and something was paid. A booking
  // discounted down to 0 without any payment therefore stays Pending.
  return {
    _id: id,
    bookingId,
    slot_time: slotTime,
    serviceStatus,
    picUpLocation: pickupLocation,
    locLatitude: latitude ?? null,
    locLongitude: longitude ?? null,
    transactionId: transactionId ?? null,
    createdAt,
    updatedAt,
    customer: [{ _id: customerId, name: customerName, email: customerEmail, phone: customerPhone }],
    vehicleType: vehicle ? [{ ...vehicle }] : [],
    packages: pkg ? [{ ...pkg }] : [],
    payments: [
      {
        _id: paymentId as string,
        bookingId: id,
        transactionId: transactionId ?? null,
        packageAmount: amount,
        extraItemTotalAmount: extras,
        advancePayment: money(advanceTotal),
        discount: off,
        paidAmount: paid,
        remainAmount: remain,
        paymentStatus: remain === 0 && paid > 0 ? 'Success' : 'Pending',
        createdAt: paymentCreatedAt as string,
        updatedAt: paymentUpdatedAt as string,
      },
    ],
    employee: employeeId ? [{ _id: employeeId, name: employeeName as string }] : [],
    items,
  };
}

/**
 * Copies every field except the hash into a new object, leaving the given customer unchanged. A
 * sensitive field added to `Customer` later would pass through unless it is taken out here too.
 */
export function publicCustomer(customer: Customer): PublicCustomer {
  const { passwordHash: _hidden, ...rest } = customer;
  return rest;
}
