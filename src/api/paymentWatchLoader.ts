import type { PaymentWatch } from './paymentWatch';

export type { PaymentWatch };

let loaded: PaymentWatch | undefined;
let loading: Promise<PaymentWatch> | undefined;

/**
 * The app's one payment watch. Its code, which nothing on the sign-in form needs, is fetched once,
 * after the first frame, and fetched again after a failed try.
 */
export function loadPaymentWatch(): Promise<PaymentWatch> {
  loading ??= import('./appPaymentWatch').then(
    ({ createAppPaymentWatch }) => {
      loaded ??= createAppPaymentWatch();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The watch once its code is in, for a press that must act at once; undefined before. */
export const loadedPaymentWatch = (): PaymentWatch | undefined => loaded;
