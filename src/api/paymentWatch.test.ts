/*
 * Drives the payment watch end to end against a loopback HTTP server that plays both the gateway
 * and the backend, with the clock faked so that checks can be counted to the millisecond. A test
 * sets an order's status, launches or stores the order, moves time on, and then compares three
 * traces: the requests the server logged, the events the watch emitted and the records left in
 * AsyncStorage. These traces are shared module variables, reset before each test, and the watch
 * itself keeps module-level state, so `stopWatching` has to run between tests.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { nth } from '../test-support/lookups';
import {
  fakeClockForTraffic,
  passTime,
  settleTraffic,
  startTestServer,
} from '../test-support/server';
import { onCheckoutReturn } from './checkout';
import { onPaymentEvent, type PaymentEvent } from './paymentEvents';
import {
  paymentStateOf,
  resumePaymentWatch,
  stopWatching,
  watchedOrders,
  watchPayment,
} from './paymentWatch';
import { PENDING_ORDERS_KEY, type PendingOrder } from './pendingOrders';
import { url } from './url';

// The stub returns a function because the watch keeps the result as its unsubscriber and calls it
// when the last watch ends. Its recorded calls give a test the listener that a real return from
// the checkout would trigger.
jest.mock('./checkout', () => ({ onCheckoutReturn: jest.fn(() => () => {}) }));

const returns = onCheckoutReturn as jest.Mock;
/**
 * Expected form of the stored payer: the customer id's SHA-256 in hex, worked out here
 * independently of the watch's own helper.
 */
const digest = (id: string) => createHash('sha256').update(id).digest('hex');
const MINUTE = 60_000;

// The gateway's orders API and the backend, on one loopback server.
type Order = { status: string | 'silent-500' };
let orders: Map<string, Order>;
let stand: Awaited<ReturnType<typeof startTestServer>>;
/** Each request with the faked clock's time since the test began. */
let log: { at: number; what: string }[];
let start: number;
let reportStatus: number;
let inFlight: number;
/**
 * High-water mark of requests open together; it stays at 1 as long as the watch runs its checks
 * one after another.
 */
let mostInFlight: number;

let events: PaymentEvent[];
let unsubscribe: () => void;

beforeAll(async () => {
  stand = await startTestServer(async ({ method, url: path }) => {
    // Logged before the reply is chosen, so requests answered with a 500 count as well.
    log.push({ at: Date.now() - start, what: `${method} ${path}` });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // A reply that takes a few ticks, so that requests sent together would overlap.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    // Lowered before the reply goes out, so a client that waits for one answer before sending the
    // next request is never counted as overlapping.
    inFlight -= 1;
    const status = /^\/pg\/orders\/(.+)$/.exec(path)?.[1];
    if (status !== undefined) {
      // Looked up after the wait, so the status is the one in force when the reply is made. An
      // order id missing from the map gets the same 500 as 'silent-500'.
      const order = orders.get(decodeURIComponent(status));
      if (!order || order.status === 'silent-500') return { status: 500, body: {} };
      return { body: { order_status: order.status } };
    }
    // Reports to the backend end here; a test sets `reportStatus` to 500 to make the backend
    // refuse them.
    return { status: reportStatus, body: { message: 'ok' } };
  });
});
afterAll(() => stand.close());

