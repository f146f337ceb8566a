import { payerDigest } from '../payer';
import { keptUntil, WATCH_LIMIT_MS } from '../paymentSchedule';
import { isUnreadable, type OrderStore, readRecord } from './pendingOrderRecord';
import { browserOrderStore, browserRows } from './pendingOrdersBrowser';
import { deriveCustomerKeys, isSealed, type SealedRows, sealedOrderStore } from './sealedOrders';

/**
 * The customer's records, sealed under the customer's key and filed under names that say nothing,
 * as a browser is shared; the records that builds before sealing wrote in clear are taken over for
 * their payer. Undefined where the page cannot seal (no SubtleCrypto on plain http off this machine).
 */
async function sealedCustomerStore(customerId: string): Promise<OrderStore | undefined> {
  const rows = browserRows();
  let keys: Awaited<ReturnType<typeof deriveCustomerKeys>>;
  try {
    keys = await deriveCustomerKeys(customerId);
  } catch (error) {
    console.error(
      'Error sealing pending payments:',
      error instanceof Error ? error.message : error,
    );
    return undefined;
  }
  const sealed = sealedOrderStore(
    rows,
    keys,
    (storedAt) => Date.now() >= storedAt + WATCH_LIMIT_MS,
  );
  await adoptClearRecords(rows, sealed, await payerDigest(customerId));
  return sealed;
}

/**
 * Rows in clear, from builds before sealing: the customer's own are sealed and filed anew, rows past
 * their bound or of no known shape go, and another customer's wait for that customer's sign-in.
 */
async function adoptClearRecords(rows: SealedRows, sealed: OrderStore, payer: string | undefined) {
  try {
    for (const [name, value] of await rows.entries()) {
      if (isSealed(value)) continue;
      const record = readRecord(name, value);
      if (isUnreadable(record) || record.orderId !== name || Date.now() >= keptUntil(record)) {
        await rows.remove([name]);
      } else if (payer !== undefined && record.payer === payer) {
        await sealed.put(record);
        await rows.remove([name]);
      }
    }
  } catch (error) {
    console.error('Error reading pending payments:', error);
  }
}

/** The stores of a browser, over IndexedDB; a phone's build has none (`browserStores.ts`). */
export const browserStores = { browserOrderStore, sealedCustomerStore };

export type BrowserStores = typeof browserStores;
