/*
 * Renders the whole app to check what lives above its screens: a payment notice shows over
 * whichever tab is in front, and the payment watch is loaded only once a customer is signed in.
 * The tab screens and the watch loader are replaced by stubs, and the tests drive the app through
 * the stored token, the session and the payment events.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from './App';
import { emitPaymentEvent } from './api/payment/paymentEvents';
import { loadPaymentWatch } from './api/payment/paymentWatchLoader';
import { session } from './api/session/session';
import { removeToken, saveToken } from './api/session/tokenStore';
import { makeClaims, makeToken } from './test-support/builders';
import { settle, shownAs } from './test-support/render';

// The tabs' first screens stand in as their names alone: the notice must come from the app itself.
jest.mock('./screens/home/HomeScreen', () => {
  // Jest moves mock factories above the imports and refuses outside variables in them, so Text is
  // required in here.
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>home page</Text> };
});
jest.mock('./screens/history/BookingHistoryScreen', () => {
  const { Text } = require('react-native');
  return { BookingHistoryScreen: () => <Text>history page</Text> };
});
jest.mock('./screens/more/MoreScreen', () => {
  const { Text } = require('react-native');
  return { MoreScreen: () => <Text>more page</Text> };
});
jest.mock('./api/payment/paymentWatchLoader', () => ({
  loadPaymentWatch: jest.fn(() => Promise.resolve({ resumePaymentWatch: () => {} })),
  endPaymentWatch: () => {},
}));

const digest = (id: string) => createHash('sha256').update(id).digest('hex');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the app-level notice', () => {
  it.each([
    ['Home', 'home page'],
    ['History', 'history page'],
    ['More', 'more page'],
  ])('shows a payment recorded late over the %s tab', async (tab, page) => {
    // The token must be stored before rendering, so that the app starts signed in and goes to the
    // tabs.
    await saveToken(makeToken(makeClaims({ _id: 'c-asha' })));
    await render(<App />);
    await screen.findByText('home page');
    await fireEvent.press(screen.getByRole('tab', { name: new RegExp(tab) }));
    await screen.findByText(page);

    // act lets the state updates that the event sets off finish before the notice is looked for.
    await act(async () =>
      emitPaymentEvent({ type: 'received', orderId: 'o1', payer: digest('c-asha') }),
    );
    await settle();
    expect(await screen.findByText(shownAs('Payment received'))).toBeTruthy();
  });
});

describe('the payment watch', () => {
  it('is not fetched for a visitor who is not signed in, and starts with the sign-in', async () => {
    await removeToken();
    // Earlier tests render a signed-in app, which calls the loader too; without clearing, the
    // check below would count those calls.
    jest.mocked(loadPaymentWatch).mockClear();
    await render(<App />);
    await screen.findByPlaceholderText('Phone Number');
    // Waiting first gives a load started too early the time to show up.
    await settle();
    expect(loadPaymentWatch).not.toHaveBeenCalled();

    await act(async () => session.signIn(makeToken(makeClaims({ _id: 'c-asha' }))));
    await settle();
    expect(loadPaymentWatch).toHaveBeenCalled();
  });
});
