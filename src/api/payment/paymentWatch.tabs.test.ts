import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import {
  fakeClockForTraffic,
  passTime,
  settleTraffic,
  startTestServer,
} from '../../test-support/server';

// The browser build's stores and lock: jest resolves modules as a phone does.
jest.mock('./pendingOrders/browserStores', () =>
  jest.requireActual('./pendingOrders/browserStores.web'),
);
jest.mock('./orderLock', () => jest.requireActual('./orderLock.web'));

jest.mock('./checkout', () => ({ onCheckoutReturn: jest.fn(() => () => {}) }));

// Two tabs of the web build: each its own run of the modules, one IndexedDB and one set of locks.
type Tab = {
  watch: import('./paymentWatch').PaymentWatch;
  store: typeof import('./pendingOrders/pendingOrders');
  events: import('./paymentEvents').PaymentEvent[];
};

let stand: Awaited<ReturnType<typeof startTestServer>>;
let paid: Set<string>;
let reports: string[];
let tabs: Tab[];
const MINUTE = 60_000;

beforeAll(async () => {
  stand = await startTestServer(async ({ url: path }) => {
    // Each reply takes a few ticks, so that the two tabs' requests interleave.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    const status = /^\/pg\/orders\/(.+)$/.exec(path)?.[1];
    if (status !== undefined)
      return { body: { order_status: paid.has(status) ? 'PAID' : 'ACTIVE' } };
    reports.push(path);
    return { body: { message: 'ok' } };
  });
});
afterAll(() => stand.close());

/** The browser's web locks: one holder per name, the others wait their turn. */
function webLocks() {
  const queues = new Map<string, Promise<unknown>>();
  return {
    request(name: string, callback: () => Promise<unknown>) {
      const granted = (queues.get(name) ?? Promise.resolve()).then(callback);
      queues.set(
        name,
        granted.catch(() => {}),
      );
      return granted;
    },
  };
}

function openTab(): Tab {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    const settings: typeof import('../config/url') = require('../config/url');
    jest.replaceProperty(settings.url, 'paymentUrl', `${stand.base}pg/orders`);
    jest.replaceProperty(settings.url, 'base_url', stand.base);
    const events: Tab['events'] = [];
    const bus: typeof import('./paymentEvents') = require('./paymentEvents');
    bus.onPaymentEvent((event) => events.push(event));
    const app: typeof import('./appPaymentWatch') = require('./appPaymentWatch');
    tab = {
      watch: app.createAppPaymentWatch(),
      store: require('./pendingOrders/pendingOrders'),
      events,
    };
  });
  tabs.push(tab as Tab);
  return tab as Tab;
}

