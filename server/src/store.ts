import Database from 'better-sqlite3';
import { newCode, newId, nowIso, token } from './ids';
import { seedEmployees, seedPackages, seedVehicleTypes } from './seed';

export const SERVICE_STATUSES = ['Pending', 'Accepted', 'Processing', 'Completed'] as const;
export type ServiceStatus = (typeof SERVICE_STATUSES)[number];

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

const FIRST_BOOKING_NUMBER = 1001;

type Row = Record<string, unknown>;

/** A slice of a listing: `limit` records after skipping `offset`. */
export type Page = { limit: number; offset: number };

export type VehicleTypeDto = {
  _id: string;
  vehicleName: string;
  vehicleImage: string;
  status: string;
  specification: string;
  createdAt: string;
};

export type PackageDto = {
  _id: string;
  name: string;
  desc: string;
  price: number;
  type: VehicleTypeDto;
  createdAt: string;
};

export type Customer = {
  _id: string;
  name: string;
  email: string;
  phone: string;
  address: string;
  verified: boolean;
  bookingCount: number;
  passwordHash: string;
  createdAt: string;
  updatedAt: string;
};

export type PublicCustomer = Omit<Customer, 'passwordHash'>;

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
  cancelledAt: string | null;
};

export type ItemDto = {
  _id: string;
  bookingId: string;
  name: string;
  desc: string;
  price: number;
  createdAt: string;
};

export type PaymentDto = {
  _id: string;
  bookingId: string;
  transactionId: string | null;
  packageAmount: number;
  extraItemTotalAmount: number;
  advancePayment: number;
  discount: number;
  paidAmount: number;
  remainAmount: number;
  paymentStatus: 'Success' | 'Pending';
  createdAt: string;
  updatedAt: string;
};

/** A booking as the history reply lists it: related records as one-element lists. */
export type BookingDto = {
  _id: string;
  bookingId: string;
  slot_time: string;
  serviceStatus: string;
  picUpLocation: string;
  locLatitude: number | null;
  locLongitude: number | null;
  transactionId: string | null;
  createdAt: string;
  updatedAt: string;
  customer: { _id: string; name: string; email: string; phone: string }[];
  vehicleType: VehicleTypeDto[];
  packages: { _id: string; name: string; desc: string; price: number }[];
  payments: PaymentDto[];
  employee: { _id: string; name: string }[];
  items: ItemDto[];
};

export type StoredMessage = {
  id: string;
  phoneNumberId: string | null;
  to: string;
  template: string;
  language: string;
  body: string[];
  buttons: string[];
  /** "api" when posted to the messaging API, "backend" when the backend sent it itself. */
  source: 'api' | 'backend';
  sentAt: string;
};

export type NewBooking = {
  customerId: string;
  vehicleTypeId: string;
  packageId: string;
  slotTime: string;
  pickupLocation: string;
  latitude?: number | null;
  longitude?: number | null;
  transactionId?: string | null;
  serviceStatus?: string;
  employeeId?: string | null;
  createdAt?: string;
};

const money = (value: number) => Math.round(value * 100) / 100;

const vehicleDto = (r: Row): VehicleTypeDto => ({
  _id: r.id as string,
  vehicleName: r.vehicle_name as string,
  vehicleImage: r.vehicle_image as string,
  status: r.status as string,
  specification: r.specification as string,
  createdAt: r.created_at as string,
});

const customerOf = (r: Row): Customer => ({
  _id: r.id as string,
  name: r.name as string,
  email: r.email as string,
  phone: r.phone as string,
  address: r.address as string,
  verified: r.verified === 1,
  bookingCount: r.booking_count as number,
  passwordHash: r.password_hash as string,
  createdAt: r.created_at as string,
  updatedAt: r.updated_at as string,
});

