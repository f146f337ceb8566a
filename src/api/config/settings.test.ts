/*
 * Runs `checkSettings` on records passed in as its argument. The valid record `good` is the base,
 * and the cases override entries of it, so a reported problem can only come from the override.
 * Results are compared as whole arrays, which makes an unexpected extra problem fail as well.
 */
import { checkSettings } from './settings';

describe('settings check', () => {
  // There is no EXPO_PUBLIC_CHECKOUT_URL here because its rule exists only when `Platform.OS` is
  // "web"; on that platform this record would report it as missing. The repeats give the exact
  // lengths the rules ask for: 27 × 2 = 54 and 67 × 3 + 1 = 202.
  const good = {
    EXPO_PUBLIC_BASE_URL: 'https://api.example.in:8000/',
    EXPO_PUBLIC_INVOICE_URL: 'https://api.example.in:8000',
    EXPO_PUBLIC_PAYMENT_URL: 'https://sandbox.gateway.example/pg/orders',
    EXPO_PUBLIC_WHATSAPP_URI: 'https://graph.example.com/v19.0/123456789012345/messages',
    EXPO_PUBLIC_APP_ID: 'A'.repeat(40),
    EXPO_PUBLIC_SECRET_KEY: 'a_'.repeat(27),
    EXPO_PUBLIC_WHATSAPP_TOKEN: `${'Ab1'.repeat(67)}x`,
    EXPO_PUBLIC_BUSINESS_PHONE: '9800000000',
    EXPO_PUBLIC_CONTACT_NAME: 'Korrivane',
    EXPO_PUBLIC_CONTACT_ADDRESS: 'Pune',
    EXPO_PUBLIC_CONTACT_MOBILE: '020 4000',
    EXPO_PUBLIC_CONTACT_EMAIL: 'care@example.in',
  };

  it('accepts the committed local defaults and a well-formed production set', () => {
    expect(checkSettings()).toEqual([]);
    expect(checkSettings(good)).toEqual([]);
    // Plain http stays usable on the machine and the local network; the default port may be implied.
    expect(
      checkSettings({
        ...good,
        EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:8000/',
        EXPO_PUBLIC_INVOICE_URL: 'http://192.168.1.20:8000',
      }),
    ).toEqual([]);
    expect(
      checkSettings({
        ...good,
        EXPO_PUBLIC_BASE_URL: 'https://api.example.in:443/v1/',
        EXPO_PUBLIC_INVOICE_URL: 'https://API.example.in',
      }),
    ).toEqual([]);
  });

  // One bad address yields one problem, because the origin comparison is skipped once either
  // address has failed its own rule. The row without a port passes its rule and then fails that
  // comparison, as :443 against :8000.
  it.each([
    ['EXPO_PUBLIC_BASE_URL', undefined, 'is missing'],
    ['EXPO_PUBLIC_BASE_URL', 'https://api.example.in:8000', 'must end with "/"'],
    ['EXPO_PUBLIC_BASE_URL', 'api.example.in/', 'is not a web address'],
    ['EXPO_PUBLIC_INVOICE_URL', 'https://api.example.in:8000/', 'must not end with "/"'],
    ['EXPO_PUBLIC_BASE_URL', 'http://api.example.in:8000/', 'must use https'],
    ['EXPO_PUBLIC_INVOICE_URL', 'http://api.example.in:8000', 'must use https'],
    ['EXPO_PUBLIC_INVOICE_URL', 'https://files.example.in:8000', 'the scheme, host and port of'],
    ['EXPO_PUBLIC_INVOICE_URL', 'https://api.example.in:8001', 'the scheme, host and port of'],
    ['EXPO_PUBLIC_INVOICE_URL', 'https://api.example.in', 'the scheme, host and port of'],
    ['EXPO_PUBLIC_PAYMENT_URL', 'http://gateway.example/pg/orders', 'must use https'],
    [
      'EXPO_PUBLIC_WHATSAPP_URI',
      'https://graph.example.com/v19.0/123/messages',
      'must have a path',
    ],
    ['EXPO_PUBLIC_APP_ID', 'short', 'must be 40 letters and digits'],
    ['EXPO_PUBLIC_SECRET_KEY', 'A'.repeat(54), 'must be 54 lower-case'],
    ['EXPO_PUBLIC_WHATSAPP_TOKEN', '', 'is missing'],
    ['EXPO_PUBLIC_BUSINESS_PHONE', '+919800000000', 'must be ten digits'],
    ['EXPO_PUBLIC_CONTACT_NAME', '   ', 'is empty'],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'care at example', 'is not an e-mail address'],
  ])('%s = %p: %s', (name, value, problem) => {
    // An undefined value still replaces the good one, since the spread is followed by an explicit
    // key.
    const problems = checkSettings({ ...good, [name]: value });
    expect(problems).toEqual([{ name, problem: expect.stringContaining(problem) }]);
  });

  it('never repeats a value in its report', () => {
    // The length is right but the case is wrong, so the rule fails and there is a report to
    // search.
    const secret = 'S'.repeat(54);
    const report = JSON.stringify(checkSettings({ ...good, EXPO_PUBLIC_SECRET_KEY: secret }));
    expect(report).not.toContain(secret);
  });
});
