/*
 * Takes the booking flow through the browser and checks it from both sides: what the app shows,
 * and what the stand stored, sent and logged. The shared steps open and fill the form, and after
 * "Next" `confirmAndCheckout` confirms the review and hands back the checkout tab. From there a
 * test deals with two pages of one context: the app, and the checkout whose address carries the
 * order id. The session has to be in place before the form is opened, and waits that follow the
 * checkout must outlast the app's own timers.
 */
import {
  confirmAndCheckout,
  dayAhead,
  fillBookingForm,
  openBookingForm,
  PICKUP,
  shownSlot,
  tab,
} from './bookingSteps';
import { expect, test } from './fixtures';

// The app reads the order's status 5000 ms after opening the checkout, then waits 2000 ms more
// before the History tab; allow for the requests and the page's own start.
const STATUS_CHECK_MS = 5000;
const HISTORY_WAIT_MS = 2000;
/**
 * The paid test waits up to 5000 + 2000 + 4000 = 11000 ms and the unpaid one up to 5000 + 4000 =
 * 9000 ms. Playwright's default of 5000 ms for an expectation could run out before the app has
 * acted. If the app's delays change, these constants must follow.
 */
const ROAD_MARGIN_MS = 4000;

test.describe('booking and payment', () => {
  // Kept from the setup so that the first test can search the log for it.
  let sessionToken = '';
  test.beforeEach(async ({ page, stand }) => {
    sessionToken = await stand.useSession(page);
  });

  test('a package booked and paid shows in the History tab', async ({
    page,
    context,
    stand,
    appLog,
  }) => {
    const day = dayAhead(3);
    await openBookingForm(page, stand, 'Basic Wash');
    // The form starts from the package it was opened with.
    await expect(page.getByRole('button', { name: 'Basic Wash' })).toBeVisible();
    await fillBookingForm(page, 'Hatchback', day, '9:00 AM');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Your Booking Details')).toBeVisible();
    await expect(page.getByText('₹499', { exact: true })).toBeVisible();
    // 600 is above the price of 499 and brings up the message. `fill` replaces the whole text, so
    // 200 is then the full value, and `confirmAndCheckout` leaves it alone because it types an
    // advance only into an empty field.
    await page.getByLabel('Enter amount').fill('600');
    await expect(page.getByText('You cannot enter more than ₹499')).toBeVisible();
    await page.getByLabel('Enter amount').fill('200');
    await expect(page.getByLabel('Enter amount')).toHaveValue('200');

    const checkout = await confirmAndCheckout(page, context);
    const address = new URL(checkout.url());
    const order = stand.services.store.order(address.searchParams.get('order_id') ?? '');
    // Read before paying, so the order still has to be open at this point.
    expect(order).toMatchObject({ amount: 200, status: 'ACTIVE' });
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();

    await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true', {
      timeout: STATUS_CHECK_MS + HISTORY_WAIT_MS + ROAD_MARGIN_MS,
    });
    const booking = stand.services.store.bookingsOf(stand.demo._id).at(0);
    expect(booking).toBeDefined();
    // The History list shows the new booking with its slot and the advance paid.
    const history = page.getByTestId('history-list');
    // The list shows the time without a space, `9:00AM`, while the stored `slot_time` checked
    // below keeps `9:00 AM`.
    await expect(history.getByText(shownSlot(day, '9:00AM'))).toBeVisible();
    await expect(history.getByText('₹200', { exact: true })).toBeVisible();
    expect(booking).toMatchObject({
      slot_time: `${day} 9:00 AM`,
      picUpLocation: PICKUP,
      transactionId: order?.orderId,
      vehicleType: [expect.objectContaining({ vehicleName: 'Hatchback' })],
      packages: [expect.objectContaining({ name: 'Basic Wash' })],
    });
    // The rest to pay is the price less the advance: 499 - 200 = 299.
    expect(booking?.payments[0]).toMatchObject({ advancePayment: 200, remainAmount: 299 });

    // The booking message named the customer, the new booking and the business number.
    const sent = stand.messages().filter((m) => m.template === 'korrivane_booking');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.to).toBe(`+91${stand.demo.phone}`);
    // `toEqual` on the array fixes the number and the order of the message's values, not just
    // their presence.
    expect(sent[0]?.body).toEqual([
      stand.demo.name,
      booking?.bookingId,
      expect.stringMatching(/^\d{10}$/),
    ]);
    expect(stand.requests().map((r) => `${r.method} ${r.path} ${r.status}`)).toContain(
      `GET /payment/changeStatus/${order?.orderId} 200`,
    );
    // Nothing went wrong on the way, and no credential reached the log.
    const failed = stand.requests().filter((r) => r.status >= 400);
    expect(failed).toEqual([]);
    // The browser's own lines about failed loads are left out here; failed requests to the stand
    // are covered by the assertion just above.
    const appErrors = appLog.filter(
      (l) =>
        (l.type === 'error' || l.type === 'pageerror') &&
        !l.text.startsWith('Failed to load resource'),
    );
    expect(appErrors).toEqual([]);
    const sessionId = address.searchParams.get('payment_session_id') ?? '';
    for (const secret of [sessionToken, sessionId]) {
      expect(appLog.some((l) => l.text.includes(secret))).toBe(false);
    }
  });

  test('an order left unpaid brings the app back to the Home tab', async ({
    page,
    context,
    stand,
  }) => {
    await openBookingForm(page, stand, 'Basic Wash');
    await fillBookingForm(page, 'Sedan', dayAhead(1), '7:00 PM');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Your Booking Details')).toBeVisible();

    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id');
    // Away from the Home tab while the checkout is open: the check must bring it back.
    await page.bringToFront();
    await tab(page, 'History').click();
    await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');

    // The unpaid path has no second delay before the tab changes, so `HISTORY_WAIT_MS` is not
    // added.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', {
      timeout: STATUS_CHECK_MS + ROAD_MARGIN_MS,
    });
    // Read after the return to Home, when the check has run: the order's status was asked for, but
    // the call that follows a payment was not made.
    const seen = stand.requests().map((r) => `${r.method} ${r.path}`);
    expect(seen).toContain(`GET /pg/orders/${orderId}`);
    expect(seen).not.toContain(`GET /payment/changeStatus/${orderId}`);
    // The review stays on the Home tab's stack, showing the booking, which can still be paid.
    await expect(page.getByText('Advance ₹150: payment pending')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay now' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toHaveCount(0);
  });

  for (const { when, allow, expected } of [
    {
      when: 'allows it',
      allow: true,
      expected: { locLatitude: 12.9716, locLongitude: 77.5946 },
    },
    { when: 'refuses it', allow: false, expected: { locLatitude: null, locLongitude: null } },
  ]) {
    test(`the booking carries the device's position when the customer ${when}`, async ({
      page,
      context,
      stand,
    }) => {
      // The position is set in both cases and the permission alone differs, so the `null` values
      // come from the refusal and not from a device without a position.
      await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
      if (allow) await context.grantPermissions(['geolocation']);
      await openBookingForm(page, stand, 'Basic Wash');
      await fillBookingForm(page, 'Sedan', dayAhead(2), '10:00 AM');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Your Booking Details')).toBeVisible();
      await confirmAndCheckout(page, context);
      expect(stand.services.store.bookingsOf(stand.demo._id).at(0)).toMatchObject(expected);
    });
  }

  test('the form asks for every field and caps the pickup location', async ({ page, stand }) => {
    await openBookingForm(page, stand, 'Basic Wash');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(
      page.getByText(
        'Please fill all required fields: Vehicle, Package, Date, Time Slot, and Location.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(/Please fill all required fields/)).toBeHidden();

    // One character over the limit: 251 go in and 250 must remain.
    await page.getByLabel('Enter Pickup Location').fill('x'.repeat(251));
    await expect(page.getByLabel('Enter Pickup Location')).toHaveValue('x'.repeat(250));
  });
});
