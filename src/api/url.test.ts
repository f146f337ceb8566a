/*
 * Checks the configuration as callers reach it through `./url`: the catalogue of paths, the
 * addresses built from it and the check of the settings. Expected addresses are composed from
 * `url.base_url` and `url.invoiceUrl`, so those tests hold for whichever host is configured. The
 * settings tests start from one complete set and replace a single value at a time, so a reported
 * problem can have only one cause.
 */
import { checkSettings, endpoint, invoiceFileUrl, url } from './url';

/**
 * `url` mixes plain strings, such as `base_url`, with objects that hold paths. The `typeof` test
 * keeps just the objects, and the cast tells the compiler so.
 */
const groups = Object.entries(url).filter(([, v]) => typeof v === 'object') as [
  string,
  Record<string, string>,
][];

describe('endpoint catalogue', () => {
  it('holds 15 groups and 66 paths, none beginning with "/"', () => {
    const paths = groups.flatMap(([, g]) => Object.values(g));
    // Array comparison is sensitive to order, and `Object.entries` follows the order of
    // declaration, so moving a group fails here as surely as adding or removing one.
    expect(groups.map(([name]) => name)).toEqual([
      'service',
      'inAndEx',
      'user',
      'out_of_service',
      'vehicle_type',
      'package',
      'booking',
      'template',
      'employee',
      'payments',
      'login',
      'customer',
      'item',
      'dashboard',
      'invoice',
    ]);
    // Entries are counted, not distinct paths: `invoice.allBooking` and `invoice.invoiceData` hold
    // the same text and count as two.
    expect(paths).toHaveLength(66);
    // `endpoint` puts a path straight after `base_url`, which must itself end with "/"; a leading
    // "/" here would give "//" in the address.
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([]);
  });

  // The trailing "/" is part of what is pinned down. Paths that take an id carry it because
  // `endpoint` adds no separator before the first segment: without it, "customer/verify" and "c1"
  // would join as "customer/verifyc1".
  it.each([
    [url.customer.login, 'customer/login'],
    [url.customer.register, 'customer/register'],
    [url.customer.verify, 'customer/verify/'],
    [url.customer.update, 'customer/update/'],
    [url.vehicle_type.vehicleByStatus, 'vehicletype/vehicleByStatus'],
    [url.vehicle_type.all, 'vehicletype/all'],
    [url.package.all, 'package/all'],
    [url.payments.getSessionId, 'payment/order'],
    [url.payments.changeHistoryStatus, 'payment/changeStatus/'],
    [url.booking.create, 'booking/create'],
    [url.invoice.allBooking, 'invoice/all/'],
    [url.invoice.invoiceData, 'invoice/all/'],
    [url.invoice.generateInvoiceByFrontendSide, 'invoice/generateInvoiceByFrontendSide/'],
    [url.item.all, 'item/all'],
    [url.login.login, 'user/login'],
    [url.out_of_service.findHoliday, 'outofservice/findHoliday/'],
    [url.inAndEx.allInAndExReport, 'inandex/all/inandexReport/'],
  ])('%s is the path %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('request URLs', () => {
  // The second column holds the arguments of `endpoint`, first the path and then its segments; the
  // third is the address without `base_url`.
  it.each([
    ['a path without trailing "/" is used unchanged', [url.package.all], 'package/all'],
    [
      'two segments are joined by one "/" and nothing follows',
      [url.customer.verify, 'c1', '123456'],
      'customer/verify/c1/123456',
    ],
    [
      'typed text cannot change which path is called',
      [url.customer.verify, 'c1', '../../customer/all?x=1#'],
      'customer/verify/c1/..%2F..%2Fcustomer%2Fall%3Fx%3D1%23',
    ],
    ['one id segment', [url.customer.update, 'abc'], 'customer/update/abc'],
    [
      'an empty code stays an empty segment',
      [url.customer.verify, 'c1', ''],
      'customer/verify/c1/',
    ],
  ])('%s', (_, [path, ...segments], expected) => {
    expect(endpoint(path, ...segments)).toBe(`${url.base_url}${expected}`);
  });

  it.each(['.', '..'])(
    'refuses the segment %p, which would be resolved to another path',
    (dots) => {
      expect(() => endpoint(url.customer.verify, 'c1', dots)).toThrow(
        `"${dots}" cannot be part of a request address`,
      );
      // The first segment is refused like the last, because `endpoint` passes every segment
      // through `pathSegment`.
      expect(() => endpoint(url.customer.verify, dots, '123456')).toThrow();
    },
  );

  it.each([
    ['/invoices/a.pdf', `${url.invoiceUrl}/invoices/a.pdf`],
    ['@other.host/x.pdf', null],
    ['invoices/a.pdf', null],
    ['/a b.pdf', null],
    [undefined, null],
    [42, null],
  ])('invoice file %p opens %p', (pdfUrl, expected) => {
    expect(invoiceFileUrl(pdfUrl)).toBe(expected);
  });

  // The pattern wants a digit directly before the single "/", so "//x.pdf" would fail. It also
  // needs an invoice address with a written port.
  it('joins the invoice host and a path with exactly one "/" after the port', () => {
    expect(invoiceFileUrl('/x.pdf')).toMatch(/:\d+\/x\.pdf$/);
  });
});

describe('settings check', () => {
  // A set that breaks no rule: the base address ends with "/", the invoice address does not, and
  // both share scheme, host and port. The repeats give exact lengths, for example 'a_' 27 times
  // for the 54 characters of the secret key. `EXPO_PUBLIC_CHECKOUT_URL` is absent, and the set is
  // still expected to pass.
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
    // The host is compared without regard to case, and the base address's own path "/v1/" plays no
    // part in the comparison.
    expect(
      checkSettings({
        ...good,
        EXPO_PUBLIC_BASE_URL: 'https://api.example.in:443/v1/',
        EXPO_PUBLIC_INVOICE_URL: 'https://API.example.in',
      }),
    ).toEqual([]);
  });

  // Each row overrides one entry of `good`. An undefined or empty value is "missing", while one
  // made of blanks is "empty". 'A' 54 times has the right length for the secret key and fails on
  // its letters alone.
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
    const problems = checkSettings({ ...good, [name]: value });
    // One mistake must give one problem. The http base address also differs in scheme from the
    // https invoice address, yet only the https rule may be reported.
    expect(problems).toHaveLength(1);
    expect(problems[0].name).toBe(name);
    expect(problems[0].problem).toContain(problem);
  });

  // The value has the right length but upper-case letters, so it does cause a problem; with a
  // valid value the report would be empty and the test would prove nothing.
  it('never repeats a value in its report', () => {
    const secret = 'S'.repeat(54);
    const report = JSON.stringify(checkSettings({ ...good, EXPO_PUBLIC_SECRET_KEY: secret }));
    expect(report).not.toContain(secret);
  });
});
