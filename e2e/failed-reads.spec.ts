/*
 * Makes reads of the catalogue and bookings fail, by 503 answers or a cut connection, and checks
 * what the customer sees: a plain failure when nothing was loaded, or the earlier list with its
 * load time when a copy exists. Each test creates a booking for the demo customer first, so an
 * empty history can't pass for a correct one. Failures are injected in the browser by route
 * handlers, which stay installed across reloads, while the services themselves keep running.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type Stand, test } from './fixtures';

const COULD_NOT_LOAD_BOOKINGS =
  'Could not load your bookings. Check your connection and try again.';
/**
 * Accepts any clock time; the refresh test compares the time itself separately.
 */
const STALE_LINE = /^Could not refresh\. Showing what was loaded at \d{1,2}:\d{2} (AM|PM)\.$/;

/**
 * Makes the backend answer 503 to the requests whose path starts with one of `paths`, until the
 * returned function is called. The answer carries the header a browser needs to read it, as the
 * real backend's would, so the app sees a refusal and not a blocked request.
 */
async function answer503(page: Page, stand: Stand, paths: string[]): Promise<() => void> {
  // The handler reads this flag on each request, so recovery needs no change to the routes. Once
  // it is false, requests fall through to other handlers or the network.
  let failing = true;
  await page.route(
    (address) => paths.some((path) => address.href.startsWith(`${stand.apiUrl}/${path}`)),
    (route) =>
      failing
        ? route.fulfill({
            status: 503,
            headers: { 'access-control-allow-origin': '*' },
            body: 'Service Unavailable',
          })
        : route.fallback(),
  );
  return () => {
    failing = false;
  };
}

/** The backend cannot be reached at all, as on a phone without a network. */
const goOffline = (page: Page, stand: Stand) =>
  page.route(`${stand.apiUrl}/**`, (route) => route.abort('internetdisconnected'));

/** The page's local time of day as the failure line writes it, "3:13 AM". */
const clockTime = (page: Page) =>
  page.evaluate(() =>
    new Date().toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }),
  );

/**
 * Selecting the tab also triggers a new read of the bookings, so tests use this both to navigate
 * and to refresh.
 */
async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Your Recent Bookings')).toBeVisible();
}

/**
 * Returns the keys only: tests check whether a copy is stored, not what it holds.
 */
const savedBookingKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('savedCopy:bookings:')),
  );

