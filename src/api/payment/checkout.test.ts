/*
 * Tests the phone and the browser checkout side by side, importing each implementation by its full
 * file name. The phone tests inspect what reaches the mocked payment SDK and play its callbacks by
 * hand. The browser tests replace globalThis.open with a function that returns a plain object as
 * the tab, or null for a refused one, and then read the address written to it. Both groups check
 * that an empty id is rejected before anything is opened.
 */
import { CFPaymentGatewayService } from 'react-native-cashfree-pg-sdk';
import { webCheckoutUrl } from '../config/url';
import {
  launchCheckout as launchNative,
  onCheckoutReturn as onNativeReturn,
  prepareCheckout as prepareNative,
} from './checkout.native';
import { launchCheckout as launchWeb, prepareCheckout as prepareWeb } from './checkout.web';

const doPayment = CFPaymentGatewayService.doPayment as jest.Mock;

describe('the drop-in checkout', () => {
  // The mock is shared by the whole group, so its recorded calls are cleared for the counts and
  // the not-called checks to hold in each test.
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
    // launchCheckout sets six of these colours; backgroundColor is not among them, so its value
    // comes from the theme builder's default.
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
    // The session is built first and throws on an empty id, so doPayment is never reached, whether
    // the launch is direct or goes through prepareCheckout.
    expect(() => launchNative(sessionId, orderId)).toThrow(/cannot be empty/);
    expect(() => prepareNative().launch(sessionId, orderId)).toThrow(/cannot be empty/);
    expect(doPayment).not.toHaveBeenCalled();
  });

  it('opens nothing before the order exists, then launches the drop-in checkout', () => {
    const prepared = prepareNative();
    expect(doPayment).not.toHaveBeenCalled();
    expect(prepared.launch('session_abc', 'order_1')).toBe('opened');
    expect(doPayment).toHaveBeenCalledTimes(1);
  });

  it("passes the gateway's results on, with their order id, until unsubscribed", () => {
    const setCallback = CFPaymentGatewayService.setCallback as jest.Mock;
    const listener = jest.fn();
    const stop = onNativeReturn(listener);
    // Takes the latest registration, since the calls recorded by setCallback are not cleared
    // between tests.
    const callbacks = setCallback.mock.calls.at(-1)?.[0];
    callbacks.onVerify('order_1');
    // onError receives the error first and the order id second; the listener gets the id alone, so
    // a failed payment looks to it just like a verified one.
    callbacks.onError({ message: 'cancelled' }, 'order_2');
    expect(listener.mock.calls).toEqual([['order_1'], ['order_2']]);
    stop();
    expect(CFPaymentGatewayService.removeCallback).toHaveBeenCalled();
  });
});

describe('the checkout page in a browser tab', () => {
  const realOpen = globalThis.open;
  afterEach(() => {
    globalThis.open = realOpen;
  });

  it('opens the page for the order in a new tab that cannot reach back to the app', () => {
    const tab = { opener: {} as unknown, location: { href: '' } };
    const open = jest.fn(() => tab);
    globalThis.open = open as unknown as typeof globalThis.open;

    // These ids hold characters with a meaning in a query string. Unescaped, the plus would read
    // back as a space and the ampersand would cut the order id short and add a third key.
    launchWeb('sess/+= 1', 'order&1');

    // The tab is opened empty and gets its address afterwards, which leaves room to clear its
    // opener before the checkout page loads.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    const address = new URL(tab.location.href);
    expect(tab.location.href.startsWith(`${webCheckoutUrl}?`)).toBe(true);
    expect(address.searchParams.get('payment_session_id')).toBe('sess/+= 1');
    expect(address.searchParams.get('order_id')).toBe('order&1');
    expect([...address.searchParams.keys()]).toEqual(['payment_session_id', 'order_id']);
  });

  // A browser reports a blocked window by returning null from open.
  it('fails when the browser blocks the tab', () => {
    globalThis.open = jest.fn(() => null);
    expect(() => launchWeb('sess', 'order_1')).toThrow('The browser blocked the checkout window');
  });

  it('opens a waiting tab inside the press and points it at the checkout once the order exists', () => {
    const tab = { opener: {} as unknown, location: { href: '' }, closed: false, close: jest.fn() };
    const open = jest.fn(() => tab);
    globalThis.open = open as unknown as typeof globalThis.open;

    const prepared = prepareWeb();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    // Before the order exists the tab has no checkout address; it is opened this early because a
    // browser allows a new window only right after a click.
    expect(tab.location.href).toBe('');

    expect(prepared.launch('sess', 'order_1')).toBe('opened');
    // launch does not await the page's show, so the address must already be set when launch
    // returns.
    expect(tab.location.href).toBe(`${webCheckoutUrl}?payment_session_id=sess&order_id=order_1`);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('closes the waiting tab when the confirmation gives up', () => {
    const tab = { opener: {}, location: { href: '' }, closed: false, close: jest.fn() };
    globalThis.open = jest.fn(() => tab) as unknown as typeof globalThis.open;
    prepareWeb().cancel();
    expect(tab.close).toHaveBeenCalled();
  });

  // Refusal does not throw at the press; it surfaces as the result of launch. The ids are checked
  // before the tab's state, so an empty id throws even when there is no tab.
  it('reports a refused waiting tab as blocked, and still refuses an empty id', () => {
    globalThis.open = jest.fn(() => null);
    const prepared = prepareWeb();
    expect(prepared.launch('sess', 'order_1')).toBe('blocked');
    expect(() => prepared.launch('', 'order_1')).toThrow();
    expect(() => prepared.cancel()).not.toThrow();
  });

  it('counts a waiting tab closed before the order arrives as refused', () => {
    const tab = { opener: {}, location: { href: '' }, closed: false, close: jest.fn() };
    globalThis.open = jest.fn(() => tab) as unknown as typeof globalThis.open;
    const prepared = prepareWeb();
    // The tab closes between the press and the launch, so its state has to be read at launch time;
    // a value remembered from the press would report it as opened.
    tab.closed = true;
    expect(prepared.launch('sess', 'order_1')).toBe('blocked');
    expect(tab.location.href).toBe('');
    expect(() => prepared.cancel()).not.toThrow();
  });

  // The address is built before the tab is requested, so a bad id leaves no blank tab behind.
  it('fails on an empty id without opening anything', () => {
    const open = jest.fn();
    globalThis.open = open;
    expect(() => launchWeb('', 'order_1')).toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
