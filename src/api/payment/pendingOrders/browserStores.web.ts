import { browserOrderStore, browserRows } from './pendingOrdersBrowser';
import { deriveCustomerKeys, isSealed, sealedOrderStore } from './sealedOrders';

/** The stores of a browser, over IndexedDB; a phone's build has none (`browserStores.ts`). */
export const browserStores = {
  browserOrderStore,
  browserRows,
  deriveCustomerKeys,
  isSealed,
  sealedOrderStore,
};

export type BrowserStores = typeof browserStores;
