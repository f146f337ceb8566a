import AsyncStorage from '@react-native-async-storage/async-storage';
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
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      if (keys.length === 0) return [];
      const pairs = await AsyncStorage.multiGet(keys);
      return pairs.flatMap(([key, raw]) => parse(key.slice(PREFIX.length), raw) ?? []);
    },
    async get(orderId) {
      return parse(orderId, await AsyncStorage.getItem(keyOf(orderId)));
    },
    async put(order) {
      await AsyncStorage.setItem(keyOf(order.orderId), JSON.stringify(order));
    },
    async remove(orderIds) {
      if (orderIds.length > 0) await AsyncStorage.multiRemove(orderIds.map(keyOf));
    },
  };
}
