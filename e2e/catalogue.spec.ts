/*
 * Drives the web app in a browser against a running stand and checks how vehicle types and
 * packages appear on the home page, in the full lists and in the details that lead to the booking
 * form. The tests of the first group start from a shared setup that stores a session and waits for
 * the home strips. The two later tests open the app themselves, because their request handlers and
 * page script must be in place before it loads. Cards are found by accessible name through the
 * small locator helpers, so the checks depend on what is announced as well as drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Leaves out "Pickup", the inactive type: the home test expects it to be absent, and the full-list
 * test appends it to these names.
 */
const ACTIVE_TYPES = ['Hatchback', 'Sedan', 'SUV', 'Motorbike'];
/**
 * Prices are the text as displayed, not numbers. `as const` keeps each entry a pair, so
 * destructuring gives a name and a price; the length also serves as a lower bound in the picture
 * test.
 */
const PACKAGES = [
  ['Basic Wash', '₹499.00'],
  ['Premium Wash', '₹899.00'],
  ['SUV Deep Clean', '₹1499.00'],
  ['Bike Express Wash', '₹199.00'],
  ['Pickup Full Detail', '₹1999.00'],
] as const;

/**
 * The union type turns a mistyped test id into a type error instead of a locator that matches
 * nothing, which a count of 0 would accept.
 */
const strip = (page: Page, testId: 'vehicle-strip' | 'package-strip') => page.getByTestId(testId);
/** A card is named by everything it shows, its name first. */
const card = (within: Locator, name: string) =>
  within.getByRole('button', { name: new RegExp(`^${name}`) });
/** A home package card is named by all it shows: name, description and price. */
const packageCard = (within: Locator, name: string, price: string) =>
  within.getByRole('button', { name: new RegExp(`^${name}.*${price.replace('.', '\\.')}$`) });
/**
 * Without `exact`, a role name matches any heading that merely contains the text, ignoring case.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

const slide = (page: Page, n: number) => page.getByRole('img', { name: `Slide ${n} of 3` });

/** The carousel offers one slide at a time; the others are hidden from assistive technology. */
async function expectSlide(page: Page, n: number) {
  // `first()` allows for several images with the same name, which a strict locator would reject.
  await expect(slide(page, n).first()).toBeVisible();
  for (const other of [1, 2, 3].filter((m) => m !== n)) {
    // Role queries skip elements hidden from the accessibility tree, so a count of 0 means hidden
    // or absent. For n = 2, slides 1 and 3 are checked.
    await expect(slide(page, other)).toHaveCount(0);
  }
}

/**
 * A swipe across the carousel with a finger, as on a phone: the browser scrolls the pages itself
 * and lets them come to rest on a whole one. The finger travels 60 % of the page in 160 ms by the
 * events' own clock, so the gesture is the same however fast a busy machine delivers it; a slower or
 * shorter one that the browser may rightly snap back would make the test depend on the machine.
 */
async function swipe(page: Page, target: Locator, direction: -1 | 1) {
  // `boundingBox` gives null for an element that is not visible; callers wait for a slide first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Direction -1 moves the finger left and brings the next slide. On a box 400 px wide the finger
  // starts 200 px in and travels -240 px, ending 40 px beyond the left edge.
  const dx = direction * box.width * 0.6;
  // The protocol counts in seconds, hence the division. Steps are 16 ms apart, so step 10 falls at
  // 160 ms and the lift, step 11, at 176 ms.
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    step: number,
    touchPoints: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at(step) });
  await touch('touchStart', 0, [{ x, y }]);
  // Each move is awaited to keep the events in order; step 1 covers a tenth of the distance and
  // step 10 all of it.
  for (let step = 1; step <= 10; step++)
    await touch('touchMove', step, [{ x: x + (dx * step) / 10, y }]);
  // The list of touch points is empty because no finger is left on the screen.
  await touch('touchEnd', 11, []);
  await cdp.detach();
}

