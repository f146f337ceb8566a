/*
 * Builds the backend's repository by merging four groups of record functions over one database
 * handle. The catalogue comes first, seeding an empty database, because the booking functions take
 * package prices and vehicle types from it.
 */
import { bookingRecords } from './backend/bookings';
import { catalogueRecords } from './backend/catalogue';
import { customerRecords } from './backend/customers';
import { itemRecords } from './backend/items';
import { type Db, type StoreOptions, sideBySide } from './schema';

/** The business backend's records: its catalogue, customers, bookings with their payments, and items. */
export function backendRepository(
  db: Db,
  options: Pick<StoreOptions, 'codeTtlMs' | 'maxCodeFailures'>,
) {
  const catalogue = catalogueRecords(db);
  return sideBySide(
    sideBySide(catalogue, customerRecords(db, options)),
    sideBySide(bookingRecords(db, catalogue), itemRecords(db)),
  );
}

export type BackendRepository = ReturnType<typeof backendRepository>;
