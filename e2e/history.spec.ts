/*
 * Drives the History tab and the invoice opened from it in a real page, against bookings the stand
 * creates. Each test starts with a session already in place, so the app opens on its tabs without
 * a login. A test that needs bookings seeds them before it opens the tab, and the amounts, dates
 * and card positions it expects are worked out from that seed. The invoice test also follows the
 * PDF into its new tab and compares it with the requests the stand recorded.
 */
import type { Page } from '@playwright/test';
import { expect, type Stand, test } from './fixtures';

/**
 * Counted back from the moment of the call: minutesAgo(3) is 180,000 ms before now.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
/** "May 1, 2026", as the invoice writes a day. */
const longDay = (date: Date) =>
  date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

/** Three bookings of the demo customer; the list shows them newest first. */
function seedBookings(stand: Stand) {
  // The creation times step back one minute per booking, which fixes the order on screen: Pending
  // is card 0, Accepted card 1, Completed card 2. The tests pick cards by these positions, so a
  // changed time here moves them.
  const pending = stand.createBooking({
    status: 'Pending',
    advance: 100,
    createdAt: minutesAgo(1),
  });
  // Seeded without an advance or payments, which is why its card is expected to show ₹0.
  const accepted = stand.createBooking({
    status: 'Accepted',
    vehicle: 'Sedan',
    package: 'Premium Wash',
    slot: '2026-06-12 10:00 AM',
    createdAt: minutesAgo(2),
  });
  // The sums must agree from both sides: the advance of 200 and the payment of 449 make 649, and
  // so do the package price of 499 and the wax at 150.
  const completed = stand.createBooking({
    status: 'Completed',
    employee: 'Ravi Kumar',
    advance: 200,
    payments: [449],
    items: [{ name: 'Wax', desc: 'Hand wax', price: 150 }],
    createdAt: minutesAgo(3),
  });
  return { pending, accepted, completed };
}

/**
 * Seed before calling this, so that the bookings exist when the app loads. It returns once the
 * list's heading is visible and does not wait for cards.
 */
async function openHistory(page: Page, stand: Stand) {
  await page.goto(stand.appUrl);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Your Recent Bookings')).toBeVisible();
}

/** The value beside a label on the invoice card. */
const beside = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

