/*
 * Checks that one customer's data never reaches the next, and that the app recovers from requests
 * that get no answer. The session tests change customers without a reload, in one tab or across
 * two that share local storage, then look at the mounted screens, the saved data and the customer
 * id in the requests logged since the logout. The time limit tests leave chosen routes pending and
 * move the page's clock forward, so 30 s pass at once. For that the clock is installed before the
 * app is loaded.
 */
import type { Page } from '@playwright/test';
import {
  confirmAndCheckout,
  dayAhead,
  enterAdvance,
  fillBookingForm,
  openBookingForm,
  tab,
} from './bookingSteps';
import { expect, type TestCustomer, test } from './fixtures';

/** The one time limit of every request. */
const TIME_LIMIT_MS = 30_000;

/**
 * Hidden tabs count too: a signed-in screen left mounted behind the login form would be missed by
 * a role query that sees only accessible elements. So 0 means unmounted, and 1 means that no
 * second shell was stacked up.
 */
const tabShells = (page: Page) => page.getByRole('tab', { name: /Home/, includeHidden: true });

async function logOut(page: Page) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waiting for the login form lets callers take their position in the request log once the logout
  // has shown its effect.
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
}

/** Signs in on the login screen already in front, without reloading the page. */
async function logIn(page: Page, customer: TestCustomer) {
  // With no reload, whatever the app still holds in memory for the previous customer would come
  // through to this one.
  await page.getByLabel('Phone Number').fill(customer.phone);
  await page.getByLabel('Password').fill(customer.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

test('after a logout nothing of the customer stays mounted, and the next one sees only their own', async ({
  page,
  stand,
}) => {
  stand.createBooking({ status: 'Pending', advance: 100 });
  // This customer has no bookings, so any "Basic Wash" seen after their sign-in belongs to the
  // first one.
  const next = await stand.createCustomer();
  await stand.signIn(page);
  await tab(page, 'History').click();
  const history = page.getByTestId('history-list');
  await expect(history.getByText('Basic Wash')).toBeVisible();

  await logOut(page);
  // Nothing behind the login screen for a Back press to return to.
  await expect(tabShells(page)).toHaveCount(0);
  await expect(page.getByTestId('history-list')).toHaveCount(0);
  await expect(page.getByText('Basic Wash', { exact: true })).toHaveCount(0);
  // Polled, as the stored token may be cleared slightly later than the login form appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('DecodedToken'))).toBeNull();
  // A position in the stand's log: slicing from here leaves out the first customer's own, rightful
  // reads.
  const sinceLogout = stand.requests().length;

  await logIn(page, next);
  await expect(tabShells(page)).toHaveCount(1);
  await tab(page, 'History').click();
  await expect(page.getByText('No Bookings Available')).toBeVisible();
  await expect(page.getByTestId('history-list').getByText('Basic Wash')).toHaveCount(0);
  const asked = stand
    .requests()
    .slice(sinceLogout)
    .filter((r) => r.path.startsWith('/invoice/all/'))
    .map((r) => r.path);
  expect(asked.length).toBeGreaterThan(0);
  // The set folds repeated reads into one, so the list may be fetched several times, but only ever
  // for the new customer.
  expect(new Set(asked)).toEqual(new Set([`/invoice/all/${next._id}`]));

  // Another round adds no second tab shell.
  await logOut(page);
  await logIn(page, stand.demo);
  await expect(tabShells(page)).toHaveCount(1);
});

test("two tabs: a logout and another customer's sign-in in one leave nothing of the first in the other", async ({
  page,
  stand,
}) => {
  stand.createBooking({ status: 'Pending', advance: 100 });
  const next = await stand.createCustomer();
  await stand.signIn(page);
  await tab(page, 'History').click();
  await expect(page.getByTestId('history-list').getByText('Basic Wash')).toBeVisible();

  // A page in the same browser context shares local storage, so it opens already signed in.
  const other = await page.context().newPage();
  await other.goto(stand.appUrl);
  await expect(tab(other, 'Home')).toBeVisible({ timeout: 15_000 });
  await logOut(other);
  // The first tab follows at once: the login form, with nothing of the signed-in app behind it.
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(tabShells(page)).toHaveCount(0);
  await expect(page.getByText('Basic Wash', { exact: true })).toHaveCount(0);
  // The log covers both tabs, so the check below also catches a read for the old customer sent by
  // either of them.
  const sinceLogout = stand.requests().length;

  await logIn(other, next);
  // And then the new customer's app, read for the new customer only.
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'History').click();
  await expect(page.getByText('No Bookings Available')).toBeVisible();
  await expect(page.getByTestId('history-list').getByText('Basic Wash')).toHaveCount(0);
  const asked = stand
    .requests()
    .slice(sinceLogout)
    .filter((r) => r.path.startsWith('/invoice/all/'))
    .map((r) => r.path);
  expect(new Set(asked)).toEqual(new Set([`/invoice/all/${next._id}`]));

  // Nothing of the first customer is saved under the second, in either tab's shared storage.
  const saved = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('savedCopy:bookings:'))
      .map((key) => [key, localStorage.getItem(key) ?? '']),
  );
  // No saved copy at all is accepted; any that exists must be under the new customer's id and free
  // of the first one's booking.
  for (const [key, value] of saved) {
    expect(key).toBe(`savedCopy:bookings:${next._id}`);
    expect(value).not.toContain('Basic Wash');
  }
  await other.close();
});

