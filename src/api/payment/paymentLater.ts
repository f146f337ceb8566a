import type { PreparedCheckout } from './checkout';
import { settled } from './paymentClaim';
import { isFinalStatus, TIMED_CHECKS_MS } from './paymentSchedule';
import type { KeptPayment, LaunchedOrder, PayOutcome } from './paymentWatch';
import type { WatchCore } from './paymentWatchCore';
import type { PendingOrder } from './pendingOrders/pendingOrders';

/** Paying later: the orders History offers, and "Pay now" for one of them. */
export function laterPayments(
  { claims, now, readStatus, digest, watches, paying, add, paid, end, paymentStateOf }: WatchCore,
  watchPayment: (order: LaunchedOrder) => void,
) {
  /** The orders this device keeps for the customer whose id is given, with where each stands. */
  async function keptPayments(customerId: string | undefined): Promise<KeptPayment[]> {
    const payer = await digest(customerId);
    if (payer === undefined) return [];
    let records: PendingOrder[];
    try {
      records = await claims.all();
    } catch (error) {
      console.error('Error reading pending payments:', error);
      return [];
    }
    return records
      .filter((r) => r.payer === payer)
      .map((r) => ({
        orderId: r.orderId,
        bookingId: r.bookingId,
        amount: r.amount,
        state: settled(r) ? 'paid' : (paymentStateOf(r.orderId) ?? 'pending'),
      }));
  }

  /**
   * Pays a kept order later, from a press that set up `prepared`. The gateway is asked first, so a
   * paid order is reported instead of paid twice; an open one is paid through the same order and
   * session. One payment at a time per order: a second press while one runs opens nothing.
   */
  async function payOrder(
    order: Omit<LaunchedOrder, 'expiresAt'>,
    prepared: PreparedCheckout,
  ): Promise<PayOutcome> {
    const { orderId } = order;
    if (paying.has(orderId)) {
      prepared.cancel();
      return 'failed';
    }
    paying.add(orderId);
    try {
      const stored = await claims.read(orderId);
      if (stored?.reportedAt !== undefined) {
        prepared.cancel();
        return 'paid';
      }
      const read = await readStatus(orderId);
      if (!read.ok) {
        prepared.cancel();
        return 'failed';
      }
      const { status, sessionId, expiresAt } = read.data;
      const base = stored ?? { orderId, launchedAt: now() };
      const w = watches.get(orderId) ?? add(base, order.customerId, TIMED_CHECKS_MS);
      if (stored) w.kept = Promise.resolve(true);
      if (status === 'PAID' || stored?.paidAt !== undefined) {
        prepared.cancel();
        await paid(w, false);
        return 'paid';
      }
      if (isFinalStatus(status)) {
        prepared.cancel();
        await end(w);
        return 'closed';
      }
      let launched: 'opened' | 'blocked';
      try {
        launched = prepared.launch(sessionId ?? '', orderId);
      } catch (error) {
        console.error('Payment error:', error);
        prepared.cancel();
        return 'failed';
      }
      if (launched === 'blocked') return 'blocked';
      watchPayment({
        ...order,
        expiresAt,
        bookingId: order.bookingId ?? stored?.bookingId,
        amount: order.amount ?? stored?.amount,
      });
      return 'opened';
    } finally {
      paying.delete(orderId);
    }
  }

  return { keptPayments, payOrder };
}
