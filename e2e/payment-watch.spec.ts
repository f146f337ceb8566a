import type { Page } from '@playwright/test';
import { confirmAndCheckout, reviewBooking, tab } from './bookingSteps';
import { expect, type Stand, test } from './fixtures';

// The first check runs 5000 ms after the launch; later ones every 10 s for two minutes.
const FIRST_CHECK_MS = 5000;
const LATER_INTERVAL_MS = 10_000;
const ROAD_MARGIN_MS = 4000;

const review = (page: Page, stand: Stand) =>
  reviewBooking(page, stand, { vehicle: 'Sedan', days: 2 });

/** The status reads of an order by the tab's app in the next few seconds after it starts again. */
async function readsAfterRestart(page: Page, stand: Stand, orderId: string) {
  const before = stand.requests().length;
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await page.waitForTimeout(3000);
  return stand
    .requests()
    .slice(before)
    .filter((r) => r.path === `/pg/orders/${orderId}`);
}

const reportsOf = (stand: Stand, orderId: string) =>
  stand.requests().filter((r) => r.path === `/payment/changeStatus/${orderId}`);
/** Resolves when the tab reads the order's status from the gateway and finds `status`. */
const readsStatus = (page: Page, orderId: string, status: string, timeout?: number) =>
  page.waitForResponse(
    async (r) =>
      r.request().method() === 'GET' &&
      new URL(r.url()).pathname === `/pg/orders/${orderId}` &&
      ((await r.json()) as { order_status?: string }).order_status === status,
    { timeout },
  );

/**
 * Runs the tab's clock on, a second at a time for at most `ms`, until `read` (from `readsStatus`)
 * resolves: the checks follow the app's timers, so their intervals pass on the page's clock, not the
 * test's. It stops at the read, so that what the read starts (a notice, a move) runs in real time.
 */
async function runClockUntil(page: Page, read: Promise<unknown>, ms: number) {
  let done = false;
  const reading = read.then(() => {
    done = true;
  });
  for (let left = ms; left > 0 && !done; left -= 1000) {
    await page.clock.runFor(Math.min(1000, left));
    // A check started in this second has its reply land before the next one.
    await page.waitForTimeout(50);
  }
  await reading;
}

