/*
 * Writes bookings with their payment rows and reads them back as nested records. Reads of whole
 * bookings go through `bookingRows`, whose joined query yields plain arrays that `bookingOf` turns
 * into records. Paid, extra and remaining amounts are worked out on each read from the payment
 * records and items, so no stored total has to be kept in step. Functions that change an existing
 * booking finish with `touchBooking`, which also stamps the payment when money is involved.
 */
import { newId, nowIso } from '../../ids';
import { type Db, money, type Row } from '../schema';
import type { CatalogueRecords } from './catalogue';
import {
  type BookingDto,
  bookingOf,
  type Catalogue,
  type ItemDto,
  itemOf,
  type ListedRow,
  type NewBooking,
  type Page,
} from './rows';

/**
 * Used only while the table is empty, so the first booking is shown as KV1001.
 */
const FIRST_BOOKING_NUMBER = 1001;

/** Marks a booking changed, and its payment too when an amount of it changed. */
export function touchBooking(db: Db, bookingId: string, payment: boolean) {
  // One timestamp serves both updates, so after a change of amount the booking and its payment
  // carry the same time.
  const at = nowIso();
  db.prepare('UPDATE bookings SET updated_at = ? WHERE id = ?').run(at, bookingId);
  if (payment)
    db.prepare('UPDATE payments SET updated_at = ? WHERE booking_id = ?').run(at, bookingId);
}

