import { AppState } from 'react-native';
import { changePaymentHistoryStatus } from './api';
import { onCheckoutReturn, type PreparedCheckout } from './checkout';
import { payerDigest } from './payer';
import { readGatewayOrder } from './payment';
import { emitPaymentEvent, type PaymentState } from './paymentEvents';
import {
  FIRST_CHECK_MS,
  isFinalStatus,
  monotonicNow,
  nextStep,
  TIMED_CHECKS_MS,
  UNKNOWN_STARTS_LIMIT,
} from './paymentSchedule';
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
  /** A record picked up at the start of the app, whose next check counts an unknown order. */
  atStart: boolean;
  queued: boolean;
  done: boolean;
  state: PaymentState;
  /** How long the order had been watched when this run took it up, and when that was (monotonic). */
  ageAtStart: number;
  startedAt: number;
};

const watches = new Map<string, Watch>();
/** How the orders this run stopped watching ended, for a review that asks later. */
const ended = new Map<string, PaymentState>();
let stopListening: (() => void) | undefined;

// One status request at a time, however many orders are watched.
let checks: Promise<void> = Promise.resolve();

const ageOf = (watch: Watch) => watch.ageAtStart + (monotonicNow() - watch.startedAt);
const settled = (r: PendingOrder) => r.reportedAt !== undefined || r.paidAt !== undefined;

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

async function readStored(orderId: string): Promise<PendingOrder | undefined> {
  try {
    const stored = await orderStore().get(orderId);
    return stored === undefined || isUnreadable(stored) ? undefined : stored;
  } catch (error) {
    console.error('Error reading pending payments:', error);
    return undefined;
  }
}

