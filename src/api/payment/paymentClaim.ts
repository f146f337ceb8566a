import {
  isUnreadable,
  type OrderStore,
  type PendingOrder,
  tidy,
  withOrderLock,
} from './pendingOrders/pendingOrders';

/** Where the orders are kept, with the lock that lets one tab at a time change an order's record. */
export type WatchStore = OrderStore & {
  lock<T>(orderId: string, task: () => Promise<T>): Promise<T>;
};

/** The app's store: the device's records under the per-order lock that spans the browser's tabs. */
export const lockedStore = (store: OrderStore): WatchStore => ({
  ...store,
  lock: async (orderId, task) =>
    withOrderLock(store.nameOf ? await store.nameOf(orderId) : orderId, task),
});

/** Whether the gateway's word on the order is in: paid (reported or not). */
export const settled = (r: PendingOrder) => r.reportedAt !== undefined || r.paidAt !== undefined;

export type Claimed = 'reported' | 'not taken' | 'reported elsewhere';

/**
 * The records the watches share with the other tabs of the web build: what a tab may write, and
 * when it must stand back. Every change to a record happens under the order's lock, after reading
 * what another tab may have written since.
 */
export function createClaims(store: WatchStore, now: () => number) {
  async function read(orderId: string): Promise<PendingOrder | undefined> {
    try {
      const stored = await store.get(orderId);
      return stored === undefined || isUnreadable(stored) ? undefined : stored;
    } catch (error) {
      console.error('Error reading pending payments:', error);
      return undefined;
    }
  }

  async function save(order: PendingOrder) {
    try {
      await store.put(order);
    } catch (error) {
      console.error('Error saving pending payments:', error);
    }
  }

  return {
    read,

    /**
     * Reports a paid order once across the tabs. Only a record marked reported, written after the
     * backend took the report, makes a tab stand back. The record keeps that the gateway said paid,
     * whatever the backend answers, so every tab shows the money as received. An order that storage
     * refused is this run's alone and is reported outright.
     */
    async reportOnce(
      order: PendingOrder,
      kept: boolean,
      report: (orderId: string) => Promise<boolean>,
    ): Promise<{ claimed: Claimed; order: PendingOrder }> {
      const { orderId } = order;
      if (!kept) {
        return { claimed: (await report(orderId)) ? 'reported' : 'not taken', order };
      }
      return store.lock(orderId, async () => {
        const stored = await read(orderId);
        if (stored?.reportedAt !== undefined)
          return { claimed: 'reported elsewhere', order: stored };
        const paid = { ...(stored ?? order), paidAt: stored?.paidAt ?? now() };
        const taken = await report(orderId);
        const next = taken ? { ...paid, reportedAt: now() } : paid;
        await save(next);
        return { claimed: taken ? 'reported' : 'not taken', order: next };
      });
    },

    /**
     * Keeps a launched order where a restart finds it. A record another tab marked paid or reported
     * is taken as it is and never written over. Gives back the record and the orders that storage's
     * bound let go of.
     */
    async keep(order: PendingOrder, payer: string | undefined) {
      let kept = order;
      await store.lock(order.orderId, async () => {
        const stored = await read(order.orderId);
        if (stored && settled(stored)) {
          kept = stored;
          return;
        }
        kept = {
          ...stored,
          ...order,
          payer: payer ?? stored?.payer,
          storedAt: stored?.storedAt ?? order.storedAt ?? now(),
          unknownStarts: undefined,
        };
        await store.put(kept);
      });
      return { kept, gone: await tidy(store, now()) };
    },

    async forget(orderId: string) {
      try {
        await store.remove([orderId]);
      } catch (error) {
        console.error('Error saving pending payments:', error);
      }
    },

    /** Writes `change` into an order's record unless the gateway's word is in already. */
    async amend(orderId: string, change: Partial<PendingOrder>) {
      await store.lock(orderId, async () => {
        const stored = await read(orderId);
        if (stored && !settled(stored)) await save({ ...stored, ...change });
      });
    },

    /** Every readable record, after storage's bound has let go of the old ones. */
    async all(): Promise<PendingOrder[]> {
      await tidy(store, now());
      return (await store.all()).filter((r): r is PendingOrder => !isUnreadable(r));
    },
  };
}

export type Claims = ReturnType<typeof createClaims>;
