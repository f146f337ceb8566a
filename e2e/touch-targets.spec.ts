/*
 * Measures the rendered boxes of the app's controls in a 360×640 window and fails when a side is
 * under 48 CSS pixels. Single controls and lists end in the same two comparisons, a list handing
 * its members on one at a time. The first two tests start with a session, while the third goes
 * through the login form to reach the code boxes. Steps within a test build on one another, since
 * a control can be measured only while it is showing.
 */
import type { Locator } from '@playwright/test';
import { openBookingForm, tab } from './bookingSteps';
import { expect, test } from './fixtures';

/** The least width and height of an area a finger can hit reliably. */
const FINGER = 48;

// Screens below the top of the stack stay in the page, hidden.
const visible = (locator: Locator) => locator.filter({ visible: true });

async function expectFingerSized(control: Locator, what: string) {
  await expect(control).toBeVisible();
  // `boundingBox` gives null for an element that isn't visible, so the wait above has to come
  // first for the `!` to hold.
  const box = (await control.boundingBox())!;
  expect(box.width, `${what} width`).toBeGreaterThanOrEqual(FINGER);
  expect(box.height, `${what} height`).toBeGreaterThanOrEqual(FINGER);
}

async function expectEachFingerSized(controls: Locator, what: string) {
  const all = await controls.all();
  // `all()` takes whatever matches at that moment without waiting, so an empty list would
  // otherwise pass with nothing measured.
  expect(all.length, what).toBeGreaterThan(0);
  for (const [n, control] of all.entries()) await expectFingerSized(control, `${what} #${n + 1}`);
}

test.use({ viewport: { width: 360, height: 640 } });

test.describe('finger-sized controls at 360×640', () => {
  test('the home page, the booking form and its dialog', async ({ page, stand }) => {
    await stand.useSession(page);
    await page.goto(stand.appUrl);
    for (const name of ['See All vehicles', 'See All packages']) {
      await expectFingerSized(page.getByRole('link', { name }), name);
    }

    await openBookingForm(page, stand, 'Basic Wash');
    await expectEachFingerSized(page.getByRole('checkbox'), 'time slot');
    await expectFingerSized(page.getByRole('button', { name: 'Next' }), 'Next');
    await expectFingerSized(page.getByLabel('Enter Pickup Location'), 'pickup field');

    await page.getByRole('button', { name: 'Select Vehicle' }).click();
    const rows = ['Hatchback', 'Sedan'].map((name) =>
      visible(page.getByRole('button', { name, exact: true })),
    );
    for (const [n, row] of rows.entries()) await expectFingerSized(row, `dropdown row ${n + 1}`);
    await rows[0]!.click();

    await page.getByRole('button', { name: 'Next' }).click();
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText('Please fill all required fields');
    const area = page.getByTestId('dialog-close-area');
    await expectFingerSized(area, 'CLOSE');
    // The platform's button keeps its own look; the area around it takes the press.
    const button = (await dialog.getByRole('button', { name: 'Close' }).boundingBox())!;
    const around = (await area.boundingBox())!;
    expect(button.height).toBeLessThan(FINGER);
    // Pressed by coordinates, 2 px below the area's top edge: with a 48 px area and a 36 px button
    // centred in it, the button would start 6 px down, so the press reaches the area alone.
    await page.mouse.click(button.x + button.width / 2, around.y + 2);
    await expect(dialog).toHaveCount(0);
  });

  test('"Try again" and "Download Invoice"', async ({ page, stand }) => {
    stand.createBooking({ status: 'Completed', advance: 200 });
    await stand.useSession(page);
    // Set before the page opens, so that even the first request for the items fails and "Try
    // again" has a reason to show.
    await page.route(`${stand.apiUrl}/item/all`, (route) => route.abort('internetdisconnected'));
    await page.goto(stand.appUrl);
    await tab(page, 'History').click();
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await expect(page.getByRole('alert')).toContainText('the extra items');
    await expectFingerSized(visible(page.getByRole('button', { name: 'Try again' })), 'Try again');
    await expectFingerSized(page.getByRole('button', { name: 'Download Invoice' }), 'Download');
  });

  test('the login fields and the code boxes, each square drawn as before', async ({
    page,
    stand,
  }) => {
    const customer = await stand.createCustomer({ phone: '9000022222', verified: false });
    await page.goto(stand.appUrl);
    for (const label of ['Phone Number', 'Password']) {
      await expectFingerSized(visible(page.getByLabel(label, { exact: true })), label);
    }
    await visible(page.getByLabel('Phone Number', { exact: true })).fill(customer.phone);
    await visible(page.getByLabel('Password', { exact: true })).fill(customer.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByText('Enter Verification Code')).toBeVisible();

    // A tenth of the window's width, rounded to whole device pixels: 360 gives 36 at a ratio of 1,
    // and 95 / 2.625 ≈ 36.19 at 2.625.
    const side = await page.evaluate(
      () => Math.round(innerWidth * 0.1 * devicePixelRatio) / devicePixelRatio,
    );
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const box = page.getByLabel(`Digit ${n}`);
      await expectFingerSized(box, `code box ${n}`);
      // The input takes the press, and the square is the element just before it, so the two are
      // measured apart: 48 or more against about 36.
      const square = await box.evaluate((input) => {
        const drawn = input.previousElementSibling!.getBoundingClientRect();
        return { width: drawn.width, height: drawn.height };
      });
      expect(square.width, `square ${n}`).toBeCloseTo(side, 0);
      expect(square.height, `square ${n}`).toBeCloseTo(side, 0);
    }
    await page.getByLabel('Digit 1').click();
    // Keys go to whatever has the focus, so the digit arrives only if the click above focused the
    // input.
    await page.keyboard.type('1');
    await expect(page.getByLabel('Digit 1')).toHaveValue('1');
  });
});
