import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { type NewCustomer, type Services, startServices } from '../server/src/app';
import { demoCustomer } from '../server/src/seed';
import type {
  BookingDto,
  ItemDto,
  PublicCustomer,
  ServiceStatus,
  StoredMessage,
} from '../server/src/store';
import { API_PORT, APP_URL, HOST, portTaken, RUN_UNDER_LOCK } from './ports';

export type TestCustomer = PublicCustomer & { password: string };

export type BookingSetup = {
  /** Whose booking; the demo customer when omitted. */
  customerId?: string;
  /** Names from the seeded catalogue. */
  vehicle?: string;
  package?: string;
  slot?: string;
  pickup?: string;
  status?: ServiceStatus;
  /** Name of a seeded employee: "Ravi Kumar", "Meena Joshi" or "Arjun Patil". */
  employee?: string;
  /** An advance paid through a gateway order (the booking's transactionId). */
  advance?: number;
  /** Further payments recorded at the desk. */
  payments?: number[];
  items?: { name: string; desc: string; price: number }[];
  discount?: number;
  /** When the booking was made; lists are newest first. */
  createdAt?: Date;
};

export type Stand = {
  /** The web build, e.g. http://127.0.0.1:18080 */
  appUrl: string;
  /** The services (backend, gateway, messaging, staff desk), without a trailing "/". */
  apiUrl: string;
  dataDir: string;
  /** The running services, with direct access to the database through `services.store`. */
  services: Services;
  /** The seeded, verified demo customer, with its id and password. */
  demo: TestCustomer;
  /** Every WhatsApp message recorded so far, oldest first. */
  messages(): StoredMessage[];
  /** The newest one-time code sent to a ten-digit phone number. */
  lastCode(phone: string): string | undefined;
  /** Requests the services answered, oldest first ("POST /customer/login" etc.). */
  requests(): { method: string; path: string; status: number }[];
  createCustomer(customer?: NewCustomer): Promise<TestCustomer>;
  /** Signs in through the login screen and waits for the tab shell. */
  signIn(page: Page, customer?: { phone: string; password: string }): Promise<void>;
  /** Puts a valid session token in the browser's storage before the app first loads in this tab. */
  useSession(page: Page, customerId?: string): Promise<string>;
  /** A booking written straight into the database, in any state. */
  createBooking(setup?: BookingSetup): BookingDto;
  /** The staff desk's endpoints, as a member of staff would use them. */
  staff: {
    setStatus(bookingRecordId: string, status: ServiceStatus): Promise<BookingDto>;
    assignEmployee(bookingRecordId: string, employeeName: string): Promise<BookingDto>;
    recordPayment(bookingRecordId: string, amount: number): Promise<BookingDto>;
    setDiscount(bookingRecordId: string, discount: number): Promise<BookingDto>;
    addItem(
      bookingRecordId: string,
      item: { name: string; desc: string; price: number },
    ): Promise<ItemDto>;
  };
  /** Stops the services early, to try the app without its backend. */
  stop(): Promise<void>;
};

export type AppLog = { type: string; text: string }[];

type Fixtures = { stand: Stand; appLog: AppLog };

