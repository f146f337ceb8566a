/*
 * Defines the SQLite tables and opens the database file with them in place, and holds the small
 * helpers the repositories share. Connection settings are applied before the tables are made. Rows
 * leave the driver as untyped records, so the code that reads a table has to cast its columns, and
 * amounts are rounded with money before they are stored.
 */
import Database from 'better-sqlite3';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS vehicle_types (
  id TEXT PRIMARY KEY, position INTEGER NOT NULL, vehicle_name TEXT NOT NULL,
  vehicle_image TEXT NOT NULL, status TEXT NOT NULL, specification TEXT NOT NULL,
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS packages (
  id TEXT PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL,
  price REAL NOT NULL, vehicle_type_id TEXT NOT NULL REFERENCES vehicle_types(id),
  created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS employees (id TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE, address TEXT NOT NULL, password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0, booking_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS codes (
  customer_id TEXT PRIMARY KEY REFERENCES customers(id), code TEXT NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  order_id TEXT PRIMARY KEY, cf_order_id TEXT NOT NULL, payment_session_id TEXT NOT NULL UNIQUE,
  amount REAL NOT NULL, customer_id TEXT NOT NULL, customer_name TEXT, customer_email TEXT,
  customer_phone TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'ACTIVE', created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL, paid_at TEXT, cancelled_at TEXT);
CREATE TABLE IF NOT EXISTS bookings (
  id TEXT PRIMARY KEY, number INTEGER NOT NULL UNIQUE, booking_id TEXT NOT NULL UNIQUE,
  customer_id TEXT NOT NULL REFERENCES customers(id),
  vehicle_type_id TEXT NOT NULL REFERENCES vehicle_types(id),
  package_id TEXT NOT NULL REFERENCES packages(id), slot_time TEXT NOT NULL,
  pickup_location TEXT NOT NULL, latitude REAL, longitude REAL,
  service_status TEXT NOT NULL DEFAULT 'Pending', employee_id TEXT REFERENCES employees(id),
  transaction_id TEXT UNIQUE, created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY, booking_id TEXT NOT NULL UNIQUE REFERENCES bookings(id),
  package_amount REAL NOT NULL, discount REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS payment_records (
  id TEXT PRIMARY KEY, booking_id TEXT NOT NULL REFERENCES bookings(id),
  kind TEXT NOT NULL CHECK (kind IN ('advance', 'payment')), amount REAL NOT NULL,
  order_id TEXT UNIQUE, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS items (
  id TEXT PRIMARY KEY, booking_id TEXT NOT NULL REFERENCES bookings(id), name TEXT NOT NULL,
  description TEXT NOT NULL, price REAL NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, phone_number_id TEXT,
  recipient TEXT NOT NULL, template TEXT NOT NULL, language TEXT NOT NULL,
  body_params TEXT NOT NULL, button_params TEXT NOT NULL, source TEXT NOT NULL,
  sent_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS invoices (
  booking_id TEXT PRIMARY KEY REFERENCES bookings(id), file TEXT NOT NULL UNIQUE, digest TEXT);
CREATE INDEX IF NOT EXISTS bookings_by_time ON bookings (created_at, number);
CREATE INDEX IF NOT EXISTS bookings_by_customer ON bookings (customer_id, created_at, number);
CREATE INDEX IF NOT EXISTS payment_records_by_booking ON payment_records (booking_id);
CREATE INDEX IF NOT EXISTS items_by_booking ON items (booking_id);
`;

/**
 * The two lifetimes are in milliseconds: an orderTtlMs of 900000 puts an order's expiry fifteen
 * minutes after its creation.
 */
export type StoreOptions = { codeTtlMs: number; orderTtlMs: number; maxCodeFailures: number };

export type Db = Database.Database;

/** A table row as the driver answers it. */
export type Row = Record<string, unknown>;

/** An amount as it is stored: rupees, rounded to the paisa. */
export const money = (value: number) => Math.round(value * 100) / 100;

/** The one database file that every party's records share, with its tables made when missing. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // With write-ahead logging, readers can go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set at each
  // opening. With it on, a booking that names an unknown customer is refused.
  db.pragma('foreign_keys = ON');
  // exec runs all the statements in the text, whereas prepare takes a single one.
  db.exec(SCHEMA);
  return db;
}

/** Two sets of records on one object. A name in both would hide one of them, so the types refuse it. */
export function sideBySide<A extends object, B extends object>(
  a: A,
  b: B & { [K in keyof A & keyof B]: never },
): A & B {
  // At run time b's member would win a clash. The spread copies own properties only, which suits
  // the plain objects the repositories return; methods on a class prototype would be lost.
  return { ...a, ...b };
}
