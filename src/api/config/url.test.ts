/*
 * Covers the path record `url` and the two builders that turn paths into addresses. Paths are
 * compared with literal text, so a changed entry shows up here. Builder results are compared with
 * the configured `base_url` or `invoiceUrl` plus literal text, so those cases follow whichever
 * hosts the run is given.
 */
import { endpoint, invoiceFileUrl, url } from './url';

/**
 * Drops the plain settings such as `base_url`, leaving only the nested groups of paths.
 */
const groups = Object.entries(url).filter(([, v]) => typeof v === 'object') as [
  string,
  Record<string, string>,
][];

describe('endpoint catalogue', () => {
  it('holds 15 groups and 66 paths, none beginning with "/"', () => {
    const paths = groups.flatMap(([, g]) => Object.values(g));
    // The order counts too: `Object.entries` yields keys as they were written, so moving a group
    // fails this check.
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
    // Counts entries, not distinct paths: "invoice/all/" appears under two names and counts twice.
    expect(paths).toHaveLength(66);
    // `endpoint` adds nothing between `base_url`, which must end with "/", and the path, so a
    // leading "/" would double it.
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([]);
  });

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
  // In the typed-text row every "/" becomes %2F, so the text stays one segment. Its dots are kept,
  // but the segment as a whole is not "..", so it is not refused.
  it.each<[string, [path: string, ...segments: string[]], string]>([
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
      // The refusal covers each segment, not just the last one.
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

  it('joins the invoice host and a path with exactly one "/" after the port', () => {
    // The pattern needs digits before the "/", so this case holds only when the configured invoice
    // address names its port.
    expect(invoiceFileUrl('/x.pdf')).toMatch(/:\d+\/x\.pdf$/);
  });
});
