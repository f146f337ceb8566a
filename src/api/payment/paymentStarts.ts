import { FIRST_CHECK_MS, TIMED_CHECKS_MS } from './paymentSchedule';
import type { LaunchedOrder } from './paymentWatch';
import type { Watch, WatchCore } from './paymentWatchCore';
import type { PendingOrder } from './pendingOrders/pendingOrders';

/** How orders come to be watched: a launch in this run, or a record left by an earlier one. */
export function paymentStarts({
  claims,
  now,
  digest,
  monotonic,
  watches,
  add,
  stopWatch: stop,
  enqueue,
  clearTimer,
}: WatchCore) {
  async function keep(w: Watch): Promise<boolean> {
    try {
      const { kept, gone } = await claims.keep(w.order, await digest(w.customerId));
      w.order = kept;
      for (const id of gone) {
        const dropped = watches.get(id);
        if (dropped) stop(dropped);
      }
      return true;
    } catch (error) {
      console.error('Error saving pending payments:', error);
      return false;
    }
  }

  /** Watches a launched order; a new launch of one already watched is watched like the first. */
  function watchPayment(order: LaunchedOrder, launchedAt: number = now()): void {
    const { orderId, customerId, expiresAt, bookingId, amount } = order;
    const w = watches.get(orderId) ?? add({ orderId, launchedAt }, customerId);
    w.order = {
      ...w.order,
      launchedAt,
      expiresAt: expiresAt ?? w.order.expiresAt,
      bookingId: bookingId ?? w.order.bookingId,
      amount: amount ?? w.order.amount,
    };
    w.customerId = customerId ?? w.customerId;
    w.ageAtStart = 0;
    w.startedAt = monotonic();
    clearTimer(w);
    w.firstCheck = true;
    w.kept = keep(w);
    // Not cleared when the review closes: the check must still report the payment to the backend.
    w.timer = setTimeout(() => enqueue(w), FIRST_CHECK_MS);
  }

  /**
   * Picks up the orders that this or an earlier run left unsettled, each with a check of its own.
   * A launch "in the future" means the clock was set back: its age is unknown, so it is checked at
   * starts and returns only; a first keeping "in the future" would stretch the bound, so it counts
   * from now.
   */
  async function resumePaymentWatch(): Promise<void> {
    let records: PendingOrder[];
    try {
      records = await claims.all();
    } catch (error) {
      console.error('Error reading pending payments:', error);
      return;
    }
    const at = now();
    for (const record of records) {
      if (record.reportedAt !== undefined) continue;
      const known = watches.get(record.orderId);
      if (known) {
        if (!known.firstCheck && !known.timer) enqueue(known);
        continue;
      }
      const age = at - record.launchedAt;
      const w = add(record, undefined, age >= 0 ? age : TIMED_CHECKS_MS);
      w.kept = Promise.resolve(true);
      w.atStart = true;
      enqueue(w);
      if ((record.storedAt ?? record.launchedAt) > at) {
        w.order = { ...w.order, storedAt: at };
        void claims.amend(record.orderId, { storedAt: at });
      }
    }
  }

  return { watchPayment, resumePaymentWatch };
}