/** Bookings with their payment, the amounts paid towards them, their status and staff. */
export function bookingRecords(db: Db, catalogue: CatalogueRecords) {
  // Finds the booking whose `transaction_id` holds this gateway order id, or undefined when no
  // booking carries it.
  function bookingForOrder(orderId: string): string | undefined {
    const row = db.prepare('SELECT id FROM bookings WHERE transaction_id = ?').get(orderId) as
      | { id: string }
      | undefined;
    return row?.id;
  }

  // Creates the booking, its payment row and the customer's raised booking count in one
  // transaction, so a failure in any of them leaves none behind. The package price is copied into
  // the payment, and the amounts of this booking are later worked out from that copy rather than
  // from the packages table.
  function insertBooking(b: NewBooking): BookingDto {
    const pkg = catalogue.package(b.packageId);
    // Checked before the transaction opens, so an unknown package writes nothing.
    if (!pkg) throw new Error('unknown package');
    return db.transaction(() => {
      const { n } = db.prepare('SELECT MAX(number) AS n FROM bookings').get() as {
        n: number | null;
      };
      // MAX over an empty table gives null, so the first number is 1001 - 1 + 1 = 1001; with 1005
      // as the highest it is 1006. Reading the maximum inside the transaction ties it to the
      // insert that uses it.
      const number = (n ?? FIRST_BOOKING_NUMBER - 1) + 1;
      const id = newId();
      // A caller may supply the creation time, which decides the booking's place in newest-first
      // listings; bookings with equal times are ordered by number.
      const at = b.createdAt ?? nowIso();
      db.prepare(
        `INSERT INTO bookings (id, number, booking_id, customer_id, vehicle_type_id, package_id, slot_time,
             pickup_location, latitude, longitude, service_status, employee_id, transaction_id, created_at,
             updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        number,
        `KV${number}`,
        b.customerId,
        b.vehicleTypeId,
        b.packageId,
        b.slotTime,
        b.pickupLocation,
        b.latitude ?? null,
        b.longitude ?? null,
        b.serviceStatus ?? 'Pending',
        b.employeeId ?? null,
        b.transactionId ?? null,
        at,
        at,
      );
      // The payment row starts with a discount of 0 and no paid amount, since payments are
      // separate rows in `payment_records`.
      db.prepare(
        'INSERT INTO payments (id, booking_id, package_amount, discount, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
      ).run(newId(), id, pkg.price, at, at);
      db.prepare('UPDATE customers SET booking_count = booking_count + 1 WHERE id = ?').run(
        b.customerId,
      );
      // This read runs in the same transaction and so sees the rows just inserted. The listing
      // query joins customers with an inner join, so `customerId` must name an existing customer
      // for the booking to be found.
      return booking(id)!;
    })();
  }

  // Four queries per listing, whatever its length: the bookings with their customer, staff and
  // payment, their extra items, and the small catalogue they point into.
  function bookingRows(where: string, params: unknown[]): BookingDto[] {
    // The selected columns must stay in the order of `ListedRow`, because raw rows are read by
    // position; a column added here has to be added there at the same place. `where` is spliced in
    // as SQL text, so values belong in `params`. TOTAL gives 0 when a booking has no payment
    // records, where SUM would give null. The left joins keep bookings that have no employee.
    const rows = db
      .prepare(
        `SELECT b.id, b.booking_id, b.customer_id, b.vehicle_type_id, b.package_id, b.slot_time,
           b.pickup_location, b.latitude, b.longitude, b.service_status, b.employee_id,
           b.transaction_id, b.created_at, b.updated_at, c.name AS c_name, c.email AS c_email,
           c.phone AS c_phone, e.name AS e_name, pay.id AS pay_id, pay.package_amount, pay.discount,
           pay.created_at AS pay_created_at, pay.updated_at AS pay_updated_at,
           (SELECT TOTAL(r.amount) FROM payment_records r
             WHERE r.booking_id = b.id AND r.kind = 'advance') AS advance_total,
           (SELECT TOTAL(r.amount) FROM payment_records r WHERE r.booking_id = b.id) AS paid_total
         FROM bookings b JOIN customers c ON c.id = b.customer_id
         LEFT JOIN employees e ON e.id = b.employee_id
         LEFT JOIN payments pay ON pay.booking_id = b.id ${where}
         ORDER BY b.created_at DESC, b.number DESC`,
      )
      // Rows as arrays: on long listings, reading them costs a third less than as objects.
      .raw()
      .all(...params) as ListedRow[];
    // With no bookings, the item and catalogue queries would have nothing to fill in.
    if (rows.length === 0) return [];
    const items = new Map<string, ItemDto[]>();
    // The ids travel as one JSON array in a single parameter, so the statement stays the same for
    // one booking or thousands. Ordering by rowid keeps each booking's items in the order the
    // query reads them into the map.
    const itemRows = db
      .prepare(
        'SELECT * FROM items WHERE booking_id IN (SELECT value FROM json_each(?)) ORDER BY rowid',
      )
      .all(JSON.stringify(rows.map((r) => r[0]))) as Row[];
    for (const r of itemRows) {
      const item = itemOf(r);
      const list = items.get(item.bookingId);
      if (list) list.push(item);
      else items.set(item.bookingId, [item]);
    }
    // Built once per listing and shared by its rows, so vehicles and packages need no query per
    // booking. Inactive vehicle types are included, so bookings made for them still show their
    // vehicle.
    const pointedInto: Catalogue = {
      vehicles: new Map(catalogue.vehicleTypes().map((v) => [v._id, v])),
      packages: new Map(
        (db.prepare('SELECT id, name, description, price FROM packages').all() as Row[]).map(
          (r) => [
            r.id as string,
            {
              _id: r.id as string,
              name: r.name as string,
              desc: r.description as string,
              price: r.price as number,
            },
          ],
        ),
      ),
    };
    // A booking without extra items has no entry in the map and gets an empty list.
    return rows.map((r) => bookingOf(r, items.get(r[0]) ?? [], pointedInto));
  }

  function booking(id: string): BookingDto | undefined {
    return bookingRows('WHERE b.id = ?', [id])[0];
  }

  /** The customer's bookings, newest first. */
  function bookingsOf(customerId: string): BookingDto[] {
    return bookingRows('WHERE b.customer_id = ?', [customerId]);
  }

  /** Every booking, or one page of them, newest first. */
  function bookings(page?: Page): BookingDto[] {
    // With a limit of 10 and an offset of 20, the inner query picks the 21st to 30th newest
    // bookings. Its order must match that of `bookingRows`, which sorts the picked rows again
    // because IN keeps no order.
    if (!page) return bookingRows('', []);
    // The page is cut from the time index alone, so a far page skips no joined rows.
    return bookingRows(
      `WHERE b.rowid IN (SELECT rowid FROM bookings ORDER BY created_at DESC, number DESC
         LIMIT ? OFFSET ?)`,
      [page.limit, page.offset],
    );
  }

  /** How many bookings a newest-first listing shows before this one. */
  function bookingsNewerThan(id: string): number {
    // The pair comparison looks at the creation time first and at the number only on a tie,
    // matching the listing order. A result of 23 means that, with pages of 10, the booking is on
    // the page at offset 20. An unknown id gives 0, the same as the newest booking.
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM bookings b, bookings this WHERE this.id = ?
           AND (b.created_at, b.number) > (this.created_at, this.number)`,
      )
      .get(id) as { n: number };
    return row.n;
  }

  function bookingCount(): number {
    return (db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
  }

  // A status change moves no money, so only the booking's own timestamp is renewed.
  function setServiceStatus(bookingId: string, status: string) {
    db.prepare('UPDATE bookings SET service_status = ? WHERE id = ?').run(status, bookingId);
    touchBooking(db, bookingId, false);
  }

  function assignEmployee(bookingId: string, employeeId: string) {
    db.prepare('UPDATE bookings SET employee_id = ? WHERE id = ?').run(employeeId, bookingId);
    touchBooking(db, bookingId, false);
  }

  /** Records the paid advance of a gateway order once, however often it is reported. */
  function recordAdvance(bookingId: string, orderId: string, amount: number): boolean {
    // A second report of the same order hits the conflict on `order_id` and inserts nothing, so
    // the amount recorded first stands.
    const result = db
      .prepare(
        `INSERT INTO payment_records (id, booking_id, kind, amount, order_id, created_at)
         VALUES (?, ?, 'advance', ?, ?, ?) ON CONFLICT (order_id) DO NOTHING`,
      )
      .run(newId(), bookingId, money(amount), orderId, nowIso());
    // Timestamps move only when a row was really added; a repeated report leaves them alone and
    // returns false.
    if (result.changes > 0) touchBooking(db, bookingId, true);
    return result.changes > 0;
  }

  function recordPayment(bookingId: string, amount: number) {
    // These rows carry no order id, and SQLite treats nulls as distinct in a unique column, so
    // each call adds another payment. They count towards the paid total but not the advance.
    db.prepare(
      `INSERT INTO payment_records (id, booking_id, kind, amount, order_id, created_at)
         VALUES (?, ?, 'payment', ?, NULL, ?)`,
    ).run(newId(), bookingId, money(amount), nowIso());
    touchBooking(db, bookingId, true);
  }

  function setDiscount(bookingId: string, discount: number) {
    // Replaces the earlier discount rather than adding to it: 50 followed by 30 leaves 30.
    db.prepare('UPDATE payments SET discount = ? WHERE booking_id = ?').run(
      money(discount),
      bookingId,
    );
    touchBooking(db, bookingId, true);
  }

  return {
    bookingForOrder,
    insertBooking,
    booking,
    bookingsOf,
    bookings,
    bookingsNewerThan,
    bookingCount,
    setServiceStatus,
    assignEmployee,
    recordAdvance,
    recordPayment,
    setDiscount,
  };
}
