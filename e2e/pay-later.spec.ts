/*
 * Follows a booking with an advance through the ways its payment can be interrupted: a closed
 * checkout, a late answer, a refused report, a logout. Two pages are in play, the app and the
 * checkout it opens in its own tab, and tests bring the app to the front when it should look at
 * the payment again. What counts in the end is the stand's store: how many orders and bookings
 * exist, and which advance is recorded. The first constants are waiting times for these checks and
 * do not set the app's own timing.
 */
import type { Page } from '@playwright/test';
import { confirmAndCheckout, reviewBooking, tab } from './bookingSteps';
import { popupBlockerOn } from './browser';
import { expect, type Stand, test } from './fixtures';

// A customer's browser: a new window only soon after a click.
test.use({ launchOptions: popupBlockerOn });

const FIRST_CHECK_MS = 5000;
const HISTORY_DELAY_MS = 2000;
const TIME_LIMIT_MS = 30_000;
const MARGIN_MS = 4000;

/**
 * Leaving the advance out passes null, which the test of a zero advance relies on.
 */
const review = (page: Page, stand: Stand, advance?: string) =>
  reviewBooking(page, stand, { advance: advance ?? null });

/**
 * Limited to the demo customer, so orders of others do not disturb the counts.
 */
const ordersOf = (stand: Stand) =>
  stand.services.store.orders().filter((o) => o.customerId === stand.demo._id);
const bookingsOf = (stand: Stand) => stand.services.store.bookingsOf(stand.demo._id);
/**
 * Refused reports that reached the stand are in this list too; callers filter by status 200 when
 * they mean the recorded ones.
 */
const reportsOf = (stand: Stand, orderId: string) =>
  stand.requests().filter((r) => r.path === `/payment/changeStatus/${orderId}`);
const card = (page: Page) => page.getByTestId('booking-card');

