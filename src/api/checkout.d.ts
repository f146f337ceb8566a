// The checkout has one implementation per platform: checkout.native.ts and checkout.web.ts.

/** Opens the gateway's checkout for a payment order; throws when it cannot be opened. */
export declare function launchCheckout(sessionId: string, orderId: string): void;
