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

/** The gateway's drop-in checkout; the outcome is read later from the order's status, not reported here. */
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
