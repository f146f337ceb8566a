import type {
  BookingCreate,
  Claims,
  HeldAmount,
  Package,
  PaymentOrderRequest,
  VehicleType,
} from '../types';
import { priceOf } from './advance';

// Outside data may carry null or a wrong type where a value is missing.
const given = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** The whole-number part with its sign; null when nothing was entered after clearing the field. */
function wholePart(held: HeldAmount): number | null {
  if (held === '') return null;
  const n = Math.trunc(Number(held));
  return Number.isFinite(n) ? n : null;
}

/** The amount the payment order asks for: the held text, or the number 0 when there is none. */
function orderAmount(held: HeldAmount): HeldAmount {
  return held === '' || held === 0 ? 0 : held;
}

function remainAmount(pkg: Package | undefined, held: HeldAmount): number | null {
  const price = priceOf(pkg);
  if (price === undefined) return null;
  const remain = price - Number(held === '' ? 0 : held);
  return Number.isFinite(remain) ? remain : null;
}

/**
 * Copies the members in the order given, leaving out those whose source is missing (undefined).
 * A null stays: it marks a number that could not be computed.
 */
function present<T extends object>(entries: [keyof T, unknown][]): Partial<T> {
  const out: Partial<T> = {};
  for (const [key, value] of entries) {
    if (value !== undefined) out[key] = value as T[keyof T];
  }
  return out;
}

export function paymentOrderBody(
  claims: Claims,
  held: HeldAmount,
  now: number = Date.now(),
): PaymentOrderRequest {
  return {
    ...present<PaymentOrderRequest>([
      ['customer_email', given(claims.email)],
      ['customer_name', given(claims.name)],
      ['customer_id', given(claims._id)],
      ['customer_uid', given(claims._id)],
      ['customer_phone', given(claims.phone)],
    ]),
    amount: orderAmount(held),
    version: now,
  };
}

export type BookingInput = {
  orderId: string;
  held: HeldAmount;
  claims: Claims;
  vehicle: VehicleType | undefined;
  pkg: Package | undefined;
  manualLocation: string | undefined;
  slotTime: string;
  latitude: number | undefined;
  longitude: number | undefined;
};

export function bookingBody(input: BookingInput): BookingCreate {
  const { claims, vehicle, pkg, held } = input;
  const price = priceOf(pkg);
  const whole = wholePart(held);
  // One ordered list, so that the members keep the order the backend documents.
  return present<BookingCreate>([
    ['transactionId', input.orderId],
    ['payAmount', held],
    ['email', given(claims.email)],
    ['customerId', given(claims._id)],
    ['vehicleName', given(vehicle?.vehicleName)],
    ['packageName', given(pkg?.name)],
    ['packagePrice', price],
    ['vehicleId', given(vehicle?._id)],
    ['total', price],
    ['packageId', given(pkg?._id)],
    ['picUpLocation', input.manualLocation ?? ''],
    ['slot_time', input.slotTime],
    ['advancePayment', whole],
    ['remainAmount', remainAmount(pkg, held)],
    ['paidAmount', whole],
    ['locLatitude', finite(input.latitude)],
    ['locLongitude', finite(input.longitude)],
  ]) as BookingCreate;
}