test.describe('a payment made after the first check', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.useSession(page);
  });

  test('is recorded once and announced, without moving the app', async ({
    page,
    context,
    stand,
  }) => {
    await page.clock.install();
    await review(page, stand);
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    await page.bringToFront();
    await tab(page, 'History').click();

    // The first check finds the order open and goes to the Home tab, as before.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', {
      timeout: FIRST_CHECK_MS + ROAD_MARGIN_MS,
    });
    expect(reportsOf(stand, orderId)).toEqual([]);

    // Twenty seconds in, the customer pays; the check at fifteen seconds still found it open.
    const stillOpen = readsStatus(page, orderId, 'ACTIVE');
    await page.clock.runFor(20_000 - FIRST_CHECK_MS);
    await stillOpen;
    await checkout.bringToFront();
    // Set before the payment: a return to the app may check at once.
    const paid = readsStatus(page, orderId, 'PAID', LATER_INTERVAL_MS + ROAD_MARGIN_MS);
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();

    await page.bringToFront();
    await runClockUntil(page, paid, LATER_INTERVAL_MS);
    // The notice, the review's own line under the booking number, and the booking's card in History.
    await expect(page.getByText('Payment received')).toHaveCount(3, { timeout: ROAD_MARGIN_MS });
    expect(reportsOf(stand, orderId)).toEqual([
      { method: 'GET', path: `/payment/changeStatus/${orderId}`, status: 200 },
    ]);
    const booking = stand.services.store.bookingsOf(stand.demo._id).at(0);
    expect(booking?.payments[0]).toMatchObject({ advancePayment: 150, remainAmount: 349 });
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  });

  for (const where of ['Home', 'History'] as const) {
    test(`is announced over the ${where} tab's first screen, which has no notices of its own`, async ({
      page,
      context,
      stand,
    }) => {
      await page.clock.install();
      await review(page, stand);
      const checkout = await confirmAndCheckout(page, context);
      const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
      await page.bringToFront();
      // The first check finds the order open and goes to the Home tab.
      await tab(page, 'History').click();
      await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', {
        timeout: FIRST_CHECK_MS + ROAD_MARGIN_MS,
      });
      // A second press on the selected tab goes back to its first screen, the Home page, so that
      // the review's own line is gone.
      await tab(page, 'Home').click();
      await expect(page.getByText('Your Booking Details')).toHaveCount(0);
      await tab(page, where).click();
      await expect(tab(page, where)).toHaveAttribute('aria-selected', 'true');

      await checkout.bringToFront();
      const paid = readsStatus(page, orderId, 'PAID', LATER_INTERVAL_MS + ROAD_MARGIN_MS);
      await checkout.getByRole('button', { name: 'Pay' }).click();
      await expect(checkout.getByText(/Payment successful/)).toBeVisible();
      await page.bringToFront();
      await runClockUntil(page, paid, LATER_INTERVAL_MS);
      // The notice; the booking's card in History says so too, and is not the notice.
      const notice = page
        .getByText('Payment received')
        .locator('xpath=self::*[not(ancestor::*[@data-testid="booking-card"])]')
        .filter({ visible: true });
      await expect(notice).toHaveCount(1, { timeout: ROAD_MARGIN_MS });
      await expect(tab(page, where)).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a logout within 5 s of "Confirm Booking" stays on the login form at the first check', async ({
    page,
    context,
    stand,
  }) => {
    await page.clock.install();
    await review(page, stand);
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    await page.bringToFront();
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();

    // The logout ended the customer's watch; past the time of its first check, nothing of the
    // signed-in app has opened, and the order waits for the customer's next sign-in.
    await page.clock.runFor(FIRST_CHECK_MS + 1000);
    // Time for a check that did start to be answered and move the app.
    await page.waitForTimeout(1000);
    expect(stand.requests().filter((r) => r.path === `/payment/changeStatus/${orderId}`)).toEqual(
      [],
    );
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Home/, includeHidden: true })).toHaveCount(0);
  });

  test('is recorded when the app starts again after being closed during the checkout', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand);
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    // Closed before its first check could run.
    await page.close();
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();
    await checkout.waitForTimeout(FIRST_CHECK_MS + 1000);
    expect(reportsOf(stand, orderId)).toEqual([]);

    const again = await context.newPage();
    await again.goto(stand.appUrl);
    await expect(tab(again, 'Home')).toBeVisible();
    await expect.poll(() => reportsOf(stand, orderId).length).toBe(1);
    expect(reportsOf(stand, orderId)[0]?.status).toBe(200);
    // The backend's answer is on its way to the page, which then marks the order reported. A page
    // closed in between reports once more at its next start, which the backend takes as the same
    // payment; this test is about a start that follows a finished report.
    await again.waitForTimeout(1500);

    // A second start finds nothing left to check or report.
    expect(await readsAfterRestart(again, stand, orderId)).toEqual([]);
    expect(reportsOf(stand, orderId)).toHaveLength(1);
  });

  test('is recorded once when two tabs of the app watch it', async ({ page, context, stand }) => {
    await review(page, stand);
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    await page.close();

    // Both tabs start while the order is kept as pending, and each finds it still open.
    const tabs = [await context.newPage(), await context.newPage()] as const;
    for (const t of tabs) await t.clock.install();
    await Promise.all(
      tabs.map((t) => Promise.all([readsStatus(t, orderId, 'ACTIVE'), t.goto(stand.appUrl)])),
    );

    const watching = tabs.map((t) => ({
      t,
      paid: readsStatus(t, orderId, 'PAID', LATER_INTERVAL_MS + ROAD_MARGIN_MS),
    }));
    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();

    // Each tab's next check finds the order paid; only one of them may tell the backend.
    await Promise.all(watching.map(({ t, paid }) => runClockUntil(t, paid, LATER_INTERVAL_MS)));
    await tabs[0].waitForTimeout(1000);
    expect(reportsOf(stand, orderId)).toEqual([
      { method: 'GET', path: `/payment/changeStatus/${orderId}`, status: 200 },
    ]);
    for (const t of tabs) expect(await readsAfterRestart(t, stand, orderId)).toEqual([]);
  });
});
