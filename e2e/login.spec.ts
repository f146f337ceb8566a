/*
 * Types into the login screen and follows what comes next: a notice on refusal, the code screen
 * for an unverified customer, or the tab shell. Results are checked twice, on screen and in the
 * list of requests the stand received, which shows whether a login was sent and how often. Delays
 * are measured from the moment a notice is seen. The last two tests stand outside the group, open
 * the page themselves and read the browser's resource timings to see what was fetched, when and by
 * what.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The screen waits this long after an accepted or unverified login; allow for the toast's own delay.
const NEXT_ROUTE_DELAY_MS = 2000;
/**
 * 2000 − 500 = 1500 ms. The tests start their clock when they see the notice, which is a little
 * after the app started its own, so the measured wait comes out shorter than the real one.
 */
const AT_LEAST_MS = NEXT_ROUTE_DELAY_MS - 500;

/**
 * Returns right after the click without waiting for an answer; the caller waits for the notice or
 * screen it expects.
 */
async function logIn(page: Page, phone: string, password: string) {
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * The Home tab stands for the whole signed-in shell: visible means signed in, a count of 0 means
 * the app has not moved on.
 */
const tabShell = (page: Page) => page.getByRole('tab', { name: 'Home' });
/**
 * The method is compared as well as the path, so an OPTIONS preflight to the same address is not
 * taken for a login.
 */
const loginRequests = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'POST' && r.path === '/customer/login');