const TAB_SHELL_TIMEOUT_MS = 15_000;

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  stand: async ({}, use, testInfo) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talq-e2e-'));
    const serviceLog: string[] = [];
    const services = await startServices({
      port: API_PORT,
      host: HOST,
      dataDir,
      log: (line) => serviceLog.push(line),
    }).catch((error: unknown) => {
      throw portTaken(error) ? new Error(`Port ${API_PORT} is taken: ${RUN_UNDER_LOCK}`) : error;
    });
    const { store } = services;
    const demoRecord = store.customerByPhone(demoCustomer.phone)!;
    const demo: TestCustomer = {
      ...store.customers().find((c) => c._id === demoRecord._id)!,
      password: demoCustomer.password,
    };

    const staffPost = async <T>(
      bookingRecordId: string,
      action: string,
      body: object,
    ): Promise<T> => {
      const response = await fetch(
        `${services.apiUrl}/staff/bookings/${bookingRecordId}/${action}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
      );
      const reply = (await response.json()) as Record<string, unknown>;
      if (!response.ok)
        throw new Error(`staff ${action}: ${response.status} ${JSON.stringify(reply)}`);
      return (action === 'items' ? reply.item : reply.booking) as T;
    };

    const stand: Stand = {
      appUrl: APP_URL,
      apiUrl: services.apiUrl,
      dataDir,
      services,
      demo,
      messages: () => store.messages(),
      lastCode: (phone) =>
        store
          .messages()
          .filter((m) => m.to === `+91${phone}` && m.template === 'korrivane_otp')
          .at(-1)?.body[0],
      requests: () => [...services.requests],
      createCustomer: (customer) => services.createCustomer(customer),
      async signIn(page, customer = demo) {
        await page.goto(APP_URL);
        await page.getByLabel('Phone Number').fill(customer.phone);
        await page.getByLabel('Password').fill(customer.password);
        await page.getByRole('button', { name: 'Log in' }).click();
        await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({
          timeout: TAB_SHELL_TIMEOUT_MS,
        });
      },
      async useSession(page, customerId = demo._id) {
        const token = await services.tokenFor(customerId);
        // Once per tab, so that a later logout and reload stay logged out.
        await page.addInitScript((value) => {
          if (sessionStorage.getItem('talq-e2e-session')) return;
          localStorage.setItem('customerToken', value);
          sessionStorage.setItem('talq-e2e-session', '1');
        }, token);
        return token;
      },
      createBooking: (setup = {}) => createBooking(services, demo, setup),
      staff: {
        setStatus: (id, status) => staffPost(id, 'status', { status }),
        assignEmployee: (id, name) => {
          const employee = store.employees().find((e) => e.name === name);
          if (!employee) throw new Error(`no employee named ${name}`);
          return staffPost(id, 'employee', { employeeId: employee._id });
        },
        recordPayment: (id, amount) => staffPost(id, 'payments', { amount }),
        setDiscount: (id, discount) => staffPost(id, 'discount', { discount }),
        addItem: (id, item) => staffPost(id, 'items', item),
      },
      stop: () => services.close(),
    };

    try {
      await use(stand);
    } finally {
      await services.close();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('services.log', {
          body: serviceLog.join('\n'),
          contentType: 'text/plain',
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    }
  },

  /** The app's console lines in every tab of the test, in order. */
  appLog: [
    async ({ context }, use, testInfo) => {
      const lines: AppLog = [];
      context.on('console', (message) =>
        lines.push({ type: message.type(), text: message.text() }),
      );
      context.on('weberror', (error) =>
        lines.push({ type: 'pageerror', text: String(error.error()) }),
      );
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus) {
        const body = lines.map((l) => `[${l.type}] ${l.text}`).join('\n');
        await testInfo.attach('browser-console.log', { body, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };

function createBooking(services: Services, demo: TestCustomer, setup: BookingSetup): BookingDto {
  const { store } = services;
  const customer = store.customerById(setup.customerId ?? demo._id);
  if (!customer) throw new Error(`no customer ${setup.customerId}`);
  const vehicle = store
    .vehicleTypes()
    .find((v) => v.vehicleName === (setup.vehicle ?? 'Hatchback'));
  const pkg = store.packages().find((p) => p.name === (setup.package ?? 'Basic Wash'));
  if (!vehicle || !pkg) throw new Error('no such vehicle type or package in the catalogue');
  let transactionId: string | undefined;
  if (setup.advance !== undefined) {
    const order = store.createOrder({
      amount: setup.advance,
      customerId: customer._id,
      customerName: customer.name,
      customerEmail: customer.email,
      customerPhone: customer.phone,
    });
    store.payOrder(order.orderId);
    transactionId = order.orderId;
  }
  const employee = setup.employee
    ? store.employees().find((e) => e.name === setup.employee)
    : undefined;
  if (setup.employee && !employee) throw new Error(`no employee named ${setup.employee}`);
  const booking = store.insertBooking({
    customerId: customer._id,
    vehicleTypeId: vehicle._id,
    packageId: pkg._id,
    slotTime: setup.slot ?? '2026-05-01 7:00 AM',
    pickupLocation: setup.pickup ?? customer.address,
    serviceStatus: setup.status ?? 'Pending',
    employeeId: employee?._id,
    transactionId,
    createdAt: setup.createdAt?.toISOString(),
  });
  if (transactionId && setup.advance !== undefined) {
    store.recordAdvance(booking._id, transactionId, setup.advance);
  }
  for (const item of setup.items ?? []) store.addItem(booking._id, item);
  if (setup.discount !== undefined) store.setDiscount(booking._id, setup.discount);
  for (const amount of setup.payments ?? []) store.recordPayment(booking._id, amount);
  return store.booking(booking._id)!;
}
