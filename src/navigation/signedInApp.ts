// The signed-in app's code, fetched as one chunk in the browser: the tab shell, the payment watch and
// its notices. None of them is needed before a customer is signed in, and the shell shares most of
// the watch's modules; as chunks of their own, the bundler would put those shared modules in a script
// that every page loads before its first paint.
export * as paymentWatch from '../api/payment/appPaymentWatch';
export * as paymentNotices from '../hooks/usePaymentNotices';
export { TabNavigator } from './TabNavigator';
