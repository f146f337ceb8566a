/*
 * Pins the endpoint catalogue down by value, so that a renamed group, a lost path or a changed
 * address fails here before it reaches a request. The groups are picked out of `url` once, and the
 * first test checks their names, the total of their paths and how the paths begin. The second
 * compares seventeen paths with their literal text.
 */
import { url } from './urlCatalogue';

/**
 * Top-level strings such as `base_url` are dropped here; only the nested groups of paths remain.
 */
const groups = Object.entries(url).filter(([, v]) => typeof v === 'object') as [
  string,
  Record<string, string>,
][];

describe('endpoint catalogue', () => {
  it('holds 15 groups and 66 paths, none beginning with "/"', () => {
    const paths = groups.flatMap(([, g]) => Object.values(g));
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
    expect(paths).toHaveLength(66);
    // `endpoint` puts a path straight after `base_url` with no separator of its own, so a leading
    // slash would end up in the request address.
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([]);
  });

  // The closing slash matters where segments follow: `endpoint(url.customer.verify, 'cust0042',
  // '482913')` ends in "customer/verify/cust0042/482913", and without it the id would run into
  // "verify".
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
