/*
 * Runs the payment watch against a loopback server that plays both the gateway and the backend,
 * under a faked clock, so that timing can be asserted to the millisecond. A test sets the order's
 * status in `orders`, launches an order or plants a stored record, lets time pass, and then
 * compares the request log, the events and what is left in storage. The server reads `orders` and
 * `reportStatus` at each request, so changing them midway plays a customer who pays late or a
 * backend that recovers. That state is shared by the tests and set afresh before each one.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { nth } from '../../test-support/lookups';
import {
  fakeClockForTraffic,
  passTime,
  settleTraffic,
  startTestServer,
} from '../../test-support/server';
import { url } from '../config/url';
import { createAppPaymentWatch } from './appPaymentWatch';
import { onCheckoutReturn } from './checkout';
import { onPaymentEvent, type PaymentEvent } from './paymentEvents';
import type { PaymentWatch } from './paymentWatch';
import { PENDING_ORDERS_KEY, type PendingOrder } from './pendingOrders/pendingOrders';

// The mock gives back an unsubscribe function because the watch calls what it got from `listen`
// once nothing is left to watch. The listener passed in stays in the mock's calls, which lets a
// test play the customer's return from the checkout.
jest.mock('./checkout', () => ({ onCheckoutReturn: jest.fn(() => () => {}) }));

const returns = onCheckoutReturn as jest.Mock;
/**
 * The form in which stored records and 'received' events are expected to name the payer. The plain
 * customer id is expected in 'first-check' events, which take it from memory.
 */
const digest = (id: string) => createHash('sha256').update(id).digest('hex');
const MINUTE = 60_000;

// The gateway's orders API and the backend, on one loopback server.
type Order = { status: string | 'silent-500' | 'unknown' };
/**
 * An id missing from this map is answered with a 500, like 'silent-500'. Only 'unknown' gives the
 * 404 that counts towards giving an order up.
 */
let orders: Map<string, Order>;
let stand: Awaited<ReturnType<typeof startTestServer>>;
/** Each request with the faked clock's time since the test began. */
let log: { at: number; what: string }[];
let start: number;
/**
 * The status for each path that is not an order lookup, which here means the backend's reports.
 * Anything but success leaves the report owed.
 */
let reportStatus: number;
let inFlight: number;
/**
 * The highest overlap seen in a test. It would rise above 1 if two checks were sent without the
 * first being waited for.
 */
let mostInFlight: number;

let events: PaymentEvent[];
/** A fresh watch for each test, as the app makes one at its start. */
let watch: PaymentWatch;
/** A restart of the app: the running watch gone, a new one made. */
const restartApp = () => {
  // The old watch has to stop first, or its timers would go on sending requests beside the new
  // one's. Stopping leaves storage alone, so the new watch knows just what the records say.
  watch.stop();
  watch = createAppPaymentWatch();
};
let unsubscribe: () => void;

beforeAll(async () => {
  stand = await startTestServer(async ({ method, url: path }) => {
    // Logged on arrival, before the delay below, so `at` is the moment of sending and not of the
    // answer.
    log.push({ at: Date.now() - start, what: `${method} ${path}` });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // A reply that takes a few ticks, so that requests sent together would overlap.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    inFlight -= 1;
    const status = /^\/pg\/orders\/(.+)$/.exec(path)?.[1];
    if (status !== undefined) {
      const order = orders.get(decodeURIComponent(status));
      // The gateway did answer here, so the check at a start adds one to the order's unknown
      // count. The 500 below is no answer and leaves that count as it was.
      if (order?.status === 'unknown') return { status: 404, body: { code: 'order_not_found' } };
      if (!order || order.status === 'silent-500') return { status: 500, body: {} };
      return { body: { order_status: order.status } };
    }
    return { status: reportStatus, body: { message: 'ok' } };
  });
});
afterAll(() => stand.close());

