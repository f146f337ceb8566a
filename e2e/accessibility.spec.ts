/*
 * Drives the app in a browser and checks three things: axe scans of its screens, use from the
 * keyboard, and the place of controls around the tab bar. A scan goes through `expectAccessible`,
 * which lets animations end, runs axe and expects no finding to be left after the filters. A scan
 * reads what is rendered at that moment, so the tests first wait for something that belongs to the
 * screen. Signed-in tests give the page its session, and seed any bookings, before the first
 * `goto`. The tab bar tests measure boxes in the viewport, so there the window size is set before
 * the app loads too.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
import { expect, test } from './fixtures';

/** The colours the business fixed; text in them, and white text on them, stays as it is. */
const BRAND = new Set(['#ff641a', '#596afd', '#007bff']);

/**
 * One check with a brand colour on either side, text or background, is enough to exempt the node.
 * Colours are lower-cased to match the set: `#FFFFFF` on `#FF641A` is looked up as `#ffffff` and
 * `#ff641a`, and the second one matches. A missing colour counts as no match.
 */
const inBrandColour = (node: NodeResult) =>
  node.any.some((check) => {
    // The cast allows for `null` and for absent colours, because not every axe check carries
    // colour data.
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return [data?.fgColor, data?.bgColor].some((colour) => BRAND.has(colour?.toLowerCase() ?? ''));
  });

/**
 * A fade blends a dialog's colours with the page behind it, and a modal takes its dialog role only
 * once its fade-in ends: read the page when every animation that ends has ended (spinners never do).
 */
