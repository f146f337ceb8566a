// `npm run bench:server [-- --sizes 1000,10000 --customers 50]`: listing times as the bookings grow,
// and a burst of customers booking at once. Each size runs in a fresh temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { type Services, startServices } from './app';
import { hashPassword } from './auth';
import type { Store } from './store';

const { values } = parseArgs({
  options: {
    sizes: { type: 'string', default: '1000,10000,100000' },
    customers: { type: 'string', default: '50' },
  },
});
/**
 * An empty piece turns into 0, so "1000," is read as 1000 and 0 and refused by the lower bound in
 * the check that follows.
 */
const sizes = values.sizes.split(',').map(Number);
const burstSize = Number(values.customers);
// The negated comparison also catches NaN, which a plain "less than 1" would let through:
// --customers abc gives NaN and stops here with exit code 2, while a run that fails later ends
// with 1.
if (sizes.some((n) => !Number.isInteger(n) || n < 1) || !(burstSize >= 1)) {
  console.error('--sizes takes whole numbers such as 1000,10000; --customers a whole number');
  process.exit(2);
}

// The gateway and messaging credentials are never used here, so any values do.
const settings = {
  gatewayClientId: 'bench',
  gatewayClientSecret: 'bench',
  whatsAppToken: 'bench',
  phoneNumberId: undefined,
};
const OWNERS = 100;
const RUNS = 5;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const median = (values: number[]) => percentile(values, 50);

/**
 * Takes the nearest rank from a sorted copy, so the caller's array keeps its order. Of 5 values, p
 * = 50 gives ceil(2.5) - 1 = 2, the third smallest; of 50 values, p = 95 gives index 47. An empty
 * array gives index -1 and therefore NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN
  );
}

/**
 * Awaiting the result lets one helper time both direct store calls and HTTP requests. When the
 * work throws, the error passes through and no time is returned.
 */
async function timed<T>(work: () => T | Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const result = await work();
  return [performance.now() - started, result];
}

/** `size` bookings spread over OWNERS customers, some with extra items and paid advances. */
async function seed(store: Store, size: number): Promise<string[]> {
  // Hashed once and before the transaction, because the transaction's callback is synchronous and
  // cannot await; all the owners share this one hash.
  const passwordHash = await hashPassword('bench-owner');
  const packages = store.packages();
  const start = Date.parse('2026-01-01T06:00:00Z');
  return store.db.transaction(() => {
    const owners = Array.from(
      { length: OWNERS },
      (_, i) =>
        store.insertCustomer({
          name: `Owner ${i}`,
          email: `owner${i}@bench.example`,
          phone: String(6_000_000_000 + i),
          address: `${i} Bench Road`,
          passwordHash,
          verified: true,
        })._id,
    );
    for (let i = 0; i < size; i++) {
      // Packages are taken in turn, which needs a catalogue with at least one entry.
      const pkg = packages[i % packages.length]!;
      // Creation times step by one minute, so no two seeded bookings share one: 1000 bookings run
      // from 06:00 to 22:39 UTC on the same day.
      const booking = store.insertBooking({
        customerId: owners[i % OWNERS]!,
        vehicleTypeId: pkg.type._id,
        packageId: pkg._id,
        slotTime: '2026-05-01 7:00 AM',
        pickupLocation: `Gate ${i % 7}`,
        createdAt: new Date(start + i * 60_000).toISOString(),
      });
      // Of 1000 bookings, 100 get an item and 334 a payment. Owner 0, whose listing is timed
      // later, holds bookings 0, 100, 200 and so on, so each of its bookings carries an item.
      if (i % 10 === 0) store.addItem(booking._id, { name: 'Wax', desc: 'Hand wax', price: 150 });
      if (i % 3 === 0) store.recordPayment(booking._id, 100);
    }
    return owners;
  })();
}

/**
 * Reads the whole body, so a timing covers the full transfer and not just the headers. An error
 * status throws, which ends the benchmark instead of timing a failed answer.
 */