beforeEach(async () => {
  // The clock must be faked before `start` is read, since launch times, log times and expiries are
  // all compared with it.
  fakeClockForTraffic();
  start = Date.now();
  jest.replaceProperty(url, 'paymentUrl', `${stand.base}pg/orders`);
  jest.replaceProperty(url, 'base_url', stand.base);
  orders = new Map([['order_1', { status: 'ACTIVE' }]]);
  log = [];
  reportStatus = 200;
  inFlight = 0;
  mostInFlight = 0;
  events = [];
  unsubscribe = onPaymentEvent((event) => events.push(event));
  // Keeps expected failures out of the output and also serves as the spy that the test of the
  // storage bound reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => {
  unsubscribe();
  // Marks each watch as done and clears its timer while the faked clock is still installed. A
  // check still waiting for its answer then returns without emitting or scheduling anything.
  stopWatching();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statusChecks = () => log.filter((l) => l.what.startsWith('GET /pg/orders/'));
const reports = () => log.filter((l) => l.what.startsWith('GET /payment/changeStatus/'));
const moves = () => events.filter((e) => e.type === 'first-check');
const received = () => events.filter((e) => e.type === 'received');
/**
 * The launch time is left to its default, the faked `Date.now()`, so it equals `start` when no
 * time has passed.
 */
const launch = (orderId = 'order_1', expiresAt?: number) =>
  watchPayment({ orderId, customerId: 'cust7', expiresAt });

/** The kept records, by order id. */
async function stored(): Promise<Record<string, unknown>> {
  // The prefix also matches the bare key of the earlier list, which has no order id after it. For
  // 'pendingPaymentOrders/order_1' the slice below drops the prefix and the slash, leaving
  // 'order_1'.
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PENDING_ORDERS_KEY));
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(
    pairs.map(([k, v]) => [k.slice(PENDING_ORDERS_KEY.length + 1), JSON.parse(v ?? 'null')]),
  );
}
/**
 * A string is written as it stands, which allows broken JSON, and doubles as its own key. Passing
 * `key` separately stores a record under an id other than the one it holds.
 */
const keep = (
  order: PendingOrder | string,
  key = typeof order === 'string' ? order : order.orderId,
) =>
  AsyncStorage.setItem(
    `${PENDING_ORDERS_KEY}/${key}`,
    typeof order === 'string' ? order : JSON.stringify(order),
  );

