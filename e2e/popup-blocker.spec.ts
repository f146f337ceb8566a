/*
 * Drives the app's window opening with Chromium's pop-up blocker active, for the payment checkout
 * and for the invoice. `slowDown` makes a reply arrive after a click has stopped counting,
 * `refuseNextWindow` makes a single window request fail, and `recordShownTexts` catches messages
 * too brief for an ordinary assertion. The tests then compare what the customer sees in the app's
 * tab and the opened window with what the stand logged or stored. Init scripts go in before the
 * app is loaded, and a listener for a new page goes in before the click that opens it.
 */
import type { Page } from '@playwright/test';
import { confirmAndCheckout, reviewBooking } from './bookingSteps';
import { popupBlockerOn } from './browser';
import { expect, type Stand, test } from './fixtures';

// A customer's browser: a new window only soon after a click (Chromium about 5 s).
test.use({ launchOptions: popupBlockerOn });

/**
 * Longer than the roughly 5 s for which a click allows a window: an app that waited for the reply
 * before calling `window.open` would be refused.
 */
const SLOW_REPLY_MS = 6000;
/**
 * Used here only to size timeouts: with the 4000 ms margin, a wait for the first check lasts up to
 * 9000 ms.
 */
const FIRST_CHECK_MS = 5000;

/** Holds back every reply to requests matching `pattern`; `never` leaves them unanswered. */
async function slowDown(page: Page, pattern: string) {
  // Only requests sent after this registration are held, so a test can load its screens at full
  // speed and slow down just the step it is about.
  await page.route(pattern, async (route) => {
    // This timer runs in the test process, so the page's clock has no effect on it. The request
    // itself goes on only afterwards, so the server sees it 6000 ms late.
    await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
    await route.continue();
  });
}

/** The browser refuses the next window the app asks for, as a stricter blocker would. */
async function refuseNextWindow(page: Page) {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened. A reload starts again with `refused` false and refuses one more
  // window.
  await page.addInitScript(() => {
    // Bound to `window`, because the browser's `open` throws when it is called without its
    // receiver.
    const open = window.open.bind(window);
    let refused = false;
    window.open = (...args) => {
      if (refused) return open(...args);
      refused = true;
      // A blocked `window.open` returns null, so the app meets the same result as with a real
      // blocker. The second call goes through to the browser.
      return null;
    };
  });
}