beforeEach(async () => {
  // The clock is faked before `start` is read; otherwise the logged offsets would mix real and
  // faked time.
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
  watch = createAppPaymentWatch();
  // Keeps expected errors out of the output, and is also the spy that the test of a given-up order
  // asserts on.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
});
// The watch stops and the faked timers are cleared while the fake clock is still in place, so that
// no check of this test runs into the next one.
afterEach(() => {
  unsubscribe();
  watch.stop();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statusChecks = () => log.filter((l) => l.what.startsWith('GET /pg/orders/'));
const reports = () => log.filter((l) => l.what.startsWith('GET /payment/changeStatus/'));
const moves = () => events.filter((e) => e.type === 'first-check');
const received = () => events.filter((e) => e.type === 'received');
const launch = (orderId = 'order_1', expiresAt?: number) =>
  watch.watchPayment({ orderId, customerId: 'cust7', expiresAt });

/** The kept records, by order id. */
async function stored(): Promise<Record<string, unknown>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PENDING_ORDERS_KEY));
  const pairs = await AsyncStorage.multiGet(keys);
  // The key is the prefix, a slash and the order id; the extra 1 drops the slash.
  return Object.fromEntries(
    pairs.map(([k, v]) => [k.slice(PENDING_ORDERS_KEY.length + 1), JSON.parse(v ?? 'null')]),
  );
}
/**
 * Plants a record as an earlier run of the app would have left it. A string is written raw, which
 * allows broken JSON, and a separate key allows a record whose id disagrees with the key it is
 * stored under.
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

    // Stops 1 ms short of the check and then takes that last millisecond alone, which pins the
    // delay to exactly 5000 ms.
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
    expect(watch.paymentStateOf('order_1')).toBe('paid');

    // Longer than the 30 minutes of timed checks, so a timer left behind after the report would
    // show up as a third request.
    await passTime(40 * MINUTE, 10_000);
    expect(log).toHaveLength(2);
    // A payment found by the first check is announced by 'first-check' alone. 'received' is for
    // those found later, so the customer is not told twice.
    expect(received()).toEqual([]);
    // Reported is a record of its own, not the order's absence; the id is kept only as its digest.
    expect(await stored()).toEqual({
      order_1: {
        orderId: 'order_1',
        payer: digest('cust7'),
        launchedAt: start,
        storedAt: start,
        paidAt: start + 5000,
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
    // The raw customer id may live in memory for the event, but must not reach storage.
    expect(JSON.stringify(await stored())).not.toContain('cust7');
    await passTime(10_000);
    expect(statusChecks()).toHaveLength(2);
    expect(watch.paymentStateOf('order_1')).toBe('pending');
  });

  it.each(['EXPIRED', 'TERMINATED', 'TERMINATION_REQUESTED'])(
    'stops at the final status %s',
    async (status) => {
      orders.set('order_1', { status });
      launch();
      // An order still open would be checked well over a dozen times in these five minutes, so a
      // single check proves that the watch ended.
      await passTime(5000 + 5 * MINUTE, 5000);
      expect(statusChecks()).toHaveLength(1);
      expect(moves()).toMatchObject([{ paid: false }]);
      // The watch itself is gone by now; the answer comes from the states remembered for ended
      // orders.
      expect(watch.paymentStateOf('order_1')).toBe('closed');
      expect(await stored()).toEqual({});
    },
  );

  it('stays put when the backend does not take the report, and reports at a later check', async () => {
    orders.set('order_1', { status: 'PAID' });
    reportStatus = 500;
    launch();
    // Two seconds past the first check and well before the next one at 15,000 ms, so exactly one
    // report has been tried.
    await passTime(5000 + 2000);
    expect(reports()).toHaveLength(1);
    // A refused report returns before any move is announced. The first check is used up all the
    // same, so the later success at 15,000 ms comes as 'received' and not as a move.
    expect(moves()).toEqual([]);
    // The gateway has the money: that is what the customer is shown while the report is owed.
    expect(watch.paymentStateOf('order_1')).toBe('paid');
    expect(await stored()).toMatchObject({ order_1: { paidAt: start + 5000 } });
    expect(await stored()).not.toMatchObject({ order_1: { reportedAt: expect.anything() } });

    reportStatus = 200;
    await passTime(10_000);
    expect(reports()).toHaveLength(2);
    expect(moves()).toEqual([]);
    expect(received()).toEqual([{ type: 'received', orderId: 'order_1', payer: digest('cust7') }]);
    expect(watch.paymentStateOf('order_1')).toBe('paid');
  });

  it('runs again 5000 ms after the same order is launched again', async () => {
    launch();
    await passTime(5000 + 30_000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(3000);
    // This is 38,000 ms in, with the next timed check due at 45,000. The new launch replaces that
    // timer with a first check of its own at 43,000, and so also brings a second move.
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
    // The checks at 5 and 15 s have found the order open, so the one at 25 s is the first that can
    // see the payment.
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
    // Index 13 is the check at 155 s and index 12 the one at 125 s, so the first gap is 30. From
    // there on, every gap has to be the same.
    const gaps = times.slice(13).map((t, i) => t - nth(times, 12 + i));
    expect(new Set(gaps)).toEqual(new Set([30]));
    expect(times.at(-1)).toBeLessThanOrEqual(30 * 60);
    // Steps of 30 s from 155 s end at 1775 s, the last one inside 1800. The two bounds together
    // show that the timer neither overruns the half hour nor stops a step early.
    expect(times.at(-1)).toBeGreaterThan(30 * 60 - 30);
    expect(watch.paymentStateOf('order_1')).toBe('pending');
  });

  it('is reported when paid 21 minutes in', async () => {
    launch('order_1', start + 30 * MINUTE);
    await passTime(21 * MINUTE, 5000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(MINUTE, 5000);
    expect(reports()).toHaveLength(1);
    expect(received()).toHaveLength(1);
  });

  it('past 30 minutes is checked at each start of or return to the app, until the gateway ends it', async () => {
    // The spy goes in before the launch because the watch starts listening when its first order is
    // added. A listener registered earlier would not be among the calls replayed by `comeBack`.
    const appState = jest.spyOn(AppState, 'addEventListener');
    const comeBack = async () => {
      for (const [, listener] of appState.mock.calls) (listener as (s: string) => void)('active');
      await settleTraffic();
    };
    launch('order_1', start + 50 * MINUTE);
    await passTime(35 * MINUTE, 10_000);
    const timed = statusChecks().length;
    // Five more minutes without a request show that the timer has ended, so each check counted
    // below comes from a return or a resume.
    await passTime(5 * MINUTE, 10_000);
    expect(statusChecks()).toHaveLength(timed);

    await comeBack();
    expect(statusChecks()).toHaveLength(timed + 1);
    await watch.resumePaymentWatch();
    await settleTraffic();
    expect(statusChecks()).toHaveLength(timed + 2);

    // Past its expiry on the device's clock, but still open at the gateway: still watched.
    await passTime(15 * MINUTE, MINUTE);
    await comeBack();
    expect(statusChecks()).toHaveLength(timed + 3);
    expect(watch.paymentStateOf('order_1')).toBe('pending');
    expect(Object.keys(await stored())).toEqual(['order_1']);

    orders.set('order_1', { status: 'EXPIRED' });
    await comeBack();
    expect(statusChecks()).toHaveLength(timed + 4);
    expect(watch.paymentStateOf('order_1')).toBe('closed');
    expect(await stored()).toEqual({});
  });

  it('is checked at once when the customer comes back from the checkout', async () => {
    launch();
    // The mock's calls can include those of earlier tests; the last one belongs to this launch.
    const listener = returns.mock.calls.at(-1)?.[0] as (orderId?: string) => void;
    // Before the first check, that check alone decides.
    listener('order_1');
    await settleTraffic();
    expect(statusChecks()).toEqual([]);

    await passTime(5000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(2000);
    listener('order_1');
    // A return without an order id asks for every watched order. The check from the line above is
    // still queued, so this one is dropped and a single request goes out at 7000 ms.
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

    // Two resumes at once must take the order up only once. The third, below, comes after the
    // report and must not bring another check or report.
    await Promise.all([watch.resumePaymentWatch(), watch.resumePaymentWatch()]);
    await passTime(MINUTE);
    await watch.resumePaymentWatch();
    await passTime(MINUTE);

    expect(statusChecks()).toHaveLength(1);
    expect(reports()).toHaveLength(1);
    expect(moves()).toEqual([]);
    // The payer comes from the stored digest, since a restarted app has no customer id in memory.
    expect(received()).toEqual([{ type: 'received', orderId: 'order_1', payer: digest('cust7') }]);
  });

  it('skips a corrupted record alone, and checks an order launched "in the future"', async () => {
    orders.set('order_2', { status: 'PAID' });
    orders.set('order_3', { status: 'PAID' });
    // Cut off in the middle of a key, so it cannot be parsed. It must neither stop the orders
    // after it from being checked nor stay in storage.
    await keep('{"orderId": "order_1", "launc');
    await keep({ orderId: 'order_2', launchedAt: start - 4 * MINUTE });
    // The clock was set back after this launch.
    await keep({ orderId: 'order_3', launchedAt: start + 3 * 60 * MINUTE });
    // The record names order_9 but lies under order_4. Neither id is checked, and the record is
    // gone at the end.
    await keep({ orderId: 'order_9', launchedAt: start }, 'order_4');
    await watch.resumePaymentWatch();
    await passTime(MINUTE);

    expect(reports().map((r) => r.what)).toEqual([
      'GET /payment/changeStatus/order_2',
      'GET /payment/changeStatus/order_3',
    ]);
    expect(Object.keys(await stored())).toEqual(['order_2', 'order_3']);
  });

  // Times are from the start of the test.
  // Times are from the start of the test; the gateway's answer, and then what is kept.
  it.each<
    [
      string,
      { launchedAt: number; expiresAt?: number; storedAt?: number },
      string,
      number,
      string[],
    ]
  >([
    [
      'past its expiry and open',
      { launchedAt: -40 * MINUTE, expiresAt: -MINUTE },
      'ACTIVE',
      1,
      ['order_1'],
    ],
    [
      'past its expiry, expired',
      { launchedAt: -40 * MINUTE, expiresAt: -MINUTE },
      'EXPIRED',
      1,
      [],
    ],
    [
      'past its expiry, gateway silent',
      { launchedAt: -40 * MINUTE, expiresAt: -MINUTE },
      'silent-500',
      1,
      ['order_1'],
    ],
    ['kept a week, with no expiry', { launchedAt: -7 * 24 * 60 * MINUTE }, 'ACTIVE', 0, []],
    [
      'launched a week ago, first kept yesterday',
      { launchedAt: -7 * 24 * 60 * MINUTE, storedAt: -24 * 60 * MINUTE },
      'ACTIVE',
      1,
      ['order_1'],
    ],
    [
      'first kept "in the future", no expiry',
      { launchedAt: 2 * 24 * 60 * MINUTE, storedAt: 8 * 24 * 60 * MINUTE },
      'ACTIVE',
      1,
      ['order_1'],
    ],
  ])(
    'resumes an order %s: checks it at the start only, and keeps what the gateway has not ended',
    async (_case, times, status, checks, kept) => {
      orders.set('order_1', { status });
      // The table holds offsets because it is built before `beforeEach` has set `start`. A missing
      // time stays undefined, and JSON.stringify then leaves it out of the record altogether.
      const at = (offset: number | undefined) =>
        offset === undefined ? undefined : start + offset;
      // The seven days count from `storedAt` where there is one, and otherwise from `launchedAt`.
      // An order launched a week ago is dropped unchecked if it has no `storedAt`, but is checked
      // and kept if it was first stored a day ago.
      await keep({
        orderId: 'order_1',
        launchedAt: start + times.launchedAt,
        expiresAt: at(times.expiresAt),
        storedAt: at(times.storedAt),
      });
      await watch.resumePaymentWatch();
      // Ten minutes would bring many timed checks, so a count of 1 means that the check at the
      // start set no timer.
      await passTime(10 * MINUTE, 10_000);
      expect(statusChecks()).toHaveLength(checks);
      expect(Object.keys(await stored())).toEqual(kept);
    },
  );

  it('holds a record first kept "in the future" to 7 days from now', async () => {
    // Left as it is, a date 30 days ahead would keep the record for 37 days. The resume pulls it
    // back to the present, so the usual seven days apply.
    await keep({ orderId: 'order_1', launchedAt: start, storedAt: start + 30 * 24 * 60 * MINUTE });
    await watch.resumePaymentWatch();
    await settleTraffic();
    expect(await stored()).toMatchObject({ order_1: { storedAt: start } });
  });

  it('gives up an order the gateway does not know at three starts in a row, with a log line', async () => {
    orders.set('order_1', { status: 'unknown' });
    await keep({ orderId: 'order_1', launchedAt: start - MINUTE });
    // Only the first check after a start counts an unknown order. The minute that follows leaves
    // room for timed checks, which must not add to the count.
    const restart = async () => {
      restartApp();
      await watch.resumePaymentWatch();
      await passTime(MINUTE, 10_000);
    };
    await restart();
    await restart();
    // A start at which the gateway answers for it begins the count again.
    orders.set('order_1', { status: 'ACTIVE' });
    await restart();
    orders.set('order_1', { status: 'unknown' });
    await restart();
    await restart();
    // Four starts have found the order unknown by now, but only two since the gateway last
    // answered for it: the count went 1, 2, 0, 1, 2. The next start makes it 3 and ends the watch.
    expect(Object.keys(await stored())).toEqual(['order_1']);
    await restart();
    expect(await stored()).toEqual({});
    expect(console.error).toHaveBeenCalledWith(
      'Payment order unknown to the gateway, no longer watched:',
      'order_1',
    );
  });

  it('reports a paid order whose report was refused past its expiry at the next start', async () => {
    orders.set('order_1', { status: 'PAID' });
    reportStatus = 503;
    await keep({ orderId: 'order_1', launchedAt: start - 40 * MINUTE, expiresAt: start - MINUTE });
    await watch.resumePaymentWatch();
    await passTime(10 * MINUTE, 10_000);
    // Past its expiry the order gets no timer after the refusal, so ten minutes bring no second
    // try. The record stays, and with it the debt to the backend.
    expect(reports()).toHaveLength(1);
    expect(Object.keys(await stored())).toEqual(['order_1']);

    reportStatus = 200;
    restartApp();
    await watch.resumePaymentWatch();
    await settleTraffic();
    expect(reports()).toHaveLength(2);
    // The refused report announced nothing, so the customer hears of the payment once, when the
    // backend has taken it.
    expect(received()).toHaveLength(1);
    expect(await stored()).toMatchObject({ order_1: { reportedAt: expect.any(Number) } });
  });

  it('is not stopped by a clock set 20 minutes ahead after the launch', async () => {
    launch('order_1', start + 15 * MINUTE);
    await passTime(MINUTE, 5000);
    // By the device's clock it is now 21 minutes after the launch and past the 15-minute expiry,
    // while the order has really been watched for one minute. The watch measures age with its
    // monotonic clock and must carry on.
    jest.setSystemTime(Date.now() + 20 * MINUTE);
    const before = statusChecks().length;
    await passTime(11 * MINUTE, 10_000);
    // Eleven minutes at the slowest pace of one check every 30 s make 22; the 10-second checks
    // still due at the beginning only add to that.
    expect(statusChecks().length - before).toBeGreaterThanOrEqual(11 * 2);
    expect(watch.paymentStateOf('order_1')).toBe('pending');
    expect(Object.keys(await stored())).toEqual(['order_1']);
  });

  it('stops timed checks 30 minutes in, with the clock a day behind', async () => {
    launch();
    await passTime(MINUTE, 5000);
    // Were the age taken from the device's clock, the watch would now seem to be a day short of
    // its 30 minutes and would keep checking.
    jest.setSystemTime(Date.now() - 24 * 60 * MINUTE);
    await passTime(40 * MINUTE, 30_000);
    // Logged times run a day behind from the jump on: a check 31 minutes into the watch or later.
    const late = statusChecks().filter((c) => c.at < 0 && c.at > 31 * MINUTE - 24 * 60 * MINUTE);
    expect(late).toEqual([]);
    // A full half hour has 13 checks from 5 to 125 s and 55 from 155 to 1775 s, 68 in all. The
    // limit of 70 leaves room for one more.
    expect(statusChecks().length).toBeLessThan(12 + 2 * 28 + 2);
  });

  it('reports an order paid before it expired, found only after', async () => {
    orders.set('order_1', { status: 'PAID' });
    // The expiry has passed by the device's clock, yet the gateway is still asked, because only
    // its answer can tell a paid order from an expired one.
    await keep({ orderId: 'order_1', launchedAt: start - 40 * MINUTE, expiresAt: start - MINUTE });
    await watch.resumePaymentWatch();
    await settleTraffic();
    expect(reports()).toHaveLength(1);
  });
});

describe('the bound on what is kept', () => {
  it('keeps every order the gateway has not ended, and a reported one until its 7 days', async () => {
    for (let i = 1; i <= 22; i++) {
      await keep({
        orderId: `old_${String(i).padStart(2, '0')}`,
        launchedAt: start - 60 * MINUTE + i,
      });
    }
    const week = 7 * 24 * 60 * MINUTE;
    await keep({ orderId: 'done_new', launchedAt: start - MINUTE, reportedAt: start - MINUTE });
    await keep({ orderId: 'done_old', launchedAt: start - week, reportedAt: start - week });
    // No resume is called here, so storing the new order is what clears out the reported record
    // that has reached its seven days.
    launch('order_new');
    await settleTraffic();

    const kept = Object.keys(await stored());
    // These are the 22 open orders, `done_new` and `order_new`. The open ones stay whatever their
    // number; only `done_old` goes.
    expect(kept).toHaveLength(24);
    expect(kept).toEqual(expect.arrayContaining(['order_new', 'old_01', 'done_new']));
    expect(kept).not.toContain('done_old');
  });

  it('checks the resumed orders one request at a time', async () => {
    for (let i = 1; i <= 20; i++) {
      orders.set(`order_${i}`, { status: 'ACTIVE' });
      await keep({ orderId: `order_${i}`, launchedAt: start - MINUTE });
    }
    await watch.resumePaymentWatch();
    await passTime(MINUTE, 5000);
    // At an age of one minute each order is due every 10 s, so 20 orders checked at least five
    // times give 100. The queue must keep up with that and not let some orders starve.
    expect(statusChecks().length).toBeGreaterThanOrEqual(20 * 5);
    // The checks run on one promise chain, each starting when the one before has settled. The
    // server's delayed reply would make any overlap show here.
    expect(mostInFlight).toBe(1);
  });
});
