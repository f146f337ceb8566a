/*
 * Keeps each order as a JSON string under its own key, so writing one leaves the others alone.
 * Reads go through `parse`, which turns broken JSON, a wrong shape or a mismatched id into an
 * unreadable marker instead of throwing.
 */
import { keyValueStore } from '../../../utils/keyValueStore';
import {
  type OrderStore,
  PENDING_ORDERS_KEY,
  type PendingOrder,
  readRecord,
  type Unreadable,
} from './pendingOrderRecord';

const PREFIX = `${PENDING_ORDERS_KEY}/`;
const keyOf = (orderId: string) => `${PREFIX}${orderId}`;

function parse(orderId: string, raw: string | null): PendingOrder | Unreadable | undefined {
  if (raw === null) return undefined;
  try {
    const record = readRecord(orderId, JSON.parse(raw));
    // A record filed under another order's key is not this order's.
    return 'orderId' in record && record.orderId !== orderId ? { unreadable: orderId } : record;
  } catch {
    return { unreadable: orderId };
  }
}

/** The app's key-value storage, one key per order under `pendingPaymentOrders/`. */
export function deviceOrderStore(): OrderStore {
  return {
    async all() {
      const keys = (await keyValueStore.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length === 0) return [];
      const pairs = await keyValueStore.multiGet(keys);
      // A null value, as for a key removed between the two reads, parses to undefined, and the
      // empty array then drops it from the list.
      return pairs.flatMap(([key, raw]) => parse(key.slice(PREFIX.length), raw) ?? []);
    },
    async get(orderId) {
      return parse(orderId, await keyValueStore.getItem(keyOf(orderId)));
    },
    async put(order) {
      await keyValueStore.setItem(keyOf(order.orderId), JSON.stringify(order));
    },
    async remove(orderIds) {
      if (orderIds.length > 0) await keyValueStore.multiRemove(orderIds.map(keyOf));
    },
  };
}
