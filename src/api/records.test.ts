/*
 * Feeds whole, partial and wrongly shaped raw values to the converters in `records.ts` and
 * compares what comes out. Table rows pair a raw value with its expected result. The vehicle,
 * package and summary tables begin with one shared set of values that must give `undefined`, and
 * their other rows check `raw` as well. The invoice and profile converters always build an object,
 * so their rows spell out how missing values look instead.
 */
import { makeClaims, makeListedBooking, makePackage, makeVehicle } from '../test-support/builders';
import {
  customerNameOf,
  toBookingSummary,
  toInvoice,
  toPackage,
  toProfile,
  toVehicle,
} from './records';

/**
 * Values that must give no record at all. The list holds one good vehicle, so it has to be turned
 * away for being a list, not for being empty.
 */
const notRecords: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['an empty record', {}],
  ['a text', 'veh-1'],
  ['a list', [makeVehicle()]],
];

describe('toVehicle', () => {
  it.each<[string, unknown, object | undefined]>([
    ...notRecords.map(([name, raw]): [string, unknown, undefined] => [name, raw, undefined]),
    [
      'a whole record, picture joined to the base address',
      makeVehicle({ _id: 'veh-1', vehicleName: 'SUV', vehicleImage: 'uploads/suv.png' }),
      {
        id: 'veh-1',
        vehicleName: 'SUV',
        picture: 'http://127.0.0.1:8000/uploads/suv.png',
        status: 'active',
        specification: 'Small cars up to 4 m',
      },
    ],
    [
      'fields of the wrong kind, as missing',
      { _id: 7, vehicleName: '', vehicleImage: null, status: ['active'], specification: {} },
      {
        id: undefined,
        vehicleName: undefined,
        picture: undefined,
        status: undefined,
        specification: undefined,
      },
    ],
  ])('%s', (_, raw, expected) => {
    const vehicle = toVehicle(raw);
    // `toEqual` treats a key holding `undefined` like an absent key, so the wrong-kind row proves
    // that no bad value gets through, not that the keys exist. It compares `raw` by content, not
    // by identity.
    if (expected === undefined) expect(vehicle).toBeUndefined();
    else expect(vehicle).toEqual({ ...expected, raw });
  });
});

describe('toPackage', () => {
  // A numeric text keeps its form: '299' stays a text and is not turned into 299. NaN, infinite,
  // negative and non-numeric prices come out as `undefined`, while the rest of the package is
  // still built. In those rows `type` is the text 'SUV', which has no `vehicleName` to read.
  it.each<[string, unknown, object | undefined]>([
    ...notRecords.map(([name, raw]): [string, unknown, undefined] => [name, raw, undefined]),
    [
      'a whole record, with the name of its vehicle type',
      makePackage({ _id: 'pkg-1', name: 'Gold', price: 1299, type: { vehicleName: 'SUV' } }),
      {
        id: 'pkg-1',
        name: 'Gold',
        desc: 'Exterior foam wash and dry',
        price: 1299,
        vehicleName: 'SUV',
      },
    ],
    [
      'a price sent as text, and no type',
      { _id: 'pkg-2', name: 'Rinse', price: '299' },
      { id: 'pkg-2', name: 'Rinse', desc: undefined, price: '299', vehicleName: undefined },
    ],
    ...[Number.NaN, 'NaN', -1e308, -5, '-5', 'soon', Number.POSITIVE_INFINITY].map(
      (price): [string, unknown, object] => [
        `a price of ${String(price)}, which is no amount`,
        { _id: 'pkg-3', price, type: 'SUV' },
        { id: 'pkg-3', name: undefined, desc: undefined, price: undefined, vehicleName: undefined },
      ],
    ),
  ])('%s', (_, raw, expected) => {
    const pack = toPackage(raw);
    if (expected === undefined) expect(pack).toBeUndefined();
    else expect(pack).toEqual({ ...expected, raw });
  });
});

describe('toBookingSummary', () => {
  // In the second row the missing customer gives '' where the other missing fields give
  // `undefined`, because the name passes through `withCapital`. `vehicleType` is a plain text
  // there, so no vehicle name is found, and ' 350 ' is trimmed to '350' but stays a text.
  it.each<[string, unknown, object | undefined]>([
    ...notRecords.map(([name, raw]): [string, unknown, undefined] => [name, raw, undefined]),
    [
      'the first element of each list, the name capitalised',
      makeListedBooking({
        _id: 'bk-1',
        customer: [{ name: 'asha rao' }, { name: 'other' }],
        packages: [{ name: 'Gold', desc: 'Foam' }, { name: 'Basic' }],
      }),
      {
        id: 'bk-1',
        bookingNumber: 'KV-1001',
        customerName: 'Asha rao',
        slotTime: '2026-05-01 7:00 AM',
        vehicleName: 'Hatchback',
        packageName: 'Gold',
        packageDesc: 'Foam',
        serviceStatus: 'Pending',
        paidAmount: 200,
      },
    ],
    [
      'empty lists and blank texts, as missing; an amount sent as text',
      {
        _id: 'bk-2',
        customer: [],
        serviceStatus: '  ',
        vehicleType: 'Hatchback',
        payments: [{ paidAmount: ' 350 ' }],
      },
      {
        id: 'bk-2',
        customerName: '',
        slotTime: undefined,
        vehicleName: undefined,
        packageName: undefined,
        packageDesc: undefined,
        serviceStatus: undefined,
        paidAmount: '350',
      },
    ],
  ])('%s', (_, raw, expected) => {
    const summary = toBookingSummary(raw);
    // The summary's fields are getters on its class, not own properties. `toMatchObject` reads
    // them through the prototype, which `toEqual` would not do. Fields a row leaves out, such as
    // `bookingNumber` in the second one, go unchecked.
    if (expected === undefined) expect(summary).toBeUndefined();
    else expect(summary).toMatchObject({ ...expected, raw });
  });

  // A first character that equals its own upper case leaves the name as it is, which covers 'Asha
  // Rao' and also the digit in '1 Lake Road'. Only 'ravi' needs its first letter changed.
  it.each([
    ['Asha Rao', 'Asha Rao'],
    ['ravi', 'Ravi'],
    ['1 Lake Road', '1 Lake Road'],
  ])('writes the name %s as %s', (name, shown) => {
    expect(toBookingSummary(makeListedBooking({ customer: [{ name }] }))?.customerName).toBe(shown);
  });
});

