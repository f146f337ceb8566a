/** Where the orders still being watched are kept, so that a restart resumes them. */
export const PENDING_ORDERS_KEY = 'pendingPaymentOrders';
/** At most this many orders are watched, and as many reported ones remembered. */
export const MAX_KEPT_ORDERS = 20;

/** A launched order as kept on the device: one record per order. */
export type PendingOrder = {
  orderId: string;
  /** SHA-256 of the paying customer's id, in hex: enough to recognise them, not to act as them. */
  payer?: string;
  /** When the checkout was launched, in milliseconds since the epoch. */
  launchedAt: number;
  expiresAt?: number;
  /** Set once the backend took the report; other tabs then leave the order alone. */
  reportedAt?: number;
};

/** One record per order, so that a change to one never overwrites another. */
export type OrderStore = {
  /** Every record, or 'unreadable' for one that cannot be used; such a record stands alone. */
  all(): Promise<(PendingOrder | Unreadable)[]>;
  get(orderId: string): Promise<PendingOrder | Unreadable | undefined>;
  put(order: PendingOrder): Promise<void>;
  /** Removes all of them in one write. */
  remove(orderIds: string[]): Promise<void>;
};

export type Unreadable = { unreadable: string };

const isTime = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export function readRecord(key: string, value: unknown): PendingOrder | Unreadable {
  if (typeof value !== 'object' || value === null) return { unreadable: key };
  const v = value as Record<string, unknown>;
  const fits =
    typeof v.orderId === 'string' &&
    v.orderId !== '' &&
    (v.payer === undefined || typeof v.payer === 'string') &&
    isTime(v.launchedAt) &&
    (v.expiresAt === undefined || isTime(v.expiresAt)) &&
    (v.reportedAt === undefined || isTime(v.reportedAt));
  if (!fits) return { unreadable: key };
  const { orderId, payer, launchedAt, expiresAt, reportedAt } = v as PendingOrder;
  return { orderId, payer, launchedAt, expiresAt, reportedAt };
}

export const isUnreadable = (r: PendingOrder | Unreadable): r is Unreadable => 'unreadable' in r;
