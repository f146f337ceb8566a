/*
 * Stores the extra items added to bookings, and one invoice record per booking. Adding an item
 * changes what the customer owes, so it stamps the booking and its payment through `touchBooking`.
 * For invoices, `invoiceFile` must run before `setInvoiceDigest`, which only updates an existing
 * row.
 */
import { newId, nowIso } from '../../ids';
import { type Db, money, type Row } from '../schema';
import { touchBooking } from './bookings';
import { type ItemDto, itemOf } from './rows';

/** A booking's extra items and its invoice file. */
export function itemRecords(db: Db) {
  function addItem(
    bookingId: string,
    item: { name: string; desc: string; price: number },
  ): ItemDto {
    const id = newId();
    db.prepare(
      'INSERT INTO items (id, booking_id, name, description, price, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, bookingId, item.name, item.desc, money(item.price), nowIso());
    touchBooking(db, bookingId, true);
    // Read back from the table so the reply holds the values as stored, including the price after
    // `money`.
    return itemOf(db.prepare('SELECT * FROM items WHERE id = ?').get(id) as Row);
  }

  // Without a booking id it lists the items of all bookings.
  function items(bookingId?: string): ItemDto[] {
    const rows = bookingId
      ? db.prepare('SELECT * FROM items WHERE booking_id = ? ORDER BY rowid').all(bookingId)
      : db.prepare('SELECT * FROM items ORDER BY rowid').all();
    return (rows as Row[]).map(itemOf);
  }

  /** The booking's invoice file name, chosen once, and the digest of what the file holds. */
  function invoiceFile(
    bookingId: string,
    newName: () => string,
  ): { file: string; digest: string | null } {
    // The first call fixes the name; later calls conflict, insert nothing and read the stored name
    // back. `newName` still runs each time, so it should do no more than produce a name.
    db.prepare('INSERT INTO invoices (booking_id, file) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
      bookingId,
      newName(),
    );
    return db.prepare('SELECT file, digest FROM invoices WHERE booking_id = ?').get(bookingId) as {
      file: string;
      digest: string | null;
    };
  }

  function setInvoiceDigest(bookingId: string, digest: string) {
    db.prepare('UPDATE invoices SET digest = ? WHERE booking_id = ?').run(digest, bookingId);
  }

  return { addItem, items, invoiceFile, setInvoiceDigest };
}
