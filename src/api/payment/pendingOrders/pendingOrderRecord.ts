/** Where the orders still being watched are kept, so that a restart resumes them. */
export const PENDING_ORDERS_KEY = 'pendingPaymentOrders';

/** A launched order as kept on the device: one record per order. */
export type PendingOrder = {
  orderId: string;
  /** SHA-256 of the paying customer's id, in hex: enough to recognise them, not to act as them. */
  payer?: string;
  /** When the checkout was launched, in milliseconds since the epoch. */
  launchedAt: number;
  expiresAt?: number;
  /** When this device first kept the order: the start of the hard bound on how long it is kept. */
  storedAt?: number;
  /** Set once the gateway said the order is paid, so every tab shows the money as received. */
  paidAt?: number;
  /** Set once the backend took the report; other tabs then leave the order alone. */
  reportedAt?: number;
  /** The booking the order pays, so that History can offer its payment. */
  bookingId?: string;
  /** The advance the order asks for, in rupees. */
  amount?: number;
  /** Starts of the app in a row at which the gateway did not know the order. */
  unknownStarts?: number;
};

/** One record per order, so that a change to one never overwrites another. */
export type OrderStore = {
  /** Every record, or 'unreadable' for one that cannot be used; such a record stands alone. */
  all(): Promise<(PendingOrder | Unreadable)[]>;
  get(orderId: string): Promise<PendingOrder | Unreadable | undefined>;
  put(order: PendingOrder): Promise<void>;
  /** Removes all of them in one write. */
  remove(orderIds: string[]): Promise<void>;
  /** What the order is called where others can see it (a lock's name), when not its id. */
  nameOf?(orderId: string): Promise<string>;
};

/** A record that cannot be used; `past` when it is only known to be past its 7 days. */
export type Unreadable = { unreadable: string; past?: true };

const isTime = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const optional = (v: unknown, test: (v: unknown) => boolean) => v === undefined || test(v);
const isText = (v: unknown) => typeof v === 'string';
const isCount = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
const isAmount = (v: unknown) => isTime(v) && (v as number) >= 0;

export function readRecord(key: string, value: unknown): PendingOrder | Unreadable {
  if (typeof value !== 'object' || value === null) return { unreadable: key };
  const v = value as Record<string, unknown>;
  const fits =
    typeof v.orderId === 'string' &&
    v.orderId !== '' &&
    optional(v.payer, isText) &&
    isTime(v.launchedAt) &&
    optional(v.expiresAt, isTime) &&
    optional(v.storedAt, isTime) &&
    optional(v.paidAt, isTime) &&
    optional(v.reportedAt, isTime) &&
    optional(v.bookingId, isText) &&
    optional(v.amount, isAmount) &&
    optional(v.unknownStarts, isCount);
  if (!fits) return { unreadable: key };
  const record: PendingOrder = { orderId: v.orderId as string, launchedAt: v.launchedAt as number };
  for (const field of [
    'payer',
    'expiresAt',
    'storedAt',
    'paidAt',
    'reportedAt',
    'bookingId',
    'amount',
    'unknownStarts',
  ] as const) {
    if (v[field] !== undefined) (record as Record<string, unknown>)[field] = v[field];
  }
  return record;
}

export const isUnreadable = (r: PendingOrder | Unreadable): r is Unreadable => 'unreadable' in r;
