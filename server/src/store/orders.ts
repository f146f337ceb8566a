/*
 * Creates orders, reads them and moves them to paid or cancelled. Expiry is not written to the
 * status column: orderOf works it out from expires_at at each read, so an order can turn EXPIRED
 * without an update. The methods that change an order by payment or cancellation read it again and
 * answer that result, or undefined for an unknown id.
 */
import { nowIso, token } from '../ids';
import { CustomerStore } from './customers';
import { money, type Order, orderOf, type Row } from './rows';

/** The gateway's orders. */
export class OrderStore extends CustomerStore {
  createOrder(o: {
    amount: number;
    customerId: string;
    customerName?: string;
    customerEmail?: string;
    customerPhone: string;
  }): Order {
    const orderId = `order_${token(12)}`;
    // Both timestamps come from this one clock reading, so the order lasts exactly orderTtlMs.
    const created = new Date();
    const expires = new Date(created.getTime() + this.options.orderTtlMs);
    this.db
      .prepare(
        `INSERT INTO orders (order_id, cf_order_id, payment_session_id, amount, customer_id, customer_name,
           customer_email, customer_phone, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderId,
        String(2_000_000_000 + Math.floor(Math.random() * 999_999_999)),
        `session_${token(48)}`,
        money(o.amount),
        o.customerId,
        o.customerName ?? null,
        o.customerEmail ?? null,
        o.customerPhone,
        created.toISOString(),
        expires.toISOString(),
      );
    return this.order(orderId)!;
  }

  /**
   * A caller can pass now to see the order's status as of another moment.
   */
  order(orderId: string, now = Date.now()): Order | undefined {
    const row = this.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as
      | Row
      | undefined;
    return row && orderOf(row, now);
  }

  orders(): Order[] {
    // One reading of the clock serves the whole list, so all orders are judged against the same
    // moment.
    const now = Date.now();
    return (this.db.prepare('SELECT * FROM orders ORDER BY created_at').all() as Row[]).map((r) =>
      orderOf(r, now),
    );
  }

  /** Pays an active order; answers the order as it is afterwards. */
  payOrder(orderId: string): Order | undefined {
    const order = this.order(orderId);
    // Tests the derived status, not the column, so an order past its expiry is not paid. Paying a
    // second time changes nothing and keeps the first paid_at.
    if (order?.status === 'ACTIVE') {
      this.db
        .prepare("UPDATE orders SET status = 'PAID', paid_at = ? WHERE order_id = ?")
        .run(nowIso(), orderId);
    }
    return this.order(orderId);
  }

  cancelOrder(orderId: string): Order | undefined {
    // A paid order does not match the condition and comes back unchanged.
    this.db
      .prepare("UPDATE orders SET cancelled_at = ? WHERE order_id = ? AND status = 'ACTIVE'")
      .run(nowIso(), orderId);
    return this.order(orderId);
  }

  /** Moves an order's expiry, for trying what an expired order does. */
  setOrderExpiry(orderId: string, expiresAt: Date) {
    this.db
      .prepare('UPDATE orders SET expires_at = ? WHERE order_id = ?')
      .run(expiresAt.toISOString(), orderId);
  }
}