test.describe('a server that takes the request and never answers', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.useSession(page);
    // Installed before any page load, so that the timers behind the app's time limit run on this
    // clock.
    await page.clock.install();
  });

  const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

  test('the History list gives up after the time limit', async ({ page, stand }) => {
    // A handler that neither continues, fulfils nor aborts leaves the request pending, so only the
    // app's own limit can end it.
    await page.route('**/invoice/all/**', () => {});
    await page.goto(stand.appUrl);
    await tab(page, 'History').click();
    await expect(loading(page)).toBeVisible();
    // Tests both sides of the limit: the list still loads after a jump of 29 000 ms, and the next
    // 1000 ms complete the 30 000.
    await page.clock.fastForward(TIME_LIMIT_MS - 1000);
    await expect(loading(page)).toBeVisible();
    await page.clock.fastForward(1000);
    // A request that timed out is a failed read, not an empty history.
    await expect(
      page.getByText('Could not load your bookings. Check your connection and try again.'),
    ).toBeVisible();
    await expect(page.getByText('No Bookings Available')).toHaveCount(0);
  });

  test('the Home page gives up after the time limit', async ({ page, stand }) => {
    await page.route('**/vehicletype/vehicleByStatus', () => {});
    await page.route('**/package/all', () => {});
    await page.goto(stand.appUrl);
    await expect(loading(page)).toBeVisible();
    // One jump of the full limit has to end the loading for both held requests.
    await page.clock.fastForward(TIME_LIMIT_MS);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'All Packages' })).toBeVisible();
  });

  test('"Confirm Booking" is given back after the time limit, with the failure notice', async ({
    page,
    context,
    stand,
  }) => {
    await openBookingForm(page, stand, 'Basic Wash');
    await fillBookingForm(page, 'Sedan', dayAhead(2), '9:00 AM');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.route('**/payment/order', () => {});
    await enterAdvance(page);
    const confirm = page.getByRole('button', { name: 'Confirm Booking' });
    await confirm.click();
    // Checked before the clock moves: while the order is pending, a second press must not be
    // possible.
    await expect(confirm).toBeDisabled();
    await page.clock.fastForward(TIME_LIMIT_MS);
    await expect(page.getByText(/Something went wrong. Please try again./)).toBeVisible();
    await expect(confirm).toBeEnabled();
    // The waiting checkout page opened by the press has been closed again.
    await expect.poll(() => context.pages().length).toBe(1);
    // Without this the handler would swallow the next order too, and the second try would hang
    // like the first.
    await page.unroute('**/payment/order');
    // And the next try goes through.
    await confirmAndCheckout(page, context);
  });
});
