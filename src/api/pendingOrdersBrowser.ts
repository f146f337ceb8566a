import { type IDBPDatabase, openDB } from 'idb';
import {
  type OrderStore,
  PENDING_ORDERS_KEY,
  type PendingOrder,
  readRecord,
  type Unreadable,
} from './pendingOrderRecord';

const DATABASE = 'talq';
const ORDERS = PENDING_ORDERS_KEY;

function parse(key: IDBValidKey, value: unknown): PendingOrder | Unreadable {
  const name = String(key);
  const record = readRecord(name, value);
  return 'orderId' in record && record.orderId !== name ? { unreadable: name } : record;
}

/**
 * The browser's IndexedDB, one record per order keyed by its id. A finished transaction is what
 * every tab reads next, which is what lets one tab decide for all.
 */
export function browserOrderStore(): OrderStore {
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
    async all() {
      const tx = (await db()).transaction(ORDERS);
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      return keys.map((key, i) => parse(key, values[i]));
    },
    async get(orderId) {
      const value: unknown = await (await db()).get(ORDERS, orderId);
      return value === undefined ? undefined : parse(orderId, value);
    },
    async put(order) {
      const tx = (await db()).transaction(ORDERS, 'readwrite');
      await Promise.all([tx.store.put(order, order.orderId), tx.done]);
    },
    async remove(orderIds) {
      if (orderIds.length === 0) return;
      const tx = (await db()).transaction(ORDERS, 'readwrite');
      await Promise.all([...orderIds.map((id) => tx.store.delete(id)), tx.done]);
    },
  };
}
