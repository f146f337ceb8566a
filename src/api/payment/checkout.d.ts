// The checkout has one implementation per platform: checkout.native.ts and checkout.web.ts.

/** What the press of "Confirm Booking" sets up before any request is sent. */
export type PreparedCheckout = {
  /**
   * Opens the checkout for the order: "opened", or "blocked" when there is no window for it (the
   * browser refused one, or the customer closed the waiting one).
   * Throws when the checkout cannot be built (an empty id).
   */
  launch(sessionId: string, orderId: string): 'opened' | 'blocked';
  /** Gives up a checkout that will not be launched. */
  cancel(): void;
};

/** Runs synchronously inside the press: a browser allows a new window only right after a click. */
export declare function prepareCheckout(): PreparedCheckout;

/** Opens the gateway's checkout for a payment order at once; throws when it cannot be opened. */
export declare function launchCheckout(sessionId: string, orderId: string): void;

/**
 * Calls `listener` whenever the customer may just have finished paying: the gateway SDK's result on a
 * phone (with its order id), the return to the app's tab in a browser. Gives back the unsubscribe.
 */
export declare function onCheckoutReturn(listener: (orderId?: string) => void): () => void;
