import {
  type OrderStore,
  PENDING_ORDERS_KEY,
  type PendingOrder,
  readRecord,
  type Unreadable,
} from './pendingOrderRecord';
import type { SealedRows } from './sealedOrders';

const DATABASE = 'talq';
const ORDERS = PENDING_ORDERS_KEY;

function parse(key: IDBValidKey, value: unknown): PendingOrder | Unreadable {
  const name = String(key);
  const record = readRecord(name, value);
  return 'orderId' in record && record.orderId !== name ? { unreadable: name } : record;
}

const answer = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new DOMException('Aborted', 'AbortError'));
  });

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ORDERS);
  };
  return answer(request);
}

/**
 * The browser's IndexedDB, one row per order. A finished transaction is what every tab reads next,
 * which is what lets one tab decide for all.
 */
export function browserRows(): SealedRows {
  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= openDatabase();
    // A failed open is tried again next time rather than kept.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  // Each transaction's requests are made as it opens: one left idle past the task would close.
  const inStore = async <T>(
    mode: IDBTransactionMode,
    use: (store: IDBObjectStore) => Promise<T>,
  ): Promise<T> => use((await db()).transaction(ORDERS, mode).objectStore(ORDERS));
  return {
    async entries() {
      const [keys, values] = await inStore('readonly', (orders) =>
        Promise.all([answer(orders.getAllKeys()), answer(orders.getAll())]),
      );
      return keys.map((key, i): [string, unknown] => [String(key), values[i]]);
    },
    get: (name) => inStore('readonly', (orders) => answer(orders.get(name))),
    put: (name, value) =>
      inStore('readwrite', (orders) => {
        orders.put(value, name);
        return committed(orders.transaction);
      }),
    async remove(names) {
      if (names.length === 0) return;
      await inStore('readwrite', (orders) => {
        for (const name of names) orders.delete(name);
        return committed(orders.transaction);
      });
    },
  };
}

/** The rows as records in clear, keyed by order id: what builds before sealing wrote. */
export function browserOrderStore(rows: SealedRows = browserRows()): OrderStore {
  return {
    async all() {
      return (await rows.entries()).map(([key, value]) => parse(key, value));
    },
    async get(orderId) {
      const value: unknown = await rows.get(orderId);
      return value === undefined ? undefined : parse(orderId, value);
    },
    put: (order) => rows.put(order.orderId, order),
    remove: (orderIds) => rows.remove(orderIds),
  };
}
