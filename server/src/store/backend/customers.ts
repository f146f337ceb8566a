/*
 * Stores customers and the one-time codes that verify them. A customer has at most one code row:
 * `codeFor` hands out the live code again, `newCodeFor` replaces it, and `redeemCode` removes it
 * on success or after too many wrong guesses. Redeeming a code also marks the customer verified.
 * Lookups of a single customer include the password hash, while the full listing strips it.
 */
import { newCode, newId, nowIso } from '../../ids';
import type { Db, Row, StoreOptions } from '../schema';
import { type Customer, customerOf, type PublicCustomer, publicCustomer } from './rows';

/** Customers and their one-time codes. */
export function customerRecords(
  db: Db,
  options: Pick<StoreOptions, 'codeTtlMs' | 'maxCodeFailures'>,
) {
  function customerById(id: string): Customer | undefined {
    const row = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as Row | undefined;
    return row && customerOf(row);
  }

  function customerByEmail(email: string): Customer | undefined {
    const row = db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as Row | undefined;
    return row && customerOf(row);
  }

  function customerByPhone(phone: string): Customer | undefined {
    const row = db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as Row | undefined;
    return row && customerOf(row);
  }

  function customers(): PublicCustomer[] {
    return (db.prepare('SELECT * FROM customers ORDER BY created_at').all() as Row[]).map((r) =>
      publicCustomer(customerOf(r)),
    );
  }

  function insertCustomer(c: {
    name: string;
    email: string;
    phone: string;
    address: string;
    passwordHash: string;
    verified: boolean;
    bookingCount?: number;
  }): Customer {
    const id = newId();
    const at = nowIso();
    // `verified` is stored as 1 or 0, and `customerOf` turns it back into a boolean.
    db.prepare(
      `INSERT INTO customers (id, name, email, phone, address, password_hash, verified, booking_count,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      c.name,
      c.email,
      c.phone,
      c.address,
      c.passwordHash,
      c.verified ? 1 : 0,
      c.bookingCount ?? 0,
      at,
      at,
    );
    return customerById(id)!;
  }

  // Replaces all four contact fields at once, so a caller changing one must pass the others'
  // current values. The password hash, verified flag and booking count stay as they are. The id
  // must name an existing customer.
  function updateCustomer(
    id: string,
    c: { name: string; email: string; phone: string; address: string },
  ) {
    db.prepare(
      'UPDATE customers SET name = ?, email = ?, phone = ?, address = ?, updated_at = ? WHERE id = ?',
    ).run(c.name, c.email, c.phone, c.address, nowIso(), id);
    return customerById(id)!;
  }

  /** The customer's outstanding code, or a new one when none is left; one code per customer. */
  function codeFor(customerId: string, now = Date.now()): string {
    const row = db
      .prepare('SELECT code, expires_at FROM codes WHERE customer_id = ?')
      .get(customerId) as { code: string; expires_at: number } | undefined;
    // A code is live only while its expiry lies strictly ahead. With a lifetime of 600000 ms, one
    // made at 1000 is still returned at 600999 and replaced at 601000. `redeemCode` uses the same
    // boundary.
    if (row && row.expires_at > now) return row.code;
    return newCodeFor(customerId, now);
  }

  function newCodeFor(customerId: string, now = Date.now()): string {
    const code = newCode();
    // Overwriting the customer's row makes the previous code useless at once, and resetting
    // `failures` gives the new code its full number of guesses.
    db.prepare(
      `INSERT INTO codes (customer_id, code, failures, expires_at) VALUES (?, ?, 0, ?)
         ON CONFLICT (customer_id) DO UPDATE SET code = excluded.code, failures = 0,
           expires_at = excluded.expires_at`,
    ).run(customerId, code, now + options.codeTtlMs);
    return code;
  }

  /** Checks and uses up the code; too many wrong guesses void it. */
  function redeemCode(customerId: string, code: string, now = Date.now()): boolean {
    // The check and the change that follows form one transaction, so a code is counted against or
    // used up together with the read that judged it.
    return db.transaction(() => {
      const row = db
        .prepare('SELECT code, failures, expires_at FROM codes WHERE customer_id = ?')
        .get(customerId) as { code: string; failures: number; expires_at: number } | undefined;
      // A missing and an expired code look the same to the caller. The expired row stays until
      // `newCodeFor` overwrites it.
      if (!row || row.expires_at <= now) return false;
      if (row.code !== code) {
        // The current wrong guess is included in the count. With a maximum of 5 and 4 failures
        // stored, 4 + 1 reaches the limit and the code is deleted; from then on even the right
        // code fails until a new one is made.
        if (row.failures + 1 >= options.maxCodeFailures) {
          db.prepare('DELETE FROM codes WHERE customer_id = ?').run(customerId);
        } else {
          db.prepare('UPDATE codes SET failures = failures + 1 WHERE customer_id = ?').run(
            customerId,
          );
        }
        return false;
      }
      // Deleting the row makes the code work once: a second attempt finds nothing and returns
      // false.
      db.prepare('DELETE FROM codes WHERE customer_id = ?').run(customerId);
      db.prepare('UPDATE customers SET verified = 1, updated_at = ? WHERE id = ?').run(
        nowIso(),
        customerId,
      );
      return true;
    })();
  }

  return {
    customerById,
    customerByEmail,
    customerByPhone,
    customers,
    insertCustomer,
    updateCustomer,
    codeFor,
    newCodeFor,
    redeemCode,
  };
}
