/** From launching the checkout to the first reading of the order's status. */
export const FIRST_CHECK_MS = 5000;
/** Later checks: every 10 s for the first two minutes after the first check, then every 30 s. */
export const EARLY_INTERVAL_MS = 10_000;
export const EARLY_PERIOD_MS = 2 * 60_000;
export const LATE_INTERVAL_MS = 30_000;
/** Past this age an order is checked only when the app starts or comes back, not on a timer. */
export const TIMED_CHECKS_MS = 30 * 60_000;
/**
 * No order is kept longer than this after the device first stored it, whatever the gateway says:
 * the one end of a record that is not the gateway's word.
 */
export const WATCH_LIMIT_MS = 7 * 24 * 60 * 60_000;
/** Starts in a row at which the gateway does not know an order before it is given up. */
export const UNKNOWN_STARTS_LIMIT = 3;

/** The gateway's statuses after which an order can no longer be paid. */
const FINAL_STATUSES = new Set(['EXPIRED', 'TERMINATED', 'TERMINATION_REQUESTED']);

export const isFinalStatus = (status: string | undefined): boolean =>
  status !== undefined && FINAL_STATUSES.has(status);

export type NextStep =
  | { step: 'report' }
  | { step: 'stop'; why: 'final' | 'bound' }
  | { step: 'check'; afterMs: number }
  /** Checked again at the next start of the app or return to it. */
  | { step: 'on-return' };

export type OrderTimes = { launchedAt: number; expiresAt?: number; storedAt?: number };

/** When the hard bound ends the record, on this device's clock. */
export function keptUntil({ launchedAt, storedAt }: OrderTimes): number {
  return (storedAt ?? launchedAt) + WATCH_LIMIT_MS;
}

/**
 * Where the checks stand: `now` is the device's clock, which only places the checks; `age` is how long
 * the order has been watched, measured on a clock that the customer cannot set.
 */
export type CheckTime = { now: number; age: number };

/**
 * What follows a check that read `status` (undefined when the read failed). Only the gateway's word
 * ends an order: a failed read, or an expiry passed on the device's clock, keeps it watched. A paid
 * order is reported even past its expiry: it was paid while it could be.
 */
export function nextStep(
  status: string | undefined,
  { now, age }: CheckTime,
  times: OrderTimes,
): NextStep {
  if (status === 'PAID') return { step: 'report' };
  if (isFinalStatus(status)) return { step: 'stop', why: 'final' };
  if (now >= keptUntil(times)) return { step: 'stop', why: 'bound' };
  const elapsed = Math.max(0, age);
  const interval =
    elapsed < FIRST_CHECK_MS + EARLY_PERIOD_MS ? EARLY_INTERVAL_MS : LATE_INTERVAL_MS;
  // The last timed check before the expiry lands on it, so a payment just before it is still seen.
  const left = times.expiresAt === undefined ? interval : times.expiresAt - now;
  const afterMs = left > 0 && left < interval ? left : interval;
  if (elapsed + afterMs > TIMED_CHECKS_MS) return { step: 'on-return' };
  return { step: 'check', afterMs };
}

/** The gateway's `order_expiry_time` as milliseconds since the epoch, when it is a usable time. */
export function expiryOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : undefined;
}

/** A clock that runs on when the device's time is changed. */
export function monotonicNow(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}
