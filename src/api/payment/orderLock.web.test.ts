/*
 * Simulates several browser tabs by loading the lock module once per tab over a single in-memory
 * storage. Each copy has its own holder id and its own queue, so the stored lease is the only
 * thing that can keep two tabs apart. Fake timers drive the pauses and retries, and held tasks
 * stay open until a test finishes them. The last test takes storage away, which leaves the queue
 * inside one tab.
 */
import { heldTask } from '../../test-support/heldTask';

// The web build's lock in a browser without Web Locks: the tabs share only local storage.
type Lock = typeof import('./orderLock.web');

class MemoryStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key must give null, as real local storage does; readLease turns that into no lease.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

let storage: MemoryStorage;

/** A tab: its own run of the module, over the storage every tab shares. */
function openTab(): Lock {
  let lock: Lock | undefined;
  // isolateModules gives each call a fresh module registry, so the holder id and the queue are
  // created anew; a plain require would return the same copy to both tabs.
  jest.isolateModules(() => {
    lock = require('./orderLock.web');
  });
  return lock as Lock;
}

/**
 * withLock adds /lease to the lock's name to form the storage key.
 */
const LEASE = 'pendingOrders/order_1/lease';

beforeEach(() => {
  jest.useFakeTimers();
  storage = new MemoryStorage();
  // configurable lets a later test redefine the property and lets afterEach delete it.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  jest.useRealTimers();
});

describe('the order lock across tabs that share local storage', () => {
  it.each([
    ['ends', false],
    ['fails', true],
  ])('lets the second tab go only once the first one %s', async (_, fail) => {
    const [first, second] = [openTab(), openTab()];
    const log: string[] = [];
    const a = heldTask(log, 'first');
    const b = heldTask(log, 'second');
    const done = Promise.allSettled([
      first.withLock('pendingOrders/order_1', a.task),
      second.withLock('pendingOrders/order_1', b.task),
    ]);

    // The second tab retries every 150 ms, but the first one's lease lasts 45,000 ms, so 5000 ms
    // of retries must not let it in.
    await jest.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['first starts']);
    a.finish(fail);
    // The second tab needs at most one 150 ms retry and the 40 ms settling pause to take over,
    // well within this second.
    await jest.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
    b.finish();
    expect((await done).map((r) => r.status)).toEqual([
      fail ? 'rejected' : 'fulfilled',
      'fulfilled',
    ]);
    // Each holder removes its own lease when its task settles, so nothing is left for a later task
    // to wait out.
    expect(storage.items.has(LEASE)).toBe(false);
  });

  it('does not make orders wait for each other', async () => {
    const [first, second] = [openTab(), openTab()];
    const log: string[] = [];
    first.withLock('pendingOrders/order_1', heldTask(log, 'order_1').task);
    second.withLock('pendingOrders/order_2', heldTask(log, 'order_2').task);
    await jest.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['order_1 starts', 'order_2 starts']);
  });

  it('stands back when another tab wrote the lease during its pause, until that lease runs out', async () => {
    const tab = openTab();
    const run = jest.fn(async () => 'done');
    const result = tab.withLock('pendingOrders/order_1', run);
    // Advancing by zero lets the tab write its lease and enter the 40 ms pause without finishing
    // it.
    await jest.advanceTimersByTimeAsync(0);
    // The other tab's write lands after this one's: the last writer holds the lease.
    storage.setItem(LEASE, JSON.stringify({ holder: 'other', until: Date.now() + tab.LEASE_MS }));

    // The tab reads the other holder at 40 ms and then looks again every 150 ms. The lease ends at
    // 45,000 ms, the next look is at 45,040, and after the settling pause the task runs at 45,080:
    // after this check at 44,000 and before the one at 46,000.
    await jest.advanceTimersByTimeAsync(tab.LEASE_MS - 1000);
    expect(run).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe('done');
  });

  it.each([
    ['has run out', -1],
    ['cannot be read', undefined],
  ])('takes over a lease that %s', async (_, since) => {
    // Text that does not parse counts as no lease, otherwise a damaged entry would block the order
    // for good. An end time 1 ms in the past counts as expired.
    storage.setItem(
      LEASE,
      since === undefined
        ? '{not json'
        : JSON.stringify({ holder: 'gone', until: Date.now() + since }),
    );
    const run = jest.fn(async () => 'done');
    const result = openTab().withLock('pendingOrders/order_1', run);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('done');
  });

  it("keeps a tab's own turns apart when local storage refuses access", async () => {
    // The getter throws on mere access, as a browser that denies storage does; the lock then falls
    // back to the queue in memory.
    Object.defineProperty(globalThis, 'localStorage', {
      get: () => {
        throw new Error('denied');
      },
      configurable: true,
    });
    const tab = openTab();
    const log: string[] = [];
    const a = heldTask(log, 'first');
    tab.withLock('pendingOrders/order_1', a.task);
    tab.withLock('pendingOrders/order_1', heldTask(log, 'second').task);
    await jest.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['first starts']);
    a.finish();
    // No lease is involved here, so the second task starts without any time passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
