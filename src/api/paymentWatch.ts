import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp } from '@react-navigation/native';
import { Toast } from '../components/Toast';
import type { TabParamList } from '../navigation/types';
import { changePaymentHistoryStatus } from './api';
import { onCheckoutReturn } from './checkout';
import { readOrderStatus } from './payment';
import { decodeToken } from './tokenStore';
import { endpoint, url } from './url';

/** From launching the checkout to the first reading of the order's status. */
export const FIRST_CHECK_MS = 5000;
/** From the backend's acknowledgement of a paid order, at the first check, to the History tab. */
export const HISTORY_DELAY_MS = 2000;
/** Later checks: every 10 s for the first two minutes after the first check, then every 30 s. */
export const EARLY_INTERVAL_MS = 10_000;
export const EARLY_PERIOD_MS = 2 * 60_000;
export const LATE_INTERVAL_MS = 30_000;
/** No order is watched longer than this after its launch, across restarts too. */
export const WATCH_LIMIT_MS = 20 * 60_000;
/** Where the orders still being watched are kept, so that a restart resumes them. */
export const PENDING_ORDERS_KEY = 'pendingPaymentOrders';

/** The gateway's statuses after which an order can no longer be paid. */
const FINAL_STATUSES = new Set(['EXPIRED', 'TERMINATED', 'TERMINATION_REQUESTED']);

export type CheckoutNavigation = Pick<NavigationProp<TabParamList>, 'navigate'>;

export type PendingOrder = {
  orderId: string;
  customerId: string | undefined;
  /** When the checkout was launched, in milliseconds since the epoch. */
  launchedAt: number;
};

type Watch = {
  order: PendingOrder;
  /** Whether the order made it into storage, where other tabs of the web build can see it. */
  kept: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Until the first check has run, it alone decides; it also moves the app. */
  firstCheckDone: boolean;
  checking: boolean;
  done: boolean;
};

const watches = new Map<string, Watch>();
let stopReturnListener: (() => void) | undefined;

function isPendingOrder(value: unknown): value is PendingOrder {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.orderId === 'string' &&
    v.orderId !== '' &&
    (v.customerId === undefined || typeof v.customerId === 'string') &&
    typeof v.launchedAt === 'number' &&
    Number.isFinite(v.launchedAt)
  );
}

async function readStored(): Promise<PendingOrder[]> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(PENDING_ORDERS_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isPendingOrder) : [];
  } catch (error) {
    console.error('Error reading pending payments:', error);
    return [];
  }
}

// Writes run one after another, so that two changes close together never overwrite each other.
let storing: Promise<unknown> = Promise.resolve();
/** Resolves true once the change is written. */
function updateStored(change: (orders: PendingOrder[]) => PendingOrder[]): Promise<boolean> {
  const next = storing.then(async () => {
    try {
      const orders = change(await readStored());
      await AsyncStorage.setItem(PENDING_ORDERS_KEY, JSON.stringify(orders));
      return true;
    } catch (error) {
      console.error('Error saving pending payments:', error);
      return false;
    }
  });
  storing = next;
  return next;
}

/** How long after the previous check the next one runs, by the time since the launch. */
export function laterCheckDelay(sinceLaunch: number): number {
  return sinceLaunch < FIRST_CHECK_MS + EARLY_PERIOD_MS ? EARLY_INTERVAL_MS : LATE_INTERVAL_MS;
}

function stop(watch: Watch) {
  watch.done = true;
  if (watch.timer) clearTimeout(watch.timer);
  watches.delete(watch.order.orderId);
  if (watches.size === 0) {
    stopReturnListener?.();
    stopReturnListener = undefined;
  }
}

async function finish(watch: Watch): Promise<void> {
  stop(watch);
  await updateStored((orders) => orders.filter((o) => o.orderId !== watch.order.orderId));
}

function scheduleNext(watch: Watch) {
  if (watch.done) return;
  const sinceLaunch = Date.now() - watch.order.launchedAt;
  const delay = laterCheckDelay(sinceLaunch);
  if (sinceLaunch + delay > WATCH_LIMIT_MS) {
    void finish(watch);
    return;
  }
  watch.timer = setTimeout(() => {
    void check(watch);
  }, delay);
}

/** Tells the backend once; true when it took note. */
async function report(orderId: string): Promise<boolean> {
  try {
    await changePaymentHistoryStatus(endpoint(url.payments.changeHistoryStatus, orderId));
    return true;
  } catch (error) {
    console.error('Error recording the payment:', error);
    return false;
  }
}

type Claimed = 'reported' | 'not taken' | 'reported elsewhere';

/**
 * Reports a paid order and lets it go. Tabs of the web build share the stored orders, so two may
 * watch one: the lock lets one report at a time, and the second finds the order gone from storage.
 * An order that storage refused is this run's alone. A phone has no locks and needs none (one run
 * holds every watch); an old browser reports as before.
 */
