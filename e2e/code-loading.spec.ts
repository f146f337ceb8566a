/*
 * Blocks chosen script files of the web build and checks that the app retries, reports a lasting
 * failure in words and recovers through "Try again". `refuse` installs the block and hands back a
 * live request counter, from which the tests read how many attempts were made. It has to be called
 * before the page asks for the script.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SCRIPTS = '**/_expo/static/js/web/';
const FAILURE = 'Could not load the app. Check your connection and try again.';

/** Refuses the script `times` times, then serves it; resolves the number of requests for it. */
async function refuse(page: Page, name: string, times = 1) {
  let asked = 0;
  await page.route(`${SCRIPTS}${name}-*.js`, (route) => {
    asked += 1;
    // With `times` = 1 the first request is aborted and the second goes through; with Infinity
    // none does.
    return asked <= times ? route.abort('internetdisconnected') : route.continue();
  });
  // Returns a function because a plain number would be frozen at 0.
  return () => asked;
}

async function logIn(page: Page, phone: string, password: string) {
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

test.describe('code that fails to arrive', () => {
  for (const name of ['signedInApp', 'index']) {
    test(`${name} refused once still ends in the tab shell after a sign-in`, async ({
      page,
      stand,
      appLog,
    }) => {
      const asked = await refuse(page, name);
      await page.goto(stand.appUrl);
      await logIn(page, stand.demo.phone, stand.demo.password);
      await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 15_000 });
      await page.getByRole('tab', { name: /History/ }).click();
      await expect(page.getByText('Your Recent Bookings')).toBeVisible();
      // One refusal and one successful retry, with no further request.
      expect(asked()).toBe(2);
      expect(appLog.map((line) => line.text).join('\n')).not.toContain('Requiring unknown module');
    });
  }

  test('a screen whose code never comes says so after 2, 4 and 8 s, and "Try again" reloads', async ({
    page,
    stand,
  }) => {
    // The retry pauses alone add up to 2 + 4 + 8 = 14 s, before the reload and second attempt.
    test.setTimeout(60_000);
    const asked = await refuse(page, 'accountScreens', Number.POSITIVE_INFINITY);
    await page.goto(stand.appUrl);
    await page.getByRole('link', { name: /Sign Up/ }).click();
    // Never a blank page: it waits visibly, then says why it stopped.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText(FAILURE)).toBeVisible({ timeout: 20_000 });
    const before = asked();
    // The first attempt plus one after each of the three pauses.
    expect(before).toBeGreaterThanOrEqual(4);

    // Must repeat the pattern given to `route` exactly, or the block stays in place.
    await page.unroute(`${SCRIPTS}accountScreens-*.js`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await page.getByRole('link', { name: /Sign Up/ }).click();
    await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  });

  test('the page itself says so when its main script never comes', async ({ page, stand }) => {
    test.setTimeout(60_000);
    await refuse(page, 'index', Number.POSITIVE_INFINITY);
    await page.goto(stand.appUrl);
    await expect(page.getByText(FAILURE)).toBeVisible({ timeout: 20_000 });
    // Lifted before the press, since the reload requests the main script again.
    await page.unroute(`${SCRIPTS}index-*.js`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  });
});