test.describe('booking history', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.useSession(page);
  });

  test('lists each booking with its status badge and offers the invoice only when completed', async ({
    page,
    stand,
  }) => {
    seedBookings(stand);
    await openHistory(page, stand);

    const cards = page.getByTestId('booking-card');
    // Waiting for all three cards first makes the positions used below reliable.
    await expect(cards).toHaveCount(3);
    // In the list's order, newest first, so the index of an entry is also the index of its card.
    const expected = [
      { status: 'Pending', background: 'rgb(248, 215, 218)', text: 'rgb(114, 28, 36)' },
      { status: 'Accepted', background: 'rgb(255, 243, 205)', text: 'rgb(133, 100, 4)' },
      { status: 'Completed', background: 'rgb(153, 230, 153)', text: 'rgb(20, 82, 20)' },
    ];
    for (const [index, { status, background, text }] of expected.entries()) {
      const badge = cards.nth(index).getByTestId('status-badge');
      await expect(badge).toHaveText(status);
      await expect(badge).toHaveCSS('background-color', background);
      // The background is read from the badge itself, but the text colour from the element inside
      // it that holds the word.
      await expect(badge.getByText(status)).toHaveCSS('color', text);
    }

    const accepted = cards.nth(1);
    await expect(accepted.getByText('Asha Rao')).toBeVisible();
    await expect(accepted.getByText('June 12, 2026 10:00AM')).toBeVisible();
    // Without `exact` the text would match as a substring in any case, and a second match would
    // make the locator fail.
    await expect(accepted.getByText('Sedan', { exact: true })).toBeVisible();
    await expect(accepted.getByText('Premium Wash', { exact: true })).toBeVisible();
    await expect(accepted.getByText('₹0')).toBeVisible();
    await expect(cards.nth(0).getByText('₹100')).toBeVisible();
    // The advance of 200 plus the later payment of 449.
    await expect(cards.nth(2).getByText('₹649')).toBeVisible();

    // The count over the whole page rules the button out on the other two cards; the next line
    // ties the single one to the completed booking.
    await expect(page.getByRole('button', { name: 'View Invoice' })).toHaveCount(1);
    await expect(cards.nth(2).getByRole('button', { name: 'View Invoice' })).toBeVisible();
  });

  test('a customer without bookings sees that there are none', async ({ page, stand }) => {
    await openHistory(page, stand);
    await expect(page.getByText('No Bookings Available')).toBeVisible();
  });

  test('the invoice shows the payment breakdown and extra items, and downloads the PDF into a new tab', async ({
    page,
    stand,
  }) => {
    const { completed } = seedBookings(stand);
    await openHistory(page, stand);
    await page.getByRole('button', { name: 'View Invoice' }).click();

    await expect(page.getByRole('heading', { name: 'Booking Details' })).toBeVisible();
    await expect(page.getByText('Invoice', { exact: true })).toBeVisible();
    await expect(page.getByText(`Date: ${longDay(new Date())}`)).toBeVisible();
    // Vehicle, package and package price are not set in the seed, so these rows rest on what the
    // stand fills in. The payment date comes from the seeded payment's own `updatedAt`.
    const shown: [string, string][] = [
      ['Booking ID:', completed.bookingId],
      ['Vehicle Name:', 'Hatchback'],
      ['Wash Package:', 'Basic Wash'],
      ['Booking Status:', 'Completed'],
      ['Assigned By:', 'Ravi Kumar'],
      ['Package Price:', '₹499'],
      ['Extra Charges:', '₹150'],
      ['Advance Payment:', '₹200'],
      ['Discount:', '₹0'],
      ['Total Paid Amount:', '₹649'],
      ['Payment Date:', longDay(new Date(completed.payments[0].updatedAt))],
      ['Payment Status:', 'Success'],
    ];
    // A string here must equal the whole text of the element, so ₹150 would not pass for ₹1500.
    for (const [label, value] of shown) await expect(beside(page, label)).toHaveText(value);
    await expect(beside(page, 'Booking Status:')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(beside(page, 'Payment Status:')).toHaveCSS('color', 'rgb(0, 128, 0)');

    await expect(page.getByText('Extra Items', { exact: true })).toBeVisible();
    const item = page.getByTestId('extra-item');
    await expect(item).toHaveCount(1);
    // Name, description and price may sit in separate elements, so any amount of white space
    // between them is accepted, including none.
    await expect(item).toHaveText(/Wax\s*Hand wax\s*₹150/);
    await expect(beside(page, "Total Amount(With Extra's):")).toHaveText('₹649');

    // Both waits start before the click, since an event that fires before anyone listens is lost.
    // They listen on the context because the PDF is loaded by the new tab, not by this page.
    const invoiceTab = page.context().waitForEvent('page');
    const pdf = page
      .context()
      .waitForEvent('response', (response) => /\/invoices\/[^/]+\.pdf$/.test(response.url()));
    await page.getByRole('button', { name: 'Download Invoice' }).click();
    await expect(page.getByText(/Invoice Download Successfully/)).toBeVisible();

    const tab = await invoiceTab;
    const response = await pdf;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^application\/pdf/);
    expect(response.url().startsWith(`${stand.apiUrl}/invoices/`)).toBe(true);
    // A new tab can be reported before it has reached its address, so the address is polled.
    await expect.poll(() => tab.url()).toMatch(/\.pdf$/);
    expect(tab.url()).toBe(response.url());

    // Filtered by path alone, so a request of any method to this route counts towards the two.
    const generated = stand
      .requests()
      .filter((r) => r.path.startsWith('/invoice/generateInvoiceByFrontendSide/'));
    expect(generated).toHaveLength(2);
    await expect(page.getByRole('button', { name: 'Download Invoice' })).toBeVisible();
  });
});
