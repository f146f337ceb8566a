import { capitalise } from '../utils/screen';
import { amountOf, extraItems, firstField, shownText } from './bookingFields';
import { vehicleImageUrl } from './config/url';
import { isRecord, pick, text } from './http/read';
import type {
  BookingSummary,
  Invoice,
  ListedBooking,
  Package,
  Profile,
  Vehicle,
  VehicleType,
  WashPackage,
} from './types';

// Every record the screens show is finished here, once, from whatever the backend or a route sent.
// A value that is not a record, or a record without a single field, is no record at all.

const filled = (raw: unknown): raw is Record<string, unknown> =>
  isRecord(raw) && Object.keys(raw).length > 0;

/** A catalogue price as the cards show it: a number, or a numeric text, of at least 0. */
const priceOf = (value: unknown): number | string | undefined => amountOf(value);

export function toVehicle(raw: unknown): Vehicle | undefined {
  if (!filled(raw)) return undefined;
  return {
    id: text(raw._id),
    vehicleName: text(raw.vehicleName),
    picture: vehicleImageUrl(raw.vehicleImage),
    status: text(raw.status),
    specification: text(raw.specification),
    raw: raw as VehicleType,
  };
}

export function toPackage(raw: unknown): WashPackage | undefined {
  if (!filled(raw)) return undefined;
  return {
    id: text(raw._id),
    name: text(raw.name),
    desc: text(raw.desc),
    price: priceOf(raw.price),
    vehicleName: text(pick(raw, 'type', 'vehicleName')),
    raw: raw as Package,
  };
}

/** A name with its first letter in upper case: the listed text itself where it already is. */
function withCapital(name: string | undefined): string {
  if (!name) return '';
  const first = name.charAt(0);
  return first === first.toUpperCase() ? name : capitalise(name);
}

/**
 * A listed booking as its card reads it, worked out from the record as listed at each reading: a long
 * history holds its records once, not again as a copy of all that each card shows.
 */
class ListedSummary implements BookingSummary {
  constructor(readonly raw: ListedBooking) {}
  private get fields(): Record<string, unknown> {
    return this.raw as unknown as Record<string, unknown>;
  }
  get id() {
    return text(this.fields._id);
  }
  get bookingNumber() {
    return shownText(this.fields.bookingId);
  }
  get orderId() {
    return text(this.fields.transactionId);
  }
  get customerName() {
    return withCapital(shownText(firstField(this.raw, 'customer', 'name')));
  }
  get slotTime() {
    const slot = this.fields.slot_time;
    return typeof slot === 'string' ? slot : undefined;
  }
  get vehicleName() {
    return shownText(firstField(this.raw, 'vehicleType', 'vehicleName'));
  }
  get packageName() {
    return shownText(firstField(this.raw, 'packages', 'name'));
  }
  get packageDesc() {
    return shownText(firstField(this.raw, 'packages', 'desc'));
  }
  get serviceStatus() {
    return shownText(this.fields.serviceStatus);
  }
  get paidAmount() {
    return amountOf(firstField(this.raw, 'payments', 'paidAmount'));
  }
}

export function toBookingSummary(raw: unknown): BookingSummary | undefined {
  return filled(raw) ? new ListedSummary(raw as ListedBooking) : undefined;
}

/** A listed booking as an invoice; a route without a record still gets one, of missing values. */
export function toInvoice(raw: unknown): Invoice {
  const payment = (field: string) => firstField(raw, 'payments', field);
  const updatedAt = payment('updatedAt');
  return {
    customerId: text(firstField(raw, 'customer', '_id')),
    recordId: text(pick(raw, '_id')),
    bookingNumber: shownText(pick(raw, 'bookingId')),
    vehicleName: shownText(firstField(raw, 'vehicleType', 'vehicleName')),
    packageName: shownText(firstField(raw, 'packages', 'name')),
    serviceStatus: shownText(pick(raw, 'serviceStatus')),
    employeeName: shownText(firstField(raw, 'employee', 'name')),
    packageAmount: amountOf(payment('packageAmount')),
    extraItemTotalAmount: amountOf(payment('extraItemTotalAmount')),
    advancePayment: amountOf(payment('advancePayment')),
    discount: amountOf(payment('discount')),
    paidAmount: amountOf(payment('paidAmount')),
    updatedAt: typeof updatedAt === 'string' && updatedAt ? updatedAt : undefined,
    paymentStatus: shownText(payment('paymentStatus')),
    items: extraItems(pick(raw, 'items')),
  };
}

// The claims come from a token the backend wrote; anything that is not text counts as missing.
const claimText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : (text(value) ?? '');

/** The profile form filled from the session's claims. */
export function toProfile(claims: unknown): Profile {
  return {
    id: claimText(pick(claims, '_id')),
    name: claimText(pick(claims, 'name')),
    address: claimText(pick(claims, 'address')),
    mobile: claimText(pick(claims, 'phone')),
    email: claimText(pick(claims, 'email')),
  };
}

/** The signed-in customer's name as the booking review greets them: capitalised, or empty. */
export const customerNameOf = (claims: unknown): string => capitalise(text(pick(claims, 'name')));

/** The backend id of a record handed over by a route. */
export const idOf = (raw: unknown): string | undefined => text(pick(raw, '_id'));

/** The records of a list, each finished by `parse`; elements that are no record are left out. */
export function listOf<T>(value: unknown[], parse: (raw: unknown) => T | undefined): T[] {
  return value.flatMap((raw) => {
    const record = parse(raw);
    return record === undefined ? [] : [record];
  });
}
