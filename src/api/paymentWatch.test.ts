import AsyncStorage from '@react-native-async-storage/async-storage';
import { Toast } from '../components/Toast';
import { makeClaims } from '../test-support/builders';
import {
  fakeClockForTraffic,
  passTime,
  settleTraffic,
  startTestServer,
} from '../test-support/server';
import { onCheckoutReturn } from './checkout';
import {
  type CheckoutNavigation,
  PENDING_ORDERS_KEY,
  resumePaymentWatch,
  stopWatching,
  watchPayment,
} from './paymentWatch';
import { decodeToken } from './tokenStore';
import { url } from './url';

jest.mock('./checkout', () => ({ onCheckoutReturn: jest.fn(() => () => {}) }));
jest.mock('./tokenStore', () => ({ decodeToken: jest.fn() }));

const signedIn = decodeToken as jest.Mock;
const returns = onCheckoutReturn as jest.Mock;

// The gateway's orders API and the backend, on one loopback server.
type Order = { status: string | 'silent-500' };
let orders: Map<string, Order>;
let stand: Awaited<ReturnType<typeof startTestServer>>;
/** Each request with the faked clock's time since the test began. */
let log: { at: number; what: string }[];
let start: number;
let reportStatus: number;

const navigate = jest.fn();
const navigation = { navigate } as unknown as CheckoutNavigation;
let notices: jest.SpyInstance;

beforeAll(async () => {
  stand = await startTestServer(({ method, url: path }) => {
    log.push({ at: Date.now() - start, what: `${method} ${path}` });
    const status = /^\/pg\/orders\/(.+)$/.exec(path);
    if (status) {
      const order = orders.get(decodeURIComponent(status[1]));
      if (!order || order.status === 'silent-500') return { status: 500, body: {} };
      return { body: { order_status: order.status } };
    }
    return { status: reportStatus, body: { message: 'ok' } };
  });
});
afterAll(() => stand.close());

