/*
 * Works through the More tab: its menu rows, the pages they open, the profile form and the logout.
 * Before each test a session is set and the tab opened, so the tests begin at the menu. The
 * visible Log Out button serves throughout as the sign that the menu is showing. Changes are
 * checked beyond the screen, in the stand's store, its recorded requests and the browser's local
 * storage, and a reload then shows what really lasted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ROWS = ['Update Profile', 'Privacy Policy', 'Term & Condition', 'Contact Us', 'About us'];
/**
 * Used both to see the question appear and to see it go, so the two checks cannot drift apart.
 */
const QUESTION = 'Are you sure you want to log out?';

async function openMore(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'More' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
}

/**
 * Found by role, so a button or heading with the same words does not match.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

test.describe('More tab', () => {
  // The session must be in place before `openMore`, which loads the app and needs the tabs to be
  // there.
  test.beforeEach(async ({ page, stand }) => {
    await stand.useSession(page);
    await openMore(page, stand.appUrl);
  });

  test('lists the menu rows and the version, which opens nothing', async ({ page }) => {
    for (const name of ROWS) await expect(page.getByRole('button', { name })).toBeVisible();
    await expect(page.getByText('Current version')).toBeVisible();
    await expect(page.getByText('1.0', { exact: true })).toBeVisible();
    await page.getByText('Current version').click();
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    // Pages opened from the menu have a Back button, so a count of 0 shows that the click led
    // nowhere.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the "Contact Us" row shows the telephone picture', async ({ page }) => {
    const icon = page.getByRole('button', { name: 'Contact Us' }).getByTestId('menu-icon');
    // The hexadecimal part is optional: both /telephone.png and /telephone.3fa9c1.png match.
    await expect(icon).toHaveAttribute('src', /\/telephone(\.[0-9a-f]+)?\.png$/);
  });

  // Row and heading can differ, as with "Term & Condition" and "Terms and Conditions", so both are
  // listed. `shows` is a piece of the page's body, which proves that more than the heading was
  // drawn.
  const pages = [
    { row: 'Privacy Policy', title: 'Privacy Policy', shows: '8. Contact Us' },
    { row: 'Term & Condition', title: 'Terms and Conditions', shows: '7. Governing Law' },
    { row: 'Contact Us', title: 'Contact Us', shows: 'Contact Information' },
    { row: 'About us', title: 'About Us', shows: /^Welcome to Korrivane/ },
  ];
  for (const { row, title, shows } of pages) {
    test(`"${row}" opens "${title}" and its back arrow returns to the menu`, async ({ page }) => {
      await page.getByRole('button', { name: row }).click();
      // `exact` also makes the case count, so "About Us" is told apart from the row's "About us".
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByText(shows)).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      // The arrow must lead back to the menu with its own tab still selected, not to another tab.
      await expect(page.getByRole('tab', { name: 'More' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  }

  test('the profile update shows the new values, which survive a reload', async ({
    page,
    stand,
  }) => {
    await page.getByRole('button', { name: 'Update Profile' }).click();
    // Waiting for the stored values means the typing below edits a form that has already been
    // filled.
    await expect(field(page, 'Name')).toHaveValue(stand.demo.name);
    await expect(field(page, 'Phone')).toHaveValue(stand.demo.phone);

    await field(page, 'Name').fill('Asha R. Rao');
    await field(page, 'Address').fill('5 River Road, Pune');
    await page.getByRole('button', { name: 'Update Details' }).click();
    await expect(page.getByText(/Profile Updated Successfully/)).toBeVisible();
    await expect(field(page, 'Name')).toHaveValue('Asha R. Rao');
    await expect(field(page, 'Address')).toHaveValue('5 River Road, Pune');
    // Looks past the screen into the backend's store. Only the two named fields are compared; the
    // rest of the customer may hold anything.
    expect(stand.services.store.customerById(stand.demo._id)).toMatchObject({
      name: 'Asha R. Rao',
      address: '5 River Road, Pune',
    });
    // Comparing the full list proves three things at once: one update was sent, it went to this
    // customer, and it succeeded.
    expect(
      stand
        .requests()
        .filter((r) => r.method === 'PATCH' && r.path.startsWith('/customer/update/')),
    ).toEqual([{ method: 'PATCH', path: `/customer/update/${stand.demo._id}`, status: 200 }]);

    // The reload empties the form's memory, so the values seen afterwards have been read anew.
    await page.reload();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(field(page, 'Name')).toHaveValue('Asha R. Rao');
    await expect(field(page, 'Address')).toHaveValue('5 River Road, Pune');
  });

  test('a refused profile update says so and keeps the typed values', async ({ page, stand }) => {
    // Exists only to own a phone number that the demo customer then tries to take.
    const other = await stand.createCustomer();
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(field(page, 'Name')).toHaveValue(stand.demo.name);
    // Another customer's number: the backend refuses it.
    await field(page, 'Phone').fill(other.phone);
    await page.getByRole('button', { name: 'Update Details' }).click();
    await expect(page.getByText(/Update Failed/)).toBeVisible();
    await expect(field(page, 'Phone')).toHaveValue(other.phone);
  });

  test('logout asks first, then opens the login screen, which a reload shows again', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText(QUESTION)).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    // Answering No must leave the session alone, so the token is still stored.
    expect(await page.evaluate(() => localStorage.getItem('customerToken'))).toBeTruthy();

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    // Polled, because the token may be removed slightly after the login screen appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('customerToken'))).toBeNull();

    // Shows that the logout holds: with no stored session, the app starts at the login again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'More' })).toHaveCount(0);
  });
});