beforeEach(() => {
  fakeClockForTraffic();
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis, 'navigator', {
    value: { locks: webLocks() },
    configurable: true,
  });
  paid = new Set();
  reports = [];
  tabs = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  for (const tab of tabs) tab.watch.stop();
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const kinds = () => tabs.flatMap((t) => t.events.filter((e) => e.type !== 'state'));
const records = async (tab: Tab) => tab.store.orderStore().all();

describe('two tabs of the web build', () => {
  it('report a paid order once when both resume it, and the record says so', async () => {
    const [first, second] = [openTab(), openTab()];
    await first.store.orderStore().put({ orderId: 'order_1', launchedAt: Date.now() - MINUTE });
    paid.add('order_1');
    await Promise.all([first.watch.resumePaymentWatch(), second.watch.resumePaymentWatch()]);
    await passTime(MINUTE);

    expect(reports).toEqual(['/payment/changeStatus/order_1']);
    expect(kinds()).toMatchObject([{ type: 'received', orderId: 'order_1' }]);
    expect(await records(second)).toMatchObject([
      { orderId: 'order_1', reportedAt: expect.any(Number) },
    ]);
    expect([first, second].map((t) => t.watch.paymentStateOf('order_1'))).toEqual(['paid', 'paid']);
  });

  it('report once when both find it paid at the same check, over many rounds', async () => {
    for (let round = 0; round < 20; round++) {
      const orderId = `order_${round}`;
      const [first, second] = [openTab(), openTab()];
      first.watch.watchPayment({ orderId, customerId: 'cust7' });
      await settleTraffic();
      await second.watch.resumePaymentWatch();
      await passTime(5000);
      paid.add(orderId);
      // Both tabs' next checks come due at once.
      await Promise.all([first.watch.checkNow(), second.watch.checkNow()]);
      await settleTraffic();
      expect(reports.filter((r) => r.endsWith(`/${orderId}`))).toHaveLength(1);
      first.watch.stop();
      second.watch.stop();
    }
  });

  it('leave the launching tab its first check and its move, without a second report', async () => {
    const launching = openTab();
    launching.watch.watchPayment({ orderId: 'order_1', customerId: 'cust7' });
    await passTime(1000);
    paid.add('order_1');
    await openTab().watch.resumePaymentWatch();
    await settleTraffic();
    expect(reports).toHaveLength(1);

    await passTime(4000);
    expect(reports).toHaveLength(1);
    expect(launching.events.filter((e) => e.type === 'first-check')).toEqual([
      { type: 'first-check', orderId: 'order_1', paid: true, customerId: 'cust7' },
    ]);
  });

  it('lose no order when both launch orders at the same time', async () => {
    const [first, second] = [openTab(), openTab()];
    for (let i = 0; i < 10; i++) {
      first.watch.watchPayment({ orderId: `a_${i}`, customerId: 'cust7' });
      second.watch.watchPayment({ orderId: `b_${i}`, customerId: 'cust8' });
    }
    await settleTraffic();
    const kept = (await records(first)).map((r) => ('orderId' in r ? r.orderId : r.unreadable));
    expect(kept).toHaveLength(20);
    expect(JSON.stringify(await records(first))).not.toMatch(/cust[78]/);
  });

  it('skip a record another version wrote wrongly, and keep the rest', async () => {
    const tab = openTab();
    const store = tab.store.orderStore();
    await store.put({ orderId: 'order_1', launchedAt: Date.now() });
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('talq', 1);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('pendingPaymentOrders', 'readwrite');
      tx.objectStore('pendingPaymentOrders').put({ orderId: 42 }, 'order_2');
      tx.oncomplete = resolve;
    });
    db.close();
    paid.add('order_1');
    await tab.watch.resumePaymentWatch();
    await settleTraffic();
    expect(reports).toEqual(['/payment/changeStatus/order_1']);
  });

  it('still report an order that storage refused, which no other tab can know of', async () => {
    const tab = openTab();
    jest.spyOn(tab.store.orderStore(), 'put').mockRejectedValueOnce(new Error('quota exceeded'));
    paid.add('order_1');
    tab.watch.watchPayment({ orderId: 'order_1', customerId: 'cust7' });
    await passTime(5000);
    expect(reports).toHaveLength(1);
  });

  it('leave a reported order reported: a "Pay now" in the other tab opens nothing and reports nothing', async () => {
    const [first, second] = [openTab(), openTab()];
    first.watch.watchPayment({ orderId: 'order_1', customerId: 'cust7' });
    await settleTraffic();
    await second.watch.resumePaymentWatch();
    await passTime(5000);
    paid.add('order_1');
    await passTime(10_000);
    expect(reports).toHaveLength(1);

    const checkout = { launch: jest.fn(() => 'opened' as const), cancel: jest.fn() };
    const outcome = await second.watch.payOrder(
      { orderId: 'order_1', customerId: 'cust7' },
      checkout,
    );
    expect(outcome).toBe('paid');
    expect(checkout.launch).not.toHaveBeenCalled();
    expect(checkout.cancel).toHaveBeenCalled();
    await passTime(MINUTE);
    expect(reports).toHaveLength(1);
    expect(await records(first)).toMatchObject([
      { orderId: 'order_1', reportedAt: expect.any(Number) },
    ]);
  });

  it('keep a reported order past its expiry, so a tab that comes back later reports nothing', async () => {
    const [first, second] = [openTab(), openTab()];
    first.watch.watchPayment({
      orderId: 'order_1',
      customerId: 'cust7',
      expiresAt: Date.now() + 20 * MINUTE,
    });
    await settleTraffic();
    await second.watch.resumePaymentWatch();
    await settleTraffic();
    // The second tab is in the background and misses the payment.
    second.watch.stop();
    paid.add('order_1');
    await passTime(30_000, 5000);
    expect(reports).toHaveLength(1);

    // Well past the expiry, the first tab launches another order, which tidies the store.
    await passTime(40 * MINUTE, MINUTE);
    first.watch.watchPayment({ orderId: 'order_2', customerId: 'cust7' });
    await settleTraffic();
    await second.watch.resumePaymentWatch();
    await passTime(MINUTE);
    expect(reports).toEqual(['/payment/changeStatus/order_1']);
  });
});

describe('four tabs without Web Locks', () => {
  beforeEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const shared = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => shared.get(key) ?? null,
        setItem: (key: string, value: string) => shared.set(key, value),
        removeItem: (key: string) => shared.delete(key),
      },
    });
  });
  afterEach(() => Reflect.deleteProperty(globalThis, 'localStorage'));

  it('report each of 20 paid orders once', async () => {
    const four = [openTab(), openTab(), openTab(), openTab()];
    for (let i = 0; i < 20; i++) {
      await four[0]?.store
        .orderStore()
        .put({ orderId: `order_${i}`, launchedAt: Date.now() - MINUTE });
      paid.add(`order_${i}`);
    }
    await Promise.all(four.map((tab) => tab.watch.resumePaymentWatch()));
    await passTime(5 * MINUTE, 100);
    expect(reports).toHaveLength(20);
    expect(new Set(reports).size).toBe(20);
  });
});