beforeEach(async () => {
  fakeClockForTraffic();
  start = Date.now();
  jest.replaceProperty(url, 'paymentUrl', `${stand.base}pg/orders`);
  jest.replaceProperty(url, 'base_url', stand.base);
  orders = new Map([['order_1', { status: 'ACTIVE' }]]);
  log = [];
  reportStatus = 200;
  navigate.mockReset();
  signedIn.mockResolvedValue(makeClaims({ _id: 'cust7' }));
  notices = jest.spyOn(Toast, 'success').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => {
  stopWatching();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statusChecks = () => log.filter((l) => l.what.startsWith('GET /pg/orders/'));
const reports = () => log.filter((l) => l.what.startsWith('GET /payment/changeStatus/'));
const stored = async () => JSON.parse((await AsyncStorage.getItem(PENDING_ORDERS_KEY)) ?? '[]');

describe('the first check', () => {
  it('runs exactly 5000 ms after the launch; a paid order is recorded, then History 2000 ms later', async () => {
    orders.set('order_1', { status: 'PAID' });
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);

    await passTime(4999, 4999);
    expect(statusChecks()).toEqual([]);
    await passTime(1, 1);
    expect(log.map((l) => l.what)).toEqual([
      'GET /pg/orders/order_1',
      'GET /payment/changeStatus/order_1',
    ]);
    await passTime(1999, 1999);
    expect(navigate).not.toHaveBeenCalled();
    await passTime(1, 1);
    expect(navigate).toHaveBeenCalledWith('BookingHistoryScreen', { customerId: 'cust7' });

    await passTime(25 * 60_000, 10_000);
    expect(log).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(notices).not.toHaveBeenCalled();
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['an order still open', 'ACTIVE'],
    ['a gateway that gives no answer', 'silent-500'],
  ])('goes back to the Home tab for %s, and keeps watching', async (_case, status) => {
    orders.set('order_1', { status });
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(5000);
    expect(navigate).toHaveBeenCalledWith('HomeScreen', { status: 'failed' });
    expect(await stored()).toEqual([
      { orderId: 'order_1', customerId: 'cust7', launchedAt: start },
    ]);
    await passTime(10_000);
    expect(statusChecks()).toHaveLength(2);
  });

  it.each(['EXPIRED', 'TERMINATED', 'TERMINATION_REQUESTED'])(
    'stops at the final status %s',
    async (status) => {
      orders.set('order_1', { status });
      watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
      await passTime(5000 + 5 * 60_000, 5000);
      expect(statusChecks()).toHaveLength(1);
      expect(navigate).toHaveBeenCalledWith('HomeScreen', { status: 'failed' });
      expect(await stored()).toEqual([]);
    },
  );

  it('stays put when the backend does not take the report, and reports at a later check', async () => {
    orders.set('order_1', { status: 'PAID' });
    reportStatus = 500;
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(5000 + 2000);
    expect(reports()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();

    reportStatus = 200;
    await passTime(10_000);
    expect(reports()).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
    expect(notices).toHaveBeenCalledWith('Payment received');
  });
});

describe('a payment made after the first check', () => {
  it('is recorded exactly once, with a notice and no navigation', async () => {
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(20_000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(10 * 60_000, 5000);

    expect(statusChecks().map((c) => c.at)).toEqual([5000, 15_000, 25_000]);
    expect(reports().map((r) => r.at)).toEqual([25_000]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('HomeScreen', { status: 'failed' });
    expect(notices).toHaveBeenCalledTimes(1);
    expect(notices).toHaveBeenCalledWith('Payment received');
    expect(await stored()).toEqual([]);
  });

  it('is not announced to another customer signed in since', async () => {
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(5000);
    signedIn.mockResolvedValue(makeClaims({ _id: 'cust8' }));
    orders.set('order_1', { status: 'PAID' });
    await passTime(10_000);
    expect(reports()).toHaveLength(1);
    expect(notices).not.toHaveBeenCalled();
  });

  it('is checked every 10 s for two minutes, then every 30 s, up to 20 minutes after the launch', async () => {
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(30 * 60_000, 5000);
    const times = statusChecks().map((c) => c.at / 1000);
    expect(times.slice(0, 14)).toEqual([5, 15, 25, 35, 45, 55, 65, 75, 85, 95, 105, 115, 125, 155]);
    const gaps = times.slice(13).map((t, i) => t - times[12 + i]);
    expect(new Set(gaps)).toEqual(new Set([30]));
    expect(times.at(-1)).toBeLessThanOrEqual(20 * 60);
    expect(times.at(-1)).toBeGreaterThan(20 * 60 - 30);
    expect(await stored()).toEqual([]);
  });

  it('is checked at once when the customer comes back from the checkout', async () => {
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    const listener = returns.mock.calls.at(-1)?.[0] as (orderId?: string) => void;
    // Before the first check, that check alone decides.
    listener('order_1');
    await settleTraffic();
    expect(statusChecks()).toEqual([]);

    await passTime(5000);
    orders.set('order_1', { status: 'PAID' });
    await passTime(2000);
    listener('order_1');
    listener();
    await passTime(1, 1);
    expect(statusChecks().map((c) => c.at)).toEqual([5000, 7000]);
    expect(reports()).toHaveLength(1);
    expect(notices).toHaveBeenCalledTimes(1);
  });
});

describe('watching across restarts', () => {
  const keep = (pending: unknown[]) =>
    AsyncStorage.setItem(PENDING_ORDERS_KEY, JSON.stringify(pending));

  it('resumes a kept order, reports it once, and a second resume or watcher adds nothing', async () => {
    orders.set('order_1', { status: 'PAID' });
    await keep([{ orderId: 'order_1', customerId: 'cust7', launchedAt: start - 3 * 60_000 }]);

    await Promise.all([resumePaymentWatch(), resumePaymentWatch()]);
    watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await settleTraffic();
    await passTime(60_000);
    await resumePaymentWatch();
    await passTime(60_000);

    expect(statusChecks()).toHaveLength(1);
    expect(reports()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(notices).toHaveBeenCalledWith('Payment received');
    expect(await stored()).toEqual([]);
  });

  it('drops an order past the 20-minute bound, and unreadable entries, without a request', async () => {
    orders.set('order_2', { status: 'ACTIVE' });
    await keep([
      { orderId: 'order_1', customerId: 'cust7', launchedAt: start - 20 * 60_000 },
      { orderId: '', launchedAt: start },
      'order_3',
      { orderId: 'order_2', customerId: 'cust7', launchedAt: start - 19 * 60_000 - 40_000 },
    ]);
    await resumePaymentWatch();
    await passTime(5 * 60_000, 5000);

    // order_2 is checked once on resume; its next check would fall past the bound.
    expect(statusChecks().map((c) => c.what)).toEqual(['GET /pg/orders/order_2']);
    expect(await stored()).toEqual([]);
  });
});

describe('two tabs of the web build sharing one storage', () => {
  type Tab = { watch: typeof import('./paymentWatch'); notices: jest.SpyInstance };
  let tabs: Tab[];

  /** A second run of the modules, as another tab has them: its own watches, the browser's storage. */
  const openTab = () => {
    let tab: Tab | undefined;
    jest.isolateModules(() => {
      const settings: typeof import('./url') = require('./url');
      jest.replaceProperty(settings.url, 'paymentUrl', `${stand.base}pg/orders`);
      jest.replaceProperty(settings.url, 'base_url', stand.base);
      const session: typeof import('./tokenStore') = require('./tokenStore');
      (session.decodeToken as jest.Mock).mockResolvedValue(makeClaims({ _id: 'cust7' }));
      const notice: typeof import('../components/Toast') = require('../components/Toast');
      const notices = jest.spyOn(notice.Toast, 'success').mockImplementation(() => {});
      tab = { watch: require('./paymentWatch'), notices };
    });
    tabs.push(tab!);
    return tab!;
  };

  /** The browser's web locks: one holder per name, the others wait their turn. */
  const locks = () => {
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
  };

  beforeEach(() => {
    tabs = [];
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: locks() },
      configurable: true,
    });
  });
  afterEach(() => {
    for (const tab of tabs) tab.watch.stopWatching();
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  const announced = () => tabs.flatMap((t) => t.notices.mock.calls);

  it('report a paid order once when both resume it, and tell the customer once', async () => {
    orders.set('order_1', { status: 'PAID' });
    await AsyncStorage.setItem(
      PENDING_ORDERS_KEY,
      JSON.stringify([{ orderId: 'order_1', customerId: 'cust7', launchedAt: start - 60_000 }]),
    );
    const [first, second] = [openTab(), openTab()];
    await Promise.all([first.watch.resumePaymentWatch(), second.watch.resumePaymentWatch()]);
    await passTime(60_000);

    expect(statusChecks()).toHaveLength(2);
    expect(reports()).toHaveLength(1);
    expect(announced()).toEqual([['Payment received']]);
    expect(await stored()).toEqual([]);
  });

  it('leave the launching tab its first check and its move to History, without a second report', async () => {
    const launching = openTab();
    launching.watch.watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(1000);
    orders.set('order_1', { status: 'PAID' });
    await openTab().watch.resumePaymentWatch();
    await settleTraffic();
    expect(reports()).toHaveLength(1);

    await passTime(4000 + 2000);
    expect(statusChecks().map((c) => c.at)).toEqual([1000, 5000]);
    expect(reports()).toHaveLength(1);
    expect(announced()).toEqual([['Payment received']]);
    expect(navigate).toHaveBeenCalledWith('BookingHistoryScreen', { customerId: 'cust7' });
  });

  it('still report an order that storage refused, which no other tab can know of', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    orders.set('order_1', { status: 'PAID' });
    openTab().watch.watchPayment({ orderId: 'order_1', customerId: 'cust7' }, navigation);
    await passTime(5000);
    expect(reports()).toHaveLength(1);
  });
});