async function settled(page: Page) {
  // The function runs inside the page and is repeated until it returns true. With no animations
  // `every` is true at once, and a paused or finished animation does not hold the wait up.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The serious and critical WCAG 2.1 A/AA findings on the page once it has settled. */
async function findings(page: Page) {
  await settled(page);
  // The tags choose which rules run; the impact filter below then narrows what they report.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Brand exemptions apply to `color-contrast` alone, so a node in a brand colour still counts
  // under another rule. If a contrast violation has two nodes and one is exempt, one stays. If
  // both are exempt, the last filter drops the whole entry, which would otherwise fail the
  // comparison with an empty list.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((node) => !(v.id === 'color-contrast' && inBrandColour(node)))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Comparing with `[]` rather than checking a length makes a failure print the rules and nodes, and
 * `screen` tells which of a test's several scans it was.
 */
async function expectAccessible(page: Page, screen: string) {
  expect(await findings(page), screen).toEqual([]);
}

/**
 * Without `exact`, Playwright matches a part of the name in any letter case, so a longer heading
 * could satisfy the wait for another screen.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/**
 * `setDate` rolls over the end of a month: 30 January plus 3 gives day 33, which becomes 2
 * February. The parts are read in local time, since an ISO string is in UTC and could name a
 * neighbouring day. `getMonth` counts from 0, hence the + 1.
 */
function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test.describe('accessibility of every screen a customer reaches', () => {
  test('login, registration and code entry', async ({ page, stand }) => {
    await page.goto(stand.appUrl);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expectAccessible(page, 'login');
    // Password managers look for the fields inside a form, with their purpose named.
    const form = page.locator('form');
    await expect(
      form.locator('input[type="password"][autocomplete="current-password"]'),
    ).toHaveCount(1);
    await expect(form.locator('input[autocomplete="tel"]')).toHaveCount(1);

    await page.getByRole('link', { name: "Don't Have an Account? Sign Up" }).click();
    await expect(heading(page, 'Register')).toBeVisible();
    await expectAccessible(page, 'registration');
    // `form` is a lazy locator, looked up again at each use, so here it finds the form of the
    // registration screen and not the login form it was first used on.
    await expect(form.locator('input[type="password"][autocomplete="new-password"]')).toHaveCount(
      1,
    );
    await expect(form.locator('input[autocomplete="email"]')).toHaveCount(1);

    // The keys are the accessible names of the text boxes. They are matched exactly below, so
    // `Name` cannot pick up a longer label that contains it.
    const fields = {
      Name: 'Kiran Desai',
      Email: 'kiran@example.com',
      Password: 'kiran1234',
      'Phone Number': '9123456780',
      Address: '22 River Road, Nashik',
    };
    for (const [label, value] of Object.entries(fields)) {
      await page.getByRole('textbox', { name: label, exact: true }).fill(value);
    }
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();
    await expectAccessible(page, 'code entry');
  });

  test.describe('signed in', () => {
    // Runs before each test of this group and before its `goto`, so the app starts signed in. The
    // login test stays outside because it begins at the login screen.
    test.beforeEach(async ({ page, stand }) => {
      await stand.useSession(page);
    });

    test('home, the lists and the details', async ({ page, stand }) => {
      await page.goto(stand.appUrl);
      await expect(page.getByRole('button', { name: 'Hatchback', exact: true })).toBeVisible();
      await expectAccessible(page, 'home');

      await page.getByRole('link', { name: 'See All vehicles' }).click();
      await expect(heading(page, 'All Vehicles')).toBeVisible();
      await expectAccessible(page, 'all vehicles');
      await page.getByTestId('vehicle-list').getByRole('button').first().click();
      await expect(heading(page, 'Vehicle Details')).toBeVisible();
      await expectAccessible(page, 'vehicle details');
      // Two steps back, from the details to the list and from the list to home, where the packages
      // link is.
      await back(page).click();
      await back(page).click();

      await page.getByRole('link', { name: 'See All packages' }).click();
      await expect(heading(page, 'All Packages')).toBeVisible();
      await expectAccessible(page, 'all packages');
      await page.getByTestId('package-cell').first().getByRole('button').click();
      await expect(heading(page, 'Package Details')).toBeVisible();
      await expectAccessible(page, 'package details');
    });

    test('the booking form and the review', async ({ page, stand }) => {
      await page.goto(stand.appUrl);
      await page.getByText('Basic Wash', { exact: true }).first().click();
      await page.getByRole('button', { name: 'Book Now' }).click();
      await expect(heading(page, 'Booking Page')).toBeVisible();
      await expectAccessible(page, 'booking form');

      // Kept in a variable because the same text is typed into the date field and later expected
      // as the name of the date button.
      const day = dayAhead(3);
      await page.getByRole('button', { name: 'Select Vehicle' }).click();
      await page.getByRole('button', { name: 'Hatchback', exact: true }).click();
      await page.getByRole('button', { name: 'Select Date' }).click();
      await page.getByLabel('Date', { exact: true }).fill(day);
      // The modal takes its dialog role once its fade-in ends, as for the logout question below.
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'booking form date dialog');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('button', { name: day })).toBeVisible();
      // The dialog keeps the focus while it fades out: a field focused meanwhile loses it to the
      // dialog's date field, which then takes the typed text.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('checkbox', { name: '9:00 AM' }).click();
      await expect(page.getByRole('checkbox', { name: '9:00 AM' })).toBeChecked();
      const pickup = page.getByLabel('Enter Pickup Location');
      await pickup.fill('12 Lake Road, Gate 2');
      await expect(pickup).toHaveValue('12 Lake Road, Gate 2');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Your Booking Details')).toBeVisible();
      await expectAccessible(page, 'booking review');
    });

    test('History and the invoice', async ({ page, stand }) => {
      // Seeded before the app loads, so that History has a booking whose invoice can be opened.
      stand.createBooking({ status: 'Completed', advance: 200, employee: 'Ravi Kumar' });
      await page.goto(stand.appUrl);
      await page.getByRole('tab', { name: 'History' }).click();
      await expect(page.getByRole('button', { name: 'View Invoice' })).toBeVisible();
      await expectAccessible(page, 'History');
      await page.getByRole('button', { name: 'View Invoice' }).click();
      await expect(page.getByRole('button', { name: 'Download Invoice' })).toBeVisible();
      await expectAccessible(page, 'invoice');
    });

    test('More, the profile and the information pages', async ({ page, stand }) => {
      await page.goto(stand.appUrl);
      await page.getByRole('tab', { name: 'More' }).click();
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      await expectAccessible(page, 'More');
      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByRole('dialog')).toContainText('Are you sure you want to log out?');
      await expectAccessible(page, 'logout question');
      // Answering No keeps the customer signed in for the screens that follow.
      await page.getByRole('button', { name: 'No' }).click();

      await page.getByRole('button', { name: 'Update Profile' }).click();
      // Waiting for the stored name, not just for the field, makes the scan read the filled
      // profile.
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue(stand.demo.name);
      await expectAccessible(page, 'profile');
      await back(page).click();

      // Each pair holds the row's label on More and the heading of the page it opens. They can
      // differ: `Term & Condition` opens `Terms and Conditions`.
      const pages = [
        ['Privacy Policy', 'Privacy Policy'],
        ['Term & Condition', 'Terms and Conditions'],
        ['Contact Us', 'Contact Us'],
        ['About us', 'About Us'],
      ] as const;
      for (const [row, title] of pages) {
        await page.getByRole('button', { name: row }).click();
        await expect(heading(page, title)).toBeVisible();
        await expectAccessible(page, title);
        await back(page).click();
        // More must be back in view before the next round looks for its row.
        await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      }
    });
  });

  test('the stand-in checkout page, before and after paying, with no failed load', async ({
    page,
    stand,
    appLog,
  }) => {
    // The order is put straight into the store, so this test needs neither a session nor the
    // booking form. Its two ids are what the checkout address carries.
    const order = stand.services.store.createOrder({
      amount: 200,
      customerId: stand.demo._id,
      customerPhone: stand.demo.phone,
    });
    const link = new URL('/checkout', stand.apiUrl);
    link.searchParams.set('payment_session_id', order.paymentSessionId);
    link.searchParams.set('order_id', order.orderId);
    await page.goto(link.href);
    await expect(page.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expectAccessible(page, 'checkout');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText(/^Payment successful/)).toBeVisible();
    await expectAccessible(page, 'checkout paid');

    // The browser asks for the icon on its own, at no fixed moment, so the request log is polled
    // until it holds a 200 for it. Checking for failed requests comes after this, when the icon's
    // answer is already in the log.
    await expect
      .poll(() =>
        stand
          .requests()
          .filter((r) => r.path === '/favicon.svg')
          .map((r) => r.status),
      )
      .toContain(200);
    expect(stand.requests().filter((r) => r.status >= 400)).toEqual([]);
    expect(appLog.filter((line) => line.type === 'error')).toEqual([]);
  });

  test('the tab bar is worked from the keyboard', async ({ page, stand }) => {
    stand.createBooking({ status: 'Completed', advance: 200, employee: 'Ravi Kumar' });
    await stand.useSession(page);
    await page.goto(stand.appUrl);
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    // Each entry gives a key, a tab and something that tab shows. The order goes from Home to
    // History, More and back to Home, so each press has to change the selection; starting with
    // Home would pass without the key doing anything. Both Enter and Space are covered.
    for (const [key, name, shown] of [
      ['Enter', 'History', page.getByRole('button', { name: 'View Invoice' })],
      [' ', 'More', page.getByRole('button', { name: 'Log Out' })],
      ['Enter', 'Home', page.getByRole('button', { name: 'Hatchback', exact: true })],
    ] as const) {
      await tab(name).focus();
      await page.keyboard.press(key);
      await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      // Switching tabs must leave the focus on the tab, or a keyboard user would lose their place
      // in the bar.
      await expect(tab(name)).toBeFocused();
      await expect(shown).toBeVisible();
    }
  });

  test('the keyboard never reaches a screen that is not in front', async ({ page, stand }) => {
    await stand.useSession(page);
    await page.goto(stand.appUrl);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
    // Tab through the whole page: every stop is a control of the profile screen or the tab bar.
    const stops = new Set<string>();
    // Twelve presses may go round the page more than once; the set keeps a repeated stop once.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      stops.add(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return 'body';
          // `closest` tests the element itself and then its ancestors, so a control inside a
          // hidden screen is caught even when it carries no mark of its own.
          if (el.closest('[inert], [aria-hidden="true"]'))
            return `hidden: ${el.outerHTML.slice(0, 80)}`;
          return el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        }),
      );
    }
    expect([...stops].filter((stop) => stop.startsWith('hidden'))).toEqual([]);
    // Guards the check above: if Tab reached nothing, the list of hidden stops would be empty as
    // well.
    expect([...stops]).toEqual(expect.arrayContaining(['Back', 'Name', 'Update Details']));
    // These rows belong to More, the screen underneath. Finding their names shows that it was
    // reached even if it was not marked hidden.
    expect([...stops].some((stop) => /Log Out|Privacy Policy/.test(stop))).toBe(false);
  });
});

