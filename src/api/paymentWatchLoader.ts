export type PaymentWatch = typeof import('./paymentWatch');

let loaded: PaymentWatch | undefined;
let loading: Promise<PaymentWatch> | undefined;

/**
 * The payment watch's code, which nothing on the sign-in form needs: fetched once, after the first
 * frame, and fetched again after a failed try.
 */
export function loadPaymentWatch(): Promise<PaymentWatch> {
  loading ??= import('./paymentWatch').then(
    (watch) => {
      loaded = watch;
      return watch;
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
