import { AppState } from 'react-native';
import { onCheckoutReturn } from './checkout';

/**
 * Calls `onReturn` whenever the customer may just have finished paying: the checkout's result (with
 * its order id) or the app coming back to the front. Gives back the unsubscribe.
 */
export function listenForReturns(onReturn: (orderId?: string) => void): () => void {
  const offCheckout = onCheckoutReturn((orderId) => onReturn(orderId));
  const appState = AppState.addEventListener('change', (next) => {
    if (next === 'active') onReturn();
  });
  return () => {
    offCheckout();
    appState.remove();
  };
}