test.describe('login screen', () => {
  test.beforeEach(async ({ page, stand }) => {
    await page.goto(stand.appUrl);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  });

  test('empty fields show both messages at once and send nothing', async ({ page, stand }) => {
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByText('Phone number is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    // Checked after both messages are visible, when the click has been handled.
    expect(loginRequests(stand.requests())).toHaveLength(0);
  });

  // The first number belongs to no customer; the second is known to the backend but comes with a
  // wrong password. Each entry becomes a test of its own.
  const refusals = [
    {
      reply: 'unknown phone number',
      phone: '9000000099',
      password: 'secret123',
      toast: 'User Not Found',
    },
    {
      reply: 'wrong password',
      phone: '9876543210',
      password: 'not-my-pass',
      toast: 'Wrong Password',
    },
  ];
  for (const { reply, phone, password, toast } of refusals) {
    test(`${reply}: notice "${toast}" and the screen stays`, async ({ page, stand }) => {
      await logIn(page, phone, password);
      await expect(page.getByText(toast)).toBeVisible();
      // 2500 ms, longer than the delay after which an accepted login moves on. Without this wait,
      // the login button could still be visible merely because the change of screen was not due
      // yet.
      await page.waitForTimeout(NEXT_ROUTE_DELAY_MS + 500);
      await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
      await expect(tabShell(page)).toHaveCount(0);
      expect(loginRequests(stand.requests())).toHaveLength(1);
    });
  }

  test('a notice swiped up goes at once, before its few seconds are over', async ({ page }) => {
    await logIn(page, '9876543210', 'not-my-pass');
    const notice = page.getByRole('alert').filter({ hasText: 'Wrong Password' });
    // Visible as it slides in from above the page; swiped once it is in place.
    await expect.poll(async () => (await notice.boundingBox())?.y ?? -1).toBeGreaterThan(35);
    // Measured again after the poll, because the drag has to start from where the notice came to
    // rest. A notice that is not visible has no box, hence the check for null.
    const box = await notice.boundingBox();
    if (!box) throw new Error('The notice has no box');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Goes up 60 px in six moves of 10 px, so the page receives a series of pointer moves, as from
    // a finger, and not one jump.
    await page.mouse.move(x, y - 60, { steps: 6 });
    await page.mouse.up();
    // Left alone it stays 3 s; swiped, it has gone well before.
    await expect(notice).toHaveCount(0, { timeout: 1500 });
  });

  test('an unverified customer is warned, then taken to the code screen 2 s later', async ({
    page,
    stand,
  }) => {
    const customer = await stand.createCustomer({ verified: false });
    await logIn(page, customer.phone, customer.password);
    const warning = page.getByText(
      'User Not Verified! Please Verify It, a verification code has been sent to you.',
    );
    await expect(warning).toBeVisible();
    // Taken once the warning is seen, so the difference below can fall short of the full delay;
    // AT_LEAST_MS allows for that.
    const warned = Date.now();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();
    expect(Date.now() - warned).toBeGreaterThanOrEqual(AT_LEAST_MS);
    // The code the customer can type there is on its way to the phone.
    expect(stand.lastCode(customer.phone)).toMatch(/^\d{6}$/);
  });

  test('the right password signs in: notice, the tab shell 2 s later, and a reload keeps the session', async ({
    page,
    stand,
    appLog,
  }) => {
    await logIn(page, stand.demo.phone, stand.demo.password);
    await expect(page.getByText('Login Successfully')).toBeVisible();
    const accepted = Date.now();
    await expect(tabShell(page)).toBeVisible();
    expect(Date.now() - accepted).toBeGreaterThanOrEqual(AT_LEAST_MS);
    for (const name of ['History', 'More'])
      await expect(page.getByRole('tab', { name })).toBeVisible();

    const token = await page.evaluate(() => localStorage.getItem('customerToken'));
    // Three parts joined by dots, the form of a JWT. Only the form is checked, and a missing token
    // fails here too.
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    // A reload clears everything held in memory, so the shell can come back only from what was
    // stored. The single login request counted below shows that the app did not sign in again.
    await page.reload();
    await expect(tabShell(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in' })).toHaveCount(0);
    expect(loginRequests(stand.requests())).toHaveLength(1);
    // No line of the app's log may contain the token. The `token &&` only rules out null for the
    // type checker, as the match above has already failed on null.
    expect(appLog.filter((line) => token && line.text.includes(token))).toEqual([]);
  });

  test('the home page is drawn during the wait: the shell opens on it with its first slide in view', async ({
    page,
    stand,
  }) => {
    // Anchored at the end only, so the same pattern fits the full URLs seen by the page and the
    // bare paths recorded by the stand.
    const catalogue = /\/(vehicletype\/vehicleByStatus|package\/all)$/;
    const asked: number[] = [];
    // Attached before the login, so that requests sent straight after it are caught.
    page.on('request', (request) => {
      if (catalogue.test(request.url())) asked.push(Date.now());
    });
    await logIn(page, stand.demo.phone, stand.demo.password);
    await expect(page.getByText('Login Successfully')).toBeVisible();
    const accepted = Date.now();
    await expect(tabShell(page)).toBeVisible();
    // Read while the wait ran, and once.
    expect(asked).toHaveLength(2);
    // A request sent before the notice was seen gives a negative difference and passes too. One
    // sent 300 ms after it gives 300, below 1500; one sent only when the shell opens at 2000 ms
    // would fail.
    for (const at of asked) expect(at - accepted).toBeLessThan(AT_LEAST_MS);
    // `count()` does not wait, so the cards must already be drawn when the shell appears.
    expect(await page.getByTestId('vehicle-card').count()).toBeGreaterThan(0);

    // Placed while unseen, the pages would open on the copy of the last slide.
    const frame = (await page.getByTestId('home-carousel').boundingBox())!;
    const first = (await page.getByRole('img', { name: 'Slide 1 of 3' }).first().boundingBox())!;
    // Less than one pixel apart allows for rounding in the layout, while a neighbouring slide
    // would be off by far more.
    expect(Math.abs(first.x - frame.x)).toBeLessThan(1);
    expect(stand.requests().filter((r) => catalogue.test(r.path))).toHaveLength(2);
  });

  test('a double tap on "Log in" signs in with one request', async ({ page, stand }) => {
    await page.getByLabel('Phone Number').fill(stand.demo.phone);
    await page.getByLabel('Password').fill(stand.demo.password);
    // The helper clicks only once, so the fields are filled by hand here and the button gets two
    // clicks in quick succession.
    await page.getByRole('button', { name: 'Log in' }).dblclick();
    await expect(tabShell(page)).toBeVisible();
    expect(loginRequests(stand.requests())).toHaveLength(1);
  });

  test('without the backend the login fails with a notice and keeps the typed values', async ({
    page,
    stand,
  }) => {
    // Stopped after the login page has loaded, so the screen is there and it is the login request
    // that fails.
    await stand.stop();
    await logIn(page, stand.demo.phone, stand.demo.password);
    await expect(page.getByText('Login failed. Please try again.')).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toHaveValue(stand.demo.phone);
  });
});

test('the login picture is asked for before the script runs and drawn whole at 35 % of the height', async ({
  page,
  stand,
}) => {
  await page.goto(stand.appUrl);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  const picture = page.locator('img[src*="loginImage3"]');
  // `complete` also becomes true for a picture that failed to load; the check of its natural width
  // further down tells the two apart.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fetched = entries.filter((entry) => entry.name === img.src);
    return {
      fetchedBy: fetched.map((entry) => entry.initiatorType),
      fit: getComputedStyle(img).objectFit,
      height: img.getBoundingClientRect().height,
      window: innerHeight,
      natural: img.naturalWidth,
    };
  });
  // One request, made by the page's preload, which the picture then used.
  expect(drawn.fetchedBy).toEqual(['link']);
  // With `contain` the whole picture is scaled into its box and nothing is cut off.
  expect(drawn.fit).toBe('contain');
  expect(drawn.natural).toBeGreaterThan(0);
  // A precision of 0 accepts a difference below half a pixel. In a window 720 px high the picture
  // should be 252 px high.
  expect(drawn.height).toBeCloseTo(drawn.window * 0.35, 0);
});

test('the login page asks for its icons with the picture, and for code it may need next only once it is shown', async ({
  page,
  stand,
}) => {
  await page.goto(stand.appUrl);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // The inner function runs in the page and cannot see variables of the test, so the pattern is
  // passed as a string and made into an expression there.
  const fetched = (pattern: string) =>
    page.evaluate(
      (source) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
          new RegExp(source).test(entry.name),
        ),
      pattern,
    );
  // These two are fetched after the page is shown, so the timings may be read only once both
  // entries exist.
  await expect.poll(async () => (await fetched('accountScreens|ToastView')).length).toBe(2);
  const timings = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Without a paint entry this is Infinity, no start time is greater, and the test fails instead
    // of passing unnoticed.
    const shown = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    return {
      icons: entries.filter((e) => /phoneImage|padlock/.test(e.name)).map((e) => e.initiatorType),
      askedAfterShown: entries
        .filter((e) => /accountScreens|ToastView/.test(e.name))
        .map((e) => e.startTime > shown),
    };
  });
  // Each icon once, by the page's preload, which the field's picture then used.
  expect(timings.icons).toEqual(['link', 'link']);
  // Comparing the whole list checks the number of files as well as their timing.
  expect(timings.askedAfterShown).toEqual([true, true]);
});
