import { AppState } from 'react-native';
import { changePaymentHistoryStatus } from './api';
import { onCheckoutReturn } from './checkout';
import { payerDigest } from './payer';
import { readOrderStatus } from './payment';
import { emitPaymentEvent, type PaymentState } from './paymentEvents';
import { FIRST_CHECK_MS, nextStep } from './paymentSchedule';
import {
  adoptEarlierList,
  isUnreadable,
  orderStore,
  type PendingOrder,
  tidy,
  withOrderLock,
} from './pendingOrders';
import { endpoint, url } from './url';

type Watch = {
  order: PendingOrder;
  /** Only in memory, for the route parameter of the first check's move to History. */
  customerId: string | undefined;
  /** Whether the order made it into storage, where other tabs of the web build can see it. */
  kept: Promise<boolean>;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** A launch in this run waits for its first check, which alone moves the app. */
  firstCheck: boolean;
  queued: boolean;
  done: boolean;
  state: PaymentState;
};

const watches = new Map<string, Watch>();
/** How the orders this run stopped watching ended, for a review that asks later. */
const ended = new Map<string, PaymentState>();
let stopListening: (() => void) | undefined;

// One status request at a time, however many orders are watched.
let checks: Promise<void> = Promise.resolve();

function setState(watch: Watch, state: PaymentState) {
  if (watch.state === state) return;
  watch.state = state;
  emitPaymentEvent({ type: 'state', orderId: watch.order.orderId, state });
}

function clearTimer(watch: Watch) {
  if (watch.timer) clearTimeout(watch.timer);
  watch.timer = undefined;
}

function stop(watch: Watch) {
  watch.done = true;
  clearTimer(watch);
  ended.set(watch.order.orderId, watch.state);
  if (watches.get(watch.order.orderId) === watch) watches.delete(watch.order.orderId);
  if (watches.size === 0) {
    stopListening?.();
    stopListening = undefined;
  }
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
 * Reports a paid order once across the tabs of the web build. Under the order's lock, a tab reads
 * the order's record from the store all tabs share; only a record marked reported, written after
 * the backend took the report, makes it stand back. An order that storage refused is this run's
 * alone and is reported outright.
 */
async function reportOnce(watch: Watch): Promise<Claimed> {
  const { orderId } = watch.order;
  if (!(await watch.kept)) return (await report(orderId)) ? 'reported' : 'not taken';
  return withOrderLock(orderId, async () => {
    const stored = await orderStore()
      .get(orderId)
      .catch((error: unknown) => {
        console.error('Error reading pending payments:', error);
        return undefined;
      });
    if (stored !== undefined && !isUnreadable(stored) && stored.reportedAt !== undefined) {
      return 'reported elsewhere';
    }
    if (!(await report(orderId))) return 'not taken';
    try {
      await orderStore().put({ ...watch.order, reportedAt: Date.now() });
    } catch (error) {
      console.error('Error saving pending payments:', error);
    }
    return 'reported';
  });
}

async function forget(orderId: string) {
  try {
    await orderStore().remove([orderId]);
  } catch (error) {
    console.error('Error saving pending payments:', error);
  }
}

function schedule(watch: Watch, status: string | undefined) {
  const now = Date.now();
  const step = nextStep(status, now, watch.order);
  if (step.step === 'check') {
    watch.timer = setTimeout(() => enqueue(watch), step.afterMs);
  } else if (step.step === 'stop') {
    setState(watch, 'closed');
    stop(watch);
    void forget(watch.order.orderId);
  }
  // 'on-return': the next start of the app or return to it checks again.
}

async function check(watch: Watch) {
  watch.queued = false;
  if (watch.done) return;
  const { orderId } = watch.order;
  const first = watch.firstCheck;
  watch.firstCheck = false;
  const read = await readOrderStatus(orderId);
  if (watch.done) return;
  const status = read.ok ? read.data : undefined;
  if (nextStep(status, Date.now(), watch.order).step === 'report') {
    const claimed = await reportOnce(watch);
    if (claimed === 'not taken') {
      // The backend did not take note: stay put and try again at the next check, for as long as
      // the watch may run at all, since the money is taken. It can no longer be paid meanwhile.
      setState(watch, 'closed');
      if (!watch.done) schedule(watch, undefined);
      return;
    }
    setState(watch, 'paid');
    stop(watch);
    if (first) {
      emitPaymentEvent({ type: 'first-check', orderId, paid: true, customerId: watch.customerId });
    } else if (claimed === 'reported') {
      emitPaymentEvent({ type: 'received', orderId, payer: watch.order.payer });
    }
    return;
  }
  if (first) {
    emitPaymentEvent({ type: 'first-check', orderId, paid: false, customerId: watch.customerId });
  }
  schedule(watch, status);
}

function enqueue(watch: Watch) {
  if (watch.done || watch.queued) return;
  watch.queued = true;
  clearTimer(watch);
  checks = checks
    .then(() => check(watch))
    .catch((error: unknown) => {
      watch.queued = false;
      console.error('Error checking the payment:', error);
    });
}

function listenForReturns() {
  if (stopListening) return;
  const offCheckout = onCheckoutReturn((orderId) => checkNow(orderId));
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') checkNow();
  });
  stopListening = () => {
    offCheckout();
    appState.remove();
  };
}

