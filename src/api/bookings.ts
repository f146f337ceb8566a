import { extraItems } from './bookingFields';
import { endpoint, invoiceFileUrl, url } from './config/url';
import { isRecord, pick } from './http/read';
import { attempt, badReply, type Result, success } from './http/result';
import { allBooking, allUser } from './http/signedInOperations';
import { listOf, toBookingSummary } from './records';
import type { BookingSummary, ExtraItem } from './types';

/** A customer's bookings. A reply without a `bookingData` list cannot replace the list held. */
export function loadBookingHistory(customerId: string): Promise<Result<BookingSummary[]>> {
  return attempt(async () => {
    const reply = await allBooking(endpoint(url.invoice.allBooking, customerId));
    const listed = pick(reply.data, 'bookingData');
    return Array.isArray(listed) ? success(listOf(listed, toBookingSummary)) : badReply;
  });
}

/**
 * The extra items of one booking, picked out of the list of every item. A reply that is not a list
 * says nothing about this booking's items.
 */
export function loadBookingItems(recordId: string | undefined): Promise<Result<ExtraItem[]>> {
  return attempt(async () => {
    const reply = await allUser(endpoint(url.item.all));
    if (!Array.isArray(reply.data)) return badReply;
    const own = reply.data.filter(
      (item) => isRecord(item) && recordId !== undefined && item.bookingId === recordId,
    );
    return success(extraItems(own));
  });
}

/** The backend's answer to an invoice request. */
export type InvoiceReply = {
  status: number;
  /** The file on the invoice host; null when the named path would leave it, absent when none is named. */
  file?: string | null;
};

/** Asks the backend to make a booking's invoice. */
export function requestInvoice(
  customerId: string | undefined,
  recordId: string | undefined,
): Promise<Result<InvoiceReply>> {
  return attempt(async () => {
    if (!customerId || !recordId) throw new Error('The booking has no customer or record id');
    const reply = await allBooking(
      endpoint(url.invoice.generateInvoiceByFrontendSide, customerId, recordId),
    );
    const pdfUrl = pick(reply.data, 'pdfUrl');
    const named = pdfUrl !== undefined && pdfUrl !== null && pdfUrl !== '';
    return success({ status: reply.status, ...(named ? { file: invoiceFileUrl(pdfUrl) } : {}) });
  });
}
