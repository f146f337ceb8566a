import AsyncStorage from '@react-native-async-storage/async-storage';
import { payerDigest } from './payer';
import { watchEnd } from './paymentSchedule';
import {
  isUnreadable,
  MAX_KEPT_ORDERS,
  type OrderStore,
  PENDING_ORDERS_KEY,
  type PendingOrder,
  readRecord,
  type Unreadable,
} from './pendingOrderRecord';
import { browserOrderStore } from './pendingOrdersBrowser';
import { deviceOrderStore } from './pendingOrdersDevice';

export {
  isUnreadable,
  MAX_KEPT_ORDERS,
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
  chosen ??= typeof indexedDB === 'undefined' ? deviceOrderStore() : browserOrderStore();
  return chosen;
}

const local = new Map<string, Promise<unknown>>();
/**
 * Runs `task` while holding the order's lock: across tabs with the browser's Web Locks, else within
 * this run (a phone runs every watch in one place).
 */
export function withOrderLock<T>(orderId: string, task: () => Promise<T>): Promise<T> {
  const name = `${PENDING_ORDERS_KEY}/${orderId}`;
  const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
  if (locks) return locks.request(name, task) as Promise<T>;
  const turn = (local.get(name) ?? Promise.resolve()).then(task);
  const settled = turn.catch(() => undefined);
  local.set(name, settled);
  void settled.then(() => {
    if (local.get(name) === settled) local.delete(name);
  });
  return turn;
}

/**
 * The records to remove so that at most `MAX_KEPT_ORDERS` watched and as many reported orders stay,
 * the oldest going first, together with those past the watch's end that were reported, and the
 * unreadable ones. `protect` is never chosen (the order just launched).
 */
export function surplus(
  records: (PendingOrder | Unreadable)[],
  now: number,
  protect?: string,
): { unreadable: string[]; stale: string[]; dropped: string[] } {
  const unreadable: string[] = [];
  const stale: string[] = [];
  const watched: PendingOrder[] = [];
  const reported: PendingOrder[] = [];
  for (const r of records) {
    if (isUnreadable(r)) unreadable.push(r.unreadable);
    else if (r.reportedAt === undefined) watched.push(r);
    else if (now >= watchEnd(r)) stale.push(r.orderId);
    else reported.push(r);
  }
  const oldestFirst = (list: PendingOrder[]) =>
    list
      .filter((r) => r.orderId !== protect)
      .sort((a, b) => a.launchedAt - b.launchedAt)
      .map((r) => r.orderId);
  const over = (list: PendingOrder[]) => Math.max(0, list.length - MAX_KEPT_ORDERS);
  const dropped = [
    ...oldestFirst(watched).slice(0, over(watched)),
    ...oldestFirst(reported).slice(0, over(reported)),
  ];
  return { unreadable, stale, dropped };
}

/** Clears out what `surplus` names, in one write, with a log line for what was given up. */
export async function tidy(store: OrderStore, now: number, protect?: string): Promise<string[]> {
  const { unreadable, stale, dropped } = surplus(await store.all(), now, protect);
  const gone = [...unreadable, ...stale, ...dropped];
  if (gone.length === 0) return gone;
  if (unreadable.length > 0) {
    console.error('Unreadable pending payments removed:', unreadable.length);
  }
  if (dropped.length > 0) {
    console.error(`Pending payments over the limit of ${MAX_KEPT_ORDERS} dropped:`, dropped);
  }
  await store.remove(gone);
  return gone;
}

/**
 * Moves the one shared list that earlier versions kept under `pendingPaymentOrders` into records of
 * their own, with the customer id replaced by its digest, and removes the list.
 */
export async function adoptEarlierList(store: OrderStore): Promise<void> {
  const raw = await AsyncStorage.getItem(PENDING_ORDERS_KEY);
  if (raw === null) return;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    list = [];
  }
  for (const entry of Array.isArray(list) ? list : []) {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const record = readRecord(String(e.orderId), { orderId: e.orderId, launchedAt: e.launchedAt });
    if (isUnreadable(record) || (await store.get(record.orderId)) !== undefined) continue;
    const customerId = typeof e.customerId === 'string' ? e.customerId : undefined;
    await store.put({ ...record, payer: await payerDigest(customerId) });
  }
  await AsyncStorage.removeItem(PENDING_ORDERS_KEY);
}
