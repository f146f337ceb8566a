import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { allBooking, allUser } from '../../api/http/signedInOperations';
import type { ListedBooking } from '../../api/types';
import { makeExtraItem, makeListedBooking } from '../../test-support/builders';
import {
  deferred,
  navigationRef,
  pressAtOnce,
  renderRoutes,
  settle,
  shownAs,
  spyOnToasts,
} from '../../test-support/render';
import { prepareBrowserPage } from '../../utils/browserPage';
import { prepareBrowserPage as prepareWebPage } from '../../utils/browserPage.web';
import { BookingHistoryDetailScreen } from './BookingHistoryDetailScreen';

jest.mock('../../api/http/signedInOperations', () => ({
  allBooking: jest.fn(),
  allUser: jest.fn(),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
// The phone's in-app browser unless a test takes the web build's window instead.
jest.mock('../../utils/browserPage', () => ({ prepareBrowserPage: jest.fn() }));
const mockAllBooking = jest.mocked(allBooking);
const mockAllUser = jest.mocked(allUser);
const mockOpen = jest.mocked(openBrowserAsync);
const mockPage = jest.mocked(prepareBrowserPage);
const phonePage =
  jest.requireActual<typeof import('../../utils/browserPage')>(
    '../../utils/browserPage',
  ).prepareBrowserPage;

const INVOICE_REQUEST = 'http://127.0.0.1:8000/invoice/generateInvoiceByFrontendSide/cust0001/bk-1';

/** Fixes the clock only; timers stay real so the screen's requests settle as usual. */
function fixClock(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

async function showDetail(booking: Partial<ListedBooking> | Record<string, unknown>) {
  await renderRoutes({ BookingHistoryDetailScreen }, { params: { booking } });
  await screen.findByText('Invoice');
  await settle();
}

const completed = (overrides: Partial<ListedBooking> = {}) =>
  makeListedBooking({
    _id: 'bk-1',
    bookingId: 'KV-1001',
    serviceStatus: 'Completed',
    customer: [{ _id: 'cust0001', name: 'asha rao' }],
    payments: [
      {
        packageAmount: 499,
        extraItemTotalAmount: 150,
        advancePayment: 200,
        discount: 49,
        paidAmount: 600,
        updatedAt: '2026-05-03T09:30:00.000Z',
        paymentStatus: 'Success',
      },
    ],
    ...overrides,
  });

/** The value shown beside a label in the invoice card. */
function shownBeside(label: string) {
  const row = screen.getByText(label).parent;
  if (!row) throw new Error(`no row for ${label}`);
  const [, value] = within(row).getAllByText(/.*/);
  return value;
}

const itemRows = () =>
  screen.queryAllByTestId('extra-item').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((cell) => cell.props.children),
  );

let errors: jest.SpyInstance;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

beforeEach(() => {
  mockAllBooking.mockReset();
  mockAllUser.mockReset().mockResolvedValue({ data: [], status: 200 });
  mockOpen.mockReset().mockResolvedValue({ type: 'opened' } as never);
  mockPage.mockImplementation(phonePage);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  ({ success, error: failure } = spyOnToasts());
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the invoice card', () => {
  it('shows the booking facts and the payment breakdown', async () => {
    await showDetail(
      completed({
        vehicleType: [{ vehicleName: 'Hatchback' }],
        packages: [{ name: 'Basic Wash' }],
        employee: [{ name: 'Ravi' }, { name: 'Someone else' }],
      }),
    );

    // The header's title and the section's.
    expect(screen.getAllByText('Booking Details')).toHaveLength(2);
    const shown: [string, string][] = [
      ['Booking ID:', 'KV-1001'],
      ['Vehicle Name:', 'Hatchback'],
      ['Wash Package:', 'Basic Wash'],
      ['Booking Status:', 'Completed'],
      ['Assigned By:', 'Ravi'],
      ['Package Price:', '₹499'],
      ['Extra Charges:', '₹150'],
      ['Advance Payment:', '₹200'],
      ['Discount:', '₹49'],
      ['Total Paid Amount:', '₹600'],
      ['Payment Date:', 'May 3, 2026'],
      ['Payment Status:', 'Success'],
    ];
    for (const [label, value] of shown) expect(shownBeside(label)).toHaveTextContent(value);
    expect(screen.getByText("Total Amount(With Extra's):")).toBeTruthy();
    expect(screen.getAllByText('₹600')).toHaveLength(2);
  });

  it('dates the invoice with today, not the booking date', async () => {
    fixClock(new Date('2031-08-09T10:00:00'));
    try {
      await showDetail(completed());
      expect(screen.getByText('Date: August 9, 2031')).toBeTruthy();
    } finally {
      await cleanup();
      jest.useRealTimers();
    }
  });

  it('shows "N/A" and ₹0 for everything a bare booking lacks', async () => {
    await showDetail({ _id: 'bk-1' });
    for (const label of [
      'Booking ID:',
      'Vehicle Name:',
      'Wash Package:',
      'Booking Status:',
      'Assigned By:',
      'Payment Date:',
      'Payment Status:',
    ]) {
      expect(shownBeside(label)).toHaveTextContent('N/A');
    }
    for (const label of [
      'Package Price:',
      'Extra Charges:',
      'Advance Payment:',
      'Discount:',
      'Total Paid Amount:',
    ]) {
      expect(shownBeside(label)).toHaveTextContent('₹0');
    }
  });

  it('survives lists that are not lists and amounts sent as text', async () => {
    await showDetail({
      _id: 'bk-1',
      vehicleType: 'Hatchback',
      packages: { name: 'Basic Wash' },
      employee: [null],
      payments: [{ paidAmount: '600', discount: 'none', updatedAt: 42 }],
      items: 'wax',
    });
    expect(shownBeside('Vehicle Name:')).toHaveTextContent('N/A');
    expect(shownBeside('Wash Package:')).toHaveTextContent('N/A');
    expect(shownBeside('Total Paid Amount:')).toHaveTextContent('₹600');
    expect(shownBeside('Discount:')).toHaveTextContent('₹0');
    expect(screen.queryByText('Extra Items')).toBeNull();
  });

  it.each([
    ['Completed', '#008000'],
    ['Pending', '#A85A00'],
    ['Accepted', '#D00000'],
    ['Processing', '#D00000'],
    [undefined, '#D00000'],
  ])('colours the booking status %p %s', async (serviceStatus, colour) => {
    await showDetail(completed({ serviceStatus }));
    expect(shownBeside('Booking Status:')).toHaveStyle({ color: colour });
  });

  it.each([
    ['Success', '#008000'],
    ['Pending', '#A85A00'],
    ['Failed', '#D00000'],
    [undefined, '#D00000'],
  ])('colours the payment status %p %s', async (paymentStatus, colour) => {
    await showDetail(completed({ payments: [{ paidAmount: 600, paymentStatus }] }));
    expect(shownBeside('Payment Status:')).toHaveStyle({ color: colour });
  });

  it.each([
    ['2026-05-03T09:30:00.000Z', 'May 3, 2026'],
    [undefined, 'N/A'],
    ['', 'N/A'],
    ['last Tuesday', 'N/A'],
  ])('shows the payment date of updatedAt %p as %p', async (updatedAt, shown) => {
    await showDetail(completed({ payments: [{ paidAmount: 600, updatedAt }] }));
    expect(shownBeside('Payment Date:')).toHaveTextContent(shown);
  });
});

describe('extra items', () => {
  it('asks for all items and keeps only this booking’s, with their shown fields', async () => {
    mockAllUser.mockResolvedValue({
      data: [
        makeExtraItem({ _id: 'i1', bookingId: 'bk-1', name: 'Wax', desc: 'Hand wax', price: 150 }),
        makeExtraItem({ _id: 'i2', bookingId: 'bk-2', name: 'Polish' }),
        makeExtraItem({ _id: 'i3', bookingId: 'KV-1001', name: 'By booking number' }),
        makeExtraItem({ _id: 'i4', bookingId: 'bk-1', name: 'Vacuum', desc: 'Seats', price: 80 }),
        { _id: 'i5', name: 'No booking' },
        'not an item',
      ],
      status: 200,
    });
    await showDetail(completed());

    expect(mockAllUser).toHaveBeenCalledWith('http://127.0.0.1:8000/item/all');
    expect(screen.getByText('Extra Items')).toBeTruthy();
    for (const heading of ['Name', 'Description', 'Price']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(itemRows()).toEqual([
      ['Wax', 'Hand wax', '₹150'],
      ['Vacuum', 'Seats', '₹80'],
    ]);
  });

  it('shows the listed items until the item list arrives', async () => {
    const reply = deferred<{ data: unknown; status: number }>();
    mockAllUser.mockReturnValue(reply.promise);
    await showDetail(completed({ items: [makeExtraItem({ name: 'Listed Wax', price: 99 })] }));
    expect(itemRows()).toEqual([['Listed Wax', 'Hand wax', '₹99']]);

    await act(async () => {
      reply.resolve({ data: [makeExtraItem({ bookingId: 'bk-1', name: 'Fetched' })], status: 200 });
    });
    expect(itemRows()).toEqual([['Fetched', 'Hand wax', '₹150']]);
  });

  it('keeps the listed items and logs when the item list cannot be fetched', async () => {
    const problem = new Error('Request failed with status 500');
    mockAllUser.mockRejectedValue(problem);
    await showDetail(completed({ items: [makeExtraItem({ name: 'Listed Wax' })] }));
    expect(errors).toHaveBeenCalledWith('Error fetching data', problem);
    expect(itemRows()).toEqual([['Listed Wax', 'Hand wax', '₹150']]);
  });

  it('keeps the listed items when the item reply is not a list', async () => {
    mockAllUser.mockResolvedValue({ data: { message: 'busy' }, status: 200 });
    await showDetail(completed({ items: [makeExtraItem({ name: 'Listed Wax' })] }));
    expect(itemRows()).toEqual([['Listed Wax', 'Hand wax', '₹150']]);
  });

  it('hides the table when no item belongs to the booking', async () => {
    mockAllUser.mockResolvedValue({ data: [makeExtraItem({ bookingId: 'bk-9' })], status: 200 });
    await showDetail(completed({ items: [makeExtraItem()] }));
    expect(screen.queryByText('Extra Items')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('shows "N/A" for a missing name or description and ₹0 for a missing or zero price', async () => {
    mockAllUser.mockResolvedValue({
      data: [
        { _id: 'a', bookingId: 'bk-1', desc: 'No name', price: 0 },
        { _id: 'b', bookingId: 'bk-1', name: 'No desc' },
        { _id: 'c', bookingId: 'bk-1', name: 'Text price', desc: 'x', price: 'free' },
      ],
      status: 200,
    });
    await showDetail(completed());
    expect(itemRows()).toEqual([
      ['N/A', 'No name', '₹0'],
      ['No desc', 'N/A', '₹0'],
      ['Text price', 'x', '₹0'],
    ]);
  });

  const ITEMS_FAILED = 'Could not load the extra items. Check your connection and try again.';
  const listed = [makeExtraItem({ name: 'Listed Wax' })];

  const ITEMS_STALE = /^Could not refresh\. Showing what was loaded at \d{1,2}:\d{2} (AM|PM)\.$/;

  it.each<[string, () => void, ListedBooking['items'], string[][], string | RegExp | null]>([
    [
      'loading, nothing listed',
      () => mockAllUser.mockReturnValue(new Promise(() => {})),
      [],
      [],
      null,
    ],
    [
      'loading, with listed items',
      () => mockAllUser.mockReturnValue(new Promise(() => {})),
      listed,
      [['Listed Wax', 'Hand wax', '₹150']],
      null,
    ],
    [
      'an empty reply',
      () => mockAllUser.mockResolvedValue({ data: [], status: 200 }),
      listed,
      [],
      null,
    ],
    [
      'failed, nothing listed',
      () => mockAllUser.mockRejectedValue(new Error('offline')),
      [],
      [],
      ITEMS_FAILED,
    ],
    [
      'failed, with listed items',
      () => mockAllUser.mockRejectedValue(new Error('offline')),
      listed,
      [['Listed Wax', 'Hand wax', '₹150']],
      ITEMS_STALE,
    ],
  ])('%s: the table and the failure line', async (_, arrange, items, rows, line) => {
    arrange();
    await showDetail(completed({ items }));
    expect(itemRows()).toEqual(rows);
    if (line === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(line);
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(line ? 1 : 0);
  });

  it('reads the items again on "Try again", and the line goes', async () => {
    mockAllUser.mockRejectedValueOnce(new Error('offline'));
    mockAllUser.mockResolvedValue({
      data: [makeExtraItem({ bookingId: 'bk-1', name: 'Fetched' })],
      status: 200,
    });
    await showDetail(completed());
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(mockAllUser).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(ITEMS_FAILED)).toBeNull();
    expect(itemRows()).toEqual([['Fetched', 'Hand wax', '₹150']]);
  });

  it('loads again for the new booking when the booking parameter changes', async () => {
    mockAllUser.mockResolvedValue({
      data: [
        makeExtraItem({ bookingId: 'bk-1', name: 'First booking item' }),
        makeExtraItem({ bookingId: 'bk-2', name: 'Second booking item' }),
      ],
      status: 200,
    });
    await showDetail(completed());
    expect(screen.getByText('First booking item')).toBeTruthy();

    await act(async () => {
      navigationRef.setParams({ booking: completed({ _id: 'bk-2', bookingId: 'KV-2002' }) });
    });
    await settle();
    expect(mockAllUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Second booking item')).toBeTruthy();
    expect(screen.queryByText('First booking item')).toBeNull();
    expect(shownBeside('Booking ID:')).toHaveTextContent('KV-2002');
  });
});

describe('downloading the invoice', () => {
  const invoice = (status: number, data: unknown = { pdfUrl: '/invoices/KV-1001.pdf' }) => ({
    data,
    status,
  });

  async function pressDownload() {
    await fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    await settle();
  }

  it('confirms, asks again for the file and opens it in the browser', async () => {
    mockAllBooking
      .mockResolvedValueOnce(invoice(200, { pdfUrl: '/invoices/first.pdf' }))
      .mockResolvedValueOnce(invoice(200, { pdfUrl: '/invoices/KV-1001.pdf' }));
    await showDetail(completed());
    await pressDownload();

    expect(mockAllBooking.mock.calls).toEqual([[INVOICE_REQUEST], [INVOICE_REQUEST]]);
    expect(success).toHaveBeenCalledWith('Invoice Download Successfully');
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(mockOpen).toHaveBeenCalledWith('http://127.0.0.1:8000/invoices/KV-1001.pdf');
    expect(failure).not.toHaveBeenCalled();
    expect(await screen.findByText(/Invoice Download Successfully/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Invoice' })).toBeTruthy();
  });

  it('reports another success code as a failure and asks no second time', async () => {
    mockAllBooking.mockResolvedValue(invoice(201));
    await showDetail(completed());
    await pressDownload();

    expect(errors).toHaveBeenCalledWith(
      'Failed to download invoice:',
      expect.objectContaining({ status: 201 }),
    );
    expect(JSON.stringify(errors.mock.calls)).not.toContain('.pdf');
    expect(failure).toHaveBeenCalledWith('Failed to download invoice. Please try again.');
    expect(success).not.toHaveBeenCalled();
    expect(mockAllBooking).toHaveBeenCalledTimes(1);
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('reports a failed request', async () => {
    const problem = new Error('Request failed with status 500');
    mockAllBooking.mockRejectedValue(problem);
    await showDetail(completed());
    await pressDownload();

    expect(errors).toHaveBeenCalledWith('Error downloading invoice:', problem);
    expect(failure).toHaveBeenCalledWith('Failed to download invoice.');
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('asks nothing for a booking without a customer and reports the failure', async () => {
    await showDetail(completed({ customer: [] }));
    await pressDownload();

    expect(mockAllBooking).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Error downloading invoice:', expect.any(Error));
    expect(failure).toHaveBeenCalledWith('Failed to download invoice.');
  });

  it('logs "error" and opens nothing when the second request fails', async () => {
    const problem = new Error('offline');
    mockAllBooking.mockResolvedValueOnce(invoice(200)).mockRejectedValueOnce(problem);
    await showDetail(completed());
    await pressDownload();

    expect(success).toHaveBeenCalledWith('Invoice Download Successfully');
    expect(errors).toHaveBeenCalledWith('error', problem);
    expect(failure).not.toHaveBeenCalled();
    expect(mockOpen).not.toHaveBeenCalled();
  });

  it('opens nothing when the second reply has no pdfUrl', async () => {
    mockAllBooking.mockResolvedValueOnce(invoice(200)).mockResolvedValueOnce(invoice(200, {}));
    await showDetail(completed());
    await pressDownload();

    expect(mockOpen).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([['@other.host/x.pdf'], ['invoices/x.pdf'], [42]])(
    'does not open the address made from pdfUrl %p',
    async (pdfUrl) => {
      mockAllBooking.mockResolvedValue(invoice(200, { pdfUrl }));
      await showDetail(completed());
      await pressDownload();

      expect(mockOpen).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
      expect(failure).toHaveBeenCalledWith('Failed to open invoice in browser.');
    },
  );

  it('reports a browser that cannot open the file', async () => {
    const problem = new Error('No browser');
    mockAllBooking.mockResolvedValue(invoice(200));
    mockOpen.mockRejectedValue(problem);
    await showDetail(completed());
    await pressDownload();

    expect(errors).toHaveBeenCalledWith('Failed to open URL:', problem);
    expect(failure).toHaveBeenCalledWith('Failed to open invoice in browser.');
  });

  it('shows "Downloading..." and ignores presses until both requests have ended', async () => {
    const first = deferred<{ data: unknown; status: number }>();
    const second = deferred<{ data: unknown; status: number }>();
    mockAllBooking.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    mockOpen.mockReturnValue(new Promise(() => {}));
    await showDetail(completed());

    await fireEvent.press(screen.getByRole('button', { name: 'Download Invoice' }));
    const busy = screen.getByRole('button', { name: 'Downloading...' });
    expect(screen.queryByText('Download Invoice')).toBeNull();
    await fireEvent.press(busy);
    expect(mockAllBooking).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve(invoice(200)));
    await fireEvent.press(screen.getByRole('button', { name: 'Downloading...' }));
    expect(mockAllBooking).toHaveBeenCalledTimes(2);

    // The browser never reports back; the button is free once the second reply is in.
    await act(async () => second.resolve(invoice(200)));
    await settle();
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Download Invoice' })).toBeTruthy();
  });

  describe('in a browser without a window for the file', () => {
    type Tab = { opener: unknown; closed: boolean; close: jest.Mock; location: { href: string } };
    const realOpen = globalThis.open;
    let tab: Tab;
    beforeEach(() => {
      tab = { opener: {}, closed: false, close: jest.fn(), location: { href: '' } };
      mockPage.mockImplementation(prepareWebPage);
    });
    afterEach(() => {
      globalThis.open = realOpen;
    });

    it.each<[string, () => Tab | null, () => void]>([
      ['the browser refused the window', () => null, () => {}],
      [
        'the customer closed the waiting tab before the reply',
        () => tab,
        () => {
          tab.closed = true;
        },
      ],
    ])(
      '%s: only the failure is shown, and the file is not asked for',
      async (_c, open, meanwhile) => {
        globalThis.open = jest.fn(open) as unknown as typeof globalThis.open;
        mockAllBooking.mockImplementation(async () => {
          meanwhile();
          return invoice(200);
        });
        await showDetail(completed());
        await pressDownload();

        expect(success).not.toHaveBeenCalled();
        expect(failure.mock.calls).toEqual([['Failed to open invoice in browser.']]);
        expect(errors).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
        expect(await screen.findByText(shownAs('Failed to open invoice in browser.'))).toBeTruthy();
        expect(mockAllBooking.mock.calls).toEqual([[INVOICE_REQUEST]]);
        expect(tab.location.href).toBe('');
        expect(screen.getByRole('button', { name: 'Download Invoice' })).toBeTruthy();
      },
    );
  });

  it('starts one download for two presses in the same moment', async () => {
    mockAllBooking.mockReturnValue(new Promise(() => {}));
    await showDetail(completed());
    const button = screen.getByRole('button', { name: 'Download Invoice' });
    await pressAtOnce(button, 2);
    expect(mockAllBooking).toHaveBeenCalledTimes(1);
  });
});
