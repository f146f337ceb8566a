import { type IDBPDatabase, openDB } from 'idb';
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

/**
 * The browser's IndexedDB, one row per order. A finished transaction is what every tab reads next,
 * which is what lets one tab decide for all.
 */
export function browserRows(): SealedRows {
  let opened: Promise<IDBPDatabase> | undefined;
  const db = () => {
    opened ??= openDB(DATABASE, 1, {
      upgrade(database) {
        database.createObjectStore(ORDERS);
      },
    });
    // A failed open is tried again next time rather than kept.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  return {
    async entries() {
      const tx = (await db()).transaction(ORDERS);
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      return keys.map((key, i): [string, unknown] => [String(key), values[i]]);
    },
    async get(name) {
      return (await db()).get(ORDERS, name);
    },
    async put(name, value) {
      const tx = (await db()).transaction(ORDERS, 'readwrite');
      await Promise.all([tx.store.put(value, name), tx.done]);
    },
    async remove(names) {
      if (names.length === 0) return;
      const tx = (await db()).transaction(ORDERS, 'readwrite');
      await Promise.all([...names.map((name) => tx.store.delete(name)), tx.done]);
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
