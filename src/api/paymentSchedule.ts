/** From launching the checkout to the first reading of the order's status. */
export const FIRST_CHECK_MS = 5000;
/** Later checks: every 10 s for the first two minutes after the first check, then every 30 s. */
export const EARLY_INTERVAL_MS = 10_000;
export const EARLY_PERIOD_MS = 2 * 60_000;
export const LATE_INTERVAL_MS = 30_000;
/** Past this age an order is checked only when the app starts or comes back, not on a timer. */
export const TIMED_CHECKS_MS = 30 * 60_000;
/** No order is watched longer than this, whatever its expiry says (or when it says nothing). */
export const WATCH_LIMIT_MS = 7 * 24 * 60 * 60_000;

/** The gateway's statuses after which an order can no longer be paid. */
const FINAL_STATUSES = new Set(['EXPIRED', 'TERMINATED', 'TERMINATION_REQUESTED']);

export type NextStep =
  | { step: 'report' }
  | { step: 'stop'; why: 'final' | 'expired' }
  | { step: 'check'; afterMs: number }
  /** Checked again at the next start of the app or return to it. */
  | { step: 'on-return' };

export type OrderTimes = { launchedAt: number; expiresAt?: number };

/** The moment after which the order can no longer be paid, as far as the watch is concerned. */
export function watchEnd({ launchedAt, expiresAt }: OrderTimes): number {
  const limit = launchedAt + WATCH_LIMIT_MS;
  return expiresAt === undefined ? limit : Math.min(expiresAt, limit);
}

/**
 * What follows a check that read `status` (undefined when the read failed) at `now`. A paid order is
 * reported even past its expiry: it was paid while it could be.
 */
export function nextStep(status: string | undefined, now: number, times: OrderTimes): NextStep {
  if (status === 'PAID') return { step: 'report' };
  if (status !== undefined && FINAL_STATUSES.has(status)) return { step: 'stop', why: 'final' };
  const end = watchEnd(times);
  if (now >= end) return { step: 'stop', why: 'expired' };
  const age = Math.max(0, now - times.launchedAt);
  const interval = age < FIRST_CHECK_MS + EARLY_PERIOD_MS ? EARLY_INTERVAL_MS : LATE_INTERVAL_MS;
  // The last timed check lands on the expiry itself, so a payment just before it is still seen.
  const afterMs = Math.min(interval, end - now);
  if (age + afterMs > TIMED_CHECKS_MS) return { step: 'on-return' };
  return { step: 'check', afterMs };
}

/** The gateway's `order_expiry_time` as milliseconds since the epoch, when it is a usable time. */
export function expiryOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : undefined;
}
