import { withRetries } from '../../utils/retry';
import { sharedCodeReady } from '../../utils/startup';
import { decodeToken } from '../session/tokenStore';
import type { PaymentWatch } from './paymentWatch';
import { loadWatchCode } from './watchCode';

export type { PaymentWatch };

type Running = { customerId: string | undefined; watch: Promise<PaymentWatch> };
let running: Running | undefined;
let ready: PaymentWatch | undefined;

async function signedInCustomer(): Promise<string | undefined> {
  try {
    const id = (await decodeToken())?._id;
    return typeof id === 'string' && id ? id : undefined;
  } catch {
    return undefined;
  }
}

function start(customerId: string | undefined): Running {
  // Its modules need the page's shared script, which may still be on its way; code that does not
  // arrive is asked for again.
  const code = sharedCodeReady().then(() => withRetries(loadWatchCode));
  const watch = code.then(async (app) => {
    // Without a customer there is nothing to keep the order under: it is watched in this run alone.
    const store = customerId ? await app.customerOrderStore(customerId) : app.memoryOrderStore();
    const made = app.createAppPaymentWatch(store);
    if (running?.watch !== watch) {
      made.stop();
      throw new Error('The customer changed while the payment watch was made');
    }
    ready = made;
    if (customerId) void made.resumePaymentWatch();
    return made;
  });
  const started = { customerId, watch };
  // A failed fetch of the code is tried again next time rather than kept.
  watch.catch(() => {
    if (running === started) running = undefined;
  });
  return started;
}

/** Stops the watch of the customer who was signed in; a next one starts with the next customer. */
export function endPaymentWatch(): void {
  ready?.stop();
  ready = undefined;
  const ended = running;
  running = undefined;
  void ended?.watch.then(
    (watch) => watch.stop(),
    () => {},
  );
}

/**
 * The payment watch of the customer given, or of the one whose session is stored: one at a time, made
 * with that customer's records and resumed at once. Its code, which nothing on the sign-in form needs,
 * is fetched once, after the first frame, and fetched again after a failed try.
 */
export async function loadPaymentWatch(customerId?: string): Promise<PaymentWatch> {
  const id = customerId ?? running?.customerId ?? (await signedInCustomer());
  if (running && running.customerId === id) return running.watch;
  endPaymentWatch();
  const started = start(id);
  running = started;
  return started.watch;
}

/** The watch once its code is in, for a press that must act at once; undefined before. */
export const loadedPaymentWatch = (): PaymentWatch | undefined => ready;