test.describe('a booking is never a dead end', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.useSession(page);
  });

  test('pays later from History after a reload, with one order and one booking', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand, '150');
    const first = await confirmAndCheckout(page, context);
    // Kept to show later that "Pay now" opens this same order and not a second one.
    const orderId = new URL(first.url()).searchParams.get('order_id') ?? '';
    // Closed without paying, so the order remains open.
    await first.close();
    // The first check finds the order open and brings the Home tab back.
    await page.bringToFront();
    await expect(page.getByText('Advance ₹150: payment pending')).toBeVisible({
      timeout: FIRST_CHECK_MS + MARGIN_MS,
    });

    // Clears the page's memory, so History has to show the pending payment from data that outlives
    // a reload.
    await page.reload();
    await tab(page, 'History').click();
    await expect(card(page).getByText('Payment pending')).toBeVisible();
    await expect(card(page).getByText('Advance ₹150')).toBeVisible();
    // The wait starts before the click, or the new tab could open unnoticed.
    const reopened = context.waitForEvent('page');
    await card(page).getByRole('button', { name: 'Pay now' }).click();
    const again = await reopened;
    await again.waitForURL(/\/checkout\?/);
    expect(new URL(again.url()).searchParams.get('order_id')).toBe(orderId);
    await again.getByRole('button', { name: 'Pay' }).click();
    await expect(again.getByText(/Payment successful/)).toBeVisible();

    await page.bringToFront();
    // Up to 5000 + 2000 + 4000 = 11,000 ms: the first check, the delay in History and the margin.
    await expect(card(page).getByText('Payment received')).toBeVisible({
      timeout: FIRST_CHECK_MS + HISTORY_DELAY_MS + MARGIN_MS,
    });
    await expect(card(page).getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    expect(ordersOf(stand)).toHaveLength(1);
    expect(bookingsOf(stand)).toHaveLength(1);
    // Exactly one successful report, so the advance is not recorded twice.
    expect(reportsOf(stand, orderId).filter((r) => r.status === 200)).toHaveLength(1);
    expect(bookingsOf(stand)[0]?.payments[0]?.advancePayment).toBe(150);
  });

  test('a late answer to the booking request makes one booking', async ({
    page,
    context,
    stand,
  }) => {
    // Installed before the booking steps, so the app's timers run on the controlled clock. It
    // rules only the page; the stand keeps real time.
    await page.clock.install();
    await review(page, stand, '150');
    // The backend makes the booking; its answer is held past the app's time limit.
    let release: () => void = () => {};
    // Hands the promise's `resolve` out to `release`, so the test decides when the held answer
    // goes on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `fetch` lets the request reach the backend, so the booking is really made; only the answer
    // is kept from the app.
    await page.route('**/booking/create', async (route) => {
      const response = await route.fetch();
      await held;
      // By now the app may have given up the request, and answering it would then throw; that
      // error is of no interest here.
      await route.fulfill({ response }).catch(() => {});
    });
    const checkoutTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    // The clock may move only once the booking exists. Sooner, the app could reach its time limit
    // and look for a booking that is not there yet.
    await expect.poll(() => bookingsOf(stand).length).toBe(1);
    await page.clock.fastForward(TIME_LIMIT_MS);

    // The app reads the bookings, finds the one it sent, and goes on with it.
    await expect(page.getByText(/Booking Confirmed/)).toBeVisible();
    const checkout = await checkoutTab;
    await checkout.waitForURL(/\/checkout\?/);
    // The late answer is let go after the app has moved on. The checks below show that it brings
    // neither an error, nor the confirm button, nor a second booking.
    release();
    await expect(page.getByText(/Something went wrong/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toHaveCount(0);
    expect(bookingsOf(stand)).toHaveLength(1);
    expect(ordersOf(stand)).toHaveLength(1);
    // The checkout that opened belongs to the one order in the store.
    expect(new URL(checkout.url()).searchParams.get('order_id')).toBe(ordersOf(stand)[0]?.orderId);
  });

  test('a paid order whose report is refused past its end is reported at the next start', async ({
    page,
    context,
    stand,
  }) => {
    // Answered inside the browser, so these reports never reach the stand and the advance stays
    // unrecorded.
    await page.route('**/payment/changeStatus/**', (route) =>
      route.fulfill({ status: 503, json: { message: 'unavailable' } }),
    );
    await review(page, stand, '150');
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();
    await page.bringToFront();
    // The gateway has the money: that is what the review says, while the report is owed.
    await expect(page.getByText('Payment received')).toBeVisible({
      timeout: FIRST_CHECK_MS + MARGIN_MS,
    });
    // Puts the order's end one minute in the past while its report is still owed.
    stand.services.store.setOrderExpiry(orderId, new Date(Date.now() - 60_000));
    // Real time for the app to go on trying after the order's end. The advance is still 0
    // afterwards, as every report was refused.
    await page.waitForTimeout(11_000);
    expect(bookingsOf(stand)[0]?.payments[0]?.advancePayment).toBe(0);

    // Lifted before the reload, so that the report made at the start gets through.
    await page.unroute('**/payment/changeStatus/**');
    await page.reload();
    await expect
      .poll(() => reportsOf(stand, orderId).filter((r) => r.status === 200).length)
      .toBe(1);
    expect(bookingsOf(stand)[0]?.payments[0]?.advancePayment).toBe(150);
  });

  test('an advance of 0 opens no checkout and offers no "Pay now"', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand);
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText(/Booking Confirmed/)).toBeVisible();
    await expect(page.getByText('No advance due')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    // 6000 ms, one second past the first check, so a checkout or an order request that came late
    // would show up.
    await page.waitForTimeout(FIRST_CHECK_MS + 1000);
    expect(context.pages()).toHaveLength(1);
    // Not even a question about an order may go out, since none exists.
    expect(stand.requests().filter((r) => r.path.startsWith('/pg/orders/'))).toEqual([]);
    expect(bookingsOf(stand)).toHaveLength(1);

    await tab(page, 'History').click();
    // Waiting for the card first means that the missing button is judged on a list that has been
    // drawn.
    await expect(card(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  });

  test('at 360×640 the booking and its payment come into view once confirmed', async ({
    page,
    context,
    stand,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await review(page, stand, '150');
    const checkout = await confirmAndCheckout(page, context);
    await checkout.close();
    await page.bringToFront();
    // `toBeVisible` would also pass for something scrolled off the screen; this asks that it
    // really lies within the 360×640 window.
    await expect(page.getByText('Advance ₹150: payment pending')).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Pay now' })).toBeInViewport();
    // The advance can no longer change: it reads as a value.
    await expect(page.getByLabel('Enter amount')).not.toBeEditable();
  });

  test('a pasted "49.999" is refused and the held amount stays', async ({ page, stand }) => {
    await review(page, stand, '49.5');
    // `fill` sets the whole text at once, as a paste does, so the field never passes through
    // "49.9" on the way.
    await page.getByLabel('Enter amount').fill('49.999');
    await expect(page.getByText('The advance can have at most two decimal places')).toBeVisible();
    await expect(page.getByLabel('Enter amount')).toHaveValue('49.5');
  });

  test('after logout nothing of the order is readable, and its advance is recorded at the next sign-in', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand, '150');
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    // Both identifiers are taken from the checkout's address before the logout, to be searched for
    // in the browser's storage afterwards.
    const sessionId = new URL(checkout.url()).searchParams.get('payment_session_id') ?? '';
    await page.bringToFront();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();

    // Gathers local storage and the database's pending orders into one string, so that a single
    // search covers both, keys as well as values.
    const stored = await page.evaluate(async () => {
      const local = JSON.stringify({ ...localStorage });
      const rows = await new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('talq');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result
            .transaction('pendingPaymentOrders')
            .objectStore('pendingPaymentOrders');
          // Both reads belong to one transaction and finish in the order they were made, so the
          // keys are ready by the time the values succeed.
          const keys = all.getAllKeys();
          const values = all.getAll();
          values.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            open.result.close();
            resolve([keys.result, values.result]);
          };
        };
      });
      return `${local}${JSON.stringify(rows)}`;
    });
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of [orderId, sessionId, stand.demo._id]) expect(stored).not.toContain(secret);

    // Paid while no one was signed in here; recorded once the same customer is back.
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();
    await page.bringToFront();
    // Long enough for a first check. The list must be entirely empty, so signed out the app has
    // not even tried to report.
    await page.waitForTimeout(FIRST_CHECK_MS);
    expect(reportsOf(stand, orderId)).toEqual([]);
    // The same customer returns, and the payment made in the meantime must be reported once and
    // recorded as 150.
    await stand.signIn(page);
    await expect
      .poll(() => reportsOf(stand, orderId).filter((r) => r.status === 200).length)
      .toBe(1);
    expect(bookingsOf(stand)[0]?.payments[0]?.advancePayment).toBe(150);
  });
});