/** Every text the app shows from now on, however briefly, for `shownTexts` to read. */
async function recordShownTexts(page: Page) {
  // The list lives in the page and starts empty at each load, so texts from before a reload are
  // lost.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { shownTexts?: string[] }).shownTexts = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        // A changed text node has no added nodes; its new text is on the record's target.
        const nodes =
          record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        // An added element gives the joined text of everything inside it, so one entry can hold a
        // whole screen. Search the entries with `includes`, not by equality.
        for (const node of nodes) if (node.textContent) shown.push(node.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
/**
 * Call `recordShownTexts` before the load: without it this returns an empty list, which looks the
 * same as a text that was never shown.
 */
const shownTexts = (page: Page) =>
  page.evaluate(() => (window as { shownTexts?: string[] }).shownTexts ?? []);

const review = (page: Page, stand: Stand) =>
  reviewBooking(page, stand, { days: 4, slot: '11:00 AM' });

test.describe('with the pop-up blocker on', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.useSession(page);
  });

  // The other tests lean on this one: were the blocker off, a checkout opened too late would still
  // open and they would prove nothing. The wait sits inside a single evaluate because a second
  // one, made after the wait, would count as a new click.
  test('the blocker is on: a window asked for long after the last click is refused', async ({
    page,
    stand,
  }) => {
    await page.goto(stand.appUrl);
    // The driver's evaluate counts as a click; the window is asked for once that has expired.
    const refused = await page.evaluate(
      (wait) =>
        new Promise<boolean>((resolve) =>
          setTimeout(() => resolve(window.open('about:blank', '_blank') === null), wait),
        ),
      SLOW_REPLY_MS,
    );
    expect(refused).toBe(true);
  });

  test('a slow payment order still opens the checkout, from a waiting page', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand);
    await slowDown(page, '**/payment/order');
    // Listening starts before the click, since the window opens during it and the event could
    // otherwise be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Confirm Booking' }).click();

    const checkout = await opened;
    // Seen while the order's reply is still held, which shows that the window was opened on the
    // click and not on the reply.
    await expect(checkout.getByText('Preparing your payment…')).toBeVisible();
    await expect(page.getByText(/Booking Confirmed/)).toBeVisible({
      timeout: SLOW_REPLY_MS + 5000,
    });
    await checkout.waitForURL(/\/checkout\?/);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    // The order in the checkout's address is one the stand knows, and it is still unpaid.
    expect(stand.services.store.order(orderId)?.status).toBe('ACTIVE');
    await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open payment page' })).toHaveCount(0);
  });

  test('a failed confirmation closes the waiting page again', async ({ page, context, stand }) => {
    await review(page, stand);
    // Answered here without reaching the stand, so the failure comes after the waiting window was
    // opened but before any booking is stored.
    await page.route('**/booking/create', (route) =>
      route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    const waiting = await opened;
    await expect(page.getByText(/Something went wrong. Please try again./)).toBeVisible();
    // Polled, because the app may close the window a moment after its notice appears.
    await expect.poll(() => waiting.isClosed()).toBe(true);
  });

  test('a refused checkout window offers "Open payment page", which opens it', async ({
    page,
    context,
    stand,
  }) => {
    await refuseNextWindow(page);
    await review(page, stand);
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText(/Booking Confirmed/)).toBeVisible();
    const again = page.getByRole('button', { name: 'Open payment page' });
    await expect(again).toBeVisible();
    // Only the app's own tab exists. The one refusal is now used up, so the press below gets a
    // real window.
    expect(context.pages()).toHaveLength(1);

    const opened = context.waitForEvent('page');
    await again.click();
    const checkout = await opened;
    await checkout.waitForURL(/\/checkout\?/);
    await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect(again).toHaveCount(0);
  });

  test('a waiting page closed before the order arrives offers "Open payment page"', async ({
    page,
    context,
    stand,
    appLog,
  }) => {
    await review(page, stand);
    await slowDown(page, '**/payment/order');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    // Closed well inside the 6000 ms hold, so the order's address arrives when there is no window
    // left to send to it.
    await (await opened).close();

    await expect(page.getByText(/Booking Confirmed/)).toBeVisible({
      timeout: SLOW_REPLY_MS + 5000,
    });
    const again = page.getByRole('button', { name: 'Open payment page' });
    await expect(again).toBeVisible();
    // Handling the closed window must not end in an uncaught error in the app.
    expect(appLog.filter((l) => l.type === 'pageerror')).toEqual([]);

    const reopened = context.waitForEvent('page');
    await again.click();
    const checkout = await reopened;
    await checkout.waitForURL(/\/checkout\?/);
    await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
  });

  test('back on the review through the Home tab, the booking is shown and never made again', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand);
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    await checkout.close();
    // The first check finds the order open and shows the Home tab, whose stack holds the review.
    await page.getByRole('tab', { name: /History/ }).click();
    await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true', {
      timeout: FIRST_CHECK_MS + 4000,
    });
    await page.getByRole('tab', { name: /History/ }).click();
    await page.getByRole('tab', { name: /Home/ }).click();

    await expect(page.getByText('Your Booking Details')).toBeVisible();
    await expect(page.getByText('Advance ₹150: payment pending')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm Booking' })).toHaveCount(0);
    const reopened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Pay now' }).click();
    await (await reopened).waitForURL(/\/checkout\?/);
    // Time for an unwanted second order or booking to reach the log before it is counted.
    await page.waitForTimeout(1000);
    expect(stand.services.store.bookingsOf(stand.demo._id)).toHaveLength(1);
    const ordered = stand
      .requests()
      .filter((r) => r.method === 'POST' && ['/payment/order', '/booking/create'].includes(r.path));
    // One order, then one booking, both from "Confirm Booking". "Pay now" added neither, so it
    // reuses what exists.
    expect(ordered.map((r) => r.path)).toEqual(['/payment/order', '/booking/create']);
    expect(stand.services.store.order(orderId)?.status).toBe('ACTIVE');
  });

  test('"Pay now" opens the same order and session, and its payment is recorded', async ({
    page,
    context,
    stand,
  }) => {
    await review(page, stand);
    const first = await confirmAndCheckout(page, context);
    const address = first.url();
    await first.close();
    await expect(page.getByRole('button', { name: 'Pay now' })).toBeVisible({
      timeout: FIRST_CHECK_MS + 4000,
    });

    const reopened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Pay now' }).click();
    const again = await reopened;
    await again.waitForURL(/\/checkout\?/);
    // The whole address is compared, so the session in the query has to match as well as the
    // order.
    expect(again.url()).toBe(address);
    await again.getByRole('button', { name: 'Pay' }).click();
    await expect(again.getByText(/Payment successful/)).toBeVisible();

    // Watched like the first launch: checked 5000 ms later, recorded, and the History tab follows.
    await page.bringToFront();
    await expect(page.getByRole('tab', { name: /History/ })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: FIRST_CHECK_MS + 2000 + 4000 },
    );
    const orderId = new URL(address).searchParams.get('order_id') ?? '';
    const reports = stand.requests().filter((r) => r.path === `/payment/changeStatus/${orderId}`);
    expect(reports).toEqual([
      { method: 'GET', path: `/payment/changeStatus/${orderId}`, status: 200 },
    ]);
    await page.getByRole('tab', { name: /Home/ }).click();
    // The review's own line, and the booking's card in History.
    await expect(page.getByText('Payment received')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  });

  test('an order paid 21 minutes after the launch is recorded', async ({
    page,
    context,
    stand,
  }) => {
    // The 21 minutes pass on the page's clock, but their 252 steps still take real time for the
    // pauses and the checks.
    test.setTimeout(120_000);
    await page.clock.install();
    await review(page, stand);
    const checkout = await confirmAndCheckout(page, context);
    const orderId = new URL(checkout.url()).searchParams.get('order_id') ?? '';
    const reportsOf = () =>
      stand.requests().filter((r) => r.path === `/payment/changeStatus/${orderId}`);
    await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true', {
      timeout: FIRST_CHECK_MS + 4000,
    });

    // Seconds at a time, so that each check's reply lands before the next step.
    const pass = async (ms: number) => {
      // The last step takes what is left: 12 000 ms would run as 5000, 5000 and 2000.
      for (let left = ms; left > 0; left -= 5000) {
        await page.clock.runFor(Math.min(5000, left));
        await page.waitForTimeout(20);
      }
    };
    await pass(21 * 60_000);
    expect(reportsOf()).toEqual([]);
    const checks = stand.requests().filter((r) => r.path === `/pg/orders/${orderId}`).length;
    // Checks every 10 s for two minutes give only about 12 reads. More than 40 in 21 minutes means
    // the watch went on long after that.
    expect(checks).toBeGreaterThan(40);

    await checkout.getByRole('button', { name: 'Pay' }).click();
    await expect(checkout.getByText(/Payment successful/)).toBeVisible();
    await expect
      .poll(async () => {
        // Each try moves the page's clock on 5 s, so the next check falls due without its interval
        // passing in real time.
        await pass(5000);
        return reportsOf().length;
      })
      .toBe(1);
    // The review's own line; the notice above it may have gone with the steps.
    await expect(page.getByText('Payment received').last()).toBeVisible();
    // Five more minutes for a repeated report to show up; a recorded payment must not be reported
    // again.
    await pass(5 * 60_000);
    expect(reportsOf()).toHaveLength(1);
  });

  test('a slow invoice still opens in a new tab', async ({ page, context, stand }) => {
    stand.createBooking({ status: 'Completed', advance: 200, payments: [299] });
    await page.goto(stand.appUrl);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await slowDown(page, '**/invoice/generateInvoiceByFrontendSide/**');

    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Download Invoice' }).click();
    const invoice = await opened;
    await expect(invoice.getByText('Opening your invoice…')).toBeVisible();
    // Room for two held replies of 6000 ms and 5000 ms more, 17 000 ms in all.
    await expect.poll(() => invoice.url(), { timeout: 2 * SLOW_REPLY_MS + 5000 }).toMatch(/\.pdf$/);
    await expect(page.getByText(/Failed to open invoice/)).toHaveCount(0);
  });

  test('a refused invoice window says so, and only that', async ({ page, stand }) => {
    await refuseNextWindow(page);
    await recordShownTexts(page);
    stand.createBooking({ status: 'Completed', advance: 200, payments: [299] });
    await page.goto(stand.appUrl);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await page.getByRole('button', { name: 'Download Invoice' }).click();
    await expect(page.getByText(/Failed to open invoice in browser\./)).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    // Looks back over the whole visit, so a notice that appeared and was replaced at once would
    // still fail the test.
    expect((await shownTexts(page)).filter((t) => t.includes('Invoice Download'))).toEqual([]);
    const invoiceRequests = stand
      .requests()
      .filter((r) => r.path.startsWith('/invoice/generateInvoiceByFrontendSide/'));
    // The refused window must not lead to a second request for the invoice.
    expect(invoiceRequests).toHaveLength(1);
  });
});
