/*
 * Fixes the exact members, order and values of the two request bodies built for a booking: the
 * payment order and the booking itself. One complete input serves as the base, and each test
 * overrides only what it is about. The cases show where an absent value drops a member from the
 * body and where it is sent as null.
 */
import { makeClaims, makePackage, makeVehicle } from '../../test-support/builders';
import type { HeldAmount } from '../types';
import { type BookingInput, bookingBody, paymentOrderBody } from './bookingBodies';

describe('the request bodies', () => {
  const claims = makeClaims({
    _id: 'cust7',
    name: 'asha rao',
    email: 'a@x.in',
    phone: '9876543210',
  });
  const vehicle = makeVehicle({ _id: 'veh1', vehicleName: 'SUV' });
  const pkg = makePackage({ _id: 'pkg1', name: 'Gold Wash', price: 499 });
  // The overrides are spread last, so an explicit undefined replaces the default; that is how the
  // tests below take away the position or the package.
  const input = (overrides: Partial<BookingInput> = {}): BookingInput => ({
    orderId: 'order_1',
    held: 0,
    claims,
    vehicle,
    pkg,
    manualLocation: '4 Hill Street',
    slotTime: '2026-05-01 7:00 AM',
    latitude: 18.52,
    longitude: 73.85,
    ...overrides,
  });

  it('lists the payment order members in order', () => {
    const body = paymentOrderBody(claims, '200', 1_700_000_000_000);
    // toEqual ignores the order of members, so the order is checked on the keys and the values
    // separately.
    expect(Object.keys(body)).toEqual([
      'customer_email',
      'customer_name',
      'customer_id',
      'customer_uid',
      'customer_phone',
      'amount',
      'version',
    ]);
    expect(body).toEqual({
      customer_email: 'a@x.in',
      customer_name: 'asha rao',
      customer_id: 'cust7',
      customer_uid: 'cust7',
      customer_phone: '9876543210',
      amount: '200',
      version: 1_700_000_000_000,
    });
  });

  it('lists the booking members in order', () => {
    expect(Object.keys(bookingBody(input()))).toEqual([
      'transactionId',
      'payAmount',
      'email',
      'customerId',
      'vehicleName',
      'packageName',
      'packagePrice',
      'vehicleId',
      'total',
      'packageId',
      'picUpLocation',
      'slot_time',
      'advancePayment',
      'remainAmount',
      'paidAmount',
      'locLatitude',
      'locLongitude',
    ]);
  });

  // The columns are the case, the held amount, the amount in the payment order and the booking
  // members that depend on it. The advance is cut to whole rupees towards zero, but the remainder
  // uses the uncut amount: 12.5 gives an advance of 12 and leaves 499 - 12.5 = 486.5, and -3.7
  // gives -3 and leaves 502.7. The cleared text becomes 0 in the payment order, yet stays '' as
  // payAmount and turns into null as the advance.
  it.each<[string, HeldAmount, HeldAmount, object]>([
    ['untouched', 0, 0, { payAmount: 0, advancePayment: 0, paidAmount: 0, remainAmount: 499 }],
    [
      'cleared',
      '',
      0,
      { payAmount: '', advancePayment: null, paidAmount: null, remainAmount: 499 },
    ],
    ['typed 0', '0', '0', { payAmount: '0', advancePayment: 0, paidAmount: 0, remainAmount: 499 }],
    [
      'whole',
      '200',
      '200',
      { payAmount: '200', advancePayment: 200, paidAmount: 200, remainAmount: 299 },
    ],
    [
      'decimal',
      '12.5',
      '12.5',
      { payAmount: '12.5', advancePayment: 12, paidAmount: 12, remainAmount: 486.5 },
    ],
    [
      'negative decimal',
      '-3.7',
      '-3.7',
      { payAmount: '-3.7', advancePayment: -3, paidAmount: -3, remainAmount: 502.7 },
    ],
  ])('with the amount %s', (_case, held, amount, booking) => {
    expect(paymentOrderBody(claims, held, 1).amount).toEqual(amount);
    // The table's four members are spread over the fixed ones, so any other member that changed
    // with the amount would fail here.
    expect(bookingBody(input({ held }))).toEqual({
      transactionId: 'order_1',
      email: 'a@x.in',
      customerId: 'cust7',
      vehicleName: 'SUV',
      packageName: 'Gold Wash',
      packagePrice: 499,
      vehicleId: 'veh1',
      total: 499,
      packageId: 'pkg1',
      picUpLocation: '4 Hill Street',
      slot_time: '2026-05-01 7:00 AM',
      locLatitude: 18.52,
      locLongitude: 73.85,
      ...booking,
    });
  });

  it('leaves out the position when there is none', () => {
    const body = bookingBody(input({ latitude: undefined, longitude: undefined }));
    expect(body).not.toHaveProperty('locLatitude');
    expect(body).not.toHaveProperty('locLongitude');
    // Object.keys would also list a member that holds undefined, so paidAmount coming last shows
    // that the position members are really absent.
    expect(Object.keys(body).at(-1)).toBe('paidAmount');
  });

  it('leaves out the customer when the claims are missing', () => {
    // Empty claims remove the customer members, while amount and version do not depend on them and
    // remain.
    expect(Object.keys(paymentOrderBody({}, 0, 1))).toEqual(['amount', 'version']);
    const body = bookingBody(input({ claims: {} }));
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('customerId');
    expect(Object.keys(body).slice(0, 3)).toEqual(['transactionId', 'payAmount', 'vehicleName']);
  });

  it('leaves out the records and sends null for what the price would give', () => {
    // Without a package there is no price to subtract from, so remainAmount is null, while the
    // advance still follows from the held '100'.
    const body = bookingBody(input({ held: '100', vehicle: undefined, pkg: undefined }));
    expect(body).toEqual({
      transactionId: 'order_1',
      payAmount: '100',
      email: 'a@x.in',
      customerId: 'cust7',
      picUpLocation: '4 Hill Street',
      slot_time: '2026-05-01 7:00 AM',
      advancePayment: 100,
      remainAmount: null,
      paidAmount: 100,
      locLatitude: 18.52,
      locLongitude: 73.85,
    });
    // A null survives serialisation; a missing member does not appear at all.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('remainAmount', null);
  });
});
