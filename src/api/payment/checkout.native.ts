import {
  CFDropCheckoutPayment,
  CFEnvironment,
  CFPaymentComponentBuilder,
  CFPaymentModes,
  CFSession,
  CFThemeBuilder,
} from 'cashfree-pg-api-contract';
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import type * as Checkout from './checkout';

/** The gateway's drop-in checkout; the outcome is read from the order's status at the gateway. */
export const launchCheckout: typeof Checkout.launchCheckout = (sessionId, orderId) => {
  // The session throws on an empty id, so a bad order never reaches the gateway.
  const session = new CFSession(sessionId, orderId, CFEnvironment.SANDBOX);
  const modes = new CFPaymentComponentBuilder()
    .add(CFPaymentModes.CARD)
    .add(CFPaymentModes.UPI)
    .add(CFPaymentModes.NB)
    .add(CFPaymentModes.WALLET)
    .add(CFPaymentModes.PAY_LATER)
    .build();
  const theme = new CFThemeBuilder()
    .setNavigationBarBackgroundColor('#94ee95')
    .setNavigationBarTextColor('#FFFFFF')
    .setButtonBackgroundColor('#FFC107')
    .setButtonTextColor('#FFFFFF')
    .setPrimaryTextColor('#212121')
    .setSecondaryTextColor('#757575')
    .build();
  CFPaymentGatewayService.doPayment(new CFDropCheckoutPayment(session, modes, theme));
};

/** The drop-in checkout needs no window of its own, so nothing is opened before the order exists. */
export const prepareCheckout: typeof Checkout.prepareCheckout = () => ({
  launch(sessionId, orderId) {
    launchCheckout(sessionId, orderId);
    return 'opened';
  },
  cancel() {},
});

// The SDK's result only prompts an immediate status check; the gateway's answer stays the one that counts.
export const onCheckoutReturn: typeof Checkout.onCheckoutReturn = (listener) => {
  CFPaymentGatewayService.setCallback({
    onVerify: (orderId: string) => listener(orderId),
    onError: (_error: unknown, orderId: string) => listener(orderId),
  });
  return () => CFPaymentGatewayService.removeCallback();
};
