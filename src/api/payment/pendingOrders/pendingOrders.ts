import { withLock } from '../orderLock';
import { keptUntil } from '../paymentSchedule';
import { browserStores } from './browserStores';
import {
  isUnreadable,
  type OrderStore,
  PENDING_ORDERS_KEY,
  type PendingOrder,
  type Unreadable,
} from './pendingOrderRecord';
import { deviceOrderStore } from './pendingOrdersDevice';

export {
  isUnreadable,
  type OrderStore,
  PENDING_ORDERS_KEY,
  type PendingOrder,
  type Unreadable,
} from './pendingOrderRecord';

let chosen: OrderStore | undefined;
/**
 * The browser's IndexedDB where there is one: all tabs see a finished write at once, which their
 * copies of local storage do not. The phone keeps one key per order in its app storage.
 */
export function orderStore(): OrderStore {
  chosen ??=
    typeof indexedDB === 'undefined' || !browserStores
      ? deviceOrderStore()
      : browserStores.browserOrderStore();
  return chosen;
}

/**
 * Where the watch keeps the orders of the customer whose id is given. A browser is shared: there
 * each record is sealed under the customer's key (`browserStores.web.ts`), and a page that cannot
 * seal keeps nothing past this run. A phone's app storage is the app's alone, and keeps its records
 * as they are.
 */
export async function customerOrderStore(customerId: string): Promise<OrderStore> {
  if (typeof indexedDB === 'undefined' || !browserStores) return orderStore();
  return (await browserStores.sealedCustomerStore(customerId)) ?? memoryOrderStore();
}

/** Records kept in this run alone, for orders there is no customer, or no key, to keep them under. */
export function memoryOrderStore(): OrderStore {
  const records = new Map<string, PendingOrder>();
  return {
    all: async () => [...records.values()],
    get: async (orderId) => records.get(orderId),
    put: async (order) => {
      records.set(order.orderId, order);
    },
    remove: async (orderIds) => {
      for (const id of orderIds) records.delete(id);
    },
  };
}

/** Runs `task` while holding the order's lock, across the tabs of the web build. */
export function withOrderLock<T>(orderId: string, task: () => Promise<T>): Promise<T> {
  return withLock(`${PENDING_ORDERS_KEY}/${orderId}`, task);
}

/**
 * The records past the hard bound, and the unreadable ones. Nothing else ends a record: a reported
 * order stays until its bound, so that no other tab reports it again.
 */
export function surplus(
  records: (PendingOrder | Unreadable)[],
  now: number,
): { unreadable: string[]; stale: string[] } {
  const unreadable: string[] = [];
  const stale: string[] = [];
  for (const r of records) {
    if (isUnreadable(r)) (r.past ? stale : unreadable).push(r.unreadable);
    else if (now >= keptUntil(r)) stale.push(r.orderId);
  }
  return { unreadable, stale };
}

/** Clears out what `surplus` names, in one write, with a log line for what was given up. */
export async function tidy(store: OrderStore, now: number): Promise<string[]> {
  const { unreadable, stale } = surplus(await store.all(), now);
  const gone = [...unreadable, ...stale];
  if (gone.length === 0) return gone;
  if (unreadable.length > 0) {
    console.error('Unreadable pending payments removed:', unreadable.length);
  }
  if (stale.length > 0) console.error('Pending payments past their 7 days removed:', stale.length);
  await store.remove(gone);
  return gone;
}
