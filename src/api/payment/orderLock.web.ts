import { inThisRun } from './orderLockQueue';

/**
 * One holder at a time for an order's report, across the tabs of the web build. The browser's Web
 * Locks do it where they exist. Without them, tabs still share local storage: a lease written there
 * and read back after a pause belongs to the last tab that wrote it, so only one of them goes on.
 * A phone has one run of the app and no tabs (`orderLock.ts`).
 */

/** Long enough for a report that runs into the request's time limit; a closed tab frees it then. */
export const LEASE_MS = 45_000;
const SETTLE_MS = 40;
const RETRY_MS = 150;

type Lease = { holder: string; until: number };

const me = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sharedStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function readLease(storage: Storage, name: string): Lease | undefined {
  try {
    const lease = JSON.parse(storage.getItem(name) ?? 'null') as Partial<Lease> | null;
    return typeof lease?.holder === 'string' && typeof lease.until === 'number'
      ? (lease as Lease)
      : undefined;
  } catch {
    return undefined;
  }
}

async function withLease<T>(storage: Storage, name: string, task: () => Promise<T>): Promise<T> {
  for (;;) {
    const held = readLease(storage, name);
    if (!held || held.holder === me || held.until <= Date.now()) {
      storage.setItem(name, JSON.stringify({ holder: me, until: Date.now() + LEASE_MS }));
      await wait(SETTLE_MS);
      if (readLease(storage, name)?.holder === me) break;
    }
    await wait(RETRY_MS);
  }
  try {
    return await task();
  } finally {
    if (readLease(storage, name)?.holder === me) storage.removeItem(name);
  }
}

/** Runs `task` while holding the lock called `name`. */
export function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
  if (locks) return locks.request(name, task) as Promise<T>;
  const storage = sharedStorage();
  // Within one run the queue keeps this tab's own turns apart; the lease, the other tabs'.
  return inThisRun(name, storage ? () => withLease(storage, `${name}/lease`, task) : task);
}