/**
 * Scrolled as far as its page goes, a control ends above the tab bar and a tap at its centre reaches
 * it, not the bar.
 */
async function expectAboveTabBar(page: Page, control: Locator, what: string) {
  // Scrolling areas can be nested, so each scrollable ancestor is taken to its end. The browser
  // limits `scrollTop` to the furthest position, so `scrollHeight` is a large enough value.
  await control.evaluate((el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(a).overflowY)) a.scrollTop = a.scrollHeight;
    }
  });
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const box = (await control.boundingBox())!;
  // Both boxes are measured in the viewport, after scrolling. Half a pixel is allowed for
  // fractional layout: with the bar at 584, a bottom edge at 584.4 passes and one at 584.6 fails.
  expect(box.y + box.height, `${what} bottom`).toBeLessThanOrEqual(bar.y + 0.5);
  // The position alone does not show that nothing lies over the control. `elementFromPoint` gives
  // the topmost element there; a child of the control counts as a hit, and a point outside the
  // viewport gives `null`, which fails.
  const reached = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(reached, `${what} takes a tap at its centre`).toBe(true);
}

test.describe('tab bar at common phone and tablet sizes', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ]) {
    test(`leaves the end of every scrolling screen above it at ${size.width}×${size.height}`, async ({
      page,
      stand,
    }) => {
      // Enough bookings, and extra items on the invoice, for the list and the invoice to scroll.
      const items = Array.from({ length: 12 }, (_, i) => ({
        name: `Extra ${i + 1}`,
        desc: 'Seat shampoo',
        price: 150,
      }));
      // The count of six is expected again below, when History is opened.
      for (let i = 0; i < 6; i += 1)
        stand.createBooking({ status: 'Completed', advance: 200, items });
      await stand.useSession(page);
      await page.setViewportSize(size);
      await page.goto(stand.appUrl);

      await page.getByText('Basic Wash', { exact: true }).first().click();
      await page.getByRole('button', { name: 'Book Now' }).click();
      await expect(heading(page, 'Booking Page')).toBeVisible();
      await expectAboveTabBar(page, page.getByLabel('Enter Pickup Location'), 'pickup location');
      await expectAboveTabBar(page, page.getByRole('button', { name: 'Next' }), 'Next');

      await page.getByRole('tab', { name: 'History' }).click();
      const invoices = page.getByRole('button', { name: 'View Invoice' });
      // `last()` takes the last row present at that moment, so the list must be complete before it
      // is used.
      await expect(invoices).toHaveCount(6);
      await expectAboveTabBar(page, invoices.last(), 'the last booking');
      await invoices.last().click();
      await expectAboveTabBar(
        page,
        page.getByRole('button', { name: 'Download Invoice' }),
        'invoice',
      );

      await page.getByRole('tab', { name: 'More' }).click();
      await expectAboveTabBar(page, page.getByRole('button', { name: 'Log Out' }), 'More');
      await page.getByRole('button', { name: 'Update Profile' }).click();
      await expectAboveTabBar(
        page,
        page.getByRole('button', { name: 'Update Details' }),
        'profile',
      );
    });

    test(`shows whole labels at ${size.width}×${size.height}`, async ({ page, stand }, info) => {
      await stand.useSession(page);
      // The app sizes itself by the window it starts in.
      await page.setViewportSize(size);
      await page.goto(stand.appUrl);
      await expect(page.getByRole('button', { name: 'Hatchback', exact: true })).toBeVisible();
      const bar = (await page.getByRole('tablist').boundingBox())!;
      expect(bar.y + bar.height).toBeLessThanOrEqual(size.height + 0.5);
      for (const name of ['Home', 'History', 'More']) {
        // Looked up inside the tab, so the box measured is that of the text and not of the whole
        // tab.
        const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
        const box = (await label.boundingBox())!;
        expect(box.y, `${name} top`).toBeGreaterThanOrEqual(bar.y);
        expect(box.y + box.height, `${name} bottom`).toBeLessThanOrEqual(bar.y + bar.height);
        // Text drawn beyond its own box, or cut by an ancestor that clips, is not whole.
        const clipped = await label.evaluate((el) => {
          // The scroll and client sizes are rounded to whole pixels, so a difference of one is not
          // taken as overflow.
          if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
            return true;
          const own = el.getBoundingClientRect();
          for (let a = el.parentElement; a; a = a.parentElement) {
            // An ancestor whose overflow is visible does not cut its content, so its box does not
            // matter. For the others the top and bottom edges are compared.
            if (getComputedStyle(a).overflow === 'visible') continue;
            const r = a.getBoundingClientRect();
            if (own.top < r.top - 0.5 || own.bottom > r.bottom + 0.5) return true;
          }
          return false;
        });
        expect(clipped, `${name} clipped`).toBe(false);
      }
      // Saved in the test's own output folder to be looked at; no assertion compares it.
      await page.screenshot({
        path: info.outputPath(`tab-bar-${size.width}x${size.height}.png`),
        fullPage: false,
      });
    });
  }
});