async function reportOnce(watch: Watch): Promise<Claimed> {
  const settle = async (): Promise<Claimed> => {
    if (!(await report(watch.order.orderId))) return 'not taken';
    await finish(watch);
    return 'reported';
  };
  const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
  if (!locks || !watch.kept) return settle();
  return locks.request(`${PENDING_ORDERS_KEY}/${watch.order.orderId}`, async () => {
    await storing;
    const pending = await readStored();
    if (!pending.some((o) => o.orderId === watch.order.orderId)) return 'reported elsewhere';
    return settle();
  });
}

/** The late notice goes only to the customer who paid, not to whoever signed in since. */
async function tellPayer(order: PendingOrder) {
  try {
    const claims = await decodeToken();
    if (claims?._id !== undefined && claims._id === order.customerId) {
      Toast.success('Payment received');
    }
  } catch {
    // No session to tell.
  }
}

async function check(watch: Watch, navigation?: CheckoutNavigation) {
  if (watch.done || watch.checking) return;
  watch.checking = true;
  if (watch.timer) clearTimeout(watch.timer);
  watch.timer = undefined;
  const { order } = watch;
  const first = !watch.firstCheckDone;
  watch.firstCheckDone = true;
  try {
    const read = await readOrderStatus(order.orderId);
    const status = read.ok ? read.data : undefined;
    if (status === 'PAID') {
      const claimed = await reportOnce(watch);
      if (claimed === 'reported elsewhere') stop(watch);
      if (claimed !== 'not taken') {
        if (first && navigation) {
          const { customerId } = order;
          setTimeout(
            () => navigation.navigate('BookingHistoryScreen', { customerId }),
            HISTORY_DELAY_MS,
          );
        } else if (claimed === 'reported') {
          await tellPayer(order);
        }
        return;
      }
      // The backend did not take note: stay put and try again at the next check.
    } else {
      if (first) navigation?.navigate('HomeScreen', { status: 'failed' });
      if (status !== undefined && FINAL_STATUSES.has(status)) {
        await finish(watch);
        return;
      }
    }
  } finally {
    watch.checking = false;
  }
  scheduleNext(watch);
}

function listenForReturns() {
  if (stopReturnListener) return;
  stopReturnListener = onCheckoutReturn((orderId) => checkNow(orderId));
}

function addWatch(order: PendingOrder): Watch | undefined {
  if (watches.has(order.orderId)) return undefined;
  const watch: Watch = {
    order,
    kept: false,
    timer: undefined,
    firstCheckDone: false,
    checking: false,
    done: false,
  };
  watches.set(order.orderId, watch);
  listenForReturns();
  return watch;
}

/**
 * Watches a launched checkout's order until it is paid and recorded, can no longer be paid, or the
 * watch limit passes. The first check runs 5000 ms after the launch and moves the app: to the History
 * tab once a paid order is recorded, to the Home tab otherwise. Later checks only record a payment
 * and tell the customer. The order is kept in storage until then.
 */
export function watchPayment(
  order: Omit<PendingOrder, 'launchedAt'>,
  navigation: CheckoutNavigation,
  launchedAt: number = Date.now(),
): void {
  const watch = addWatch({ ...order, launchedAt });
  if (!watch) return;
  void updateStored((orders) => [
    ...orders.filter((o) => o.orderId !== order.orderId),
    watch.order,
  ]).then((kept) => {
    watch.kept = kept;
  });
  // Not cleared when the review closes: the check must still report the payment to the backend.
  watch.timer = setTimeout(() => {
    void check(watch, navigation);
  }, FIRST_CHECK_MS);
}

/** Picks up the orders a previous run left unsettled; those past the watch limit are dropped. */
export async function resumePaymentWatch(): Promise<void> {
  const stored = await readStored();
  const now = Date.now();
  for (const order of stored) {
    const sinceLaunch = now - order.launchedAt;
    if (sinceLaunch >= WATCH_LIMIT_MS || sinceLaunch < 0) {
      await updateStored((orders) => orders.filter((o) => o.orderId !== order.orderId));
      continue;
    }
    const watch = addWatch(order);
    if (!watch) continue;
    // A resumed order moves no screen: the customer has left the checkout behind.
    watch.firstCheckDone = true;
    watch.kept = true;
    void check(watch);
  }
}

/** Checks now instead of waiting, for one order or all; the first check keeps its own time. */
export function checkNow(orderId?: string): void {
  for (const watch of watches.values()) {
    if (orderId !== undefined && watch.order.orderId !== orderId) continue;
    if (watch.firstCheckDone) void check(watch);
  }
}

/** The orders being watched in this run. */
export function watchedOrders(): PendingOrder[] {
  return [...watches.values()].map((w) => w.order);
}

/** Stops every watch in this run without touching storage (a test's clean slate). */
export function stopWatching(): void {
  for (const watch of watches.values()) {
    watch.done = true;
    if (watch.timer) clearTimeout(watch.timer);
  }
  watches.clear();
  stopReturnListener?.();
  stopReturnListener = undefined;
}
