/*
 * Checks the addresses made by `./urlBuilders` against text built from the `url` record of
 * `./urlCatalogue`, so both modules must work from the same configured hosts. Request segments
 * that cannot be used throw, while an unusable invoice path gives null.
 */
import { endpoint, invoiceFileUrl } from './urlBuilders';
import { url } from './urlCatalogue';

describe('request URLs', () => {
  // The catalogue path brings its own trailing "/", and the join adds one only between segments:
  // "c1" and an empty code give "c1/", which keeps the code's place.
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
      // The valid code in second place does not rescue a bad first segment.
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
    // `toBe` tells null from undefined, so a refused path must give exactly null.
    expect(invoiceFileUrl(pdfUrl)).toBe(expected);
  });

  it('joins the invoice host and a path with exactly one "/" after the port', () => {
    expect(invoiceFileUrl('/x.pdf')).toMatch(/:\d+\/x\.pdf$/);
  });
});