const orderOf = (r: Row, now: number): Order => {
  let status = r.status as OrderStatus;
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

const itemOf = (r: Row): ItemDto => ({
  _id: r.id as string,
  bookingId: r.booking_id as string,
  name: r.name as string,
  desc: r.description as string,
  price: r.price as number,
  createdAt: r.created_at as string,
});

const messageOf = (r: Row): StoredMessage => ({
  id: r.id as string,
  phoneNumberId: (r.phone_number_id as string | null) ?? null,
  to: r.recipient as string,
  template: r.template as string,
  language: r.language as string,
  body: JSON.parse(r.body_params as string) as string[],
  buttons: JSON.parse(r.button_params as string) as string[],
  source: r.source as 'api' | 'backend',
  sentAt: r.sent_at as string,
});

type Catalogue = {
  vehicles: Map<string, VehicleTypeDto>;
  packages: Map<string, BookingDto['packages'][number]>;
};

/** A listed booking's row, in the order of the listing query's columns. */
type ListedRow = [
  id: string,
  bookingId: string,
  customerId: string,
  vehicleTypeId: string,
  packageId: string,
  slotTime: string,
  pickupLocation: string,
  latitude: number | null,
  longitude: number | null,
  serviceStatus: string,
  employeeId: string | null,
  transactionId: string | null,
  createdAt: string,
  updatedAt: string,
  customerName: string,
  customerEmail: string,
  customerPhone: string,
  employeeName: string | null,
  paymentId: string | null,
  packageAmount: number | null,
  discount: number | null,
  paymentCreatedAt: string | null,
  paymentUpdatedAt: string | null,
  advanceTotal: number,
  paidTotal: number,
];

function bookingOf(row: ListedRow, items: ItemDto[], catalogue: Catalogue): BookingDto {
  const [
    id,
    bookingId,
    customerId,
    vehicleTypeId,
    packageId,
    slotTime,
    pickupLocation,
    latitude,
    longitude,
    serviceStatus,
    employeeId,
    transactionId,
    createdAt,
    updatedAt,
    customerName,
    customerEmail,
    customerPhone,
    employeeName,
    paymentId,
    packageAmount,
    discount,
    paymentCreatedAt,
    paymentUpdatedAt,
    advanceTotal,
    paidTotal,
  ] = row;
  const vehicle = catalogue.vehicles.get(vehicleTypeId);
  const pkg = catalogue.packages.get(packageId);
  const extras = money(items.reduce((sum, i) => sum + i.price, 0));
  const paid = money(paidTotal);
  const amount = packageAmount ?? 0;
  const off = discount ?? 0;
  const remain = money(Math.max(0, amount + extras - off - paid));
  return {
    _id: id,
    bookingId,
    slot_time: slotTime,
    serviceStatus,
    picUpLocation: pickupLocation,
    locLatitude: latitude ?? null,
    locLongitude: longitude ?? null,
    transactionId: transactionId ?? null,
    createdAt,
    updatedAt,
    customer: [{ _id: customerId, name: customerName, email: customerEmail, phone: customerPhone }],
    vehicleType: vehicle ? [{ ...vehicle }] : [],
    packages: pkg ? [{ ...pkg }] : [],
    payments: [
      {
        _id: paymentId as string,
        bookingId: id,
        transactionId: transactionId ?? null,
        packageAmount: amount,
        extraItemTotalAmount: extras,
        advancePayment: money(advanceTotal),
        discount: off,
        paidAmount: paid,
        remainAmount: remain,
        paymentStatus: remain === 0 && paid > 0 ? 'Success' : 'Pending',
        createdAt: paymentCreatedAt as string,
        updatedAt: paymentUpdatedAt as string,
      },
    ],
    employee: employeeId ? [{ _id: employeeId, name: employeeName as string }] : [],
    items,
  };
}

export function publicCustomer(customer: Customer): PublicCustomer {
  const { passwordHash: _hidden, ...rest } = customer;
  return rest;
}

/** The backend's records in one SQLite file; every method is synchronous and transactional. */
export class Store {
  readonly db: Database.Database;

  constructor(
    file: string,
    private readonly options: { codeTtlMs: number; orderTtlMs: number; maxCodeFailures: number },
  ) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.seed();
  }

  close() {
    this.db.close();
  }

  private seed() {
    const empty = this.db.prepare('SELECT COUNT(*) AS n FROM vehicle_types').get() as { n: number };
    if (empty.n > 0) return;
    const at = nowIso();
    this.db.transaction(() => {
      const ids = new Map<string, string>();
      const vehicle = this.db.prepare('INSERT INTO vehicle_types VALUES (?, ?, ?, ?, ?, ?, ?)');
      seedVehicleTypes.forEach((v, position) => {
        const id = newId();
        ids.set(v.key, id);
        vehicle.run(
          id,
          position,
          v.vehicleName,
          `uploads/${v.key}.png`,
          v.status,
          v.specification,
          at,
        );
      });
      const pkg = this.db.prepare('INSERT INTO packages VALUES (?, ?, ?, ?, ?, ?, ?)');
      seedPackages.forEach((p, position) => {
        pkg.run(newId(), position, p.name, p.desc, p.price, ids.get(p.vehicle), at);
      });
      const employee = this.db.prepare('INSERT INTO employees VALUES (?, ?)');
      for (const name of seedEmployees) employee.run(newId(), name);
    })();
  }

  // Catalogue

  vehicleTypes(onlyActive = false): VehicleTypeDto[] {
    const where = onlyActive ? "WHERE status = 'active'" : '';
    return (
      this.db.prepare(`SELECT * FROM vehicle_types ${where} ORDER BY position`).all() as Row[]
    ).map(vehicleDto);
  }

  vehicleType(id: string): VehicleTypeDto | undefined {
    const row = this.db.prepare('SELECT * FROM vehicle_types WHERE id = ?').get(id) as
      | Row
      | undefined;
    return row && vehicleDto(row);
  }

  private packageRows(where: string, ...params: unknown[]): PackageDto[] {
    const rows = this.db
      .prepare(
        `SELECT p.*, v.id AS v_id, v.vehicle_name, v.vehicle_image, v.status, v.specification,
                v.created_at AS v_created_at
         FROM packages p JOIN vehicle_types v ON v.id = p.vehicle_type_id ${where} ORDER BY p.position`,
      )
      .all(...params) as Row[];
    return rows.map((r) => ({
      _id: r.id as string,
      name: r.name as string,
      desc: r.description as string,
      price: r.price as number,
      type: vehicleDto({ ...r, id: r.v_id, created_at: r.v_created_at }),
      createdAt: r.created_at as string,
    }));
  }

  packages(): PackageDto[] {
    return this.packageRows('');
  }

  package(id: string): PackageDto | undefined {
    return this.packageRows('WHERE p.id = ?', id)[0];
  }

  setVehicleStatus(id: string, status: string) {
    this.db.prepare('UPDATE vehicle_types SET status = ? WHERE id = ?').run(status, id);
  }

  employees(): { _id: string; name: string }[] {
    return this.db.prepare('SELECT id AS _id, name FROM employees ORDER BY rowid').all() as {
      _id: string;
      name: string;
    }[];
  }

  // Customers

  customerById(id: string): Customer | undefined {
    const row = this.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as Row | undefined;
    return row && customerOf(row);
  }

  customerByEmail(email: string): Customer | undefined {
    const row = this.db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as
      | Row
      | undefined;
    return row && customerOf(row);
  }

  customerByPhone(phone: string): Customer | undefined {
    const row = this.db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as
      | Row
      | undefined;
    return row && customerOf(row);
  }

  customers(): PublicCustomer[] {
    return (this.db.prepare('SELECT * FROM customers ORDER BY created_at').all() as Row[]).map(
      (r) => publicCustomer(customerOf(r)),
    );
  }

  insertCustomer(c: {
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
    this.db
      .prepare(
        `INSERT INTO customers (id, name, email, phone, address, password_hash, verified, booking_count,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
    return this.customerById(id)!;
  }

  updateCustomer(id: string, c: { name: string; email: string; phone: string; address: string }) {
    this.db
      .prepare(
        'UPDATE customers SET name = ?, email = ?, phone = ?, address = ?, updated_at = ? WHERE id = ?',
      )
      .run(c.name, c.email, c.phone, c.address, nowIso(), id);
    return this.customerById(id)!;
  }

  /** The customer's outstanding code, or a new one when none is left; one code per customer. */
  codeFor(customerId: string, now = Date.now()): string {
    const row = this.db
      .prepare('SELECT code, expires_at FROM codes WHERE customer_id = ?')
      .get(customerId) as { code: string; expires_at: number } | undefined;
    if (row && row.expires_at > now) return row.code;
    return this.newCodeFor(customerId, now);
  }

  newCodeFor(customerId: string, now = Date.now()): string {
    const code = newCode();
    this.db
      .prepare(
        `INSERT INTO codes (customer_id, code, failures, expires_at) VALUES (?, ?, 0, ?)
         ON CONFLICT (customer_id) DO UPDATE SET code = excluded.code, failures = 0,
           expires_at = excluded.expires_at`,
      )
      .run(customerId, code, now + this.options.codeTtlMs);
    return code;
  }

  /** Checks and uses up the code; too many wrong guesses void it. */
  redeemCode(customerId: string, code: string, now = Date.now()): boolean {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT code, failures, expires_at FROM codes WHERE customer_id = ?')
        .get(customerId) as { code: string; failures: number; expires_at: number } | undefined;
      if (!row || row.expires_at <= now) return false;
      if (row.code !== code) {
        if (row.failures + 1 >= this.options.maxCodeFailures) {
          this.db.prepare('DELETE FROM codes WHERE customer_id = ?').run(customerId);
        } else {
          this.db
            .prepare('UPDATE codes SET failures = failures + 1 WHERE customer_id = ?')
            .run(customerId);
        }
        return false;
      }
      this.db.prepare('DELETE FROM codes WHERE customer_id = ?').run(customerId);
      this.db
        .prepare('UPDATE customers SET verified = 1, updated_at = ? WHERE id = ?')
        .run(nowIso(), customerId);
      return true;
    })();
  }

  // Gateway orders

  createOrder(o: {
    amount: number;
    customerId: string;
    customerName?: string;
    customerEmail?: string;
    customerPhone: string;
  }): Order {
    const orderId = `order_${token(12)}`;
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

  order(orderId: string, now = Date.now()): Order | undefined {
    const row = this.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as
      | Row
      | undefined;
    return row && orderOf(row, now);
  }

  orders(): Order[] {
    const now = Date.now();
    return (this.db.prepare('SELECT * FROM orders ORDER BY created_at').all() as Row[]).map((r) =>
      orderOf(r, now),
    );
  }

  /** Pays an active order; answers the order as it is afterwards. */
  payOrder(orderId: string): Order | undefined {
    const order = this.order(orderId);
    if (order?.status === 'ACTIVE') {
      this.db
        .prepare("UPDATE orders SET status = 'PAID', paid_at = ? WHERE order_id = ?")
        .run(nowIso(), orderId);
    }
    return this.order(orderId);
  }

  cancelOrder(orderId: string): Order | undefined {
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

  // Bookings

  bookingForOrder(orderId: string): string | undefined {
    const row = this.db.prepare('SELECT id FROM bookings WHERE transaction_id = ?').get(orderId) as
      | { id: string }
      | undefined;
    return row?.id;
  }

  insertBooking(b: NewBooking): BookingDto {
    const pkg = this.package(b.packageId);
    if (!pkg) throw new Error('unknown package');
    return this.db.transaction(() => {
      const { n } = this.db.prepare('SELECT MAX(number) AS n FROM bookings').get() as {
        n: number | null;
      };
      const number = (n ?? FIRST_BOOKING_NUMBER - 1) + 1;
      const id = newId();
      const at = b.createdAt ?? nowIso();
      this.db
        .prepare(
          `INSERT INTO bookings (id, number, booking_id, customer_id, vehicle_type_id, package_id, slot_time,
             pickup_location, latitude, longitude, service_status, employee_id, transaction_id, created_at,
             updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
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
      this.db
        .prepare(
          'INSERT INTO payments (id, booking_id, package_amount, discount, created_at, updated_at) VALUES (?, ?, ?, 0, ?, ?)',
        )
        .run(newId(), id, pkg.price, at, at);
      this.db
        .prepare('UPDATE customers SET booking_count = booking_count + 1 WHERE id = ?')
        .run(b.customerId);
      return this.booking(id)!;
    })();
  }

  // Four queries per listing, whatever its length: the bookings with their customer, staff and
  // payment, their extra items, and the small catalogue they point into.
  private bookingRows(where: string, params: unknown[]): BookingDto[] {
    const rows = this.db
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
    if (rows.length === 0) return [];
    const items = new Map<string, ItemDto[]>();
    const itemRows = this.db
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
    const catalogue: Catalogue = {
      vehicles: new Map(this.vehicleTypes().map((v) => [v._id, v])),
      packages: new Map(
        (this.db.prepare('SELECT id, name, description, price FROM packages').all() as Row[]).map(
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
    return rows.map((r) => bookingOf(r, items.get(r[0]) ?? [], catalogue));
  }

  booking(id: string): BookingDto | undefined {
    return this.bookingRows('WHERE b.id = ?', [id])[0];
  }

  /** The customer's bookings, newest first. */
  bookingsOf(customerId: string): BookingDto[] {
    return this.bookingRows('WHERE b.customer_id = ?', [customerId]);
  }

  /** Every booking, or one page of them, newest first. */
  bookings(page?: Page): BookingDto[] {
    if (!page) return this.bookingRows('', []);
    // The page is cut from the time index alone, so a far page skips no joined rows.
    return this.bookingRows(
      `WHERE b.rowid IN (SELECT rowid FROM bookings ORDER BY created_at DESC, number DESC
         LIMIT ? OFFSET ?)`,
      [page.limit, page.offset],
    );
  }

  /** How many bookings a newest-first listing shows before this one. */
  bookingsNewerThan(id: string): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM bookings b, bookings this WHERE this.id = ?
           AND (b.created_at, b.number) > (this.created_at, this.number)`,
      )
      .get(id) as { n: number };
    return row.n;
  }

  bookingCount(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
  }

  private touch(bookingId: string, payment: boolean) {
    const at = nowIso();
    this.db.prepare('UPDATE bookings SET updated_at = ? WHERE id = ?').run(at, bookingId);
    if (payment)
      this.db.prepare('UPDATE payments SET updated_at = ? WHERE booking_id = ?').run(at, bookingId);
  }

  setServiceStatus(bookingId: string, status: string) {
    this.db.prepare('UPDATE bookings SET service_status = ? WHERE id = ?').run(status, bookingId);
    this.touch(bookingId, false);
  }

  assignEmployee(bookingId: string, employeeId: string) {
    this.db.prepare('UPDATE bookings SET employee_id = ? WHERE id = ?').run(employeeId, bookingId);
    this.touch(bookingId, false);
  }

  /** Records the paid advance of a gateway order once, however often it is reported. */
  recordAdvance(bookingId: string, orderId: string, amount: number): boolean {
    const result = this.db
      .prepare(
        `INSERT INTO payment_records (id, booking_id, kind, amount, order_id, created_at)
         VALUES (?, ?, 'advance', ?, ?, ?) ON CONFLICT (order_id) DO NOTHING`,
      )
      .run(newId(), bookingId, money(amount), orderId, nowIso());
    if (result.changes > 0) this.touch(bookingId, true);
    return result.changes > 0;
  }

  recordPayment(bookingId: string, amount: number) {
    this.db
      .prepare(
        `INSERT INTO payment_records (id, booking_id, kind, amount, order_id, created_at)
         VALUES (?, ?, 'payment', ?, NULL, ?)`,
      )
      .run(newId(), bookingId, money(amount), nowIso());
    this.touch(bookingId, true);
  }

  setDiscount(bookingId: string, discount: number) {
    this.db
      .prepare('UPDATE payments SET discount = ? WHERE booking_id = ?')
      .run(money(discount), bookingId);
    this.touch(bookingId, true);
  }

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
    const rows = bookingId
      ? this.db.prepare('SELECT * FROM items WHERE booking_id = ? ORDER BY rowid').all(bookingId)
      : this.db.prepare('SELECT * FROM items ORDER BY rowid').all();
    return (rows as Row[]).map(itemOf);
  }

  // Invoice files

  /** The booking's invoice file name, chosen once, and the digest of what the file holds. */
  invoiceFile(bookingId: string, newName: () => string): { file: string; digest: string | null } {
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

  // Messages

  recordMessage(m: Omit<StoredMessage, 'id' | 'sentAt'>): StoredMessage {
    const id = `wamid.${token(36)}`;
    this.db
      .prepare(
        `INSERT INTO messages (id, phone_number_id, recipient, template, language, body_params, button_params,
           source, sent_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        m.phoneNumberId,
        m.to,
        m.template,
        m.language,
        JSON.stringify(m.body),
        JSON.stringify(m.buttons),
        m.source,
        nowIso(),
      );
    return messageOf(this.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as Row);
  }

  /** Every message, oldest first. */
  messages(): StoredMessage[] {
    return (this.db.prepare('SELECT * FROM messages ORDER BY seq').all() as Row[]).map(messageOf);
  }
}
