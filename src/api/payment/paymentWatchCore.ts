import { createClaims } from './paymentClaim';
import type { PaymentState } from './paymentEvents';
import { monotonicNow, nextStep, UNKNOWN_STARTS_LIMIT } from './paymentSchedule';
import type { PaymentWatchDeps } from './paymentWatch';
import type { PendingOrder } from './pendingOrders/pendingOrders';

export type Watch = {
  order: PendingOrder;
  /** Only in memory, for the route parameter of the first check's move to History. */
  customerId: string | undefined;
  /** Whether the order made it into storage, where other tabs of the web build can see it. */
  kept: Promise<boolean>;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** A launch in this run waits for its first check, which alone moves the app. */
  firstCheck: boolean;
  /** A record picked up at a start of the app: its next check counts an unknown order. */
  atStart: boolean;
  queued: boolean;
  done: boolean;
  state: PaymentState;
  /** How long the order had been watched when this run took it up, and when that was. */
  ageAtStart: number;
  startedAt: number;
};

/**
 * Watches launched checkouts' orders until the gateway ends them: paid and recorded, or no longer
 * payable. The first check runs 5000 ms after a launch and announces where the app goes; later
 * checks record a payment and announce it. One status request at a time, however many orders.
 */
export function createWatchCore({
  store,
  readStatus,
  report,
  now,
  onEvent,
  monotonic = monotonicNow,
  digest = async () => undefined,
  listen = () => () => {},
}: PaymentWatchDeps) {
  const claims = createClaims(store, now);
  const watches = new Map<string, Watch>();
  /** How the orders this run stopped watching ended, for a review that asks later. */
  const ended = new Map<string, PaymentState>();
  /** Orders whose "Pay now" is running. */
  const paying = new Set<string>();
  let stopListening: (() => void) | undefined;
  let checks: Promise<void> = Promise.resolve();

  const ageOf = (w: Watch) => w.ageAtStart + (monotonic() - w.startedAt);

  function setState(w: Watch, state: PaymentState) {
    if (w.state === state) return;
    w.state = state;
    onEvent({ type: 'state', orderId: w.order.orderId, state });
  }

  function clearTimer(w: Watch) {
    if (w.timer) clearTimeout(w.timer);
    w.timer = undefined;
  }

  function stop(w: Watch) {
    w.done = true;
    clearTimer(w);
    ended.set(w.order.orderId, w.state);
    if (watches.get(w.order.orderId) === w) watches.delete(w.order.orderId);
    if (watches.size === 0) {
      stopListening?.();
      stopListening = undefined;
    }
  }

  async function end(w: Watch) {
    setState(w, 'closed');
    stop(w);
    await claims.forget(w.order.orderId);
  }

  function schedule(w: Watch, status: string | undefined) {
    const step = nextStep(status, { now: now(), age: ageOf(w) }, w.order);
    if (step.step === 'check') {
      w.timer = setTimeout(() => enqueue(w), step.afterMs);
    } else if (step.step === 'stop') {
      if (step.why === 'bound') {
        console.error('Payment order no longer watched after 7 days:', w.order.orderId);
      }
      void end(w);
    }
    // 'on-return': the next start of the app or return to it checks again.
  }

  /** Counts a start at which the gateway did not know the order; true when it is given up. */
  async function countUnknown(w: Watch, unknown: boolean): Promise<boolean> {
    const before = w.order.unknownStarts ?? 0;
    const count = unknown ? before + 1 : 0;
    if (count === before) return false;
    if (count >= UNKNOWN_STARTS_LIMIT) {
      console.error('Payment order unknown to the gateway, no longer watched:', w.order.orderId);
      await end(w);
      return true;
    }
    w.order = { ...w.order, unknownStarts: count };
    await claims.amend(w.order.orderId, { unknownStarts: count });
    return false;
  }

  async function paid(w: Watch, first: boolean) {
    const { orderId } = w.order;
    setState(w, 'paid');
    const { claimed, order } = await claims.reportOnce(w.order, await w.kept, report);
    w.order = order;
    if (claimed === 'not taken') {
      // The money is taken: try again at every later check, start and return, while it is kept.
      if (!w.done) schedule(w, undefined);
      return;
    }
    stop(w);
    if (first) {
      onEvent({ type: 'first-check', orderId, paid: true, customerId: w.customerId });
    } else if (claimed === 'reported') {
      onEvent({ type: 'received', orderId, payer: w.order.payer });
    }
  }

  async function check(w: Watch) {
    w.queued = false;
    if (w.done) return;
    const { orderId } = w.order;
    const first = w.firstCheck;
    const atStart = w.atStart;
    w.firstCheck = false;
    w.atStart = false;
    const read = await readStatus(orderId);
    if (w.done) return;
    if (atStart && (read.ok || read.kind === 'unknown')) {
      if (await countUnknown(w, !read.ok)) return;
    }
    const status = read.ok ? read.data.status : undefined;
    if (status === 'PAID') return paid(w, first);
    if (first) onEvent({ type: 'first-check', orderId, paid: false, customerId: w.customerId });
    schedule(w, status);
  }

  function enqueue(w: Watch) {
    if (w.done || w.queued) return;
    w.queued = true;
    clearTimer(w);
    checks = checks
      .then(() => check(w))
      .catch((error: unknown) => {
        w.queued = false;
        console.error('Error checking the payment:', error);
      });
  }

  function checkNow(orderId?: string): void {
    for (const w of watches.values()) {
      if (orderId !== undefined && w.order.orderId !== orderId) continue;
      // A first check keeps its own time.
      if (!w.firstCheck) enqueue(w);
    }
  }

  function add(order: PendingOrder, customerId: string | undefined, ageAtStart = 0): Watch {
    const w: Watch = {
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
      startedAt: monotonic(),
    };
    watches.set(order.orderId, w);
    ended.delete(order.orderId);
    stopListening ??= listen(checkNow);
    return w;
  }

  /** Where an order launched or resumed in this run stands; undefined for one it never watched. */
  const paymentStateOf = (orderId: string): PaymentState | undefined =>
    watches.get(orderId)?.state ?? ended.get(orderId);

  /** Stops every watch of this run without touching storage. */
  function stopAll(): void {
    for (const w of watches.values()) {
      w.done = true;
      clearTimer(w);
    }
    watches.clear();
    ended.clear();
    paying.clear();
    stopListening?.();
    stopListening = undefined;
    checks = Promise.resolve();
  }

  return {
    claims,
    now,
    readStatus,
    digest,
    watches,
    paying,
    monotonic,
    add,
    paid,
    end,
    stopWatch: stop,
    enqueue,
    clearTimer,
    checkNow,
    paymentStateOf,
    stopAll,
  };
}

export type WatchCore = ReturnType<typeof createWatchCore>;
