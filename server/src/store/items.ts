/*
 * Adds and lists the extra items of a booking and keeps one invoice row per booking. An invoice
 * starts as a file name with no digest, and setInvoiceDigest fills that in later, so invoiceFile
 * has to run first for the update to find a row.
 */
import { newId, nowIso } from '../ids';
import { BookingStore } from './bookings';
import { type ItemDto, itemOf, money, type Row } from './rows';

/** A booking's extra items and its invoice file. */
export class ItemStore extends BookingStore {
  addItem(bookingId: string, item: { name: string; desc: string; price: number }): ItemDto {
    const id = newId();
    this.db
      .prepare(
        'INSERT INTO items (id, booking_id, name, description, price, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, bookingId, item.name, item.desc, money(item.price), nowIso());
    this.touch(bookingId, true);
    return itemOf(this.db.prepare('SELECT * FROM items WHERE id = ?').get(id) as Row);
  }

  items(bookingId?: string): ItemDto[] {
    // Without a booking id this lists the items of all bookings. Ordering by rowid keeps them in
    // the order they were added.
    const rows = bookingId
      ? this.db.prepare('SELECT * FROM items WHERE booking_id = ? ORDER BY rowid').all(bookingId)
      : this.db.prepare('SELECT * FROM items ORDER BY rowid').all();
    return (rows as Row[]).map(itemOf);
  }

  /** The booking's invoice file name, chosen once, and the digest of what the file holds. */
  invoiceFile(bookingId: string, newName: () => string): { file: string; digest: string | null } {
    // newName runs on every call, but an existing row wins and the fresh name is dropped, so later
    // calls answer the first file name.
    this.db
      .prepare('INSERT INTO invoices (booking_id, file) VALUES (?, ?) ON CONFLICT DO NOTHING')
      .run(bookingId, newName());
    return this.db
      .prepare('SELECT file, digest FROM invoices WHERE booking_id = ?')
      .get(bookingId) as { file: string; digest: string | null };
  }

  setInvoiceDigest(bookingId: string, digest: string) {
    this.db.prepare('UPDATE invoices SET digest = ? WHERE booking_id = ?').run(digest, bookingId);
  }
}