async function get(url: string): Promise<number> {
  const response = await fetch(url);
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.status;
}

async function listingTimes(services: Services, owner: string) {
  const { store, apiUrl } = services;
  // Gives the number of the last page at 50 bookings a page, so 1000 bookings give page 20. The
  // divisor has to follow the page size of the staff list, or the last-page row measures some
  // other page.
  const pages = Math.ceil(store.bookingCount() / 50);
  const rows: [string, () => unknown][] = [
    ['store: every booking', () => store.bookings()],
    ['store: one customer', () => store.bookingsOf(owner)],
    ['GET /invoice/all/<customer>', () => get(`${apiUrl}/invoice/all/${owner}`)],
    ['GET /staff.json (first page)', () => get(`${apiUrl}/staff.json`)],
    ['GET /staff.json (last page)', () => get(`${apiUrl}/staff.json?page=${pages}`)],
    ['GET /staff (first page)', () => get(`${apiUrl}/staff`)],
  ];
  for (const [name, work] of rows) {
    const times: number[] = [];
    // Runs follow one another, so they don't compete for the process, and the median of five keeps
    // a single slow run, such as a cold first one, out of the figure.
    for (let run = 0; run < RUNS; run++) times.push((await timed(work))[0]);
    console.log(`  ${name.padEnd(30)} median ${ms(median(times)).padStart(10)}`);
  }
}

type Step = 'sign in' | 'list' | 'order' | 'book';

/**
 * Matched against whole log lines. The space that ends three of the patterns marks the end of the
 * path, so a longer route with the same beginning isn't counted; the list pattern stops at the
 * slash because a customer id follows.
 */