async function save(order: PendingOrder) {
  try {
    await orderStore().put(order);
  } catch (error) {
    console.error('Error saving pending payments:', error);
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
 * alone and is reported outright. The record keeps that the gateway said paid, whatever the backend
 * answers, so every tab shows the money as received.
 */
async function reportOnce(watch: Watch): Promise<Claimed> {
  const { orderId } = watch.order;
  if (!(await watch.kept)) return (await report(orderId)) ? 'reported' : 'not taken';
  return withOrderLock(orderId, async () => {
    const stored = await readStored(orderId);
    if (stored?.reportedAt !== undefined) {
      watch.order = stored;
      return 'reported elsewhere';
    }
    const base = { ...(stored ?? watch.order), paidAt: stored?.paidAt ?? Date.now() };
    const taken = await report(orderId);
    watch.order = taken ? { ...base, reportedAt: Date.now() } : base;
    await save(watch.order);
    return taken ? 'reported' : 'not taken';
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
  const step = nextStep(status, { now: Date.now(), age: ageOf(watch) }, watch.order);
  if (step.step === 'check') {
    watch.timer = setTimeout(() => enqueue(watch), step.afterMs);
  } else if (step.step === 'stop') {
    if (step.why === 'bound') {
      console.error('Payment order no longer watched after 7 days:', watch.order.orderId);
    }
    setState(watch, 'closed');
    stop(watch);
    void forget(watch.order.orderId);
  }
  // 'on-return': the next start of the app or return to it checks again.
}

/** Counts a start at which the gateway did not know the order; true when the order is given up. */
async function countUnknown(watch: Watch, unknown: boolean): Promise<boolean> {
  const count = unknown ? (watch.order.unknownStarts ?? 0) + 1 : 0;
  if (count === (watch.order.unknownStarts ?? 0)) return false;
  if (count >= UNKNOWN_STARTS_LIMIT) {
    console.error('Payment order unknown to the gateway, no longer watched:', watch.order.orderId);
    setState(watch, 'closed');
    stop(watch);
    await forget(watch.order.orderId);
    return true;
  }
  watch.order = { ...watch.order, unknownStarts: count };
  await withOrderLock(watch.order.orderId, async () => {
    const stored = await readStored(watch.order.orderId);
    if (stored && !settled(stored)) await save({ ...stored, unknownStarts: count });
  });
  return false;
}

async function paid(watch: Watch, first = false) {
  const { orderId } = watch.order;
  setState(watch, 'paid');
  const claimed = await reportOnce(watch);
  if (claimed === 'not taken') {
    // The backend did not take note: try again at every later check, start and return, for as
    // long as the record is kept, since the money is taken.
    if (!watch.done) schedule(watch, undefined);
    return;
  }
  stop(watch);
  if (first) {
    emitPaymentEvent({ type: 'first-check', orderId, paid: true, customerId: watch.customerId });
  } else if (claimed === 'reported') {
    emitPaymentEvent({ type: 'received', orderId, payer: watch.order.payer });
  }
}

async function check(watch: Watch) {
  watch.queued = false;
  if (watch.done) return;
  const { orderId } = watch.order;
  const first = watch.firstCheck;
  watch.firstCheck = false;
  const atStart = watch.atStart;
  watch.atStart = false;
  const read = await readGatewayOrder(orderId);
  if (watch.done) return;
  if (atStart && (read.ok || read.kind === 'unknown')) {
    if (await countUnknown(watch, !read.ok)) return;
  }
  const status = read.ok ? read.data.status : undefined;
  if (status === 'PAID') {
    await paid(watch, first);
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

function addWatch(order: PendingOrder, customerId: string | undefined, ageAtStart = 0): Watch {
  const watch: Watch = {
    order,
    customerId,
    kept: Promise.resolve(false),
    timer: undefined,
    firstCheck: false,
    atStart: false,
    queued: false,
    done: false,
    state: order.paidAt !== undefined ? 'paid' : 'pending',
    ageAtStart,
    startedAt: monotonicNow(),
  };
  watches.set(order.orderId, watch);
  ended.delete(order.orderId);
  listenForReturns();
  return watch;
}

/**
 * Keeps the order where a restart finds it, then holds storage to its bound. A record that another
 * tab has marked paid or reported is taken as it is and never written over.
 */
async function keep(watch: Watch): Promise<boolean> {
  try {
    const payer = await payerDigest(watch.customerId);
    const { orderId } = watch.order;
    const store = orderStore();
    await withOrderLock(orderId, async () => {
      const stored = await readStored(orderId);
      if (stored && settled(stored)) {
        watch.order = stored;
        return;
      }
      watch.order = {
        ...stored,
        ...watch.order,
        payer: payer ?? stored?.payer,
        storedAt: stored?.storedAt ?? watch.order.storedAt ?? Date.now(),
        unknownStarts: undefined,
      };
      await store.put(watch.order);
    });
    const gone = await tidy(store, Date.now());
    for (const id of gone) {
      const dropped = watches.get(id);
      if (dropped) stop(dropped);
    }
    return true;
  } catch (error) {
    console.error('Error saving pending payments:', error);
    return false;
  }
}

export type LaunchedOrder = {
  orderId: string;
  customerId: string | undefined;
  expiresAt?: number;
  bookingId?: string;
  amount?: number;
};

/**
 * Watches a launched checkout's order until it is paid and recorded, or the gateway says it can no
 * longer be paid. The first check runs 5000 ms after the launch and announces where the app goes;
 * later checks record a payment and announce it. A new launch of an order already watched (the
 * customer paying later) is watched like the first.
 */
export function watchPayment(order: LaunchedOrder, launchedAt: number = Date.now()): void {
  const { orderId, customerId, expiresAt, bookingId, amount } = order;
  const known = watches.get(orderId);
  const watch = known ?? addWatch({ orderId, launchedAt }, customerId);
  watch.order = {
    ...watch.order,
    launchedAt,
    expiresAt: expiresAt ?? watch.order.expiresAt,
    bookingId: bookingId ?? watch.order.bookingId,
    amount: amount ?? watch.order.amount,
  };
  watch.customerId = customerId ?? watch.customerId;
  watch.ageAtStart = 0;
  watch.startedAt = monotonicNow();
  clearTimer(watch);
  watch.firstCheck = true;
  watch.kept = keep(watch);
  // Not cleared when the review closes: the check must still report the payment to the backend.
  watch.timer = setTimeout(() => enqueue(watch), FIRST_CHECK_MS);
}

/**
 * How long a resumed order has been watched. A launch "in the future" means the clock was set back:
 * its age is unknown, so it is checked at starts and returns only, never on a timer.
 */
function resumedAge(order: PendingOrder, now: number): number {
  const age = now - order.launchedAt;
  return age >= 0 ? age : TIMED_CHECKS_MS;
}

/**
 * Picks up the orders that this or an earlier run left unsettled, each with a check of its own.
 * Runs at each start of the app.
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
    const known = watches.get(record.orderId);
    if (known) {
      if (!known.firstCheck && !known.timer) enqueue(known);
      continue;
    }
    const watch = addWatch(record, undefined, resumedAge(record, now));
    watch.kept = Promise.resolve(true);
    watch.atStart = true;
    enqueue(watch);
    // A first keeping time in the future (the clock set back) would stretch the hard bound.
    if ((record.storedAt ?? record.launchedAt) > now) void holdBoundFrom(record.orderId, now);
  }
}

async function holdBoundFrom(orderId: string, now: number) {
  await withOrderLock(orderId, async () => {
    const stored = await readStored(orderId);
    if (stored && !settled(stored)) await save({ ...stored, storedAt: now });
  });
  const watch = watches.get(orderId);
  if (watch) watch.order = { ...watch.order, storedAt: now };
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

/** An order this device keeps, as History shows it. */
export type KeptPayment = {
  orderId: string;
  bookingId?: string;
  amount?: number;
  state: PaymentState;
};

/** The orders this device keeps for the customer whose id is given, with where each stands. */
export async function keptPayments(customerId: string | undefined): Promise<KeptPayment[]> {
  const payer = await payerDigest(customerId);
  if (payer === undefined) return [];
  let records: Awaited<ReturnType<ReturnType<typeof orderStore>['all']>>;
  try {
    records = await orderStore().all();
  } catch (error) {
    console.error('Error reading pending payments:', error);
    return [];
  }
  return records.flatMap((r) => {
    if (isUnreadable(r) || r.payer !== payer) return [];
    const live = paymentStateOf(r.orderId);
    const state: PaymentState = settled(r) ? 'paid' : (live ?? 'pending');
    return [{ orderId: r.orderId, bookingId: r.bookingId, amount: r.amount, state }];
  });
}

export type PayOutcome =
  /** The checkout is open and watched like a first launch. */
  | 'opened'
  /** The gateway has the money: it is reported, not paid again. */
  | 'paid'
  /** The gateway says the order can no longer be paid. */
  | 'closed'
  /** No window for the checkout. */
  | 'blocked'
  /** The gateway could not be asked, or does not know the order. */
  | 'failed';

const paying = new Set<string>();

/**
 * Pays a kept order later, from a press: `prepared` was set up inside it. The gateway is asked first,
 * so a paid order is reported instead of paid twice; an open one is paid through the same order and
 * session. One payment at a time per order: a second press while one runs opens nothing.
 */
export async function payOrder(
  order: Omit<LaunchedOrder, 'expiresAt'>,
  prepared: PreparedCheckout,
): Promise<PayOutcome> {
  const { orderId } = order;
  if (paying.has(orderId)) {
    prepared.cancel();
    return 'failed';
  }
  paying.add(orderId);
  try {
    const stored = await readStored(orderId);
    const base: PendingOrder = stored ?? { orderId, launchedAt: Date.now() };
    if (stored?.reportedAt !== undefined) {
      prepared.cancel();
      return 'paid';
    }
    const read = await readGatewayOrder(orderId);
    if (!read.ok) {
      prepared.cancel();
      return 'failed';
    }
    const { status, sessionId, expiresAt } = read.data;
    const watch = watches.get(orderId) ?? addWatch(base, order.customerId, TIMED_CHECKS_MS);
    watch.kept = watch.kept.then((kept) => kept || stored !== undefined);
    if (status === 'PAID' || stored?.paidAt !== undefined) {
      prepared.cancel();
      await paid(watch);
      return 'paid';
    }
    if (isFinalStatus(status)) {
      prepared.cancel();
      setState(watch, 'closed');
      stop(watch);
      await forget(orderId);
      return 'closed';
    }
    let launched: 'opened' | 'blocked';
    try {
      launched = prepared.launch(sessionId ?? '', orderId);
    } catch (error) {
      console.error('Payment error:', error);
      prepared.cancel();
      return 'failed';
    }
    if (launched === 'blocked') return 'blocked';
    watchPayment({
      ...order,
      expiresAt,
      bookingId: order.bookingId ?? stored?.bookingId,
      amount: order.amount ?? stored?.amount,
    });
    return 'opened';
  } finally {
    paying.delete(orderId);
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
    clearTimer(watch);
  }
  watches.clear();
  ended.clear();
  paying.clear();
  stopListening?.();
  stopListening = undefined;
  checks = Promise.resolve();
}
