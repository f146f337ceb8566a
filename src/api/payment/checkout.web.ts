// Named in full: this file is the web build's alone, and tests load it on the phone's resolution.
import { prepareBrowserPage } from '../../utils/browserPage.web';
import { webCheckoutUrl } from '../config/url';
import type * as Checkout from './checkout';

function checkoutAddress(sessionId: string, orderId: string): string {
  if (!sessionId || !orderId) throw new Error('The payment order has no session or order id');
  const query = new URLSearchParams({ payment_session_id: sessionId, order_id: orderId });
  return `${webCheckoutUrl}?${query.toString()}`;
}

/** A tab opened in the press with a waiting page, pointed at the gateway's hosted checkout later. */
export const prepareCheckout: typeof Checkout.prepareCheckout = () => {
  const page = prepareBrowserPage('Preparing your payment…');
  return {
    launch(sessionId, orderId) {
      const address = checkoutAddress(sessionId, orderId);
      if (page.unavailable) return 'blocked';
      void page.show(address);
      return 'opened';
    },
    cancel: () => page.close(),
  };
};

/** The hosted checkout page, in a new browser tab; only from a press of its own. */
export const launchCheckout: typeof Checkout.launchCheckout = (sessionId, orderId) => {
  const address = checkoutAddress(sessionId, orderId);
  const page = prepareBrowserPage('Preparing your payment…');
  if (page.unavailable) throw new Error('The browser blocked the checkout window');
  void page.show(address);
};

export const onCheckoutReturn: typeof Checkout.onCheckoutReturn = (listener) => {
  const onVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisible);
  window.addEventListener('focus', onVisible);
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('focus', onVisible);
  };
};