const STEP_PATHS: [Step, RegExp][] = [
  ['sign in', /^POST \/customer\/login /],
  ['list', /^GET \/invoice\/all\//],
  ['order', /^POST \/payment\/order /],
  ['book', /^POST \/booking\/create /],
];

/** The services' own time for each answer, from their log lines ("GET /path 200 12ms"). */
const served: Record<Step, number[]> = { 'sign in': [], list: [], order: [], book: [] };
/**
 * Open only during a burst; otherwise the listing runs, which also request /invoice/all, would be
 * mixed into the burst's figures.
 */
let recording = false;

/**
 * Passed to the services as their log function. "POST /booking/create 200 12ms" adds 12 to the
 * book times; a line that fits no step is dropped.
 */
function record(line: string) {
  if (!recording) return;
  const step = STEP_PATHS.find(([, path]) => path.test(line))?.[0];
  const took = / (\d+)ms$/.exec(line)?.[1];
  // The captured time is still text here, so an answer logged as 0ms is truthy and gets counted.
  if (step && took) served[step].push(Number(took));
}

/** Each customer signs in, lists, orders and books with a double tap, all at the same moment. */
async function burst(services: Services): Promise<boolean> {
  const { apiUrl, store } = services;
  // Created before the clock starts. Their phone numbers begin at 8,000,000,000, apart from the
  // seeded owners' 6,000,000,000, because the final check expects each of them to hold exactly one
  // booking.
  const customers = await Promise.all(
    Array.from({ length: burstSize }, (_, i) =>
      services.createCustomer({
        phone: String(8_000_000_000 + i),
        email: `burst${i}@bench.example`,
      }),
    ),
  );
  const pkg = store.packages()[0];
  if (!pkg) throw new Error('the catalogue has no package to book');
  const latencies: Record<Step, number[]> = { 'sign in': [], list: [], order: [], book: [] };
  // Unlike get, this doesn't throw on an error status: one of the two bookings is expected to be
  // refused, and its status is part of the result.
  const post = (route: string, body: unknown) =>
    fetch(apiUrl + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const step = async <T>(name: Step, work: () => Promise<T>) => {
    const [took, result] = await timed(work);
    latencies[name].push(took);
    return result;
  };

  // Emptied in place, since record pushes to these same arrays and an earlier size may have left
  // its times in them.
  for (const times of Object.values(served)) times.length = 0;
  recording = true;
  const started = performance.now();
  const outcomes = await Promise.all(
    customers.map(async (c) => {
      const login = await step('sign in', async () =>
        (await post('/customer/login', { phone: c.phone, password: c.password })).json(),
      );
      // Leaving early with undefined lets the other customers finish; the check after the burst
      // reports this one as a fault.
      if ((login as { message?: string }).message !== 'Login Successfully') return undefined;
      await step('list', () => get(`${apiUrl}/invoice/all/${c._id}`));
      const order = (await step('order', async () =>
        (
          await post('/payment/order', {
            customer_id: c._id,
            customer_phone: c.phone,
            amount: 100,
          })
        ).json(),
      )) as { order_id: string };
      const booking = {
        transactionId: order.order_id,
        payAmount: 100,
        customerId: c._id,
        vehicleId: pkg.type._id,
        packageId: pkg._id,
        picUpLocation: 'Gate 1',
        slot_time: '2026-05-01 7:00 AM',
      };
      // Both taps send the same order id at once. The pair counts as one latency, that of the
      // slower answer, while the services log each request, so 50 customers give 50 times on the
      // left and 100 on the right.
      const statuses = await step('book', () =>
        Promise.all([1, 2].map(async () => (await post('/booking/create', booking)).status)),
      );
      return { customerId: c._id, orderId: order.order_id, statuses };
    }),
  );
  const wall = performance.now() - started;
  recording = false;

  // The customers run in this process too, so the time they see includes their own share of it.
  console.log(
    `  burst of ${burstSize} customers, ${ms(wall)} in all (seen by the customers; answered by the services)`,
  );
  const spread = (times: number[]) =>
    `p50 ${ms(percentile(times, 50)).padStart(9)}  p95 ${ms(percentile(times, 95)).padStart(9)}`;
  for (const [name, times] of Object.entries(latencies)) {
    console.log(`  ${name.padEnd(30)} ${spread(times)}   ${spread(served[name as Step])}`);
  }

  const faults: string[] = [];
  for (const [i, outcome] of outcomes.entries()) {
    if (!outcome) {
      faults.push(`customer ${i} could not sign in`);
      continue;
    }
    const stored = store.bookingsOf(outcome.customerId);
    const forOrder = stored.filter((b) => b.transactionId === outcome.orderId);
    const accepted = outcome.statuses.filter((s) => s === 200).length;
    // All three counts must be 1: bookings held by the customer, bookings for this order, and
    // answers with status 200. Two accepted taps, for example, are a fault even if only one row
    // was stored.
    if (stored.length !== 1 || forOrder.length !== 1 || accepted !== 1) {
      faults.push(
        `customer ${i}: ${stored.length} stored, ${forOrder.length} for the order, answers ${outcome.statuses.join(' and ')}`,
      );
    }
  }
  if (faults.length > 0) {
    console.error(`  bookings not stored exactly once:\n    ${faults.join('\n    ')}`);
    return false;
  }
  console.log(`  every booking stored exactly once (${burstSize} of ${burstSize})`);
  return true;
}

async function main() {
  let sound = true;
  for (const size of sizes) {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'talq-bench-'));
    // Port 0 lets the system pick a free port, so requests must go through services.apiUrl.
    const services = await startServices({ port: 0, dataDir, settings, log: record });
    try {
      const [seeding, owners] = await timed(() => seed(services.store, size));
      console.log(
        `${size} bookings (seeded in ${ms(seeding)}; ${size / OWNERS} for each of ${OWNERS} customers)`,
      );
      await listingTimes(services, owners[0]!);
      // The burst stands on the left of the && so that it still runs after an earlier size has
      // failed, and one failure keeps sound false to the end.
      sound = (await burst(services)) && sound;
    } finally {
      // The services are closed before their data folder is deleted, and both happen even when a
      // measurement throws.
      await services.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  if (!sound) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
