/*
 * Keeps payment orders in the shared database's orders table and turns its rows into Order values.
 * Reads go through orderOf, which judges expiry against the clock, so a row stored as ACTIVE can
 * be answered as EXPIRED without any write. Creating, paying and cancelling write first and then
 * look the order up again, so the caller gets the state as it was stored.
 */
import { nowIso, token } from '../ids';
import { type Db, money, type Row, type StoreOptions } from './schema';

export type OrderStatus = 'ACTIVE' | 'PAID' | 'EXPIRED';

export type Order = {
  orderId: string;
  cfOrderId: string;
  paymentSessionId: string;
  amount: number;
  status: OrderStatus;
  customerId: string;
  customerName: string | null;
  customerEmail: string | null;
  customerPhone: string;
  createdAt: string;
  expiresAt: string;
  paidAt: string | null;
  /**
   * Cancelling sets this time and leaves the status alone, so the status by itself does not tell
   * that an order was cancelled.
   */
  cancelledAt: string | null;
};

const orderOf = (r: Row, now: number): Order => {
  let status = r.status as OrderStatus;
  // The boundary counts as expired: a read at exactly expires_at gives EXPIRED. Only ACTIVE is
  // tested, so a PAID order stays PAID however old it gets.
  if (status === 'ACTIVE' && Date.parse(r.expires_at as string) <= now) status = 'EXPIRED';
  return {
    orderId: r.order_id as string,
    cfOrderId: r.cf_order_id as string,
    paymentSessionId: r.payment_session_id as string,
    amount: r.amount as number,
    status,
    customerId: r.customer_id as string,
    customerName: (r.customer_name as string | null) ?? null,
    customerEmail: (r.customer_email as string | null) ?? null,
    customerPhone: r.customer_phone as string,
    createdAt: r.created_at as string,
    expiresAt: r.expires_at as string,
    paidAt: (r.paid_at as string | null) ?? null,
    cancelledAt: (r.cancelled_at as string | null) ?? null,
  };
};

/** The payment gateway's orders. */
export function gatewayRepository(db: Db, options: Pick<StoreOptions, 'orderTtlMs'>) {
  function createOrder(o: {
    amount: number;
    customerId: string;
    customerName?: string;
    customerEmail?: string;
    customerPhone: string;
  }): Order {
    const orderId = `order_${token(12)}`;
    const created = new Date();
    const expires = new Date(created.getTime() + options.orderTtlMs);
    // The status is not listed, so the table's default makes the new order ACTIVE, and paid_at and
    // cancelled_at start as null.
    db.prepare(
      `INSERT INTO orders (order_id, cf_order_id, payment_session_id, amount, customer_id, customer_name,
           customer_email, customer_phone, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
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
    return order(orderId)!;
  }

  function order(orderId: string, now = Date.now()): Order | undefined {
    const row = db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as
      | Row
      | undefined;
    return row && orderOf(row, now);
  }

  function orders(): Order[] {
    // One clock reading serves the whole list, so two orders with the same expiry cannot come out
    // with different statuses.
    const now = Date.now();
    return (db.prepare('SELECT * FROM orders ORDER BY created_at').all() as Row[]).map((r) =>
      orderOf(r, now),
    );
  }

  /** Pays an active order; answers the order as it is afterwards. */
  function payOrder(orderId: string): Order | undefined {
    // Asking order() rather than the stored column also keeps an expired order from being paid. An
    // unknown id skips the update and ends as undefined; paying twice keeps the first paid_at.
    if (order(orderId)?.status === 'ACTIVE') {
      db.prepare("UPDATE orders SET status = 'PAID', paid_at = ? WHERE order_id = ?").run(
        nowIso(),
        orderId,
      );
    }
    return order(orderId);
  }

  function cancelOrder(orderId: string): Order | undefined {
    // The condition looks at the stored status, so a PAID order or an unknown id matches no row
    // and nothing is written.
    db.prepare("UPDATE orders SET cancelled_at = ? WHERE order_id = ? AND status = 'ACTIVE'").run(
      nowIso(),
      orderId,
    );
    return order(orderId);
  }

  /** Moves an order's expiry, for trying what an expired order does. */
  function setOrderExpiry(orderId: string, expiresAt: Date) {
    // The ISO text is what orderOf parses on the next read: a past date turns an ACTIVE order into
    // an EXPIRED one, and a later date makes it ACTIVE again. An invalid Date throws in
    // toISOString before anything is written.
    db.prepare('UPDATE orders SET expires_at = ? WHERE order_id = ?').run(
      expiresAt.toISOString(),
      orderId,
    );
  }

  return { createOrder, order, orders, payOrder, cancelOrder, setOrderExpiry };
}

export type GatewayRepository = ReturnType<typeof gatewayRepository>;
