/*
 * Checks that callers at the same moment share one watch, and that a different customer id stops
 * it and makes another. Session decoding and the watch code are mocked, so what runs is the
 * loader's own bookkeeping.
 */
import { decodeToken } from '../session/tokenStore';
import { endPaymentWatch, loadPaymentWatch } from './paymentWatchLoader';

jest.mock('../session/tokenStore', () => ({ decodeToken: jest.fn() }));
jest.mock('./appPaymentWatch', () => ({
  createAppPaymentWatch: jest.fn(() => ({
    resumePaymentWatch: jest.fn(async () => {}),
    stop: jest.fn(),
  })),
  customerOrderStore: jest.fn(async () => ({})),
  memoryOrderStore: jest.fn(() => ({})),
}));

const app = jest.requireMock('./appPaymentWatch') as {
  createAppPaymentWatch: jest.Mock;
  customerOrderStore: jest.Mock;
};

beforeEach(() => {
  // The loader keeps its running watch in module state; without this, the next test would be
  // handed the previous one's watch.
  endPaymentWatch();
  jest.clearAllMocks();
  jest.mocked(decodeToken).mockResolvedValue({ _id: 'cust7' });
});

describe("the signed-in customer's payment watch", () => {
  it("is made once, with that customer's records, for callers at the same moment", async () => {
    // The third call names its customer, so it starts the watch at once; the others first await
    // the session, then find it running.
    const [first, second, third] = await Promise.all([
      loadPaymentWatch(),
      loadPaymentWatch(),
      loadPaymentWatch('cust7'),
    ]);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(app.createAppPaymentWatch).toHaveBeenCalledTimes(1);
    expect(app.customerOrderStore.mock.calls).toEqual([['cust7']]);
    expect(first.resumePaymentWatch).toHaveBeenCalledTimes(1);
  });

  it('is stopped for the next customer, whose own watch is made and resumed', async () => {
    const asha = await loadPaymentWatch();
    const ravi = await loadPaymentWatch('cust8');
    expect(ravi).not.toBe(asha);
    expect(asha.stop).toHaveBeenCalled();
    expect(app.customerOrderStore.mock.calls).toEqual([['cust7'], ['cust8']]);
  });
});