describe('toInvoice', () => {
  // The invoice with nothing known, which is also the full answer for a missing booking. Rows
  // spread it first and then override the fields they expect to be filled.
  const none = {
    customerId: undefined,
    recordId: undefined,
    bookingNumber: undefined,
    vehicleName: undefined,
    packageName: undefined,
    serviceStatus: undefined,
    employeeName: undefined,
    packageAmount: undefined,
    extraItemTotalAmount: undefined,
    advancePayment: undefined,
    discount: undefined,
    paidAmount: undefined,
    updatedAt: undefined,
    paymentStatus: undefined,
    items: [],
  };

  // Extra items are reduced to four fields, so the item's own `bookingId` is gone from the result.
  // In the last row 'junk' is dropped, the number 42 becomes the text '42', and the price '80'
  // becomes the number 80, unlike a payment amount sent as text.
  it.each<[string, unknown, object]>([
    ['no booking at all', undefined, none],
    ['a text instead of a booking', 'bk-1', none],
    [
      'a whole listed booking',
      makeListedBooking({
        _id: 'bk-9',
        bookingId: 'KV-1009',
        serviceStatus: 'Completed',
        items: [{ _id: 'it-1', bookingId: 'bk-9', name: 'Wax', desc: 'Hand wax', price: 150 }],
      }),
      {
        ...none,
        customerId: 'cust0001',
        recordId: 'bk-9',
        bookingNumber: 'KV-1009',
        vehicleName: 'Hatchback',
        packageName: 'Basic Wash',
        serviceStatus: 'Completed',
        employeeName: 'Ravi',
        packageAmount: 499,
        extraItemTotalAmount: 0,
        advancePayment: 200,
        discount: 0,
        paidAmount: 200,
        updatedAt: '2026-05-01T09:30:00.000Z',
        paymentStatus: 'Pending',
        items: [{ _id: 'it-1', name: 'Wax', desc: 'Hand wax', price: 150 }],
      },
    ],
    [
      'items of any shape, amounts that are no numbers',
      {
        _id: 'bk-3',
        payments: [{ discount: 'none', paidAmount: Number.POSITIVE_INFINITY, updatedAt: 5 }],
        items: [{ name: 'Polish', price: 'free' }, 'junk', { desc: 42, price: '80' }],
      },
      {
        ...none,
        recordId: 'bk-3',
        items: [
          { _id: undefined, name: 'Polish', desc: undefined, price: undefined },
          { _id: undefined, name: undefined, desc: '42', price: 80 },
        ],
      },
    ],
  ])('%s', (_, raw, expected) => {
    expect(toInvoice(raw)).toEqual(expected);
  });
});

describe('toProfile', () => {
  // Missing claims become '' and not `undefined`, so each form field holds a text. A number is
  // written out as text, but null and a list count as missing.
  it.each<[string, unknown, object]>([
    [
      'claims fill the form, phone as mobile',
      makeClaims({ _id: 'c-1', phone: '9876543210' }),
      {
        id: 'c-1',
        name: 'asha rao',
        address: '4 Hill Street, Pune',
        mobile: '9876543210',
        email: 'asha@example.com',
      },
    ],
    [
      'a phone sent as a number, other claims missing or not text',
      { phone: 9876543210, name: null, email: ['a@b'] },
      { id: '', name: '', address: '', mobile: '9876543210', email: '' },
    ],
  ])('%s', (_, claims, expected) => {
    expect(toProfile(claims)).toEqual(expected);
  });
});

describe('customerNameOf', () => {
  // Unlike in the profile form, a number is not accepted as a name here: 42 gives ''. Only the
  // first letter is raised, so 'asha rao' becomes 'Asha rao'.
  it.each<[string, unknown, string]>([
    ['a name, capitalised', makeClaims({ name: 'asha rao' }), 'Asha rao'],
    ['no name', makeClaims({ name: undefined }), ''],
    ['a name that is not text', { name: 42 }, ''],
    ['no claims at all', undefined, ''],
  ])('%s', (_, claims, expected) => {
    expect(customerNameOf(claims)).toBe(expected);
  });
});
