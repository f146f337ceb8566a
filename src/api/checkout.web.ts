import type * as Checkout from './checkout';
import { webCheckoutUrl } from './url';

/** The gateway's hosted checkout page, in a new browser tab. */
export const launchCheckout: typeof Checkout.launchCheckout = (sessionId, orderId) => {
  if (!sessionId || !orderId) throw new Error('The payment order has no session or order id');
  const query = new URLSearchParams({ payment_session_id: sessionId, order_id: orderId });
  const address = `${webCheckoutUrl}?${query.toString()}`;
  // Opened blank and cut loose before it loads the page: "noopener" would make window.open return null
  // always, which hides a blocked popup.
  const tab = window.open('', '_blank');
  if (!tab) throw new Error('The browser blocked the checkout window');
  tab.opener = null;
  tab.location.href = address;
};
