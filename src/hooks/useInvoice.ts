import { useState } from 'react';
import { loadBookingItems, requestInvoice } from '../api/bookings';
import type { ExtraItem, Invoice } from '../api/types';
import { type BrowserPage, prepareBrowserPage } from '../utils/browserPage';
import { useLoad } from './useLoad';
import type { Notices } from './useLogIn';
import { useSingleFlight } from './useSingleFlight';

/**
 * A listed booking's extra items and its invoice download, which announces its outcome with the
 * screen's notices.
 */
export function useInvoice(invoice: Invoice, notices: Pick<Notices, 'success' | 'error'>) {
  const { customerId, recordId } = invoice;
  // Read once per booking; until the reply, and after one that is not a list, the items that came
  // with the booking stay.
  const itemsRead = useLoad<ExtraItem[]>(() => loadBookingItems(recordId), {
    initial: invoice.items,
    failureLog: 'Error fetching data',
    key: recordId ?? '',
  });
  // The listed items came with the booking as the screen took it.
  const [taken, setTaken] = useState(() => ({ recordId, at: Date.now() }));
  if (taken.recordId !== recordId) setTaken({ recordId, at: Date.now() });

  const cannotOpen = (page: BrowserPage, error: unknown) => {
    page.close();
    console.error('Failed to open URL:', error);
    notices.error('Failed to open invoice in browser.');
  };

  const openInvoice = (page: BrowserPage, address: string | null) => {
    const opening = address
      ? page.show(address)
      : Promise.reject(new Error('The invoice address is not on the invoice host'));
    opening.catch((error: unknown) => cannotOpen(page, error));
  };

  const getInvoiceUrl = async (page: BrowserPage) => {
    const result = await requestInvoice(customerId, recordId);
    if (!result.ok) {
      page.close();
      if (result.kind === 'request') console.error('error', result.error);
      return;
    }
    if (result.data.file === undefined) {
      page.close();
      return;
    }
    // The browser is not waited for: the download is over once the address is handed on.
    openInvoice(page, result.data.file);
  };

  const { run: downloadInvoice, busy } = useSingleFlight(async () => {
    // Within the press: a browser refuses a window opened only after the replies have come.
    const page = prepareBrowserPage('Opening your invoice…');
    const result = await requestInvoice(customerId, recordId);
    if (!result.ok) {
      page.close();
      if (result.kind === 'request') console.error('Error downloading invoice:', result.error);
      notices.error('Failed to download invoice.');
    } else if (result.data.status === 200 && page.unavailable) {
      // No window to open the file in: no success to announce, and asking again for the file's
      // address would serve that window only.
      cannotOpen(page, new Error('No browser window to open the invoice in'));
    } else if (result.data.status === 200) {
      notices.success('Invoice Download Successfully');
      await getInvoiceUrl(page);
    } else {
      page.close();
      // The status only: a reply body may carry the customer's data.
      console.error('Failed to download invoice:', { status: result.data.status });
      notices.error('Failed to download invoice. Please try again.');
    }
  });

  const items = itemsRead.data;
  // Items on screen, from the booking or a reply, are what a failed read leaves shown.
  const shown = {
    ...itemsRead,
    held: itemsRead.held || items.length > 0,
    loadedAt: itemsRead.loadedAt ?? taken.at,
  };
  return { items, itemsRead: shown, downloadInvoice, busy };
}
