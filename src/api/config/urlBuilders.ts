import { url } from './urlCatalogue';

/**
 * One percent-encoded path segment. "." and ".." survive encoding and would be resolved by the URL
 * standard and the phone's HTTP client, moving the request to another path, so they are refused.
 */
export function pathSegment(segment: string | number): string {
  const value = String(segment);
  if (value === '.' || value === '..') {
    throw new Error(`"${value}" cannot be part of a request address`);
  }
  return encodeURIComponent(value);
}

/**
 * A backend request URL: `base_url`, a catalogue path, then the caller's segments joined by "/".
 * Segments are percent-encoded so that typed text (a code, an id) can never change which path is called.
 */
export function endpoint(path: string, ...segments: (string | number)[]): string {
  return url.base_url + path + segments.map(pathSegment).join('/');
}

/** The picture of a vehicle type: `base_url` followed directly by its relative path. */
export function vehicleImageUrl(vehicleImage: unknown): string | undefined {
  return typeof vehicleImage === 'string' && vehicleImage ? url.base_url + vehicleImage : undefined;
}

/**
 * The address of an invoice file: `invoiceUrl` followed directly by the reply's path. The path must start
 * with "/" so that the joined address stays on the invoice host ("@other.host/x.pdf" would move it).
 */
export function invoiceFileUrl(pdfUrl: unknown): string | null {
  if (typeof pdfUrl !== 'string' || !pdfUrl.startsWith('/') || /[\s\\]/.test(pdfUrl)) return null;
  return url.invoiceUrl + pdfUrl;
}
