/**
 * Checks when deferred work runs on the web, using fake browser globals whose paint entries and
 * idle moments are released by hand. A test opens a page first, which installs the fakes and then
 * loads the module, and afterwards calls `paint` and `idle` in the order it wants to prove.
 * Observers and queued idle callbacks belong to one `openPage` call, while the globals are shared
 * and put back after each test.
 */
type WhenIdle = typeof import('./whenIdle.web').whenIdle;
type Entries = { getEntriesByName(name: string): unknown[] };

/**
 * A page whose paint timings arrive through `paint`, and whose idle moments come with `idle`; each
 * page runs its own copy of the module, as a new page load would.
 */
function openPage({ paintTimings = true } = {}) {
  const observers = new Set<(list: Entries) => void>();
  const idleWork: (() => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = paintTimings ? ['paint', 'resource'] : ['resource'];
    constructor(private readonly callback: (list: Entries) => void) {}
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  Object.assign(globalThis, {
    PerformanceObserver: FakeObserver,
    requestIdleCallback: (run: () => void) => idleWork.push(run),
  });
  let whenIdle: WhenIdle | undefined;
  // The module keeps its first-content promise at top level, so a shared copy would let a later
  // page skip the wait.
  jest.isolateModules(() => {
    ({ whenIdle } = require('./whenIdle.web'));
  });
  return {
    whenIdle: whenIdle as WhenIdle,
    paint: async (name: string) => {
      for (const callback of [...observers])
        callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
      await Promise.resolve();
    },
    idle: async () => {
      // Even an already resolved promise runs its `then` a microtask later; this lets the module
      // queue its work before the queue is drained.
      await Promise.resolve();
      // `splice(0)` empties the queue first, so a callback runs once and anything it queues waits
      // for the next idle moment.
      for (const run of idleWork.splice(0)) run();
    },
    observing: () => observers.size,
  };
}

const saved = {
  PerformanceObserver: globalThis.PerformanceObserver,
  idle: globalThis.requestIdleCallback,
};
afterEach(() => {
  Object.assign(globalThis, {
    PerformanceObserver: saved.PerformanceObserver,
    requestIdleCallback: saved.idle,
  });
});

describe('idle work on the web', () => {
  it('waits until the first content is shown, then for an idle moment', async () => {
    const page = openPage();
    const work = jest.fn();
    page.whenIdle(work);

    await page.idle();
    // The fake list is empty for `first-contentful-paint` here, so the module keeps observing.
    await page.paint('first-paint');
    await page.idle();
    expect(work).not.toHaveBeenCalled();

    await page.paint('first-contentful-paint');
    expect(work).not.toHaveBeenCalled();
    await page.idle();
    expect(work).toHaveBeenCalledTimes(1);
    expect(page.observing()).toBe(0);
  });

  it('once the first content is shown, later work waits only for an idle moment', async () => {
    const page = openPage();
    page.whenIdle(() => {});
    await page.paint('first-contentful-paint');
    await page.idle();

    const later = jest.fn();
    page.whenIdle(later);
    await page.idle();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the work after 2 s on a page that never reports its first content', async () => {
    // Must precede `whenIdle`, which starts the 2000 ms timer: 1999 ms leaves it pending, and 1
    // more fires it.
    jest.useFakeTimers();
    try {
      const page = openPage();
      const work = jest.fn();
      page.whenIdle(work);
      jest.advanceTimersByTime(1999);
      await page.idle();
      expect(work).not.toHaveBeenCalled();

      jest.advanceTimersByTime(1);
      await page.idle();
      expect(work).toHaveBeenCalledTimes(1);
      expect(page.observing()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('in a browser without paint timings, runs at the next idle moment', async () => {
    const page = openPage({ paintTimings: false });
    const work = jest.fn();
    page.whenIdle(work);
    await page.idle();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