test.describe('failed reads', () => {
  test('services answering 503 on the first visit, then recovering through "Try again"', async ({
    page,
    stand,
  }) => {
    await stand.useSession(page);
    stand.createBooking({ package: 'Premium Wash' });
    const recover = await answer503(page, stand, [
      'vehicletype/vehicleByStatus',
      'package/all',
      'invoice/all/',
    ]);
    // Recorded from before the first load, so that automatic retries would show up in the final
    // count.
    const packageReads: string[] = [];
    page.on('request', (request) => {
      if (request.url() === `${stand.apiUrl}/package/all`) packageReads.push(request.method());
    });
    await page.goto(stand.appUrl);

    await expect(
      page.getByText(
        'Could not load the vehicle types and the packages. Check your connection and try again.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('vehicle-strip')).toHaveCount(0);

    await openHistory(page);
    await expect(page.getByRole('alert')).toHaveText(COULD_NOT_LOAD_BOOKINGS);
    // A failed read must not be presented as an empty history.
    await expect(page.getByText('No Bookings Available')).toHaveCount(0);
    // The accessibility scan is limited to the failure notice, so problems elsewhere on the page
    // don't fail this test.
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa'])
      .include('[data-testid="read-failure"]')
      .analyze();
    expect(violations.map((v) => v.id)).toEqual([]);

    // Has to come before the press, or the repeated read would get another 503.
    recover();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    await expect(
      page.getByTestId('history-list').getByText('Premium Wash', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home' }).click();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    // Two lists failed, yet one button stands for both; the single press below must bring back
    // both strips.
    await expect(tryAgain).toHaveCount(1);
    await tryAgain.click();
    await expect(page.getByTestId('vehicle-strip').getByRole('button').first()).toBeVisible();
    await expect(page.getByTestId('package-strip').getByRole('button').first()).toBeVisible();
    await expect(tryAgain).toHaveCount(0);
    // The first read and the customer's one press, which repeated both: the app itself retried nothing.
    expect(packageReads.filter((method) => method === 'GET')).toHaveLength(2);
  });

  test('a refresh that fails with the list on screen keeps it, says when it was loaded, and clears by itself', async ({
    page,
    stand,
  }) => {
    await stand.useSession(page);
    stand.createBooking({ package: 'Premium Wash' });
    await page.goto(stand.appUrl);
    // The reply lands between these two moments, which may straddle a minute.
    const before = await clockTime(page);
    await openHistory(page);
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    // Taken after the card is visible, so the load time lies between the two readings.
    const after = await clockTime(page);

    const recover = await answer503(page, stand, ['invoice/all/']);
    // The list is read again each time the History tab gains focus.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openHistory(page);
    await expect(page.getByRole('alert')).toHaveText(STALE_LINE);
    const shown = (await page.getByRole('alert').textContent()) ?? '';
    // If the readings are 3:13 AM and 3:14 AM, either ending is accepted. A time taken from the
    // failed refresh could match as well when it falls in the same minute.
    expect(
      [before, after].some((time) => shown.endsWith(`at ${time}.`)),
      shown,
    ).toBe(true);
    await expect(page.getByText(/^Could not load/)).toHaveCount(0);
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    await expect(
      page.getByTestId('history-list').getByText('Premium Wash', { exact: true }),
    ).toBeVisible();

    recover();
    // Leaving and returning causes the successful read, so the notice goes without "Try again"
    // being pressed.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openHistory(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
  });

  test('a restart with the list failing shows the saved bookings, marked as saved', async ({
    page,
    stand,
  }) => {
    await stand.useSession(page);
    stand.createBooking({ package: 'Premium Wash' });
    await page.goto(stand.appUrl);
    await openHistory(page);
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    // The copy may be written after the card appears, so this polls; reloading earlier could leave
    // nothing to restore.
    await expect.poll(() => savedBookingKeys(page)).toHaveLength(1);

    await answer503(page, stand, ['invoice/all/']);
    // The reload discards what the app held in memory, so the card seen afterwards has to come
    // from storage.
    await page.reload();
    await openHistory(page);
    await expect(page.getByRole('alert')).toHaveText(STALE_LINE);
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    await expect(
      page.getByTestId('history-list').getByText('Premium Wash', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('after a logout another customer, offline too, sees none of the saved bookings', async ({
    page,
    stand,
  }) => {
    const other = await stand.createCustomer({ name: 'Ravi Menon' });
    stand.createBooking({ package: 'Premium Wash' });
    // Both customers use the login screen because `useSession` writes a token just once per tab
    // and could not switch to the second one.
    await stand.signIn(page);
    await openHistory(page);
    await expect(page.getByTestId('booking-card')).toHaveCount(1);
    await expect.poll(() => savedBookingKeys(page)).toHaveLength(1);

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    // Logging out must remove the stored copy itself, not merely hide it from the next customer.
    await expect.poll(() => savedBookingKeys(page)).toEqual([]);

    await stand.signIn(page, other);
    // Comes after the sign-in, which needs the backend.
    await goOffline(page, stand);
    // The first pass would reveal bookings left in memory by the previous customer, the second,
    // after a reload, those left in storage. Both expect the plain failure text rather than the
    // stale line, as this customer has nothing loaded.
    for (const restart of [false, true]) {
      if (restart) await page.reload();
      await openHistory(page);
      await expect(page.getByRole('alert')).toHaveText(COULD_NOT_LOAD_BOOKINGS);
      await expect(page.getByTestId('booking-card')).toHaveCount(0);
      await expect(
        page.getByTestId('history-list').getByText('Premium Wash', { exact: true }),
      ).toHaveCount(0);
    }
  });
});
