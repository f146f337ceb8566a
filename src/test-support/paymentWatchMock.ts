/**
 * The app's payment watch as a module of stand-ins, for screen and chain tests that check what is
 * handed to the watch rather than what it does: `jest.mock(path, () => appPaymentWatchMock())`.
 */
export function appPaymentWatchMock() {
  const watch = {
    watchPayment: jest.fn(),
    paymentStateOf: jest.fn(),
    payOrder: jest.fn(),
    resumePaymentWatch: jest.fn(async () => {}),
    stop: jest.fn(),
  };
  return {
    createAppPaymentWatch: () => watch,
    customerOrderStore: async () => ({}),
    memoryOrderStore: () => ({}),
  };
}
