/*
 * Checks both checkout launchers without a real gateway or browser. Native calls land in the
 * `doPayment` mock, whose recorded argument is inspected; web calls land in a replaced
 * `globalThis.open`, whose returned tab object keeps what the launcher writes to it. The mock and
 * the global outlive a single case, so each group resets its own after every test.
 */
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import { launchCheckout as launchNative } from './checkout.native';
import { launchCheckout as launchWeb } from './checkout.web';
import { webCheckoutUrl } from './url';

/**
 * The cast only shows the mock's methods to TypeScript; the SDK must already be mocked for
 * `mockClear` and `mock.calls` to exist.
 */
const doPayment = CFPaymentGatewayService.doPayment as jest.Mock;

describe('the drop-in checkout', () => {
  afterEach(() => doPayment.mockClear());

  it('hands the gateway the session, the five payment modes and the theme', () => {
    launchNative('session_abc', 'order_1');
    expect(doPayment).toHaveBeenCalledTimes(1);
    const payment = doPayment.mock.calls[0][0];
    expect(payment.session).toMatchObject({
      payment_session_id: 'session_abc',
      orderID: 'order_1',
      environment: 'SANDBOX',
    });
    expect(payment.components).toEqual(['CARD', 'UPI', 'NB', 'WALLET', 'PAY_LATER']);
    // The launcher sets six of these colours; `backgroundColor` comes from the theme builder
    // itself, and `toEqual` would fail without it.
    expect(payment.theme).toEqual({
      navigationBarBackgroundColor: '#94ee95',
      navigationBarTextColor: '#FFFFFF',
      buttonBackgroundColor: '#FFC107',
      buttonTextColor: '#FFFFFF',
      primaryTextColor: '#212121',
      secondaryTextColor: '#757575',
      backgroundColor: '#FFFFFF',
    });
  });

  it.each([
    ['', 'order_1'],
    ['session_abc', ''],
  ])('refuses an empty id (%j, %j) before reaching the gateway', (sessionId, orderId) => {
    expect(() => launchNative(sessionId, orderId)).toThrow(/cannot be empty/);
    expect(doPayment).not.toHaveBeenCalled();
  });
});

describe('the checkout page in a browser tab', () => {
  const realOpen = globalThis.open;
  afterEach(() => {
    globalThis.open = realOpen;
  });

  it('opens the page for the order in a new tab that cannot reach back to the app', () => {
    // `opener` starts as an object, so finding null later proves that the launcher cleared it.
    const tab = { opener: {} as unknown, location: { href: '' } };
    const open = jest.fn(() => tab);
    globalThis.open = open as unknown as typeof globalThis.open;

    // Both ids hold characters with a meaning in a query: unencoded, "order&1" would read back as
    // "order" and the "+" as a space.
    launchWeb('sess/+= 1', 'order&1');

    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    const address = new URL(tab.location.href);
    expect(tab.location.href.startsWith(`${webCheckoutUrl}?`)).toBe(true);
    expect(address.searchParams.get('payment_session_id')).toBe('sess/+= 1');
    expect(address.searchParams.get('order_id')).toBe('order&1');
    expect([...address.searchParams.keys()]).toEqual(['payment_session_id', 'order_id']);
  });

  it('fails when the browser blocks the tab', () => {
    globalThis.open = jest.fn(() => null);
    expect(() => launchWeb('sess', 'order_1')).toThrow('The browser blocked the checkout window');
  });

  it('fails on an empty id without opening anything', () => {
    const open = jest.fn();
    globalThis.open = open;
    expect(() => launchWeb('', 'order_1')).toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
