import type { GatewayRead } from './payment';
import type { WatchStore } from './paymentClaim';
import type { PaymentEvent, PaymentState } from './paymentEvents';
import { laterPayments } from './paymentLater';
import { paymentStarts } from './paymentStarts';
import { createWatchCore } from './paymentWatchCore';

export type PaymentWatchDeps = {
  store: WatchStore;
  /** The order at the gateway. */
  readStatus: (orderId: string) => Promise<GatewayRead>;
  /** Tells the backend of a paid order; true when it took note. */
  report: (orderId: string) => Promise<boolean>;
  /** The device's clock, which only places the checks. */
  now: () => number;
  onEvent: (event: PaymentEvent) => void;
  /** A clock the customer cannot set, for how long an order has been watched. */
  monotonic?: () => number;
  /** What the device keeps to recognise the payer. */
  digest?: (customerId: string | undefined) => Promise<string | undefined>;
  /** Calls back when the customer may just have paid; gives back the unsubscribe. */
  listen?: (onReturn: (orderId?: string) => void) => () => void;
};

export type LaunchedOrder = {
  orderId: string;
  customerId: string | undefined;
  expiresAt?: number;
  bookingId?: string;
  amount?: number;
};

/** An order this device keeps, as History shows it. */
export type KeptPayment = {
  orderId: string;
  bookingId?: string;
  amount?: number;
  state: PaymentState;
};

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

/**
 * Watches launched checkouts' orders until the gateway ends them: paid and recorded, or no longer
 * payable. The first check runs 5000 ms after a launch and announces where the app goes; later
 * checks record a payment and announce it. One status request at a time, however many orders. The
 * app makes one at its start; each test makes its own.
 */
export function createPaymentWatch(deps: PaymentWatchDeps) {
  const core = createWatchCore(deps);
  const starts = paymentStarts(core);
  const { checkNow, paymentStateOf, stopAll } = core;
  return {
    ...starts,
    checkNow,
    paymentStateOf,
    /** Stops every watch of this run without touching storage. */
    stop: stopAll,
    ...laterPayments(core, starts.watchPayment),
  };
}

export type PaymentWatch = ReturnType<typeof createPaymentWatch>;