test.describe('service catalogue', () => {
  test.beforeEach(async ({ page, stand }) => {
    // The session is written by an init script, so it must be registered before `goto` or the
    // first load would find no token.
    await stand.useSession(page);
    await page.goto(stand.appUrl);
    await expect(card(strip(page, 'vehicle-strip'), 'Hatchback')).toBeVisible();
  });

  test('the home strips show the offered vehicle types and every package', async ({
    page,
    stand,
  }) => {
    const vehicles = strip(page, 'vehicle-strip');
    for (const name of ACTIVE_TYPES) await expect(card(vehicles, name)).toBeVisible();
    // The inactive type is left out of the home strip.
    await expect(card(vehicles, 'Pickup')).toHaveCount(0);

    const packages = strip(page, 'package-strip');
    // The price is part of the matched name: "Basic Wash" must end in "₹499.00", so a right
    // package with a wrong price fails.
    for (const [name, price] of PACKAGES) {
      await packageCard(packages, name, price).scrollIntoViewIfNeeded();
      await expect(packageCard(packages, name, price)).toBeVisible();
    }
    await expect(heading(page, 'All Vehicles')).toBeVisible();
    await expect(heading(page, 'All Packages')).toBeVisible();

    // The log covers the stand's whole life, including the load in `beforeEach`, so a length of 1
    // shows that the home page read each list once and did not repeat it.
    const asked = stand.requests().map((r) => `${r.method} ${r.path}`);
    expect(asked.filter((r) => r === 'GET /vehicletype/vehicleByStatus')).toHaveLength(1);
    expect(asked.filter((r) => r === 'GET /package/all')).toHaveLength(1);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('the carousel follows a swipe and wraps around both ways', async ({ page }) => {
      const carousel = page.getByTestId('home-carousel');
      // Every expectation retries until the slide has changed, which keeps the next gesture from
      // starting on the old one. The route is 1, 2, 1, 3, 1, 3, 1, 2, crossing the ends by swipe
      // and by button.
      await expectSlide(page, 1);
      await swipe(page, carousel, -1);
      await expectSlide(page, 2);
      await swipe(page, carousel, 1);
      await expectSlide(page, 1);
      await swipe(page, carousel, 1);
      await expectSlide(page, 3);
      await page.getByRole('button', { name: 'Next slide' }).click();
      await expectSlide(page, 1);
      await page.getByRole('button', { name: 'Previous slide' }).click();
      await expectSlide(page, 3);
      await swipe(page, carousel, -1);
      await expectSlide(page, 1);
      await swipe(page, carousel, -1);
      await expectSlide(page, 2);
    });
  });

  test('"See All vehicles" lists every type, the inactive one with its status', async ({
    page,
  }) => {
    await page.getByRole('link', { name: 'See All vehicles' }).click();
    const list = page.getByTestId('vehicle-list');
    for (const name of [...ACTIVE_TYPES, 'Pickup']) await expect(card(list, name)).toBeVisible();
    await expect(card(list, 'Pickup')).toContainText('inactive');
    await expect(card(list, 'Pickup')).toContainText('not offered at the moment');

    await card(list, 'Pickup').click();
    await expect(heading(page, 'Vehicle Details')).toBeVisible();
    await expect(page.getByText('Status: inactive')).toBeVisible();
    // Going back must return to the full list, where the inactive card still stands, and not to
    // the home page, which omits it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(card(list, 'Pickup')).toBeVisible();
  });

  test('"See All packages" shows the grid; a package’s details lead to the booking form', async ({
    page,
  }) => {
    await page.getByRole('link', { name: 'See All packages' }).click();
    const grid = page.getByTestId('package-grid');
    for (const [name] of PACKAGES) await expect(card(grid, name)).toBeVisible();

    await card(grid, 'SUV Deep Clean').click();
    await expect(heading(page, 'Package Details')).toBeVisible();
    const details = page.getByTestId('package-details');
    await expect(details.getByText('SUV Deep Clean')).toBeVisible();
    await expect(details.getByText('₹1499.00')).toBeVisible();
    await expect(details.getByText(/^Pressure wash, underbody rinse/)).toBeVisible();
    await expect(details.getByText('Vehicle: SUV')).toBeVisible();
    await details.getByRole('button', { name: 'Book Now' }).click();
    await expect(heading(page, 'Booking Page')).toBeVisible();
  });

  test('a vehicle type from the home strip shows its details and books', async ({
    page,
    stand,
  }) => {
    await card(strip(page, 'vehicle-strip'), 'Sedan').click();
    await expect(heading(page, 'Vehicle Details')).toBeVisible();
    const details = page.getByTestId('vehicle-details');
    await expect(details.getByText('Sedan', { exact: true })).toBeVisible();
    await expect(details.getByText('Status: active')).toBeVisible();
    // A vehicle picture is served by the backend, so its address starts with the services' own;
    // package pictures follow the opposite rule, tested below.
    await expect(details.locator('[data-testid="vehicle-picture"] img')).toHaveAttribute(
      'src',
      `${stand.apiUrl}/uploads/sedan.png`,
    );

    await details.getByRole('button', { name: 'Book Now' }).click();
    await expect(heading(page, 'Booking Page')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(heading(page, 'Vehicle Details')).toBeVisible();
  });
});

test('package pictures come with the app: none is asked of the backend, even when a reply names one', async ({
  page,
  stand,
}) => {
  // Passes the real reply through with an image path added to each package, such as
  // "uploads/package-0.png" for the first. An app that used the field would then request that
  // path.
  await page.route('**/package/all', async (route) => {
    const reply = await route.fetch();
    const packages = (await reply.json()) as object[];
    const named = packages.map((p, n) => ({ ...p, packageImage: `uploads/package-${n}.png` }));
    await route.fulfill({ response: reply, json: named });
  });
  const asked: string[] = [];
  // Attached before `goto` so that requests from the first load are recorded too.
  page.on('request', (request) => asked.push(request.url()));
  await stand.useSession(page);
  await page.goto(stand.appUrl);
  await expect(card(strip(page, 'package-strip'), 'Basic Wash')).toBeVisible();
  await page.getByRole('link', { name: 'See All packages' }).click();
  const grid = page.getByTestId('package-grid');
  await card(grid, 'Premium Wash').click();
  await expect(page.getByTestId('package-details').getByText('Vehicle: Sedan')).toBeVisible();

  // `evaluateAll` does not wait, so the details must be on screen before this point. The `src`
  // property is the resolved absolute address, which makes the comparison with the backend's
  // address meaningful.
  const shown = await page
    .locator('[data-testid="package-picture"] img')
    .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
  // The grid's cards and the details at least, beside the strip's.
  expect(shown.length).toBeGreaterThan(PACKAGES.length);
  // One distinct address means that all packages share a single picture; the joined list is the
  // message shown on failure.
  expect(new Set(shown).size, shown.join(', ')).toBe(1);
  expect(shown[0]).not.toContain(stand.apiUrl);
  expect(asked.filter((url) => url.includes('/uploads/package-'))).toEqual([]);
});

test.describe('home page behind a slow backend', () => {
  const HELD_MS = 2000;

  test('the strips show soon after both catalogue replies, held back alike, arrive', async ({
    page,
    stand,
  }) => {
    for (const path of ['**/vehicletype/vehicleByStatus', '**/package/all']) {
      await page.route(path, async (route) => {
        // Each request waits on its own timer. Sent together, both replies arrive after about 2000
        // ms; sent one after the other they would need about 4000 ms, a ratio near 2.
        await new Promise((resolve) => setTimeout(resolve, HELD_MS));
        await route.continue();
      });
    }
    // Timed in the page: a poll from here would add its own interval to the figure.
    await page.addInitScript(() => {
      // Observes `document` itself, since an init script runs before the page's elements exist.
      // Disconnecting after the first match keeps later changes from overwriting the time.
      new MutationObserver((_, observer) => {
        if (
          document.querySelector('[data-testid="vehicle-card"]') &&
          document.querySelector('[data-testid="package-card"]')
        ) {
          (window as { stripsShownAt?: number }).stripsShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await stand.useSession(page);
    await page.goto(stand.appUrl);
    await expect(card(strip(page, 'vehicle-strip'), 'Hatchback')).toBeVisible();
    await expect(card(strip(page, 'package-strip'), 'Basic Wash')).toBeVisible();

    // Both figures count from the page's own time origin, so they can be subtracted. Without a
    // matching request the minimum is Infinity, and without a recorded time `shown` is NaN; either
    // way the bounds below fail.
    const { firstRequest, shown } = await page.evaluate(() => ({
      firstRequest: Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /\/(vehicletype\/vehicleByStatus|package\/all)$/.test(entry.name))
          .map((entry) => entry.startTime),
      ),
      shown: (window as { stripsShownAt?: number }).stripsShownAt ?? Number.NaN,
    }));
    // With the first request at 300 ms and the strips at 2450 ms, this is 2150 / 2000 = 1.075.
    const ratio = (shown - firstRequest) / HELD_MS;
    test.info().annotations.push({
      type: 'strips shown',
      description: `${ratio.toFixed(3)} × the ${HELD_MS} ms delay after the first catalogue request`,
    });
    console.log(
      `[e2e] home strips shown ${ratio.toFixed(3)} × the reply delay after the first request`,
    );
    // Less than 1 would mean cards on screen before a held reply could arrive. The upper bound of
    // 1.15 leaves 300 ms for everything besides the delay.
    expect(ratio).toBeGreaterThanOrEqual(1);
    expect(ratio).toBeLessThanOrEqual(1.15);
  });
});