function addWatch(order: PendingOrder, customerId: string | undefined): Watch {
  const watch: Watch = {
    order,
    customerId,
    kept: Promise.resolve(false),
    timer: undefined,
    firstCheck: false,
    queued: false,
    done: false,
    state: 'pending',
  };
  watches.set(order.orderId, watch);
  ended.delete(order.orderId);
  listenForReturns();
  return watch;
}

/** Keeps the order where a restart finds it, then holds storage to its bound. */
async function keep(watch: Watch): Promise<boolean> {
  try {
    const payer = await payerDigest(watch.customerId);
    watch.order = { ...watch.order, payer };
    const store = orderStore();
    await store.put(watch.order);
    const gone = await tidy(store, Date.now(), watch.order.orderId);
    for (const orderId of gone) {
      const dropped = watches.get(orderId);
      if (dropped) stop(dropped);
    }
    return true;
  } catch (error) {
    console.error('Error saving pending payments:', error);
    return false;
  }
}

export type LaunchedOrder = { orderId: string; customerId: string | undefined; expiresAt?: number };

/**
 * Watches a launched checkout's order until it is paid and recorded, can no longer be paid, or its
 * time is up. The first check runs 5000 ms after the launch and announces where the app goes;
 * later checks record a payment and announce it. A new launch of an order already watched (the
 * customer paying later) is watched like the first.
 */
export function watchPayment(order: LaunchedOrder, launchedAt: number = Date.now()): void {
  const known = watches.get(order.orderId);
  const watch = known ?? addWatch({ orderId: order.orderId, launchedAt }, order.customerId);
  watch.order = {
    ...watch.order,
    launchedAt,
    expiresAt: order.expiresAt ?? watch.order.expiresAt,
  };
  watch.customerId = order.customerId ?? watch.customerId;
  clearTimer(watch);
  watch.firstCheck = true;
  watch.kept = keep(watch);
  // Not cleared when the review closes: the check must still report the payment to the backend.
  watch.timer = setTimeout(() => enqueue(watch), FIRST_CHECK_MS);
}

/**
 * Picks up the orders that this or an earlier run left unsettled, each with a check of its own.
 * Runs at each start of the app; a launch time in the future (a clock set back) counts as now.
 */
export async function resumePaymentWatch(): Promise<void> {
  const store = orderStore();
  let records: Awaited<ReturnType<typeof store.all>>;
  try {
    await adoptEarlierList(store);
    await tidy(store, Date.now());
    records = await store.all();
  } catch (error) {
    console.error('Error reading pending payments:', error);
    return;
  }
  const now = Date.now();
  for (const record of records) {
    if (isUnreadable(record) || record.reportedAt !== undefined) continue;
    const order: PendingOrder = record;
    const known = watches.get(order.orderId);
    if (known) {
      if (!known.firstCheck && !known.timer) enqueue(known);
      continue;
    }
    const watch = addWatch({ ...order, launchedAt: Math.min(order.launchedAt, now) }, undefined);
    watch.kept = Promise.resolve(true);
    enqueue(watch);
  }
}

/** Checks now instead of waiting, for one order or all; a first check keeps its own time. */
export function checkNow(orderId?: string): void {
  for (const watch of watches.values()) {
    if (orderId !== undefined && watch.order.orderId !== orderId) continue;
    if (!watch.firstCheck) enqueue(watch);
  }
}

/** Where an order launched or resumed in this run stands; undefined for one it never watched. */
export function paymentStateOf(orderId: string): PaymentState | undefined {
  return watches.get(orderId)?.state ?? ended.get(orderId);
}

/** The orders being watched in this run. */
export function watchedOrders(): PendingOrder[] {
  return [...watches.values()].map((w) => w.order);
}

/** Stops every watch in this run without touching storage (a test's clean slate). */
export function stopWatching(): void {
  for (const watch of watches.values()) {
    watch.done = true;
    clearTimer(watch);
  }
  watches.clear();
  ended.clear();
  stopListening?.();
  stopListening = undefined;
  checks = Promise.resolve();
}