describe('the first check', () => {
  it('runs exactly 5000 ms after the launch; a paid order is recorded and marked reported', async () => {
    orders.set('order_1', { status: 'PAID' });
    launch();

    // One millisecond short of the delay, so a check that ran early would show up here.
    await passTime(4999, 4999);
    expect(statusChecks()).toEqual([]);
    await passTime(1, 1);
    expect(log.map((l) => l.what)).toEqual([
      'GET /pg/orders/order_1',
      'GET /payment/changeStatus/order_1',
    ]);
    expect(moves()).toEqual([
      { type: 'first-check', orderId: 'order_1', paid: true, customerId: 'cust7' },
    ]);
    // The watch has already stopped by now; the answer comes from the map of ended orders.
    expect(paymentStateOf('order_1')).toBe('paid');

    await passTime(40 * MINUTE, 10_000);
    expect(log).toHaveLength(2);
    // A payment found by the first check is announced by the 'first-check' event alone, so
    // 'received' must stay absent.
    expect(received()).toEqual([]);
    // Reported is a record of its own, not the order's absence; the id is kept only as its digest.
    expect(await stored()).toEqual({
      order_1: {
        orderId: 'order_1',
        payer: digest('cust7'),
        launchedAt: start,
        reportedAt: start + 5000,
      },
    });
  });

  it.each([
    ['an order still open', 'ACTIVE'],
    ['a gateway that gives no answer', 'silent-500'],
  ])('announces the Home tab for %s, and keeps watching', async (_case, status) => {
    orders.set('order_1', { status });
    launch();
    await passTime(5000);
    expect(moves()).toEqual([
      { type: 'first-check', orderId: 'order_1', paid: false, customerId: 'cust7' },
    ]);
    expect(JSON.stringify(await stored())).not.toContain('cust7');
    // Brings the clock to 15 s, when the second check falls due: 5 s for the first plus the 10 s
    // interval.
    await passTime(10_000);
    expect(statusChecks()).toHaveLength(2);
    expect(paymentStateOf('order_1')).toBe('pending');
  });

  it.each(['EXPIRED', 'TERMINATED', 'TERMINATION_REQUESTED'])(
    'stops at the final status %s',
    async (status) => {
      orders.set('order_1', { status });
      launch();
      // Five further minutes would bring many more checks if a timer had survived the final
      // status.
      await passTime(5000 + 5 * MINUTE, 5000);
      expect(statusChecks()).toHaveLength(1);
      expect(moves()).toMatchObject([{ paid: false }]);
      expect(paymentStateOf('order_1')).toBe('closed');
      expect(await stored()).toEqual({});
    },
  );

  // The first check clears its own flag before it asks the gateway, so the retry counts as a later
  // check. That is why success at 15 s emits 'received' and not a late 'first-check' that would
  // move the app.
  it('stays put when the backend does not take the report, and reports at a later check', async () => {
    orders.set('order_1', { status: 'PAID' });
    reportStatus = 500;
    launch();
    await passTime(5000 + 2000);
    expect(reports()).toHaveLength(1);
    expect(moves()).toEqual([]);
    // Closed here means that the customer can no longer pay; the watch goes on so that the report
    // can be retried.
    expect(paymentStateOf('order_1')).toBe('closed');

    reportStatus = 200;
    await passTime(10_000);
    expect(reports()).toHaveLength(2);
    expect(moves()).toEqual([]);
    expect(received()).toEqual([{ type: 'received', orderId: 'order_1', payer: digest('cust7') }]);
    expect(paymentStateOf('order_1')).toBe('paid');
  });

  it('runs again 5000 ms after the same order is launched again', async () => {
    launch();
    await passTime(5000 + 30_000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(3000);
    // The relaunch comes at 38 s (5 + 30 + 3). It clears the timer due at 45 s and sets a new
    // first check for 43 s, which is why 45 s is missing from the expected times.
    launch();
    await passTime(5000, 1000);
    expect(statusChecks().map((c) => c.at)).toEqual([5000, 15_000, 25_000, 35_000, 43_000]);
    expect(moves()).toMatchObject([{ paid: false }, { paid: true }]);
    expect(reports()).toHaveLength(1);
  });
});

describe('a payment made after the first check', () => {
  it('is recorded exactly once, with an event naming the payer and no move', async () => {
    launch();
    await passTime(20_000);
    // Paid at 20 s, between the checks at 15 s and 25 s, so the one at 25 s finds it. The ten
    // minutes that follow would expose a second report.
    orders.set('order_1', { status: 'PAID' });
    await passTime(10 * MINUTE, 5000);

    expect(statusChecks().map((c) => c.at)).toEqual([5000, 15_000, 25_000]);
    expect(reports().map((r) => r.at)).toEqual([25_000]);
    expect(moves()).toHaveLength(1);
    expect(received()).toEqual([{ type: 'received', orderId: 'order_1', payer: digest('cust7') }]);
  });

  it('is checked every 10 s for two minutes, then every 30 s, on a timer for 30 minutes', async () => {
    launch();
    await passTime(60 * MINUTE, 5000);
    const times = statusChecks().map((c) => c.at / 1000);
    expect(times.slice(0, 14)).toEqual([5, 15, 25, 35, 45, 55, 65, 75, 85, 95, 105, 115, 125, 155]);
    // Index 12 is the check at 125 s, the last of the short intervals, so the first gap compared
    // is 155 - 125 = 30.
    const gaps = times.slice(13).map((t, i) => t - nth(times, 12 + i));
    expect(new Set(gaps)).toEqual(new Set([30]));
    expect(times.at(-1)).toBeLessThanOrEqual(30 * 60);
    // With steps of 30 s from 125 s, the last check that fits within 1800 s is at 1775 s, inside
    // the window from 1770 to 1800.
    expect(times.at(-1)).toBeGreaterThan(30 * 60 - 30);
    // Running out of timed checks does not end the watch: the order stays in the map, without a
    // timer, until a return or a restart checks it.
    expect(watchedOrders()).toHaveLength(1);
  });

  it('is reported when paid 21 minutes in', async () => {
    launch('order_1', start + 30 * MINUTE);
    await passTime(21 * MINUTE, 5000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(MINUTE, 5000);
    expect(reports()).toHaveLength(1);
    expect(received()).toHaveLength(1);
  });

  it('past 30 minutes is checked at each start of or return to the app, until it expires', async () => {
    // The spy must be in place before the launch, because the first watch is what registers the
    // AppState listener.
    const appState = jest.spyOn(AppState, 'addEventListener');
    const comeBack = async () => {
      for (const [, listener] of appState.mock.calls) (listener as (s: string) => void)('active');
      await settleTraffic();
    };
    launch('order_1', start + 50 * MINUTE);
    await passTime(35 * MINUTE, 10_000);
    const timed = statusChecks().length;
    await passTime(5 * MINUTE, 10_000);
    expect(statusChecks()).toHaveLength(timed);

    await comeBack();
    expect(statusChecks()).toHaveLength(timed + 1);
    // The order is already watched but has no timer left, so resuming queues one check for it
    // instead of adding a second watch.
    await resumePaymentWatch();
    await settleTraffic();
    expect(statusChecks()).toHaveLength(timed + 2);

    // Moves the clock to 55 minutes, past the expiry at 50.
    await passTime(15 * MINUTE, MINUTE);
    await comeBack();
    // Past its expiry: the last check found it still open, so the watch lets it go.
    expect(statusChecks()).toHaveLength(timed + 3);
    expect(watchedOrders()).toEqual([]);
    expect(await stored()).toEqual({});
  });

  it('is checked at once when the customer comes back from the checkout', async () => {
    launch();
    // Takes the latest registration, which is the one this launch made; earlier calls may belong
    // to watches that have ended.
    const listener = returns.mock.calls.at(-1)?.[0] as (orderId?: string) => void;
    // Before the first check, that check alone decides.
    listener('order_1');
    await settleTraffic();
    expect(statusChecks()).toEqual([]);

    await passTime(5000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(2000);
    // The first call queues a check and the second, for all orders, finds it already queued, so
    // one request goes out at 7 s.
    listener('order_1');
    listener();
    await passTime(1, 1);
    expect(statusChecks().map((c) => c.at)).toEqual([5000, 7000]);
    expect(reports()).toHaveLength(1);
    expect(received()).toHaveLength(1);
  });
});

describe('watching across restarts', () => {
  it('resumes a kept order, reports it once, and a second resume adds nothing', async () => {
    orders.set('order_1', { status: 'PAID' });
    await keep({ orderId: 'order_1', payer: digest('cust7'), launchedAt: start - 3 * MINUTE });

    // Both calls can read the same record before either adds a watch. The slower one then finds
    // the watch in the map, and a further check it queues ends without a request once the order is
    // settled.
    await Promise.all([resumePaymentWatch(), resumePaymentWatch()]);
    await passTime(MINUTE);
    // By now the record carries `reportedAt`, which makes a resume pass over it.
    await resumePaymentWatch();
    await passTime(MINUTE);

    expect(statusChecks()).toHaveLength(1);
    expect(reports()).toHaveLength(1);
    expect(moves()).toEqual([]);
    // A resumed watch has no customer id in memory, so the event names the payer by the digest
    // read from the record.
    expect(received()).toEqual([{ type: 'received', orderId: 'order_1', payer: digest('cust7') }]);
  });

  it('skips a corrupted record alone, and checks an order launched "in the future"', async () => {
    orders.set('order_2', { status: 'PAID' });
    orders.set('order_3', { status: 'PAID' });
    await keep('{"orderId": "order_1", "launc');
    await keep({ orderId: 'order_2', launchedAt: start - 4 * MINUTE });
    // The clock was set back after this launch.
    await keep({ orderId: 'order_3', launchedAt: start + 3 * 60 * MINUTE });
    // A record whose key and order id disagree; neither order_4 nor order_9 may survive the
    // resume.
    await keep({ orderId: 'order_9', launchedAt: start }, 'order_4');
    await resumePaymentWatch();
    await passTime(MINUTE);

    expect(reports().map((r) => r.what)).toEqual([
      'GET /payment/changeStatus/order_2',
      'GET /payment/changeStatus/order_3',
    ]);
    expect(Object.keys(await stored())).toEqual(['order_2', 'order_3']);
  });

  // Times are from the start of the test.
  it('takes over the list an earlier version kept, without the customer id in clear', async () => {
    // order_2 is left out of the server's map and gets a 500, so it stays pending, while order_1
    // is paid and stays as a reported record.
    orders.set('order_1', { status: 'PAID' });
    await AsyncStorage.setItem(
      PENDING_ORDERS_KEY,
      JSON.stringify([
        { orderId: 'order_1', customerId: 'cust7', launchedAt: start - MINUTE },
        { orderId: 'order_2', customerId: 'cust7', launchedAt: start - 2 * MINUTE },
        'garbage',
      ]),
    );
    await resumePaymentWatch();
    await settleTraffic();

    expect(reports().map((r) => r.what)).toEqual(['GET /payment/changeStatus/order_1']);
    expect(received()).toEqual([{ type: 'received', orderId: 'order_1', payer: digest('cust7') }]);
    expect(await AsyncStorage.getItem(PENDING_ORDERS_KEY)).toBeNull();
    expect(Object.keys(await stored()).sort()).toEqual(['order_1', 'order_2']);
    expect(JSON.stringify(await stored())).not.toContain('cust7');
  });

  // The times are offsets from `start`, since the table is built before the clock is faked. Both
  // orders are past their watch's end, yet each gets one check, because the gateway is asked
  // before the watch decides whether to stop.
  it.each<[string, { launchedAt: number; expiresAt?: number }]>([
    ['past its expiry and open', { launchedAt: -40 * MINUTE, expiresAt: -MINUTE }],
    ['a week old, with no expiry', { launchedAt: -7 * 24 * 60 * MINUTE }],
  ])('checks an order %s once, then lets it go', async (_case, times) => {
    await keep({
      orderId: 'order_1',
      launchedAt: start + times.launchedAt,
      expiresAt: times.expiresAt === undefined ? undefined : start + times.expiresAt,
    });
    await resumePaymentWatch();
    await passTime(10 * MINUTE, 10_000);
    expect(statusChecks()).toHaveLength(1);
    expect(await stored()).toEqual({});
  });

  // A paid status leads to a report even when the expiry has passed; the expiry matters only for
  // an order still unpaid.
  it('reports an order paid before it expired, found only after', async () => {
    orders.set('order_1', { status: 'PAID' });
    await keep({ orderId: 'order_1', launchedAt: start - 40 * MINUTE, expiresAt: start - MINUTE });
    await resumePaymentWatch();
    await settleTraffic();
    expect(reports()).toHaveLength(1);
  });
});

describe('the bound on what is kept', () => {
  it('keeps 20 watched orders, drops the oldest in one write with a log line', async () => {
    // The launch times rise by 1 ms with `i`, so old_01 is the oldest. With order_new there are 23
    // records, 3 over the limit of 20, so old_01 to old_03 go and old_04 is the first to stay.
    for (let i = 1; i <= 22; i++) {
      await keep({
        orderId: `old_${String(i).padStart(2, '0')}`,
        launchedAt: start - 60 * MINUTE + i,
      });
    }
    const removes = jest.spyOn(AsyncStorage, 'multiRemove');
    // Discards calls counted before the launch, so that the single write expected below is the
    // launch's own.
    removes.mockClear();
    const errors = console.error as jest.Mock;
    launch('order_new');
    await settleTraffic();

    const kept = Object.keys(await stored()).sort();
    expect(kept).toHaveLength(20);
    expect(kept).toContain('order_new');
    expect(kept).not.toContain('old_01');
    expect(kept).not.toContain('old_03');
    expect(kept).toContain('old_04');
    expect(removes).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Pending payments over the limit of 20 dropped:', [
      'old_01',
      'old_02',
      'old_03',
    ]);
  });

  it('checks the resumed orders one request at a time', async () => {
    // Twenty orders are exactly the limit, so tidying drops none of them.
    for (let i = 1; i <= 20; i++) {
      orders.set(`order_${i}`, { status: 'ACTIVE' });
      await keep({ orderId: `order_${i}`, launchedAt: start - MINUTE });
    }
    await resumePaymentWatch();
    await passTime(MINUTE, 5000);
    // Launched a minute ago, the orders are still in the 10 s phase for the whole minute, which
    // gives each at least five checks.
    expect(statusChecks().length).toBeGreaterThanOrEqual(20 * 5);
    expect(mostInFlight).toBe(1);
  });
});
